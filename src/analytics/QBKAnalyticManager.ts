import { sendToSink } from '../platform/sink';

/** Fans usage events out to the analytics services. */
export const QBKAnalyticManager = {
  dispatchEvent(name: string, params?: Record<string, unknown>): void {
    sendToSink('analytics', name, params);
  },
};
