// The stand-in native shell's loopback server: it serves the page set and the host page, takes the
// pages' data requests, keeps the record in the store, and answers the scoring requests.
import {
  createServer,
  STATUS_CODES,
  type IncomingMessage,
  type Server,
  type ServerResponse,
} from 'node:http';
import type { Socket } from 'node:net';
import type { Duplex } from 'node:stream';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize, sep } from 'node:path';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { isStoreFailure, type Store } from './store';
import { applyUpdate, checkUpdate } from './apply-update';
import { scoreRequest } from './scoring';
import { recordDate } from '../core/helpers';
import { defaultShellPort } from '../platform/port';
import { handleAccountRequest, accountPaths, createLoginThrottle, type ShellEvents } from './accounts';
import { formText, printable } from './printable';

const here = dirname(fileURLToPath(import.meta.url));
export const defaultPagesDir = join(here, '..', 'dist');
const publicDir = join(here, 'public');

/** Largest request body the shell reads. */
export const bodyLimit = 16 * 1024;
/** Longest request target (path and query) the shell reads. */
export const urlLimit = 4096;
/** Bytes an event-stream client may leave unread before it is dropped (it reconnects by itself). */
export const streamBacklogLimit = 256 * 1024;

/** What the shell takes at once, and how long a request may take to arrive. */
export type ShellLimits = {
  /**
   * Open connections; one more closes the connection idle longest between requests, or is
   * closed as it comes when every connection has a request in progress.
   */
  connections: number;
  /** Event-stream clients (the host page needs one); one more is answered 503. */
  streams: number;
  /** Milliseconds a request may take to send its head, and to send all of it. */
  headersTimeout: number;
  requestTimeout: number;
  /** How often those time-outs are checked (Node's own sweep runs only every 30 s). */
  timeoutCheckInterval: number;
};

export const defaultLimits: ShellLimits = {
  connections: 256,
  streams: 8,
  headersTimeout: 10_000,
  requestTimeout: 15_000,
  timeoutCheckInterval: 1000,
};

/** Seconds a client refused for want of room is told to wait. */
const retryAfterFull = '5';

/** Sent with every answer: only the shell's own pages may frame its pages (the host frames the entry page). */
const commonHeaders = {
  'Cache-Control': 'no-store',
  'X-Content-Type-Options': 'nosniff',
  'Content-Security-Policy': "frame-ancestors 'self'",
  'X-Frame-Options': 'SAMEORIGIN',
};

/** The answer to `ready` carries the sign-in state ("true" or "false") in this header. */
const signedInHeader = 'X-Shell-Signed-In';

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
  /** Tests lower these; the defaults are `defaultLimits`. */
  limits?: Partial<ShellLimits>;
};

export type Shell = {
  server: Server;
  port: number;
  events: ShellEvents;
  close(): Promise<void>;
};

type Reply = { status: number; body: unknown; headers?: Record<string, string> };

/** Answers with `text`, which is JSON already. */
function sendJsonText(
  res: ServerResponse,
  status: number,
  text: string,
  headers?: Record<string, string>,
): void {
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', ...commonHeaders, ...headers });
  res.end(text);
}

function sendJson(res: ServerResponse, reply: Reply): void {
  sendJsonText(res, reply.status, JSON.stringify(reply.body), reply.headers);
}

function fail(res: ServerResponse, status: number, error: string, headers?: Record<string, string>): void {
  sendJson(res, { status, body: { ok: false, error }, headers });
}

/**
 * A whole refusal written straight to a connection that has no answer object of its own (a
 * request the parser refused, a CONNECT); the connection closes after it.
 */
function rawRefusal(status: number, error: string, headers?: Record<string, string>): string {
  const body = JSON.stringify({ ok: false, error });
  const fields = {
    'Content-Type': 'application/json; charset=utf-8',
    ...commonHeaders,
    ...headers,
    'Content-Length': String(Buffer.byteLength(body)),
    Connection: 'close',
  };
  const head = Object.entries(fields).map(([name, value]) => `${name}: ${value}\r\n`);
  return `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\n${head.join('')}\r\n${body}`;
}

