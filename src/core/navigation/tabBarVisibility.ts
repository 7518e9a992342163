export type StackState = { routes: readonly { params?: object }[] };

/**
 * The tab bar hides while the nearest of the stack's second to fourth entries that carries parameters says
 * `showTabBar: false`; entries above the fourth are not looked at.
 */
export function isTabBarVisible(stack: StackState | undefined): boolean {
  if (!stack) return true;
  for (const position of [3, 2, 1]) {
    const params = stack.routes[position]?.params as { showTabBar?: boolean } | undefined;
    if (params) return params.showTabBar !== false;
  }
  return true;
}
