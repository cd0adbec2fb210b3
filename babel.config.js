const paperParComposant = require('./scripts/babel_paper_par_composant');

/**
 * Expo's preset, as Metro and Jest use it without a config file. Under Jest only,
 * `import()` becomes a deferred `require()`: Jest runs CommonJS and cannot load ES
 * modules on demand, while the bundler keeps `import()` to split the web export.
 */
function importEnRequire({ types: t }) {
  return {
    visitor: {
      CallExpression(chemin) {
        if (!t.isImport(chemin.node.callee)) return;
        const requete = t.callExpression(t.identifier('require'), chemin.node.arguments);
        const differee = t.arrowFunctionExpression([], requete);
        chemin.replaceWith(
          t.callExpression(
            t.memberExpression(
              t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []),
              t.identifier('then'),
            ),
            [differee],
          ),
        );
      },
    },
  };
}

module.exports = function (api) {
  const sousJest = api.env('test');
  const plateforme = api.caller((appelant) => appelant?.platform);
  return {
    presets: ['babel-preset-expo'],
    plugins: sousJest
      ? [importEnRequire]
      : [[paperParComposant, { racine: plateforme === 'web' ? 'lib/module' : 'src' }]],
  };
};
