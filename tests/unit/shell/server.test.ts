/*
 * Drives a running shell over real loopback connections and checks its answers, the stored record,
 * the printed lines and the log. `send` covers well-formed requests; `sendRaw` and
 * `openConnection` write the bytes themselves, for requests an HTTP client would not send and for
 * connections that stay open. One store and one shell serve most of the tests, which therefore see
 * the record left by those before them and reset it with `replaceRecord` where that matters. The
 * limits on connections, streams and time get two further shells over the same store, so that
 * their small caps do not disturb the rest.
 */
import { afterAll, beforeAll, describe, expect, it, vi, type MockInstance } from 'vitest';
import { request as httpRequest, type IncomingMessage, type ServerResponse } from 'node:http';
import { connect, type Socket } from 'node:net';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { openStore, type Store } from '../../../shell/store';
import { startShell, type Shell, type ShellLimits } from '../../../shell/server';

let store: Store;
let shell: Shell;
/** Lines the shell printed. */
const printed: string[] = [];
/**
 * One page with a head and one bare fragment, because the shell treats the two differently. They
 * are written before the shell starts.
 */
const pagesDir = mkdtempSync(join(tmpdir(), 'cvn-pages-'));
writeFileSync(
  join(pagesDir, 'home.html'),
  '<!DOCTYPE html><html><head><title>t</title></head><body></body></html>',
);
writeFileSync(join(pagesDir, 'settings.html'), '<div class="page"></div>');

beforeAll(async () => {
  store = openStore(':memory:');
  shell = await startShell({
    store,
    port: 0,
    pagesDir,
    today: () => '2027-01-01',
    onLog: (line) => printed.push(line),
  });
});
afterAll(async () => {
  await shell.close();
  store.close();
});

type Sent = { method?: string; path: string; headers?: Record<string, string>; body?: string | Buffer };

/**
 * Unlike `fetch`, `httpRequest` sends the path as written, so `/../` reaches the shell unfolded.
 * `headers` comes after the default `host` and can replace it.
 */
function send({
  method = 'GET',
  path,
  headers = {},
  body,
}: Sent): Promise<{ status: number; text: string; type: string; headers: Record<string, unknown> }> {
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
            headers: res.headers,
          }),
        );
      },
    );
    req.on('error', reject);
    // Writing before `end` lets Node send the body chunked, without a Content-Length, for a POST
    // or PUT.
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

  // Covers climbing out of the page folder, plain and escaped, a name with no file, a NUL
  // character and an escape that cannot be decoded; each must be a 404, not a failure.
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
  // The second host has the right address but port 1, so the port counts too. Browsers send the
  // origin `null` for pages such as sandboxed frames.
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
    // The body is a valid update, so the headers alone must stop it. This relies on no earlier
    // test having stored a gender.
    expect(store.readRecord().gender).toBeUndefined();
  });

  // An unknown path is a 404, while a known path with the wrong method is a 405. The
  // 20,000-character value and the 5,000-character path are there to pass the size limits for a
  // body and a target.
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
    // Chunked encoding announces no length, so the limit has to be kept by counting the bytes that
    // arrive.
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
    // Besides the bad age, `bmi` and the parameters after it are missing, yet the message must
    // name the age.
    const bad = await send({ path: '/api/calculateScore.php?sex=Male&age=fifty' });
    expect(bad.status).toBe(400);
    expect(JSON.parse(bad.text).error).toMatch(/age/);
  });
});

/** Sends raw bytes on a new connection and resolves with everything the shell sent back. */
function sendRaw(request: string | Buffer): Promise<string> {
  return new Promise((resolve, reject) => {
    const socket = connect(shell.port, '127.0.0.1');
    const chunks: Buffer[] = [];
    socket.on('data', (c: Buffer) => chunks.push(c));
    // Resolves only when the shell closes its side, so a request has to ask for the close or lead
    // to it.
    socket.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    socket.on('error', reject);
    socket.end(request);
  });
}

const statusOf = (reply: string): number => Number(/^HTTP\/1\.1 (\d{3})/.exec(reply)?.[1]);

