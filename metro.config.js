const { createHash } = require('node:crypto');
const path = require('node:path');
const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// expo-sqlite's web build loads its engine as a wasm asset.
config.resolver.assetExts.push('wasm');
// The app config (with its TAVRIN_* settings) is inlined into the bundle when files are
// transformed, and Metro's cache does not see it change: key the cache by the config, so a build
// with other settings never reuses a stale transform.
const appConfig = getConfig(__dirname, {
  isPublicConfig: true,
  skipSDKVersionRequirement: true,
}).exp;
config.cacheVersion = createHash('sha256').update(JSON.stringify(appConfig)).digest('hex');

// A module is set up where it is first used rather than where it is imported, so start-up sets
// up only what the first page runs (the pages themselves load through import()).
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: false, inlineRequires: true },
});

module.exports = config;

// The web export puts every module that two page chunks share into one chunk that loads with the
// start-up script, so start-up grows with each page added. Instead, each page chunk keeps all it
// needs beyond the start-up script (Metro's runtime defines a module once, whichever chunk comes
// first), and the shared chunk keeps only the pages that have no chunk of their own.
const { Chunk } = require('@expo/metro-config/build/serializer/serializeChunks');

function isAsyncImport(dependency) {
  return Boolean(dependency.data?.data?.asyncType);
}

/** The modules `starts` reach without crossing an `import()`. */
function staticClosure(graph, starts) {
  const seen = new Set();
  const stack = [...starts];
  while (stack.length) {
    const module = stack.pop();
    if (seen.has(module)) continue;
    seen.add(module);
    for (const dependency of module.dependencies.values()) {
      if (!dependency.absolutePath || isAsyncImport(dependency)) continue;
      const next = graph.dependencies.get(dependency.absolutePath);
      if (next) stack.push(next);
    }
  }
  return seen;
}

const startUpModules = new WeakMap();
function startUpOf(graph) {
  if (!startUpModules.has(graph)) {
    const entries = graph.entryPoints ? [...graph.entryPoints] : [];
    const starts = entries.map((p) => graph.dependencies.get(p)).filter(Boolean);
    startUpModules.set(graph, staticClosure(graph, starts));
  }
  return startUpModules.get(graph);
}

function ownAllShared(chunk) {
  if (chunk._ownsShared || chunk.sealed || chunk.getPlatform() !== 'web') return;
  chunk._ownsShared = true;
  if (chunk.isVendor && chunk.name === '/__common.js') {
    // A page module that other pages import statically has no chunk of its own: its import()
    // resolves to this chunk, which keeps that module and what it needs beyond start-up.
    const startUp = startUpOf(chunk.graph);
    const targets = new Set();
    for (const module of chunk.graph.dependencies.values()) {
      for (const dependency of module.dependencies.values()) {
        if (isAsyncImport(dependency)) targets.add(dependency.absolutePath);
      }
    }
    const kept = [...chunk.deps].filter((m) => targets.has(m.path));
    if (kept.length) {
      // Such a module, and all it imports, would load with the start-up script.
      const importers = (m) =>
        [...m.inverseDependencies].map((p) => path.relative(__dirname, p)).join(', ');
      throw new Error(
        'These modules are loaded with import() and imported statically too, so the web build ' +
          'would load them at start-up; move what the importers need into a module of its own:\n' +
          kept.map((m) => `  ${path.relative(__dirname, m.path)} ← ${importers(m)}`).join('\n'),
      );
    }
    chunk.deps = new Set([...staticClosure(chunk.graph, kept)].filter((m) => !startUp.has(m)));
  } else if (chunk.isAsync && !chunk.isEntry) {
    const startUp = startUpOf(chunk.graph);
    chunk.deps = new Set(
      [...staticClosure(chunk.graph, chunk.entries)].filter((m) => !startUp.has(m)),
    );
  }
}

for (const method of ['getAsyncChunkTargets', 'getStableChunkSource', 'serializeToAssetsAsync']) {
  const original = Chunk.prototype[method];
  Chunk.prototype[method] = function (...args) {
    ownAllShared(this);
    return original.apply(this, args);
  };
}
