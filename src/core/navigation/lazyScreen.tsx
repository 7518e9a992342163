import {
  NavigationContext,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { lazy, Suspense, useEffect, useMemo, useState, type ComponentType } from 'react';

type Navigation = NavigationProp<ParamListBase>;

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
  let loaded = false;
  const Screen = lazy(async () => {
    const module = await load();
    loaded = true;
    return { default: module[name] as ComponentType<object> };
  });

  function LazyScreen(props: object) {
    const navigation = useNavigation<Navigation>();
    // The navigator announced this screen's focus while its code was still on the way: the listeners the
    // screen registers as it first mounts are told at once, as they would have been.
    const [cameLate] = useState(() => !loaded);
    // Read by the listeners the screen registers, never while drawing.
    const [mounting] = useState(firstMount);
    const announced = useMemo(
      () => (cameLate ? announcingFocus(navigation, mounting) : navigation),
      [cameLate, navigation, mounting],
    );
    return (
      // The chunk comes from the same host as the page: it is drawn a moment later, with nothing in between.
      <Suspense fallback={null}>
        <NavigationContext.Provider value={announced}>
          <Screen {...props} />
          <Mounted onMounted={mounting.end} />
        </NavigationContext.Provider>
      </Suspense>
    );
  }
  LazyScreen.displayName = `Lazy(${String(name)})`;
  return LazyScreen;
}

/** Its effect runs once the screen before it has mounted and run its own effects. */
function Mounted({ onMounted }: { onMounted: () => void }) {
  useEffect(() => {
    onMounted();
  }, [onMounted]);
  return null;
}

interface FirstMount {
  now(): boolean;
  end(): void;
}

function firstMount(): FirstMount {
  let mounting = true;
  return {
    now: () => mounting,
    end: () => {
      mounting = false;
    },
  };
}

function announcingFocus(navigation: Navigation, mounting: FirstMount): Navigation {
  const addListener = ((type: string, callback: (event: unknown) => void) => {
    const unsubscribe = (navigation.addListener as (t: string, c: typeof callback) => () => void)(
      type,
      callback,
    );
    if (type === 'focus' && mounting.now() && navigation.isFocused()) {
      let live = true;
      queueMicrotask(() => live && callback({ type: 'focus' }));
      return () => {
        live = false;
        unsubscribe();
      };
    }
    return unsubscribe;
  }) as Navigation['addListener'];
  return new Proxy(navigation, {
    get: (target, key, receiver) =>
      key === 'addListener' ? addListener : Reflect.get(target, key, receiver),
  });
}
