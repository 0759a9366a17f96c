// Holds the layer order of src/: a file imports from its own layer and from the layers below it,
// never from one above. The order, top first, is the README's ("Where things live"). Inside the
// pages, eslint/pageAreas.js keeps each area its own room. Tests count too, jest.mock paths
// included; they may also import the test helpers (src/testing/, the page kit's test kit, the
// `testing/` folders) from any layer, and a page's tests may reach the route builders that
// open it.
const { srcPathOf, targetOf, importVisitors } = require('./importPaths');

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
  ['the base', ['lib', 'data']],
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
    const own = srcPathOf(file).replace(/(\.web)?\.(tsx?|jsx?)$/, '');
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
    return importVisitors(check);
  },
};