function rawPost(path: string, contentType: string, body: Buffer): Buffer {
  const head =
    `POST ${path} HTTP/1.1\r\nHost: 127.0.0.1:${shell.port}\r\nContent-Type: ${contentType}\r\n` +
    `Content-Length: ${body.length}\r\nConnection: close\r\n\r\n`;
  // The body is added as bytes, so invalid UTF-8 reaches the shell untouched.
  return Buffer.concat([Buffer.from(head, 'latin1'), body]);
}

describe('hostile requests are refused with a 4xx, never a 5xx', () => {
  // An unclosed IPv6 bracket, a port above 65535 and a broken escape in the host name: the URL
  // constructor throws on each, which must end as a 400.
  it.each(['http://[::1/', '//x:99999/', 'http://%zz/'])(
    'a request target the URL parser rejects (%s) gets 400',
    async (target) => {
      const reply = await sendRaw(
        `GET ${target} HTTP/1.1\r\nHost: 127.0.0.1:${shell.port}\r\nConnection: close\r\n\r\n`,
      );
      expect(statusOf(reply)).toBe(400);
    },
  );

  it('CONNECT gets 405 with the methods allowed, and the connection closes', async () => {
    // Node reports CONNECT through its own `connect` event with a bare socket, not as a normal
    // request, so this answer takes a different path from the others.
    const reply = await sendRaw(`CONNECT 127.0.0.1:443 HTTP/1.1\r\nHost: 127.0.0.1:443\r\n\r\n`);
    expect(statusOf(reply)).toBe(405);
    expect(reply).toMatch(/\r\nAllow: GET, HEAD, POST\r\n/);
    expect(reply).toMatch(/\r\nConnection: close\r\n/);
  });

  // These names exist on plain objects through their prototype, so looking a field up without an
  // own-property check would find something.
  it.each(['__proto__', 'constructor', 'toString', 'hasOwnProperty', 'valueOf'])(
    'an update field named like an object member (%s) is an unknown field',
    async (name) => {
      const before = JSON.stringify(store.readRecord());
      const reply = await send({ method: 'POST', path: '/update', headers: formHeaders, body: `${name}=1` });
      expect(reply.status).toBe(400);
      expect(JSON.parse(reply.text).error).toBe(`unknown field ${name}`);
      expect(JSON.stringify(store.readRecord())).toBe(before);
    },
  );

  it.each([
    ['application/x-www-form-urlencoded; charset=iso-8859-1', 415],
    ['application/x-www-form-urlencoded; charset="windows-1252"', 415],
    ['application/x-www-form-urlencoded;charset=utf-16', 415],
    ['application/x-www-form-urlencoded; charset=UTF-8', 200],
    ['application/x-www-form-urlencoded; charset="utf-8"', 200],
  ])('a body declared as %s gets %i', async (contentType, status) => {
    // The body is plain ASCII with escapes, so the declared charset alone decides the outcome. The
    // name is accepted in upper case and in quotes.
    const reply = await sendRaw(
      rawPost('/update', contentType, Buffer.from('ethnicity=Caf%C3%A9', 'latin1')),
    );
    expect(statusOf(reply)).toBe(status);
    if (status === 200) expect(store.readRecord().ethnicity).toBe('Café');
  });

  // The first body has a bare 0xE9 byte and the second the same byte escaped; in the third, 0xC3
  // must be followed by a continuation byte but 0x28 follows; in the fourth, the three bytes spell
  // U+D800, which UTF-8 does not allow.
  it.each([
    ['a raw byte that is not UTF-8', Buffer.from([...Buffer.from('ethnicity=Caf'), 0xe9])],
    ['an escape that decodes to no UTF-8', Buffer.from('ethnicity=Caf%E9')],
    ['a broken sequence in a field name', Buffer.from('gen%C3%28der=Male')],
    ['a lone surrogate half', Buffer.from('ethnicity=%ED%A0%80')],
  ])('%s gets 400 and is not stored', async (_case, body) => {
    const before = JSON.stringify(store.readRecord());
    const reply = await sendRaw(rawPost('/update', 'application/x-www-form-urlencoded', body));
    expect(statusOf(reply)).toBe(400);
    expect(reply).toContain('not valid UTF-8');
    expect(JSON.stringify(store.readRecord())).toBe(before);
  });

  it('reads form escapes as before: "+" is a space, a malformed escape stays as it was', async () => {
    // `%25` becomes `%`, while `%zz` and the cut-off `%4` stay literal. `postcode` comes twice and
    // the last value is kept.
    const reply = await send({
      method: 'POST',
      path: '/update',
      headers: formHeaders,
      body: 'postcode=AB1+2CD&ethnicity=100%25+%zz+%4&postcode=AB1+2CE',
    });
    expect(reply.status).toBe(200);
    expect(store.readRecord()).toMatchObject({ postcode: 'AB1 2CE', ethnicity: '100% %zz %4' });
  });
});

