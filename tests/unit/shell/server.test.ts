import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { request as httpRequest } from 'node:http';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { openStore, type Store } from '../../../shell/store';
import { startShell, type Shell } from '../../../shell/server';

let store: Store;
let shell: Shell;
const pagesDir = mkdtempSync(join(tmpdir(), 'cvn-pages-'));
writeFileSync(
  join(pagesDir, 'home.html'),
  '<!DOCTYPE html><html><head><title>t</title></head><body></body></html>',
);
writeFileSync(join(pagesDir, 'settings.html'), '<div class="page"></div>');

beforeAll(async () => {
  store = openStore(':memory:');
  shell = await startShell({ store, port: 0, pagesDir, today: () => '2027-01-01' });
});
afterAll(async () => {
  await shell.close();
  store.close();
});

type Sent = { method?: string; path: string; headers?: Record<string, string>; body?: string | Buffer };

function send({
  method = 'GET',
  path,
  headers = {},
  body,
}: Sent): Promise<{ status: number; text: string; type: string }> {
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      {
        host: '127.0.0.1',
        port: shell.port,
        method,
        path,
        headers: { host: `127.0.0.1:${shell.port}`, ...headers },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            text: Buffer.concat(chunks).toString('utf8'),
            type: String(res.headers['content-type']),
          }),
        );
      },
    );
    req.on('error', reject);
    if (body !== undefined) req.write(body);
    req.end();
  });
}

const formHeaders = { 'content-type': 'application/x-www-form-urlencoded' };

describe('the shell serves the page set', () => {
  it('entry documents get the web-view script at the start of their head; fragments are served as they are', async () => {
    const home = await send({ path: '/home.html' });
    expect(home.status).toBe(200);
    expect(home.text).toMatch(/<head>\s*<script src="\/__shell\/webview\.js"><\/script>/);
    const fragment = await send({ path: '/settings.html' });
    expect(fragment.text).toBe('<div class="page"></div>');
  });

  it.each([
    '/../package.json',
    '/%2e%2e/package.json',
    '/..%2fpackage.json',
    '/nothing.html',
    '/%00',
    '/%E0%A4%A',
  ])('%s is not found', async (path) => expect((await send({ path })).status).toBe(404));
});

describe('the shell refuses what a loopback service must refuse', () => {
  it.each([
    [{ host: 'evil.example:80' }, 403],
    [{ host: `127.0.0.1:${1}` }, 403],
    [{ origin: 'http://evil.example' }, 403],
    [{ origin: 'null' }, 403],
    [{ 'sec-fetch-site': 'cross-site' }, 403],
  ])('headers %j get %i', async (headers, status) => {
    const reply = await send({
      method: 'POST',
      path: '/update',
      headers: { ...formHeaders, ...headers },
      body: 'gender=Male',
    });
    expect(reply.status).toBe(status);
    expect(JSON.parse(reply.text)).toMatchObject({ ok: false });
    expect(store.readRecord().gender).toBeUndefined();
  });

  it.each([
    [
      {
        method: 'POST',
        path: '/update',
        headers: { 'content-type': 'application/json' },
        body: '{"gender":"Male"}',
      },
      415,
    ],
    [{ method: 'POST', path: '/update', headers: formHeaders, body: 'gender=' + 'x'.repeat(20_000) }, 413],
    [{ method: 'POST', path: '/nowhere', headers: formHeaders, body: 'a=1' }, 404],
    [{ method: 'POST', path: '/home.html', headers: formHeaders, body: 'a=1' }, 405],
    [{ method: 'GET', path: '/update' }, 405],
    [{ method: 'DELETE', path: '/update' }, 405],
    [{ method: 'PUT', path: '/home.html', body: 'x' }, 405],
    [{ method: 'GET', path: '/' + 'a'.repeat(5000) }, 414],
    [{ method: 'POST', path: '/update', headers: formHeaders, body: 'weight=heavy' }, 400],
    [{ method: 'POST', path: '/update', headers: formHeaders, body: '' }, 400],
  ] as [Sent, number][])('%j gets %i and changes nothing', async (sent, status) => {
    const before = JSON.stringify(store.readRecord());
    const reply = await send(sent);
    expect(reply.status).toBe(status);
    expect(reply.type).toMatch(/application\/json/);
    expect(JSON.stringify(store.readRecord())).toBe(before);
  });

  it('a body that lies about its length is still cut off', async () => {
    const reply = await send({
      method: 'POST',
      path: '/update',
      headers: { ...formHeaders, 'transfer-encoding': 'chunked' },
      body: 'gender=' + 'y'.repeat(40_000),
    });
    expect(reply.status).toBe(413);
  });

  it('keeps serving after all of that', async () => {
    const reply = await send({
      method: 'POST',
      path: '/update',
      headers: { ...formHeaders, origin: `http://127.0.0.1:${shell.port}` },
      body: 'gender=Female',
    });
    expect(reply.status).toBe(200);
    expect(store.readRecord().gender).toBe('Female');
  });
});

describe('the scoring endpoint', () => {
  it('answers a heart age as a JSON number, and a clear 400 for a bad request', async () => {
    const good = await send({
      path: '/api/calculateScore.php?sex=Male&age=50&ethnicity=&bmi=25&fh_chd=0&rati=4&smoking=0&sbp=125&postcode=&format=json&callback=x',
    });
    expect(good.status).toBe(200);
    expect(Number.isInteger(JSON.parse(good.text))).toBe(true);
    const bad = await send({ path: '/api/calculateScore.php?sex=Male&age=fifty' });
    expect(bad.status).toBe(400);
    expect(JSON.parse(bad.text).error).toMatch(/age/);
  });
});
