// Kills the stand-in shell's process in the middle of a burst of updates and starts it again:
// every update it had answered must be in the store, and the store must open cleanly.
import { describe, expect, it } from 'vitest';
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { openStore } from '../../../shell/store';

const port = 49871;
const root = join(import.meta.dirname, '../../..');

function startProcess(db: string): Promise<ChildProcess> {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', 'shell/start.ts', '--db', db, '--port', String(port), '--quiet'],
    {
      cwd: root,
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('the shell did not start')), 45_000);
    child.stdout!.on('data', (chunk: Buffer) => {
      if (chunk.toString().includes('open http://')) {
        clearTimeout(timer);
        resolve(child);
      }
    });
    child.on('exit', () => reject(new Error('the shell exited')));
  });
}

async function post(value: number): Promise<boolean> {
  try {
    const res = await fetch(`http://127.0.0.1:${port}/update`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: `goals=weight&start_value=${value}&target_value=${value}`,
    });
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
      const burst = Array.from({ length: 400 }, (_, i) => i + 1);
      const senders = Array.from({ length: 8 }, async (_, lane) => {
        for (const value of burst.filter((v) => v % 8 === lane)) {
          if (await post(value)) answered.push(value);
          if (!killed && answered.length >= 120) {
            killed = true;
            first.kill('SIGKILL');
          }
        }
      });
      await Promise.all(senders);
      expect(killed).toBe(true);
      expect(answered.length).toBeGreaterThanOrEqual(120);
      expect(answered.length).toBeLessThan(400);

      const second = await startProcess(db);
      second.kill('SIGTERM');
      await new Promise((r) => second.on('exit', r));

      const store = openStore(db);
      const logged = new Set(
        store
          .readLog(0, 10_000)
          .filter((l) => l.kind === 'update')
          .map((l) => Number(new URLSearchParams(l.detail).get('target_value'))),
      );
      for (const value of answered) expect(logged.has(value)).toBe(true);
      const goal = (store.readRecord().goals as { weight: { target_value: number }[] }).weight;
      expect(goal).toHaveLength(1);
      expect(logged.has(goal[0].target_value)).toBe(true);
      store.close();
    },
  );
});
