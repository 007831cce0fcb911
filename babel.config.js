// Jest runs the app's code without Node's module loader, where `import()` can't load anything:
// under test it becomes a require after a tick, as on a native build (one bundle, no chunks).
function importAsLaterRequire({ template }) {
  const later = template.expression('Promise.resolve().then(() => require(SOURCE))');
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        path.replaceWith(later({ SOURCE: path.node.arguments[0] }));
      },
    },
  };
}

module.exports = (api) => {
  const test = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: test ? [importAsLaterRequire] : [],
  };
};
