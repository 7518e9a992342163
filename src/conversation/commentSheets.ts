import type { ActionSheetSpec } from '../platform/actionSheet';

// The two sheets of the comments screen. An option's index is its position from 0.

export const REPORT_SHEET = {
  title: 'Problem with this comment?',
  options: ['Offensive content', 'Cancel'],
  destructiveButtonIndex: 0,
  cancelButtonIndex: 1,
} as const satisfies ActionSheetSpec;
export const REPORT_OFFENSIVE = 0;

export const MORE_SHEET = {
  title: 'More',
  options: ['Edit', 'Delete', 'Cancel'],
  cancelButtonIndex: 2,
} as const satisfies ActionSheetSpec;
export const MORE_EDIT = 0;
export const MORE_DELETE = 1;

export const UNABLE_TO_EDIT = 'Unable to edit a deleted comment';
export const UNABLE_TO_DELETE = 'Unable to delete a deleted comment';
