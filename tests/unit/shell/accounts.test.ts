/*
 * Runs the account requests (registration, login, social sign-in, log-out) against a store opened
 * in a temporary folder, and calls the login throttle directly where many thousands of attempts
 * are needed. A request goes through send(), which builds a context from the module-level
 * variables and passes it to the handler; the tests then compare the reply, the stored session,
 * the events emitted and the lines logged. Those variables are renewed before each test, so no
 * account or failure count carries over. The last two groups start the shell on a loopback port
 * and speak HTTP to it.
 */
import { closeSync, constants, mkdtempSync, openSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { open } from 'node:fs/promises';
import { execFileSync } from 'node:child_process';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  createLoginThrottle,
  handleAccountRequest,
  hashPassword,
  passwordMatches,
  type AccountContext,
  type LoginThrottle,
} from '../../../shell/accounts';
import { openStore, type Store } from '../../../shell/store';
import { startShell } from '../../../shell/server';

let folder: string;
let store: Store;
let events: [string, unknown][];
let logged: string[];
let throttle: LoginThrottle;

/**
 * Built anew for each request from the current variables, so a test may assign a new throttle or
 * empty the events and the next send() uses the replacement.
 */
function context(): AccountContext {
  return {
    store,
    // Each log call goes both to memory and to the store's own log, so the password test can
    // search the lines and the database files alike.
    log: (kind, detail) => {
      logged.push(`${kind} ${detail}`);
      store.appendLog(kind, detail);
    },
    events: { emit: (type, data) => events.push([type, data]) },
    // Read from the session at the time of the call, so the entry event carries 'home' after a
    // sign-in and 'onboarding' after a log-out.
    entryPage: () => (store.getSession().signedIn ? 'home' : 'onboarding'),
    throttle,
  };
}

/**
 * A field left out of the argument is absent from the map, which differs from one sent empty; the
 * missing-field test depends on this.
 */
function send(path: string, fields: Record<string, string> = {}) {
  return handleAccountRequest(path, new Map(Object.entries(fields)), context());
}

beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), 'cvn-accounts-'));
  store = openStore(join(folder, 'store.db'));
  events = [];
  logged = [];
  throttle = createLoginThrottle();
});

// The store is closed before its folder is removed. One test closes it itself to read the files,
// so an error from a second close is swallowed and the removal still runs.
afterEach(() => {
  try {
    store.close();
  } catch {
    // closed by the test
  }
  rmSync(folder, { recursive: true, force: true });
});

describe('password hashes', () => {
  it('match only the password they were made from, with a fresh salt each time', async () => {
    const first = await hashPassword('secret one');
    const second = await hashPassword('secret one');
    expect(first.salt).not.toBe(second.salt);
    expect(first.hash).not.toBe(second.hash);
    expect(await passwordMatches('secret one', first.salt, first.hash)).toBe(true);
    expect(await passwordMatches('secret onE', first.salt, first.hash)).toBe(false);
    // The first hash is checked with the second salt: the same password must fail, which shows
    // that the salt enters the hash.
    expect(await passwordMatches('secret one', second.salt, first.hash)).toBe(false);
  });
});

describe('registration and login', () => {
  it('registers, signs in and switches the host to the dashboard', async () => {
    expect((await send('/user-register', { email: 'A@Example.org', password: 'secret one' })).status).toBe(
      200,
    );
    expect(store.getSession()).toEqual({ signedIn: true, account: 'a@example.org' });
    expect(events).toEqual([['entry', { entry: 'home' }]]);
  });

  it('refuses an e-mail already registered, in any letter case, with the username error call', async () => {
    await send('/user-register', { email: 'a@example.org', password: 'secret one' });
    // Registration signs in, so the session is closed and the events emptied first; what follows
    // can then come only from the refused request.
    await send('/user-logout');
    events = [];
    const reply = await send('/user-register', { email: 'A@EXAMPLE.ORG', password: 'secret two' });
    expect(reply.status).toBe(409);
    expect(events).toEqual([['call', { name: 'registerUsernameError' }]]);
    expect(store.getSession().signedIn).toBe(false);
    // The first password still opens the account; the refused one does not.
    expect((await send('/user-login', { email: 'a@example.org', password: 'secret two' })).status).toBe(401);
    expect((await send('/user-login', { email: 'a@example.org', password: 'secret one' })).status).toBe(200);
  });

  // Both cases expect the same status and the same page call, so the reply does not tell whether
  // the address has an account.
  it.each([
    ['a wrong password', 'a@example.org', 'secret two'],
    ['an unknown e-mail', 'b@example.org', 'secret one'],
  ])('refuses a login with %s by the login error call', async (_case, email, password) => {
    await send('/user-register', { email: 'a@example.org', password: 'secret one' });
    await send('/user-logout');
    events = [];
    const reply = await send('/user-login', { email, password });
    expect(reply.status).toBe(401);
    expect(events).toEqual([['call', { name: 'loginError' }]]);
    expect(store.getSession()).toEqual({ signedIn: false, account: null });
  });

  it('needs both fields and calls nothing into the page without them', async () => {
    expect((await send('/user-login', { email: 'a@example.org' })).status).toBe(400);
    expect((await send('/user-register', { password: 'secret one' })).status).toBe(400);
    expect(events).toEqual([]);
  });
});

