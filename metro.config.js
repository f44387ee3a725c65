// Metro, as Expo sets it up, with a few changes for a leaner bundle.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The browser build's fonts are woff2 files (scripts/make-web-fonts.py).
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

const MATERIAL_ICONS_WOFF2 = path.join(__dirname, 'assets', 'fonts', 'web', 'MaterialIcons.woff2');
const LODASH_DEBOUNCE = path.join(__dirname, 'scripts', 'metro', 'lodash-debounce.js');
const ANIMATED_LIST_LEFT_OUT = path.join(__dirname, 'scripts', 'metro', 'animated-list-left-out.js');
const STACK_HEADER_LEFT_OUT = path.join(__dirname, 'scripts', 'metro', 'stack-header-left-out.js');
const STACK_VIEW = path.join('@react-navigation', 'native-stack', 'lib', 'module', 'views', 'NativeStackView.js');
const RNW_ANIMATED = `${path.sep}react-native-web${path.sep}dist${path.sep}vendor${path.sep}react-native${path.sep}Animated${path.sep}`;
const upstream = config.resolver.resolveRequest;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'lodash' && context.originModulePath.includes(`${path.sep}react-native-element-dropdown${path.sep}`)) {
    return { type: 'sourceFile', filePath: LODASH_DEBOUNCE };
  }
  if (platform === 'web') {
    // The gesture library asks for the animation library in a try/require and works without it;
    // nothing of the app uses it, so the browser build leaves it out (a quarter of the script).
    if (moduleName === 'react-native-reanimated' && context.originModulePath.includes(`${path.sep}react-native-gesture-handler${path.sep}`)) {
      return { type: 'empty' };
    }
    // Animated's list components, which nothing uses (see the module handed over instead).
    if ((moduleName === './components/AnimatedFlatList' || moduleName === './components/AnimatedSectionList') && context.originModulePath.includes(RNW_ANIMATED)) {
      return { type: 'sourceFile', filePath: ANIMATED_LIST_LEFT_OUT };
    }
    // The stack's own header, which no page shows (see the module handed over instead).
    if (moduleName === '@react-navigation/elements' && context.originModulePath.includes(STACK_VIEW)) {
      return { type: 'sourceFile', filePath: STACK_HEADER_LEFT_OUT };
    }
    // The same icons, from the compact font format.
    if (moduleName.endsWith('/Fonts/MaterialIcons.ttf') && context.originModulePath.includes(`${path.sep}@expo${path.sep}vector-icons${path.sep}`)) {
      return { type: 'assetFiles', filePaths: [MATERIAL_ICONS_WOFF2] };
    }
  }
  return (upstream ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
// With the build's tree shaking (scripts/build-web.mjs), the exports nothing imports are left out.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});
