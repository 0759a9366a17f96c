// Compiles the stand-in (and any TypeScript flows under e2e/) with the project's own tsc into
// node_modules/.cache/standin-build, so plain Node runs them; incremental, so repeats are quick.
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const outDir = path.join(root, 'node_modules', '.cache', 'standin-build');

/** Builds, then answers the compiled path of a source file given relative to the root. */
export function compiledPath(source) {
  return path.join(outDir, source.replace(/\.ts$/, '.js'));
}

export function buildStandin() {
  const tsc = path.join(root, 'node_modules', 'typescript', 'bin', 'tsc');
  const r = spawnSync(process.execPath, [tsc, '-p', path.join(root, 'standin', 'tsconfig.json')], {
    cwd: root,
    stdio: 'inherit',
  });
  if (r.status !== 0) throw new Error('the stand-in did not compile');
}

/** Loads the server module ({ startStandin }), building it first unless told not to. */
export function loadStandin({ build = true } = {}) {
  if (build) buildStandin();
  return createRequire(import.meta.url)(compiledPath('standin/server.ts'));
}
