// The stand-in shell's accounts: registration, login, social sign-in (accepted as signed in: the
// providers cannot be reached from here) and log-out. Passwords are kept only as scrypt hashes
// with their salt, and no body that holds a password is ever logged. Hashing runs off the event
// loop, and an address that keeps failing to log in is locked out for a growing while.
import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';
import type { Store } from './store';
import { isValidEmail } from '../core/helpers';

export type ShellEvents = { emit(type: string, data: unknown): void };

export type AccountContext = {
  store: Store;
  log: (kind: string, detail: string) => void;
  events: ShellEvents;
  entryPage: () => string;
  throttle: LoginThrottle;
};

export type AccountReply = { status: number; body: unknown; headers?: Record<string, string> };

export const accountPaths = new Set([
  '/user-register',
  '/user-login',
  '/user-logout',
  '/skip-register',
  '/facebook-login',
  '/twitter-login',
  '/google-login',
]);

const keyLength = 64;

function derive(password: string, salt: string): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    scrypt(password, salt, keyLength, (error, key) => (error ? reject(error) : resolve(key))),
  );
}

export async function hashPassword(
  password: string,
  salt: string = randomBytes(16).toString('hex'),
): Promise<{ salt: string; hash: string }> {
  return { salt, hash: (await derive(password, salt)).toString('hex') };
}

export async function passwordMatches(password: string, salt: string, hash: string): Promise<boolean> {
  const expected = Buffer.from(hash, 'hex');
  const actual = await derive(password, salt);
  return expected.length === actual.length && timingSafeEqual(expected, actual);
}

// A login for an unknown e-mail still runs one hash, so that its answer takes as long as a
// wrong password's and does not tell which addresses have accounts.
let unknownAccount: Promise<{ salt: string; hash: string }> | undefined;
async function standInAccount(): Promise<{ email: string; salt: string; hash: string }> {
  unknownAccount ??= hashPassword('no account has this password');
  return { email: '', ...(await unknownAccount) };
}

/** Failed logins free of any lock-out; each further one doubles the lock, up to `longestLock`. */
const freeFailures = 4;
const firstLock = 1000;
const longestLock = 5 * 60 * 1000;
/** A count of failures is forgotten after this long without a new one. */
const forgetAfter = 15 * 60 * 1000;
/** Most addresses followed at once. */
const followedLimit = 10_000;

export type LoginThrottle = {
  /**
   * Milliseconds until a login for `key` may be tried, or 0: then the attempt is counted as a
   * failure until `succeeded`, so that attempts sent side by side cannot pass the lock together.
   */
  begin(key: string): number;
  succeeded(key: string): void;
};

type Failures = { count: number; last: number; lockedUntil: number };

/**
 * Follows failed logins by the address tried, whether or not an account has it, so that the
 * lock-out shows nothing of which addresses exist. The addresses are kept in the order of their
 * last failure, and one is forgotten only once `forgetAfter` has passed since then, so that no
 * failures for other addresses can give an address more tries than it would have alone. When
 * every place is taken, a new address is refused as locked until the oldest is forgotten (fail
 * closed).
 */
export function createLoginThrottle(now: () => number = Date.now): LoginThrottle {
  const followed = new Map<string, Failures>();
  const forgetOld = (at: number): void => {
    for (const [key, entry] of followed) {
      if (at - entry.last <= forgetAfter) break;
      followed.delete(key);
    }
  };
  return {
    begin(key) {
      const at = now();
      forgetOld(at);
      const entry = followed.get(key);
      if (entry && entry.lockedUntil > at) return entry.lockedUntil - at;
      if (!entry && followed.size >= followedLimit) {
        const oldest = followed.values().next().value as Failures;
        return Math.max(1, oldest.last + forgetAfter - at);
      }
      followed.delete(key);
      const count = (entry?.count ?? 0) + 1;
      const lock =
        count > freeFailures ? Math.min(firstLock * 2 ** (count - freeFailures - 1), longestLock) : 0;
      followed.set(key, { count, last: at, lockedUntil: lock ? at + lock : 0 });
      return 0;
    },
    succeeded(key) {
      followed.delete(key);
    },
  };
}

/** Longest e-mail address taken, in UTF-16 code units (the longest a mail path carries). */
export const longestEmail = 254;

/**
 * An address the sign-in pages would send: not too long (checked first, so that the pattern
 * never runs on a long text), not blank, and of the shape the pages check.
 */
function acceptedEmail(email: string): boolean {
  return email.length <= longestEmail && email.trim() !== '' && isValidEmail(email);
}

function normaliseEmail(email: string): string {
  return email.trim().toLowerCase();
}

function signIn(context: AccountContext, account: string | null): void {
  context.store.setSession(true, account);
  if (account) context.store.adoptPendingRecord(account);
  context.events.emit('entry', { entry: context.entryPage() });
}

/** Handles a sign-in data request; replies JSON and drives the host through shell events. */
export async function handleAccountRequest(
  path: string,
  fields: Map<string, string>,
  context: AccountContext,
): Promise<AccountReply> {
  const { store, log, events, throttle } = context;
  const type = path.slice(1);
  if (type === 'user-register' || type === 'user-login') {
    const email = fields.get('email') ?? '';
    const password = fields.get('password') ?? '';
    log(type, 'email and password received');
    if (email === '' || password === '')
      return { status: 400, body: { ok: false, error: 'email and password needed' } };
    if (!acceptedEmail(email)) {
      log(type, 'refused: not an e-mail address the page accepts');
      return { status: 400, body: { ok: false, error: 'not a valid e-mail address' } };
    }
    const key = normaliseEmail(email);
    if (type === 'user-register') {
      const { salt, hash } = await hashPassword(password);
      if (!store.addAccount(key, salt, hash)) {
        log('user-register', 'refused: e-mail already registered');
        events.emit('call', { name: 'registerUsernameError' });
        return { status: 409, body: { ok: false, error: 'username unavailable' } };
      }
      signIn(context, key);
      return { status: 200, body: { ok: true } };
    }
    const wait = throttle.begin(key);
    if (wait > 0) {
      const seconds = Math.ceil(wait / 1000);
      log('user-login', 'refused: too many failed logins');
      // The page tells the user how long to wait, not that the password is wrong.
      events.emit('call', { name: 'loginError', wait: seconds });
      return {
        status: 429,
        body: { ok: false, error: 'too many failed logins; try again later' },
        headers: { 'Retry-After': String(seconds) },
      };
    }
    const account = store.findAccount(key) ?? (await standInAccount());
    const matches = await passwordMatches(password, account.salt, account.hash);
    if (account.email === '' || !matches) {
      log('user-login', 'refused: invalid login');
      events.emit('call', { name: 'loginError' });
      return { status: 401, body: { ok: false, error: 'invalid login' } };
    }
    throttle.succeeded(key);
    signIn(context, key);
    return { status: 200, body: { ok: true } };
  }
  if (type === 'facebook-login' || type === 'twitter-login' || type === 'google-login') {
    log(type, 'accepted as signed in: the provider cannot be reached from the stand-in shell');
    signIn(context, type.replace('-login', ''));
    return { status: 200, body: { ok: true } };
  }
  if (type === 'skip-register') {
    log(type, 'going on without an account');
    signIn(context, null);
    return { status: 200, body: { ok: true } };
  }
  // user-logout
  log(type, 'signed out');
  store.setSession(false, null);
  store.clearPendingRecord();
  events.emit('entry', { entry: context.entryPage() });
  return { status: 200, body: { ok: true } };
}
