import { keyValueStore } from './keyValueStore';
import { randomBytes } from './randomBytes';
import { sendToSink } from './sink';

const USER_ID_KEY = '@QBKParlotta:swrve-user-id';

let userId: Promise<string> | null = null;

const hex = (bytes: Uint8Array) =>
  Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');

/** Swrve's own user id: made once per install and kept, as the SDK keeps its own. */
function ownUserId(): Promise<string> {
  if (!userId) {
    userId = (async () => {
      const stored = await keyValueStore.getItem(USER_ID_KEY);
      if (stored) return stored;
      const made = hex(randomBytes(16));
      await keyValueStore.setItem(USER_ID_KEY, made);
      return made;
    })();
    // A failed read is retried by the next query.
    userId.catch(() => (userId = null));
  }
  return userId;
}

/** The engagement SDK: dotted events with an optional JSON payload, identification and its user id. */
export const swrve = {
  event(name: string, payload?: string): void {
    sendToSink('swrve', name, payload === undefined ? undefined : JSON.parse(payload));
  },
  /** Sets user properties, given as JSON text as the SDK takes them. */
  userUpdate(properties: string): void {
    sendToSink('swrve', 'userUpdate', JSON.parse(properties));
  },
  identify(id: string): void {
    sendToSink('swrve', 'identify', { id });
  },
  /** The SDK's order of callbacks: failure first, then success. */
  getUserId(onError: (error: unknown) => void, onSuccess: (id: string) => void): void {
    ownUserId().then(onSuccess, onError);
  },
};
