/*
 * Collects the typed answers of the wizard: the password, the first name and the last name. Each
 * screen keeps its text in local state, and the Next button and the keyboard's submit key run the
 * same handler, which stops unless the rule is met, stores the text and then navigates. The
 * password goes to the in-memory holder and the names go to the onboarding record, where
 * completion reads them. Both name screens are one component set up by props.
 */
import { useState } from 'react';
import { Text } from 'react-native';
import { useSelector } from 'react-redux';

import type { RootState } from '../../core/store/store';
import { translate } from '../../locale';
import { TextInput } from '../../viewkit';
import { useOnboarding, type OnboardingRecord } from './onboarding';
import { usePasswordStepAgain, useRegisterNavigation } from './registerNavigation';
import { RegisterStep, stepStyles } from './RegisterStep';
import { holdPassword } from './wizardPassword';

/**
 * Nothing is trimmed, so spaces count too: 5 characters fail and 6 pass.
 */
export const passwordRule = (text: string) => text.length > 5;
export const firstNameRule = (text: string) => text.length > 2;
export const lastNameRule = (text: string) => text.length > 1;

/** The password is kept in memory only; see wizardPassword. */
export function RegisterPassword() {
  const { go } = useRegisterNavigation();
  const [password, setPassword] = useState('');
  const ready = passwordRule(password);
  const _next = () => {
    // The button and the submit key both get here while the rule is unmet, so this check is what
    // keeps a short password out of the holder.
    if (!ready) return;
    // Held before navigating: with an e-mail address on record and nobody signed in, the name step
    // would find no password and replace itself with this step.
    holdPassword(password);
    go('RegisterFirstName');
  };
  return (
    <RegisterStep
      testID="register-password"
      title={translate('SIGNUP_TITLE_PASSWORD')}
      ready={ready}
      onNext={_next}
      dismisserTitle={translate('SIGNUP_PLACEHOLDER_PASSWORD')}
    >
      <TextInput
        testID="register-password-input"
        accessibilityLabel={translate('SIGNUP_TITLE_PASSWORD')}
        value={password}
        onChangeText={setPassword}
        placeholder={translate('SIGNUP_PLACEHOLDER_PASSWORD')}
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
        autoFocus
        returnKeyType="next"
        onSubmitEditing={_next}
        style={stepStyles.field}
      />
      <Text style={stepStyles.note}>{translate('SIGNUP_PLACEHOLDER_PASSWORD_INFORMATION')}</Text>
    </RegisterStep>
  );
}

interface NameStepProps {
  field: 'firstName' | 'lastName';
  /**
   * Key on the signed-in user, read only to prefill the input.
   */
  profileField: 'givenName' | 'familyName';
  titleKey: 'SIGNUP_TITLE_NAME' | 'SIGNUP_TITLE_LASTNAME';
  rule: (text: string) => boolean;
  next: 'RegisterLastName' | 'RegisterCountry';
}

function NameStep({ field, profileField, titleKey, rule, next }: NameStepProps) {
  const { record, update } = useOnboarding();
  const profileValue = useSelector((state: RootState) => state.auth.user?.[profileField]);
  const { go } = useRegisterNavigation();
  const redirecting = usePasswordStepAgain();
  // The initializer runs on the first render only, so a profile that arrives later does not
  // overwrite what has been typed.
  const [text, setText] = useState(() => initialName(record, field, profileValue));
  const ready = rule(text);
  const _next = () => {
    if (!ready) return;
    // The computed key writes this step's field alone, and the merge keeps the other answers.
    update({ [field]: text });
    go(next);
  };
  // Comes after the hooks, since React needs the same hooks on every render; the effect in
  // usePasswordStepAgain does the actual redirect.
  if (redirecting) return null;
  return (
    <RegisterStep
      testID={`register-${field}`}
      title={translate(titleKey)}
      ready={ready}
      onNext={_next}
      dismisserTitle={translate(titleKey)}
    >
      <TextInput
        testID={`register-${field}-input`}
        accessibilityLabel={translate(titleKey)}
        value={text}
        onChangeText={setText}
        autoCorrect={false}
        autoFocus
        returnKeyType="next"
        onSubmitEditing={_next}
        style={stepStyles.field}
      />
    </RegisterStep>
  );
}

/**
 * Prefers the answer in the record, then the profile's name, then an empty input. A recorded ''
 * falls through, so firstName '' with givenName 'Ann' starts at 'Ann'.
 */
function initialName(record: OnboardingRecord, field: NameStepProps['field'], profile: unknown) {
  const own = record[field];
  if (typeof own === 'string' && own !== '') return own;
  return typeof profile === 'string' ? profile : '';
}

export function RegisterFirstName() {
  return (
    <NameStep
      field="firstName"
      profileField="givenName"
      titleKey="SIGNUP_TITLE_NAME"
      rule={firstNameRule}
      next="RegisterLastName"
    />
  );
}

export function RegisterLastName() {
  return (
    <NameStep
      field="lastName"
      profileField="familyName"
      titleKey="SIGNUP_TITLE_LASTNAME"
      rule={lastNameRule}
      next="RegisterCountry"
    />
  );
}
