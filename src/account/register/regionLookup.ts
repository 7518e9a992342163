import type { Action } from '../../core/store/actionTypes';
import type { RootState } from '../../core/store/store';
import { Api } from '../../server/api';
import type { RegionDocument } from '../consent/regionDocument';
import { mergeOnboarding } from './onboarding';

type Dispatch = (action: Action | ((d: Dispatch, g: () => RootState) => unknown)) => unknown;

/**
 * Starts the region lookup and returns at once. The answer is added to whatever record is current when it
 * comes, unless the wizard has been completed or begun anew meanwhile; a failure is ignored.
 */
export const startRegionLookup =
  (cca2: string) => (dispatch: Dispatch, getState: () => RootState) => {
    const email = getState().onboarding.data?.email;
    Api.getRegionAndCenter(cca2).then(
      (document: RegionDocument) => {
        const current = getState().onboarding.data ?? {};
        if (Object.keys(current).length === 0 || current.email !== email) return;
        if (current.cca2 !== cca2) return;
        dispatch(mergeOnboarding({ regionCenter: document }));
      },
      () => {},
    );
  };
