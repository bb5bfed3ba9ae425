// Starts the stand-in native shell: `npm start` builds the page set first.
import { join } from 'node:path';
import { openStore, StoreOpenError, type Store } from './store';
import { startShell, defaultPagesDir } from './server';
import { defaultShellPort } from '../platform/port';
import { printable } from './printable';

const args = process.argv.slice(2);
function option(name: string): string | undefined {
  const at = args.indexOf(name);
  return at >= 0 ? args[at + 1] : undefined;
}

function refuseStart(reason: string): never {
  console.error(`The stand-in shell could not start: ${printable(reason)}`);
  process.exit(1);
}

if (args.includes('--db') && option('--db') === undefined)
  refuseStart('--db is not followed by a store path');
const dbFile = option('--db') ?? process.env.CORVANE_DB ?? join(defaultPagesDir, '..', 'data', 'corvane.db');
// SQLite keeps a store of this name in memory only: every answered update would be lost at stop.
if (dbFile === ':memory:') refuseStart('the store :memory: would be kept in memory only and lost at stop');
const port = Number(option('--port') ?? defaultShellPort);
let store: Store;
try {
  store = openStore(dbFile);
} catch (error) {
  if (!(error instanceof StoreOpenError)) throw error;
  refuseStart(error.message);
}
const quiet = args.includes('--quiet');
// Opens the dashboard at once, as after a sign-in (for trying the dashboard alone).
if (args.includes('--signed-in')) store.setSession(true, null);

startShell({
  store,
  port,
  pagesDir: process.env.CORVANE_DIST,
  onLog: quiet ? undefined : (line) => console.log(line),
}).then(
  (shell) => {
    console.log(`Corvane stand-in shell: open http://127.0.0.1:${shell.port}/ (store: ${printable(dbFile)})`);
    const stop = (): void => {
      void shell.close().then(() => {
        store.close();
        process.exit(0);
      });
    };
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  },
  (error: Error) => {
    console.error(`The stand-in shell could not start: ${printable(error.message)}`);
    store.close();
    process.exit(1);
  },
);
