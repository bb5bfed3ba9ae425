// The stand-in native shell's loopback server: it serves the page set and the host page, takes the
// pages' data requests, keeps the record in the store, and answers the scoring requests.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize, sep } from 'node:path';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Store } from './store';
import { applyUpdate, checkUpdate } from './apply-update';
import { scoreRequest } from './scoring';
import { recordDate } from '../app/helpers';
import { defaultShellPort } from '../platform/port';
import { handleAccountRequest, accountPaths, type ShellEvents } from './accounts';

const here = dirname(fileURLToPath(import.meta.url));
export const defaultPagesDir = join(here, '..', 'dist');
const publicDir = join(here, 'public');

/** Largest request body the shell reads. */
export const bodyLimit = 16 * 1024;
/** Longest request target (path and query) the shell reads. */
export const urlLimit = 4096;

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.json': 'application/json; charset=utf-8',
};

export type ShellOptions = {
  store: Store;
  port?: number;
  pagesDir?: string;
  /** Called for each line of the shell's log (never with a password). */
  onLog?: (line: string) => void;
  /** The local date readings are stamped with (tests pin it). */
  today?: () => string;
};

export type Shell = {
  server: Server;
  port: number;
  events: ShellEvents;
  close(): Promise<void>;
};

type Reply = { status: number; body: unknown; headers?: Record<string, string> };

function sendJson(res: ServerResponse, reply: Reply): void {
  const text = JSON.stringify(reply.body);
  res.writeHead(reply.status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Cache-Control': 'no-store',
    'X-Content-Type-Options': 'nosniff',
    ...reply.headers,
  });
  res.end(text);
}

function fail(res: ServerResponse, status: number, error: string, headers?: Record<string, string>): void {
  sendJson(res, { status, body: { ok: false, error }, headers });
}

