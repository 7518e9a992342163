import type { ReactElement } from 'react';

export interface ActionSheetSpec {
  title?: string;
  message?: string;
  options: readonly string[];
  cancelButtonIndex?: number;
  destructiveButtonIndex?: number;
}

/** Shows a sheet; `onSelect` gets the chosen option's index, or undefined when the sheet was dismissed. */
export type ShowActionSheet = (
  sheet: ActionSheetSpec,
  onSelect: (index: number | undefined) => void,
) => void;

export interface ActionSheetHostProps {
  children: ReactElement;
}

/**
 * The drawn sheet only counts as closed once its state has been committed, which happens after it hands
 * over the choice; a sheet opened from that hand-over would otherwise be dropped. So the choice is handed
 * on a frame later.
 */
export function afterSheetCloses(onSelect: (index: number | undefined) => void) {
  return (index?: number) => {
    requestAnimationFrame(() => setTimeout(() => onSelect(index), 0));
  };
}

export function librarySpec(sheet: ActionSheetSpec) {
  return {
    title: sheet.title,
    message: sheet.message,
    options: [...sheet.options],
    cancelButtonIndex: sheet.cancelButtonIndex,
    destructiveButtonIndex: sheet.destructiveButtonIndex,
  };
}
