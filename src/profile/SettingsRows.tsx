import { useRef, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput as PlatformTextInput,
  View,
  useWindowDimensions,
  type KeyboardTypeOptions,
} from 'react-native';

import { isLayoutRightToLeft as isRightToLeft } from '../platform/layoutDirection';
import { TextInput, colors, font, gap } from '../viewkit';
import { Icon } from '../viewkit/Icon';

/** A band with its title at the bottom: "OPTIONAL DETAILS", "THE FUN STUFF", "Invalid Session". */
export function SectionTitle({ title }: { title: string }) {
  return (
    <View style={styles.section}>
      <Text accessibilityRole="header" style={styles.sectionText}>
        {title}
      </Text>
    </View>
  );
}

export function Separator({ full }: { full?: boolean }) {
  return <View style={[styles.separator, full ? null : styles.indented]} />;
}

export interface SettingsRowProps {
  title: string;
  onPress: () => void;
  right?: ReactNode;
  testID?: string;
  /** Link rows use regular weight; the account rows are red as well. */
  look?: 'field' | 'link' | 'danger';
}

/** A list row: bold title at the start, its field or icon at the end. */
export function SettingsRow({ title, onPress, right, testID, look = 'field' }: SettingsRowProps) {
  return (
    <Pressable
      testID={testID}
      // Named by what it shows: the title, then the value the row holds.
      accessibilityRole="button"
      onPress={onPress}
      android_ripple={{ color: colors.grey }}
      style={styles.row}
    >
      <Text
        style={[
          styles.title,
          look !== 'field' ? styles.linkTitle : null,
          look === 'danger' ? styles.danger : null,
        ]}
      >
        {title}
      </Text>
      {right}
    </Pressable>
  );
}

export function Chevron() {
  return (
    <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <Icon
        name={isRightToLeft() ? 'chevron-left' : 'chevron-right'}
        size={36}
        color={colors.lightgrey}
      />
    </View>
  );
}

/** Fields sit at the row's end and keep their text against it, in either direction. */
function useFieldWidth() {
  const { width } = useWindowDimensions();
  return {
    minWidth: width * 0.5,
    maxWidth: width * 0.6,
    textAlign: isRightToLeft() ? ('left' as const) : ('right' as const),
  };
}

export function ReadOnlyField({ value, testID }: { value: string; testID?: string }) {
  return (
    <Text testID={testID} numberOfLines={1} style={[styles.field, useFieldWidth()]}>
      {value}
    </Text>
  );
}

export interface TextFieldRowProps {
  title: string;
  value: string;
  onChangeText: (text: string) => void;
  keyboardType?: KeyboardTypeOptions;
  testID: string;
}

/** A row whose end is a text field; a tap anywhere on the row puts the focus into the field. */
export function TextFieldRow({
  title,
  value,
  onChangeText,
  keyboardType,
  testID,
}: TextFieldRowProps) {
  const input = useRef<PlatformTextInput>(null);
  const width = useFieldWidth();
  return (
    <Pressable
      onPress={() => input.current?.focus()}
      style={styles.row}
      // The field is the control; the row only widens its target.
      accessible={false}
    >
      <Text style={styles.title}>{title}</Text>
      <TextInput
        ref={input}
        testID={testID}
        accessibilityLabel={title}
        value={value}
        onChangeText={onChangeText}
        keyboardType={keyboardType}
        autoCapitalize="none"
        autoCorrect={false}
        style={[styles.field, width]}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  section: {
    height: 92,
    justifyContent: 'flex-end',
    paddingHorizontal: gap.base,
    paddingBottom: gap.small,
    borderBottomWidth: 1,
    borderBottomColor: colors.grey,
  },
  sectionText: {
    alignSelf: 'flex-start',
    fontFamily: font.proximanovaBold,
    fontSize: 16,
    letterSpacing: 3,
    color: colors.qbkMarineBlue,
  },
  separator: { height: 1, backgroundColor: colors.grey },
  indented: { marginStart: gap.base },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    flexWrap: 'wrap',
    minHeight: 56,
    paddingHorizontal: gap.base,
    paddingVertical: gap.small,
  },
  title: {
    flexShrink: 1,
    fontFamily: font.proximanovaBold,
    fontSize: font.base,
    color: colors.qbkMarineBlue,
  },
  linkTitle: { fontFamily: font.proximanovaRegular },
  danger: { color: '#ff2938' },
  field: {
    fontSize: 16,
    opacity: 0.85,
    fontFamily: font.proximanovaRegular,
    color: colors.qbkMarineBlue,
  },
});