/** The status of every answer in a raw reply, in order. */
const statusesOf = (reply: string): number[] =>
  Array.from(reply.matchAll(/HTTP\/1\.1 (\d{3}) /g), (match) => Number(match[1]));

describe('requests followed by bytes the shell cannot read, on one connection', () => {
  // `body.length` counts characters, which equals the bytes only for ASCII bodies. Nothing asks
  // for a close, so more requests can follow on the connection.
  const update = (body: string): string =>
    `POST /update HTTP/1.1\r\nHost: 127.0.0.1:${shell.port}\r\n` +
    `Content-Type: application/x-www-form-urlencoded\r\nContent-Length: ${body.length}\r\n\r\n${body}`;

  it.each([
    ['junk', 'not a request at all\r\n\r\n', 400],
    ['a head too large', `GET / HTTP/1.1\r\nX-Long: ${'a'.repeat(20_000)}\r\n\r\n`, 431],
  ])('get the answers of the requests carried out, then the refusal of %s', async (_case, junk, status) => {
    store.replaceRecord({});
    // Both updates and the junk go out together, so the refusal must wait until the two pending
    // answers are written; sent early, it would arrive in their place.
    const reply = await sendRaw(update('gender=Male') + update('postcode=AB1%202CD') + junk);
    expect(statusesOf(reply)).toEqual([200, 200, status]);
    expect(store.readRecord()).toEqual({ gender: 'Male', postcode: 'AB1 2CD' });
  });

  it('a request whose body is cut off by junk is refused at once and not carried out', async () => {
    store.replaceRecord({});
    const head =
      `POST /update HTTP/1.1\r\nHost: 127.0.0.1:${shell.port}\r\n` +
      `Content-Type: application/x-www-form-urlencoded\r\nTransfer-Encoding: chunked\r\n\r\n`;
    // The first chunk, 6 bytes of `gender`, is sound; the next line should be a chunk size and is
    // not, so the error falls inside the request and gives one answer.
    const reply = await sendRaw(`${head}6\r\ngender\r\nnot a chunk\r\n\r\n`);
    expect(statusesOf(reply)).toEqual([400]);
    expect(store.readRecord()).toEqual({});
  });
});

describe('a client that goes away in the middle of its body', () => {
  it('is no failure of the shell: nothing is printed, nothing answered and nothing stored', async () => {
    store.replaceRecord({});
    // Emptied in place, since `onLog` pushes to this same array.
    printed.length = 0;
    const answers: MockInstance<ServerResponse['writeHead']>[] = [];
    let arrived!: () => void;
    const requestArrived = new Promise<void>((resolve) => (arrived = resolve));
    // Runs beside the shell's own listener and records each call to `writeHead`, which shows
    // whether an answer was attempted even though the client is no longer there to receive it.
    const watch = (_req: IncomingMessage, res: ServerResponse): void => {
      answers.push(vi.spyOn(res, 'writeHead'));
      arrived();
    };
    shell.server.on('request', watch);
    try {
      const client = openConnection(shell.port);
      // Announces 100 bytes and sends 9, so the shell is left waiting for the rest.
      client.socket.write(
        `POST /update HTTP/1.1\r\nHost: 127.0.0.1:${shell.port}\r\n` +
          `Content-Type: application/x-www-form-urlencoded\r\nContent-Length: 100\r\n\r\ngender=Fe`,
      );
      await requestArrived;
      // Taken off before the next request, whose own answer would otherwise be recorded.
      shell.server.off('request', watch);
      client.socket.destroy();
      await client.closed;
      // A request on another connection is answered only after the shell has seen the first leave.
      expect((await send({ path: '/__shell/entry' })).status).toBe(200);
      expect(printed).toEqual([]);
      expect(answers.flatMap((writeHead) => writeHead.mock.calls)).toEqual([]);
      expect(store.readRecord()).toEqual({});
    } finally {
      shell.server.off('request', watch);
    }
  });
});

