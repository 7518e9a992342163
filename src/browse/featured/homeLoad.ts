import { getCategories, getLikes, getOwnQuestions } from '../../core/store/loaders';
import { setFeaturedData } from '../../core/store/operations';
import type { RootState } from '../../core/store/store';
import { Api } from '../../server/api';
import type { Subcategory } from '../../server/recordTypes';
import { jsonApiDeserializer } from '../../server/records';
import { chooseFeaturedPrompts } from './featuredList';

export interface HomeDeps {
  dispatch: (action: any) => any;
  getState: () => RootState;
  random?: () => number;
}

/** Whether the home screen must tell the user that its list could not be loaded. */
export interface LoadOutcome {
  failed: boolean;
}

/**
 * Builds a new featured list from all prompts and commits it. A failed request commits nothing, so the cards of
 * an earlier run stay on screen beside the failure message.
 */
export async function _fetchFeaturedData({
  dispatch,
  getState,
  random,
}: HomeDeps): Promise<LoadOutcome> {
  let prompts: Subcategory[];
  try {
    prompts = await jsonApiDeserializer(await Api.getSubcategories());
    if (!Array.isArray(prompts)) throw new Error('the prompts document does not list prompts');
  } catch {
    // The screen shows the failure with a way to try again.
    return { failed: true };
  }
  const { browse, auth } = getState();
  dispatch(
    setFeaturedData(
      chooseFeaturedPrompts({
        prompts,
        categories: browse.data,
        sessionCount: auth.sessionCount,
        random,
      }),
    ),
  );
  return { failed: false };
}

/**
 * What the home screen loads when it is created: the categories (waited for only when none are stored), the
 * featured list, the own posts and the likes.
 */
export async function loadHome(deps: HomeDeps): Promise<LoadOutcome> {
  const { dispatch, getState } = deps;
  if (getState().browse.data.length === 0) {
    await dispatch(getCategories());
  } else {
    void dispatch(getCategories());
  }
  const { browse } = getState();
  // Without categories no prompt could be featured: the list of an earlier run is kept instead.
  const categoriesMissing = browse.data.length === 0 && browse.error;
  const featured = categoriesMissing ? Promise.resolve({ failed: true }) : _fetchFeaturedData(deps);
  dispatch(getOwnQuestions());
  void dispatch(getLikes());
  return featured;
}
