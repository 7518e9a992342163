/*
 * Lays out the editable profile fields, the optional details, the page links and the account
 * actions as one list. It keeps no state: values come in through props, and each tap or keystroke
 * goes back out through a callback, after which the parent renders it again with new values. Text
 * rows report edits directly, while difficulty, role and country only ask the parent to open a
 * chooser. The two full-width separators close the main and the optional details, each followed by
 * a section title.
 */
import { StyleSheet, View } from 'react-native';

import { translate } from '../locale';
import { CountryFlag, gap, type Country } from '../viewkit';
import { CountryPicker } from '../viewkit/CountryPicker';
import { brandPage, type SettingsForm } from './settingsForm';
import { AvatarHeader, HelpButton, VersionLine } from './SettingsParts';
import {
  Chevron,
  ReadOnlyField,
  SectionTitle,
  Separator,
  SettingsRow,
  TextFieldRow,
} from './SettingsRows';

/**
 * The contract with the parent, which owns all the state. A callback that is ignored leaves the
 * row showing its old value, since the text fields are controlled.
 */
export interface SettingsFormRowsProps {
  form: SettingsForm;
  /**
   * Kept apart from the form because the picture does not wait for the save button; it is passed
   * straight to AvatarHeader.
   */
  avatarOriginal?: string;
  /**
   * Display text already looked up by the parent from the form's level; the parent passes '' when
   * there is no text for it, and the row then shows an empty value. The same holds for roleText.
   */
  difficultyText: string;
  roleText: string;
  /**
   * Drives the country list's visibility. The list does not hide itself here, so the parent must
   * set this back to false both after a choice and after a plain close.
   */
  choosingCountry: boolean;
  version: string;
  /**
   * Receives just the changed key, to be merged into the form: typing a city of "Oslo" sends {
   * city: 'Oslo' }. A receiver that replaced the form with it would lose the other fields.
   */
  onChange: (changes: Partial<SettingsForm>) => void;
  onAvatar: () => void;
  /**
   * Carries no value, as with onRole and onCountry: the choice comes back later as new props.
   */
  onDifficulty: () => void;
  onRole: () => void;
  onCountry: () => void;
  /**
   * Hands over the whole country, since the parent needs its code for the flag and its name for
   * the text.
   */
  onCountryChosen: (country: Country) => void;
  /**
   * The list was closed without a choice, so the form stays as it is.
   */
  onCountryClosed: () => void;
  /**
   * Gets the finished address from brandPage, so the parent needs no knowledge of which row was
   * tapped.
   */
  onPage: (url: string) => void;
  onLeadForm: () => void;
  /**
   * Only asks for the deletion; the parent opens a confirmation dialog before anything is sent.
   */
  onDelete: () => void;
  onLogOut: () => void;
  onHelp: () => void;
}

/** The whole form of a user with a username: details, optional details, pages and the account. */
export function SettingsFormRows(props: SettingsFormRowsProps) {
  const { form, onChange } = props;
  // The country list sits beside the row that opens it, but what shows it is choosingCountry, not
  // its place in the list.
  return (
    <>
      <AvatarHeader original={props.avatarOriginal} onPress={props.onAvatar} />
      <View>
        <TextFieldRow
          testID="settings-username"
          title={translate('SETTINGS_USERNAME')}
          value={form.username}
          onChangeText={(username) => onChange({ username })}
        />
        <Separator />
        <TextFieldRow
          testID="settings-email"
          title={translate('SETTINGS_EMAIL')}
          value={form.email}
          keyboardType="email-address"
          onChangeText={(email) => onChange({ email })}
        />
        <Separator />
        <SettingsRow
          testID="settings-difficulty"
          title={translate('SETTINGS_DIFFICULTY')}
          onPress={props.onDifficulty}
          right={<ReadOnlyField value={props.difficultyText} />}
        />
        <Separator />
        <SettingsRow
          testID="settings-country"
          title={translate('SETTINGS_COUNTRY')}
          onPress={props.onCountry}
          right={
            // The flag is the picker's button; the whole row opens the list, so it is one control.
            <View style={styles.country}>
              <ReadOnlyField testID="settings-country-name" value={form.countryName} />
              <CountryFlag code={form.cca2} size={24} />
            </View>
          }
        />
        <CountryPicker
          visible={props.choosingCountry}
          selectedCode={form.cca2}
          onSelect={props.onCountryChosen}
          onClose={props.onCountryClosed}
        />
        <Separator />
        <TextFieldRow
          testID="settings-first-name"
          title={translate('SETTINGS_FIRST_NAME')}
          value={form.firstName}
          onChangeText={(firstName) => onChange({ firstName })}
        />
        <Separator />
        <TextFieldRow
          testID="settings-mobile"
          title={translate('SETTINGS_MOBILE')}
          value={form.mobileNumber}
          keyboardType="phone-pad"
          onChangeText={(mobileNumber) => onChange({ mobileNumber })}
        />
        <Separator full />
        <SectionTitle title={translate('SETTINGS_OPTIONAL_DETAILS')} />
        <TextFieldRow
          testID="settings-last-name"
          title={translate('SETTINGS_LAST_NAME')}
          value={form.lastName}
          onChangeText={(lastName) => onChange({ lastName })}
        />
        <Separator />
        <TextFieldRow
          testID="settings-city"
          title={translate('SETTINGS_CITY')}
          value={form.city}
          onChangeText={(city) => onChange({ city })}
        />
        <Separator />
        <SettingsRow
          testID="settings-role"
          title={translate('EDIT_PROFILE_USER_ROLE_TITLE')}
          onPress={props.onRole}
          right={<ReadOnlyField value={props.roleText} />}
        />
        <Separator full />
        <SectionTitle title={translate('SETTINGS_FUN_STUFF')} />
        <SettingsRow
          look="link"
          title={translate('PRIVACY_POLICY_PROFILE')}
          onPress={() => props.onPage(brandPage('privacy'))}
          right={<Chevron />}
        />
        <Separator />
        <SettingsRow
          look="link"
          title={translate('TERMS_AND_CONDITIONS_PROFILE')}
          onPress={() => props.onPage(brandPage('terms'))}
          right={<Chevron />}
        />
        <Separator />
        <SettingsRow
          look="link"
          title={translate('SETTINGS_ABOUT')}
          onPress={() => props.onPage(brandPage('about'))}
          right={<Chevron />}
        />
        <Separator />
        <SettingsRow
          look="link"
          title={translate('SETTINGS_VISIT_CENTER')}
          onPress={props.onLeadForm}
          right={<Chevron />}
        />
        <Separator />
        <SettingsRow
          testID="settings-delete"
          look="danger"
          title={translate('SETTINGS_DELETE_ACCOUNT')}
          onPress={props.onDelete}
        />
        <Separator />
        <SettingsRow
          testID="settings-log-out"
          look="danger"
          title={translate('SETTINGS_LOG_OUT')}
          onPress={props.onLogOut}
        />
      </View>
      <HelpButton onPress={props.onHelp} />
      <VersionLine text={props.version} />
    </>
  );
}

/**
 * Puts the flag beside the country name inside the row's single end slot.
 */
const styles = StyleSheet.create({
  country: { flexDirection: 'row', alignItems: 'center', gap: gap.small },
});
