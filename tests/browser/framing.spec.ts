// The shell's pages may be framed only by its own pages: the host page frames the entry page,
// while a page of another port on the same machine cannot frame the host page.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { origin, test, expect } from './fixture';

test('a page of another local port cannot frame the host page; the host page still frames the app', async ({
  page,
  app,
}) => {
  const other = createServer((_req, res) => {
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
    res.end(`<!DOCTYPE html><title>other</title><iframe id="inner" src="${origin}/"></iframe>`);
  });
  await new Promise<void>((listening) => other.listen(0, '127.0.0.1', listening));
  try {
    const refused: string[] = [];
    page.on('requestfailed', (request) => refused.push(`${request.url()} ${request.failure()?.errorText}`));
    // The page's load waits for its frame, which is either the host page or the refusal.
    await page.goto(`http://127.0.0.1:${(other.address() as AddressInfo).port}/`, { waitUntil: 'load' });
    const framed = page.frames().filter((frame) => frame !== page.mainFrame());
    expect(framed.map((frame) => frame.url())).not.toContain(`${origin}/`);
    expect(refused).toEqual([`${origin}/ net::ERR_BLOCKED_BY_RESPONSE`]);
  } finally {
    other.closeAllConnections();
    await new Promise((closed) => other.close(closed));
  }

  const entry = await app.open();
  expect(entry.url()).toBe(`${origin}/onboarding.html`);
  await expect(entry.locator('body')).not.toBeEmpty();
});
