import { reloadAppAsync } from 'expo';

/** Starts the whole application again, from its entry. */
export function restartApp(): void {
  reloadAppAsync().catch(() => {
    // Nothing to fall back to: the running client simply keeps going.
  });
}
