/*
 * Drives each goal setter through its possible outcomes and checks the stored goals, the dialogs
 * and the messages to the app together. A setter takes the current reading first: without one it
 * does nothing, and a target equal to it completes an open goal or only alerts. Any other target
 * asks for confirmation, and storing and sending wait for the OK. The smoking setter differs, as
 * it refuses or offers by the latest code. Every test sets its own record before calling a setter,
 * and the clock and logs are reset in between.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Three logs shared with the mocks. They must be hoisted, since the mock factories run while the
 * imports are being loaded.
 */
const dialogs = vi.hoisted(() => ({
  alerts: [] as string[],
  confirms: [] as { text: string; ok: () => void }[],
  sent: [] as [string, Record<string, unknown>][],
}));

vi.mock('../../../platform/ui', () => ({
  alert: (text: string) => dialogs.alerts.push(text),
  // The ok callback is stored and not run, so a test can look at the state before the answer,
  // change the record or clock in the meantime, or leave the question unanswered.
  confirm: (text: string, ok: () => void) => dialogs.confirms.push({ text, ok }),
}));
vi.mock('../../../services/bridge', () => ({
  // A copy, so that a later change of the record cannot alter what was sent.
  sendDataToApp: (type: string, fields: Record<string, unknown>) => dialogs.sent.push([type, { ...fields }]),
}));

import { type UserRecord } from '../../../core/record';
import { setRecord, userPreferences } from '../../../services/page-record';
import * as setters from '../../../goals/goal-setters';
import { installDictionary } from '../dict-fixture';

/**
 * Must name the same day as the system time set in beforeEach, where month index 4 is May.
 */
const today = '2027-05-06';

beforeAll(() => installDictionary());
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2027, 4, 6, 10, 0));
  // The logs are emptied in place because the mocks hold these very arrays.
  dialogs.alerts.length = 0;
  dialogs.confirms.length = 0;
  dialogs.sent.length = 0;
});
afterEach(() => vi.useRealTimers());

/**
 * A function rather than a constant, because setRecord and the setters change what
 * userPreferences.goals holds during a test.
 */
const goals = () => userPreferences.goals as Record<string, unknown[]>;
const openGoal = (start: number | string, target: number | string) => ({
  start_value: start,
  target_value: target,
  start_date: '2027-01-01',
  complete_date: '',
});
const metGoal = (start: number | string, target: number | string) => ({
  ...openGoal(start, target),
  complete_date: '2027-02-01',
});

/** Accepts the one confirmation shown so far. */
function accept(): void {
  // Insisting on exactly one question keeps a test from accepting the wrong one when a setter asks
  // twice.
  expect(dialogs.confirms).toHaveLength(1);
  dialogs.confirms[0].ok();
}

