/*
 * Checks the theme from buildUiTheme against the kit theme it spreads, so untouched kit values are
 * compared with the kit itself.
 */
import { MD2LightTheme } from '../viewkit/uiKit';

import { buildUiTheme } from './uiTheme';

it('changes only the brand colours and fonts of the kit theme', () => {
  const theme = buildUiTheme();
  // Comparing the whole palette also fails if a fourth colour is overridden.
  expect(theme.colors).toEqual({
    ...MD2LightTheme.colors,
    primary: '#003359',
    text: '#003359',
    backdrop: 'rgba(255,255,255,0.6)',
  });
  expect(theme.fonts.regular.fontFamily).toBe('proximanova-regular');
  expect(theme.fonts.medium.fontFamily).toBe('proximanova-medium');
  // Light and thin both take the regular face.
  expect(theme.fonts.light.fontFamily).toBe('proximanova-regular');
  expect(theme.fonts.thin.fontFamily).toBe('proximanova-regular');
  expect(theme.roundness).toBe(MD2LightTheme.roundness);
});
