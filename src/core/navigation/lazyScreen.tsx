import { lazy, Suspense, type ComponentType } from 'react';

/**
 * A screen whose code is fetched when it is first shown rather than at start. The web export puts the target
 * of each `import()` in a chunk of its own, loaded on demand; a phone's bundle is one file, where the import
 * resolves at once. The first screens (the landing screen, the home tab) stay ordinary imports.
 *
 * Adding a screen: `const Inbox = lazyScreen(() => import('../../conversation/Inbox'), 'Inbox');`, then
 * `<Stack.Screen name="..." component={Inbox} />` as usual.
 */
export function lazyScreen<M, K extends keyof M>(
  load: () => Promise<M>,
  name: K,
): ComponentType<object> {
  const Screen = lazy(async () => ({ default: (await load())[name] as ComponentType<object> }));
  function LazyScreen(props: object) {
    // The chunk comes from the same host as the page: it is drawn a moment later, with nothing in between.
    return (
      <Suspense fallback={null}>
        <Screen {...props} />
      </Suspense>
    );
  }
  LazyScreen.displayName = `Lazy(${String(name)})`;
  return LazyScreen;
}