describe('a target equal to the current reading', () => {
  it('completes an open goal today with that target, alerts, and sends the completion with the target', () => {
    // The reading is the text '4.5' and the target the number 4.5, so the match relies on loose
    // equality. The open goal aimed at 4; its target becomes 4.5 before it is closed, and the
    // earlier met goal must stay as it was.
    setRecord({
      cholesterol: [{ date: '2027-05-01', value: '4.5' }],
      goals: { cholesterol: [metGoal(7, 6), openGoal(6, 4)] },
    });
    setters.updateCholesterolGoal(4.5);
    expect(goals().cholesterol[1]).toEqual({ ...openGoal(6, 4.5), complete_date: today });
    expect(goals().cholesterol[0]).toEqual(metGoal(7, 6));
    expect(dialogs.alerts).toEqual(['Great! You’ve reached your goal']);
    expect(dialogs.confirms).toEqual([]);
    expect(dialogs.sent).toEqual([
      ['update', { goal_completed: 'cholesterol', complete_date: today, target_value: 4.5 }],
    ]);
    // toEqual ignores the order of keys, so the order in the message is checked separately.
    expect(Object.keys(dialogs.sent[0][1])).toEqual(['goal_completed', 'complete_date', 'target_value']);
  });

  // Each row pairs a setter with a reading that its target equals. Blood pressure 131.6 matches
  // 131 and weight 66.9 matches 66, because those readings are cut to whole numbers first; alcohol
  // compares with value4.
  it.each([
    [
      'updateAlcoholGoal',
      'alcohol',
      { alcohol: [{ date: 'd', value1: 2, value2: 2, value3: 1, value4: 5 }] },
      5,
      'alert.currentalcohol',
    ],
    [
      'updateCholesterolGoal',
      'cholesterol',
      { cholesterol: [{ date: 'd', value: 4.5 }] },
      '4.5',
      'alert.currentcholesterol',
    ],
    [
      'updateCarbonMonoxideGoal',
      'carbonmonoxide',
      { carbonmonoxide: [{ date: 'd', value: 7 }] },
      7,
      'alert.currentcarbonmonoxide',
    ],
    [
      'updateWellbeingGoal',
      'wellbeing',
      { wellbeing: [{ date: 'd', value: '20' }] },
      20,
      'alert.currentwellbeing',
    ],
    [
      'updateBloodpressureGoal',
      'bloodpressure',
      { bloodpressure: [{ date: 'd', value1: 131.6, value2: 80 }] },
      131,
      'alert.currentbloodpressure',
    ],
    ['updateActivityGoal', 'activity', { activity: [{ date: 'd', value: 40 }] }, 40, 'alert.currentactivity'],
    ['updateWeightGoal', 'weight', { weight: [{ date: 'd', value: 66.9 }] }, 66, 'alert.currentweight'],
  ] as [keyof typeof setters, string, UserRecord, number | string, string][])(
    '%s after a met goal only shows its own alert; without goals it does nothing',
    async (setter, key, readings, target, alertKey) => {
      // The expected alert is looked up by key in the English dictionary, so a setter that used
      // another measure's text would fail.
      const english = (await import('../../../dictionary/en/goals')).default as Record<string, string>;
      const done = metGoal(1, 2);
      // The readings are cloned because the same table row feeds four records in this test, and
      // the goal is copied so that done stays an unchanged yardstick.
      setRecord({ ...structuredClone(readings), goals: { [key]: [{ ...done }] } });
      (setters[setter] as (t: number | string) => void)(target);
      expect(dialogs.alerts).toEqual([english[alertKey]]);
      expect(goals()[key]).toEqual([done]);
      expect(dialogs.sent).toEqual([]);

      dialogs.alerts.length = 0;
      // The three ways of having no goal: no goals field, an empty object and an empty list. The
      // setter must leave each shape as it found it, without creating a list.
      for (const goalsField of [undefined, {}, { [key]: [] }]) {
        setRecord({
          ...structuredClone(readings),
          ...(goalsField === undefined ? {} : { goals: goalsField }),
        });
        (setters[setter] as (t: number | string) => void)(target);
        expect(userPreferences.goals).toEqual(goalsField);
      }
      expect([dialogs.alerts, dialogs.confirms, dialogs.sent]).toEqual([[], [], []]);
    },
  );

  it('a last goal whose complete_date was never written by the page counts as met', () => {
    // Neither undefined nor '0' is the empty string, so the goal is not open. Each round gives one
    // alert, and the target of 25 is not completed or sent.
    for (const complete_date of [undefined, '0']) {
      setRecord({
        wellbeing: [{ date: 'd', value: 20 }],
        goals: { wellbeing: [{ ...openGoal(10, 25), complete_date }] },
      });
      setters.updateWellbeingGoal(20);
    }
    expect(dialogs.alerts).toEqual([
      'That is already your wellbeing score. Choose a different target to set a new goal.',
      'That is already your wellbeing score. Choose a different target to set a new goal.',
    ]);
    expect(dialogs.sent).toEqual([]);
  });
});

