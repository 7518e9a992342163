/*
 * Adapts the UI kit's snackbar to flat props, building its action object from the label and the
 * press handler.
 */
import { Snackbar as PaperSnackbar } from './uiKit';

export interface SnackbarProps {
  visible: boolean;
  message?: string;
  /**
   * Without a label there is no action button, and onPress is never called.
   */
  label?: string;
  onPress?: () => void;
  onDismiss?: () => void;
}

const nothing = () => {};

/** A transient message bar with one action. */
export function Snackbar({ visible, message, label, onPress, onDismiss = nothing }: SnackbarProps) {
  return (
    <PaperSnackbar
      visible={visible}
      onDismiss={onDismiss}
      action={label ? { label, onPress: () => onPress?.() } : undefined}
    >
      {message}
    </PaperSnackbar>
  );
}