/** The refusal for what the request parser could not take, as Node would answer it. */
function parserRefusal(error: NodeJS.ErrnoException): string {
  if (error.code === 'HPE_HEADER_OVERFLOW') return rawRefusal(431, 'request head too large');
  if (error.code === 'HPE_CHUNK_EXTENSIONS_OVERFLOW') return rawRefusal(413, 'chunk extensions too large');
  if (error.code === 'ERR_HTTP_REQUEST_TIMEOUT') return rawRefusal(408, 'the request took too long');
  return rawRefusal(400, 'bad request');
}

/**
 * The request's body; 'too-large' past `bodyLimit`, and 'gone' when the client went away before
 * sending all of it (which is no failure of the shell, and leaves nobody to answer).
 */
function readBody(req: IncomingMessage): Promise<Buffer | 'too-large' | 'gone'> {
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
    req.on('end', () => resolve(tooLarge ? 'too-large' : Buffer.concat(chunks)));
    req.on('error', (error) => (req.complete ? reject(error) : resolve('gone')));
  });
}

/** The charset a Content-Type header declares, in lower case, or undefined when it declares none. */
function declaredCharset(contentType: string): string | undefined {
  for (const parameter of contentType.split(';').slice(1)) {
    const at = parameter.indexOf('=');
    if (at < 0 || parameter.slice(0, at).trim().toLowerCase() !== 'charset') continue;
    return parameter
      .slice(at + 1)
      .trim()
      .replace(/^"(.*)"$/, '$1')
      .toLowerCase();
  }
  return undefined;
}

const strictUtf8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
const isHexDigit = (byte: number | undefined): boolean =>
  byte !== undefined && ((byte >= 0x30 && byte <= 0x39) || ((byte | 0x20) >= 0x61 && (byte | 0x20) <= 0x66));

/** One name or value of a form body: "+" is a space, %XX a byte; the bytes must be UTF-8 (else throws). */
function decodeFormPart(bytes: Buffer): string {
  const out = Buffer.alloc(bytes.length);
  let length = 0;
  for (let i = 0; i < bytes.length; i += 1) {
    const byte = bytes[i];
    if (byte === 0x2b) out[length++] = 0x20;
    else if (byte === 0x25 && isHexDigit(bytes[i + 1]) && isHexDigit(bytes[i + 2])) {
      out[length++] = Number.parseInt(bytes.toString('latin1', i + 1, i + 3), 16);
      i += 2;
    } else out[length++] = byte;
  }
  return strictUtf8.decode(out.subarray(0, length));
}

/**
 * Form fields in the order sent; a name sent twice keeps its last value. Undefined when the body,
 * or a name or value once its escapes are decoded, is not UTF-8.
 */
function parseForm(body: Buffer): Map<string, string> | undefined {
  const fields = new Map<string, string>();
  try {
    let start = 0;
    while (start <= body.length) {
      let end = body.indexOf(0x26, start);
      if (end < 0) end = body.length;
      const part = body.subarray(start, end);
      start = end + 1;
      if (part.length === 0) continue;
      const equals = part.indexOf(0x3d);
      const name = decodeFormPart(equals < 0 ? part : part.subarray(0, equals));
      const value = equals < 0 ? '' : decodeFormPart(part.subarray(equals + 1));
      fields.delete(name);
      fields.set(name, value);
    }
  } catch {
    return undefined;
  }
  return fields;
}

