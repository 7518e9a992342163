/*
 * Shows a phone field with two exits and decides, through a rule loaded on demand, whether Allow
 * may lead on. An edit goes to local state for display and to the onboarding record; either press
 * reads that record afresh from the store and passes it with the field's text to premiumSkip or
 * premiumAllow, whose step run carries out. Skip works with any text, while Allow with an invalid
 * one stays on the screen.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { useStore } from 'react-redux';

import type { RootState } from '../../core/store/store';

import { translate } from '../../locale';
import { KeyboardDismisser, TextInput, colors, font, gap, images } from '../../viewkit';
import { readOnboarding, useOnboarding } from '../register/onboarding';
import { usePasswordStepAgain } from '../register/registerNavigation';
import { premiumAllow, premiumSkip } from './consentFlow';
import {
  AgreeButton,
  ConsentActions,
  ConsentScreen,
  PolicyLink,
  consentStyles,
} from './ConsentParts';
import { loadPhoneRule, type PhoneRule } from './phoneRule';
import { serverText } from './regionDocument';
import { useConsentStep } from './useConsentStep';

/** A mobile number for premium support; the number is recorded at once, valid or not. */
export function RegisterPremiumSupport() {
  const { record, update } = useOnboarding();
  const { run, dialog } = useConsentStep();
  const redirecting = usePasswordStepAgain();
  const copy = record.regionCenter?.meta?.app_permission;
  // A callingCode of 44 prefills "+44"; without one the field starts empty. This screen puts the
  // prefill in the record only at a press.
  const [number, setNumber] = useState(() => (record.callingCode ? `+${record.callingCode}` : ''));
  // Keeps the error hidden until the first edit, as the bare prefill would not pass the rule.
  const [changed, setChanged] = useState(false);
  const [rule, setRule] = useState<PhoneRule | null>(null);
  const store = useStore<RootState>();
  // Read at press time, so a step is built from the store's state and not from the record this
  // render captured.
  const current = () => readOnboarding(store.getState());

  useEffect(() => {
    let live = true;
    // The rule is itself a function, so it is wrapped: setRule(loaded) would make React call it as
    // an updater and store its boolean. A failed load is swallowed and leaves rule null.
    loadPhoneRule().then(
      (loaded) => live && setRule(() => loaded),
      () => {},
    );
    // After unmounting, a load that finishes late no longer sets state.
    return () => {
      live = false;
    };
  }, []);

  // Until the rule is there a number counts as invalid: the button is grey and Allow just records
  // the text, but no error shows, since that needs the rule too.
  const valid = rule ? rule(number) : false;
  const onChange = (text: string) => {
    setNumber(text);
    setChanged(true);
    update({ mobileNumber: text });
  };

  if (redirecting) return null;
  return (
    <ConsentScreen
      screenName="SIGN_UP"
      testID="register-premium-support"
      heading={serverText(copy, 'heading', translate('MARKETING_OPT_IN_TITLE'))}
      footer={
        <>
          {/* Above the buttons, so that its going away does not move them under a finger. */}
          <KeyboardDismisser title={translate('SIGNUP_PLACEHOLDER_PHONE')} />
          <ConsentActions
            skip={serverText(copy, 'skip', translate('MARKETING_OPT_IN_SECONDARY_CTA'))}
            onSkip={() => run(premiumSkip(current(), number))}
            agree={
              <AgreeButton
                testID="consent-allow"
                image={valid ? images.blueButton : images.greyButton}
                title={serverText(copy, 'allow', translate('MARKETING_OPT_IN_PRIMARY_CTA'))}
                onPress={() => run(premiumAllow(current(), number, valid))}
              />
            }
          />
        </>
      }
    >
      <Text style={consentStyles.body}>
        {serverText(copy, 'offer_copy', translate('MARKETING_OPT_IN_BODY_COPY'))}
      </Text>
      <Text style={consentStyles.label} nativeID="premium-phone-label">
        {serverText(copy, 'mobile', translate('SIGNUP_TITLE_PHONE'))}
      </Text>
      <TextInput
        testID="premium-phone"
        accessibilityLabel={serverText(copy, 'mobile', translate('SIGNUP_TITLE_PHONE'))}
        value={number}
        onChangeText={onChange}
        keyboardType="phone-pad"
        autoCorrect={false}
        style={styles.field}
      />
      {changed && rule && !valid ? (
        <Text testID="premium-phone-error" accessibilityLiveRegion="polite" style={styles.error}>
          {serverText(copy, 'mobile_error', translate('SIGNUP_PLACEHOLDER_PHONE_INFORMATION'))}
        </Text>
      ) : null}
      <Text style={consentStyles.body}>
        {serverText(copy, 'content', translate('MARKETING_OPT_IN_BODY_COPY'))}
      </Text>
      <PolicyLink text={serverText(copy, 'policy')} />
      {dialog}
    </ConsentScreen>
  );
}

const styles = StyleSheet.create({
  field: {
    borderBottomWidth: 1,
    borderBottomColor: colors.lightgrey,
    paddingVertical: gap.small,
  },
  error: {
    marginTop: gap.small,
    color: colors.red,
    fontFamily: font.proximanovaRegular,
    fontSize: font.small,
  },
});
