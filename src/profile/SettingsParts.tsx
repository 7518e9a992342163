/*
 * Supplies the parts around the settings rows: an animated avatar header above them, and a help
 * button and version text below. They hold no data of their own; the picture address, the text and
 * the tap handlers come from the caller. The version line is shared by the full form and the
 * invalid-session view.
 */
import { Animated, Pressable, StyleSheet, Text } from 'react-native';

import { translate } from '../locale';
import { UserAvatar, colors, font, gap, sizedImageUrl } from '../viewkit';
import { useEntrance } from '../viewkit/motion';

/** The avatar above the form; a tap offers a new picture. */
export function AvatarHeader({ original, onPress }: { original?: string; onPress: () => void }) {
  const entrance = useEntrance('fadeIn');
  // The stored original is turned into the address of a sized picture. When that yields nothing,
  // UserAvatar below gets undefined instead of a source with an empty address.
  const address = sizedImageUrl(original, 'square144');
  return (
    <Animated.View style={[styles.avatarHeader, entrance]}>
      <Pressable
        testID="settings-avatar"
        accessibilityRole="button"
        accessibilityLabel={translate('SETTINGS_AVATAR_LABEL')}
        onPress={onPress}
      >
        <UserAvatar size={176} image={address ? { uri: address } : undefined} cacheImage />
      </Pressable>
      <Text style={styles.heading}>{translate('SETTINGS_PROFILE_HEADING')}</Text>
    </Animated.View>
  );
}

/**
 * Announced as a link and not as a button, because the settings screen answers the tap by opening
 * a support mail link.
 */
export function HelpButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      testID="settings-help"
      accessibilityRole="link"
      onPress={onPress}
      style={styles.help}
    >
      <Text style={styles.helpText}>{translate('SETTINGS_HELP')}</Text>
    </Pressable>
  );
}

export function VersionLine({ text }: { text: string }) {
  return (
    <Text testID="settings-version" style={styles.version}>
      {text}
    </Text>
  );
}

/**
 * The radius of 999 far exceeds half the help button's height, which gives it fully round ends.
 */
const styles = StyleSheet.create({
  avatarHeader: {
    height: 264,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 1,
    borderBottomColor: colors.grey,
  },
  heading: {
    marginTop: gap.base,
    fontFamily: font.proximanovaBold,
    fontSize: 16,
    letterSpacing: 3,
    color: colors.qbkMarineBlue,
  },
  help: {
    alignSelf: 'center',
    marginVertical: gap.large,
    paddingHorizontal: gap.large,
    paddingVertical: gap.small,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: colors.qbkMarineBlue,
  },
  helpText: {
    fontFamily: font.proximanovaRegular,
    fontSize: 14,
    letterSpacing: 2,
    color: colors.qbkMarineBlue,
  },
  version: {
    textAlign: 'center',
    marginVertical: gap.base,
    fontFamily: font.proximanovaRegular,
    fontSize: 14,
    color: colors.qbkMarineBlue,
  },
});
