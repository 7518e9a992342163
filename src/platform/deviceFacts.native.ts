import { getLocales } from 'expo-localization';
import * as Linking from 'expo-linking';

import type { AdvertisingInfo } from './deviceFacts.types';

export * from './deviceFacts.types';

export function getDeviceCountry(): string | undefined {
  const region = getLocales().find((locale) => locale.regionCode)?.regionCode;
  return region ? region.toUpperCase() : undefined;
}

/** The build carries no advertising-identifier SDK: the device is treated as one that limits tracking. */
export async function getAdvertisingId(): Promise<AdvertisingInfo> {
  return { advertisingId: '' };
}

export async function openAppSettings(): Promise<boolean> {
  await Linking.openSettings();
  return true;
}
