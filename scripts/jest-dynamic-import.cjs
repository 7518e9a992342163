// Jest runs modules as CommonJS and cannot follow `import()` (the screens fetched on demand): under Jest it
// becomes a require that resolves on the next turn, as on a phone, where the import is in the same bundle.
module.exports = function dynamicImportAsRequire({ template }) {
  const build = template.expression('Promise.resolve().then(() => require(SOURCE))');
  return {
    name: 'jest-dynamic-import',
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        path.replaceWith(build({ SOURCE: path.node.arguments[0] }));
      },
    },
  };
};
