// @vitest-environment happy-dom
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import settingsTexts from '../../../dictionary/en/settings';
import pickerTexts from '../../../dictionary/en/pickers';
import { setRecord, userPreferences } from '../../../services/page-record';
import { installDictionary } from '../dict-fixture';

// What reached the shell and the heart-age request, in order, with the record as it was then.
type Event = { call: string; args?: unknown[]; record?: Record<string, unknown> };
/**
 * Both mocked modules write to this one log, which is how the tests can check the order of calls
 * across them. The array is touched only when a stub is called, not while the mock factories run.
 */
const calls: Event[] = [];
/**
 * The JSON round trip makes a deep copy, so later changes to the live record cannot alter what was
 * logged. Fields holding undefined drop out.
 */
const snapshot = (): Record<string, unknown> => JSON.parse(JSON.stringify(userPreferences));

// Each send logs the record at that moment. A test can thus prove that a value was stored before
// it was sent, not merely that both happened.
vi.mock('../../../services/bridge', () => ({
  sendDataToApp: (type: string, fields: Record<string, unknown>) =>
    calls.push({ call: 'send', args: [type, { ...fields }], record: snapshot() }),
  rateThisApp: () => calls.push({ call: 'rate' }),
  shareThisApp: () => calls.push({ call: 'share' }),
}));
vi.mock('../../../measures/heart-age', () => ({ getHeartAge: () => calls.push({ call: 'getHeartAge' }) }));

type Options = {
  columns: { values?: (string | number)[]; displayValues?: string[]; textAlign?: string; label?: string }[];
  rotateEffect: boolean;
  value?: (string | number)[];
  onOpen?: (p: unknown) => void;
  onChange?: (p: unknown) => void;
  onEveryClose?: (p: unknown) => void;
  onClose?: (p: unknown) => void;
};
/**
 * Vitest lifts the mock calls above the imports, so state that a factory uses has to be created in
 * a hoisted block as well.
 */
const ui = vi.hoisted(() => ({
  picker: undefined as undefined | { options: Options; shown: (string | number)[]; opens: number },
  handle: undefined as
    undefined | { open(): void; close(): void; setValue(values: (string | number)[]): void },
  confirmations: [] as { text: string; ok: () => void }[],
  alerts: [] as string[],
  inits: new Map<string, (page: { el: HTMLElement }) => void>(),
}));
// A picker without wheels. Every createPicker call returns the same handle, whose methods look up
// ui.picker when called, so the handle drives whichever picker was created last.
vi.mock('../../../platform/ui', () => {
  const handle = {
    open: () => {
      ui.picker!.opens += 1;
      ui.picker!.options.onOpen?.(handle);
    },
    close: () => {
      ui.picker!.options.onEveryClose?.(handle);
      ui.picker!.options.onClose?.(handle);
    },
    // Hands out a copy, so a caller that edits the array changes nothing until it calls setValue.
    value: () => [...ui.picker!.shown],
    // Runs onChange at once, even when called from inside onChange. A handler that corrects the
    // value must stop once the value is right, or it would call itself without end.
    setValue: (values: (string | number)[]) => {
      ui.picker!.shown = [...values];
      ui.picker!.options.onChange?.(handle);
    },
    isOpen: () => false,
  };
  return {
    createPicker: (options: Options) => {
      ui.picker = { options, shown: [...(options.value ?? [])], opens: 0 };
      ui.handle = handle;
      return handle;
    },
    // Changes one wheel, counted from 0, by setting the whole value again, so it triggers onChange
    // like any other change.
    setPickerColumn: (h: typeof handle, column: number, value: string | number) => {
      const values = h.value();
      values[column] = value;
      h.setValue(values);
    },
    alert: (text: string) => ui.alerts.push(text),
    // Only records the question. A test plays the user's consent by calling the stored ok, and a
    // cancel by leaving it alone.
    confirm: (text: string, ok: () => void) => ui.confirmations.push({ text, ok }),
    onPageInit: (name: string, fn: (page: { el: HTMLElement }) => void) => ui.inits.set(name, fn),
  };
});

/**
 * Loaded dynamically at this point so that the mocks and the log they write to exist before any
 * code of the module can run.
 */
const settings = await import('../../../app/settings');

/**
 * The added mark tells a translated month from its key: January must appear as "January!", so
 * showing the bare key fails.
 */
const months = Object.fromEntries(
  [
    'January',
    'February',
    'March',
    'April',
    'May',
    'June',
    'July',
    'August',
    'September',
    'October',
    'November',
    'December',
  ].map((m) => [m, `${m}!`]),
);
const template = readFileSync(join(__dirname, '../../../templates/settings.html'), 'utf8');

function page(): HTMLElement {
  return document.querySelector('.page[data-name="settings"]') as HTMLElement;
}
function el<T extends Element>(selector: string): T {
  return document.querySelector(selector) as T;
}
/**
 * Runs the function that registration stored under the page name, so registerSettingsPageInit has
 * to be called first.
 */
