// The bench's baseline pages, built with the app's own web settings into web-build/bench/, where
// the development server serves them beside the app.
const path = require('path');
const HtmlWebpackPlugin = require('html-webpack-plugin');
const appConfig = require('../../webpack.config');

const PAGES = ['bareText', 'bareCards'];

module.exports = (env, argv) => {
  const config = appConfig(env, argv);
  return {
    ...config,
    entry: Object.fromEntries(
      PAGES.map(name => [name, path.join(__dirname, `${name}.js`)]),
    ),
    output: {
      ...config.output,
      path: path.resolve(__dirname, '../../web-build/bench'),
      publicPath: '/bench/',
      clean: true,
    },
    plugins: [
      ...config.plugins.filter(p => !(p instanceof HtmlWebpackPlugin)),
      ...PAGES.map(
        name =>
          new HtmlWebpackPlugin({
            template: path.resolve(__dirname, '../../web/index.html'),
            filename: `${name}.html`,
            chunks: [name],
          }),
      ),
    ],
  };
};
