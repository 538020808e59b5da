module.exports = api => {
  // webpack (web build) handles ES modules itself; Metro and Jest want CommonJS.
  const forWebpack = api.caller(caller => caller?.name === 'babel-loader');
  // Settings compiled in differ per build: key the cache on them.
  api.cache.using(
    () =>
      `${forWebpack}|${process.env.API_BASE_URL}|${process.env.JPUSH_APPKEY}|${process.env.GRAPH_STAR_ID}|${process.env.DOWNLOAD_URL}`,
  );
  return {
    presets: [
      [
        'module:@react-native/babel-preset',
        forWebpack ? { disableImportExportTransform: true } : {},
      ],
    ],
    plugins: [
      './scripts/babel-inline-env.js',
      // The HTML text view's parser uses `export * as`, which Metro's preset leaves alone.
      '@babel/plugin-transform-export-namespace-from',
      'react-native-worklets/plugin',
    ],
  };
};
