// Reanimated splits shared files into .native/.web variants; under Jest the .native ones call
// native-only APIs at import time. Its resolver maps them to the web variants (and chains the
// Worklets resolver); the RN preset's resolver stays underneath so react-native/* subpaths
// remain mockable.
const reactNativeResolver = require('@react-native/jest-preset/jest/resolver');
const reanimatedResolver = require('react-native-reanimated/jest/resolver');

module.exports = (request, options) =>
  reanimatedResolver(request, {
    ...options,
    defaultResolver: (path, nextOptions) =>
      reactNativeResolver(path, {
        ...nextOptions,
        defaultResolver: options.defaultResolver,
      }),
  });
