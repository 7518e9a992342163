// The UI kit's parts, each from its own module. The kit's index brings every component it has into whichever
// bundle imports it (the bundler keeps them all), so screens import the kit's parts from here, and a part
// not listed yet is added here the same way.
export { default as PaperProvider } from 'react-native-paper/lib/module/core/PaperProvider';
export { MD2LightTheme } from 'react-native-paper/lib/module/styles/themes/v2/LightTheme';
export { default as Button } from 'react-native-paper/lib/module/components/Button/Button';
export { default as Dialog } from 'react-native-paper/lib/module/components/Dialog/Dialog';
export { default as Portal } from 'react-native-paper/lib/module/components/Portal/Portal';
export { default as Snackbar } from 'react-native-paper/lib/module/components/Snackbar';
export { default as Paragraph } from 'react-native-paper/lib/module/components/Typography/v2/Paragraph';
