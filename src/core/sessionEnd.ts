import { setSessionHandlers } from '../server/session';
import { logNavigation } from './logger';
import { NavigationService } from './navigation/NavigationService';
import { forgetUser } from './store/forgetUser';
import { store } from './store';
import { storeCredentials } from './store/operations';

// What the core does when the server layer says the session is over, or has renewed its tokens.

type Listener = () => void;

let noticeShown = false;
const listeners = new Set<Listener>();

function setNotice(shown: boolean) {
  noticeShown = shown;
  for (const listener of listeners) listener();
}

/** Whether the landing screen should say that the session has ended. */
export const sessionNotice = {
  get: () => noticeShown,
  subscribe(listener: Listener) {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  },
  dismiss: () => setNotice(false),
};

interface EndDeps {
  isSignedIn: () => boolean;
  forget: () => Promise<void>;
  toLanding: () => void;
}

let ending: Promise<void> | undefined;

/**
 * Leaves for the landing screen, forgets the user and says why. Many requests may fail at once; the session
 * ends once, and only while someone is signed in (a visitor's refused call is just a failure).
 */
export function endSessionWith({ isSignedIn, forget, toLanding }: EndDeps): Promise<void> {
  if (ending) return ending;
  if (!isSignedIn()) return Promise.resolve();
  ending = (async () => {
    toLanding();
    await forget();
    setNotice(true);
  })().finally(() => {
    ending = undefined;
  });
  return ending;
}

export function endSession(): Promise<void> {
  return endSessionWith({
    isSignedIn: () => store.getState().auth.user !== undefined,
    forget: forgetUser,
    toLanding: () => {
      logNavigation('SignIn');
      NavigationService.navigate('SignIn');
    },
  });
}

/** Hooks the core to the server layer once, when the app is mounted. */
export function connectSession(): void {
  setSessionHandlers({
    ended: () => void endSession(),
    renewed: (credentials) => store.dispatch(storeCredentials(credentials)),
  });
}