describe('the event stream', () => {
  it('answers HEAD with the stream headers and no body', async () => {
    // `send` waits for the end of the answer, which a GET on this stream would not reach.
    const reply = await send({ method: 'HEAD', path: '/__shell/events' });
    expect(reply.status).toBe(200);
    expect(reply.type).toBe('text/event-stream');
    expect(reply.text).toBe('');
  });

  it('drops a client that stops reading before its backlog passes the bound', async () => {
    // Set up before connecting, so that it catches the shell's end of this very client.
    const serverSide = new Promise<Socket>((resolve) => shell.server.once('connection', resolve));
    const client = connect(shell.port, '127.0.0.1');
    client.write(`GET /__shell/events HTTP/1.1\r\nHost: 127.0.0.1:${shell.port}\r\n\r\n`);
    const socket = await serverSide;
    // The client reads the start of the stream, then nothing more.
    await new Promise((resolve) => client.once('data', resolve));
    // With the client paused, the system's socket buffers fill first and then the shell's own
    // backlog for this connection.
    client.pause();
    const event = { detail: 'x'.repeat(64 * 1024) };
    let sent = 0;
    // Stops after 64 MiB, 1,024 events of 64 KiB, if the client is not dropped. The loop does not
    // yield, so the drop has to happen inside `emit`.
    while (!socket.destroyed && sent < 64 * 1024 * 1024) {
      shell.events.emit('log', event);
      sent += event.detail.length;
    }
    expect(socket.destroyed).toBe(true);
    client.destroy();
  });
});

describe('the answer to `ready`', () => {
  const command = (name: string) =>
    send({ method: 'POST', path: '/__shell/command', headers: formHeaders, body: `command=${name}` });

  it.each([
    ['signed in', true, { gender: 'Female', firstname: 'Zoë', goals: { weight: { note: 'Don’t slip' } } }],
    ['signed out', false, { weight: [{ date: '2026-12-31', value: '70.5' }] }],
  ])('is the stored record text as it is, %s, with the sign-in state', async (_case, signedIn, record) => {
    store.replaceRecord(record);
    store.setSession(signedIn, null);
    const reply = await command('ready');
    expect(reply.status).toBe(200);
    expect(reply.type).toBe('application/json; charset=utf-8');
    expect(reply.text).toBe(store.readRecordText());
    expect(JSON.parse(reply.text)).toEqual(record);
    expect(reply.headers['x-shell-signed-in']).toBe(String(signedIn));
  });

  it('is an empty record when the store holds none', async () => {
    // The cast gets a null past the type check; `ready` must still answer with an object.
    store.replaceRecord(null as never);
    const reply = await command('ready');
    expect([reply.status, reply.text]).toEqual([200, '{}']);
  });

  it('is not given for another command', async () => {
    const reply = await command('exit');
    expect(JSON.parse(reply.text)).toEqual({ ok: true });
    expect(reply.headers['x-shell-signed-in']).toBeUndefined();
  });
});

