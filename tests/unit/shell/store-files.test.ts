// Store files the shell cannot use: one held by another shell, a folder, a path through a file,
// a file that is not a store, a store that would be lost at stop, a --db without its path. The
// shell must say so in one line and stop with status 1.
import { afterAll, describe, expect, it } from 'vitest';
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { openStore, StoreOpenError } from '../../../shell/store';

const root = join(import.meta.dirname, '../../..');
/**
 * Made once while the file loads and shared by all tests below, so each case needs its own file
 * name in it. The random suffix from mkdtempSync keeps parallel runs apart.
 */
const folder = mkdtempSync(join(tmpdir(), 'cvn-store-files-'));
afterAll(() => rmSync(folder, { recursive: true, force: true }));

/**
 * `status` is 'started' once the address line was seen, whatever exit code the later kill gives;
 * otherwise it is the exit code, or -1 when a signal ended the process and there is no code.
 */
type Outcome = { status: number | 'started'; stdout: string; stderr: string };

/**
 * Starts the shell on a store file (or with the arguments given); a shell that comes up is
 * stopped at once. `CORVANE_DB` names a spare file, so that no run reaches the default store.
 */
function runShell(db: string | string[]): Promise<Outcome> {
  // A string, even an empty one, becomes the value of `--db`, with port 0 so that the system picks
  // a free port. An array is passed untouched, so it must bring its own `--port`.
  const args = typeof db === 'string' ? ['--db', db, '--port', '0'] : db;
  const child = spawn(process.execPath, ['--import', 'tsx', 'shell/start.ts', ...args], {
    cwd: root,
    env: { ...process.env, CORVANE_DB: join(folder, 'from-the-environment.db') },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let stdout = '';
  let stderr = '';
  let started = false;
  child.stdout.on('data', (chunk: Buffer) => {
    stdout += chunk.toString();
    // The search runs over all output so far, because a chunk may end in the middle of the phrase.
    // The flag keeps later chunks from sending the signal again.
    if (!started && stdout.includes('open http://')) {
      started = true;
      child.kill('SIGTERM');
    }
  });
  child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
  // 'close' comes after both output pipes have ended, whereas 'exit' may come while text is still
  // unread, which would cut the messages compared below.
  return new Promise((resolve) =>
    child.on('close', (code) => resolve({ status: started ? 'started' : (code ?? -1), stdout, stderr })),
  );
}

describe('one shell per store', () => {
  it('a second opening of a store in use is refused, naming the file; it opens once the first is closed', () => {
    const file = join(folder, 'shared.db');
    const first = openStore(file);
    first.updateRecord((record) => void (record.gender = 'Female'));
    expect(() => openStore(file)).toThrow(new StoreOpenError(`the store ${file} is in use by another shell`));
    first.close();
    const second = openStore(file);
    expect(second.readRecord()).toEqual({ gender: 'Female' });
    second.close();
  });
});

describe('a store the shell cannot use stops it with one clear line', () => {
  // These fixtures are made while the suite is collected, not in a hook, because the `it.each`
  // table needs their paths before any test runs.
  const notAStore = join(folder, 'notes.txt');
  writeFileSync(notAStore, 'these are notes, not a store\n'.repeat(200));
  const aFile = join(folder, 'plain-file');
  writeFileSync(aFile, '');
  const aFolder = join(folder, 'a folder');
  mkdirSync(aFolder);
  const oddName = join(folder, 'line\nbreak');
  mkdirSync(oddName);

  it.each([
    ['a folder', aFolder, 'it is a folder, not a file'],
    ['a path through a file', join(aFile, 'store.db'), 'a part of its folder path is a file'],
    ['a file that is not a store', notAStore, 'file is not a database'],
    ['a folder whose name breaks the line', oddName, 'it is a folder, not a file'],
  ])('%s', { timeout: 60_000 }, async (_case, db, reason) => {
    const outcome = await runShell(db);
    expect(outcome.status).toBe(1);
    expect(outcome.stdout).toBe('');
    // Comparing the whole array proves there is exactly one line: a stack trace would add
    // elements. The break in the odd folder name must appear as a backslash and an n, or that
    // message would split in two.
    expect(outcome.stderr.trimEnd().split('\n')).toEqual([
      `The stand-in shell could not start: the store ${db.replace('\n', '\\n')} cannot be opened: ${reason}`,
    ]);
  });

  it('an empty path, which would be a store lost at stop', { timeout: 60_000 }, async () => {
    const outcome = await runShell('');
    expect(outcome.status).toBe(1);
    expect(outcome.stdout).toBe('');
    expect(outcome.stderr.trimEnd().split('\n')).toEqual([
      'The stand-in shell could not start: the store cannot be opened: its path is empty',
    ]);
  });

  // These cases pass whole argument lists. In the second, `--db` stands last so that nothing
  // follows it.
  it.each([
    [
      'a store kept in memory, lost at stop',
      ['--db', ':memory:', '--port', '0'],
      'the store :memory: would be kept in memory only and lost at stop',
    ],
    ['--db with no path after it', ['--port', '0', '--db'], '--db is not followed by a store path'],
  ])('%s', { timeout: 60_000 }, async (_case, args, reason) => {
    const outcome = await runShell(args);
    expect(outcome.status).toBe(1);
    expect(outcome.stdout).toBe('');
    expect(outcome.stderr.trimEnd().split('\n')).toEqual([`The stand-in shell could not start: ${reason}`]);
  });

  it('a store held by a running shell', { timeout: 60_000 }, async () => {
    const db = join(folder, 'held.db');
    // The holder lives in the test process and the shell in a child, so this refusal has to work
    // across processes, unlike the first test, which opens twice in one.
    const holder = openStore(db);
    try {
      const outcome = await runShell(db);
      expect(outcome.status).toBe(1);
      expect(outcome.stderr.trimEnd().split('\n')).toEqual([
        `The stand-in shell could not start: the store ${db} is in use by another shell`,
      ]);
    } finally {
      // Closed even when an expectation fails, so the store is not left held while the folder is
      // removed.
      holder.close();
    }
    // The same file now starts a shell, which shows that the hold caused the refusal and that the
    // refused run left the store usable.
    expect((await runShell(db)).status).toBe('started');
  });
});