describe('the addresses taken', () => {
  const atDomain = '@example.org';
  const longest = 'a'.repeat(254 - atDomain.length) + atDomain;

  it.each([
    ['an address one character too long', 'a' + longest],
    ['a blank address', '  '],
    ['an address of a tab and a line break', '\t\n'],
    ['an address with a blank before it', ' a@example.org'],
    ['an address without a domain', 'someone'],
    ['an address whose domain has no full stop', 'a@example'],
    ['an address whose last label has one letter', 'a@example.c'],
  ])('%s is refused with 400 at registration and at login', async (_case, email) => {
    for (const path of ['/user-register', '/user-login']) {
      const reply = await send(path, { email, password: 'secret one' });
      expect(reply.status).toBe(400);
      expect(reply.body).toEqual({ ok: false, error: 'not a valid e-mail address' });
    }
    expect(store.findAccount(email.trim().toLowerCase())).toBeUndefined();
    expect(store.getSession().signedIn).toBe(false);
    expect(events).toEqual([]);
  });

  it('an address of 254 characters registers and logs in', async () => {
    expect((await send('/user-register', { email: longest, password: 'secret one' })).status).toBe(200);
    await send('/user-logout');
    expect((await send('/user-login', { email: longest, password: 'secret one' })).status).toBe(200);
  });
});

