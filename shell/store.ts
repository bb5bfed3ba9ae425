// The stand-in shell's store: the user record, the accounts and a log of the newest lines, in SQLite.
// Every change is committed before its request is answered, so an answered update survives a kill.
// One shell owns a store file: it holds the file's lock until it closes (or its process ends).
import Database from 'better-sqlite3';
import { mkdirSync, statSync } from 'node:fs';
import { dirname } from 'node:path';
import type { UserRecord } from '../core/record';

export type Store = {
  readRecord(): UserRecord;
  /** The record's JSON text as stored, as the page takes it; `{}` when the store holds no record object. */
  readRecordText(): string;
  /** Reads the record, lets `change` alter it, and writes it back (with its log line) in one transaction. */
  updateRecord(change: (record: UserRecord) => void, logLine?: { kind: string; detail: string }): UserRecord;
  replaceRecord(record: UserRecord): void;
  /** On a sign-in: an account without a record takes the answers given before it; those are then dropped. */
  adoptPendingRecord(account: string): void;
  /** On a log-out: the next questionnaire starts from an empty record. */
  clearPendingRecord(): void;
  getSession(): { signedIn: boolean; account: string | null };
  setSession(signedIn: boolean, account: string | null): void;
  findAccount(email: string): { email: string; salt: string; hash: string } | undefined;
  addAccount(email: string, salt: string, hash: string): boolean;
  appendLog(kind: string, detail: string): void;
  readLog(afterId: number, limit?: number): { id: number; at: string; kind: string; detail: string }[];
  close(): void;
  file: string;
};

/** A store file that could not be opened; the message is one line naming the file and the reason. */
export class StoreOpenError extends Error {}

/** Whether an error is the store's own (a full disk, a file that cannot be written, ...). */
export function isStoreFailure(error: unknown): boolean {
  return error instanceof Database.SqliteError;
}

function openFailure(file: string, error: unknown): StoreOpenError {
  const code = (error as { code?: string }).code;
  if (code === 'SQLITE_BUSY' || code === 'SQLITE_LOCKED')
    return new StoreOpenError(`the store ${file} is in use by another shell`);
  let reason = (error as Error).message;
  try {
    if (statSync(file).isDirectory()) reason = 'it is a folder, not a file';
  } catch {
    // no such file: the reason stands
  }
  if (code === 'ENOTDIR' || code === 'EEXIST') reason = 'a part of its folder path is a file';
  else if (code === 'EACCES' || code === 'EPERM' || code === 'EROFS')
    reason = 'its folder cannot be created (permission denied)';
  return new StoreOpenError(`the store ${file} cannot be opened: ${reason}`);
}

/** Lines the log keeps: the oldest goes as each new one is added. */
export const logLimit = 10_000;

/** Opens (and creates when missing) the store; throws a StoreOpenError when it cannot. */
export function openStore(file: string): Store {
  // SQLite takes an empty name for a temporary store, lost at close: nothing would be kept.
  if (file === '') throw new StoreOpenError('the store cannot be opened: its path is empty');
  let db: Database.Database | undefined;
  try {
    if (file !== ':memory:') mkdirSync(dirname(file), { recursive: true });
    db = new Database(file, { timeout: 1000 });
    return prepareStore(db, file);
  } catch (error) {
    db?.close();
    throw openFailure(file, error);
  }
}

