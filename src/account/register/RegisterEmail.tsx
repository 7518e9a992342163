/*
 * Takes an e-mail address, has the service check it and, once accepted, starts a fresh onboarding
 * record and opens the password step. A refusal is shown under the field and the person stays
 * here.
 */
import { useState } from 'react';
import { useDispatch } from 'react-redux';

import { setOnboarding } from '../../core/store/operations';
import type { AppDispatch } from '../../core/store/store';
import { translate } from '../../locale';
import { validateEmail } from '../../server/records';
import { TextInput } from '../../viewkit';
import { checkEmail } from './emailCheck';
import { useRegisterNavigation } from './registerNavigation';
import { RegisterStep, stepStyles } from './RegisterStep';
import { dropPassword } from './wizardPassword';

/** The first step: the address, checked by the service before the wizard starts anew with it. */
export function RegisterEmail() {
  const dispatch = useDispatch<AppDispatch>();
  const { go } = useRegisterNavigation();
  const [email, setEmail] = useState('');
  const [error, setError] = useState('');
  const [checking, setChecking] = useState(false);
  const ready = validateEmail(email);

  const _next = async () => {
    // The keyboard's submit key calls this as well as the button, so validity is tested here too.
    // `checking` keeps a second press from sending another request while one is under way.
    if (!ready || checking) return;
    setError('');
    setChecking(true);
    const refusal = await checkEmail(email);
    setChecking(false);
    // Undefined means accepted; any other value counts as a refusal and is shown.
    if (refusal !== undefined) {
      setError(refusal);
      return;
    }
    // A password held for an earlier address must not go with this one. `email` is the value
    // captured at the press, so the address stored is the one that was checked, even if the field
    // has changed since.
    dropPassword();
    dispatch(setOnboarding({ email }));
    go('RegisterPassword');
  };

  return (
    <RegisterStep
      testID="register-email"
      title={translate('SIGNUP_TITLE_EMAIL')}
      ready={ready}
      onNext={() => void _next()}
      error={error}
      dismisserTitle={translate('PLACEHOLDER_EMAIL')}
    >
      <TextInput
        testID="register-email-input"
        accessibilityLabel={translate('SIGNUP_TITLE_EMAIL')}
        value={email}
        onChangeText={setEmail}
        placeholder={translate('PLACEHOLDER_EMAIL')}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        autoFocus
        returnKeyType="next"
        onSubmitEditing={() => void _next()}
        style={stepStyles.field}
      />
    </RegisterStep>
  );
}
