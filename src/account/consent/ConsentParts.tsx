/*
 * Supplies the shared frame and controls from which the consent screens are built. ConsentScreen
 * is the outer shell: it takes the heading, the scrolling children and a footer, and reads the
 * store's log-in flag for its overlay. ConsentActions is shaped to serve as such a footer and
 * receives its agree button ready made. Wording and press handlers come in as props; apart from
 * PolicyLink, which navigates by itself, the controls make no decision about where the wizard
 * goes.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ImageSourcePropType,
} from 'react-native';
import { useSelector } from 'react-redux';

import { Config } from '../../core/config';
import { logNavigation } from '../../core/logger';
import type { RootState } from '../../core/store/store';
import { Container, ModalLoading, colors, font, gap, images } from '../../viewkit';
import { StretchedBackground } from '../../viewkit/Stretched';
import { useReportScreen, type AccountNavigation } from '../accountNavigation';
import { brandPageUrl } from '../landingText';
import { useDocumentTitle } from '../register/useDocumentTitle';

/** The image button with a one-line title and an arrow. */
export function AgreeButton({
  title,
  onPress,
  image = images.agreeButton,
  testID,
}: {
  title: string;
  onPress: () => void;
  /**
   * Replaces just the background; the title and arrow are drawn over whichever image is given.
   */
  image?: ImageSourcePropType;
  testID: string;
}) {
  // A title too long for one line is cut off on screen, but the accessibility label keeps it
  // whole. The arrow is hidden from screen readers by two props because one works on iOS and the
  // other on Android.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
    >
      <StretchedBackground source={image} style={styles.agree}>
        <Text style={styles.agreeText} numberOfLines={1}>
          {title}
        </Text>
        <Image
          source={images.rightArrowForBlueButton}
          style={styles.arrow}
          accessibilityElementsHidden
          importantForAccessibility="no"
        />
      </StretchedBackground>
    </Pressable>
  );
}

/** The agree image across the window less 94 points, with a centred title. */
export function WideButton({
  title,
  onPress,
  testID,
}: {
  title: string;
  onPress: () => void;
  testID: string;
}) {
  // Read through the hook so that the width follows rotation or resizing. A window 390 wide gives
  // a button of 296, which wideHolder centres with 47 left on either side.
  const { width } = useWindowDimensions();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={styles.wideHolder}
    >
      <StretchedBackground source={images.agreeButton} style={[styles.wide, { width: width - 94 }]}>
        <Text style={styles.agreeText}>{title}</Text>
      </StretchedBackground>
    </Pressable>
  );
}

/** Opens the privacy page in the web view over the screen, so that the wizard and its answers stay. */
export function PolicyLink({ text }: { text: string }) {
  const navigation = useNavigation<AccountNavigation>();
  // Empty copy yields no link at all, not an invisible one that could be pressed. The return has
  // to stay below the hook call, as hooks must run in the same order on every render.
  if (!text) return null;
  return (
    <Text
      testID="consent-policy"
      accessibilityRole="link"
      style={styles.policy}
      onPress={() => {
        logNavigation('WebView');
        navigation.navigate('AuthWebView', { url: brandPageUrl(Config.BRAND_SITE_URL, 'privacy') });
      }}
    >
      {text}
    </Text>
  );
}

/** The bottom row: the Skip text and the agree button. */
export function ConsentActions({
  skip,
  onSkip,
  agree,
}: {
  skip: string;
  onSkip: () => void;
  /**
   * A finished node and not a title, so that the screen chooses the button with its image and test
   * id.
   */
  agree: ReactNode;
}) {
  return (
    <View style={styles.actions}>
      <Pressable testID="consent-skip" accessibilityRole="button" onPress={onSkip}>
        <Text style={styles.skip}>{skip}</Text>
      </Pressable>
      {agree}
    </View>
  );
}

/** A consent screen: reports its name, scrolls, and shows the loading overlay while completion logs in. */
export function ConsentScreen({
  screenName,
  testID,
  heading,
  children,
  footer,
}: {
  screenName: string;
  testID: string;
  heading: string;
  children: ReactNode;
  /**
   * Drawn after the ScrollView and not inside it, so it stays in view while long content scrolls.
   */
  footer?: ReactNode;
}) {
  // Selects the bare boolean, so other changes to the auth state do not re-render the screen.
  const busy = useSelector((state: RootState) => state.auth.isAuthenticating);
  useFocusEffect(useReportScreen(screenName));
  useDocumentTitle(heading);
  // With keyboardShouldPersistTaps set to "handled", a press on a control inside the scroll view
  // works at once while the keyboard is open, and is not spent on closing it.
  return (
    <Container style={styles.container}>
      <ScrollView
        testID={testID}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
      >
        <Text accessibilityRole="header" style={styles.heading}>
          {heading}
        </Text>
        {children}
      </ScrollView>
      {footer}
      <ModalLoading visible={busy} />
    </Container>
  );
}

/**
 * Exported for the text that screens pass as children. The line height grows with the font: a base
 * size of 20 would give 28.
 */
export const consentStyles = StyleSheet.create({
  body: {
    marginTop: gap.base,
    fontFamily: font.proximanovaRegular,
    fontSize: font.base,
    color: colors.qbkMarineBlue,
    lineHeight: font.base * 1.4,
  },
  label: {
    marginTop: gap.large,
    fontFamily: font.proximanovaBold,
    fontSize: font.small,
    color: colors.qbkMarineBlue,
  },
});

/**
 * In agree and wide, the radius of 28 is half the minimum height of 56, which rounds the ends
 * fully; overflow 'hidden' cuts the background image to that shape. Changing the height means
 * changing the radius with it.
 */
const styles = StyleSheet.create({
  container: { backgroundColor: colors.white, justifyContent: 'flex-start' },
  content: { paddingHorizontal: gap.large, paddingTop: gap.base, paddingBottom: gap.large },
  heading: { fontFamily: font.proximanovaBold, fontSize: font.h1, color: colors.qbkMarineBlue },
  policy: {
    marginTop: gap.base,
    fontSize: font.small,
    color: colors.qbkMarineBlue,
    textDecorationLine: 'underline',
  },
  actions: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: gap.large,
    paddingVertical: gap.base,
  },
  skip: { fontFamily: font.proximanovaMedium, fontSize: font.base, color: colors.qbkMarineBlue },
  agree: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: gap.large,
    borderRadius: 28,
    overflow: 'hidden',
  },
  agreeText: { fontFamily: font.proximanovaBold, fontSize: font.base, color: colors.white },
  arrow: { width: 20, height: 20, marginStart: gap.small },
  wideHolder: { alignItems: 'center', marginVertical: gap.large },
  wide: {
    minHeight: 56,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 28,
    overflow: 'hidden',
  },
});
