// Stands in for css-tree inside react-native-svg's bundle (see metro.config.js): the app draws
// no SVG with CSS (SvgCss and its kin), so the parser stays out of the phone's bundle. A use of
// it fails plainly instead of quietly drawing nothing.
function missing() {
  throw new Error('SVG with CSS is not in this bundle (metro.config.js)');
}
module.exports = { parse: missing, walk: missing, generate: missing, List: missing };
module.exports.default = module.exports;
