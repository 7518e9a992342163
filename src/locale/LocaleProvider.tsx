import type { ReactNode } from 'react';

/** Chooses the language before any screen exists. */
export function LocaleProvider({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