describe('repeated failed logins', () => {
  let now: number;
  // Runs after the outer beforeEach and replaces its throttle with one that reads this variable.
  // Time then stands still unless a test moves it, so lock lengths can be checked to the
  // millisecond.
  beforeEach(() => {
    now = Date.parse('2027-01-01T12:00:00Z');
    throttle = createLoginThrottle(() => now);
  });

  const login = async (email: string, password: string) => {
    const reply = await send('/user-login', { email, password });
    // Folds status and Retry-After into one string, so that a whole series of attempts can be
    // compared as a list.
    return reply.status === 429 ? `429 (${reply.headers?.['Retry-After']} s)` : String(reply.status);
  };

  it('lock the address out for a growing while, the same whether or not it has an account', async () => {
    await send('/user-register', { email: 'a@example.org', password: 'secret one' });
    await send('/user-logout');
    const sequences: string[][] = [];
    for (const email of ['a@example.org', 'nobody@example.org']) {
      // The clock goes back to the same start for the second address, so that both series meet the
      // same times and must match entry by entry.
      now = Date.parse('2027-01-01T12:00:00Z');
      const seen: string[] = [];
      // Five failures are free and the sixth attempt meets a lock of 1 s. That refusal does not
      // lengthen the lock: after 1000 ms the next attempt is checked again, and its failure starts
      // a lock of 2 s.
      for (let i = 0; i < 6; i += 1) seen.push(await login(email, 'wrong'));
      now += 1000;
      seen.push(await login(email, 'wrong'));
      // 1999 ms into the 2 s lock, 1 ms is left; Retry-After rounds it up to 1 s, never down to 0.
      // One more millisecond opens the address.
      now += 1999;
      seen.push(await login(email, 'wrong'));
      now += 1;
      seen.push(await login(email, 'wrong'));
      sequences.push(seen);
    }
    expect(sequences[0]).toEqual(['401', '401', '401', '401', '401', '429 (1 s)', '401', '429 (1 s)', '401']);
    expect(sequences[1]).toEqual(sequences[0]);
  });

  it('refuse even the right password while locked, open again after the lock, and start over after a success', async () => {
    await send('/user-register', { email: 'a@example.org', password: 'secret one' });
    await send('/user-logout');
    // The failures use a capital A and the next login does not, so the count must be kept by the
    // lower-case address.
    for (let i = 0; i < 5; i += 1) await login('A@example.org', 'wrong');
    events = [];
    expect(await login('a@example.org', 'secret one')).toBe('429 (1 s)');
    expect(events).toEqual([['call', { name: 'loginError', wait: 1 }]]);
    expect(store.getSession().signedIn).toBe(false);
    // The lock belongs to one address; another one is still checked and gets the ordinary 401.
    expect(await login('b@example.org', 'wrong')).toBe('401');

    now += 1000;
    expect(await login('a@example.org', 'secret one')).toBe('200');
    await send('/user-logout');
    // Had the five earlier failures still counted, the first of these four would start a longer
    // lock. After the success all four are free, and the right password then passes as the fifth
    // attempt.
    for (let i = 0; i < 4; i += 1) expect(await login('a@example.org', 'wrong')).toBe('401');
    expect(await login('a@example.org', 'secret one')).toBe('200');
  });

  it('keep a lock-out while a flood of other addresses fails once each', () => {
    // begin() counts an attempt as a failure as soon as it is called and returns 0 when the
    // attempt may go on, or else the milliseconds to wait.
    for (let i = 0; i < 5; i += 1) throttle.begin('a@example.org');
    for (let i = 0; i < 20_000; i += 1) throttle.begin(`flood-${i}@example.org`);
    expect(throttle.begin('a@example.org')).toBe(1000);
  });

  it('forget no address within 15 minutes of its last failure, and refuse a new one while the table is full', () => {
    // Expects 0 on each call, so it also proves that every one of these failures was let through
    // and counted.
    const fail = (key: string, times: number) => {
      for (let i = 0; i < times; i += 1) expect(throttle.begin(key)).toBe(0);
    };
    for (let i = 0; i < 9_998; i += 1) fail(`filler-${i}@example.org`, 5);
    fail('spare@example.org', 1);
    fail('a@example.org', 4);
    // The table is full, with two addresses still within their free failures: neither makes room.
    // A new address is refused as locked, however often it is tried, for as long as it takes the
    // oldest address to be forgotten; the addresses followed are counted as before.
    for (let i = 0; i < 200; i += 1) expect(throttle.begin('b@example.org')).toBe(15 * 60 * 1000);
    fail('spare@example.org', 1);
    fail('a@example.org', 1);
    expect(throttle.begin('a@example.org')).toBe(1000);
    for (const filler of ['filler-0@example.org', 'filler-9997@example.org'])
      expect(throttle.begin(filler)).toBe(1000);
    // The wait is what remains of the oldest entry's 15 minutes, so one minute later it is 14. The
    // 200 refused attempts have not put it off.
    now += 60_000;
    expect(throttle.begin('b@example.org')).toBe(14 * 60 * 1000);
    // The fillers are forgotten: room is made, and the new address is counted as any other.
    now += 14 * 60 * 1000 + 1;
    fail('b@example.org', 5);
    expect(throttle.begin('b@example.org')).toBe(1000);
    expect(throttle.begin('a@example.org')).toBe(0);
  });

  describe('give an address no more checked guesses for any failures of other addresses', () => {
    const victim = 'victim@example.org';
    /** Guesses for the victim that the throttle lets through to the password check. */
    const checkedGuesses = (
      between: (round: number, fail: (key: string) => void) => void,
      rounds: number,
    ): number => {
      // Each round takes 500 ms: four guesses 100 ms apart, then the other addresses' failures and
      // a last 100 ms. The start time is put back at the end, so that two runs can be compared on
      // the same times.
      const start = now;
      let checked = 0;
      for (let round = 0; round < rounds; round += 1) {
        for (let guess = 0; guess < 4; guess += 1) {
          if (throttle.begin(victim) === 0) checked += 1;
          now += 100;
        }
        between(round, (key) => void throttle.begin(key));
        now += 100;
      }
      now = start;
      return checked;
    };
    // Five failures take a filler through its free ones, so its next attempt would be locked. With
    // 9,999 fillers, the victim's own entry is the 10,000th and fills the table.
    const fillPastFreeFailures = (count: number) => {
      for (let i = 0; i < count; i += 1)
        for (let n = 0; n < 5; n += 1) throttle.begin(`filler-${i}@example.org`);
    };

    it.each<[string, number, (round: number, fail: (key: string) => void) => void]>([
      [
        '9,999 addresses locked, then one new address after every four guesses',
        9_999,
        (round, fail) => fail(`other-${round}@example.org`),
      ],
      [
        '9,999 addresses locked, then one other address after every four guesses',
        9_999,
        (_round, fail) => fail('other@example.org'),
      ],
      [
        '10,000 new addresses after every four guesses',
        0,
        (round, fail) => {
          for (let i = 0; i < 10_000; i += 1) fail(`flood-${round}-${i}@example.org`);
        },
      ],
    ])('%s', (_case, filled, between) => {
      // The flood case makes 10,000 calls a round, so it runs 15 rounds rather than 150. The 150
      // rounds last 75 s, well within the 15 minutes for which the fillers are kept.
      const rounds = filled > 0 ? 150 : 15;
      const alone = checkedGuesses(() => undefined, rounds);
      // The first run left failures counted for the victim; a new throttle lets the second run
      // start from none.
      throttle = createLoginThrottle(() => now);
      fillPastFreeFailures(filled);
      expect(checkedGuesses(between, rounds)).toBe(alone);
      // Guards against an empty comparison: if the throttle never refused anything, both runs
      // would give 4 * rounds and still be equal.
      expect(alone).toBeLessThan(4 * rounds);
    });
  });

  it('refuse the right password with 429 while no room can be made', async () => {
    await send('/user-register', { email: 'a@example.org', password: 'secret one' });
    await send('/user-logout');
    // The fillers go straight to the throttle, so they need not be valid addresses. With 10,000 of
    // them kept, the login has no entry to count in and is told to wait the full 15 minutes, 900
    // s.
    for (let i = 0; i < 10_000; i += 1) for (let n = 0; n < 5; n += 1) throttle.begin(`filler-${i}`);
    events = [];
    expect(await login('a@example.org', 'secret one')).toBe('429 (900 s)');
    expect(events).toEqual([['call', { name: 'loginError', wait: 900 }]]);
    expect(store.getSession().signedIn).toBe(false);
  });

  it('count attempts sent side by side before any of them is answered', async () => {
    // All eight start before any hash is ready. Were failures counted only after the password
    // check, all eight would pass; counted on arrival, five pass and three are locked. The still
    // clock keeps the lock from ending meanwhile.
    const replies = await Promise.all(Array.from({ length: 8 }, () => login('c@example.org', 'wrong')));
    expect(replies.filter((status) => status === '401')).toHaveLength(5);
    expect(replies.filter((status) => status.startsWith('429'))).toHaveLength(3);
  });
});

