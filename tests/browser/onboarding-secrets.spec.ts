/*
 * Plays one account's story in the browser against a shell started here with its own database,
 * then searches everything written on the way for the passwords. The story runs from a postcode
 * through registration, log-out, a refused second registration and a refused login to a good
 * login. Meanwhile the shell's log lines and the browser console collect in one list, which the
 * host page's log joins at the end. The database files are read both before and after closing, so
 * the shell and the store are closed inside the test and once more, harmlessly, in the clean-up.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Frame, Page } from '@playwright/test';
import { test, expect, origin, shellPort } from './fixture';
import { openStore } from '../../shell/store';
import { startShell } from '../../shell/server';

const email = 'secret.keeper@example.org';
/**
 * In order: the password registered, the one of the refused second registration, and the one of
 * the wrong login. They differ so that a find shows which path let it out.
 */
const passwords = ['first-Secret-4821', 'second-Secret-7390', 'third-Secret-1156'];

function frameOf(page: Page, entry: string): Frame | undefined {
  return page.frames().find((f) => f.url().endsWith(`/${entry}.html`));
}

/**
 * Waits for the frame to show the named page and to finish loading. It is called again after each
 * registration, login or log-out, since these swap the page in the frame.
 */
async function entry(page: Page, name: 'home' | 'onboarding'): Promise<Frame> {
  await expect.poll(() => Boolean(frameOf(page, name)), { timeout: 10_000 }).toBe(true);
  const frame = frameOf(page, name)!;
  await frame.waitForFunction(() => document.readyState === 'complete');
  return frame;
}

/** Brings a slide into view (only the slide in view takes input). */
async function toSlide(frame: Frame, number: number): Promise<void> {
  await frame.evaluate((index) => {
    const el = document.querySelector('.onboarding-swiper') as unknown as {
      swiper: { slideTo(i: number, ms: number): void };
    };
    // Swiper counts from 0, hence the `number - 1` passed in; a duration of 0 jumps without
    // animation.
    el.swiper.slideTo(index, 0);
  }, number - 1);
}

async function dismissAlert(frame: Frame, text: string): Promise<void> {
  await expect(frame.locator('.dialog.modal-in .dialog-text')).toHaveText(text);
  await frame.locator('.dialog.modal-in .dialog-button').click();
  // Waits for the dialog to be gone, so that it neither covers the next click nor passes for the
  // next alert.
  await expect(frame.locator('.dialog.modal-in')).toHaveCount(0);
}

test('no password reaches the database file, the shell output or the host page in clear text', async ({
  page,
}) => {
  const folder = mkdtempSync(join(tmpdir(), 'cvn-secrets-'));
  const store = openStore(join(folder, 'corvane.db'));
  const output: string[] = [];
  const shell = await startShell({
    store,
    port: shellPort,
    pagesDir: process.env.CORVANE_DIST,
    onLog: (line) => output.push(line),
  });
  // Attached before the first `goto`, so that messages from the loading of the page are caught
  // too.
  page.on('console', (message) => output.push(message.text()));
  try {
    await page.goto(`${origin}/`);
    let frame = await entry(page, 'onboarding');
    await toSlide(frame, 3);
    await frame.locator('#onboarding-postcode').fill('ab1 2cd');
    await frame.locator('#onboarding-postcode').press('Enter');
    // One entry in the log shows that the postcode has reached the store, which the search at the
    // end relies on.
    await expect.poll(() => store.readLog(0).length).toBe(1);

    // Registration, then log-out.
    await toSlide(frame, 15);
    await frame.locator('#register-email').fill(email);
    await frame.locator('#register-password').fill(passwords[0]);
    await frame.locator('#register-confirmpassword').fill(passwords[0]);
    await frame.locator('#user-register-form .account-submit').click();
    const home = await entry(page, 'home');
    await home.evaluate(() =>
      fetch('/user-logout', {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: '',
      }),
    );

    // The same e-mail again, with another password; then a wrong login and a good one.
    frame = await entry(page, 'onboarding');
    await toSlide(frame, 15);
    await frame.locator('#register-email').fill(email);
    await frame.locator('#register-password').fill(passwords[1]);
    await frame.locator('#register-confirmpassword').fill(passwords[1]);
    await frame.locator('#user-register-form .account-submit').click();
    await dismissAlert(frame, 'An account with this email address already exists');
    await frame.locator('.onboarding-login').click();
    await frame.locator('#login-email').fill(email);
    await frame.locator('#login-password').fill(passwords[2]);
    await frame.locator('#user-login-form .account-submit').click();
    await dismissAlert(frame, 'The email address or password is not right');
    // Only the password is typed again; the e-mail has to be still in its field after the refusal.
    await frame.locator('#login-password').fill(passwords[0]);
    await frame.locator('#user-login-form .account-submit').click();
    await entry(page, 'home');

    const hostLog = (await page.locator('#log').textContent()) ?? '';
    // Shows that the host log did record the registration; an empty log would hold no password
    // either and prove nothing.
    expect(hostLog).toContain('user-register');
    output.push(hostLog);
    const account = store.findAccount(email);
    // 128 hex digits are 64 bytes and the salt's 32 are 16. A missing account gives undefined and
    // fails here.
    expect(account?.hash).toMatch(/^[0-9a-f]{128}$/);
    expect(account?.salt).toMatch(/^[0-9a-f]{32}$/);

    // Some bytes may sit in a side file that exists only while the store is open, others may be
    // written only on closing, so the whole folder is read at both moments.
    const filesWhileOpen = readdirSync(folder).map((name) => readFileSync(join(folder, name)));
    await shell.close();
    store.close();
    const filesAfterClose = readdirSync(folder).map((name) => readFileSync(join(folder, name)));
    const stored = Buffer.concat([...filesWhileOpen, ...filesAfterClose]);
    // The search does read what the store wrote: the e-mail and the postcode are there.
    expect(stored.includes(Buffer.from(email))).toBe(true);
    // Typed as "ab1 2cd", so finding it in capitals also shows that it was normalised before it
    // was stored.
    expect(stored.includes(Buffer.from('AB1 2CD'))).toBe(true);
    for (const secret of passwords) {
      expect(stored.includes(Buffer.from(secret, 'utf8')), `${secret} in the database files`).toBe(false);
      // In UTF-16 each of these characters is followed by a zero byte, so the UTF-8 search above
      // would miss it.
      expect(stored.includes(Buffer.from(secret, 'utf16le')), `${secret} in the database files`).toBe(false);
      expect(
        stored.includes(Buffer.from(encodeURIComponent(secret))),
        `${secret} in the database files`,
      ).toBe(false);
      expect(output.filter((line) => line.includes(secret))).toEqual([]);
    }
  } finally {
    // After a full run this is a second close. Its rejection is swallowed so that the clean-up
    // goes on and an earlier failure stays the one reported.
    await shell.close().catch(() => {});
    try {
      store.close();
    } catch {
      // closed already
    }
    rmSync(folder, { recursive: true, force: true });
  }
});
