import { sendToSink } from '../platform/sink';

/** Fans usage events out to the analytics services. */
export const QBKAnalyticManager = {
  dispatchEvent(name: string, params?: Record<string, unknown>): void {
    sendToSink('analytics', name, params);
  },
  /** Identifies the user to the analytics services by the identity provider's user id. */
  setUserID(userId: string): void {
    sendToSink('analytics', 'setUserID', { userId });
  },
};
