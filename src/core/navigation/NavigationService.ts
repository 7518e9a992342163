import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';

import { routeTree } from './routes';

let navigator: NavigationContainerRef<ParamListBase> | null = null;

type Tree = { readonly [name: string]: Tree | null };

/** The route's chain of navigators from the root down to itself, or nothing for an unknown route. */
export function routeChain(routeName: string, tree: Tree = routeTree): string[] | undefined {
  for (const [name, children] of Object.entries(tree)) {
    if (name === routeName) return [name];
    const below = children ? routeChain(routeName, children) : undefined;
    if (below) return [name, ...below];
  }
  return undefined;
}

/** The root navigator's arguments that open `routeName` where it sits in the tree, with `params`. */
export function nestedNavigation(routeName: string, params?: object): [string, object | undefined] {
  const chain = routeChain(routeName) ?? [routeName];
  let nested: object | undefined = params;
  for (let level = chain.length - 1; level > 0; level -= 1) {
    nested = { screen: chain[level], params: nested };
  }
  return [chain[0], nested];
}

/** Hooked to the top-level navigator when it mounts, so that code outside screens can navigate. */
export function setTopLevelNavigator(ref: NavigationContainerRef<ParamListBase> | null): void {
  navigator = ref;
}

export function navigate(routeName: string, params?: object): void {
  if (!navigator?.isReady()) return;
  const [root, nested] = nestedNavigation(routeName, params);
  navigator.navigate(root, nested);
}

export const NavigationService = { setTopLevelNavigator, navigate };
