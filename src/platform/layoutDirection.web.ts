/** On the web the document's direction attribute mirrors the whole layout at once. */
export function forceRightToLeft(isRTL: boolean): void {
  document.documentElement.dir = isRTL ? 'rtl' : 'ltr';
}

/** Whether the page is laid out right to left (set once at start by `forceRightToLeft`). */
export function isLayoutRightToLeft(): boolean {
  return document.documentElement.dir === 'rtl';
}

/** Tells the browser (and its screen reader) which language the page is in. */
export function setPageLanguage(tag: string): void {
  document.documentElement.lang = tag.replace(/_/g, '-');
}
