// Compiles build-time settings in: `process.env.NAME` for the names below becomes the value the
// build was started with (or undefined), in Metro, webpack and Jest alike.
const NAMES = new Set([
  'API_BASE_URL',
  'JPUSH_APPKEY',
  'GRAPH_STAR_ID',
  'DOWNLOAD_URL',
]);

module.exports = ({ types: t }) => ({
  name: 'inline-build-settings',
  visitor: {
    MemberExpression(path) {
      const { node } = path;
      if (
        !path.get('object').matchesPattern('process.env') ||
        node.computed ||
        !t.isIdentifier(node.property) ||
        !NAMES.has(node.property.name)
      ) {
        return;
      }
      const value = process.env[node.property.name];
      path.replaceWith(
        value === undefined ? t.identifier('undefined') : t.stringLiteral(value),
      );
    },
  },
});
