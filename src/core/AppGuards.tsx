import { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { useSelector } from 'react-redux';

import { translate } from '../locale';
import { Snackbar } from '../viewkit/Snackbar';
import { StoreRecoveryBoundary } from './RecoveryBoundary';
import { connectSession, sessionNotice } from './sessionEnd';
import type { RootState } from './store';

// Before any screen can send a request, the server layer knows whom to tell that a session has ended.
connectSession();

/** Says on the landing screen that the session has ended, until dismissed or the user logs in again. */
export function SessionEndedNotice() {
  const shown = useSyncExternalStore(sessionNotice.subscribe, sessionNotice.get);
  const signedIn = useSelector((state: RootState) => state.auth.user !== undefined);
  useEffect(() => {
    if (signedIn && sessionNotice.get()) sessionNotice.dismiss();
  }, [signedIn]);
  return (
    <Snackbar
      visible={shown && !signedIn}
      message={translate('SESSION_ENDED')}
      label={translate('DIALOG_OK')}
      onPress={sessionNotice.dismiss}
      onDismiss={sessionNotice.dismiss}
    />
  );
}

/** What holds the whole app: the root recovery screen and the session-end notice. */
export function AppGuards({ children }: { children: ReactNode }) {
  return (
    <StoreRecoveryBoundary scope="root">
      {children}
      <SessionEndedNotice />
    </StoreRecoveryBoundary>
  );
}
