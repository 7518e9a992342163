export interface DeviceLanguage {
  languageTag: string;
  isRTL: boolean;
}

const normalise = (tag: string) => tag.replace(/_/g, '-').toLowerCase();

/** Forms of a device tag to try, most specific first: "zh-Hant-TW" tries itself, "zh-hant", "zh-tw", "zh". */
function candidatesOf(deviceTag: string): string[] {
  const parts = normalise(deviceTag).split('-');
  const language = parts[0];
  const script = parts.slice(1).find((part) => part.length === 4);
  const region = parts.slice(1).find((part) => part.length === 2 || /^\d{3}$/.test(part));
  const candidates = [parts.join('-')];
  if (script) candidates.push(`${language}-${script}`);
  if (region) candidates.push(`${language}-${region}`);
  // Chinese without a script subtag: the region says which script is read there.
  if (language === 'zh' && !script) {
    candidates.push(['tw', 'hk', 'mo'].includes(region ?? '') ? 'zh-hant' : 'zh-hans');
  }
  candidates.push(language);
  return candidates;
}

/**
 * The first of the device's preferred languages that one of `tags` serves, as that offered tag (so "es-co" on
 * the device answers "es-CO", the first spelling offered), with the device's text direction for it.
 */
export function matchBestLanguage(
  preferred: readonly DeviceLanguage[],
  tags: readonly string[],
): DeviceLanguage | undefined {
  for (const language of preferred) {
    for (const candidate of candidatesOf(language.languageTag)) {
      const offered = tags.find((tag) => normalise(tag) === candidate);
      if (offered) return { languageTag: offered, isRTL: language.isRTL };
    }
  }
  return undefined;
}
