/*
 * Drives the questionnaire in a real browser and checks it from three sides: what the page shows,
 * which update requests reach the shell, and what the store holds afterwards. A test seeds a
 * signed-out state, opens the app to get the questionnaire's frame, then moves through slides and
 * pickers with the helpers at the top. Updates are read by their running number, so a test has to
 * account for them in the order they are sent. Routes, init scripts and fake clocks have to be
 * installed before the app opens, because they act on the page as it loads. A successful
 * registration or login replaces the frame with the dashboard's, so those tests look the frame up
 * again before going on.
 */
import type { Frame, Page } from '@playwright/test';
import { test, expect, origin, type ShellFixture } from './fixture';
import { showSlide } from './screen-walk';
import { hashPassword } from '../../shell/accounts';

const email = 'new.user@example.org';
const password = 'correct horse 7';
const notRight = 'The email address or password is not right';

/** Records the calls the host makes into the dashboard once it has been switched to. */
async function watchDashboardCalls(page: Page): Promise<void> {
  // An init script runs in each frame before that frame's own scripts, so it has to be registered
  // before the app opens. The path check in it leaves the shell page and the questionnaire
  // untouched.
  await page.addInitScript(() => {
    if (!location.pathname.endsWith('/home.html')) return;
    const calls: unknown[][] = [];
    (window as unknown as { __shellCalls: unknown[][] }).__shellCalls = calls;
    for (const name of ['setUserPreferences', 'setLoggedIn']) {
      let target: ((...args: unknown[]) => unknown) | undefined;
      // An accessor stands in for each function the dashboard will define. The setter keeps the
      // dashboard's own function when the page assigns it, and the getter hands out a recording
      // wrapper around it.
      Object.defineProperty(window, name, {
        configurable: true,
        // Until the page has assigned its function the getter gives undefined, so a caller that
        // tests whether the function exists sees the same answer as without the recorder.
        get: () =>
          target &&
          ((...args: unknown[]) => {
            // The call is noted before it is passed on, so it is recorded even if the dashboard's
            // function throws. An entry is the name followed by the arguments, as in
            // ['setLoggedIn', true].
            calls.push([name, ...args]);
            return target?.(...args);
          }),
        set: (fn: (...args: unknown[]) => unknown) => {
          target = fn;
        },
      });
    }
  });
}

/**
 * Finds the frame by the end of its URL, and gives undefined while the shell has not navigated
 * there yet. A query or hash after the file name would make the match fail.
 */
function entryFrame(page: Page, entry: 'home' | 'onboarding'): Frame | undefined {
  return page.frames().find((f) => f.url().endsWith(`/${entry}.html`));
}

/**
 * Polls because the shell changes entry some time after the request that causes it. The readyState
 * wait then keeps callers from reading a page that is still loading.
 */
async function waitForEntry(page: Page, entry: 'home' | 'onboarding'): Promise<Frame> {
  await expect.poll(() => Boolean(entryFrame(page, entry)), { timeout: 10_000 }).toBe(true);
  const frame = entryFrame(page, entry)!;
  await frame.waitForFunction(() => document.readyState === 'complete');
  return frame;
}

async function next(frame: Frame): Promise<void> {
  const active = frame.locator('.swiper-slide-active');
  // The number has to be read before the click: the locator is resolved afresh on each use, so
  // afterwards it would point at the new slide.
  const slide = await active.getAttribute('data-slide');
  await active.locator('.onboarding-swiper-next').click();
  // Waits for the move to finish, for example from "3" to "4". Without this the next step, which
  // looks inside the active slide, could still act on the old one.
  await expect(frame.locator('.swiper-slide-active')).toHaveAttribute(
    'data-slide',
    String(Number(slide) + 1),
  );
}

/** Opens a picker from its circle, moves its value columns (null leaves one), closes it. */
async function pick(frame: Frame, circle: string, values: (string | null)[] = []): Promise<void> {
  // A slide can show two circles for the same picker, as blood pressure does, hence the first one.
  // With no values given, the picker closes on the values it opened with.
  await frame.locator(`.swiper-slide-active ${circle}`).first().click();
  const sheet = frame.locator('.picker.modal-in');
  await expect(sheet).toBeVisible();
  const columns = sheet.locator('.picker-column:not(.picker-column-divider)');
  // Positions in the list count value columns only, since the divider columns are filtered out
  // above. ['11', '11'] on the weight picker therefore means stones, then pounds.
  for (const [index, value] of values.entries()) {
    // The click event is dispatched straight to the row, which skips the visibility and hit checks
    // of a real click, so a row scrolled out of the column's window can be chosen too.
    if (value !== null)
      await columns.nth(index).locator(`.picker-item[data-picker-value="${value}"]`).dispatchEvent('click');
  }
  await sheet.locator('.sheet-close').click();
  await expect(frame.locator('body')).not.toHaveClass(/with-picker-modal/);
}

