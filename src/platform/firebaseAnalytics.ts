import { sendToSink } from './sink';

/** Google Analytics through Firebase: events, the user id and the current screen. */
export const firebaseAnalytics = {
  logEvent(name: string, params?: Record<string, unknown>): void {
    sendToSink('firebase', name, params);
  },
  setUserId(id: string): void {
    sendToSink('firebase', 'setUserId', { id });
  },
  setCurrentScreen(screenName: string): void {
    sendToSink('firebase', 'setCurrentScreen', { screenName });
  },
};
