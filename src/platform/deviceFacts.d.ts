// Types for the `.web.ts` / `.native.ts` pair; the bundler picks the implementation.
import type { AdvertisingInfo } from './deviceFacts.types';

export * from './deviceFacts.types';
/** The device's country as an ISO 3166-1 alpha-2 code in capitals, or nothing when it is not known. */
export declare function getDeviceCountry(): string | undefined;
export declare function getAdvertisingId(): Promise<AdvertisingInfo>;
/** Opens the system's settings page of this app; false when the platform has none. */
export declare function openAppSettings(): Promise<boolean>;
