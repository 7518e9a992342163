// The phone's own action sheet (the system sheet on iOS, the library's drawn sheet on Android).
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
  return <ActionSheetProvider>{children}</ActionSheetProvider>;
}

export function useActionSheet(): ShowActionSheet {
  const { showActionSheetWithOptions } = useLibraryActionSheet();
  return useCallback(
    (sheet, onSelect) => showActionSheetWithOptions(librarySpec(sheet), afterSheetCloses(onSelect)),
    [showActionSheetWithOptions],
  );
}
