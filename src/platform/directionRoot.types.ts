import type { ReactNode } from 'react';

export interface DirectionRootProps {
  /** The selected language's tag, as the text tables name it (`he`, `zh_Hans`). */
  languageTag: string;
  isRTL: boolean;
  children: ReactNode;
}
