/*
 * Passes attribution calls on to the shared sink under the name `appsflyer` and reports success
 * through optional callbacks.
 */
import { sendToSink } from './sink';

export interface AppsFlyerOptions {
  devKey: string;
  isDebug: boolean;
}

/** The attribution SDK: initialisation and in-app events. */
export const appsFlyer = {
  initSdk(
    options: AppsFlyerOptions,
    onSuccess?: (r: unknown) => void,
    onError?: (e: unknown) => void,
  ) {
    try {
      // Sends only whether a key is present, not the key itself.
      sendToSink('appsflyer', 'initSdk', { isDebug: options.isDebug, hasDevKey: !!options.devKey });
      // Runs inside the try, so an exception thrown by this callback also reaches `onError`.
      onSuccess?.('ok');
    } catch (error) {
      onError?.(error);
    }
  },
  logEvent(name: string, values?: Record<string, unknown>) {
    sendToSink('appsflyer', name, values);
  },
  setAdditionalData(data: Record<string, unknown>, onDone?: (result: unknown) => void) {
    sendToSink('appsflyer', 'setAdditionalData', data);
    // Called before the method returns, and skipped if the sink throws.
    onDone?.('ok');
  },
  setCustomerUserId(id: string, onDone?: (result: unknown) => void) {
    sendToSink('appsflyer', 'setCustomerUserId', { id });
    onDone?.('ok');
  },
};
