import { useCallback, useState } from 'react';

/** A failure told in the message bar, with what its button does. */
export interface Notice {
  message: string;
  label: string;
  action?: () => void;
  /** Runs when the bar goes away by itself too (the partial log-out still has to restart). */
  alsoOnDismiss?: boolean;
}

export function useSettingsNotice() {
  const [notice, setNotice] = useState<Notice>();
  const press = useCallback(() => {
    setNotice(undefined);
    notice?.action?.();
  }, [notice]);
  const dismiss = useCallback(() => {
    setNotice(undefined);
    if (notice?.alsoOnDismiss) notice.action?.();
  }, [notice]);
  return { notice, tell: setNotice, press, dismiss };
}
