import type { AdvertisingInfo } from './deviceFacts.types';

export * from './deviceFacts.types';

/** The region of the browser's first language that names one ("en-GB" gives "GB"). */
export function getDeviceCountry(): string | undefined {
  const tags = navigator.languages?.length ? navigator.languages : [navigator.language];
  for (const tag of tags) {
    try {
      const region = tag ? new Intl.Locale(tag).region : undefined;
      if (region && /^[A-Z]{2}$/i.test(region)) return region.toUpperCase();
    } catch {
      // A tag the browser cannot read names no country.
    }
  }
  return undefined;
}

/** Browsers have no advertising identifier. */
export async function getAdvertisingId(): Promise<AdvertisingInfo> {
  return { advertisingId: '' };
}

/** A browser has no settings page of its own for a web app. */
export async function openAppSettings(): Promise<boolean> {
  return false;
}
