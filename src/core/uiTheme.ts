import { MD2LightTheme } from '../viewkit/uiKit';

import { colors, font } from '../viewkit/theme';

/** The UI kit's default theme with the brand's colours and fonts in place of its own. */
export function buildUiTheme() {
  return {
    ...MD2LightTheme,
    colors: {
      ...MD2LightTheme.colors,
      primary: colors.qbkMarineBlue,
      text: colors.qbkMarineBlue,
      backdrop: colors.modalBackDrop,
    },
    fonts: {
      ...MD2LightTheme.fonts,
      regular: { ...MD2LightTheme.fonts.regular, fontFamily: font.proximanovaRegular },
      medium: { ...MD2LightTheme.fonts.medium, fontFamily: font.proximanovaMedium },
      light: { ...MD2LightTheme.fonts.light, fontFamily: font.proximanovaRegular },
      thin: { ...MD2LightTheme.fonts.thin, fontFamily: font.proximanovaRegular },
    },
  };
}

export type UiTheme = ReturnType<typeof buildUiTheme>;
