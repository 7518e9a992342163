import 'react-native-gesture-handler/jestSetup';

import {
  createNavigationContainerRef,
  NavigationContainer,
  useFocusEffect,
  useNavigation,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useCallback } from 'react';
import { Pressable, Text } from 'react-native';
import { useStore } from 'react-redux';

import { ActionTypes } from '../../core/store/actionTypes';
import { draftKey } from '../../core/store/slices/drafts';
import type { RootState } from '../../core/store/store';
import type {
  AudioModuleApi,
  RecordingFinished,
  RecordingProgress,
} from '../../platform/audioRecorder';
import { ActionSheetHost } from '../../platform/actionSheet';
import { Api } from '../../server/api';
import { renderInApp, storeWithUser, type AppTestStore } from '../../viewkit/testProviders';
import { CreatePost } from './CreatePost';

// The functions start without answers; beforeEach and the single tests supply those they need.
jest.mock('../../server/api', () => ({
  Api: {
    getQuestionById: jest.fn(),
    getSignedImageUri: jest.fn(),
    uploadToSignatureWithProgress: jest.fn(),
    postQuestion: jest.fn(),
    updateQuestion: jest.fn(),
    getQuestionsByUserId: jest.fn(),
  },
}));
jest.mock('../../platform/actionSheet', () => require('../../testing/fakeActionSheet'));
/**
 * Jest lifts jest.mock calls above the imports and lets their factories refer to outer variables
 * whose names start with "mock". The object is touched only inside watchKeyboard, which runs after
 * this line has set it.
 */
const mockKeyboard = { show: () => {}, hide: () => {} };
jest.mock('../../platform/keyboard', () => ({
  watchKeyboard: (show: () => void, hide: () => void) => {
    // Keeps the composer's two callbacks, so that a test can play the keyboard opening and
    // closing.
    Object.assign(mockKeyboard, { show, hide });
    return () => {};
  },
  dismissKeyboard: () => {},
}));
// Hands the path back unchanged, which is why the draft is later expected to hold the recorder's
// own file name.
jest.mock('../../platform/draftFile', () => ({ keepDraftFile: async (path: string) => path }));
jest.mock('../../platform/soundPlayer', () => ({
  loadSound: (_url: string, onLoad: (error: unknown) => void) => {
    // Reports the load from a timer, so the caller has its sound object in hand before onLoad
    // runs.
    setTimeout(() => onLoad(null), 0);
    return {
      // A length of 0 makes the composer fall back on the length stored in the draft.
      getDuration: () => 0,
      play: jest.fn(),
      pause: jest.fn(),
      getCurrentTime: jest.fn(),
      setCurrentTime: jest.fn(),
      setRate: jest.fn(),
      release: jest.fn(),
    };
  },
}));

/** A recorder the test drives: it reports progress and the finished file when told. */
const mockRecorder = {
  granted: true,
  progress: undefined as ((p: RecordingProgress) => void) | undefined,
  finished: undefined as ((f: RecordingFinished) => void) | undefined,
  stops: 0,
};
// The factory runs while the imports load, before mockRecorder is set; it is read only inside the
// functions, which are called later.
jest.mock('../../platform/audioRecorder', () => {
  const module: AudioModuleApi = {
    // Reads `granted` at call time, so a test can refuse the microphone by changing the flag
    // before the recorder is initialised.
    initialise: async () => mockRecorder.granted,
    recordOnProgress: (callback) => (mockRecorder.progress = callback),
    recordOnFinished: (callback) => (mockRecorder.finished = callback),
    startRecording: (callback) => callback(),
    // Counts the stop, confirms it, and then delivers the finished clip in the same call. The `?.`
    // covers a stop without a registered listener.
    stopRecording: (callback) => {
      mockRecorder.stops += 1;
      callback();
      mockRecorder.finished?.({ audioFileURL: 'file:///clip.aac' });
    },
    removeListeners: () => {},
  };
  return { AudioModule: module };
});

/**
 * Same object as the import; the cast only gives the mocked functions their Jest types.
 */
const api = Api as jest.Mocked<typeof Api>;

/**
 * The ids match the route parameters sent by the conversation's button, so the composer can find
 * its heading and prompt.
 */
