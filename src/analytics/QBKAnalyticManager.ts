import { Logger } from '../core/logger';
import { appsFlyer } from '../platform/appsFlyer';
import { firebaseAnalytics } from '../platform/firebaseAnalytics';
import { swrve } from '../platform/swrve';
import { swrveName, type SwrveKey } from './swrveEventNames';
import { SWRVE_HANDLERS, swrvePayload, type EventParams } from './swrveHandlers';

function sendToSwrve(key: SwrveKey, payload?: string): void {
  Logger.d('Analytics.Swrve', `'${key}' event sent to Swrve'`);
  swrve.event(swrveName(key), payload);
}

function runSwrveHandler(name: string, params: EventParams | undefined): void {
  const handler = SWRVE_HANDLERS[name];
  if (!handler) return;
  // Everything is read before anything is sent, so a caller's missing parameter sends nothing half-way.
  const payload = handler.payload ? swrvePayload(params, handler.payload) : undefined;
  const leading = handler.before?.(params ?? {}) ?? [];
  const main =
    typeof handler.send === 'function' ? handler.send(params ?? {}) : (handler.send ?? null);
  for (const key of leading) sendToSwrve(key);
  if (main) sendToSwrve(main, payload);
  if (handler.appsFlyerAlso && (leading.length > 0 || main)) {
    appsFlyer.logEvent(handler.appsFlyerAlso, params);
  }
}

/** The one way screens report usage: Firebase and AppsFlyer get every event, Swrve those it has a handler for. */
export const QBKAnalyticManager = {
  dispatchEvent(name: string, params?: EventParams): void {
    firebaseAnalytics.logEvent(name, params);
    appsFlyer.logEvent(name, params);
    runSwrveHandler(name, params);
  },

  setUserID(id: string): void {
    Logger.d('Analytics.GA', "'userId' event sent to GA'");
    firebaseAnalytics.setUserId(id);
    appsFlyer.setCustomerUserId(id, () => {});
    swrve.identify(id);
  },

  /** Swrve's own user id; fails when Swrve reports an error. */
  getAnalyticUserID(): Promise<string> {
    return new Promise((resolve, reject) => swrve.getUserId(reject, resolve));
  },

  setScreenName(screenName: string): void {
    Logger.d('Analytics.GA', `setCurrentScreen - ${screenName} event sent to GA`);
    firebaseAnalytics.setCurrentScreen(screenName);
    swrve.event(`Screen.${screenName}`);
  },
};
