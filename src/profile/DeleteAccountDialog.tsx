/*
 * Puts a question with two buttons in front of the screen and passes the answer to the parent. It
 * holds no state: the parent's visible flag opens and closes it, and a press only runs the
 * matching callback.
 */
import { Button, Dialog, Paragraph, Portal } from '../viewkit/uiKit';

import { translate } from '../locale';

export interface DeleteAccountDialogProps {
  visible: boolean;
  onCancel: () => void;
  onConfirm: () => void;
}

/** The confirmation before an account is deleted; a tap outside does not close it. */
export function DeleteAccountDialog({ visible, onCancel, onConfirm }: DeleteAccountDialogProps) {
  // Neither button hides the dialog, so onCancel and onConfirm both have to lead the parent to set
  // visible to false.
  return (
    <Portal>
      <Dialog visible={visible} dismissable={false} testID="delete-account-dialog">
        <Dialog.Title>{translate('DELETE_ACCOUNT_ALERT_TITLE')}</Dialog.Title>
        <Dialog.Content>
          <Paragraph>{translate('DELETE_ACCOUNT_ALERT_MESSAGE')}</Paragraph>
        </Dialog.Content>
        <Dialog.Actions>
          <Button testID="delete-account-cancel" onPress={onCancel}>
            {translate('SETTINGS_DIALOG_CANCEL')}
          </Button>
          <Button testID="delete-account-confirm" onPress={onConfirm}>
            {translate('DIALOG_OK')}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}
