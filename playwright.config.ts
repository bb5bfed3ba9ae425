import { defineConfig } from '@playwright/test';
import { chromiumPath, sandboxArgs } from './scripts/chromium';

export default defineConfig({
  testDir: 'tests/browser',
  // The pages talk to the shell on its fixed port, so the browser tests share one shell at a time.
  workers: 1,
  fullyParallel: false,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  reporter: [['list']],
  use: {
    viewport: { width: 900, height: 820 },
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        ...sandboxArgs,
      ],
    },
  },
});
