import { appsFlyer } from '../../platform/appsFlyer';
import { swrve } from '../../platform/swrve';
import type { SubscriberStatus } from './consentFlow';

/** The user property both engagement services segment marketing by; AppsFlyer's answer is not read. */
export function setSubscriberStatus(status: SubscriberStatus): void {
  const properties = { Subscriber_status: status };
  swrve.userUpdate(JSON.stringify(properties));
  appsFlyer.setAdditionalData(properties, () => {});
}