function prepareStore(db: Database.Database, file: string): Store {
  if (file !== ':memory:') {
    // Taken before the first read and kept: a second shell on this file is refused at once
    // instead of failing its updates with "database is locked".
    db.pragma('locking_mode = EXCLUSIVE');
    db.pragma('journal_mode = WAL');
    db.pragma('synchronous = FULL');
    db.exec('BEGIN EXCLUSIVE; COMMIT');
  }
  db.exec(`
    CREATE TABLE IF NOT EXISTS records (account TEXT PRIMARY KEY, json TEXT NOT NULL);
    CREATE TABLE IF NOT EXISTS session (id INTEGER PRIMARY KEY CHECK (id = 1), signed_in INTEGER NOT NULL, account TEXT);
    CREATE TABLE IF NOT EXISTS accounts (email TEXT PRIMARY KEY, salt TEXT NOT NULL, hash TEXT NOT NULL, created TEXT NOT NULL);
    CREATE TABLE IF NOT EXISTS log (id INTEGER PRIMARY KEY AUTOINCREMENT, at TEXT NOT NULL, kind TEXT NOT NULL, detail TEXT NOT NULL);
    INSERT OR IGNORE INTO session (id, signed_in, account) VALUES (1, 0, NULL);
  `);
  const selectRecord = db.prepare('SELECT json FROM records WHERE account = ?');
  const writeRecord = db.prepare(
    'INSERT INTO records (account, json) VALUES (?, ?) ON CONFLICT (account) DO UPDATE SET json = excluded.json',
  );
  const deleteRecord = db.prepare('DELETE FROM records WHERE account = ?');
  const selectSession = db.prepare('SELECT signed_in, account FROM session WHERE id = 1');
  const writeSession = db.prepare('UPDATE session SET signed_in = ?, account = ? WHERE id = 1');
  const selectAccount = db.prepare('SELECT email, salt, hash FROM accounts WHERE email = ?');
  const insertAccount = db.prepare(
    'INSERT OR IGNORE INTO accounts (email, salt, hash, created) VALUES (?, ?, ?, ?)',
  );
  const insertLog = db.prepare('INSERT INTO log (at, kind, detail) VALUES (?, ?, ?)');
  const trimLog = db.prepare('DELETE FROM log WHERE id <= ?');
  /** Adds a line and drops those past the newest `logLimit` (in the caller's transaction). */
  const addLogLine = (kind: string, detail: string): void => {
    const id = Number(insertLog.run(new Date().toISOString(), kind, detail).lastInsertRowid);
    trimLog.run(id - logLimit);
  };
  const selectLog = db.prepare('SELECT id, at, kind, detail FROM log WHERE id > ? ORDER BY id LIMIT ?');

  // Each account keeps its own record; answers given before a sign-in are kept under ''.
  const sessionKey = (): string => {
    const row = selectSession.get() as { signed_in: number; account: string | null };
    return row.signed_in === 1 && row.account ? `account:${row.account}` : '';
  };

  /** The stored record and its text; an empty record when the stored text holds no object. */
  const readStored = (key: string = sessionKey()): { record: UserRecord; text: string } => {
    const row = selectRecord.get(key) as { json: string } | undefined;
    try {
      const parsed: unknown = JSON.parse(row?.json ?? '{}');
      if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed))
        return { record: parsed as UserRecord, text: row?.json ?? '{}' };
    } catch {
      // a text that is not JSON holds no record
    }
    return { record: {}, text: '{}' };
  };
  const parseRecord = (key?: string): UserRecord => readStored(key).record;

  const update = db.transaction(
    (change: (record: UserRecord) => void, logLine?: { kind: string; detail: string }) => {
      const key = sessionKey();
      const record = parseRecord(key);
      change(record);
      writeRecord.run(key, JSON.stringify(record));
      if (logLine) addLogLine(logLine.kind, logLine.detail);
      return record;
    },
  );

  return {
    file,
    readRecord: () => parseRecord(),
    readRecordText: () => readStored().text,
    updateRecord: (change, logLine) => update(change, logLine),
    replaceRecord: (record) => void writeRecord.run(sessionKey(), JSON.stringify(record)),
    adoptPendingRecord: db.transaction((account: string) => {
      const key = `account:${account}`;
      const pending = selectRecord.get('') as { json: string } | undefined;
      if (!selectRecord.get(key) && pending) writeRecord.run(key, pending.json);
      deleteRecord.run('');
    }),
    clearPendingRecord: () => void deleteRecord.run(''),
    getSession: () => {
      const row = selectSession.get() as { signed_in: number; account: string | null };
      return { signedIn: row.signed_in === 1, account: row.account };
    },
    setSession: (signedIn, account) => void writeSession.run(signedIn ? 1 : 0, account),
    findAccount: (email) =>
      selectAccount.get(email) as { email: string; salt: string; hash: string } | undefined,
    addAccount: (email, salt, hash) =>
      insertAccount.run(email, salt, hash, new Date().toISOString()).changes === 1,
    appendLog: db.transaction(addLogLine),
    readLog: (afterId, limit = 200) =>
      selectLog.all(afterId, limit) as { id: number; at: string; kind: string; detail: string }[],
    close: () => db.close(),
  };
}
