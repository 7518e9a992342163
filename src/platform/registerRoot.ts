import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

/** Registers the root view under the application's name; the native side mounts it. */
export function registerRoot(name: string, Root: ComponentType): void {
  AppRegistry.registerComponent(name, () => Root);
}
