/*
 * Turns the data of a ConsentStep into effects, so that the screens only build steps and hand them
 * to run. It joins the onboarding record, navigation and completion, and passes on the dialog of
 * useCompletion, which the screen has to render itself.
 */
import { useCallback } from 'react';

import { QBKAnalyticManager } from '../../analytics/QBKAnalyticManager';
import { useOnboarding } from '../register/onboarding';
import { useRegisterNavigation } from '../register/registerNavigation';
import { useCompletion } from '../register/useCompletion';
import type { ConsentStep } from './consentFlow';
import { setSubscriberStatus } from './subscriberStatus';

/**
 * Keyed by event name, so the loop in run needs no case for each event.
 */
const EVENT_PARAMS = {
  subscribeRegistration: undefined,
  signUpNotificationForMarketing: { isAgreed: true, duringSignup: true },
} as const;

/** Carries out a consent step: the record first, then the status and events, then where it leads. */
export function useConsentStep() {
  const { update } = useOnboarding();
  const { go } = useRegisterNavigation();
  const { complete, dialog } = useCompletion();
  const run = useCallback(
    (step: ConsentStep) => {
      update(step.record);
      if (step.status) setSubscriberStatus(step.status);
      for (const event of step.events ?? []) {
        QBKAnalyticManager.dispatchEvent(event, EVENT_PARAMS[event]);
      }
      // An invalid number on premium support ends here: recorded, but leading nowhere.
      if (!step.next) return;
      if ('go' in step.next) go(step.next.go);
      else void complete(step.next.complete, step.next.location);
    },
    [complete, go, update],
  );
  return { run, dialog };
}