const categories = [
  {
    id: '1',
    name: 'Past simple',
    subcategories: [{ id: '100', name: 'Your last holiday', 'category-id': '1', difficulty: 1 }],
  },
];

/** Stands for the conversation: notes the own-post list each time it comes into view. */
const ownListsOnFocus: string[][] = [];
/**
 * Lies under the composer in the stack, so going back brings it into focus again, as the last test
 * needs.
 */
function Conversation() {
  const navigation = useNavigation<any>();
  const store = useStore<RootState>();
  useFocusEffect(
    useCallback(() => {
      // Reads the store directly instead of subscribing, so each entry is the list exactly as it
      // stood at the moment of focus.
      ownListsOnFocus.push(store.getState().profile.questions.map((q) => q.id));
    }, [store]),
  );
  return (
    <Pressable
      testID="open-composer"
      onPress={() =>
        navigation.navigate('FeatureCreatePost', { categoryId: '1', subcategoryId: '100' })
      }
    >
      <Text>Conversation</Text>
    </Pressable>
  );
}

const Stack = createStackNavigator();
/**
 * Lets a test go back and read the current route's parameters from outside the component tree.
 */
const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();

function mount(store: AppTestStore) {
  return renderInApp(
    <ActionSheetHost>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator>
          <Stack.Screen name="FeatureChat" component={Conversation} />
          <Stack.Screen name="FeatureCreatePost" component={CreatePost} />
        </Stack.Navigator>
      </NavigationContainer>
    </ActionSheetHost>,
    store,
  );
}

/**
 * Starts with one own post, "7", so a test can tell adding to the list from replacing it.
 */
function appStore() {
  const store = storeWithUser({ username: 'me' });
  store.dispatch({ type: ActionTypes.GET_CATEGORIES_SUCCESS, payload: categories });
  store.dispatch({ type: ActionTypes.GET_OWN_QUESTIONS_SUCCESS, payload: [{ id: '7' }] });
  return store;
}

/**
 * Waits for the caption field because the navigation has to render the second screen first. The
 * store can be passed in; otherwise each call makes a fresh one.
 */
async function openComposer(store = appStore()) {
  const view = mount(store);
  fireEvent.press(await screen.findByTestId('open-composer'));
  await screen.findByTestId('compose-caption');
  return view;
}

const sendButton = () => screen.getByTestId('compose-send');
/**
 * Reads the accessibility state, which the composer derives from the same `enabled` value as the
 * button's `disabled` property.
 */
const isDisabled = () => sendButton().props.accessibilityState?.disabled === true;

// clearAllMocks forgets calls but keeps implementations, so the own-post answer is set anew here;
// otherwise the one installed by the retry test would carry over to later tests.
beforeEach(() => {
  jest.clearAllMocks();
  // Emptied in place, since the array is a constant that Conversation pushes into.
  ownListsOnFocus.length = 0;
  Object.assign(mockRecorder, {
    granted: true,
    progress: undefined,
    finished: undefined,
    stops: 0,
  });
  api.getQuestionsByUserId.mockResolvedValue({ data: [] });
});

