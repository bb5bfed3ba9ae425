// The stand-in shell's accounts: registration, login, social sign-in (accepted as signed in: the
// providers cannot be reached from here) and log-out. Passwords are kept only as scrypt hashes
// with their salt, and no body that holds a password is ever logged.
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import type { Store } from './store';

export type ShellEvents = { emit(type: string, data: unknown): void };

export type AccountContext = {
  store: Store;
  log: (kind: string, detail: string) => void;
  events: ShellEvents;
  entryPage: () => string;
};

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

export function hashPassword(
  password: string,
  salt: string = randomBytes(16).toString('hex'),
): { salt: string; hash: string } {
  return { salt, hash: scryptSync(password, salt, keyLength).toString('hex') };
}

export function passwordMatches(password: string, salt: string, hash: string): boolean {
  const expected = Buffer.from(hash, 'hex');
  const actual = scryptSync(password, salt, keyLength);
  return expected.length === actual.length && timingSafeEqual(expected, actual);
}

// A login for an unknown e-mail still runs one hash, so that its answer takes as long as a
// wrong password's and does not tell which addresses have accounts.
let unknownAccount: { salt: string; hash: string } | undefined;
function standInAccount(): { email: string; salt: string; hash: string } {
  unknownAccount ??= hashPassword('no account has this password');
  return { email: '', ...unknownAccount };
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
export function handleAccountRequest(
  path: string,
  fields: Map<string, string>,
  context: AccountContext,
): { status: number; body: unknown } {
  const { store, log, events } = context;
  const type = path.slice(1);
  if (type === 'user-register' || type === 'user-login') {
    const email = fields.get('email') ?? '';
    const password = fields.get('password') ?? '';
    log(type, 'email and password received');
    if (email === '' || password === '')
      return { status: 400, body: { ok: false, error: 'email and password needed' } };
    const key = normaliseEmail(email);
    if (type === 'user-register') {
      const { salt, hash } = hashPassword(password);
      if (!store.addAccount(key, salt, hash)) {
        log('user-register', 'refused: e-mail already registered');
        events.emit('call', { name: 'registerUsernameError' });
        return { status: 409, body: { ok: false, error: 'username unavailable' } };
      }
      signIn(context, key);
      return { status: 200, body: { ok: true } };
    }
    const account = store.findAccount(key) ?? standInAccount();
    const matches = passwordMatches(password, account.salt, account.hash);
    if (account.email === '' || !matches) {
      log('user-login', 'refused: invalid login');
      events.emit('call', { name: 'loginError' });
      return { status: 401, body: { ok: false, error: 'invalid login' } };
    }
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
