// Keeps the folders of src/ from importing each other: when a file of folder A imports from
// folder B, no file of B may import from A. The layer rule (layers.js) holds this between the
// layers; this one holds it everywhere, inside a layer and inside a page area too (a subfolder
// and the folder around it, two topics of the components). Tests and test helpers are left
// out: they reach wherever what they test lives.
const fs = require('fs');
const path = require('path');
const { SRC, srcPathOf, targetOf, importVisitors } = require('./importPaths');

const SOURCE = /\.(tsx?|jsx?)$/;
const TEST = /\.test\.[jt]sx?$|(^|\/)testing(\/|$)|Fixtures\.[jt]sx?$/;
/** Module paths in a file's text: imports, re-exports, import(), require(), import types. */
const SPEC = /(?:\bfrom\s*|\bimport\s*\(\s*|\brequire\s*\(\s*|^\s*import\s+)(['"])([^'"\n]+)\1/gm;

/** The folder (relative to the root) that a module path under the root lives in. */
function folderOf(root, target) {
  const abs = path.join(root, target);
  if (fs.existsSync(abs) && fs.statSync(abs).isDirectory()) return target;
  return path.posix.dirname(target) === '.' ? '' : path.posix.dirname(target);
}

const graphs = new Map();

/** For each folder, the folders its source files import from, with one file that does. */
function graphOf(root) {
  if (graphs.has(root)) return graphs.get(root);
  const graph = new Map();
  const walk = (dir) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const file = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(file);
      else if (SOURCE.test(entry.name) && !TEST.test(srcPathOf(file, root))) {
        const own = path.posix.dirname(srcPathOf(file, root));
        const from = own === '.' ? '' : own;
        for (const m of fs.readFileSync(file, 'utf8').matchAll(SPEC)) {
          const target = targetOf(file, m[2], root);
          if (target === null || TEST.test(target)) continue;
          const to = folderOf(root, target);
          if (to === from) continue;
          if (!graph.has(from)) graph.set(from, new Map());
          if (!graph.get(from).has(to)) graph.get(from).set(to, srcPathOf(file, root));
        }
      }
    }
  };
  walk(root);
  graphs.set(root, graph);
  return graph;
}

const shown = (folder) => `src/${folder}`.replace(/\/$/, '');

module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'No two folders of src/ import each other.' },
    schema: [],
    messages: {
      twoWay:
        "'{{spec}}' is in {{to}}, which imports {{from}} too ({{back}}): move what both need to one side, or below both.",
    },
  },
  create(context) {
    const root = (context.settings && context.settings.roomsRoot) || SRC;
    const file = context.filename ?? context.getFilename();
    const own = srcPathOf(file, root);
    if (own.startsWith('..') || TEST.test(own)) return {};
    const from = path.posix.dirname(own) === '.' ? '' : path.posix.dirname(own);
    const graph = graphOf(root);

    function check(node, spec) {
      if (typeof spec !== 'string') return;
      const target = targetOf(file, spec, root);
      if (target === null || TEST.test(target)) return;
      const to = folderOf(root, target);
      if (to === from) return;
      const back = graph.get(to) && graph.get(to).get(from);
      if (!back) return;
      context.report({
        node,
        messageId: 'twoWay',
        data: { spec, to: shown(to), from: shown(from), back },
      });
    }
    return importVisitors(check);
  },
};
