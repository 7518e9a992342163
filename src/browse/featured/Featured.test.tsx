/*
 * Renders the home tab against the real reducer and thunks, with the server calls mocked, and
 * checks what ends up in the store and on screen. Each case prepares the mocked answers, calls
 * setUp to fill the store and render, then waits for the featured list to be committed. The cases
 * cover the first run, later starts, stored categories, pull to refresh, and recovery after a
 * failed request.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import { PaperProvider } from '../../viewkit/uiKit';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';

import { ActionTypes as T } from '../../core/store/actionTypes';
import { rootReducer } from '../../core/store/store';
import { buildUiTheme } from '../../core/uiTheme';
import { recorderSink, setSink } from '../../platform/sink';
import { Api } from '../../server/api';
import { Featured } from './Featured';

// The mocks start without answers; beforeEach supplies them, and a case overrides the one it is
// about.
jest.mock('../../server/api', () => ({
  Api: {
    getCategories: jest.fn(),
    getSubcategories: jest.fn(),
    getQuestionsByUserId: jest.fn(),
    getLikes: jest.fn(),
  },
}));

const api = Api as unknown as Record<string, jest.Mock>;

const categoriesDocument = {
  data: [
    { type: 'categories', id: '1', attributes: { name: 'Present Simple', type: 1 } },
    { type: 'categories', id: '2', attributes: { name: 'Introductions', type: 1 } },
    { type: 'categories', id: '10', attributes: { name: 'Travel', type: 2 } },
  ],
};

/** 40 prompts of Present Simple and Travel, one of Introductions, one of an unknown vocabulary category. */
function promptsDocument() {
  // The defaults make an eligible prompt: vocabulary category 10 is in categoriesDocument, so a
  // case has to pass another id to have the prompt left out.
  const prompt = (id: number, categoryId: string, vocabId = '10', isQbk = false) => ({
    type: 'subcategories',
    id: String(id),
    attributes: {
      name: `Prompt ${id}`,
      'category-id': categoryId,
      'vocab-category-id': vocabId,
      'is-qbk': isQbk,
    },
    relationships: { category: { data: { type: 'category-labels', id: categoryId } } },
  });
  // Of these 42 prompts 41 are eligible, since 42 names vocabulary category 77, which no category
  // has. That is more than the 29 cards shown, so the cut is exercised too. Prompt 31 (i === 30)
  // is the one with is-qbk set, and 41 the one introduction.
  return {
    data: [
      ...Array.from({ length: 40 }, (_, i) => prompt(i + 1, '1', '10', i === 30)),
      prompt(41, '2'),
      prompt(42, '1', '77'),
    ],
    included: [
      { type: 'category-labels', id: '1', attributes: { name: 'Present Simple' } },
      { type: 'category-labels', id: '2', attributes: { name: 'Introductions' } },
    ],
  };
}

/**
 * Fills the store before rendering, because loadHome reads the stored categories and the session
 * count from it as soon as the screen mounts. The returned functions read the sink and the store
 * anew at each call, so they can be polled inside waitFor.
 */
function setUp({ sessionCount = 0, featured = [] as object[], categories = [] as object[] } = {}) {
  const sink = recorderSink();
  setSink(sink);
  const store = createStore(rootReducer, applyMiddleware(thunk));
  store.dispatch({
    type: T.STORE_USER_INFO,
    payload: { userId: 'auth0|me', data: { attributes: {} } },
  });
  for (let i = 0; i < sessionCount; i++) store.dispatch({ type: T.INCREMENT_USER_SESSION });
  if (categories.length) store.dispatch({ type: T.GET_CATEGORIES_SUCCESS, payload: categories });
  if (featured.length) store.dispatch({ type: T.SET_FEATURED_DATA, payload: featured });
  render(
    <Provider store={store}>
      <PaperProvider theme={buildUiTheme()}>
        <Featured />
      </PaperProvider>
    </Provider>,
  );
  const events = () =>
    sink.entries.filter((e) => e.channel === 'firebase').map((e) => e.name as string);
  const featuredIds = () => store.getState().featured.data.map((p) => p.id);
  return { store, events, featuredIds };
}

// Generous under a loaded test run: the first render also loads the list's modules.
const slow = { timeout: 5000 };

/**
 * A function rather than a ready promise: the rejection comes into being when the request is made,
 * so it is never left unhandled beforehand.
 */
const failure = () => Promise.reject(new TypeError('Network request failed'));

