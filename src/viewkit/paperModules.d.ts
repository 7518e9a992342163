// Types of the UI kit's parts imported from their own modules (see uiKit.ts).
declare module 'react-native-paper/lib/module/core/PaperProvider' {
  export { default } from 'react-native-paper/lib/typescript/core/PaperProvider';
}
/**
 * Re-exported by name, since uiKit.ts imports MD2LightTheme by name; the other declarations here
 * forward a default export.
 */
declare module 'react-native-paper/lib/module/styles/themes/v2/LightTheme' {
  export { MD2LightTheme } from 'react-native-paper/lib/typescript/styles/themes/v2/LightTheme';
}
/**
 * The module name has to match the import path in uiKit.ts letter for letter, or TypeScript does
 * not apply the declaration. Only types come from the typescript folder; the running code is
 * loaded from lib/module.
 */
declare module 'react-native-paper/lib/module/components/Button/Button' {
  export { default } from 'react-native-paper/lib/typescript/components/Button/Button';
}
declare module 'react-native-paper/lib/module/components/Dialog/Dialog' {
  export { default } from 'react-native-paper/lib/typescript/components/Dialog/Dialog';
}
declare module 'react-native-paper/lib/module/components/Portal/Portal' {
  export { default } from 'react-native-paper/lib/typescript/components/Portal/Portal';
}
/**
 * Snackbar sits directly under components, with no folder of its own.
 */
declare module 'react-native-paper/lib/module/components/Snackbar' {
  export { default } from 'react-native-paper/lib/typescript/components/Snackbar';
}
declare module 'react-native-paper/lib/module/components/Typography/v2/Paragraph' {
  export { default } from 'react-native-paper/lib/typescript/components/Typography/v2/Paragraph';
}
