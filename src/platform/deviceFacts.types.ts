export interface AdvertisingInfo {
  /** Empty when the device gives none (tracking limited, or no such identifier on this platform). */
  advertisingId: string;
}
