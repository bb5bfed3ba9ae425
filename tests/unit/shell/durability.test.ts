// Kills the stand-in shell's process in the middle of a burst of updates and starts it again:
// every update it had answered must be in the store, and the store must open cleanly.
import { describe, expect, it } from 'vitest';
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { openStore } from '../../../shell/store';

const root = join(import.meta.dirname, '../../..');

type Running = { child: ChildProcess; port: number };

/**
 * Starts the shell on a free port (other checkouts run this test at the same time) and resolves
 * once it prints its address, whatever the pieces its output arrives in.
 */
function startProcess(db: string): Promise<Running> {
  // Both outputs are piped: the address is read from one, the reason for a failed start from the
  // other.
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', 'shell/start.ts', '--db', db, '--port', '0', '--quiet'],
    {
      cwd: root,
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  let printed = '';
  let errors = '';
  child.stderr!.on('data', (chunk: Buffer) => (errors += chunk.toString()));
  return new Promise((resolve, reject) => {
    child.stdout!.on('data', (chunk: Buffer) => {
      printed += chunk.toString();
      const address = /open http:\/\/127\.0\.0\.1:(\d+)\//.exec(printed);
      if (address) resolve({ child, port: Number(address[1]) });
    });
    // This listener stays on after a successful start, but by then the promise is settled, so the
    // later kill does not turn into a rejection.
    child.on('exit', (code, signal) =>
      reject(new Error(`the shell exited (${code ?? signal}) before it started: ${errors}`)),
    );
  });
}

async function post(port: number, value: number): Promise<boolean> {
  try {
    const res = await fetch(`http://127.0.0.1:${port}/update`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: `goals=weight&start_value=${value}&target_value=${value}`,
    });
    // Only a 200 counts as answered; a connection cut by the kill makes `fetch` throw and yields
    // false.
    return res.status === 200;
  } catch {
    return false;
  }
}

describe('a killed shell loses no answered update', () => {
  it(
    'keeps every answered update across a SIGKILL in the middle of a burst',
    { timeout: 120_000 },
    async () => {
      const db = join(mkdtempSync(join(tmpdir(), 'cvn-kill-')), 'store.db');
      const first = await startProcess(db);
      const answered: number[] = [];
      let killed = false;
      // Values 1 to 400 are all different, so a `target_value` in the log identifies one update.
      const burst = Array.from({ length: 400 }, (_, i) => i + 1);
      const senders = Array.from({ length: 8 }, async (_, lane) => {
        // Lane 0 sends 8, 16 up to 400 and lane 1 sends 1, 9 up to 393, so no value is sent twice
        // and at most eight requests are in flight.
        for (const value of burst.filter((v) => v % 8 === lane)) {
          if (await post(first.port, value)) answered.push(value);
          // The flag is set without an await after the check, so one lane sends the kill; the
          // count may still pass 120 from answers already on their way.
          if (!killed && answered.length >= 120) {
            killed = true;
            first.child.kill('SIGKILL');
          }
        }
      });
      await Promise.all(senders);
      expect(killed).toBe(true);
      expect(answered.length).toBeGreaterThanOrEqual(120);
      expect(answered.length).toBeLessThan(400);

      const second = await startProcess(db);
      // Listening before the signal is sent makes sure the exit is not missed.
      const stopped = new Promise((r) => second.child.on('exit', r));
      second.child.kill('SIGTERM');
      await stopped;

      const store = openStore(db);
      // The log may hold more values than `answered`, since an update can be stored just before
      // its answer is lost.
      const logged = new Set(
        store
          .readLog(0, 10_000)
          .filter((l) => l.kind === 'update')
          .map((l) => Number(new URLSearchParams(l.detail).get('target_value'))),
      );
      for (const value of answered) expect(logged.has(value)).toBe(true);
      const goal = (store.readRecord().goals as { weight: { target_value: number }[] }).weight;
      expect(goal).toHaveLength(1);
      // Which update came last is not known, only that it must be a logged one.
      expect(logged.has(goal[0].target_value)).toBe(true);
      store.close();
    },
  );
});
