// Metro, as Expo sets it up, with a few changes for a leaner bundle.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The browser build's fonts are woff2 files (scripts/make-web-fonts.py).
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

const MATERIAL_ICONS_WOFF2 = path.join(__dirname, 'assets', 'fonts', 'web', 'MaterialIcons.woff2');
const LODASH_DEBOUNCE = path.join(__dirname, 'scripts', 'metro', 'lodash-debounce.js');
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
