// The stand-in shell's store: the user record, the accounts and an append-only log, in SQLite.
// Every change is committed before its request is answered, so an answered update survives a kill.
import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import type { UserRecord } from '../app/record';

export type Store = {
  readRecord(): UserRecord;
  /** Reads the record, lets `change` alter it, and writes it back (with its log line) in one transaction. */
  updateRecord(change: (record: UserRecord) => void, logLine?: { kind: string; detail: string }): UserRecord;
  replaceRecord(record: UserRecord): void;
  getSession(): { signedIn: boolean; account: string | null };
  setSession(signedIn: boolean, account: string | null): void;
  findAccount(email: string): { email: string; salt: string; hash: string } | undefined;
  addAccount(email: string, salt: string, hash: string): boolean;
  appendLog(kind: string, detail: string): void;
  readLog(afterId: number, limit?: number): { id: number; at: string; kind: string; detail: string }[];
  close(): void;
  file: string;
};

export function openStore(file: string): Store {
  if (file !== ':memory:') mkdirSync(dirname(file), { recursive: true });
  const db = new Database(file);
  if (file !== ':memory:') {
    db.pragma('journal_mode = WAL');
    db.pragma('synchronous = FULL');
  }
  db.exec(`
    CREATE TABLE IF NOT EXISTS record (id INTEGER PRIMARY KEY CHECK (id = 1), json TEXT NOT NULL);
    CREATE TABLE IF NOT EXISTS session (id INTEGER PRIMARY KEY CHECK (id = 1), signed_in INTEGER NOT NULL, account TEXT);
    CREATE TABLE IF NOT EXISTS accounts (email TEXT PRIMARY KEY, salt TEXT NOT NULL, hash TEXT NOT NULL, created TEXT NOT NULL);
    CREATE TABLE IF NOT EXISTS log (id INTEGER PRIMARY KEY AUTOINCREMENT, at TEXT NOT NULL, kind TEXT NOT NULL, detail TEXT NOT NULL);
    INSERT OR IGNORE INTO record (id, json) VALUES (1, '{}');
    INSERT OR IGNORE INTO session (id, signed_in, account) VALUES (1, 0, NULL);
  `);
  const selectRecord = db.prepare('SELECT json FROM record WHERE id = 1');
  const writeRecord = db.prepare('UPDATE record SET json = ? WHERE id = 1');
  const selectSession = db.prepare('SELECT signed_in, account FROM session WHERE id = 1');
  const writeSession = db.prepare('UPDATE session SET signed_in = ?, account = ? WHERE id = 1');
  const selectAccount = db.prepare('SELECT email, salt, hash FROM accounts WHERE email = ?');
  const insertAccount = db.prepare(
    'INSERT OR IGNORE INTO accounts (email, salt, hash, created) VALUES (?, ?, ?, ?)',
  );
  const insertLog = db.prepare('INSERT INTO log (at, kind, detail) VALUES (?, ?, ?)');
  const selectLog = db.prepare('SELECT id, at, kind, detail FROM log WHERE id > ? ORDER BY id LIMIT ?');

  const parseRecord = (): UserRecord => {
    const row = selectRecord.get() as { json: string } | undefined;
    try {
      const parsed: unknown = JSON.parse(row?.json ?? '{}');
      return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)
        ? (parsed as UserRecord)
        : {};
    } catch {
      return {};
    }
  };

  const update = db.transaction(
    (change: (record: UserRecord) => void, logLine?: { kind: string; detail: string }) => {
      const record = parseRecord();
      change(record);
      writeRecord.run(JSON.stringify(record));
      if (logLine) insertLog.run(new Date().toISOString(), logLine.kind, logLine.detail);
      return record;
    },
  );

  return {
    file,
    readRecord: parseRecord,
    updateRecord: (change, logLine) => update(change, logLine),
    replaceRecord: (record) => void writeRecord.run(JSON.stringify(record)),
    getSession: () => {
      const row = selectSession.get() as { signed_in: number; account: string | null };
      return { signedIn: row.signed_in === 1, account: row.account };
    },
    setSession: (signedIn, account) => void writeSession.run(signedIn ? 1 : 0, account),
    findAccount: (email) =>
      selectAccount.get(email) as { email: string; salt: string; hash: string } | undefined,
    addAccount: (email, salt, hash) =>
      insertAccount.run(email, salt, hash, new Date().toISOString()).changes === 1,
    appendLog: (kind, detail) => void insertLog.run(new Date().toISOString(), kind, detail),
    readLog: (afterId, limit = 200) =>
      selectLog.all(afterId, limit) as { id: number; at: string; kind: string; detail: string }[],
    close: () => db.close(),
  };
}
