import { NavigationContainer } from '@react-navigation/native';
import type { ComponentProps } from 'react';

import { translate } from '../../locale';
import { isLayoutRightToLeft } from '../../platform/layoutDirection';
import type { RootParamList } from './routes';

type Props = ComponentProps<typeof NavigationContainer<RootParamList>>;

/**
 * The navigation container in the selected language's direction (headers, tabs and stack slides mirror in
 * Hebrew), naming the browser tab after the screen or else the app. Mounted inside the language selector, so
 * the direction is known by the time it is first drawn.
 */
export function LocalizedNavigationContainer(props: Props) {
  return (
    <NavigationContainer
      direction={isLayoutRightToLeft() ? 'rtl' : 'ltr'}
      documentTitle={{
        formatter: (options) =>
          typeof options?.title === 'string' && options.title.trim()
            ? `${options.title} · ${translate('A11Y_APP_NAME')}`
            : translate('A11Y_APP_NAME'),
      }}
      {...props}
    />
  );
}