describe('social sign-in and log-out', () => {
  it.each(['facebook', 'twitter', 'google'])(
    '%s is accepted as signed in, saying the provider was not asked',
    async (provider) => {
      expect((await send(`/${provider}-login`)).status).toBe(200);
      expect(store.getSession()).toEqual({ signedIn: true, account: provider });
      expect(events).toEqual([['entry', { entry: 'home' }]]);
      expect(logged[0]).toContain('cannot be reached');
    },
  );

  it('log-out returns the host to the questionnaire', async () => {
    await send('/google-login');
    events = [];
    await send('/user-logout');
    expect(store.getSession()).toEqual({ signedIn: false, account: null });
    expect(events).toEqual([['entry', { entry: 'onboarding' }]]);
  });
});

describe('what is kept', () => {
  it('keeps no password in the log lines or in the database files', async () => {
    // One password each for an accepted registration, a refused one and a failed login, the paths
    // on which a password might be written down. Their unusual spelling rules out a chance match.
    const secrets = ['first-Secret-4821', 'second-Secret-7390', 'third-Secret-1156'];
    await send('/user-register', { email: 'a@example.org', password: secrets[0] });
    await send('/user-register', { email: 'a@example.org', password: secrets[1] });
    await send('/user-login', { email: 'a@example.org', password: secrets[2] });
    await send('/user-login', { email: 'a@example.org', password: secrets[0] });
    store.close();
    const files = Buffer.concat(readdirSync(folder).map((name) => readFileSync(join(folder, name))));
    // The address must be found first; otherwise the search for passwords could succeed merely
    // because the files held nothing readable.
    expect(files.includes(Buffer.from('a@example.org'))).toBe(true);
    for (const secret of secrets) {
      expect(files.includes(Buffer.from(secret))).toBe(false);
      expect(logged.filter((line) => line.includes(secret))).toEqual([]);
    }
  });
});