function readBody(req: IncomingMessage): Promise<string | 'too-large'> {
  return new Promise((resolve, reject) => {
    const declared = Number(req.headers['content-length'] ?? '0');
    if (declared > bodyLimit) {
      resolve('too-large');
      req.resume();
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    let tooLarge = false;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > bodyLimit) tooLarge = true;
      else chunks.push(chunk);
    });
    req.on('end', () => resolve(tooLarge ? 'too-large' : Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

/** Form fields in the order sent; a name sent twice keeps its last value. */
function parseForm(body: string): Map<string, string> {
  const fields = new Map<string, string>();
  for (const [name, value] of new URLSearchParams(body)) {
    fields.delete(name);
    fields.set(name, value);
  }
  return fields;
}

/** Field names and values of an update, for the log. */
function describeFields(fields: Map<string, string>): string {
  return Array.from(fields, ([name, value]) => `${name}=${value.slice(0, 64)}`).join('&');
}

function injectWebViewScript(html: string): string {
  const tag = '<script src="/__shell/webview.js"></script>';
  return html.includes('<head>') ? html.replace('<head>', `<head>\n  ${tag}`) : tag + html;
}

function serveFile(
  res: ServerResponse,
  file: string,
  method: string,
  transform?: (text: string) => string,
): void {
  const type = contentTypes[extname(file)] ?? 'application/octet-stream';
  let data: Buffer | string = readFileSync(file);
  if (transform) data = transform(data.toString('utf8'));
  res.writeHead(200, {
    'Content-Type': type,
    'Cache-Control': 'no-store',
    'X-Content-Type-Options': 'nosniff',
  });
  res.end(method === 'HEAD' ? undefined : data);
}

/** A file of the page set, or undefined when the path leaves it or names no file. */
function pageFile(pagesDir: string, pathname: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  const relative = normalize(decoded).replace(/^([/\\])+/, '');
  const file = join(pagesDir, relative);
  if (file !== pagesDir && !file.startsWith(pagesDir + sep)) return undefined;
  if (!existsSync(file) || !statSync(file).isFile()) return undefined;
  return file;
}

export function startShell(options: ShellOptions): Promise<Shell> {
  const { store } = options;
  let port = options.port ?? defaultShellPort;
  const pagesDir = normalize(options.pagesDir ?? defaultPagesDir);
  const today = options.today ?? (() => recordDate());
  let allowedHosts = new Set<string>();
  let allowedOrigins = new Set<string>();
  const allow = (actual: number): void => {
    port = actual;
    allowedHosts = new Set([`127.0.0.1:${actual}`, `localhost:${actual}`]);
    allowedOrigins = new Set([`http://127.0.0.1:${actual}`, `http://localhost:${actual}`]);
  };
  allow(port);
  const listeners = new Set<ServerResponse>();

  const announce = (kind: string, detail: string): void => {
    options.onLog?.(`${kind} ${detail}`);
    events.emit('log', { kind, detail });
  };
  const log = (kind: string, detail: string): void => {
    store.appendLog(kind, detail);
    announce(kind, detail);
  };

  const events: ShellEvents = {
    emit(type: string, data: unknown) {
      const payload = `event: ${type}\ndata: ${JSON.stringify(data)}\n\n`;
      for (const res of listeners) res.write(payload);
    },
  };

  const entryPage = (): string => (store.getSession().signedIn ? 'home' : 'onboarding');

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const method = req.method ?? 'GET';
    if ((req.url ?? '').length > urlLimit) return fail(res, 414, 'request target too long');
    if (!allowedHosts.has(req.headers.host ?? '')) return fail(res, 403, 'foreign host');
    const origin = req.headers.origin;
    if (origin !== undefined && !allowedOrigins.has(origin)) return fail(res, 403, 'foreign origin');
    if (req.headers['sec-fetch-site'] === 'cross-site') return fail(res, 403, 'cross-site request');

    const url = new URL(req.url ?? '/', `http://127.0.0.1:${port}`);
    const path = url.pathname;

    if (method === 'POST') {
      const type = (req.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
      const isData = path === '/update' || accountPaths.has(path) || path === '/__shell/command';
      if (!isData)
        return fail(res, existsOrKnown(path) ? 405 : 404, 'no such data request', { Allow: 'GET' });
      if (type !== 'application/x-www-form-urlencoded') return fail(res, 415, 'form-encoded body expected');
      const body = await readBody(req);
      if (body === 'too-large') return fail(res, 413, 'request body too large');
      const fields = parseForm(body);
      if (path === '/update') {
        const problem = checkUpdate(fields);
        if (problem) {
          log('refused', `update: ${problem}`);
          return fail(res, 400, problem);
        }
        const line = { kind: 'update', detail: describeFields(fields) };
        store.updateRecord((record) => void applyUpdate(record, fields, today()), line);
        announce(line.kind, line.detail);
        return sendJson(res, { status: 200, body: { ok: true } });
      }
      if (path === '/__shell/command') {
        const command = fields.get('command') ?? '';
        if (!/^[a-z0-9/-]{1,64}$/.test(command)) return fail(res, 400, 'unknown command');
        log('command', command);
        if (command === 'ready') {
          return sendJson(res, {
            status: 200,
            body: { ok: true, record: store.readRecord(), loggedIn: store.getSession().signedIn },
          });
        }
        return sendJson(res, { status: 200, body: { ok: true } });
      }
      const reply = handleAccountRequest(path, fields, { store, log, events, entryPage });
      return sendJson(res, reply);
    }

    if (method !== 'GET' && method !== 'HEAD')
      return fail(res, 405, 'method not allowed', { Allow: 'GET, HEAD, POST' });
    if (path === '/update' || accountPaths.has(path))
      return fail(res, 405, 'data requests are POSTed', { Allow: 'POST' });

    if (path === '/api/calculateScore.php') {
      const reply = scoreRequest(url.searchParams);
      log('score', reply.status === 200 ? `heart age ${String(reply.body)}` : `refused (${reply.status})`);
      return sendJson(res, { status: reply.status, body: reply.body });
    }
    if (path === '/favicon.ico') {
      res.writeHead(204);
      res.end();
      return;
    }
    if (path === '/' || path === '/index.html') return serveFile(res, join(publicDir, 'host.html'), method);
    if (path === '/__shell/host.js') return serveFile(res, join(publicDir, 'host.js'), method);
    if (path === '/__shell/webview.js') return serveFile(res, join(publicDir, 'webview.js'), method);
    if (path === '/__shell/entry') {
      return sendJson(res, { status: 200, body: { entry: entryPage() } });
    }
    if (path === '/__shell/events') {
      res.writeHead(200, {
        'Content-Type': 'text/event-stream',
        'Cache-Control': 'no-store',
        Connection: 'keep-alive',
      });
      res.write(`event: entry\ndata: ${JSON.stringify({ entry: entryPage() })}\n\n`);
      listeners.add(res);
      req.on('close', () => listeners.delete(res));
      return;
    }
    const file = pageFile(pagesDir, path);
    if (!file) return fail(res, 404, 'not found');
    const isEntry = file === join(pagesDir, 'home.html') || file === join(pagesDir, 'onboarding.html');
    return serveFile(res, file, method, isEntry ? injectWebViewScript : undefined);
  }

  function existsOrKnown(path: string): boolean {
    return (
      path === '/' ||
      path.startsWith('/__shell/') ||
      path === '/api/calculateScore.php' ||
      Boolean(pageFile(pagesDir, path))
    );
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      options.onLog?.(`error ${(error as Error)?.message ?? String(error)}`);
      if (!res.headersSent) fail(res, 500, 'the shell could not handle the request');
      else res.end();
    });
  });
  server.headersTimeout = 10_000;
  server.requestTimeout = 15_000;

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      server.off('error', reject);
      const address = server.address();
      if (address && typeof address === 'object') allow(address.port);
      resolve({
        server,
        port,
        events,
        close: () =>
          new Promise<void>((done) => {
            for (const res of listeners) res.end();
            listeners.clear();
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
}
