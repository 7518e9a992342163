import { I18nManager } from 'react-native';

/** Forces the layout direction; the platform applies it from the next start of the app. */
export function forceRightToLeft(isRTL: boolean): void {
  I18nManager.allowRTL(isRTL);
  I18nManager.forceRTL(isRTL);
}

/** Whether the layout runs right to left in this start of the app. */
export function isLayoutRightToLeft(): boolean {
  return I18nManager.isRTL;
}

/** Phones read the language from the app's locale settings; nothing to tell them here. */
export function setPageLanguage(_tag: string): void {}
