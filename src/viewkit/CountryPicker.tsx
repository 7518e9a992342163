import { useMemo, useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { translate } from '../locale';
import { COUNTRIES, type Country } from './countries';
import { CountryFlag } from './CountryFlag';
import { TextInput } from './TextInput';
import { colors, font, gap } from './theme';

export interface CountryPickerProps {
  visible: boolean;
  selectedCode?: string;
  onSelect: (country: Country) => void;
  onClose: () => void;
}

/** A searchable list of every country in English, closable without a choice. */
export function CountryPicker({ visible, selectedCode, onSelect, onClose }: CountryPickerProps) {
  const [query, setQuery] = useState('');
  const shown = useMemo(() => {
    const wanted = query.trim().toLowerCase();
    return wanted ? COUNTRIES.filter((c) => c.name.toLowerCase().includes(wanted)) : COUNTRIES;
  }, [query]);
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={onClose}>
      <View style={styles.page} testID="country-picker">
        <View style={styles.bar}>
          <TextInput
            testID="country-search"
            accessibilityLabel={translate('COUNTRY_PICKER_SEARCH')}
            placeholder={translate('COUNTRY_PICKER_SEARCH')}
            value={query}
            onChangeText={setQuery}
            autoCorrect={false}
            style={styles.search}
          />
          <Pressable
            testID="country-picker-close"
            accessibilityRole="button"
            accessibilityLabel={translate('COUNTRY_PICKER_CLOSE')}
            onPress={onClose}
            style={styles.close}
          >
            <Text style={styles.closeText}>×</Text>
          </Pressable>
        </View>
        <FlatList
          data={shown}
          keyExtractor={(country) => country.code}
          keyboardShouldPersistTaps="handled"
          initialNumToRender={20}
          renderItem={({ item }) => (
            <Pressable
              testID={`country-${item.code}`}
              accessibilityRole="button"
              accessibilityLabel={item.name}
              accessibilityState={{ selected: item.code === selectedCode }}
              onPress={() => onSelect(item)}
              style={styles.row}
            >
              <CountryFlag code={item.code} size={24} />
              <Text style={styles.name}>{item.name}</Text>
            </Pressable>
          )}
        />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: gap.base,
    borderBottomWidth: 1,
    borderBottomColor: colors.grey,
  },
  search: { flex: 1, paddingVertical: gap.base, fontSize: font.base },
  close: { padding: gap.small },
  closeText: { fontSize: 28, color: colors.qbkMarineBlue },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: gap.small,
    paddingHorizontal: gap.base,
    paddingVertical: gap.small,
  },
  name: { fontFamily: font.proximanovaRegular, fontSize: font.base, color: colors.qbkMarineBlue },
});
