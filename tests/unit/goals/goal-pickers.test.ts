// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PickerHandle, PickerOptions } from '../../../platform/ui';

/**
 * vi.hoisted runs ahead of the imports and the mock factories, so this array already exists when
 * the mocked createPicker pushes into it. Each entry keeps the options passed in, the handle given
 * back, the values last shown and a count of openings.
 */
const created = vi.hoisted(
  () => [] as { options: PickerOptions; handle: PickerHandle; shown: (string | number)[]; opened: number }[],
);

vi.mock('../../../platform/ui', () => ({
  // A stand-in picker: it shows what was last set, as the texts a real wheel gives back.
  createPicker: (options: PickerOptions) => {
    // The entry comes first with an empty handle, because the handle's methods close over it and
    // pass entry.handle to the callbacks.
    const entry = {
      options,
      shown: [] as (string | number)[],
      opened: 0,
      handle: undefined as unknown as PickerHandle,
    };
    entry.handle = {
      open: () => {
        entry.opened += 1;
        // onOpen gets this same handle, so a preset written through setValue during opening lands
        // in entry.shown, where openOn reads it.
        options.onOpen?.(entry.handle);
      },
      close: () => options.onClose?.(entry.handle),
      // A number set as 75 comes back as '75', so the closing code has to turn texts into numbers
      // itself.
      value: () => entry.shown.map(String),
      setValue: (values) => {
        entry.shown = values;
        return true;
      },
      isOpen: () => false,
      dismiss: () => false,
    };
    created.push(entry);
    return entry.handle;
  },
}));
const setters = vi.hoisted(() => ({ calls: [] as [string, unknown][] }));
vi.mock('../../../goals/goal-setters', () => {
  // The outer call fixes the name, the inner one is the setter. Targets are logged unconverted, so
  // a setter called with '80' instead of 80 fails the comparison.
  const record = (name: string) => (target: unknown) => setters.calls.push([name, target]);
  return {
    updateAlcoholGoal: record('updateAlcoholGoal'),
    updateBloodpressureGoal: record('updateBloodpressureGoal'),
    updateCarbonMonoxideGoal: record('updateCarbonMonoxideGoal'),
    updateCholesterolGoal: record('updateCholesterolGoal'),
    updateWeightGoal: record('updateWeightGoal'),
    updateWellbeingGoal: record('updateWellbeingGoal'),
  };
});

import { type UserRecord } from '../../../core/record';
import { setRecord } from '../../../services/page-record';
import * as pickers from '../../../goals/goal-pickers';
import { cholesterolValues } from '../../../core/picker-values';

/**
 * The order must match the order in which createGoalPickers makes its pickers, since picker()
 * finds an entry by its index here.
 */
const names = [
  'weightKg',
  'weightSt',
  'bloodpressure',
  'cholesterol',
  'carbonmonoxide',
  'wellbeing',
  'alcohol',
] as const;
type Name = (typeof names)[number];
const picker = (name: Name) => created[names.indexOf(name)];

/** Opens a picker as the user would, and gives what it shows. */
function openOn(name: Name): (string | number)[] {
  const entry = picker(name);
  // The marker can't be mistaken for a preset. If it is still there after opening, onOpen set
  // nothing.
  entry.shown = ['untouched'];
  entry.handle.open();
  return entry.shown;
}

beforeEach(() => {
  // Emptying must come before createGoalPickers, or index 0 would still be a picker from the
  // previous test. Clearing the body keeps old goal inputs from feeding the presets.
  created.length = 0;
  setters.calls.length = 0;
  document.body.innerHTML = '';
  pickers.createGoalPickers();
});

describe('the seven goal pickers', () => {
  it('are created in order with their columns, wheels rotating, nothing preset', () => {
    // Each wheel is summed up as first…last (count), which also reveals the step: 2…10 with 81
    // values means tenths, since 8 / 0.1 + 1 = 81. Fixed columns give just their text.
    const columns = created.map(({ options }) =>
      options.columns.map((c) =>
        'fixed' in c ? c.fixed : `${c.values[0]}…${c.values[c.values.length - 1]} (${c.values.length})`,
      ),
    );
    expect(columns).toEqual([
      ['30…300 (271)', 'kg'],
      ['1…32 (32)', 'st', '0…13 (14)', 'lbs'],
      ['100…250 (151)'],
      ['2…10 (81)'],
      ['1…15 (15)'],
      ['2…35 (34)'],
      ['0…12 (13)'],
    ]);
    expect(created.every(({ options }) => options.rotateEffect && options.value === undefined)).toBe(true);
  });

  it('the cholesterol wheel shows the same exact tenths as the reading picker', () => {
    const [wheel] = picker('cholesterol').options.columns;
    // The in check narrows the column type and yields false, failing the test, if the first column
    // were a fixed one.
    expect('values' in wheel && wheel.values).toEqual(cholesterolValues);
  });
});