/** Waits for the next update request and gives its fields. */
async function nextUpdate(shell: ShellFixture, count: number): Promise<[string, string][]> {
  // The count is the total since the test began, not the number of new requests: 3 waits until
  // exactly three updates exist and returns the third. One surplus request makes the following
  // checks fail, because the numbering shifts.
  await expect.poll(() => shell.updates().length).toBe(count);
  return shell.updates()[count - 1];
}

async function dialogText(frame: Frame): Promise<string> {
  // Waits for the dialog to be visible first, because textContent reads once and would not retry
  // on a text that is not there yet.
  const dialog = frame.locator('.dialog.modal-in');
  await expect(dialog).toBeVisible();
  return (await dialog.locator('.dialog-text').textContent()) ?? '';
}

async function closeDialog(frame: Frame): Promise<void> {
  // Suits dialogs with a single button, since a locator matching two would be refused. Waiting for
  // the dialog to disappear keeps a later dialogText from reading this old one.
  await frame.locator('.dialog.modal-in .dialog-button').click();
  await expect(frame.locator('.dialog.modal-in')).toHaveCount(0);
}

/**
 * Fills and submits without waiting for an outcome, so the caller has to wait for the alert or for
 * the dashboard. Leaving out the confirmation repeats the password.
 */
async function register(frame: Frame, address: string, secret: string, confirmation = secret): Promise<void> {
  await frame.locator('#register-email').fill(address);
  await frame.locator('#register-password').fill(secret);
  await frame.locator('#register-confirmpassword').fill(confirmation);
  await frame.locator('#user-register-form .account-submit').click();
}

async function addAccount(shell: ShellFixture, address: string, secret: string): Promise<void> {
  // The password goes through the shell's own hashing, so a login typed into the page is compared
  // with a salt and hash of the form the shell makes itself.
  const { salt, hash } = await hashPassword(secret);
  shell.store.addAccount(address, salt, hash);
}

/** Serves another language's dictionary: every text of the English one, marked. */
async function markEveryText(page: Page): Promise<void> {
  await page.route('**/en.js', async (route) => {
    // Only a string directly after a colon is marked, so "title":"Log in" becomes "title":"¤ Log
    // in". Keys drop out because a colon follows them, and list items because a bracket or comma
    // stands before them. Escaped quotes inside a text do not end the match.
    const body = (await (await route.fetch()).text()).replace(
      /"((?:[^"\\]|\\.)*)"(?=[,}])/g,
      (whole, inner: string, offset: number, all: string) =>
        all[offset - 1] === ':' ? `"¤ ${inner}"` : whole,
    );
    // The content type is set explicitly so that the browser accepts the changed body as a script.
    await route.fulfill({ body, contentType: 'text/javascript' });
  });
}

