const path = require('path');
const { getDefaultConfig, mergeConfig } = require('@react-native/metro-config');

/**
 * Metro configuration
 * https://reactnative.dev/docs/metro
 *
 * @type {import('@react-native/metro-config').MetroConfig}
 */
const config = {
  transformer: {
    getTransformOptions: async () => ({
      // A module runs when its import is first used, not when the bundle starts: the screens
      // that load when first opened (src/app/screenModules.ts) run when they first draw.
      transform: { experimentalImportSupport: false, inlineRequires: true },
    }),
  },
  resolver: {
    // react-native-svg exports its CSS variants (SvgCss) beside the plain ones, and with them
    // the css-tree parser, the bundle's tenth largest package; the app draws no SVG with CSS.
    resolveRequest: (context, moduleName, platform) =>
      moduleName === 'css-tree' &&
      /[\\/]react-native-svg[\\/]/.test(context.originModulePath)
        ? {
            type: 'sourceFile',
            filePath: path.join(__dirname, 'scripts/noSvgCss.js'),
          }
        : context.resolveRequest(context, moduleName, platform),
  },
};

module.exports = mergeConfig(getDefaultConfig(__dirname), config);
