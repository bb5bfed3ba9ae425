// @vitest-environment happy-dom
// The whole render (settings fields, heart-age states, presenters, charts) on arbitrary records:
// never a throw, and stored markup never becomes an element.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import fc from 'fast-check';
import { installDictionary } from '../dict-fixture';
import { loadDashboard } from './render-fixture';
import { readingKeys, goalKeys } from '../../../core/record';
import { setRecord } from '../../../services/page-record';
import { displayUserPreferences } from '../../../app/render';

// No network and no drawing: requests never answer, charts are only asked for.
vi.mock('../../../platform/request', () => ({
  setRequestHooks: vi.fn(),
  request: vi.fn(() => new Promise(() => undefined)),
}));
// Vitest moves vi.mock calls above the imports, so both replacements are in place before the
// renderer loads the modules that use them.
vi.mock('../../../platform/chart', () => ({ lineChart: vi.fn(() => true) }));

/**
 * The fourth string closes an attribute and its tag before opening an element, for values written
 * inside quotes. The last is already escaped: written as HTML it would be decoded, and the exact
 * text comparison in the last test would fail.
 */
const markup = [
  '<img src=x onerror="window.hacked=1">',
  '<b>bold</b>',
  '<script>window.hacked=1</script>',
  '"><svg onload=alert(1)>',
  '&lt;i&gt;',
];

/** Elements that only stored markup could have made. */
function injected(): number {
  // Images with an .svg source count as the page's own, while the payload image has the source x.
  // An svg element counts only with an onload attribute. The expected zero also relies on
  // loadDashboard having removed the template's scripts.
  return document.querySelectorAll('img:not([src$=".svg"]), b, script, svg[onload]').length;
}

/**
 * Mixes free strings, the payloads and texts close to what a record holds: numbers in unusual
 * notation, blanks, and padded, unpadded and zero dates. Free strings alone would hardly ever
 * reach the parsing branches.
 */
const text = fc.oneof(
  fc.string(),
  fc.constantFrom(...markup),
  fc.constantFrom(
    '0',
    '1',
    '4.5',
    '-3',
    '1e3',
    '0x10',
    'null',
    '',
    ' ',
    '2024-02-03',
    '1970-3-5',
    '0000-00-00',
  ),
);
/**
 * The weights add up to 9, so about a third of the values are JSON, a third are texts, two ninths
 * are numbers and one ninth are fixed values. The doubles include NaN, and undefined is a value
 * that JSON itself cannot produce.
 */
const anyValue: fc.Arbitrary<unknown> = fc.oneof(
  { weight: 3, arbitrary: fc.jsonValue() },
  { weight: 3, arbitrary: text },
  { weight: 2, arbitrary: fc.oneof(fc.integer({ min: -5, max: 400 }), fc.double({ noNaN: false })) },
  { weight: 1, arbitrary: fc.constantFrom(null, true, false, undefined, [], {}) },
);
/**
 * With no required keys each field may be missing, so an entry can be anything from an empty
 * object to all six fields.
 */
const entry = fc.record(
  { date: anyValue, value: anyValue, value1: anyValue, value2: anyValue, value3: anyValue, value4: anyValue },
  { requiredKeys: [] },
);
const goalEntry = fc.record(
  { start_value: anyValue, target_value: anyValue, start_date: anyValue, complete_date: anyValue },
  { requiredKeys: [] },
);
/**
 * The field may be no list at all, or a list of up to six items in which proper entries and
 * arbitrary values are mixed, such as an entry followed by null.
 */
const list = <T>(item: fc.Arbitrary<T>) =>
  fc.oneof(anyValue, fc.array(fc.oneof(item, anyValue), { maxLength: 6 }));

/**
 * Real values such as Indian, st or a postcode stand beside arbitrary ones because random strings
 * would practically never equal them, and the branches behind them would go untested.
 */
