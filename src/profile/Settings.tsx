/*
 * Lets a signed-in user edit their profile, change the avatar, reach help and brand pages, and log
 * out or delete the account. Edits collect in a local form and reach the server through the
 * header's save button; the avatar is uploaded as soon as a picture is picked. The saving state
 * and the latest form are mirrored into a ref, so long-lived handlers such as the header button
 * and the retry actions read current values. Log-out and deletion hand their steps to the
 * sequences in accountActions, which restart the app unless the identity provider could not be
 * reached. Failures surface as a notice with a follow-up action.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { QBKAnalyticManager } from '../analytics/QBKAnalyticManager';
import { logNavigation } from '../core/logger';
import type { AppParamList } from '../core/navigation/routes';
import { forgetUser } from '../core/store/forgetUser';
import type { RootState } from '../core/store/store';
import { translate } from '../locale';
import { useActionSheet } from '../platform/actionSheet';
import { appVersion } from '../platform/appInfo';
import { clearImageCache } from '../platform/imageCache';
import { CameraModule, type PickedPicture } from '../platform/cameraModule';
import { restartApp } from '../platform/restart';
import { Api } from '../server/api';
import { identity } from '../server/identity';
import { getDifficultyText, getRoleText, openLink } from '../server/records';
import {
  KeyboardDismisser,
  ModalLoading,
  Snackbar,
  colors,
  font,
  gap,
  type Country,
} from '../viewkit';
import { useEntrance } from '../viewkit/motion';
import { deleteAccountSequence, logOutSequence, type AccountDeps } from './accountActions';
import { DeleteAccountDialog } from './DeleteAccountDialog';
import { ChangeError, changeAvatar, saveProfile } from './profileChanges';
import { SettingsFormRows } from './SettingsFormRows';
import { VersionLine } from './SettingsParts';
import { SectionTitle, Separator, SettingsRow } from './SettingsRows';
import {
  AVATAR_CAMERA,
  AVATAR_LIBRARY,
  avatarSheet,
  chosenLevel,
  difficultySheet,
  formFromUser,
  roleSheet,
  supportMail,
  versionLine,
  type SettingsForm,
} from './settingsForm';
import { useSettingsNotice } from './useSettingsNotice';

/**
 * Accepts thunks as well as plain actions, which the default dispatch type would refuse; the `any`
 * result lets a caller await whatever a thunk returns.
 */
type LoaderDispatch = (action: unknown) => any;

/**
 * Keyed by the step a ChangeError carries, so a save that went through but could not be read back
 * gets a different message from one that failed outright.
 */
const CHANGE_MESSAGES = {
  save: 'SETTINGS_SAVE_FAILED',
  refresh: 'SETTINGS_REFRESH_FAILED',
  avatar: 'SETTINGS_AVATAR_FAILED',
} as const;