describe('any other target is confirmed, then stored and sent', () => {
  it('the first goal creates goals and the list, with the reading as start and the day of the OK', () => {
    setRecord({ cholesterol: [{ date: '2027-05-01', value: 5.2 }] });
    setters.updateCholesterolGoal(4.5);
    expect(dialogs.confirms.map((c) => c.text)).toEqual(['Set your target level to 4.5?']);
    // Nothing may be stored while the question is still unanswered.
    expect(userPreferences.goals).toBeUndefined();
    // The start date is worked out when the OK runs, not when the question was asked, so the
    // stored goal says 2027-05-07. It is the local day: five past midnight already counts as the
    // 7th.
    vi.setSystemTime(new Date(2027, 4, 7, 0, 5)); // accepted after midnight
    accept();
    expect(userPreferences.goals).toEqual({
      cholesterol: [{ start_value: 5.2, target_value: 4.5, start_date: '2027-05-07', complete_date: '' }],
    });
    // The message carries only the measure, start and target; the start date is stored in the
    // record but not sent.
    expect(dialogs.sent).toEqual([['update', { goals: 'cholesterol', start_value: 5.2, target_value: 4.5 }]]);
    expect(Object.keys(dialogs.sent[0][1])).toEqual(['goals', 'start_value', 'target_value']);
  });

  it('a new target for an open goal moves only its target, and sends the current reading as start', () => {
    const other = [metGoal(9, 8)];
    // The reading '141.8' is cut to 141 and goes only into the message. The stored goal keeps its
    // start of 145 and its start date, so record and message differ on purpose.
    setRecord({
      bloodpressure: [{ date: 'd', value1: '141.8', value2: 90 }],
      goals: { bloodpressure: [metGoal(150, 140), openGoal(145, 130)], alcohol: other },
    });
    setters.updateBloodpressureGoal(125);
    accept();
    expect(goals().bloodpressure).toEqual([metGoal(150, 140), openGoal(145, 125)]);
    // toBe checks identity: the list of another measure must stay the same array, not an equal
    // copy.
    expect(goals().alcohol).toBe(other);
    expect(dialogs.sent).toEqual([
      ['update', { goals: 'bloodpressure', start_value: 141, target_value: 125 }],
    ]);
  });

  it('after a met goal a new open goal is appended, and the met one keeps its values', () => {
    // The last goal is met, so it can't be retargeted and a second entry is added. The reading
    // 80.4 is cut to 80 for its start.
    setRecord({ weight: [{ date: 'd', value: 80.4 }], goals: { weight: [metGoal(84, 80)] } });
    setters.updateWeightGoal(75);
    expect(dialogs.confirms[0].text).toBe('Set your target to 75kg?');
    accept();
    expect(goals().weight).toEqual([
      metGoal(84, 80),
      { start_value: 80, target_value: 75, start_date: today, complete_date: '' },
    ]);
  });

  it('goals present without the measure: a list is added beside the others', () => {
    setRecord({ wellbeing: [{ date: 'd', value: 18 }], goals: { alcohol: [metGoal(5, 3)] } });
    setters.updateWellbeingGoal(25);
    accept();
    // The new key comes after the existing one, which shows that the goals object was added to and
    // alcohol was not lost.
    expect(Object.keys(goals())).toEqual(['alcohol', 'wellbeing']);
    expect(goals().wellbeing).toHaveLength(1);
  });

  // Cancelling is played by never calling ok, as the setter passes confirm no separate cancel
  // callback that this mock would record.
  it('a cancelled confirmation changes and sends nothing', () => {
    setRecord({ alcohol: [{ date: 'd', value1: 1, value2: 1, value3: 1, value4: 3 }] });
    setters.updateAlcoholGoal(2);
    expect(dialogs.confirms.map((c) => c.text)).toEqual(['Set your target to 2?']);
    expect(userPreferences.goals).toBeUndefined();
    expect(dialogs.sent).toEqual([]);
  });

  it('retargeting an open goal to its own start is a target like any other', () => {
    // The target is compared with the reading, 9, and not with the goal's start, 12. So 12 is
    // asked and stored as usual, leaving a goal whose start and target are both 12.
    setRecord({ carbonmonoxide: [{ date: 'd', value: 9 }], goals: { carbonmonoxide: [openGoal(12, 5)] } });
    setters.updateCarbonMonoxideGoal(12);
    accept();
    expect(goals().carbonmonoxide).toEqual([openGoal(12, 12)]);
  });

  it('the OK works on the record as it stands then, replaced or not', () => {
    setRecord({ wellbeing: [{ date: 'd', value: 18 }] });
    setters.updateWellbeingGoal(25);
    // The record is replaced between question and answer. The OK has to find the goals afresh: had
    // it kept the old record, it would have appended a first goal there and left the open 30
    // untouched. The reading was taken earlier, so the message says 18 and not 22.
    setRecord({ wellbeing: [{ date: 'd', value: 22 }], goals: { wellbeing: [openGoal(15, 30)] } });
    accept();
    // The start is the reading the setter took; the open goal of the new record is retargeted.
    expect(goals().wellbeing).toEqual([openGoal(15, 25)]);
    expect(dialogs.sent[0][1]).toEqual({ goals: 'wellbeing', start_value: 18, target_value: 25 });
  });

  // Missing units are treated as kilograms. In stones the same kind of target is turned back into
  // stones and pounds: about 66.678 kg is 147 lbs, or 10st 7lbs.
  it.each([
    [{}, 72, 'Set your target to 72kg?'],
    [{ weight_units: 'kg' }, 72, 'Set your target to 72kg?'],
    [{ weight_units: 'st' }, 66.67815768703905, 'Set your target to 10st 7lbs?'],
  ] as [UserRecord, number, string][])('weight units %j: target %s asks %j', (units, target, text) => {
    setRecord({ ...units, weight: [{ date: 'd', value: 80 }] });
    setters.updateWeightGoal(target);
    expect(dialogs.confirms.map((c) => c.text)).toEqual([text]);
  });

  it('in stones, a target chosen at the current weight is still confirmed (unrounded kilograms)', () => {
    // 10 st 7 lbs is 66.678… kg; the reading's whole kilograms are 66.
    setRecord({
      weight_units: 'st',
      weight: [{ date: 'd', value: 66.67815768703905 }],
      goals: { weight: [openGoal(70, 60)] },
    });
    setters.updateWeightGoal(66.67815768703905);
    expect(dialogs.alerts).toEqual([]);
    expect(dialogs.confirms.map((c) => c.text)).toEqual(['Set your target to 10st 7lbs?']);
    accept();
    expect(goals().weight).toEqual([openGoal(70, 66.67815768703905)]);
    // The start is the whole-kilogram reading while the target keeps every decimal, so the two
    // differ although both stem from the same weight.
    expect(dialogs.sent[0][1]).toEqual({ goals: 'weight', start_value: 66, target_value: 66.67815768703905 });
  });

  // No question is answered, so all three pile up in the log in the order of the levels. The
  // reading of 0 is still a reading: taking it for a missing one would leave the log empty.
  it('activity shows the level texts; a reading of none never equals a level', () => {
    setRecord({ activity: [{ date: 'd', value: 0 }] });
    for (const level of [20, 40, 60]) setters.updateActivityGoal(level);
    expect(dialogs.confirms.map((c) => c.text)).toEqual([
      'Set your target to 1hr/wk?',
      'Set your target to 1-3hrs/wk?',
      'Set your target to 3hrs/wk?',
    ]);
  });
});

