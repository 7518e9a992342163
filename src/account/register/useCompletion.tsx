/*
 * Runs completion for a screen and lets it pause on a dialog. The screen calls complete and has to
 * render dialog as well: a refused sign-up makes completion wait on a promise that only closing
 * the dialog settles.
 */
import { useCallback, useRef, useState } from 'react';
import { useDispatch, useStore } from 'react-redux';

import type { AppDispatch, RootState } from '../../core/store/store';
import { translate } from '../../locale';
import { NoticeDialog } from '../PasswordResetDialog';
import { completeRegistration } from './completion';
import type { ChosenLocation, ConsentChoices } from './registrationAttributes';
import { useCampaignId, useRegisterNavigation } from './registerNavigation';

/** Completion as a screen runs it, with the dialog that shows a refused sign-up on the way. */
export function useCompletion() {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const campaignId = useCampaignId();
  const { goToApp } = useRegisterNavigation();
  const [notice, setNotice] = useState('');
  const resume = useRef<(() => void) | null>(null);
  const running = useRef(false);

  const complete = useCallback(
    async (choices: ConsentChoices, location: ChosenLocation | undefined) => {
      // A ref changes at once, while state would wait for a render, so a second call made during a
      // run does nothing.
      if (running.current) return;
      running.current = true;
      try {
        await completeRegistration(
          {
            dispatch,
            getState: store.getState,
            campaignId,
            goToApp,
            notify: (message) =>
              new Promise<void>((done) => {
                // Keeps the resolver for onClose, which lets the waiting completion go on.
                resume.current = done;
                setNotice(message);
              }),
          },
          choices,
          location,
        );
      } finally {
        // Also reached when completion throws, so another attempt is possible; the error still
        // goes to the caller.
        running.current = false;
      }
    },
    [campaignId, dispatch, goToApp, store],
  );

  const dialog = (
    <NoticeDialog
      visible={notice !== ''}
      title={translate('REGISTER_NOTICE_TITLE')}
      message={notice}
      onClose={() => {
        setNotice('');
        resume.current?.();
        resume.current = null;
      }}
    />
  );
  return { complete, dialog };
}
