/* global __dirname */
// Holds the layer order of src/: a file imports from its own layer and from the layers below it,
// never from one above. The order, top first, is the README's ("Where things live"). Inside the
// pages, eslint/pageAreas.js keeps each area its own room. Tests count too, jest.mock paths
// included; they may also import the test helpers (src/testing/, the page kit's test kit, the
// `testing/` folders) from any layer, and a page's tests may reach the route builders that
// open it.
const path = require('path');

const SRC = path.join(__dirname, '..', 'src');

/** The layers, top first; each a name and the paths under src/ it holds (folders or modules). */
const LAYERS = [
  ['the entry', ['main']],
  ['the route table', ['router/pages']],
  ['the pages', ['page']],
  ['the components', ['components']],
  ['the models', ['models']],
  ['the services', ['service']],
  ['the helpers', ['utils']],
  ['the platform layer', ['platform']],
  ['the router', ['router']],
  ['the theme', ['theme']],
  ['the base', ['lib', 'config', 'data']],
];

/** The layer index of a path under src/ (without extension), or -1 for none. */
function layerOf(rel) {
  let best = -1;
  let bestLength = -1;
  LAYERS.forEach(([, roots], index) => {
    for (const root of roots) {
      if ((rel === root || rel.startsWith(root + '/')) && root.length > bestLength) {
        best = index;
        bestLength = root.length;
      }
    }
  });
  return best;
}

const TEST_FILE = /\.test\.[jt]sx?$/;
/** Test helpers: imported by tests from any layer; they import what they need. */
const TEST_HELPER = /(^|\/)testing(\/|$)|^page\/kit\/(mocks|callLog)$|Fixtures$/;

/** Where `spec` leads from `file`, relative to src/ and without its extension; null if outside. */
function targetOf(file, spec) {
  let abs;
  if (spec.startsWith('@/')) abs = path.join(SRC, spec.slice(2));
  else if (spec.startsWith('.')) abs = path.resolve(path.dirname(file), spec);
  else return null;
  const rel = path.relative(SRC, abs);
  if (rel.startsWith('..') || path.isAbsolute(rel)) return null;
  return rel
    .split(path.sep)
    .join('/')
    .replace(/(\.web)?\.(tsx?|jsx?)$/, '');
}

const JEST_PATH_CALLS = new Set(['mock', 'doMock', 'unmock', 'requireActual', 'requireMock']);

module.exports = {
  LAYERS,
  meta: {
    type: 'problem',
    docs: { description: 'A layer of src/ imports only from its own layer and the layers below.' },
    schema: [],
    messages: {
      upward:
        "'{{spec}}' is in {{target}}, above {{own}}: move what both need down (the README's layer order).",
      kit: "'{{spec}}' is the page kit, which serves the pages only: import the piece from the layer below that holds it.",
    },
  },
  create(context) {
    const file = context.filename ?? context.getFilename();
    const own = path
      .relative(SRC, file)
      .split(path.sep)
      .join('/')
      .replace(/(\.web)?\.(tsx?|jsx?)$/, '');
    if (own.startsWith('..')) return {};
    const isTest = TEST_FILE.test(file);
    if (TEST_HELPER.test(own)) return {};
    const ownLayer = layerOf(own.replace(/\.test$/, ''));
    if (ownLayer < 0) return {};
    const pages = layerOf('page');

    function check(node, spec) {
      if (typeof spec !== 'string') return;
      const target = targetOf(file, spec);
      if (target === null) return;
      if (isTest && TEST_HELPER.test(target)) return;
      const layer = layerOf(target);
      if (layer < 0) return;
      if (isTest && ownLayer === pages && layer === layerOf('router/pages')) return;
      if (layer >= ownLayer) return;
      const kit = target === 'page/kit' || target.startsWith('page/kit/');
      context.report({
        node,
        messageId: kit ? 'kit' : 'upward',
        data: { spec, target: LAYERS[layer][0], own: LAYERS[ownLayer][0] },
      });
    }
    const literal = (n) => (n && n.type === 'Literal' ? n.value : undefined);

    return {
      ImportDeclaration: (node) => check(node.source, node.source.value),
      ExportNamedDeclaration: (node) => node.source && check(node.source, node.source.value),
      ExportAllDeclaration: (node) => check(node.source, node.source.value),
      ImportExpression: (node) => check(node.source, literal(node.source)),
      TSImportType: (node) => {
        const arg = node.source ?? node.argument;
        const lit = arg && arg.type === 'TSLiteralType' ? arg.literal : arg;
        check(node, literal(lit));
      },
      CallExpression(node) {
        const callee = node.callee;
        const first = literal(node.arguments[0]);
        if (callee.type === 'Identifier' && callee.name === 'require') check(node, first);
        else if (
          callee.type === 'MemberExpression' &&
          callee.object.type === 'Identifier' &&
          callee.object.name === 'jest' &&
          callee.property.type === 'Identifier' &&
          JEST_PATH_CALLS.has(callee.property.name)
        ) {
          check(node, first);
        }
      },
    };
  },
};
