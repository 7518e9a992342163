// Native modules without a jest-expo mock, mocked once for every client test.
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';
import { configure } from '@testing-library/react-native';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
// expo-audio patches its native classes when imported; an inert stand-in whose players never load.
jest.mock('expo-audio', () => ({
  createAudioPlayer: jest.fn(() => ({
    addListener: jest.fn(() => ({ remove: jest.fn() })),
    play: jest.fn(),
    pause: jest.fn(),
    seekTo: jest.fn(() => Promise.resolve()),
    remove: jest.fn(),
    currentTime: 0,
    duration: 0,
  })),
  requestRecordingPermissionsAsync: jest.fn(() =>
    Promise.resolve({ granted: false, status: 'denied' }),
  ),
  setAudioModeAsync: jest.fn(() => Promise.resolve()),
  AudioModule: { AudioRecorder: jest.fn() },
  AudioQuality: { MIN: 0, LOW: 32, MEDIUM: 64, HIGH: 96, MAX: 127 },
  IOSOutputFormat: { MPEG4AAC: 'aac ' },
}));

// Artwork is hidden from screen readers (aria-hidden) but tests still look at it by testID; a test of what a
// screen reader meets passes `includeHiddenElements: false`.
configure({ defaultIncludeHiddenElements: true });

// The web view is a native component with no stand-in under Jest: a plain view carrying its props.
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { WebView: (props: object) => require('react').createElement(View, props) };
});
