/*
 * Drives the real browse navigator, reducers and screens against a faked Api, from the category
 * grids to a prompt's conversation. setUp fills a new store, installs a recording sink and renders
 * the stack, optionally from a given navigation state that stands for a link. The tests then press
 * what is on screen and check both the visible result and the analytics and log entries the sink
 * collected. The shared fixtures are tied together by their ids, so the expected counts follow
 * from them.
 */
import 'react-native-gesture-handler/jestSetup';

import { NavigationContainer, type InitialState } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { PaperProvider } from '../../viewkit/uiKit';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';

import { BrowseStack } from '../../core/navigation/stacks';
import { ActionTypes as T } from '../../core/store/actionTypes';
import { rootReducer } from '../../core/store/store';
import { buildUiTheme } from '../../core/uiTheme';
import { recorderSink, setSink } from '../../platform/sink';
import { Api } from '../../server/api';

// Jest hoists this call above the imports, so the screens receive the fake too.
jest.mock('../../server/api', () => ({
  // The conversation a row opens starts loading its posts; this test only looks at the way there.
  Api: {
    getCategories: jest.fn(),
    getQuestionsBySubcategory: jest.fn(() => new Promise(() => {})),
  },
}));

/**
 * The cast exposes the mock methods that the real type of Api does not have.
 */
const api = Api as unknown as Record<string, jest.Mock>;

/**
 * Carries four avatar addresses, one more than a row is expected to show. The extra fields are
 * spread last, so they override the defaults.
 */
const prompt = (id: string, name: string, fields: object = {}) => ({
  id,
  name,
  'category-id': '1',
  'vocab-category-id': '10',
  category: { name: 'Present Simple' },
  difficulty: 1,
  'is-qbk': false,
  'avatar-medias': [
    'https://img.test/a',
    'https://img.test/b',
    'https://img.test/c',
    'https://img.test/d',
  ],
  ...fields,
});

/**
 * Belongs to grammar category 1 and vocabulary category 11, and is also listed under Travel below,
 * so the same prompt can be checked in lists with and without the brand flag.
 */
const brandPrompt = prompt('s3', 'Your favourite Quillbrook event', {
  'vocab-category-id': '11',
  'is-qbk': true,
});

/**
 * Type 1 entries are expected as Grammar tiles and type 2 entries as Vocabulary tiles. The brand's
 * entry comes last and has spaces around its name, yet the Vocabulary test expects its tile
 * second.
 */
const categories = [
  {
    id: '1',
    type: 1,
    name: 'Present Simple',
    subcategories: [prompt('s1', 'Describe your town'), prompt('s2', 'Your morning'), brandPrompt],
  },
  { id: '2', type: 1, name: 'Past Simple', subcategories: [] },
  {
    id: '10',
    type: 2,
    name: 'Travel',
    subcategories: [prompt('s1', 'Describe your town'), brandPrompt],
  },
  { id: '12', type: 2, name: 'Food', subcategories: [] },
  { id: '11', type: 2, name: ' Quillbrook ', subcategories: [brandPrompt] },
];

/**
 * All three posts fall in grammar category 1, so its tile shows 3. By vocabulary id, Travel (10)
 * gets 2 and the brand (11) gets 1. By prompt, s1 has 2, s2 has 1 and s3 has none. Changing an id
 * here shifts those expectations.
 */
const ownPosts = [
  { id: 'q1', subcategory: { id: 's1', 'category-id': '1', 'vocab-category-id': '10' } },
  { id: 'q2', subcategory: { id: 's1', 'category-id': '1', 'vocab-category-id': '10' } },
  { id: 'q3', subcategory: { id: 's2', 'category-id': '1', 'vocab-category-id': '11' } },
];