describe('what every answer carries', () => {
  it.each([
    ['the host page', 'GET', '/'],
    ['an entry page', 'GET', '/home.html'],
    ['a page fragment', 'GET', '/settings.html'],
    ['a data answer', 'GET', '/__shell/entry'],
    ['a refusal', 'GET', '/nothing.html'],
    ['the event stream', 'HEAD', '/__shell/events'],
  ])('%s may be framed only by the shell’s own pages', async (_case, method, path) => {
    const reply = await send({ method, path });
    expect(reply.headers['content-security-policy']).toBe("frame-ancestors 'self'");
    expect(reply.headers['x-frame-options']).toBe('SAMEORIGIN');
  });
});

describe('what the shell prints and logs', () => {
  it('a refused request is logged with a short summary, not its whole field name', async () => {
    const name = 'n'.repeat(15_000);
    // The log is shared by the whole file, so only lines after this id belong to the test. An
    // empty log gives 0.
    const lastId = store.readLog(0, 100_000).at(-1)?.id ?? 0;
    const reply = await send({ method: 'POST', path: '/update', headers: formHeaders, body: `${name}=1` });
    expect(reply.status).toBe(400);
    const [line] = store.readLog(lastId);
    expect(line.kind).toBe('refused');
    expect(line.detail.length).toBeLessThan(200);
    // Of the 15,000 characters the first 64 are kept, followed by the full count, which brings the
    // line to 106 characters.
    expect(line.detail).toMatch(/^update: unknown field n{64}… \(15000 characters\)$/);
  });

  // The last column is the expected form: characters that could break or disguise a line, and
  // those with a meaning in form text, are percent-escaped from their UTF-8 bytes, so U+0085
  // becomes `%C2%85`. Spaces stay readable. A value that already holds `%25` becomes `%2525`, so
  // decoding gives back `%25`.
  it.each([
    ['a newline', 'postcode', 'AB1 2CD\nuser-login signed in as a@example.org', 'AB1 2CD%0Auser-login'],
    ['a carriage return', 'dob', '1970-3-7\r2000-1-1', '1970-3-7%0D2000-1-1'],
    ['a terminal escape', 'ethnicity', '\u001b[2K\u001b[1Aforged', '%1B[2K%1B[1Aforged'],
    ['a line separator', 'ethnicity', 'a\u2028b\u0085c', 'a%E2%80%A8b%C2%85c'],
    ['a right-to-left override', 'ethnicity', 'a\u202egnp.exe', 'a%E2%80%AEgnp.exe'],
    ['a backslash', 'ethnicity', 'a\\nb', 'a%5Cnb'],
    ['another field', 'ethnicity', 'White&gender=Male', 'White%26gender%3DMale'],
    ['form escapes', 'ethnicity', 'Mixed+Other 100%25', 'Mixed%2BOther 100%2525'],
  ])(
    'an update value holding %s stays one line of output and reads back as itself',
    async (_case, field, value, shown) => {
      printed.length = 0;
      const lastId = store.readLog(0, 100_000).at(-1)?.id ?? 0;
      const body = new URLSearchParams({ [field]: value }).toString();
      expect((await send({ method: 'POST', path: '/update', headers: formHeaders, body })).status).toBe(200);
      expect(store.readRecord()[field]).toBe(value);
      const logged = store.readLog(lastId).map((line) => line.detail);
      // Printed lines start with the kind and logged details do not; with the prefix gone, both
      // must pass the same checks.
      for (const line of [...printed.map((line) => line.replace(/^update /, '')), ...logged]) {
        expect(line).not.toMatch(/[\p{Cc}\u2028\u2029\u202e]/u);
        expect(line).toContain(shown);
        // Exactly one pair: `White&gender=Male` must not read back as a second field.
        expect(Array.from(new URLSearchParams(line))).toEqual([[field, value]]);
      }
      expect(printed).toHaveLength(1);
      expect(logged).toHaveLength(1);
    },
  );
});

