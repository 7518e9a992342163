// In the browser the library draws its own sheet over the page; there is no native animation driver.
import {
  ActionSheetProvider,
  useActionSheet as useLibraryActionSheet,
} from '@expo/react-native-action-sheet';
import { useCallback } from 'react';

import {
  afterSheetCloses,
  librarySpec,
  type ActionSheetHostProps,
  type ShowActionSheet,
} from './actionSheet.types';

export type { ActionSheetSpec, ShowActionSheet } from './actionSheet.types';

/** Mounted once around the navigator, so that a sheet covers every screen. */
export function ActionSheetHost({ children }: ActionSheetHostProps) {
  return (
    <ActionSheetProvider useCustomActionSheet useNativeDriver={false}>
      {children}
    </ActionSheetProvider>
  );
}

export function useActionSheet(): ShowActionSheet {
  const { showActionSheetWithOptions } = useLibraryActionSheet();
  return useCallback(
    (sheet, onSelect) => showActionSheetWithOptions(librarySpec(sheet), afterSheetCloses(onSelect)),
    [showActionSheetWithOptions],
  );
}
