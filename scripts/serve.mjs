// npm start: builds the web version into dist-web/ (unless --no-build), then serves it with the
// stand-in server on 127.0.0.1 and prints the address to open.
//   node scripts/serve.mjs [--no-build] [--app-port N] [--web-port N] [--foreign-port N]
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { loadStandin, root } from '../standin/build.mjs';

const args = process.argv.slice(2);
const build = !args.includes('--no-build');
/**
 * Reads one port; the flag wins over the environment variable. No value gives undefined, which
 * leaves the choice to startStandin, while 0 to 65535 passes as a number. Text such as 80a becomes
 * NaN and ends the script with code 2.
 */
const portArg = (flag, envName) => {
  const i = args.indexOf(flag);
  const text = i >= 0 ? args[i + 1] : process.env[envName];
  if (text === undefined || text === '') return undefined;
  const n = Number(text);
  if (!Number.isInteger(n) || n < 0 || n > 65535) {
    console.error(`${flag}: not a port: ${text}`);
    process.exit(2);
  }
  return n;
};
/**
 * The ports are read before the build, so a mistyped one fails at once and not after a long
 * export.
 */
const ports = {
  appPort: portArg('--app-port', 'STANDIN_APP_PORT'),
  webPort: portArg('--web-port', 'STANDIN_WEB_PORT'),
  foreignPort: portArg('--foreign-port', 'STANDIN_FOREIGN_PORT'),
};

if (build) {
  console.log('Building the web version into dist-web/ …');
  const expo = path.join(root, 'node_modules', '.bin', 'expo');
  // With root as working directory, the relative dist-web is the same folder that startStandin is
  // given below. The export's output goes straight to this terminal.
  const r = spawnSync(expo, ['export', '--platform', 'web', '--output-dir', 'dist-web'], {
    cwd: root,
    stdio: 'inherit',
  });
  if (r.status !== 0) {
    console.error('The web build failed.');
    // The status is null when the export could not start or was ended by a signal; the script then
    // exits with 1.
    process.exit(r.status ?? 1);
  }
}

const { startStandin } = loadStandin();
const standin = await startStandin({ root, dist: path.join(root, 'dist-web'), ...ports });
console.log('');
console.log(`Stand-in server running. Open ${standin.appUrl}/ in a browser (phone-sized window).`);
console.log(`  server web pages and upload: ${standin.webUrl}/`);
console.log(`  outside page (untrusted):    ${standin.foreignUrl}/`);
console.log('Press Ctrl+C to stop.');
/**
 * The process exits only after the server has closed. Each signal's handler runs once, so a second
 * Ctrl+C during a slow close gets Node's default and ends the process immediately.
 */
const stop = () => standin.close().then(() => process.exit(0));
process.once('SIGINT', stop);
process.once('SIGTERM', stop);