describe('the quit goal', () => {
  // The earlier entry of 3 would be offered a quit goal, so the refusal shows that the last entry
  // decides. The text '1' must be treated like the number 1. The refusal comes although there is
  // no goal, where other setters stay silent.
  it.each([0, 1, '1'])('is refused for a latest code of %j', (code) => {
    setRecord({
      smoking: [
        { date: 'd', value: 3 },
        { date: 'e', value: code },
      ],
    });
    setters.updateSmokingGoal(0);
    expect(dialogs.alerts).toEqual(['You’re already set to not smoking']);
    expect([dialogs.confirms, dialogs.sent, userPreferences.goals]).toEqual([[], [], undefined]);
  });

  // The code itself is stored as the start value. Codes from 2 up get the offer; 0 and 1 are
  // refused above.
  it.each([2, 3, 4, 5, 6, 7, 8, 9])('is offered for code %s with the target 0', (code) => {
    setRecord({ smoking: [{ date: 'd', value: code }] });
    setters.updateSmokingGoal(0);
    expect(dialogs.confirms.map((c) => c.text)).toEqual(['Set target: quit smoking?']);
    accept();
    expect(goals().smoking).toEqual([
      { start_value: code, target_value: 0, start_date: today, complete_date: '' },
    ]);
    expect(dialogs.sent).toEqual([['update', { goals: 'smoking', start_value: code, target_value: 0 }]]);
  });

  it('repeating it while a quit goal is open keeps that goal and sends again', () => {
    // The open goal started at code 3 while the latest code is 4. Retargeting to 0 changes nothing
    // in the stored goal, which keeps 3, but the message reports the current 4.
    setRecord({ smoking: [{ date: 'd', value: 4 }], goals: { smoking: [openGoal(3, 0)] } });
    setters.updateSmokingGoal(0);
    accept();
    expect(goals().smoking).toEqual([openGoal(3, 0)]);
    expect(dialogs.sent).toEqual([['update', { goals: 'smoking', start_value: 4, target_value: 0 }]]);
  });
});

describe('without a reading of the measure', () => {
  it('every setter changes, shows and sends nothing', () => {
    // Covers both an empty list of readings and measures with no list at all. Cholesterol even has
    // an open goal with target 5, the same number passed in, and still nothing may be completed.
    const record: UserRecord = { weight: [], goals: { cholesterol: [openGoal(6, 5)] } };
    setRecord(record);
    // This calls every export of goal-setters with 5, so it relies on that module exporting
    // nothing but setters; an exported constant or helper would break the loop or distort the
    // result.
    for (const setter of Object.values(setters)) setter(5);
    expect([dialogs.alerts, dialogs.confirms, dialogs.sent]).toEqual([[], [], []]);
    expect(goals().cholesterol).toEqual([openGoal(6, 5)]);
  });
});