beforeEach(() => {
  // mockReset also clears call counts and unused one-time answers, which the toHaveBeenCalledTimes
  // checks rely on. The prompts document is built anew for each call, so two loads never share
  // objects.
  api.getCategories.mockReset().mockResolvedValue(categoriesDocument);
  api.getSubcategories.mockReset().mockImplementation(async () => promptsDocument());
  api.getQuestionsByUserId.mockReset().mockResolvedValue({ data: [] });
  api.getLikes.mockReset().mockResolvedValue({ data: [] });
});

describe('Featured', () => {
  it('on the first run waits for the categories, then shows 29 cards with the introduction first', async () => {
    const { events, featuredIds, store } = setUp();
    expect(screen.getByTestId('featured-loading')).toBeTruthy();
    await waitFor(() => expect(featuredIds()).toHaveLength(29), slow);
    const [first, second] = store.getState().featured.data;
    // 41 is first in every draw, as it is the sole introduction and is moved to the front before
    // the list is cut to 29.
    expect(first.id).toBe('41');
    expect(second['is-qbk']).toBe(true);
    expect(featuredIds()).not.toContain('42');
    expect(screen.getAllByTestId('featured-square').length).toBeGreaterThan(0);
    // The create buttons come back once the list is built.
    await waitFor(() =>
      expect(screen.queryAllByTestId('featured-create').length).toBeGreaterThan(0),
    );
    expect(events().filter((name) => name === 'viewHome')).toHaveLength(1);
    expect(api.getQuestionsByUserId).toHaveBeenCalledWith('auth0|me');
    expect(api.getLikes).toHaveBeenCalledTimes(1);
  });

  it('on a later start leaves the first card to chance', async () => {
    // With 0.999 each shuffle step swaps an item with itself: for the last of 42 prompts,
    // floor(0.999 * 42) = 41, its own index. The order of the document is kept, so prompt 1 leads,
    // and the introduction is not moved because the session count is no longer below 1.
    jest.spyOn(Math, 'random').mockReturnValue(0.999);
    const { featuredIds } = setUp({ sessionCount: 1 });
    await waitFor(() => expect(featuredIds()).toHaveLength(29), slow);
    expect(featuredIds()[0]).toBe('1');
    jest.restoreAllMocks();
  });

  it('with categories stored builds the list without waiting for their refresh', async () => {
    // This request never settles, so the list can appear only if loadHome does not await it when
    // categories are stored.
    api.getCategories.mockReturnValue(new Promise(() => {}));
    const { featuredIds } = setUp({
      categories: [
        { id: '1', type: 1, name: 'Present Simple' },
        { id: '10', type: 2, name: 'Travel' },
      ],
    });
    await waitFor(() => expect(featuredIds()).toHaveLength(29), slow);
  });

  it('pulling the list down draws a new order', async () => {
    const { featuredIds } = setUp({ sessionCount: 1 });
    await waitFor(() => expect(featuredIds()).toHaveLength(29), slow);
    const before = featuredIds();
    await act(async () => {
      // The handler is called directly in place of the native pull gesture.
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    // Math.random is real here; two draws of 29 out of 41 prompts giving the same order is too
    // unlikely to matter.
    await waitFor(() => expect(featuredIds()).not.toEqual(before));
    expect(featuredIds()).toHaveLength(29);
    expect(api.getSubcategories).toHaveBeenCalledTimes(2);
  });

  it('says so when the categories cannot be loaded, and recovers on "Try again"', async () => {
    // Just the first request fails. The retry runs loadHome again, which asks for the categories
    // once more and now gets the default answer.
    api.getCategories.mockImplementationOnce(failure);
    const { featuredIds } = setUp();
    expect(await screen.findByText('We could not load the featured prompts.')).toBeTruthy();
    expect(screen.queryByTestId('featured-loading')).toBeNull();
    fireEvent.press(screen.getByText('Try again'));
    await waitFor(() => expect(featuredIds()).toHaveLength(29), slow);
    await waitFor(() => expect(screen.queryByTestId('load-failure')).toBeNull());
  });

  it('keeps the cards of an earlier run when the prompts cannot be loaded', async () => {
    // The categories load normally here, so the failure comes from the prompts request, which
    // returns before anything is committed.
    api.getSubcategories.mockImplementationOnce(failure);
    const earlier = [{ id: '5', name: 'Kept from before', 'category-id': '1' }];
    const { featuredIds } = setUp({ featured: earlier });
    expect(await screen.findByTestId('load-failure')).toBeTruthy();
    // The earlier card stays in the store and on screen, next to the failure message.
    expect(featuredIds()).toEqual(['5']);
    expect(screen.getByText('Kept from before')).toBeTruthy();
    fireEvent.press(screen.getByText('Try again'));
    await waitFor(() => expect(featuredIds()).toHaveLength(29), slow);
    expect(screen.queryByTestId('load-failure')).toBeNull();
  });
});