/** Field names and values of an update, for the log, form-encoded so that each reads back alone. */
function describeFields(fields: Map<string, string>): string {
  return Array.from(fields, ([name, value]) => `${formText(name)}=${formText(value.slice(0, 64))}`).join('&');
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
  res.writeHead(200, { 'Content-Type': type, ...commonHeaders });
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
  const today = options.today ?? (() => recordDate(new Date()));
  const limits: ShellLimits = { ...defaultLimits, ...options.limits };
  let allowedHosts = new Set<string>();
  let allowedOrigins = new Set<string>();
  const allow = (actual: number): void => {
    port = actual;
    allowedHosts = new Set([`127.0.0.1:${actual}`, `localhost:${actual}`]);
    allowedOrigins = new Set([`http://127.0.0.1:${actual}`, `http://localhost:${actual}`]);
  };
  allow(port);
  const listeners = new Set<ServerResponse>();
  const throttle = createLoginThrottle();

  /** Prints a line and shows it in the host page's log; the detail is escaped to stay one line. */
  const announce = (kind: string, detail: string): void => {
    const line = printable(detail);
    options.onLog?.(`${kind} ${line}`);
    events.emit('log', { kind, detail: line });
  };
  const storeFailed = (error: unknown): void => {
    announce('store-error', `the store ${store.file} could not be written: ${(error as Error).message}`);
  };
  /** Keeps a line in the store's log too; a log line that cannot be written fails nothing else. */
  const log = (kind: string, detail: string): void => {
    try {
      store.appendLog(kind, printable(detail));
    } catch (error) {
      if (!isStoreFailure(error)) throw error;
      storeFailed(error);
    }
    announce(kind, detail);
  };

  const events: ShellEvents = {
    emit(type: string, data: unknown) {
      const payload = `event: ${type}\ndata: ${JSON.stringify(data)}\n\n`;
      for (const res of listeners) {
        res.write(payload);
        // A client that stops reading is dropped before its backlog can grow without bound.
        if (res.writableLength > streamBacklogLimit) {
          listeners.delete(res);
          res.destroy();
        }
      }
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

    let url: URL;
    try {
      url = new URL(req.url ?? '/', `http://127.0.0.1:${port}`);
    } catch {
      return fail(res, 400, 'bad request target');
    }
    const path = url.pathname;

    if (method === 'POST') {
      const contentType = req.headers['content-type'] ?? '';
      const type = contentType.split(';')[0].trim().toLowerCase();
      const isData = path === '/update' || accountPaths.has(path) || path === '/__shell/command';
      if (!isData)
        return fail(res, existsOrKnown(path) ? 405 : 404, 'no such data request', { Allow: 'GET' });
      if (type !== 'application/x-www-form-urlencoded') return fail(res, 415, 'form-encoded body expected');
      const charset = declaredCharset(contentType);
      if (charset !== undefined && charset !== 'utf-8' && charset !== 'utf8')
        return fail(res, 415, 'a form body in UTF-8 expected');
      const body = await readBody(req);
      if (body === 'gone') return;
      if (body === 'too-large') return fail(res, 413, 'request body too large');
      const fields = parseForm(body);
      if (!fields) return fail(res, 400, 'the body is not valid UTF-8');
      if (path === '/update') {
        const problem = checkUpdate(fields);
        if (problem) {
          log('refused', `update: ${problem}`);
          return fail(res, 400, problem);
        }
        const line = { kind: 'update', detail: printable(describeFields(fields)) };
        store.updateRecord((record) => void applyUpdate(record, fields, today()), line);
        announce(line.kind, describeFields(fields));
        return sendJson(res, { status: 200, body: { ok: true } });
      }
      if (path === '/__shell/command') {
        const command = fields.get('command') ?? '';
        if (!/^[a-z0-9/-]{1,64}$/.test(command)) return fail(res, 400, 'unknown command');
        if (command !== 'ready') {
          log('command', command);
          return sendJson(res, { status: 200, body: { ok: true } });
        }
        // The record is read before the command is logged: a log that cannot grow must not keep
        // the record from the page. The answer is the record's text as stored, which the host page
        // hands on as it is: a long record is neither parsed nor written again on its way.
        const recordText = store.readRecordText();
        const signedIn = store.getSession().signedIn;
        log('command', command);
        return sendJsonText(res, 200, recordText, { [signedInHeader]: String(signedIn) });
      }
      const reply = await handleAccountRequest(path, fields, { store, log, events, entryPage, throttle });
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
      res.writeHead(204, commonHeaders);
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
      if (method !== 'HEAD' && listeners.size >= limits.streams)
        return fail(res, 503, 'too many event streams', { 'Retry-After': retryAfterFull });
      res.writeHead(200, { 'Content-Type': 'text/event-stream', ...commonHeaders, Connection: 'keep-alive' });
      if (method === 'HEAD') {
        res.end();
        return;
      }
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

  /** Answers not yet sent, by connection: what a parse error on it must wait for. */
  const unanswered = new WeakMap<Duplex, Set<ServerResponse>>();
  const refused = new WeakSet<Duplex>();
  /**
   * The open connections, each with its requests in progress, in the order they last became idle
   * (a connection that has sent no request yet is idle since it came).
   */
  const connections = new Map<Socket, number>();
  const requestStarted = (socket: Socket): void => {
    connections.set(socket, (connections.get(socket) ?? 0) + 1);
  };
  const requestEnded = (socket: Socket): void => {
    const active = connections.get(socket);
    if (active === undefined) return;
    connections.delete(socket);
    connections.set(socket, active - 1);
  };
  /** The connection idle longest between requests, if any is idle. */
  const idlest = (): Socket | undefined => {
    for (const [socket, active] of connections) if (active === 0) return socket;
    return undefined;
  };

  const server = createServer(
    {
      headersTimeout: limits.headersTimeout,
      requestTimeout: limits.requestTimeout,
      connectionsCheckingInterval: limits.timeoutCheckInterval,
    },
    (req, res) => {
      const open = unanswered.get(req.socket) ?? new Set<ServerResponse>();
      unanswered.set(req.socket, open.add(res));
      requestStarted(req.socket);
      res.once('close', () => {
        open.delete(res);
        requestEnded(req.socket);
      });
      handle(req, res).catch((error: unknown) => {
        const storeError = isStoreFailure(error);
        if (storeError) storeFailed(error);
        else options.onLog?.(`error ${printable((error as Error)?.message ?? String(error))}`);
        if (res.headersSent) res.end();
        else if (storeError) fail(res, 503, 'the store could not be written');
        else fail(res, 500, 'the shell could not handle the request');
      });
    },
  );
  // When every connection is taken, a new one closes the connection idle longest between requests,
  // as servers that cap connections reclaim idle keep-alive connections; when every connection has
  // a request in progress, the new one is closed as it comes, and a time-out frees what slow
  // senders hold.
  server.on('connection', (socket: Socket) => {
    if (connections.size >= limits.connections) {
      const idle = idlest();
      if (!idle) return void socket.destroy();
      connections.delete(idle);
      idle.destroy();
    }
    connections.set(socket, 0);
    socket.once('close', () => connections.delete(socket));
  });

  // Bytes the parser cannot take (junk after a request, a head too large, a time-out). A request
  // read in full before them on the same connection is carried out, so its answer (and those of
  // the requests before it) goes out first; then the refusal, and the connection closes.
  server.on('clientError', (error: NodeJS.ErrnoException, socket: Duplex) => {
    if (refused.has(socket)) return;
    refused.add(socket);
    const waiting = Array.from(unanswered.get(socket) ?? []);
    const refuse = (): void => {
      if (socket.writable) socket.write(parserRefusal(error));
      (socket as Socket).destroySoon();
    };
    if (waiting.length === 0 || !socket.writable) return refuse();
    if (waiting.some((res) => !res.req.complete)) {
      // A request cut off in its body is not carried out: refused at once, as Node does, unless
      // part of an answer is out already (a refusal would then corrupt it).
      if (waiting.some((res) => res.headersSent)) return void socket.destroy();
      return refuse();
    }
    const closed = new Promise<void>((done) => socket.once('close', () => done()));
    const answered = waiting.map((res) => new Promise<void>((done) => res.once('close', () => done())));
    void Promise.race([closed, Promise.all(answered)]).then(refuse);
  });

  // Node hands CONNECT to this event, and without a listener closes the connection unanswered.
  server.on('connect', (_req: IncomingMessage, socket: Duplex) => {
    socket.on('error', () => socket.destroy());
    socket.end(rawRefusal(405, 'method not allowed', { Allow: 'GET, HEAD, POST' }));
  });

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