function initPage(): void {
  ui.inits.get('settings')!({ el: page() });
}
/**
 * Setting a select's value from script fires no event, so the change event is sent by hand.
 */
function choose(selector: string, value: string): void {
  const select = el<HTMLSelectElement>(selector);
  select.value = value;
  select.dispatchEvent(new window.Event('change'));
}

// The order matters: the dictionary and the markup must be in place before the page init
// translates and binds. Fresh markup also drops the elements, and with them the handlers, of the
// test before.
beforeEach(async () => {
  await installDictionary({ ...settingsTexts, ...pickerTexts, ...months });
  document.body.innerHTML = template;
  // Replacing the body's content leaves its classes alone, and one test below adds a class there.
  document.body.className = '';
  // Emptied in place, because the stubs hold on to this very array.
  calls.length = 0;
  ui.alerts.length = 0;
  ui.confirmations.length = 0;
  setRecord({ dob: '1970-3-5', postcode: 'ZZ9 9ZZ' });
  settings.registerSettingsPageInit();
  initPage();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('profile selects', () => {
  it.each([
    ['.update-gender', 'gender', 'Female'],
    ['.update-gender', 'gender', 'Male'],
    ['.update-ethnicity', 'ethnicity', 'Any Other Asian background'],
    ['.update-angina', 'angina', '1'],
    ['.update-angina', 'angina', '0'],
  ])(
    'a change of %s stores %s = %j, sends that one field, then asks for a heart age',
    (selector, field, value) => {
      choose(selector, value);
      // Comparing the whole log also proves that nothing else was sent.
      expect(calls).toEqual([
        {
          call: 'send',
          args: ['update', { [field]: value }],
          record: expect.objectContaining({ [field]: value }),
        },
        { call: 'getHeartAge' },
      ]);
      expect(userPreferences[field]).toBe(value);
    },
  );

  // A single-choice select normally shows its first option when none is marked, so an index of -1
  // means the page cleared it. The starting record holds neither field.
  it('shows no sex and no angina answer before one is stored, and ethnicity "Not stated"', () => {
    expect(el<HTMLSelectElement>('.update-gender').selectedIndex).toBe(-1);
    expect(el<HTMLSelectElement>('.update-angina').selectedIndex).toBe(-1);
    expect(el<HTMLSelectElement>('.update-ethnicity').value).toBe('Not stated');
  });

  // The setup has already initialised the page once, so this makes three runs in all. A handler
  // bound on each run would log its call three times.
  it('binds each handler once however often the page initialises', () => {
    initPage();
    initPage();
    choose('.update-gender', 'Female');
    el<HTMLElement>('.rate-this-app').click();
    el<HTMLElement>('.share-this-app').click();
    expect(calls.map((c) => c.call)).toEqual(['send', 'getHeartAge', 'rate', 'share']);
  });

  it('translates the options before the renderer runs, so the chosen text can be shown', () => {
    expect(el('.gender-option-female').textContent).toBe('Female');
    expect(el('.update-ethnicity option[value="Any Other ethnic group"]').textContent).toBe(
      'Any other ethnic group',
    );
  });
});

describe('postcode', () => {
  function leave(typed: string): HTMLInputElement {
    const field = el<HTMLInputElement>('.update-postcode');
    field.value = typed;
    field.dispatchEvent(new window.Event('blur'));
    return field;
  }

  // The ends are trimmed and the letters raised, but inner spaces stay: a double space in the
  // middle is stored as typed. An empty field is accepted and clears the postcode.
  it.each([
    [' ab1 2cd', 'AB1 2CD'],
    ['AB1  2CD', 'AB1  2CD'],
    ['', ''],
    ['   ', ''],
    ['ZZ9 9ZZ', 'ZZ9 9ZZ'], // unchanged: sent again all the same
  ])(
    'leaving the field with %j stores and sends %j, writes it back, then asks for a heart age',
    (typed, stored) => {
      const field = leave(typed);
      expect(field.value).toBe(stored);
      expect(calls).toEqual([
        {
          call: 'send',
          args: ['update', { postcode: stored }],
          record: expect.objectContaining({ postcode: stored }),
        },
        { call: 'getHeartAge' },
      ]);
    },
  );

  it.each([' sw1a 1aa', 'AB1 2C', '<img src=x>'])(
    '%j is refused with the alert; nothing is stored or sent',
    (typed) => {
      const field = leave(typed);
      // A refused entry stays in the field in its tidied form, so "AB1 2C" can be completed, while
      // the record keeps the old postcode.
      expect(field.value).toBe(typed.trim().toUpperCase());
      expect(ui.alerts).toEqual(['Please enter a valid postcode']);
      expect(calls).toEqual([]);
      expect(userPreferences.postcode).toBe('ZZ9 9ZZ');
    },
  );

  it('the go key ends in the field losing focus: the form is not submitted and the postcode is saved', () => {
    const field = el<HTMLInputElement>('.update-postcode');
    // The field must really have the focus, since taking the focus away is what triggers the save
    // here.
    field.focus();
    field.value = 'm1 1aa';
    // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
    // false.
    const submit = new window.Event('submit', { cancelable: true });
    el('form.generic-form').dispatchEvent(submit);
    expect(submit.defaultPrevented).toBe(true);
    expect(document.activeElement).not.toBe(field);
    expect(calls[0]).toEqual(expect.objectContaining({ args: ['update', { postcode: 'M1 1AA' }] }));
  });
});

describe('date-of-birth picker', () => {
  // Months count from 0, so this is 15 July 2026. The fixed day makes the expected years 2026 -
  // 100 = 1926 up to 2026, which is 101 values with both ends counted.
  const today = new Date(2026, 6, 15, 9, 0);
  // Runs after the file-wide setup, so this picker, with its known day, is the one the handle
  // drives.
  beforeEach(() => settings.createDateOfBirthPicker(today));

  it('has flat wheels of days 1–31, month names looked up once, and 101 rising years, preset on today', () => {
    const { columns, rotateEffect, value } = ui.picker!.options;
    expect(rotateEffect).toBe(false);
    expect(columns[0].values).toEqual(Array.from({ length: 31 }, (_v, i) => i + 1));
    expect(columns[1]).toEqual({
      values: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11],
      displayValues: Object.values(months),
      textAlign: 'left',
      label: 'Month',
    });
    expect([columns[0].label, columns[2].label]).toEqual(['Day', 'Year']);
    expect(columns[2].values).toHaveLength(101);
    expect(columns[2].values![0]).toBe(1926);
    expect(columns[2].values![100]).toBe(2026);
    expect(value).toEqual([15, 6, 2026]);
  });

  it('opens on the field, keeps the day within the month on every change, and stores the date on close', () => {
    // The field shows day/month/year with months from 1, while the wheel counts from 0: month 5
    // becomes 4.
    el<HTMLInputElement>('.update-dateofbirth').value = '31/5/1990';
    ui.handle!.open();
    expect(ui.picker!.shown).toEqual([31, 4, 1990]);
    expect(el('.open-dob-picker .item-input-field').classList.contains('focus-state')).toBe(true);

    // Wheel values may arrive as texts. The day is cut to 30 as a number and the other two wheels
    // keep the texts they had.
    ui.handle!.setValue(['31', '3', '1990']); // April
    expect(ui.picker!.shown).toEqual([30, '3', '1990']);
    ui.handle!.setValue(['29', '1', '1991']); // February of a common year
    expect(ui.picker!.shown).toEqual([28, '1', '1991']);

    // Closing turns wheel month 1 back into 2 and writes the date without padding. The log then
    // holds only this one save, so neither opening nor turning the wheels stored anything.
    ui.handle!.close();
    expect(el('.open-dob-picker .item-input-field').classList.contains('focus-state')).toBe(false);
    expect(calls).toEqual([
      {
        call: 'send',
        args: ['update', { dob: '1991-2-28' }],
        record: expect.objectContaining({ dob: '1991-2-28' }),
      },
      { call: 'getHeartAge' },
    ]);
  });

  it('with an empty field opens on today, and a close without a change stores today', () => {
    el<HTMLInputElement>('.update-dateofbirth').value = '';
    ui.handle!.open();
    ui.handle!.close();
    expect(calls[0].args).toEqual(['update', { dob: '2026-7-15' }]);
  });

  it('opens 100 ms after the tap, and not at all while a picker is open', () => {
    // Must come before the tap, or the delay would run on the real clock.
    vi.useFakeTimers();
    const opens = ui.picker!.opens;
    el<HTMLElement>('.open-dob-picker').click();
    vi.advanceTimersByTime(99);
    expect(ui.picker!.opens).toBe(opens);
    vi.advanceTimersByTime(1);
    expect(ui.picker!.opens).toBe(opens + 1);

    // The body class alone has to block the opening, as the stub's isOpen always answers false.
    document.body.classList.add('with-picker-modal');
    el<HTMLElement>('.open-dob-picker').click();
    vi.advanceTimersByTime(500);
    expect(ui.picker!.opens).toBe(opens + 1);
  });
});

describe('log-out', () => {
  it('asks first; cancelled, nothing is sent', () => {
    el<HTMLElement>('.user-logout').click();
    expect(ui.confirmations.map((c) => c.text)).toEqual(['Log out of your account?']);
    expect(calls).toEqual([]);
  });

  // The log must hold this single entry, so a log-out asks for no heart age either.
  it('confirmed, sends only the log-out request and leaves the record as it was', () => {
    const before = snapshot();
    el<HTMLElement>('.user-logout').click();
    ui.confirmations[0].ok();
    expect(calls).toEqual([{ call: 'send', args: ['user-logout', {}], record: before }]);
    expect(snapshot()).toEqual(before);
  });
});
