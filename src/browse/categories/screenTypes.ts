/*
 * Types the props of the Browse screens: a category tab gets its own tab's route, while its
 * navigation also reaches the routes of the stack around the tabs.
 */
import type { MaterialTopTabScreenProps } from '@react-navigation/material-top-tabs';
import type { CompositeScreenProps } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';

import type { BrowseParamList, BrowseTabsParamList } from '../../core/navigation/routes';

export type CategoryTabProps<Name extends keyof BrowseTabsParamList> = CompositeScreenProps<
  MaterialTopTabScreenProps<BrowseTabsParamList, Name>,
  StackScreenProps<BrowseParamList>
>;

export type BrowseListProps = StackScreenProps<BrowseParamList, 'BrowseList'>;
