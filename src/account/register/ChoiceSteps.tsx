/*
 * Two wizard steps that each pick a number from a dropdown and write it to the onboarding record.
 * The role step saves and moves to the difficulty step, which saves, reads the record back from
 * the store and either opens the consent screens or completes the registration itself. Both render
 * nothing while the password step has to be shown again.
 */
import { useState } from 'react';
import { useStore } from 'react-redux';

import type { RootState } from '../../core/store/store';
import { translate } from '../../locale';
import { Dropdown } from '../../viewkit/Dropdown';
import { hasSubscriptionCopy } from '../consent/regionDocument';
import { readOnboarding, useOnboarding } from './onboarding';
import { recordLocation } from './registrationAttributes';
import { usePasswordStepAgain, useRegisterNavigation } from './registerNavigation';
import { RegisterStep } from './RegisterStep';
import { useCompletion } from './useCompletion';

/**
 * The list order is the order on screen, while `value` is what gets stored, so the two may differ.
 * `afterDifficulty` depends on 0 being the English learner.
 */
export const ROLE_CHOICES = [
  { key: 'ENGLISH_LEARNER', value: 0 },
  { key: 'QBK_STAFF', value: 2 },
  { key: 'QBK_STUDENT', value: 1 },
] as const;

export const LEVEL_CHOICES = [
  { key: 'LEVEL_BEGINNER', value: 0 },
  { key: 'LEVEL_MEDIUM', value: 1 },
  { key: 'LEVEL_ADVANCED', value: 2 },
] as const;

const itemsOf = (choices: readonly { key: string; value: number }[]) =>
  choices.map((choice) => ({ label: translate(choice.key), value: choice.value }));

export function RegisterRole() {
  const { update } = useOnboarding();
  const { go } = useRegisterNavigation();
  const redirecting = usePasswordStepAgain();
  // Zero is already a valid choice, which is why the step is `ready` from the start: pressing next
  // without opening the picker saves an English learner.
  const [role, setRole] = useState(0);
  const _next = () => {
    update({ role });
    go('RegisterDifficulty');
  };
  // The return stands below the hooks, since React needs the same hooks to run on each render.
  if (redirecting) return null;
  return (
    <RegisterStep
      testID="register-role"
      title={translate('SIGNUP_TITLE_ROLE')}
      ready
      onNext={_next}
    >
      <Dropdown
        testID="register-role-picker"
        accessibilityLabel={translate('SIGNUP_TITLE_ROLE')}
        items={itemsOf(ROLE_CHOICES)}
        value={role}
        onChange={setRole}
      />
    </RegisterStep>
  );
}

/** Where the difficulty step leads: the consent screens for an English learner with their copy. */
export function afterDifficulty(record: ReturnType<typeof readOnboarding>) {
  // Role 0 with copy for the region gives 'consent'; role 2 with the same copy gives 'complete'.
  return record.role === 0 && hasSubscriptionCopy(record.regionCenter) ? 'consent' : 'complete';
}

export function RegisterDifficulty() {
  const { update } = useOnboarding();
  const store = useStore<RootState>();
  const { go } = useRegisterNavigation();
  const redirecting = usePasswordStepAgain();
  const { complete, dialog } = useCompletion();
  const [difficulty, setDifficulty] = useState(0);
  const _next = () => {
    update({ difficulty, mobileNumber: '00000000' });
    // Read from the store after the update: a record captured at render would lack the difficulty
    // just chosen.
    const record = readOnboarding(store.getState());
    if (afterDifficulty(record) === 'consent') {
      go('RegisterSubscription');
      return;
    }
    // The consent screens are skipped on this path, so the answer sent is the string 'false', not
    // a boolean.
    void complete({ subscribe: 'false' }, recordLocation(record));
  };
  if (redirecting) return null;
  return (
    <RegisterStep
      testID="register-difficulty"
      title={translate('SIGNUP_TITLE_DIFFICULTY')}
      ready
      onNext={_next}
    >
      <Dropdown
        testID="register-difficulty-picker"
        accessibilityLabel={translate('SIGNUP_TITLE_DIFFICULTY')}
        items={itemsOf(LEVEL_CHOICES)}
        value={difficulty}
        onChange={setDifficulty}
      />
      {dialog}
    </RegisterStep>
  );
}
