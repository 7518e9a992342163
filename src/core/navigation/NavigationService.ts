import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';

let navigator: NavigationContainerRef<ParamListBase> | null = null;

/** Hooked to the top-level navigator when it mounts, so that code outside screens can navigate. */
export function setTopLevelNavigator(ref: NavigationContainerRef<ParamListBase> | null): void {
  navigator = ref;
}

export function navigate(routeName: string, params?: object): void {
  if (navigator?.isReady()) navigator.navigate(routeName, params);
}

export const NavigationService = { setTopLevelNavigator, navigate };
