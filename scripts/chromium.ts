// The browser the tests and the benchmark drive: Debian's Chromium, never a downloaded one.
import { execFileSync } from 'node:child_process';

/** Chromium from PATH, or the one CHROMIUM_PATH names. */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
}

/** Chromium's sandbox cannot run as root (a CI container): the flag that leaves it out then. */
export const sandboxArgs: string[] =
  typeof process.getuid === 'function' && process.getuid() === 0 ? ['--no-sandbox'] : [];
