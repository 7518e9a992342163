/*
 * Shows the current choice in a pressable row and opens a modal list to change it. The selection
 * lives in the parent: the component holds just the open flag, works out the chosen entry from
 * value on each render, and hands a new pick to onChange. The row text, its spoken label and the
 * highlighted option are derived from that one entry, so they agree with each other.
 */
import { useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { translate } from '../locale';
import { colors, font, gap } from './theme';
import { Icon } from './Icon';

export interface DropdownItem<V extends string | number> {
  label: string;
  /**
   * Has to be unique within the list, also as text, since it becomes the row key and part of the
   * option's testID: 1 and '1' would clash.
   */
  value: V;
}

export interface DropdownProps<V extends string | number> {
  items: readonly DropdownItem<V>[];
  value: V | undefined;
  onChange: (value: V) => void;
  /** What a screen reader calls the drop-down. */
  accessibilityLabel: string;
  testID: string;
}

/** A drop-down: the chosen entry in a row, and the whole list over the screen when pressed. */
export function Dropdown<V extends string | number>({
  items,
  value,
  onChange,
  accessibilityLabel,
  testID,
}: DropdownProps<V>) {
  const [open, setOpen] = useState(false);
  // A value that is undefined or matches no item falls back to the first entry for display,
  // without calling onChange, so the parent still holds its old value. With an empty list chosen
  // is undefined and the row shows an empty label.
  const chosen = items.find((item) => item.value === value) ?? items[0];
  return (
    <>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={`${accessibilityLabel}: ${chosen?.label ?? ''}`}
        onPress={() => setOpen(true)}
        style={styles.row}
      >
        <Text style={styles.value} numberOfLines={2}>
          {chosen?.label ?? ''}
        </Text>
        <Icon name="arrow-drop-down" size={28} color={colors.qbkMarineBlue} />
      </Pressable>
      <Modal visible={open} transparent animationType="fade" onRequestClose={() => setOpen(false)}>
        <View style={styles.backdrop}>
          <Pressable
            style={StyleSheet.absoluteFill}
            accessibilityRole="button"
            accessibilityLabel={translate('DROPDOWN_CLOSE')}
            onPress={() => setOpen(false)}
          />
          <View style={styles.sheet}>
            <FlatList
              data={items}
              keyExtractor={(item) => String(item.value)}
              renderItem={({ item }) => {
                // Compared with chosen rather than value, so a first entry shown as the fallback
                // is highlighted too.
                const selected = item.value === chosen?.value;
                return (
                  <Pressable
                    testID={`${testID}-option-${item.value}`}
                    accessibilityRole="button"
                    accessibilityState={{ selected }}
                    accessibilityLabel={
                      selected ? `${item.label}, ${translate('DROPDOWN_SELECTED')}` : item.label
                    }
                    onPress={() => {
                      // The list closes whichever option is pressed, and onChange also runs when
                      // the current one is picked again.
                      setOpen(false);
                      onChange(item.value);
                    }}
                    style={[styles.option, selected ? styles.selected : null]}
                  >
                    <Text style={styles.optionText}>{item.label}</Text>
                  </Pressable>
                );
              }}
            />
          </View>
        </View>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: 1,
    borderBottomColor: colors.lightgrey,
    paddingVertical: gap.small,
  },
  value: {
    flex: 1,
    fontSize: font.h3,
    color: colors.qbkMarineBlue,
    fontFamily: font.proximanovaRegular,
  },
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    padding: gap.large,
    backgroundColor: colors.modalBackDrop,
  },
  sheet: { maxHeight: '80%', backgroundColor: colors.white, borderRadius: 8 },
  option: { paddingVertical: gap.base, paddingHorizontal: gap.large },
  selected: { backgroundColor: colors.keyboardDismissBackground },
  optionText: {
    fontSize: font.base,
    color: colors.qbkMarineBlue,
    fontFamily: font.proximanovaRegular,
  },
});