const knownFields = fc.record(
  {
    dob: anyValue,
    gender: fc.oneof(anyValue, fc.constantFrom('Male', 'Female')),
    ethnicity: fc.oneof(anyValue, fc.constantFrom('Indian', 'British', 'Other')),
    angina: anyValue,
    postcode: fc.oneof(anyValue, fc.constantFrom('hu5 3aa', 'YO90 1AA', 'DN3')),
    weight_units: fc.oneof(anyValue, fc.constantFrom('kg', 'st')),
    height_units: fc.oneof(anyValue, fc.constantFrom('cm', 'ft')),
    heart_age_error: anyValue,
    logged_in: anyValue,
    ...Object.fromEntries(readingKeys.map((key) => [key, list(entry)])),
    goals: fc.oneof(
      anyValue,
      fc.record(Object.fromEntries(goalKeys.map((key) => [key, list(goalEntry)])), { requiredKeys: [] }),
    ),
  },
  { requiredKeys: [] },
);

/**
 * The record has to be set first, since displayUserPreferences takes no argument. The cast lets
 * values through that the record type would refuse.
 */
function render(record: unknown): void {
  setRecord(record as Record<string, unknown>);
  displayUserPreferences();
}

beforeAll(async () => {
  // Timers started by a render are held back and do not fire in the middle of a later run. They
  // must be faked before the first render.
  vi.useFakeTimers();
  await installDictionary();
});

afterAll(() => {
  vi.useRealTimers();
});

describe('rendering arbitrary records', () => {
  // The page is loaded once for each test, not for each generated record, so the 1000 runs of a
  // property render over what earlier runs left behind.
  beforeEach(() => {
    loadDashboard();
  });

  it('renders any JSON object without a throw', () => {
    // The keys are arbitrary too, which covers records made mostly of unknown fields; the next
    // property aims at the known ones.
    fc.assert(
      fc.property(fc.dictionary(fc.string(), fc.jsonValue()), (record) => {
        render(record);
        // Drops whatever timers this run started, so they do not pile up over 1000 runs.
        vi.clearAllTimers();
      }),
      { numRuns: 1000 },
    );
  }, 60_000);

  it('renders arbitrary values in every known field without a throw, and no stored text becomes markup', () => {
    fc.assert(
      fc.property(knownFields, (record) => {
        render(record);
        vi.clearAllTimers();
        expect(injected()).toBe(0);
      }),
      { numRuns: 1000 },
    );
  }, 60_000);

  it('renders records whose values shadow toString and valueOf in every field and entry', () => {
    // A JSON member named toString or valueOf makes String() of that object throw.
    const hostile = JSON.parse('{"toString": null, "valueOf": null}');
    const reading = {
      date: hostile,
      value: hostile,
      value1: hostile,
      value2: hostile,
      value3: hostile,
      value4: hostile,
    };
    const goal = { start_value: hostile, target_value: hostile, start_date: hostile, complete_date: hostile };
    const record: Record<string, unknown> = Object.fromEntries(
      [
        'dob',
        'gender',
        'ethnicity',
        'angina',
        'postcode',
        'weight_units',
        'height_units',
        'heart_age_error',
      ].map((field) => [field, hostile]),
    );
    for (const key of readingKeys) record[key] = [reading];
    record.goals = Object.fromEntries(goalKeys.map((key) => [key, [goal]]));
    expect(() => render(record)).not.toThrow();
    // The second pass puts the same object where the goals object and the reading lists belong, so
    // the checks on shape meet it as well as the conversion of single values.
    record.goals = hostile;
    for (const key of readingKeys) record[key] = hostile;
    expect(() => render(record)).not.toThrow();
    vi.clearAllTimers();
  });

  it.each(markup)('the payload %s in every text field creates no element', (payload) => {
    const reading = {
      date: payload,
      value: payload,
      value1: payload,
      value2: payload,
      value3: payload,
      value4: payload,
    };
    const goal = { start_value: payload, target_value: payload, start_date: payload, complete_date: payload };
    const record: Record<string, unknown> = {
      dob: payload,
      gender: payload,
      ethnicity: payload,
      angina: payload,
      postcode: payload,
      weight_units: payload,
      height_units: payload,
      heart_age_error: payload,
      goals: Object.fromEntries(goalKeys.map((key) => [key, [goal]])),
    };
    // Two entries give each history more than one row to build from the payload.
    for (const key of readingKeys) record[key] = [reading, reading];
    render(record);
    expect(injected()).toBe(0);
    // The payload is shown, as text, in the histories.
    expect(document.querySelector('.history-list-cholesterol .item-after')?.textContent).toBe(payload);
  });
});
