// Stands in for `platform/actionSheet` in component tests: the sheet is drawn at once as plain buttons
// labelled with the options, so that tests press what a user would see without waiting for animations.
import { createContext, useCallback, useContext, useState, type ReactElement } from 'react';
import { Pressable, Text, View } from 'react-native';

import type { ActionSheetSpec, ShowActionSheet } from '../platform/actionSheet';

const ShowContext = createContext<ShowActionSheet>(() => {});

interface Shown {
  sheet: ActionSheetSpec;
  onSelect: (index: number | undefined) => void;
}

export function ActionSheetHost({ children }: { children: ReactElement }) {
  const [shown, setShown] = useState<Shown>();
  const show = useCallback<ShowActionSheet>((sheet, onSelect) => setShown({ sheet, onSelect }), []);
  const choose = (index: number) => {
    setShown(undefined);
    shown?.onSelect(index);
  };
  return (
    <ShowContext.Provider value={show}>
      {children}
      {shown ? (
        <View testID="action-sheet">
          {shown.sheet.title ? <Text>{shown.sheet.title}</Text> : null}
          {shown.sheet.message ? <Text>{shown.sheet.message}</Text> : null}
          {shown.sheet.options.map((option, index) => (
            <Pressable
              key={option}
              accessibilityRole="button"
              accessibilityLabel={option}
              onPress={() => choose(index)}
            >
              <Text>{option}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </ShowContext.Provider>
  );
}

export const useActionSheet = (): ShowActionSheet => useContext(ShowContext);
