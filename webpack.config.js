const path = require('path');
const webpack = require('webpack');
const HtmlWebpackPlugin = require('html-webpack-plugin');

/** A script of its own in the first load, for the start-up's modules that `test` matches. */
const firstLoadPart = (name, test) => ({
  name,
  test,
  chunks: 'initial',
  enforce: true,
});

// Builds the same source for the browser with react-native-web.
module.exports = (env, argv) => {
  const dev = argv.mode !== 'production';
  return {
    entry: path.resolve(__dirname, 'index.web.js'),
    output: {
      path: path.resolve(__dirname, 'web-build'),
      filename: dev ? '[name].js' : '[name].[contenthash].js',
      assetModuleFilename: 'assets/[name].[contenthash:8][ext]',
      publicPath: '/',
      clean: true,
    },
    devtool: dev ? 'eval-cheap-module-source-map' : false,
    resolve: {
      // .web.* first so that libraries' web implementations win over native ones.
      extensions: [
        '.web.tsx',
        '.web.ts',
        '.web.js',
        '.tsx',
        '.ts',
        '.js',
        '.jsx',
        '.json',
      ],
      alias: { 'react-native$': 'react-native-web' },
    },
    module: {
      rules: [
        {
          test: /\.[jt]sx?$/,
          // Many RN libraries ship untranspiled JSX/Flow/TS: transpile node_modules too,
          // except the big already-built browser packages.
          exclude:
            /node_modules[\\/](react-dom|react-native-web|core-js|@babel[\\/]runtime)[\\/]/,
          use: {
            loader: 'babel-loader',
            // 'unambiguous': CommonJS files in node_modules get require()d helpers, not imports.
            options: { cacheDirectory: true, sourceType: 'unambiguous' },
          },
        },
        {
          // Some libraries import without extensions from ESM packages.
          test: /\.m?js$/,
          resolve: { fullySpecified: false },
        },
        {
          // Reads ReactNative.InteractionManager inside try/catch (missing from react-native-web);
          // strict ESM linking would make the missing export an error.
          test: /[\\/]@react-navigation[\\/]stack[\\/].*[\\/]InteractionManager\.js$/,
          parser: { exportsPresence: false },
        },
        {
          // Asked for only on Android, where it plays the touch sound; never run in the browser.
          test: /[\\/]react-native-svg[\\/].*[\\/]NativeSvgSoundModule\.js$/,
          parser: { exportsPresence: false },
        },
        {
          // The kit's facade only re-exports: a screen's import takes just the components it
          // names, so a kit part one lazy screen uses (the picker) loads with that screen.
          test: /[\\/]src[\\/]common[\\/]ui\.ts$/,
          sideEffects: false,
        },
        { test: /\.(png|jpe?g|gif|webp|ttf|otf)$/, type: 'asset/resource' },
      ],
    },
    plugins: [
      new HtmlWebpackPlugin({
        template: path.resolve(__dirname, 'web/index.html'),
      }),
      new webpack.DefinePlugin({ __DEV__: JSON.stringify(dev) }),
      // Gesture handler only probes for Reanimated, and nothing the app draws in the browser
      // uses Reanimated: without the probe its web build (the largest package) stays out.
      new webpack.NormalModuleReplacementPlugin(
        /react-native-gesture-handler[\\/].*[\\/]reanimatedWrapper(\.js)?$/,
        path.resolve(__dirname, 'web/noReanimated.js'),
      ),
      // react-native-web measures onLayout's nodes in batches (see the file).
      new webpack.NormalModuleReplacementPlugin(
        /^(\.\.?\/)+(exports\/)?UIManager$/,
        resource => {
          if (/[\\/]react-native-web[\\/]dist[\\/]/.test(resource.context)) {
            resource.request = path.resolve(__dirname, 'web/uiManager.js');
          }
        },
      ),
      // Navigators and their cards size themselves without forcing a layout of the page at
      // start-up (see the two files).
      new webpack.NormalModuleReplacementPlugin(
        /^\.\.?\/(\.\.\/)?(useFrameSize|CardContent)\.js$/,
        resource => {
          const own = {
            [path.join('elements', 'lib', 'module')]: [
              'useFrameSize',
              'web/frameSize.js',
            ],
            [path.join('stack', 'lib', 'module', 'views', 'Stack')]: [
              'CardContent',
              'web/stackCardContent.js',
            ],
          };
          for (const [folder, [name, file]] of Object.entries(own)) {
            if (
              resource.context.includes(
                path.join('@react-navigation', folder),
              ) &&
              resource.request.endsWith(`${name}.js`)
            ) {
              resource.request = path.resolve(__dirname, file);
            }
          }
        },
      ),
    ],
    devServer: {
      host: '127.0.0.1',
      port: 8081,
      historyApiFallback: true,
      hot: false,
      proxy: [
        {
          context: ['/api', '/media', '/__dev', '/app/download'],
          target: 'http://127.0.0.1:8080',
        },
      ],
    },
    // The first load comes in three scripts: the browser compiles them side by side, where
    // one script would be compiled alone before anything runs.
    optimization: dev
      ? undefined
      : {
          splitChunks: {
            cacheGroups: {
              platform: firstLoadPart(
                'platform',
                /[\\/]node_modules[\\/](react|react-dom|scheduler|react-native-web)[\\/]/,
              ),
              nav: firstLoadPart(
                'nav',
                /[\\/]node_modules[\\/]@react-navigation[\\/]/,
              ),
            },
          },
        },
    performance: { hints: false },
  };
};