/** A raw connection to `port` that keeps what it receives. */
function openConnection(port: number) {
  const socket = connect(port, '127.0.0.1');
  let received = '';
  socket.on('data', (chunk: Buffer) => (received += chunk.toString('latin1')));
  // The shell may reset these connections; without a listener the `error` event would be thrown
  // and could end the run.
  socket.on('error', () => undefined);
  const closed = new Promise<void>((resolve) => socket.once('close', () => resolve()));
  // Tests the whole text again every 5 ms. If the connection closes first it throws with what had
  // arrived, rather than waiting for the test to time out. The pattern must not be global, since
  // `test` would then remember its position.
  const receivedSoFar = async (pattern: RegExp): Promise<string> => {
    while (!pattern.test(received)) {
      if (socket.destroyed) throw new Error(`closed with ${JSON.stringify(received)}`);
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
    return received;
  };
  return { socket, closed, received: () => received, receivedSoFar };
}

describe('what the shell takes at once', () => {
  // Small enough to reach in a test. The 50 ms interval matters because Node enforces the
  // time-outs only when it checks the connections.
  const limits: ShellLimits = {
    connections: 4,
    streams: 2,
    headersTimeout: 300,
    requestTimeout: 600,
    timeoutCheckInterval: 50,
  };
  let small: Shell;
  beforeAll(async () => {
    small = await startShell({ store, port: 0, pagesDir, limits });
  });
  afterAll(() => small.close());

  // Counts as the shell sees it, which can lag behind a client that has already closed its own
  // side.
  const openConnections = (): Promise<number> =>
    new Promise((resolve, reject) =>
      small.server.getConnections((error, count) => (error ? reject(error) : resolve(count))),
    );
  const until = async (condition: () => Promise<boolean>): Promise<void> => {
    while (!(await condition())) await new Promise((resolve) => setTimeout(resolve, 5));
  };
  const streamRequest = (): string => `GET /__shell/events HTTP/1.1\r\nHost: 127.0.0.1:${small.port}\r\n\r\n`;

  it('answers an event stream past the cap with 503 and Retry-After, and takes one again once a client leaves', async () => {
    const streams = [openConnection(small.port), openConnection(small.port)];
    // Waiting for the first event of each makes sure both places are taken before the third asks.
    for (const stream of streams) {
      stream.socket.write(streamRequest());
      await stream.receivedSoFar(/event: entry/);
    }
    // This is the third connection of four allowed, so the refusal comes from the cap on streams.
    const refused = openConnection(small.port);
    refused.socket.write(streamRequest());
    const reply = await refused.receivedSoFar(/"ok":false/);
    expect(statusOf(reply)).toBe(503);
    expect(reply).toMatch(/\r\nRetry-After: \d+\r\n/);
    refused.socket.destroy();

    streams[0].socket.destroy();
    await streams[0].closed;
    // Of three connections, the refused one and the first stream have left. Asking again before
    // the shell has noticed could get another 503.
    await until(async () => (await openConnections()) === 1);
    const next = openConnection(small.port);
    next.socket.write(streamRequest());
    expect(statusOf(await next.receivedSoFar(/event: entry/))).toBe(200);
    for (const stream of [streams[1], next]) stream.socket.destroy();
    await until(async () => (await openConnections()) === 0);
  });

  describe('when every connection is taken', () => {
    // Time-outs as by default, so that no request here is cut off while the test runs.
    let capped: Shell;
    beforeAll(async () => {
      capped = await startShell({ store, port: 0, pagesDir, limits: { connections: 4, streams: 4 } });
    });
    afterAll(() => capped.close());
    const cappedConnections = (): Promise<number> =>
      new Promise((resolve, reject) =>
        capped.server.getConnections((error, count) => (error ? reject(error) : resolve(count))),
      );
    const entryRequest = (): string =>
      `GET /__shell/entry HTTP/1.1\r\nHost: 127.0.0.1:${capped.port}\r\n\r\n`;
    /** Waits for the `count`-th answer on a connection. */
    const answers = (count: number): RegExp => new RegExp(`(HTTP/1\\.1 200[^]*?"entry"[^]*?){${count}}`);

    it('a new connection closes the connection idle longest between requests, and is served', async () => {
      const held = Array.from({ length: 4 }, () => openConnection(capped.port));
      // The first holds an event stream, which is a request in progress for as long as it is open.
      held[0].socket.write(`GET /__shell/events HTTP/1.1\r\nHost: 127.0.0.1:${capped.port}\r\n\r\n`);
      await held[0].receivedSoFar(/event: entry/);
      // One after the other, so that the order in which they fall idle is known.
      for (const connection of [held[1], held[2], held[3]]) {
        connection.socket.write(entryRequest());
        await connection.receivedSoFar(answers(1));
      }
      held[1].socket.write(entryRequest());
      await held[1].receivedSoFar(answers(2));
      // Idle longest now: the third, then the fourth, then the second.
      const served: ReturnType<typeof openConnection>[] = [];
      // Each newcomer stays open after its answer, so the shell is full again and the next one
      // needs another place.
      for (const closing of [held[2], held[3]]) {
        const next = openConnection(capped.port);
        next.socket.write(entryRequest());
        expect(statusOf(await next.receivedSoFar(answers(1)))).toBe(200);
        await closing.closed;
        served.push(next);
      }
      expect([held[0], held[1]].map((connection) => connection.socket.destroyed)).toEqual([false, false]);
      held[1].socket.write(entryRequest());
      await held[1].receivedSoFar(answers(3));
      expect(await cappedConnections()).toBe(4);
      for (const connection of [...held, ...served]) connection.socket.destroy();
      await until(async () => (await cappedConnections()) === 0);
    });

    it('closes a new connection unanswered while every connection has a request in progress, and serves again once one ends', async () => {
      const held = Array.from({ length: 4 }, () => openConnection(capped.port));
      for (const stream of held.slice(0, 3)) {
        stream.socket.write(`GET /__shell/events HTTP/1.1\r\nHost: 127.0.0.1:${capped.port}\r\n\r\n`);
        await stream.receivedSoFar(/event: entry/);
      }
      // The fourth is still sending its body.
      held[3].socket.write(
        `POST /update HTTP/1.1\r\nHost: 127.0.0.1:${capped.port}\r\n` +
          `Content-Type: application/x-www-form-urlencoded\r\nContent-Length: 13\r\n\r\ngender=`,
      );
      // The fourth has sent 7 of its 13 bytes. The shell must have counted all four before the
      // fifth connects.
      await until(async () => (await cappedConnections()) === 4);
      const over = openConnection(capped.port);
      over.socket.write(entryRequest());
      await over.closed;
      // Not even a 503: no bytes are sent.
      expect(over.received()).toBe('');

      held[3].socket.write('Female');
      expect(statusOf(await held[3].receivedSoFar(/"ok":true/))).toBe(200);
      // The finished update leaves the fourth connection idle, so it is the one to give way.
      const next = openConnection(capped.port);
      next.socket.write(entryRequest());
      expect(statusOf(await next.receivedSoFar(answers(1)))).toBe(200);
      await held[3].closed;
      expect(held.slice(0, 3).map((stream) => stream.socket.destroyed)).toEqual([false, false, false]);
      for (const connection of [...held, next]) connection.socket.destroy();
      await until(async () => (await cappedConnections()) === 0);
    });
  });

  it('answers a head still unfinished after the head time-out with 408 and closes the connection', async () => {
    const slow = openConnection(small.port);
    slow.socket.write(`GET /__shell/entry HTTP/1.1\r\nHost: 127.0.0.1:${small.port}\r\nX-Slow: `);
    // A byte every 20 ms keeps the connection busy, so only a limit measured from the start of the
    // head can end it.
    const dripping = setInterval(() => slow.socket.write('a'), 20);
    await slow.closed;
    clearInterval(dripping);
    expect(statusOf(slow.received())).toBe(408);
  });

  it('by default checks its 10 s head time-out every second, not at Node’s 30 s sweep', () => {
    // The interval bounds how late a time-out is acted on: with a check each second a slow head
    // lasts about 11 s at most, with one every 30 s it could last about 40 s.
    const server = shell.server as typeof shell.server & { connectionsCheckingInterval: number };
    expect(server.headersTimeout).toBe(10_000);
    expect(server.connectionsCheckingInterval).toBeLessThanOrEqual(1000);
  });
});
