// Phones lay the whole app out right to left from the next start (forced at selection); nothing to wrap.
import type { DirectionRootProps } from './directionRoot.types';

export type { DirectionRootProps } from './directionRoot.types';

export function DirectionRoot({ children }: DirectionRootProps) {
  return <>{children}</>;
}