function setUp({
  stored = categories,
  initialState,
}: { stored?: object[]; initialState?: InitialState } = {}) {
  // The sink has to be in place before render, because the screens send their view events as they
  // mount.
  const sink = recorderSink();
  setSink(sink);
  const store = createStore(rootReducer, applyMiddleware(thunk));
  // With an empty array nothing is dispatched, which leaves the store as it is before any
  // categories were loaded.
  if (stored.length) store.dispatch({ type: T.GET_CATEGORIES_SUCCESS, payload: stored });
  store.dispatch({ type: T.GET_OWN_QUESTIONS_SUCCESS, payload: ownPosts });
  render(
    <Provider store={store}>
      <PaperProvider theme={buildUiTheme()}>
        <NavigationContainer initialState={initialState}>
          <BrowseStack />
        </NavigationContainer>
      </PaperProvider>
    </Provider>,
  );
  // These are functions so that a test reads the entries at the moment of asking, including those
  // added after a press.
  const firebase = () => sink.entries.filter((e) => e.channel === 'firebase');
  const navigationLines = () =>
    sink.entries
      .filter((e) => e.channel === 'log' && e.name === 'Navigation')
      .map((e) => e.payload);
  return { store, firebase, navigationLines };
}

/** Lets the deferred taps (next frame) and the navigator's transitions run. */
const frames = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

beforeEach(() => {
  // The reset drops call counts and unused one-time answers from the test before. By default a
  // request then never settles, so a test that needs an outcome must queue one.
  api.getCategories.mockReset().mockReturnValue(new Promise(() => {}));
});