/** A click at the centre of where the element stands, whatever covers it or keeps it out of reach. */
async function clickAt(frame: Frame, selector: string): Promise<void> {
  // The box is measured from the main frame's viewport even for an element inside a nested frame,
  // so the page's mouse can use it directly. A box at x 100 and 40 wide is clicked at x 120. The
  // element must be rendered, or there is no box.
  const box = (await frame.locator(selector).boundingBox())!;
  await frame.page().mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

test.describe('fixed texts under another dictionary', () => {
  test('placeholders, group labels and the fixed button texts stay; keyed texts follow the dictionary', async ({
    page,
    shell,
    app,
  }) => {
    // The route has to stand before the app opens, or the page would load the unmarked dictionary.
    await markEveryText(page);
    shell.seed({}, { signedIn: false });
    const frame = await app.open();
    const slide15 = frame.locator('.swiper-slide[data-slide="15"]');
    // The mark at the start of a text proves it came from the dictionary. A fixed text is
    // recognised below by its exact wording without the mark.
    await expect(slide15.locator('.slide-headline')).toHaveText(/^¤ /);
    await expect(slide15.locator('.account-label').first()).toHaveText(/^¤ /);
    // Reads the attributes once, without retrying. The awaited checks before each use make sure
    // that the slide or page is already there and translated.
    const placeholders = (root: string) =>
      frame
        .locator(`${root} input[type="text"], ${root} input[type="password"]`)
        .evaluateAll((inputs) => inputs.map((input) => input.getAttribute('placeholder')));
    expect(await placeholders('.swiper-slide[data-slide="15"]')).toEqual([
      'Your email',
      'Your password',
      'Confirm your password',
    ]);
    await expect(slide15.locator('.account-submit')).toHaveText('Register');
    await expect(slide15.locator('.signin-with')).toHaveText('----- or sign in with -----');
    await expect(frame.locator('.popover-healthcheck .button')).toHaveText('Visit website');
    // Group labels are attributes rather than element text, so they are read separately. The check
    // after the list shows that the options inside the same groups do follow the dictionary.
    const groups = await frame
      .locator('#select-onboarding-ethnicity optgroup')
      .evaluateAll((list) => list.map((group) => group.getAttribute('label')));
    expect(groups).toEqual([
      'Not stated',
      'White',
      'Mixed',
      'Asian or Asian British',
      'Black or Black British',
      'Chinese',
      'Other ethnic group',
    ]);
    await expect(frame.locator('#select-onboarding-ethnicity option').first()).toHaveText(/^¤ /);

    await frame.locator('.onboarding-login').click();
    // The page is picked by both its current state and its name, so inputs of the page it was
    // opened from do not get into the lists.
    const login = frame.locator('.page-current[data-name="login"]');
    await expect(login.locator('.navbar .title')).toHaveText(/^¤ /);
    expect(await placeholders('.page-current[data-name="login"]')).toEqual(['Your email', 'Your password']);
    await expect(login.locator('.account-submit')).toHaveText('Log in');

    // The stand-alone registration page, which no page init translates, still names its buttons.
    await frame.evaluate(() => {
      // Framework7 keeps its view object on the view's element, which gives the test a way to
      // navigate to a page directly. Animation is off so the page becomes current without a
      // transition.
      const view = document.querySelector('.view-main') as unknown as {
        f7View: { router: { navigate(url: string, options: object): void } };
      };
      view.f7View.router.navigate('/register/', { animate: false });
    });
    const register = frame.locator('.page-current[data-name="register"]');
    await expect(register.locator('.account-submit')).toHaveText('Register');
    await expect(register.locator('.social-text-buttons .button')).toHaveText([
      'Facebook',
      'Twitter',
      'Google',
    ]);
    expect(await placeholders('.page-current[data-name="register"]')).toEqual([
      'Your email',
      'Your password',
      'Confirm your password',
    ]);
  });
});

test.describe('questionnaire', () => {
  test('a new user answers the slides one by one, registers and lands on the dashboard', async ({
    page,
    shell,
    app,
  }) => {
    // Registered before the opening although the dashboard appears only at the end of the test, so
    // the recorder is in place when that page starts.
    await watchDashboardCalls(page);
    shell.seed({}, { signedIn: false });
    const frame = await app.open();
    await expect(frame.locator('.navbar .title')).toHaveText('Corvane');
    // Nothing is sent until the first answer.
    expect(shell.log()).toEqual([]);
    let count = 0;
    // Raises the count by one per call, so a slide that sends two requests needs two calls.
    const answer = async () => nextUpdate(shell, ++count);

    await next(frame);
    await next(frame);
    // 3: the postcode is cleaned and sent when the field loses the focus (the keyboard's
    // submit only takes the focus away).
    await frame.locator('#onboarding-postcode').fill('ab1 2cd');
    await frame.locator('#onboarding-postcode').press('Enter');
    // The postcode is put into capitals before it is sent, and the field then shows the same
    // cleaned form.
    expect(await answer()).toEqual([['postcode', 'AB1 2CD']]);
    await expect(frame.locator('#onboarding-postcode')).toHaveValue('AB1 2CD');
    await expect(frame.locator('.input-select')).toHaveClass(/active/);
    await next(frame);
    // 4: date of birth.
    await pick(frame, '.open-dob-picker', ['7', '2', '1990']);
    // The month column counts from 0, so the value 2 picked above is March. It is sent as
    // 1990-3-7, without leading zeros, and shown day first as 7/3/1990.
    expect(await answer()).toEqual([['dob', '1990-3-7']]);
    await expect(frame.locator('#onboarding-dateofbirth')).toHaveValue('7/3/1990');
    await expect(frame.locator('.open-dob-picker')).toHaveClass(/active/);
    await expect(frame.locator('.open-dob-picker')).not.toHaveClass(/icon-add-white/);
    await next(frame);
    // 5: sex.
    await frame.locator('.onboarding-female').click();
    expect(await answer()).toEqual([['gender', 'Female']]);
    await expect(frame.locator('.onboarding-male')).not.toHaveClass(/active/);
    await next(frame);
    // 6: height first; no weight yet, so no bmi.
    await pick(frame, '.open-height-picker');
    // No value was picked, so closing the picker is enough to send the 175 cm it opened with.
    expect(await answer()).toEqual([
      ['height', '175'],
      ['height_units', 'cm'],
    ]);
    await expect(frame.locator('#onboarding-height')).toHaveValue('175cm');
    await next(frame);
    // 7: weight in stones: the unit, then 11 st 11 lbs as unrounded kilograms with the bmi.
    await frame.locator('.select-weight-st').click();
    expect(await answer()).toEqual([['weight_units', 'st']]);
    await pick(frame, '.open-weight-picker', ['11', '11']);
    // 11 st 11 lbs is 11 × 14 + 11 = 165 lbs, and 165 / 2.20462 gives the long kilogram figure.
    // With the height of 1.75 m the bmi is 74.84 / 3.0625 = 24.4, sent as 24.
    expect(await answer()).toEqual([
      ['weight', '74.84283005688056'],
      ['weight_units', 'st'],
      ['bmi', '24'],
    ]);
    await expect(frame.locator('#onboarding-weight')).toHaveValue('11st 11lbs');
    await next(frame);
    // 8: ethnicity, sent on the change and again when the list loses the focus.
    await frame.locator('#select-onboarding-ethnicity').focus();
    await frame.locator('#select-onboarding-ethnicity').selectOption('Indian');
    expect(await answer()).toEqual([['ethnicity', 'Indian']]);
    await expect(frame.locator('#onboarding-ethnicity')).toHaveText('Indian');
    await frame.locator('#select-onboarding-ethnicity').blur();
    // The blur repeats the same field as a request of its own, so this slide takes two numbers of
    // the running count.
    expect(await answer()).toEqual([['ethnicity', 'Indian']]);
    await next(frame);
    // 9: blood pressure as the picker opens (120 / 70); both circles are marked.
    await pick(frame, '.open-bloodpressure-picker');
    // One picker gives both readings in a single request, which is why one tap has to mark two
    // circles.
    expect(await answer()).toEqual([
      ['bloodpressure1', '120'],
      ['bloodpressure2', '70'],
    ]);
    await expect(frame.locator('.open-bloodpressure-picker.active')).toHaveCount(2);
    await next(frame);
    // 10: cholesterol 2.0 shows and travels as 2.
    await pick(frame, '.open-cholesterol-picker', ['2']);
    expect(await answer()).toEqual([['cholesterol', '2']]);
    await expect(frame.locator('#onboarding-cholesterol')).toHaveValue('2');
    await next(frame);
    // 11: angina.
    await frame.locator('.onboarding-angina').click();
    expect(await answer()).toEqual([['angina', '1']]);
    await next(frame);
    // 12: smoking opens on code 0 (the sixth row); the slide shows the short text.
    await frame.locator('.swiper-slide-active .open-smoking-picker').click();
    await expect(frame.locator('.picker.modal-in .picker-item-selected')).toHaveAttribute(
      'data-picker-value',
      '0',
    );
    // The steps of pick are written out here because the preselected row has to be checked between
    // opening the picker and choosing.
    await frame.locator('.picker.modal-in .picker-item[data-picker-value="3"]').dispatchEvent('click');
    await frame.locator('.picker.modal-in .sheet-close').click();
    // The next circle takes a tap only once this picker has closed.
    await expect(frame.locator('body')).not.toHaveClass(/with-picker-modal/);
    expect(await answer()).toEqual([['smoking', '3']]);
    await expect(frame.locator('#onboarding-smoking')).toHaveValue('10-19');
    // The short text alone does not say which code was chosen, so the code is kept beside it in an
    // attribute.
    await expect(frame.locator('#onboarding-smoking')).toHaveAttribute('data-smoking', '3');
    await next(frame);
    // 13, 14: the defaults.
    await pick(frame, '.open-carbonmonoxide-picker');
    expect(await answer()).toEqual([['carbonmonoxide', '5']]);
    await next(frame);
    await pick(frame, '.open-wellbeing-picker');
    expect(await answer()).toEqual([['wellbeing', '27']]);
    await next(frame);
    // 15: no next button, the pagination hidden.
    await expect(frame.locator('.swiper-slide-active .onboarding-swiper-next')).toHaveCount(0);
    await expect(frame.locator('.swiper-pagination')).toHaveClass(/hide/);

    // Read before registering, so that it can be compared below with what the dashboard is handed.
    const record = shell.store.readRecord();
    expect(record).toMatchObject({
      postcode: 'AB1 2CD',
      dob: '1990-3-7',
      gender: 'Female',
      height_units: 'cm',
      weight_units: 'st',
      ethnicity: 'Indian',
      angina: 1,
    });
    // Measurements are kept as lists of entries, and the newest is the last. They were sent as
    // text but are stored as numbers, hence 175 here against '175' in the request.
    const latest = (key: string) =>
      (record[key] as { value?: unknown; value1?: unknown; value2?: unknown }[]).at(-1);
    expect(latest('weight')?.value).toBe(74.84283005688056);
    expect(latest('height')?.value).toBe(175);
    expect(latest('bmi')?.value).toBe(24);
    expect(latest('bloodpressure')).toMatchObject({ value1: 120, value2: 70 });
    expect(latest('cholesterol')?.value).toBe(2);
    expect(latest('smoking')?.value).toBe(3);
    expect(latest('carbonmonoxide')?.value).toBe(5);
    expect(latest('wellbeing')?.value).toBe(27);

    // Registration: the shell switches to the dashboard, which gets this record and logged-in.
    await register(frame, email, password);
    const home = await waitForEntry(page, 'home');
    await expect.poll(() => shell.log().some((l) => l.kind === 'command' && l.detail === 'ready')).toBe(true);
    expect(shell.store.getSession()).toEqual({ signedIn: true, account: email });
    const calls = async () =>
      (await home.evaluate(() => (window as unknown as { __shellCalls: unknown[][] }).__shellCalls)) ?? [];
    // Both calls have to be in before they are taken apart, since the shell makes them after the
    // page has loaded.
    await expect.poll(async () => (await calls()).length).toBe(2);
    const [[firstCall, json], [secondCall, loggedIn]] = await calls();
    expect(firstCall).toBe('setUserPreferences');
    // The preferences arrive as a JSON string, so they are parsed before the comparison. The order
    // is checked as well: the record comes first, the logged-in state second.
    expect(JSON.parse(json as string)).toEqual(record);
    expect([secondCall, loggedIn]).toEqual(['setLoggedIn', true]);
    // The dashboard shows the answers it was handed.
    await expect(home.locator('.current-bmi-value').first()).toHaveText('24');
    await expect(home.locator('.current-cholesterol-value').first()).toHaveText('2');
    // Only the one registration request went out after the last answer.
    expect(
      shell
        .log()
        .filter((l) => l.kind.startsWith('user-'))
        .map((l) => l.kind),
    ).toEqual(['user-register']);
  });

  test('a taken e-mail and a wrong login get their alerts; a good login lands on the dashboard, log-out returns', async ({
    page,
    shell,
    app,
  }) => {
    // The account is put straight into the store, so the registration below meets an address that
    // already exists without a first registration through the page.
    await addAccount(shell, email, password);
    shell.seed({}, { signedIn: false });
    const frame = await app.open();
    await showSlide(frame, 15);

    await register(frame, email, 'another secret');
    expect(await dialogText(frame)).toBe('An account with this email address already exists');
    await expect(frame.locator('.cvn-indicator-overlay')).toHaveClass(/hide/);
    await closeDialog(frame);
    // The form keeps what was typed.
    await expect(frame.locator('#register-email')).toHaveValue(email);

    await frame.locator('.onboarding-login').click();
    await expect(frame.locator('.page-current[data-name="login"]')).toBeVisible();
    await expect(frame.locator('.page-current .navbar .title')).toHaveText('Log in');
    await frame.locator('#login-email').fill(email);
    await frame.locator('#login-password').fill('wrong password');
    await frame.locator('#user-login-form .account-submit').click();
    expect(await dialogText(frame)).toBe('The email address or password is not right');
    await closeDialog(frame);
    expect(shell.log().filter((l) => l.kind === 'user-login')).toHaveLength(2);
    expect(shell.store.getSession().signedIn).toBe(false);

    // Only the password is typed again, so this login also depends on the address having stayed in
    // its field after the refusal.
    await frame.locator('#login-password').fill(password);
    await frame.locator('#user-login-form .account-submit').click();
    const home = await waitForEntry(page, 'home');
    expect(shell.store.getSession()).toEqual({ signedIn: true, account: email });

    // Log-out from the dashboard: the shell opens the questionnaire again, empty.
    const status = await home.evaluate(
      async () =>
        (
          await fetch('/user-logout', {
            method: 'POST',
            headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
            body: '',
          })
        ).status,
    );
    expect(status).toBe(200);
    // The dashboard's frame handle is of no use after the switch, so the questionnaire is looked
    // up anew. It starts at slide 1 with empty fields.
    const again = await waitForEntry(page, 'onboarding');
    await expect(again.locator('.swiper-slide-active')).toHaveAttribute('data-slide', '1');
    await expect(again.locator('#register-email')).toHaveValue('');
    expect(shell.store.getSession().signedIn).toBe(false);
  });

  test('a login refused by the lock-out says how long to wait, even with the right password', async ({
    page,
    shell,
    app,
  }) => {
    await addAccount(shell, email, password);
    shell.seed({}, { signedIn: false });
    // Wrong passwords sent before the page opens lock the address; each lock-out doubles the next
    // one, so the page's own wrong password then locks it for 8 s.
    const fail = async () =>
      (
        await fetch(`${origin}/user-login`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
          body: new URLSearchParams({ email, password: 'wrong password' }),
        })
      ).status;
    // Five failures bring the first lock-out of one second. They still answer 401, as the attempt
    // that starts a lock is itself judged as a wrong password.
    for (let i = 0; i < 5; i += 1) expect(await fail()).toBe(401);
    // Each wait outlasts the current lock by 100 ms. An attempt made during a lock would be
    // refused without adding to the series, so the sixth failure starts 2 s and the seventh 4 s.
    for (const lock of [1000, 2000]) {
      await new Promise((done) => setTimeout(done, lock + 100));
      expect(await fail()).toBe(401);
    }
    // Lets the 4 s lock run out, so that the page's own wrong password is judged and gets the
    // ordinary alert.
    await new Promise((done) => setTimeout(done, 4100));

    const frame = await app.open();
    await frame.locator('.onboarding-login').click();
    await expect(frame.locator('.page-current[data-name="login"]')).toBeVisible();
    await frame.locator('#login-email').fill(email);
    await frame.locator('#login-password').fill('wrong password');
    await frame.locator('#user-login-form .account-submit').click();
    expect(await dialogText(frame)).toBe(notRight);
    await closeDialog(frame);

    // The wait starts before the click and is awaited after it. Started later, it could miss a
    // quick reply and hang until the timeout.
    const refused = page.waitForResponse((reply) => reply.url().endsWith('/user-login'));
    await frame.locator('#login-password').fill(password);
    await frame.locator('#user-login-form .account-submit').click();
    const reply = await refused;
    expect(reply.status()).toBe(429);
    const seconds = Number(reply.headers()['retry-after']);
    // The header gives what is left of the 8 s lock, which depends on how long the steps since the
    // failure took, so a range is checked. The alert must show that same number, with the singular
    // for 1.
    expect(seconds).toBeGreaterThanOrEqual(1);
    expect(seconds).toBeLessThanOrEqual(8);
    expect(await dialogText(frame)).toBe(
      `There were too many attempts to log in with this email address. Please wait ${
        seconds === 1 ? '1 second' : `${seconds} seconds`
      } and try again.`,
    );
    await expect(frame.locator('.cvn-indicator-overlay')).toHaveClass(/hide/);
    expect(shell.store.getSession().signedIn).toBe(false);
  });

  test('social sign-in from the slide sends one request after the login page was visited, and lands on the dashboard', async ({
    page,
    shell,
    app,
  }) => {
    shell.seed({}, { signedIn: false });
    const frame = await app.open();
    await frame.locator('.onboarding-login').click();
    await expect(frame.locator('.page-current[data-name="login"]')).toBeVisible();
    await frame.locator('.page-current .back').click();
    await expect(frame.locator('.page-current[data-name="onboarding"]')).toBeVisible();
    await showSlide(frame, 15);
    await frame.locator('.swiper-slide-active .facebook-login').click();
    await waitForEntry(page, 'home');
    // Opening the login page and coming back must not leave a second handler on the button, which
    // would show here as two requests.
    expect(shell.log().filter((l) => l.kind === 'facebook-login')).toHaveLength(1);
    expect(shell.store.getSession()).toEqual({ signedIn: true, account: 'facebook' });
  });

  test('form checks alert under the dialog title and send nothing', async ({ shell, app }) => {
    shell.seed({}, { signedIn: false });
    const frame = await app.open();
    await showSlide(frame, 15);
    // Each row holds address, password, confirmation and the expected alert. The first breaks the
    // length rule too, which shows that the address is checked first. In the last, the passwords
    // differ only in the case of one letter.
    const cases: [string, string, string, string][] = [
      ['nobody', '123', '123', 'Please enter a valid email address'],
      [email, '12345', '12345', 'Please choose a password of at least 6 characters'],
      [email, 'Secret1', 'secret1', 'The two passwords do not match'],
    ];
    for (const [address, secret, confirmation, expected] of cases) {
      await register(frame, address, secret, confirmation);
      await expect(frame.locator('.dialog.modal-in .dialog-title')).toHaveText('Corvane');
      expect(await dialogText(frame)).toBe(expected);
      await expect(frame.locator('.cvn-indicator-overlay')).toHaveClass(/hide/);
      await closeDialog(frame);
    }
    // The alert never shows what was typed, even when it looks like markup.
    await register(frame, '<b>x</b>@example.org', '1', '1');
    expect(await dialogText(frame)).toBe('Please enter a valid email address');
    await expect(frame.locator('.dialog.modal-in b')).toHaveCount(0);
    await closeDialog(frame);
    // Moving between slides and failed checks send nothing at all.
    expect(shell.log()).toEqual([]);
  });

  test('postcode and unit toggles: the alert and blank circle, conversions that send only the unit', async ({
    shell,
    app,
  }) => {
    shell.seed({}, { signedIn: false });
    const frame = await app.open();
    await showSlide(frame, 3);
    const postcode = frame.locator('#onboarding-postcode');
    await postcode.fill('W1A 0AX');
    await postcode.blur();
    expect(await dialogText(frame)).toBe('Please enter a valid postcode');
    await closeDialog(frame);
    await expect(postcode).toHaveValue('W1A 0AX');
    const circle = frame.locator('.input-select');
    // A refused postcode leaves the circle with neither the answered look nor the plus sign.
    // Emptying the field brings the plus sign back and raises no alert.
    await expect(circle).not.toHaveClass(/active/);
    await expect(circle).not.toHaveClass(/icon-add-white/);
    await postcode.fill('');
    await postcode.blur();
    await expect(circle).toHaveClass(/icon-add-white/);
    expect(shell.updates()).toEqual([]);

    await showSlide(frame, 7);
    await pick(frame, '.open-weight-picker');
    // The picker's own update is waited for first, so that the unit changes after it start at the
    // second place in the list.
    await nextUpdate(shell, 1);
    await frame.locator('.select-weight-st').click();
    await expect(frame.locator('#onboarding-weight')).toHaveValue('11st 11lbs');
    // A tap on the active cell sends nothing; kg shows the unrounded kilograms; st again the
    // stones of the whole kilograms.
    await frame.locator('.select-weight-st').click();
    await frame.locator('.select-weight-kg').click();
    await expect(frame.locator('#onboarding-weight')).toHaveValue('74.84283005688056kg');
    await frame.locator('.select-weight-st').click();
    // The kilograms are cut to 74 before converting: 74 × 2.20462 is 163.1 lbs, which is 11 st 9
    // lbs. Switching units back and forth can therefore change the weight shown.
    await expect(frame.locator('#onboarding-weight')).toHaveValue('11st 9lbs');
    // Four in all: the picker's update and three real unit changes. The second tap on stones would
    // make a fifth.
    await expect.poll(() => shell.updates().length).toBe(4);
    expect(shell.updates().slice(1)).toEqual([
      [['weight_units', 'st']],
      [['weight_units', 'kg']],
      [['weight_units', 'st']],
    ]);
  });

  test('pickers: the day limit, the feet picker past the centimetre column, presets after a unit switch, one picker at a time', async ({
    shell,
    app,
  }) => {
    shell.seed({}, { signedIn: false });
    await app.page.clock.install(); // running; moved on below to fire a scheduled opening at once
    const frame = await app.open();
    await showSlide(frame, 4);
    // 31, then April: the day moves to 30; 29 February stays in a leap year only.
    await frame.locator('.swiper-slide-active .open-dob-picker').click();
    const sheet = frame.locator('.picker.modal-in');
    const column = (n: number) => sheet.locator('.picker-column').nth(n);
    await column(0).locator('.picker-item[data-picker-value="31"]').dispatchEvent('click');
    await column(1).locator('.picker-item[data-picker-value="3"]').dispatchEvent('click');
    // Month value 3 is April, counted from 0, so the day column has to fall back from 31 without
    // being touched.
    await expect(column(0).locator('.picker-item-selected')).toHaveAttribute('data-picker-value', '30');
    await column(2).locator('.picker-item[data-picker-value="2000"]').dispatchEvent('click');
    await column(1).locator('.picker-item[data-picker-value="1"]').dispatchEvent('click');
    await column(0).locator('.picker-item[data-picker-value="29"]').dispatchEvent('click');
    await expect(column(0).locator('.picker-item-selected')).toHaveAttribute('data-picker-value', '29');
    await column(2).locator('.picker-item[data-picker-value="2001"]').dispatchEvent('click');
    await expect(column(0).locator('.picker-item-selected')).toHaveAttribute('data-picker-value', '28');
    // A tap on the circle while the picker is open closes it, as any tap outside does, and
    // opens no picker. (Behind the open picker the circle is out of reach: the tap goes to its place.)
    await clickAt(frame, '.swiper-slide-active .open-dob-picker');
    // Closing by a tap outside saves the date just as the close button does. The month value 1 is
    // sent as 2, for February.
    expect(await nextUpdate(shell, 1)).toEqual([['dob', '2001-2-28']]);
    await expect(frame.locator('body')).not.toHaveClass(/with-picker-modal/);
    await app.page.clock.runFor(1000); // an opening that the tap might have scheduled has fired
    await expect(frame.locator('.picker.modal-in')).toHaveCount(0);
    await expect(frame.locator('#onboarding-dateofbirth')).toHaveValue('28/2/2001');

    // Height in feet: 9 ft 11 in is 302 cm. Weight first in stones, so the height close carries
    // the bmi of the last weight chosen.
    await showSlide(frame, 7);
    await frame.locator('.select-weight-st').click();
    await nextUpdate(shell, 2);
    await pick(frame, '.open-weight-picker', ['1', '0']);
    // No bmi is sent because this user has no height yet.
    expect(await nextUpdate(shell, 3)).toEqual([
      ['weight', '6.350300732098956'],
      ['weight_units', 'st'],
    ]);
    await showSlide(frame, 6);
    await frame.locator('.select-height-ft').click();
    expect(await nextUpdate(shell, 4)).toEqual([['height_units', 'ft']]);
    await pick(frame, '.open-height-picker', ['9', '11']);
    // 9 ft 11 in is 119 inches, and 119 × 2.54 = 302.26 is sent as 302. The bmi is 6.35 / 3.02² =
    // 0.7, rounded to 1.
    expect(await nextUpdate(shell, 5)).toEqual([
      ['height', '302'],
      ['height_units', 'ft'],
      ['bmi', '1'],
    ]);
    // 178 cm shown, switched to feet: the feet picker opens on 5 ft 10 in.
    await frame.locator('.select-height-cm').click();
    await expect(frame.locator('#onboarding-height')).toHaveValue('302cm');
    await pick(frame, '.open-height-picker', ['178']);
    // Update 6 was the switch to centimetres and 8 will be the switch to feet below. Neither is
    // read on its own, but both count.
    await nextUpdate(shell, 7);
    await frame.locator('.select-height-ft').click();
    await expect(frame.locator('#onboarding-height')).toHaveValue('5ft 10in');
    await frame.locator('.swiper-slide-active .open-height-picker').click();
    const columns = frame.locator('.picker.modal-in .picker-column:not(.picker-column-divider)');
    await expect(columns.nth(0).locator('.picker-item-selected')).toHaveAttribute('data-picker-value', '5');
    await expect(columns.nth(1).locator('.picker-item-selected')).toHaveAttribute('data-picker-value', '10');
    // A tap on a unit cell while the picker is open only closes the picker: the unit stays.
    await clickAt(frame, '.select-height-cm');
    // 5 ft 10 in is 70 inches or 177.8 cm, which rounds back to the 178 chosen before. The bmi is
    // 6.35 / 1.78² = 2.004, sent as 2.
    expect(await nextUpdate(shell, 9)).toEqual([
      ['height', '178'],
      ['height_units', 'ft'],
      ['bmi', '2'],
    ]);
    await expect(frame.locator('body')).not.toHaveClass(/with-picker-modal/);
    await expect(frame.locator('.select-height-ft')).toHaveClass(/active/);
    await expect(frame.locator('#onboarding-height')).toHaveValue('5ft 10in');
    expect(shell.updates()).toHaveLength(9);
  });

  test('an unanswered sign-in request: the indicator takes the taps and goes after 5000 ms; the error calls hide it', async ({
    page,
    shell,
    app,
  }) => {
    shell.seed({}, { signedIn: false });
    await page.clock.install();
    // A handler that neither fulfils nor continues the request leaves it pending, so only the
    // timer can take the indicator away.
    await page.route('**/twitter-login', () => {
      // never answered
    });
    const frame = await app.open();
    await showSlide(frame, 15);
    await app.pauseRunningClock(); // real time must not reach the indicator's 5000 ms
    await frame.locator('.swiper-slide-active .twitter-login').click();
    const overlay = frame.locator('.cvn-indicator-overlay');
    await expect(overlay).not.toHaveClass(/hide/);
    await expect(frame.locator('.cvn-indicator-modal')).not.toHaveClass(/hide/);
    // The two steps stand on either side of the limit: at 4900 ms the indicator must still show,
    // and at 5100 ms it must be gone.
    await page.clock.runFor(4900);
    await expect(overlay).not.toHaveClass(/hide/);
    await page.clock.runFor(200);
    await expect(overlay).toHaveClass(/hide/);
    await expect(frame.locator('.cvn-indicator-modal')).toHaveClass(/hide/);
    await expect(frame.locator('.dialog.modal-in')).toHaveCount(0);
    // Time has to run again for the second half, where the alert opens in the ordinary way.
    await page.clock.resume();

    // The shell's error call hides a showing indicator before its alert.
    await frame.locator('.swiper-slide-active .twitter-login').click();
    await expect(overlay).not.toHaveClass(/hide/);
    // Calls the page's global function as the shell would, while the request is still unanswered
    // and well before the timer could hide the indicator.
    await frame.evaluate(() => (window as unknown as { loginError(): void }).loginError());
    await expect(overlay).toHaveClass(/hide/);
    expect(await dialogText(frame)).toBe('The email address or password is not right');
  });
});
