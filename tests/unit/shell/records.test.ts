/*
 * Checks which record is current as accounts change, what a stored text becomes when it is read,
 * and how the log is trimmed. The account tests send requests straight to `handleAccountRequest`
 * and edit the record through the same store in between, so the record read back shows whose it
 * is. The text tests plant raw rows in a database file and read them through a reopened store.
 * Each test opens its own store and closes it at the end.
 */
import { afterAll, describe, expect, it } from 'vitest';
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { logLimit, openStore } from '../../../shell/store';
import { createLoginThrottle, handleAccountRequest } from '../../../shell/accounts';

function shellWith() {
  const store = openStore(':memory:');
  // Only the store and the throttle do real work here; both are new for each test, so no log-in
  // attempt counts towards another test.
  const context = {
    store,
    log: () => {},
    events: { emit: () => {} },
    entryPage: () => 'home',
    throttle: createLoginThrottle(),
  };
  const send = async (path: string, fields: Record<string, string> = {}) =>
    (await handleAccountRequest(path, new Map(Object.entries(fields)), context)).status;
  return { store, send };
}

describe('each account keeps its own record', () => {
  it('a registration takes the questionnaire answers; a log-out starts the next questionnaire empty', async () => {
    const { store, send } = shellWith();
    store.updateRecord((r) => void (r.gender = 'Female'));
    expect(await send('/user-register', { email: 'a@example.org', password: 'secret1' })).toBe(200);
    expect(store.readRecord()).toEqual({ gender: 'Female' });
    store.updateRecord((r) => void (r.postcode = 'AB1 2CD'));

    expect(await send('/user-logout')).toBe(200);
    expect(store.readRecord()).toEqual({});
    store.updateRecord((r) => void (r.gender = 'Male'));
    expect(await send('/user-register', { email: 'b@example.org', password: 'secret2' })).toBe(200);
    expect(store.readRecord()).toEqual({ gender: 'Male' });

    // The second account is left with `Male` in its record; the log-in to the first must bring
    // back both of its own answers, the postcode saved after registering included.
    expect(await send('/user-logout')).toBe(200);
    expect(await send('/user-login', { email: 'a@example.org', password: 'secret1' })).toBe(200);
    expect(store.readRecord()).toEqual({ gender: 'Female', postcode: 'AB1 2CD' });
    store.close();
  });

  it('a login into an account with a record drops the answers given before it', async () => {
    const { store, send } = shellWith();
    await send('/user-register', { email: 'a@example.org', password: 'secret1' });
    store.updateRecord((r) => void (r.gender = 'Female'));
    await send('/user-logout');
    store.updateRecord((r) => void (r.gender = 'Male'));
    await send('/user-login', { email: 'a@example.org', password: 'secret1' });
    expect(store.readRecord()).toEqual({ gender: 'Female' });
    await send('/user-logout');
    expect(store.readRecord()).toEqual({});
    store.close();
  });
});

describe('the record as the page takes it', () => {
  const folder = mkdtempSync(join(tmpdir(), 'cvn-record-text-'));
  afterAll(() => rmSync(folder, { recursive: true, force: true }));

  /** A store whose file holds `stored` as the record kept before any sign-in. */
  function storeHolding(name: string, stored: string | undefined) {
    const file = join(folder, `${name}.db`);
    // Opening and closing the store once creates the tables that the raw insert below needs.
    openStore(file).close();
    const db = new Database(file);
    if (stored !== undefined) db.prepare("INSERT INTO records (account, json) VALUES ('', ?)").run(stored);
    db.close();
    return openStore(file);
  }

  // The double space in the first case shows that the text is handed over as stored, not parsed
  // and written anew. Valid JSON that is no object is treated like broken JSON: as an empty
  // record.
  it.each([
    [
      'a record object, as stored',
      '{ "gender": "Female",  "bmi": [] }',
      '{ "gender": "Female",  "bmi": [] }',
    ],
    ['no record', undefined, '{}'],
    ['a list', '[1, 2]', '{}'],
    ['a text', '"Female"', '{}'],
    ['null', 'null', '{}'],
    ['a text that is not JSON', '{"gender": "Fem', '{}'],
  ])('%s: the text %s is handed over as %s', (name, stored, handed) => {
    // Each case gets its own file in the shared folder; `a record object, as stored` becomes
    // `a-record-object-as-stored`.
    const store = storeHolding(name.replace(/\W+/g, '-'), stored);
    expect(store.readRecordText()).toBe(handed);
    expect(store.readRecord()).toEqual(JSON.parse(handed));
    store.close();
  });

  it('follows every change', () => {
    const store = openStore(':memory:');
    store.updateRecord((record) => void (record.gender = 'Male'));
    expect(JSON.parse(store.readRecordText())).toEqual({ gender: 'Male' });
    store.close();
  });
});

describe('the log', () => {
  it('keeps only the newest lines, those written with an update too, and goes on numbering them', () => {
    const store = openStore(':memory:');
    // These `logLimit + 2` lines and the one from the update make `logLimit + 3`; keeping the
    // newest `logLimit` drops 1 to 3, so 4 comes first.
    for (let i = 1; i <= logLimit + 2; i += 1) store.appendLog('command', `line ${i}`);
    store.updateRecord((record) => void (record.gender = 'Male'), { kind: 'update', detail: 'gender=Male' });
    // Asking for twice the limit would show any line kept beyond it.
    const lines = store.readLog(0, 2 * logLimit);
    expect(lines).toHaveLength(logLimit);
    expect(lines[0]).toMatchObject({ id: 4, detail: 'line 4' });
    expect(lines.at(-1)).toMatchObject({ id: logLimit + 3, kind: 'update', detail: 'gender=Male' });
    store.close();
  });
});
