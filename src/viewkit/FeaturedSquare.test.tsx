/*
 * Tests what the featured prompt card shows and what its two press targets send out. Each test
 * calls setUp, which replaces the event sink and the top-level navigator with recording ones,
 * fills a store with categories and renders the card. Expectations then compare the recorded
 * events and the final routes. A press on the card needs the fake clock moved on by a frame first,
 * while the plus button acts at once.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setTopLevelNavigator } from '../core/navigation/NavigationService';
import { ActionTypes } from '../core/store/actionTypes';
import { recorderSink, setSink, type SinkEntry } from '../platform/sink';
import { FeaturedSquare } from './FeaturedSquare';
import { renderInApp, storeWithUser } from './testProviders';

const prompt = {
  id: '21',
  name: 'Describe your town',
  'category-id': '2',
  'vocab-category-id': '9',
  category: { name: 'Present simple' },
  difficulty: 1,
  'is-qbk': true,
  media: { original: 'https://img.test/p21' },
};

/**
 * Ids 2, 21 and 9 match the prompt's category-id, id and vocab-category-id. The prompt does not
 * carry the name Places, so the card has to look it up in the store.
 */
const categories = [
  { id: '2', name: 'Present simple', subcategories: [{ id: '21', name: 'Describe your town' }] },
  { id: '9', name: 'Places' },
];

function setUp(isLoading = false) {
  const sink = recorderSink();
  setSink(sink);
  const topLevelNavigate = jest.fn();
  setTopLevelNavigator({ isReady: () => true, navigate: topLevelNavigate } as never);
  // The service reaches a route through its chain of navigators; the test looks at where it ends.
  const navigate = {
    calls: () => topLevelNavigate.mock.calls.map(([name, params]) => leafRoute(name, params)),
  };
  const store = storeWithUser();
  // Dispatched before rendering, so that the categories are there for the first render.
  store.dispatch({ type: ActionTypes.GET_CATEGORIES_SUCCESS, payload: categories });
  renderInApp(<FeaturedSquare item={prompt} isLoading={isLoading} />, store);
  return { sink, navigate };
}

/**
 * Follows nested screen params down to the last route: ('Tabs', { screen: 'FeatureChat', params: p
 * }) gives ['FeatureChat', p]. Params without a screen key end the walk.
 */
function leafRoute(name: string, params: any): [string, unknown] {
  return params && typeof params === 'object' && 'screen' in params
    ? leafRoute(params.screen, params.params)
    : [name, params];
}

/** The Firebase copy of each event and the navigation lines, in the order they were sent. */
function shown(entries: SinkEntry[]) {
  return entries
    .filter((e) => e.channel === 'firebase' || (e.channel === 'log' && e.name === 'Navigation'))
    .map(({ channel, name, payload }) => ({ channel, name, payload }));
}

describe('FeaturedSquare', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    // The navigator outlives a single test, so it is cleared here rather than left for the next
    // one.
    setTopLevelNavigator(null);
  });

  it('shows the category lozenge, the vocabulary category and the prompt with the brand corner', () => {
    setUp();
    expect(screen.getByText('PRESENT SIMPLE')).toBeTruthy();
    expect(screen.getByText('PLACES')).toBeTruthy();
    expect(screen.getByText('Describe your town')).toBeTruthy();
    expect(screen.getByTestId('qbk-corner')).toBeTruthy();
  });

  it('a tap on the card reports the prompt, logs and opens its conversation on the next frame', () => {
    const { sink, navigate } = setUp();
    fireEvent.press(screen.getByTestId('featured-square'));
    // Nothing has been opened yet, because the card's press waits for the next frame.
    expect(navigate.calls()).toEqual([]);
    act(() => {
      jest.advanceTimersByTime(20);
    });
    // An exact comparison: the event comes first, the log line second, and no other Firebase or
    // navigation entry may appear.
    expect(shown(sink.entries)).toEqual([
      {
        channel: 'firebase',
        name: 'subcategoryClicked',
        payload: {
          categoryID: '2',
          categoryName: 'Present simple',
          subCategoryName: 'Describe your town',
          difficulty: 1,
        },
      },
      { channel: 'log', name: 'Navigation', payload: "Navigated to 'Feature Chat'" },
    ]);
    expect(navigate.calls()).toContainEqual([
      'FeatureChat',
      {
        activeTabName: 'Feature',
        categoryId: '2',
        subcategoryId: '21',
        isQbk: true,
      },
    ]);
  });

  it('the plus button starts a post, naming the prompt as the stored categories know it', () => {
    const { sink, navigate } = setUp();
    fireEvent.press(screen.getByTestId('featured-create'));
    // No time is advanced here: the entries and the route are already recorded when the press
    // returns.
    const entries = shown(sink.entries);
    expect(entries[0]).toMatchObject({
      name: 'createQuestionClicked',
      payload: {
        subCategoryID: '21',
        subCategoryName: 'Describe your town',
        categoryID: '2',
        categoryName: 'Present simple',
      },
    });
    expect(entries[1]).toMatchObject({ payload: "Navigated to 'Feature Create Post'" });
    expect(navigate.calls()).toContainEqual([
      'FeatureCreatePost',
      {
        categoryId: '2',
        subcategoryId: '21',
      },
    ]);
  });

  it('while loading shows no plus button, yet a tap on the card still opens the prompt', () => {
    const { navigate } = setUp(true);
    expect(screen.queryByTestId('featured-create')).toBeNull();
    fireEvent.press(screen.getByTestId('featured-square'));
    act(() => {
      jest.advanceTimersByTime(20);
    });
    // Comparing the whole list of names also proves that the press navigated just once.
    expect(navigate.calls().map(([name]) => name)).toEqual(['FeatureChat']);
  });
});
