// Jest runs the code as CommonJS and cannot follow import() without Node's
// experimental module loader. Under test a dynamic import becomes a require
// that resolves a tick later, as a file the bundle split off arrives later.
module.exports = function dynamicImportAsRequire({ types: t }) {
  return {
    name: 'dynamic-import-as-require',
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const later = t.memberExpression(
          t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []),
          t.identifier('then'),
        );
        const load = t.arrowFunctionExpression([], t.callExpression(t.identifier('require'), path.node.arguments));
        path.replaceWith(t.callExpression(later, [load]));
      },
    },
  };
};
