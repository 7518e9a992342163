/*
 * Lets the person confirm or change a country that starts from the device's own. The choice lives
 * in local state until next is pressed; then it is written to the onboarding record, the lookup of
 * its region is started, and the wizard moves on to the role step. The region is needed later,
 * when the difficulty step decides about the consent screens.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { getDeviceCountry } from '../../platform/deviceFacts';
import { translate } from '../../locale';
import { colors, font, gap } from '../../viewkit';
import { CountryPicker } from '../../viewkit/CountryPicker';
import { startRegionLookup } from './regionLookup';
import { useOnboarding } from './onboarding';
import { usePasswordStepAgain, useRegisterNavigation } from './registerNavigation';
import { RegisterStep } from './RegisterStep';
import { startingCountry, type WizardCountry } from './startingCountry';

export function RegisterCountry() {
  const { update, dispatch } = useOnboarding();
  const { go } = useRegisterNavigation();
  const redirecting = usePasswordStepAgain();
  // Passed as a function so that the device is asked on the first render and not again on later
  // ones, which would be wasted work.
  const [country, setCountry] = useState<WizardCountry>(() => startingCountry(getDeviceCountry()));
  const [picking, setPicking] = useState(false);
  const ready = country.countryName.length > 1;

  const _next = () => {
    update(country);
    // Not awaited: the person goes on to the role step while the lookup runs.
    dispatch(startRegionLookup(country.cca2));
    if (country.countryName !== '') go('RegisterRole');
  };

  if (redirecting) return null;
  return (
    <RegisterStep
      testID="register-country"
      title={translate('SIGNUP_TITLE_COUNTRY')}
      ready={ready}
      onNext={_next}
    >
      <Pressable
        testID="register-country-row"
        accessibilityRole="button"
        accessibilityLabel={`${translate('REGISTER_CHOOSE_COUNTRY')}: ${country.countryName}`}
        onPress={() => setPicking(true)}
        style={styles.row}
      >
        <Text style={styles.name}>{country.countryName}</Text>
      </Pressable>
      <CountryPicker
        visible={picking}
        selectedCode={country.cca2}
        onClose={() => setPicking(false)}
        onSelect={(chosen) => {
          setPicking(false);
          // The object is replaced whole, so name, code and calling code belong to the same
          // country. The calling code is kept without its plus sign: "+34" becomes "34".
          setCountry({
            countryName: chosen.name,
            cca2: chosen.code,
            callingCode: chosen.callingCode.replace('+', ''),
          });
        }}
      />
    </RegisterStep>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: colors.lightgrey,
    paddingVertical: gap.small,
  },
  name: {
    fontSize: font.h3,
    color: colors.qbkMarineBlue,
    fontFamily: font.proximanovaRegular,
  },
});
