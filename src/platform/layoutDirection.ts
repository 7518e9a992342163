import { I18nManager } from 'react-native';

/** Forces the layout direction; the platform applies it from the next start of the app. */
export function forceRightToLeft(isRTL: boolean): void {
  I18nManager.allowRTL(isRTL);
  I18nManager.forceRTL(isRTL);
}

export function isRightToLeft(): boolean {
  return I18nManager.isRTL;
}
