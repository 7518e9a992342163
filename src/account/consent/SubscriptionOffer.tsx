/*
 * Two yes-or-no consent screens on one pattern: the copy comes from the record's region document,
 * a press builds a step in consentFlow, and run carries it out. The subscription answer may lead
 * to the offer, to the location screen or straight to completion; allowing the offer leads to
 * premium support, while skipping it completes. The two share no local state, as the answers live
 * in the onboarding record.
 */
import { Text } from 'react-native';

import { translate } from '../../locale';
import { useOnboarding } from '../register/onboarding';
import { usePasswordStepAgain } from '../register/registerNavigation';
import { offerAllow, offerSkip, subscriptionAllow, subscriptionSkip } from './consentFlow';
import {
  AgreeButton,
  ConsentActions,
  ConsentScreen,
  PolicyLink,
  consentStyles,
} from './ConsentParts';
import { serverText } from './regionDocument';
import { useConsentStep } from './useConsentStep';

/** Whether the learner subscribes to marketing news, in the country's own words where it sends them. */
export function RegisterSubscription() {
  const { record } = useOnboarding();
  const { run, dialog } = useConsentStep();
  const redirecting = usePasswordStepAgain();
  // Undefined when any level is absent; serverText falls back key by key, so server and translated
  // texts can appear side by side.
  const copy = record.regionCenter?.meta?.app_subscription;
  // Comes after the hooks, so that their order holds whether or not the screen is redirecting.
  if (redirecting) return null;
  return (
    <ConsentScreen
      screenName="SUBSCRIPTION"
      testID="register-subscription"
      heading={serverText(copy, 'heading', translate('MARKETING_OPT_IN_TITLE'))}
      footer={
        <ConsentActions
          skip={serverText(copy, 'skip', translate('MARKETING_OPT_IN_SECONDARY_CTA'))}
          onSkip={() => run(subscriptionSkip(record))}
          agree={
            <AgreeButton
              testID="consent-allow"
              title={serverText(copy, 'button', translate('MARKETING_OPT_IN_PRIMARY_CTA'))}
              onPress={() => run(subscriptionAllow(record))}
            />
          }
        />
      }
    >
      <Text style={consentStyles.body}>
        {serverText(copy, 'content', translate('MARKETING_OPT_IN_BODY_COPY'))}
      </Text>
      <PolicyLink text={serverText(copy, 'policy')} />
      {dialog}
    </ConsentScreen>
  );
}

/** The offer paragraph: the content, a blank line when there is content, then the secondary text. */
export function offerParagraph(content: string, secondary: string): string {
  // 'C' and 'S' give 'C', a blank line and 'S'; with empty content the result is just 'S', with no
  // gap above it.
  return content + (content ? '\n\n' : '') + secondary;
}

/**
 * Unlike the heading and buttons, the paragraph has no translated fallback; the flow leads here
 * once hasOfferCopy has found both of its texts non-empty.
 */
export function RegisterOffer() {
  const { record } = useOnboarding();
  const { run, dialog } = useConsentStep();
  const redirecting = usePasswordStepAgain();
  const copy = record.regionCenter?.meta?.app_offer;
  if (redirecting) return null;
  return (
    <ConsentScreen
      screenName="OFFER"
      testID="register-offer"
      heading={serverText(copy, 'heading', translate('MARKETING_OPT_IN_TITLE'))}
      footer={
        <ConsentActions
          skip={serverText(copy, 'skip', translate('MARKETING_OPT_IN_SECONDARY_CTA'))}
          onSkip={() => run(offerSkip(record))}
          agree={
            <AgreeButton
              testID="consent-allow"
              title={serverText(copy, 'allow', translate('MARKETING_OPT_IN_PRIMARY_CTA'))}
              onPress={() => run(offerAllow())}
            />
          }
        />
      }
    >
      <Text style={consentStyles.body}>
        {offerParagraph(serverText(copy, 'content'), serverText(copy, 'secondary'))}
      </Text>
      {dialog}
    </ConsentScreen>
  );
}
