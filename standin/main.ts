// Command line: node <build>/standin/main.js [--dist dir] [--app-port n] [--web-port n]
// [--foreign-port n] [--root dir]. Ports may also come from STANDIN_APP_PORT, STANDIN_WEB_PORT
// and STANDIN_FOREIGN_PORT; 0 or nothing takes a free port.
import { startStandin, type StandinOptions } from './server';

/**
 * Runs inside `main`'s promise, so whatever it throws ends up in the catch at the bottom.
 */
function parseArgs(argv: string[]): StandinOptions {
  const opts: StandinOptions = {};
  const port = (text: string | undefined, what: string): number | undefined => {
    if (text === undefined || text === '') return undefined;
    const n = Number(text);
    // "abc" becomes NaN and "80.5" is no integer, so both are refused; 0 passes.
    if (!Number.isInteger(n) || n < 0 || n > 65535) throw new Error(`bad ${what}: ${text}`);
    return n;
  };
  // The environment is read before the flags so that a flag wins: STANDIN_APP_PORT=4000 with
  // `--app-port 5000` gives 5000. A bad variable still throws, even when a flag would replace it.
  opts.appPort = port(process.env.STANDIN_APP_PORT, 'STANDIN_APP_PORT');
  opts.webPort = port(process.env.STANDIN_WEB_PORT, 'STANDIN_WEB_PORT');
  opts.foreignPort = port(process.env.STANDIN_FOREIGN_PORT, 'STANDIN_FOREIGN_PORT');
  for (let i = 0; i < argv.length; i++) {
    const [flag, inline] = argv[i].split('=', 2);
    // Called only by the cases that take a value, since it may move `i`: `--app-port=5000` leaves
    // `i` alone, while `--app-port 5000` steps onto "5000", which the loop then skips.
    const value = () => inline ?? argv[++i];
    switch (flag) {
      case '--dist':
        opts.dist = value();
        break;
      case '--root':
        opts.root = value();
        break;
      case '--app-port':
        opts.appPort = port(value(), flag);
        break;
      case '--web-port':
        opts.webPort = port(value(), flag);
        break;
      case '--foreign-port':
        opts.foreignPort = port(value(), flag);
        break;
      default:
        throw new Error(`unknown option ${argv[i]}`);
    }
  }
  return opts;
}

async function main() {
  const standin = await startStandin(parseArgs(process.argv.slice(2)));
  console.log(`app (web build + API):       ${standin.appUrl}/`);
  console.log(`server web pages and upload: ${standin.webUrl}/`);
  console.log(`outside page (untrusted):    ${standin.foreignUrl}/`);
  const stop = () => {
    standin.close().then(() => process.exit(0));
  };
  // `once` drops the handler after its first signal, so a second Ctrl+C ends the process at once
  // if closing hangs.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((e: Error) => {
  console.error(`stand-in: ${e.message}`);
  process.exit(1);
});
