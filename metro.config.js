// The UI kit loads an icon font's module (a large glyph map) at start for icons the app never draws: its
// icon module is pointed at our own few SVG glyphs instead.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const KIT_ICON_MODULES = new Set([
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const KIT_DIR = `${path.sep}node_modules${path.sep}react-native-paper${path.sep}`;
const KIT_ICONS = path.join(__dirname, 'src/viewkit/paperIcons.tsx');

const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (KIT_ICON_MODULES.has(moduleName) && context.originModulePath.includes(KIT_DIR)) {
    return { type: 'sourceFile', filePath: KIT_ICONS };
  }
  return (upstream ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
