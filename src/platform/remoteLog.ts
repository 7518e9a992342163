import { sendToSink } from './sink';

/** The remote logging SDK: initialised once, then one diagnostic line per call. */
export const remoteLog = {
  init(appKey: string, flag: boolean): void {
    sendToSink('log', 'init', { appKeyLength: appKey.length, flag });
  },
  d(tag: string, message: string): void {
    sendToSink('log', tag, message);
  },
};
