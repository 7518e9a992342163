import { useCallback } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import type { Action } from '../../core/store/actionTypes';
import { setOnboarding } from '../../core/store/operations';
import type { AppDispatch, RootState } from '../../core/store/store';
import type { RegionDocument } from '../consent/regionDocument';

/** The wizard's answers as they are kept in the `onboarding` slice (never the password). */
export interface OnboardingRecord {
  email?: string;
  firstName?: string;
  lastName?: string;
  countryName?: string;
  cca2?: string;
  callingCode?: string;
  regionCenter?: RegionDocument;
  role?: number;
  difficulty?: number;
  mobileNumber?: string;
  isSubscribed?: boolean;
  allowOffer?: boolean;
  region?: string;
  center?: string;
  eventFromPermissionScreen?: boolean;
  allowMarketingFromPermissionScreen?: boolean;
}

type GetState = () => RootState;
type Dispatch = (action: Action) => unknown;

export const readOnboarding = (state: RootState): OnboardingRecord =>
  (state.onboarding.data ?? {}) as OnboardingRecord;

/**
 * Adds fields to the record current when it runs, so that an answer arriving late (the region lookup) lands
 * in whatever the wizard holds by then. A `password` member is dropped on the way.
 */
export const mergeOnboarding =
  (fields: Partial<OnboardingRecord>) => (dispatch: Dispatch, getState: GetState) => {
    const { password: _dropped, ...rest } = { ...readOnboarding(getState()), ...fields } as Record<
      string,
      unknown
    >;
    dispatch(setOnboarding(rest));
  };

export function useOnboarding() {
  const dispatch = useDispatch<AppDispatch>();
  const record = useSelector(readOnboarding);
  const update = useCallback(
    (fields: Partial<OnboardingRecord>) => dispatch(mergeOnboarding(fields)),
    [dispatch],
  );
  return { record, update, dispatch };
}
