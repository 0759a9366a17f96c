// Runs the browser flows against the web build (dist-web/) served by the stand-in.
//   node e2e/run.mjs [name-filter ...]
// Every named function exported by e2e/flows/*.flow.mjs (or .flow.ts) is a flow, run in a fresh
// browser context after a stand-in reset. Flows are shared among worker processes (E2E_WORKERS,
// default up to 4), each with its own stand-in and browser. A few failed flows are run once more
// alone (see retryFailures). Ends with "N passed, N failed".
import { fork } from 'node:child_process';
import { existsSync, readdirSync, renameSync } from 'node:fs';
import { cpus } from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { createRequire } from 'node:module';
import { buildStandin, compiledPath, loadStandin, root } from '../standin/build.mjs';
import { e2eDir, launchBrowser, runFlow } from './harness.mjs';

const flowsDir = path.join(e2eDir, 'flows');
const dist = process.env.E2E_DIST
  ? path.resolve(process.env.E2E_DIST)
  : path.join(root, 'dist-web');

function flowFiles() {
  if (!existsSync(flowsDir)) return [];
  return readdirSync(flowsDir)
    .filter((f) => /\.flow\.(mjs|ts)$/.test(f))
    .sort();
}

async function loadFlowModule(file) {
  if (file.endsWith('.ts')) {
    const rel = path.relative(root, path.join(flowsDir, file));
    return createRequire(import.meta.url)(compiledPath(rel));
  }
  return import(pathToFileURL(path.join(flowsDir, file)).href);
}

function baseName(file) {
  return file.replace(/\.flow\.(mjs|ts)$/, '');
}

/** [{ file, exportName, name }] in file order, then export order. */
async function discover(filters) {
  const list = [];
  for (const file of flowFiles()) {
    const mod = await loadFlowModule(file);
    for (const [exportName, value] of Object.entries(mod)) {
      if (typeof value !== 'function' || exportName === 'default' || exportName.startsWith('_')) {
        continue;
      }
      const name = `${baseName(file)}.${exportName}`;
      if (filters.length === 0 || filters.some((f) => name.includes(f))) {
        list.push({ file, exportName, name });
      }
    }
  }
  return list;
}

/** One stand-in and one browser, running the flows it is handed one at a time. */
async function startRunner() {
  // main() has built it already; workers must not run tsc over each other.
  const { startStandin } = loadStandin({ build: false });
  const standin = await startStandin({ root, dist });
  const browser = await launchBrowser();
  const modules = new Map();
  return {
    async run(ref) {
      if (!modules.has(ref.file)) modules.set(ref.file, await loadFlowModule(ref.file));
      return runFlow(browser, standin, ref.name, modules.get(ref.file)[ref.exportName]);
    },
    async close() {
      await browser.close().catch(() => {});
      await standin.close();
    },
  };
}

function printResult(r) {
  const secs = (r.ms / 1000).toFixed(1);
  if (r.ok) console.log(`ok   ${r.name} (${secs} s)`);
  else
    console.log(
      `FAIL ${r.name} (${secs} s): ${r.error.replace(/\n/g, '\n       ')}\n       screenshot: ${r.screenshot}`,
    );
}

async function workerMain() {
  const runner = await startRunner();
  process.on('message', async (msg) => {
    if (msg.type === 'run') {
      let result;
      try {
        result = await runner.run(msg.ref);
      } catch (e) {
        result = {
          name: msg.ref.name,
          ok: false,
          ms: 0,
          error: String(e?.message ?? e),
          screenshot: '',
        };
      }
      process.send({ type: 'result', result });
    } else if (msg.type === 'stop') {
      await runner.close();
      process.disconnect();
    }
  });
  process.send({ type: 'ready' });
}