describe('through the loopback server', () => {
  it('takes a registration only from its own origin, and logs it without the password', async () => {
    const lines: string[] = [];
    // Port 0 lets the system choose a free port, which is then read from shell.port.
    const shell = await startShell({ store, port: 0, onLog: (line) => lines.push(line) });
    try {
      const register = (origin: string) =>
        fetch(`http://127.0.0.1:${shell.port}/user-register`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/x-www-form-urlencoded', Origin: origin },
          body: new URLSearchParams({ email: 'a@example.org', password: 'secret-from-form' }),
        });
      expect((await register('http://evil.example')).status).toBe(403);
      expect(store.findAccount('a@example.org')).toBeUndefined();
      expect((await register(`http://127.0.0.1:${shell.port}`)).status).toBe(200);
      expect(store.findAccount('a@example.org')).toBeDefined();
      // A single line for two requests: the one refused with 403 logs nothing, and the accepted
      // one names its fields without their values.
      expect(lines).toEqual(['user-register email and password received']);
    } finally {
      await shell.close();
    }
  });
});

/** Posts a form to the shell without a host-name look-up (which would need the worker threads). */
function post(port: number, path: string, body: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const req = request(
      {
        host: '127.0.0.1',
        port,
        method: 'POST',
        path,
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
      },
      (res) => {
        // The body is not needed but must be read, since 'end' does not come while data is left
        // waiting.
        res.resume();
        res.on('end', () => resolve(res.statusCode ?? 0));
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

describe('hashing off the event loop', () => {
  it('answers an update while a login waits for its hash', async () => {
    // Hashed before the worker threads are held below; afterwards this call would itself wait for
    // a free thread.
    const { hash, salt } = await hashPassword('secret one');
    store.addAccount('a@example.org', salt, hash);
    let received!: () => void;
    // The promise runs its callback at once, so received is set before the server can log
    // anything.
    const loginReceived = new Promise<void>((resolve) => (received = resolve));
    const shell = await startShell({
      store,
      port: 0,
      onLog: (line) => line.startsWith('user-login email') && received(),
    });
    // Each worker thread (which hashes) is held by the open of a pipe that nobody writes yet.
    const pipes = Array.from({ length: Number(process.env.UV_THREADPOOL_SIZE ?? 4) }, (_, i) =>
      join(folder, `hold-${i}`),
    );
    for (const pipe of pipes) execFileSync('mkfifo', [pipe]);
    // Opening a pipe for reading blocks until a writer opens it, so each call keeps one thread
    // busy. These opens are queued before the login is sent, which leaves its hash waiting behind
    // them.
    const held = pipes.map((pipe) => open(pipe, 'r'));
    const release = async () => {
      // Opening the write end lets the blocked reader go on. O_NONBLOCK makes the open fail at
      // once when there is no reader, where it would otherwise block the event loop.
      for (const pipe of pipes) closeSync(openSync(pipe, constants.O_WRONLY | constants.O_NONBLOCK));
      for (const handle of await Promise.all(held)) await handle.close();
    };
    try {
      let loginAnswered = false;
      const login = post(shell.port, '/user-login', 'email=a%40example.org&password=wrong').then((status) => {
        loginAnswered = true;
        return status;
      });
      await loginReceived;
      // The login has been received and cannot finish its hash, yet the update is answered. A hash
      // computed on the event loop would have answered the login already or held up this reply.
      expect(await post(shell.port, '/update', 'gender=Female')).toBe(200);
      expect(loginAnswered).toBe(false);
      await release();
      expect(await login).toBe(401);
    } finally {
      // If a check above failed, the threads are still held and must be freed before the server
      // closes. After a normal run the pipes have no reader, the open throws, and the error is
      // dropped.
      await release().catch(() => undefined);
      await shell.close();
    }
  });
});
