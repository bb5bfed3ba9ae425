import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  handleAccountRequest,
  hashPassword,
  passwordMatches,
  type AccountContext,
} from '../../../shell/accounts';
import { openStore, type Store } from '../../../shell/store';
import { startShell } from '../../../shell/server';

let folder: string;
let store: Store;
let events: [string, unknown][];
let logged: string[];

function context(): AccountContext {
  return {
    store,
    log: (kind, detail) => {
      logged.push(`${kind} ${detail}`);
      store.appendLog(kind, detail);
    },
    events: { emit: (type, data) => events.push([type, data]) },
    entryPage: () => (store.getSession().signedIn ? 'home' : 'onboarding'),
  };
}

function send(path: string, fields: Record<string, string> = {}) {
  return handleAccountRequest(path, new Map(Object.entries(fields)), context());
}

beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), 'cvn-accounts-'));
  store = openStore(join(folder, 'store.db'));
  events = [];
  logged = [];
});

afterEach(() => {
  try {
    store.close();
  } catch {
    // closed by the test
  }
  rmSync(folder, { recursive: true, force: true });
});

describe('password hashes', () => {
  it('match only the password they were made from, with a fresh salt each time', () => {
    const first = hashPassword('secret one');
    const second = hashPassword('secret one');
    expect(first.salt).not.toBe(second.salt);
    expect(first.hash).not.toBe(second.hash);
    expect(passwordMatches('secret one', first.salt, first.hash)).toBe(true);
    expect(passwordMatches('secret onE', first.salt, first.hash)).toBe(false);
    expect(passwordMatches('secret one', second.salt, first.hash)).toBe(false);
  });
});

describe('registration and login', () => {
  it('registers, signs in and switches the host to the dashboard', () => {
    expect(send('/user-register', { email: 'A@Example.org', password: 'secret one' }).status).toBe(200);
    expect(store.getSession()).toEqual({ signedIn: true, account: 'a@example.org' });
    expect(events).toEqual([['entry', { entry: 'home' }]]);
  });

  it('refuses an e-mail already registered, in any letter case, with the username error call', () => {
    send('/user-register', { email: 'a@example.org', password: 'secret one' });
    send('/user-logout');
    events = [];
    const reply = send('/user-register', { email: 'A@EXAMPLE.ORG', password: 'secret two' });
    expect(reply.status).toBe(409);
    expect(events).toEqual([['call', { name: 'registerUsernameError' }]]);
    expect(store.getSession().signedIn).toBe(false);
    // The first password still opens the account; the refused one does not.
    expect(send('/user-login', { email: 'a@example.org', password: 'secret two' }).status).toBe(401);
    expect(send('/user-login', { email: 'a@example.org', password: 'secret one' }).status).toBe(200);
  });

  it.each([
    ['a wrong password', 'a@example.org', 'secret two'],
    ['an unknown e-mail', 'b@example.org', 'secret one'],
  ])('refuses a login with %s by the login error call', (_case, email, password) => {
    send('/user-register', { email: 'a@example.org', password: 'secret one' });
    send('/user-logout');
    events = [];
    const reply = send('/user-login', { email, password });
    expect(reply.status).toBe(401);
    expect(events).toEqual([['call', { name: 'loginError' }]]);
    expect(store.getSession()).toEqual({ signedIn: false, account: null });
  });

  it('needs both fields and calls nothing into the page without them', () => {
    expect(send('/user-login', { email: 'a@example.org' }).status).toBe(400);
    expect(send('/user-register', { password: 'secret one' }).status).toBe(400);
    expect(events).toEqual([]);
  });
});

describe('social sign-in and log-out', () => {
  it.each(['facebook', 'twitter', 'google'])(
    '%s is accepted as signed in, saying the provider was not asked',
    (provider) => {
      expect(send(`/${provider}-login`).status).toBe(200);
      expect(store.getSession()).toEqual({ signedIn: true, account: provider });
      expect(events).toEqual([['entry', { entry: 'home' }]]);
      expect(logged[0]).toContain('cannot be reached');
    },
  );

  it('log-out returns the host to the questionnaire', () => {
    send('/google-login');
    events = [];
    send('/user-logout');
    expect(store.getSession()).toEqual({ signedIn: false, account: null });
    expect(events).toEqual([['entry', { entry: 'onboarding' }]]);
  });
});

describe('what is kept', () => {
  it('keeps no password in the log lines or in the database files', () => {
    const secrets = ['first-Secret-4821', 'second-Secret-7390', 'third-Secret-1156'];
    send('/user-register', { email: 'a@example.org', password: secrets[0] });
    send('/user-register', { email: 'a@example.org', password: secrets[1] });
    send('/user-login', { email: 'a@example.org', password: secrets[2] });
    send('/user-login', { email: 'a@example.org', password: secrets[0] });
    store.close();
    const files = Buffer.concat(readdirSync(folder).map((name) => readFileSync(join(folder, name))));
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
      expect(lines).toEqual(['user-register email and password received']);
    } finally {
      await shell.close();
    }
  });
});