function runInWorkers(refs, count) {
  return new Promise((resolve) => {
    const queue = [...refs];
    const results = [];
    let alive = count;
    const self = fileURLToPath(import.meta.url);
    for (let i = 0; i < count; i++) {
      const child = fork(self, ['--worker'], { stdio: 'inherit' });
      let current;
      const next = () => {
        current = queue.shift();
        if (current) child.send({ type: 'run', ref: current });
        else child.send({ type: 'stop' });
      };
      child.on('message', (msg) => {
        if (msg.type === 'ready') next();
        else if (msg.type === 'result') {
          printResult(msg.result);
          results.push(msg.result);
          current = undefined;
          next();
        }
      });
      child.on('exit', (code) => {
        if (current) {
          const r = {
            name: current.name,
            ok: false,
            ms: 0,
            error: `worker exited (${code})`,
            screenshot: '',
          };
          printResult(r);
          results.push(r);
        }
        if (--alive === 0) {
          // Flows a dead worker never took count as failed.
          for (const ref of queue.splice(0)) {
            const r = {
              name: ref.name,
              ok: false,
              ms: 0,
              error: 'not run: no worker left',
              screenshot: '',
            };
            printResult(r);
            results.push(r);
          }
          resolve(results);
        }
      });
    }
  });
}

/** At most this many failed flows are run again; more than that is no passing hitch. */
const MAX_RETRIED = 3;

/**
 * Runs the failed flows once more, one at a time in a fresh stand-in and browser, away from the
 * load of the other workers. A flow that passes then counts as passed and is named as flaky with
 * its first failure; one that fails again keeps its failure. Many failures are not retried.
 */
async function retryFailures(refs, results) {
  const failed = results.filter((r) => !r.ok);
  if (failed.length === 0 || failed.length > MAX_RETRIED || process.env.E2E_NO_RETRY === '1') {
    return results;
  }
  console.log(`\nRunning the ${failed.length} failed flow(s) again, one at a time:`);
  const runner = await startRunner();
  const flaky = [];
  const out = [...results];
  for (const first of failed) {
    const ref = refs.find((r) => r.name === first.name);
    if (!ref) continue;
    // The first failure's last state is kept beside the second run's.
    if (first.screenshot && existsSync(first.screenshot)) {
      renameSync(first.screenshot, first.screenshot.replace(/\.png$/, '.first-failure.png'));
    }
    const again = await runner.run(ref);
    printResult(again);
    if (again.ok) {
      flaky.push(first);
      out[out.indexOf(first)] = again;
    }
  }
  await runner.close();
  if (flaky.length > 0) {
    console.log('Flaky (failed, then passed alone):');
    for (const f of flaky) console.log(`  ${f.name}: ${f.error.split('\n')[0]}`);
  }
  return out;
}

async function main() {
  const filters = process.argv.slice(2).filter((a) => !a.startsWith('--'));
  if (!existsSync(path.join(dist, 'index.html'))) {
    console.log(`No web build at ${dist}: run "npm run build:web" first.`);
    console.log('0 passed, 1 failed');
    process.exit(1);
  }
  // TypeScript flows are compiled along with the stand-in.
  buildStandin();
  const refs = await discover(filters);
  if (refs.length === 0) {
    console.log('No flows found.');
    console.log('0 passed, 1 failed');
    process.exit(1);
  }
  const wanted =
    Number(process.env.E2E_WORKERS) || Math.min(4, Math.max(1, Math.floor(cpus().length / 2)));
  const count = Math.max(1, Math.min(wanted, refs.length));
  let results;
  if (count === 1) {
    const runner = await startRunner();
    results = [];
    for (const ref of refs) {
      const r = await runner.run(ref);
      printResult(r);
      results.push(r);
    }
    await runner.close();
  } else {
    results = await runInWorkers(refs, count);
  }
  results = await retryFailures(refs, results);
  const passed = results.filter((r) => r.ok).length;
  console.log(`${passed} passed, ${results.length - passed} failed`);
  process.exit(passed === results.length ? 0 : 1);
}

if (process.argv.includes('--worker')) {
  workerMain().catch((e) => {
    console.error(e);
    process.exit(1);
  });
} else {
  main().catch((e) => {
    console.error(e);
    console.log('0 passed, 1 failed');
    process.exit(1);
  });
}