describe('presets', () => {
  // The target 2 appears in none of the expected presets, which shows that they come from the
  // page's input and not from the goal entry.
  const goal = { start_value: 1, target_value: 2, start_date: '2027-01-01', complete_date: '2027-02-01' };

  it('without readings or goals: the defaults', () => {
    setRecord({});
    expect(names.map(openOn)).toEqual([[75, 'kg'], [10, 'st', 7, 'lbs'], [120], [4.5], [5], [27], [4]]);
  });

  it('without goals: the latest reading', () => {
    // The last entry counts, so 80.9 and not 90. Kilograms are cut to 80, but stones work from the
    // uncut reading: 80.9 kg is about 178.35 lbs, which is 12 st 10 lbs, while 80 kg would give 12
    // st 8 lbs. Alcohol takes value4, the 6.
    setRecord({
      weight: [
        { date: 'a', value: 90 },
        { date: 'b', value: 80.9 },
      ],
      bloodpressure: [{ date: 'b', value1: '131.5', value2: 80 }],
      cholesterol: [{ date: 'b', value: 5.2 }],
      carbonmonoxide: [{ date: 'b', value: 7.5 }],
      wellbeing: [{ date: 'b', value: '22' }],
      alcohol: [{ date: 'b', value1: 2, value2: 2, value3: 2, value4: 6 }],
    });
    expect(names.map(openOn)).toEqual([[80, 'kg'], [12, 'st', 10, 'lbs'], [131], [5.2], [7], [22], [6]]);
  });

  it('with a goal list, open or met: the goal input, whatever the reading', () => {
    // The span shares its class with the input but says 76 kg, so the expected 80 proves that the
    // input is the one read. Cholesterol and alcohol pass the input's text on as it is; weight is
    // parsed to a number.
    document.body.innerHTML = `
      <span class="current-weight-goal">76 kg</span><input class="current-weight-goal" value="80 kg">
      <input class="current-cholesterol-goal" value="4.5"><input class="current-alcohol-goal" value="3">`;
    const record: UserRecord = {
      weight: [{ date: 'b', value: 90 }],
      cholesterol: [{ date: 'b', value: 6 }],
      alcohol: [{ date: 'b', value4: 8 }],
      goals: { weight: [goal], cholesterol: [goal], alcohol: [goal] },
    };
    setRecord(record);
    expect([openOn('weightKg'), openOn('cholesterol'), openOn('alcohol')]).toEqual([
      [80, 'kg'],
      ['4.5'],
      ['3'],
    ]);
    (document.querySelector('input.current-weight-goal') as HTMLInputElement).value = '12st 0lbs';
    expect(openOn('weightSt')).toEqual([12, 'st', 0, 'lbs']);
  });

  it('an empty goal input leaves the wheel as it was', () => {
    document.body.innerHTML = '<input class="current-wellbeing-goal" value="">';
    // The reading of 20 is there on purpose: once a goal list exists, an empty input doesn't fall
    // back to the reading.
    setRecord({ wellbeing: [{ date: 'b', value: 20 }], goals: { wellbeing: [goal] } });
    expect(openOn('wellbeing')).toEqual(['untouched']);
  });
});

describe('closing hands the choice to the setter', () => {
  // Stones and pounds are joined into unrounded kilograms: 10 st 7 lbs is 147 lbs, about 66.678
  // kg. The alcohol row makes sure that a chosen 0 still reaches its setter and isn't taken for no
  // choice.
  it.each([
    ['weightKg', ['80', 'kg'], ['updateWeightGoal', 80]],
    ['weightSt', ['10', 'st', '7', 'lbs'], ['updateWeightGoal', 66.67815768703905]],
    ['bloodpressure', ['125'], ['updateBloodpressureGoal', 125]],
    ['cholesterol', ['4.5'], ['updateCholesterolGoal', 4.5]],
    ['carbonmonoxide', ['3'], ['updateCarbonMonoxideGoal', 3]],
    ['wellbeing', ['30'], ['updateWellbeingGoal', 30]],
    ['alcohol', ['0'], ['updateAlcoholGoal', 0]],
  ] as [Name, string[], [string, number]][])('%s showing %j calls %j', (name, shown, call) => {
    picker(name).shown = shown;
    picker(name).handle.close();
    expect(setters.calls).toEqual([call]);
  });

  it('a picker that shows nothing calls no setter', () => {
    for (const name of names) {
      picker(name).shown = [];
      picker(name).handle.close();
    }
    expect(setters.calls).toEqual([]);
  });
});

describe('openers', () => {
  // Fake timers let the tests step to exactly 99 and then 100 ms; the real ones come back after
  // each test.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('open 100 ms after the tap, and not at all while a picker is open', () => {
    setRecord({});
    pickers.openCholesterolGoalPicker();
    vi.advanceTimersByTime(99);
    expect(picker('cholesterol').opened).toBe(0);
    vi.advanceTimersByTime(1);
    expect(picker('cholesterol').opened).toBe(1);
    document.body.classList.add('with-picker-modal');
    for (const open of [
      pickers.openWeightGoalPicker,
      pickers.openBloodPressureGoalPicker,
      pickers.openCholesterolGoalPicker,
      pickers.openCarbonMonoxideGoalPicker,
      pickers.openWellbeingGoalPicker,
      pickers.openAlcoholGoalPicker,
    ])
      open();
    vi.advanceTimersByTime(500);
    // The single 1 at index 3 is the cholesterol opening from before the class was added. Six
    // openers face seven pickers because the weight opener serves both weight wheels.
    expect(created.map((c) => c.opened)).toEqual([0, 0, 0, 1, 0, 0, 0]);
    // Resetting innerHTML in beforeEach leaves the body's own classes alone, so the class has to
    // be taken off here or it would block the next test.
    document.body.classList.remove('with-picker-modal');
  });

  it('the weight opener chooses by the units when the delay has passed', () => {
    setRecord({ weight_units: 'kg' });
    pickers.openWeightGoalPicker();
    // The units change between tap and timer, so the stones picker opens only if they are read
    // when the timer fires. Further down, 'lbs' opens the kilogram picker.
    setRecord({ weight_units: 'st' });
    vi.advanceTimersByTime(100);
    expect([picker('weightKg').opened, picker('weightSt').opened]).toEqual([0, 1]);
    pickers.openWeightGoalPicker();
    setRecord({ weight_units: 'lbs' });
    vi.advanceTimersByTime(100);
    expect([picker('weightKg').opened, picker('weightSt').opened]).toEqual([1, 1]);
  });
});