describe('CreatePost', () => {
  // The second text is blank apart from spaces and a line break, the third adds one "x": that
  // character alone turns the button on.
  it('enables sending for one visible character, not for spaces and line breaks', async () => {
    await openComposer();
    expect(isDisabled()).toBe(true);
    fireEvent.changeText(screen.getByTestId('compose-caption'), ' \n  ');
    expect(isDisabled()).toBe(true);
    fireEvent.changeText(screen.getByTestId('compose-caption'), ' \n x ');
    expect(isDisabled()).toBe(false);
  });

  it('asks for the tab bar to hide while the keyboard is open', async () => {
    await openComposer();
    act(() => mockKeyboard.show());
    // The composer writes the flag into its own route parameters, which is where the navigation
    // reference finds it.
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ showTabBar: false });
    act(() => mockKeyboard.hide());
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ showTabBar: true });
  });

  it('keeps the draft in the store when the screen is left, and shows it again on return', async () => {
    const { store } = await openComposer();
    fireEvent.changeText(screen.getByTestId('compose-caption'), 'I went to the sea');
    // Going back removes the composer from the stack, so the text can return only through the
    // store.
    await act(async () => {
      navigationRef.goBack();
    });
    await screen.findByTestId('open-composer');
    expect(store.getState().drafts.data[draftKey('100')].caption).toBe('I went to the sea');
    fireEvent.press(screen.getByTestId('open-composer'));
    expect((await screen.findByTestId('compose-caption')).props.value).toBe('I went to the sea');
  });

  it('stops the recording by itself at 20 seconds and keeps the clip in the draft', async () => {
    const { store } = await openComposer();
    await act(async () => fireEvent.press(screen.getByTestId('compose-recording')));
    expect(screen.getByTestId('compose-recording-icon-stop')).toBeTruthy();
    // 19.75 lies just under the limit and must not stop the recorder; the next report, exactly 20,
    // must.
    act(() => mockRecorder.progress?.({ currentTime: 19.75 }));
    expect(mockRecorder.stops).toBe(0);
    await act(async () => mockRecorder.progress?.({ currentTime: 20 }));
    expect(mockRecorder.stops).toBe(1);
    // Stopping delivers the file at once, but keeping it is asynchronous, so the draft is polled
    // until the clip appears in it.
    await waitFor(() =>
      expect(store.getState().drafts.data[draftKey('100')]).toMatchObject({
        audioPath: 'file:///clip.aac',
        hasAudioUpdated: true,
        totalLength: 20,
      }),
    );
    await screen.findByTestId('compose-discard-audio');
  });

  it('says why nothing is recorded when the microphone is refused', async () => {
    // Set before the composer opens, so the refusal holds whenever initialise is called.
    mockRecorder.granted = false;
    await openComposer();
    await act(async () => fireEvent.press(screen.getByTestId('compose-recording')));
    expect(screen.getByTestId('compose-problem')).toHaveTextContent(/microphone is not allowed/);
    expect(screen.getByTestId('compose-recording-icon-mic')).toBeTruthy();
  });

  it('after a failed send keeps the draft, and a retry makes one post listed as own before the conversation reloads', async () => {
    const made: unknown[] = [];
    const created = {
      data: {
        type: 'questions',
        id: '501',
        attributes: { schema: { sentence: 'Hello there' }, 'created-at': new Date().toISOString() },
        relationships: { subcategory: { data: { type: 'subcategories', id: '100' } } },
      },
      included: [{ type: 'subcategories', id: '100', attributes: {} }],
    };
    // The first send reaches the service, but its answer is lost on the way back.
    api.postQuestion.mockImplementationOnce(async (document) => {
      // Noted before the throw: from here on the own-post list below contains the post although
      // the sender saw an error.
      made.push(document);
      throw new TypeError('Network request failed');
    });
    // Empty until the post was made, then lists 501, so the retry can discover that the first
    // attempt arrived.
    api.getQuestionsByUserId.mockImplementation(async () =>
      made.length ? { data: [created.data], included: created.included } : { data: [] },
    );
    api.updateQuestion.mockResolvedValue({
      ok: true,
      status: 200,
      // A fresh copy per call keeps changes made by one reader out of the shared object.
      json: async () => structuredClone(created),
    } as unknown as Response);
    const { store } = await openComposer();
    fireEvent.changeText(screen.getByTestId('compose-caption'), 'Hello there');
    await act(async () => fireEvent.press(sendButton()));
    await screen.findByTestId('compose-send-failed');
    expect(screen.queryByTestId('modal-loading')).toBeNull();
    expect(isDisabled()).toBe(false);
    expect(store.getState().drafts.data[draftKey('100')].caption).toBe('Hello there');

    // Pressed right after the failure; it gets past the send throttle because the failed attempt
    // set the last send time back to 0.
    await act(async () => fireEvent.press(screen.getByTestId('compose-retry')));
    await screen.findByTestId('open-composer');
    // Two sends by the user, one creation at the service: the retry must not call postQuestion
    // again.
    expect(api.postQuestion).toHaveBeenCalledTimes(1);
    expect(made).toHaveLength(1);
    // The last focus is the return from the composer. Seeing 501 there shows that the store was
    // updated before the screen was left.
    expect(ownListsOnFocus.at(-1)).toEqual(['7', '501']);
    expect(store.getState().drafts.data[draftKey('100')]).toBeUndefined();
  });
});
