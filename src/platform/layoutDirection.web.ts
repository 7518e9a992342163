/** On the web the document's direction attribute mirrors the whole layout at once. */
export function forceRightToLeft(isRTL: boolean): void {
  document.documentElement.dir = isRTL ? 'rtl' : 'ltr';
}

export function isRightToLeft(): boolean {
  return document.documentElement.dir === 'rtl';
}
