/*
 * Shows a modal list of countries that narrows as the user types. The search text is the
 * component's own state; each change runs it through matchCountries, and the memoised result feeds
 * the list. Visibility belongs to the parent: closing and choosing are reported through callbacks,
 * and the modal stays up until the parent changes the visible prop. Because the component can stay
 * mounted while hidden, both ways out clear the search text first.
 */
import { useMemo, useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { translate } from '../locale';
import { COUNTRIES, type Country } from './countries';
import { TextInput } from './TextInput';
import { colors, font, gap } from './theme';

export interface CountryPickerProps {
  visible: boolean;
  /**
   * Compared with country.code exactly, case included; when it is undefined no row is highlighted.
   */
  selectedCode?: string;
  /**
   * Receives the whole Country entry when a row is pressed. onClose is not called as well, so the
   * handler has to hide the picker itself.
   */
  onSelect: (country: Country) => void;
  onClose: () => void;
}

/** Letters without accents, in lower case, so that "aland" finds "Åland Islands". */
const folded = (text: string) =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();

/**
 * Accepts a country on any of three grounds: part of its name, its full code, or the start of its
 * calling code. "+44" becomes "44" and finds calling codes that begin with 44, while "fr" finds
 * names containing those letters as well as the code FR. Results keep the order of COUNTRIES.
 */
export function matchCountries(query: string): readonly Country[] {
  const wanted = folded(query.trim());
  // A blank query gives the full list itself, not a copy; the readonly return type keeps callers
  // from changing it.
  if (!wanted) return COUNTRIES;
  const digits = wanted.replace(/^\+/, '');
  // The digits test matters for a query such as "+": digits is then empty, and startsWith('')
  // would accept every country.
  return COUNTRIES.filter(
    (country) =>
      folded(country.name).includes(wanted) ||
      country.code.toLowerCase() === wanted ||
      (/^\d+$/.test(digits) && country.callingCode.replace('+', '').startsWith(digits)),
  );
}

/** The searchable, closable list of every country by its English name. */
export function CountryPicker({ visible, selectedCode, onSelect, onClose }: CountryPickerProps) {
  const [query, setQuery] = useState('');
  const shown = useMemo(() => matchCountries(query), [query]);
  const close = () => {
    // The system's close request also comes through here. Without the reset, the old search would
    // still filter the list at the next opening.
    setQuery('');
    onClose();
  };
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={close}>
      <SafeAreaView style={styles.screen} testID="country-picker">
        <View style={styles.top}>
          <TextInput
            testID="country-picker-search"
            accessibilityLabel={translate('COUNTRY_PICKER_SEARCH')}
            placeholder={translate('COUNTRY_PICKER_SEARCH')}
            value={query}
            onChangeText={setQuery}
            autoCorrect={false}
            autoFocus
            style={styles.search}
          />
          <Pressable
            testID="country-picker-close"
            accessibilityRole="button"
            accessibilityLabel={translate('COUNTRY_PICKER_CLOSE')}
            onPress={close}
            style={styles.close}
          >
            <Text
              style={styles.closeText}
              accessibilityElementsHidden
              importantForAccessibility="no"
            >
              ✕
            </Text>
          </Pressable>
        </View>
        <FlatList
          data={shown}
          keyExtractor={(country) => country.code}
          keyboardShouldPersistTaps="handled"
          initialNumToRender={20}
          ListEmptyComponent={<Text style={styles.empty}>{translate('COUNTRY_PICKER_EMPTY')}</Text>}
          renderItem={({ item }) => {
            const selected = item.code === selectedCode;
            return (
              <Pressable
                testID={`country-${item.code}`}
                accessibilityRole="button"
                accessibilityState={{ selected }}
                accessibilityLabel={item.name}
                onPress={() => {
                  setQuery('');
                  onSelect(item);
                }}
                style={[styles.row, selected ? styles.selected : null]}
              >
                <Text style={styles.name}>{item.name}</Text>
                <Text style={styles.code}>{item.callingCode}</Text>
              </Pressable>
            );
          }}
        />
      </SafeAreaView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: gap.base,
    borderBottomWidth: 1,
    borderBottomColor: colors.lightgrey,
  },
  search: { flex: 1, paddingVertical: gap.base },
  close: { padding: gap.base },
  closeText: { fontSize: font.h3, color: colors.qbkMarineBlue },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: gap.small,
    paddingHorizontal: gap.base,
  },
  selected: { backgroundColor: colors.keyboardDismissBackground },
  name: {
    flex: 1,
    fontSize: font.base,
    color: colors.qbkMarineBlue,
    fontFamily: font.proximanovaRegular,
  },
  code: { fontSize: font.small, color: colors.qbkMarineBlue, fontFamily: font.proximanovaRegular },
  empty: { padding: gap.large, textAlign: 'center', color: colors.qbkMarineBlue },
});