describe('Browse tabs', () => {
  it('Grammar shows its categories with the own-post counts and opens a category list', async () => {
    const { firebase, navigationLines } = setUp();
    const grid = await screen.findByTestId('grammar-grid');
    const tiles = within(grid).getAllByTestId('category-blob');
    expect(tiles).toHaveLength(2);
    expect(within(tiles[0]).getByText('PRESENT SIMPLE')).toBeTruthy();
    expect(within(tiles[0]).getByText('3')).toBeTruthy();
    expect(within(tiles[1]).getByText('0')).toBeTruthy();
    // Neither the order of the two events nor other events beside them matter to this check.
    expect(firebase().map((e) => e.name)).toEqual(
      expect.arrayContaining(['viewBrowseTopics', 'viewBrowseGrammar']),
    );
    // The stored categories are enough for the grid, so no request goes out.
    expect(api.getCategories).not.toHaveBeenCalled();

    fireEvent.press(tiles[0]);
    // The press is handed on only in the next frame, so checking at once would find the old
    // screen.
    await frames();
    expect(await screen.findByTestId('browse-list')).toBeTruthy();
    expect(firebase().at(-1)).toMatchObject({
      name: 'categoryClicked',
      payload: { categoryID: '1', categoryName: 'Present Simple' },
    });
    expect(navigationLines()).toContain("Navigated to 'Browse List'");
    expect(screen.getByText('Grammar')).toBeTruthy();
    expect(screen.getAllByText('PRESENT SIMPLE').length).toBeGreaterThan(0);
  });

  it('a Grammar list follows each prompt’s brand flag, counts own posts and shows three avatars', async () => {
    setUp();
    fireEvent.press(
      within(await screen.findByTestId('grammar-grid')).getAllByTestId('category-blob')[0],
    );
    await frames();
    const rows = within(await screen.findByTestId('browse-list')).getAllByTestId('prompt-row');
    expect(rows).toHaveLength(3);
    expect(within(rows[0]).getByText('2 POSTS')).toBeTruthy();
    expect(within(rows[0]).getByText(/YOU CREATED/)).toBeTruthy();
    expect(within(rows[1]).getByText('1 POST')).toBeTruthy();
    // The third row is the brand prompt, on which the user has no posts, so the whole phrase is
    // left out.
    expect(within(rows[2]).queryByText(/YOU CREATED/)).toBeNull();
    expect(within(rows[0]).getAllByTestId('prompt-avatar')).toHaveLength(3);
    // Grammar opens its list without a brand flag, so the rows fall back on the flag of their own
    // prompt, which is true for the third alone.
    expect(rows.map((row) => within(row).queryByText('QUILLBROOK') !== null)).toEqual([
      false,
      false,
      true,
    ]);
  });

  it('a prompt row reports the prompt and opens its conversation with the list’s brand flag', async () => {
    const { firebase, navigationLines } = setUp();
    fireEvent.press(
      within(await screen.findByTestId('grammar-grid')).getAllByTestId('category-blob')[0],
    );
    await frames();
    const rows = within(await screen.findByTestId('browse-list')).getAllByTestId('prompt-row');
    fireEvent.press(rows[2]);
    await frames();
    expect(await screen.findByTestId('chat-screen')).toBeTruthy();
    expect(firebase().at(-1)).toMatchObject({
      name: 'subcategoryClicked',
      payload: {
        categoryID: '1',
        categoryName: 'Present Simple',
        subCategoryName: 'Your favourite Quillbrook event',
        difficulty: 1,
      },
    });
    expect(navigationLines().at(-1)).toBe("Navigated to 'Browse Chat'");
  });

  it('Vocabulary puts the brand tile second and passes the brand flag into its lists', async () => {
    // Index 1 selects the second tab, so the test starts on Vocabulary without pressing a tab.
    const { firebase } = setUp({
      initialState: {
        routes: [
          {
            name: 'BrowseTabs',
            state: { routes: [{ name: 'Grammar' }, { name: 'Vocabulary' }], index: 1 },
          },
        ],
      },
    });
    const grid = await screen.findByTestId('vocabulary-grid');
    const tiles = within(grid).getAllByTestId('category-blob');
    expect(tiles).toHaveLength(3);
    expect(within(tiles[0]).getByText('TRAVEL')).toBeTruthy();
    expect(within(tiles[0]).getByText('2')).toBeTruthy();
    expect(within(tiles[1]).getByTestId('brand-overlay')).toBeTruthy();
    // The brand tile shows its overlay in place of the category's name.
    expect(within(tiles[1]).queryByText(/QUILLBROOK/)).toBeNull();
    expect(within(tiles[1]).getByText('1')).toBeTruthy();
    expect(firebase().map((e) => e.name)).toContain('viewBrowseVocab');

    // Travel is not the brand's: no row is marked, even the Quillbrook prompt.
    fireEvent.press(tiles[0]);
    await frames();
    let list = await screen.findByTestId('browse-list');
    // The brand prompt is in this list, but Vocabulary passes an explicit false for Travel, and
    // that overrides the prompt's own flag.
    expect(within(list).queryByText('QUILLBROOK')).toBeNull();
    expect(screen.queryByTestId('qbk-corner')).toBeNull();

    // The grid has to be on top again before the brand tile can be pressed.
    fireEvent.press(screen.getByTestId('header-back'));
    await frames();
    fireEvent.press(
      within(await screen.findByTestId('vocabulary-grid')).getAllByTestId('category-blob')[1],
    );
    await frames();
    expect(await screen.findByTestId('qbk-corner')).toBeTruthy();
    list = screen.getByTestId('browse-list');
    // The brand category holds a single prompt, hence exactly one lozenge.
    expect(within(list).getAllByText('QUILLBROOK')).toHaveLength(1);
  });

  // Past Simple has no prompts, so this case also shows that an empty category still opens its
  // list.
  it.each([
    ['Grammar', '2', 'PAST SIMPLE'],
    ['Vocabulary', '11', 'QUILLBROOK'],
  ])(
    'a link into the %s tab with a loaded id opens that category’s list',
    async (tab, id, title) => {
      setUp({
        initialState: {
          routes: [
            {
              name: 'BrowseTabs',
              state: {
                routes: [
                  { name: 'Grammar', params: tab === 'Grammar' ? { categoryId: id } : undefined },
                  {
                    name: 'Vocabulary',
                    params: tab === 'Vocabulary' ? { categoryId: id } : undefined,
                  },
                ],
                index: tab === 'Grammar' ? 0 : 1,
              },
            },
          ],
        },
      });
      await frames();
      expect(await screen.findByTestId('browse-list')).toBeTruthy();
      // The title may turn up more than once, as the brand's rows carry the same word, so the
      // check asks for at least one.
      expect(screen.getAllByText(title).length).toBeGreaterThan(0);
      expect(screen.queryByTestId('qbk-corner') !== null).toBe(tab === 'Vocabulary');
    },
  );

  it('a link with an id that names no loaded category just shows the grid', async () => {
    // The tab state gives no index, so the first route, Grammar, is the one shown.
    setUp({
      initialState: {
        routes: [
          {
            name: 'BrowseTabs',
            state: {
              routes: [{ name: 'Grammar', params: { categoryId: '99' } }, { name: 'Vocabulary' }],
            },
          },
        ],
      },
    });
    await frames();
    expect(await screen.findByTestId('grammar-grid')).toBeTruthy();
    expect(screen.queryByTestId('browse-list')).toBeNull();
  });

  it('with nothing stored loads the categories, says so when that fails, and recovers on "Try again"', async () => {
    // Rejects the first request only. The retry would meet the pending default if no answer were
    // queued before the press.
    api.getCategories.mockRejectedValueOnce(new TypeError('Network request failed'));
    setUp({ stored: [] });
    expect(await screen.findByText('We could not load the categories.')).toBeTruthy();
    expect(api.getCategories).toHaveBeenCalledTimes(1);
    // The answer comes in JSON:API form, with the fields under attributes, so this path also
    // covers turning a response into the flat records that the other tests store directly.
    api.getCategories.mockResolvedValueOnce({
      data: [{ type: 'categories', id: '1', attributes: { name: 'Present Simple', type: 1 } }],
    });
    fireEvent.press(screen.getByText('Try again'));
    const grid = await screen.findByTestId('grammar-grid');
    // The grid is already mounted while it shows the failure, so finding it proves nothing about
    // the tiles; they have to be waited for.
    await waitFor(() => expect(within(grid).getAllByTestId('category-blob')).toHaveLength(1));
    expect(screen.queryByTestId('load-failure')).toBeNull();
  });

  it('a prompt list opened by its address with nothing stored loads the categories and shows its prompts', async () => {
    api.getCategories.mockRejectedValueOnce(new TypeError('Network request failed'));
    // A stack state without an index shows its last route, so BrowseList opens on top of
    // BrowseTabs.
    setUp({
      stored: [],
      initialState: {
        routes: [
          { name: 'BrowseTabs' },
          { name: 'BrowseList', params: { headline: 'Grammar', categoryId: '1' } },
        ],
      },
    });
    const list = await screen.findByTestId('browse-list');
    // The search is confined to the list, because the grid beneath it in the stack can show the
    // same message.
    expect(await within(list).findByText('We could not load the categories.')).toBeTruthy();
    // The category only refers to s1 by id; the prompt's name comes from the included record, so
    // the row appears only if the two are joined.
    api.getCategories.mockResolvedValueOnce({
      data: [
        {
          type: 'categories',
          id: '1',
          attributes: { name: 'Present Simple', type: 1 },
          relationships: { subcategories: { data: [{ type: 'subcategories', id: 's1' }] } },
        },
      ],
      included: [{ type: 'subcategories', id: 's1', attributes: { name: 'Describe your town' } }],
    });
    fireEvent.press(within(list).getByText('Try again'));
    expect(await within(list).findByText('Describe your town')).toBeTruthy();
    // The route carried no title, so this text must come from the category that was just loaded.
    expect(screen.getByTestId('header-headline').props.children).toBe('PRESENT SIMPLE');
  });
});
