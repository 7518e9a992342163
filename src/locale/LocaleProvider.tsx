import { useEffect, useState, type ReactNode } from 'react';

import { addLanguageChangeListener } from '../platform/deviceLocale';
import { DirectionRoot } from '../platform/directionRoot';
import { restartApp } from '../platform/restart';
import { selectLanguage } from './selectLanguage';

/** Chooses the language before any screen exists; a change of the device's language restarts the client. */
export function LocaleProvider({ children }: { children: ReactNode }) {
  const [{ languageTag, isRTL }] = useState(selectLanguage);
  useEffect(() => addLanguageChangeListener(restartApp), []);
  return (
    <DirectionRoot languageTag={languageTag} isRTL={isRTL}>
      {children}
    </DirectionRoot>
  );
}
