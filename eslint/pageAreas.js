/* global __dirname */
// Keeps every page area its own room: a page area's files import no other page area's folder,
// and nothing below the pages (components, models, router, service, utils, platform, …) imports
// from src/page/ but the page kit (src/page/kit), which eslint/layers.js keeps for the pages; the
// route builders in src/router/pages/ reach the pages they build. Tests count too, jest.mock
// paths included.
const path = require('path');

const SRC = path.join(__dirname, '..', 'src');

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

/** The page area of a path under src/ ("kit" for the kit), or null when it is not a page. */
function pageAreaOf(rel) {
  const m = /^page\/([^/]+)(\/|$)/.exec(rel);
  return m ? m[1] : null;
}

const JEST_PATH_CALLS = new Set(['mock', 'doMock', 'unmock', 'requireActual', 'requireMock']);

module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'Page areas import no other page area; lower layers import no page.' },
    schema: [
      {
        type: 'object',
        properties: { allow: { type: 'array', items: { type: 'string' } } },
        additionalProperties: false,
      },
    ],
    messages: {
      otherArea:
        "'{{spec}}' is in the page area '{{target}}': move what several areas share to src/components/, src/models/, src/service/ or src/utils/.",
      upward:
        "'{{spec}}' is a page: a lower layer imports no page (only the page kit, '@/page/kit').",
    },
  },
  create(context) {
    const file = context.filename ?? context.getFilename();
    const own = path.relative(SRC, file).split(path.sep).join('/');
    if (own.startsWith('..')) return {};
    const ownArea = pageAreaOf(own);
    if (own.startsWith('router/pages/')) return {};
    const allow = new Set((context.options[0] && context.options[0].allow) || []);

    function check(node, spec) {
      if (typeof spec !== 'string') return;
      const target = targetOf(file, spec);
      if (target === null || allow.has(target)) return;
      const area = pageAreaOf(target);
      if (area === null || area === 'kit') return;
      if (ownArea === null) {
        context.report({ node, messageId: 'upward', data: { spec } });
      } else if (area !== ownArea) {
        context.report({ node, messageId: 'otherArea', data: { spec, target: area } });
      }
    }
    const literal = (n) => (n && n.type === 'Literal' ? n.value : undefined);

    return {
      ImportDeclaration: (node) => check(node.source, node.source.value),
      ExportNamedDeclaration: (node) => node.source && check(node.source, node.source.value),
      ExportAllDeclaration: (node) => check(node.source, node.source.value),
      ImportExpression: (node) => check(node.source, literal(node.source)),
      TSImportType: (node) => {
        const arg = node.argument;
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
