import { describe, expect, it } from 'vitest';
import { openStore } from '../../../shell/store';
import { createLoginThrottle, handleAccountRequest } from '../../../shell/accounts';

function shellWith() {
  const store = openStore(':memory:');
  const context = {
    store,
    log: () => {},
    events: { emit: () => {} },
    entryPage: () => 'home',
    throttle: createLoginThrottle(),
  };
  const send = async (path: string, fields: Record<string, string> = {}) =>
    (await handleAccountRequest(path, new Map(Object.entries(fields)), context)).status;
  return { store, send };
}

describe('each account keeps its own record', () => {
  it('a registration takes the questionnaire answers; a log-out starts the next questionnaire empty', async () => {
    const { store, send } = shellWith();
    store.updateRecord((r) => void (r.gender = 'Female'));
    expect(await send('/user-register', { email: 'a@example.org', password: 'secret1' })).toBe(200);
    expect(store.readRecord()).toEqual({ gender: 'Female' });
    store.updateRecord((r) => void (r.postcode = 'AB1 2CD'));

    expect(await send('/user-logout')).toBe(200);
    expect(store.readRecord()).toEqual({});
    store.updateRecord((r) => void (r.gender = 'Male'));
    expect(await send('/user-register', { email: 'b@example.org', password: 'secret2' })).toBe(200);
    expect(store.readRecord()).toEqual({ gender: 'Male' });

    expect(await send('/user-logout')).toBe(200);
    expect(await send('/user-login', { email: 'a@example.org', password: 'secret1' })).toBe(200);
    expect(store.readRecord()).toEqual({ gender: 'Female', postcode: 'AB1 2CD' });
    store.close();
  });

  it('a login into an account with a record drops the answers given before it', async () => {
    const { store, send } = shellWith();
    await send('/user-register', { email: 'a@example.org', password: 'secret1' });
    store.updateRecord((r) => void (r.gender = 'Female'));
    await send('/user-logout');
    store.updateRecord((r) => void (r.gender = 'Male'));
    await send('/user-login', { email: 'a@example.org', password: 'secret1' });
    expect(store.readRecord()).toEqual({ gender: 'Female' });
    await send('/user-logout');
    expect(store.readRecord()).toEqual({});
    store.close();
  });
});
