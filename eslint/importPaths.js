/* global __dirname */
// What the two room rules (layers.js, pageAreas.js) share: where an import leads under src/, and
// the places an import path stands in a file (imports, re-exports, import(), import types,
// require() and the jest calls that take a module path).
const path = require('path');

const SRC = path.join(__dirname, '..', 'src');

/** A file's path relative to src/ (or `root`), "/" separated (starts with ".." when outside). */
function srcPathOf(file, root = SRC) {
  return path.relative(root, file).split(path.sep).join('/');
}

/**
 * Where `spec` leads from `file`, relative to src/ (or `root`, which "@/" names) and without its
 * extension; null if outside.
 */
function targetOf(file, spec, root = SRC) {
  let abs;
  if (spec.startsWith('@/')) abs = path.join(root, spec.slice(2));
  else if (spec.startsWith('.')) abs = path.resolve(path.dirname(file), spec);
  else return null;
  const rel = path.relative(root, abs);
  if (rel.startsWith('..') || path.isAbsolute(rel)) return null;
  return rel
    .split(path.sep)
    .join('/')
    .replace(/(\.web)?\.(tsx?|jsx?)$/, '');
}

const JEST_PATH_CALLS = new Set(['mock', 'doMock', 'unmock', 'requireActual', 'requireMock']);

/** The rule visitors that hand `check(node, spec)` every module path the file names. */
function importVisitors(check) {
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
}

module.exports = { SRC, srcPathOf, targetOf, importVisitors };