/** Profile details, avatar, the brand's pages, support, account deletion and log-out. */
export function Settings() {
  const navigation = useNavigation<StackNavigationProp<AppParamList>>();
  const dispatch = useDispatch<LoaderDispatch>();
  // Subscribed, unlike the form: a new avatar stored after an upload shows at once, while unsaved
  // text edits stay as they are.
  const user = useSelector((state: RootState) => state.auth.user);
  const showActionSheet = useActionSheet();
  const { notice, tell, press, dismiss } = useSettingsNotice();

  // Filled once: a later change of the stored record (after a save) does not overwrite the form.
  const [form, setForm] = useState<SettingsForm>(() => formFromUser(user?.data?.attributes));
  // Decided at mount. A missing or empty username gives the reduced view with only log-out and the
  // version; later store changes or clearing the username field do not swap the view.
  const [hasUsername] = useState(() => !!user?.data?.attributes?.username);
  const [isSaving, setIsSaving] = useState(false);
  const [saved, setSaved] = useState(false);
  const [loggingOut, setLoggingOut] = useState(false);
  const [confirmingDelete, setConfirmingDelete] = useState(false);
  const [choosingCountry, setChoosingCountry] = useState(false);
  const [version] = useState(() => versionLine(appVersion()));
  const entrance = useEntrance('fadeInUp');

  // Only the first render's object is kept. The effect below refreshes form and isSaving, but
  // userId keeps its first value, or '' when there was no user.
  const live = useRef({ form, isSaving, userId: String(user?.userId ?? '') });
  // Runs within the commit, before paint, so handlers called afterwards see the values that are on
  // screen.
  useLayoutEffect(() => {
    live.current.form = form;
    live.current.isSaving = isSaving;
  }, [form, isSaving]);

  // Merges into the newest state instead of the rendered one, so two updates in the same batch do
  // not undo each other.
  const update = (changes: Partial<SettingsForm>) => setForm((f) => ({ ...f, ...changes }));

  // The empty dependency list ties the event to mounting, so typing in the form does not send it
  // again.
  useEffect(() => {
    QBKAnalyticManager.dispatchEvent('viewProfileSettings');
  }, []);

  // No `wait` is given, so logOutSequence uses its own timer of RESTART_DELAY_MS, 600 ms, before
  // the restart.
  const accountDeps: AccountDeps = {
    dispatch,
    deleteUser: Api.deleteUser,
    // Called through the object so that `logout` keeps `identity` as its `this`.
    identityLogout: () => identity.logout(),
    forgetUser,
    clearImages: clearImageCache,
    restart: restartApp,
  };

  // With the provider unreached, logOutSequence returns without restarting, although the local
  // log-out is done. The restart therefore hangs on this notice, and alsoOnDismiss ties it to
  // dismissal as well as to the button.
  const tellPartialLogOut = () =>
    tell({
      message: translate('SETTINGS_LOGOUT_PARTLY'),
      label: translate('SETTINGS_DISMISS'),
      action: restartApp,
      alsoOnDismiss: true,
    });

  // On success the logging-out message is left up until the restart; it is taken down only to make
  // room for the partial log-out notice.
  const _logOut = async () => {
    setLoggingOut(true);
    const { providerReached } = await logOutSequence(accountDeps);
    if (!providerReached) {
      setLoggingOut(false);
      tellPartialLogOut();
    }
  };

  // Shares isSaving with the save, so the loading modal covers the deletion and a save tapped
  // meanwhile is turned away. After full success the flag stays set until the restart. A refused
  // or failed first delete request lands in the catch with the user still signed in, and retry
  // runs the sequence from its start.
  const _deleteAccount = async () => {
    setConfirmingDelete(false);
    setIsSaving(true);
    try {
      const { providerReached } = await deleteAccountSequence(accountDeps, live.current.userId);
      if (!providerReached) {
        setIsSaving(false);
        tellPartialLogOut();
      }
    } catch {
      setIsSaving(false);
      tell({
        message: translate('SETTINGS_DELETE_FAILED'),
        label: translate('SETTINGS_RETRY'),
        action: () => void _deleteAccount(),
      });
    }
  };

  // Reads the form from `live`, not from a closure, so the callback need not change on each
  // keystroke. A retry therefore sends the form as it stands when retry is tapped, including edits
  // made since the failure. The function is named so that the retry can call it again.
  const handleSaveUserAttributes = useCallback(
    async function save(): Promise<void> {
      if (live.current.isSaving) return;
      setIsSaving(true);
      setSaved(false);
      QBKAnalyticManager.dispatchEvent('editProfile');
      try {
        await saveProfile(dispatch, live.current.form);
        setSaved(true);
      } catch (error) {
        // Anything that is not a ChangeError is reported as a failed save.
        const step = error instanceof ChangeError ? error.step : 'save';
        tell({
          message: translate(CHANGE_MESSAGES[step]),
          label: translate('SETTINGS_RETRY'),
          action: () => void save(),
        });
      } finally {
        setIsSaving(false);
      }
    },
    [dispatch, tell],
  );

  // The header button lives outside this component's own output, so its handler is handed over
  // through the options and replaced whenever the callback changes.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: translate('SETTINGS_TITLE'),
      headerTitleAlign: 'center',
      headerTitleStyle: styles.headerTitle,
      headerRight: () => (
        <Pressable
          testID="settings-save"
          accessibilityRole="button"
          accessibilityLabel={translate('SETTINGS_SAVE_LABEL')}
          onPress={() => void handleSaveUserAttributes()}
          style={styles.save}
        >
          <Text style={styles.saveText}>{translate('SETTINGS_SAVE')}</Text>
        </Pressable>
      ),
    });
  }, [navigation, handleSaveUserAttributes]);

  // The retry closes over the same picture, so the user does not have to pick it again.
  const uploadAvatar = async (picture: PickedPicture) => {
    try {
      await changeAvatar(dispatch, live.current.userId, picture);
    } catch (error) {
      const step = error instanceof ChangeError ? error.step : 'avatar';
      tell({
        message: translate(CHANGE_MESSAGES[step]),
        label: translate('SETTINGS_RETRY'),
        action: () => void uploadAvatar(picture),
      });
    }
  };

  // Any index other than the camera or library entry leaves `open` undefined, and the optional
  // call then skips the whole chain, `then` included. The empty rejection handler covers the
  // picker alone; upload errors are caught inside uploadAvatar.
  const openAvatarSheet = () =>
    showActionSheet(avatarSheet(), (index) => {
      const open =
        index === AVATAR_CAMERA
          ? CameraModule.openCamera
          : index === AVATAR_LIBRARY
            ? CameraModule.openPicker
            : undefined;
      // A cancelled or refused picker changes nothing.
      open?.(true, true).then(uploadAvatar, () => {});
    });

  const openDifficultySheet = () =>
    showActionSheet(difficultySheet(), (index) => {
      // Compared with undefined and not by truthiness, so a level of 0 would still count as a
      // choice. Without a choice neither the form nor analytics is touched.
      const difficulty = chosenLevel(index);
      if (difficulty === undefined) return;
      update({ difficulty });
      QBKAnalyticManager.dispatchEvent('editDifficultyLevel');
    });

  const openRoleSheet = () =>
    showActionSheet(roleSheet(), (index) => {
      const role = chosenLevel(index);
      if (role !== undefined) update({ role });
    });

  // Code and name change in one update, so the flag and the text beside it cannot disagree.
  const chooseCountry = (country: Country) => {
    setChoosingCountry(false);
    update({ cca2: country.code, countryName: country.name });
  };

  const openPage = (url: string) => {
    logNavigation('WebView');
    navigation.navigate('WebView', { url });
  };

  const openLeadForm = () => {
    logNavigation('InAppCapture');
    navigation.navigate('InAppCapture');
  };

  return (
    <View style={styles.page}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        {hasUsername ? (
          <SettingsFormRows
            form={form}
            avatarOriginal={user?.data?.attributes?.avatar?.original}
            difficultyText={getDifficultyText(form.difficulty) ?? ''}
            roleText={getRoleText(form.role) ?? ''}
            choosingCountry={choosingCountry}
            onChange={update}
            onAvatar={openAvatarSheet}
            onDifficulty={openDifficultySheet}
            onRole={openRoleSheet}
            onCountry={() => setChoosingCountry(true)}
            onCountryChosen={chooseCountry}
            onCountryClosed={() => setChoosingCountry(false)}
            onPage={openPage}
            onLeadForm={openLeadForm}
            onDelete={() => setConfirmingDelete(true)}
            onLogOut={() => void _logOut()}
            onHelp={() => void openLink(supportMail())}
            version={version}
          />
        ) : (
          <Animated.View style={entrance} testID="invalid-session">
            <SectionTitle title={translate('SETTINGS_INVALID_SESSION')} />
            <SettingsRow
              testID="settings-log-out"
              look="danger"
              title={translate('SETTINGS_LOG_OUT')}
              onPress={() => void _logOut()}
            />
            <Separator />
            <VersionLine text={version} />
          </Animated.View>
        )}
      </ScrollView>
      <KeyboardDismisser />
      <DeleteAccountDialog
        visible={confirmingDelete}
        onCancel={() => setConfirmingDelete(false)}
        onConfirm={() => void _deleteAccount()}
      />
      <ModalLoading visible={isSaving} />
      <Snackbar visible={loggingOut} message={translate('SETTINGS_LOGGING_OUT')} label="" />
      <Snackbar
        visible={saved}
        message={translate('SETTINGS_SAVED')}
        label={translate('DIALOG_OK')}
        onPress={() => setSaved(false)}
        onDismiss={() => setSaved(false)}
      />
      <Snackbar
        visible={notice !== undefined}
        message={notice?.message}
        label={notice?.label}
        onPress={press}
        onDismiss={dismiss}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { paddingBottom: gap.xxlarge },
  headerTitle: {
    fontFamily: font.proximanovaBold,
    fontSize: 20,
    fontWeight: '200',
    color: colors.qbkMarineBlue,
  },
  save: { paddingHorizontal: gap.base },
  saveText: {
    fontFamily: font.proximanovaRegular,
    fontSize: 16,
    fontWeight: '200',
    color: colors.qbkMarineBlue,
  },
});
