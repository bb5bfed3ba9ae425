// A store that can no longer be written (a full disk): the record is still handed to the pages,
// and each write that fails says so, once, on the shell's output and in the host page's log.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { request } from 'node:http';
import Database from 'better-sqlite3';
import { openStore, type Store } from '../../../shell/store';
import { startShell, type Shell } from '../../../shell/server';

let store: Store;
let shell: Shell;
let printed: string[];
/**
 * Read by the wrapped writes at each call, so setting it turns a working store into a full one
 * without reopening it.
 */
let full: boolean;

/** The store as it behaves once its disk is full: reads work, every write throws SQLite's error. */
function fillable(real: Store): Store {
  // Wraps one write method and keeps its argument and result types. The throw comes before the
  // real method is reached, so a refused write leaves the real store as it was.
  const refuse =
    <A extends unknown[], R>(write: (...args: A) => R) =>
    (...args: A): R => {
      if (full) throw new Database.SqliteError('database or disk is full', 'SQLITE_FULL');
      return write(...args);
    };
  // Reads come over unchanged from the spread. The wrapped methods are taken off `real` and called
  // without it as `this`.
  return {
    ...real,
    updateRecord: refuse(real.updateRecord),
    replaceRecord: refuse(real.replaceRecord),
    adoptPendingRecord: refuse(real.adoptPendingRecord),
    clearPendingRecord: refuse(real.clearPendingRecord),
    setSession: refuse(real.setSession),
    addAccount: refuse(real.addAccount),
    appendLog: refuse(real.appendLog),
  };
}

beforeEach(async () => {
  // The store must accept writes while the record and the session are put in and the shell starts;
  // it counts as full only from the last line on.
  full = false;
  printed = [];
  store = fillable(openStore(':memory:'));
  store.replaceRecord({ gender: 'Female', postcode: 'AB1 2CD' });
  store.setSession(true, null);
  shell = await startShell({ store, port: 0, onLog: (line) => printed.push(line) });
  full = true;
});
afterEach(async () => {
  await shell.close();
  store.close();
});

function post(
  path: string,
  body: string,
): Promise<{ status: number; json: Record<string, unknown>; signedIn?: string }> {
  return new Promise((resolve, reject) => {
    const req = request(
      {
        host: '127.0.0.1',
        port: shell.port,
        method: 'POST',
        path,
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
      },
      (res) => {
        let text = '';
        res.on('data', (chunk: Buffer) => (text += chunk.toString()));
        // The body is parsed only once complete; `signedIn` is set only when the answer carries
        // the header.
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            json: JSON.parse(text),
            ...(res.headers['x-shell-signed-in']
              ? { signedIn: String(res.headers['x-shell-signed-in']) }
              : {}),
          }),
        );
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

/**
 * Opens the host page's event stream; resolves, once the shell has sent its first event, with the
 * first coming `log` event of the kind asked for.
 */
function openHostLog(kind: string): Promise<{ next: Promise<{ kind: string; detail: string }> }> {
  // `next` is handed over inside an object: resolving with the bare promise would make the
  // caller's await wait for the log event itself, before the request that causes it is sent.
  return new Promise((opened, reject) => {
    const req = request({ host: '127.0.0.1', port: shell.port, path: '/__shell/events' }, (res) => {
      let text = '';
      let found!: (event: { kind: string; detail: string }) => void;
      const next = new Promise<{ kind: string; detail: string }>((resolve) => (found = resolve));
      res.on('data', (chunk: Buffer) => {
        // Tested before the chunk is added, so it holds for the first chunk only.
        if (text === '') opened({ next });
        text += chunk.toString();
        // All text received so far is split again on each chunk, so an event whose `data` line
        // arrives in a later chunk than its `event` line is still found.
        for (const block of text.split('\n\n')) {
          const data = /^event: log\ndata: (.*)$/m.exec(block)?.[1];
          const event = data ? (JSON.parse(data) as { kind: string; detail: string }) : undefined;
          if (event?.kind === kind) {
            req.destroy();
            found(event);
          }
        }
      });
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * The printed form is the kind, a space and the detail; the host page gets the two as separate
 * fields.
 */
const fullLine = 'store-error the store :memory: could not be written: database or disk is full';

describe('while the store cannot be written', () => {
  it('`ready` still hands over the record and the sign-in state; the lost log line is reported', async () => {
    const reply = await post('/__shell/command', 'command=ready');
    expect(reply).toEqual({ status: 200, json: { gender: 'Female', postcode: 'AB1 2CD' }, signedIn: 'true' });
    // Appending the `ready` line to the log fails, which is reported first, and the command itself
    // is printed all the same.
    expect(printed).toEqual([fullLine, 'command ready']);
  });

  it('an update is refused with a 503, changes nothing, and says why in one line here and in the host page', async () => {
    // The stream has to be open before the update is sent, or its event could pass unseen.
    const hostLog = await openHostLog('store-error');
    const reply = await post('/update', 'gender=Male');
    expect(reply.status).toBe(503);
    expect(reply.json).toEqual({ ok: false, error: 'the store could not be written' });
    expect(store.readRecord().gender).toBe('Female');
    expect(printed).toEqual([fullLine]);
    expect(await hostLog.next).toEqual({
      kind: 'store-error',
      detail: 'the store :memory: could not be written: database or disk is full',
    });
  });

  it('a score request is still answered', async () => {
    const res = await new Promise<number>((resolve) =>
      request(
        {
          host: '127.0.0.1',
          port: shell.port,
          path: '/api/calculateScore.php?sex=Male&age=50&ethnicity=&bmi=25&fh_chd=0&rati=4&smoking=0&sbp=125&postcode=&format=json&callback=x',
        },
        (r) => resolve(r.statusCode ?? 0),
      ).end(),
    );
    expect(res).toBe(200);
  });
});
