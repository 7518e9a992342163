import { remoteLog } from '../platform/remoteLog';
import { redact } from './redact';

/** Remote diagnostic lines. Neither call ever fails towards its caller. */
export const Logger = {
  init(appKey: string, flag: boolean = true): void {
    try {
      remoteLog.init(appKey, flag);
    } catch {
      // Logging must never stop the start.
    }
  },
  d(tag: string, message: string): void {
    try {
      remoteLog.d(tag, redact(String(message)));
    } catch {
      // A lost diagnostic line is not the caller's problem.
    }
  },
};

/** "RegisterFirstName" -> "Register First Name": how navigation lines name their target. */
export function screenTitle(routeName: string): string {
  return routeName.replace(/([a-z0-9])([A-Z])/g, '$1 $2').replace(/([A-Z])([A-Z][a-z])/g, '$1 $2');
}

/** The line every screen writes just before it navigates. */
export function logNavigation(routeName: string): void {
  Logger.d('Navigation', `Navigated to '${screenTitle(routeName)}'`);
}
