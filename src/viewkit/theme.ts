/** The brand's colours, font sizes and families, and spacing steps. */
export const colors = {
  black: '#000000',
  grey: '#dddddd',
  lightgrey: '#b3b3b3',
  lightestgrey: '#ececee',
  darkgrey: '#b8b8b8',
  white: '#ffffff',
  red: 'red',
  transparent: 'transparent',
  activeTabColor: '#03355b',
  inactiveTabColor: '#a2a2a2',
  tabUnderline: '#64cfe9',
  qbkBlue: '#1282a6',
  qbkMarineBlue: '#003359',
  qbkLightBlue: '#64cfe9',
  facebookBlue: '#3b579d',
  keyboardDismissBackground: '#f9f9f9',
  modalBackDrop: 'rgba(255,255,255,0.6)',
} as const;

/**
 * Sizes and family names share this table. fonts.ts registers the regular, medium and bold faces
 * under these very strings, so a family renamed here stays in step only while both sides read it
 * from this object.
 */
export const font = {
  h1: 40,
  h2: 26,
  h3: 20,
  base: 16,
  small: 14,
  xsmall: 12,
  bold: 'bold',
  underline: 'underline',
  proximanovaBold: 'proximanova-bold',
  proximanovaBoldit: 'proximanova-boldit',
  proximanovaMedium: 'proximanova-medium',
  proximanovaMediumit: 'proximanova-mediumit',
  proximanovaRegular: 'proximanova-regular',
  proximanovaRegularit: 'proximanova-regularit',
} as const;

/**
 * Spacing steps in points; Content, for example, pads its sides with large and its top and bottom
 * with base.
 */
export const gap = {
  xsmall: 4,
  small: 8,
  base: 16,
  large: 24,
  xlarge: 32,
  xxlarge: 48,
  xxxlarge: 64,
  xxxxlarge: 96,
} as const;
