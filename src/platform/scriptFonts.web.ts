import { fallbackFaceRules } from './scriptFallbacks';

export { scriptFallbacks, fallbackFaceRules } from './scriptFallbacks';

const STYLE_ID = 'qbk-script-fallbacks';

/** The brand families, by the weight of the fallback face that stands in for them. */
const FAMILIES = {
  'proximanova-regular': 'Regular',
  'proximanova-regularit': 'Regular',
  'proximanova-medium': 'Regular',
  'proximanova-mediumit': 'Regular',
  'proximanova-bold': 'Bold',
  'proximanova-boldit': 'Bold',
} as const;

/** Adds the script fallbacks to the brand families once, ordered for the selected language. */
export function installScriptFonts(languageTag: string): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = fallbackFaceRules(FAMILIES, languageTag).join('\n');
  document.head.appendChild(style);
}
