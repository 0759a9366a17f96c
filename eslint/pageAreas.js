// Keeps every page area its own room: a page area's files import no other page area's folder,
// and nothing below the pages (components, models, router, service, utils, platform, …) imports
// from src/page/ but the page kit (src/page/kit), which eslint/layers.js keeps for the pages; the
// route builders in src/router/pages/ reach the pages they build. Tests count too, jest.mock
// paths included.
const { srcPathOf, targetOf, importVisitors } = require('./importPaths');

/** The page area of a path under src/ ("kit" for the kit), or null when it is not a page. */
function pageAreaOf(rel) {
  const m = /^page\/([^/]+)(\/|$)/.exec(rel);
  return m ? m[1] : null;
}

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
    const own = srcPathOf(file);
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
    return importVisitors(check);
  },
};
