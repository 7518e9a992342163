/*
 * Draws the two dialogs of the password-reset flow, the prompt for an address and a notice with
 * one button. Neither keeps any state: the caller passes visibility and text in, and the callbacks
 * ask it to change them, so a dialog stays open until the caller sets visible to false. Both
 * render through a Portal, which places them above the screen that uses them.
 */
import { StyleSheet, Text } from 'react-native';
import { Button, Dialog, Portal } from '../viewkit/uiKit';

import { translate } from '../locale';
import { TextInput } from '../viewkit/TextInput';
import { colors, font, gap } from '../viewkit/theme';

/**
 * The caller owns the address: each change leaves through onChangeEmail and must come back as
 * email to stay in the field. onReset carries no address, so the caller sends its own copy.
 */
export interface PasswordResetDialogProps {
  visible: boolean;
  email: string;
  onChangeEmail: (email: string) => void;
  onCancel: () => void;
  onReset: () => void;
}

/** The password-reset prompt: one e-mail field and the two actions. */
export function PasswordResetDialog({
  visible,
  email,
  onChangeEmail,
  onCancel,
  onReset,
}: PasswordResetDialogProps) {
  // Dismissing the dialog counts as Cancel, so only the Reset button can start a request.
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={onCancel} testID="reset-password-dialog">
        <Dialog.Title>{translate('RESET_PASSWORD_ALERT_TITLE')}</Dialog.Title>
        <Dialog.Content>
          <Text style={styles.message}>{translate('RESET_PASSWORD_ALERT_MESSAGE')}</Text>
          <TextInput
            testID="reset-password-email"
            autoFocus
            value={email}
            onChangeText={onChangeEmail}
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            style={styles.field}
          />
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={onCancel}>{translate('CANCEL_PASSWORD_RESET_ACTION')}</Button>
          <Button onPress={onReset}>{translate('RESET_PASSWORD_RESET_ACTION')}</Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

export interface NoticeDialogProps {
  visible: boolean;
  title: string;
  message: string;
  onClose: () => void;
}

/** A one-button information dialog; the web has no system alert to show it. */
export function NoticeDialog({ visible, title, message, onClose }: NoticeDialogProps) {
  // Dismissal and the OK button share onClose, so the caller has one way of closing to handle.
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={onClose} testID="notice-dialog">
        <Dialog.Title>{title}</Dialog.Title>
        <Dialog.Content>
          <Text style={styles.message}>{message}</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={onClose}>{translate('DIALOG_OK')}</Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  message: {
    fontFamily: font.proximanovaRegular,
    fontSize: font.base,
    color: colors.qbkMarineBlue,
  },
  field: {
    marginTop: gap.base,
    borderBottomWidth: 1,
    borderBottomColor: colors.lightgrey,
    paddingVertical: gap.xsmall,
  },
});
