// @vitest-environment happy-dom
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type UserRecord } from '../../../core/record';
import { setRecord, userPreferences } from '../../../services/page-record';
import { recordDate } from '../../../core/helpers';
import { installDictionary } from '../dict-fixture';

/**
 * The three mocks below write to one shared list, so a test can check the order of calls across
 * modules. The mocks hold on to these arrays, which is why page() empties them in place instead of
 * making new ones.
 */
const calls: string[] = [];
const sent: [string, Record<string, unknown>][] = [];
const alerts: string[] = [];

vi.mock('../../../platform/ui', () => ({
  alert: (text: string) => {
    calls.push('alert');
    alerts.push(text);
  },
  closePopup: () => calls.push('close'),
}));
vi.mock('../../../services/bridge', () => ({
  sendDataToApp: (type: string, fields: Record<string, unknown>) => {
    calls.push('send');
    // The fields are copied at the moment of sending, so a later change to the same object cannot
    // alter what was recorded.
    sent.push([type, { ...fields }]);
  },
}));
vi.mock('../../../measures/heart-age', () => ({ getHeartAge: () => calls.push('heartage') }));

/**
 * Loaded once the mocks are registered, so imports of the three mocked modules resolve to the
 * recorders above.
 */
const buttons = await import('../../../measures/update-buttons');
// One fixed day: the record dates written here and by the buttons are the same day even when a
// run crosses midnight.
vi.useFakeTimers({ toFake: ['Date'] });
// Months count from 0, so this is noon on 10 March 2026, local time. Only Date is faked; real
// timers keep running.
vi.setSystemTime(new Date(2026, 2, 10, 12));
/**
 * Has to come after the clock is set: read earlier, it would hold the real day and the entries
 * written by the buttons would not match it.
 */
const today = recordDate(new Date());

/**
 * Starts a test afresh with the given markup as the whole body, the given record as the stored
 * one, and empty logs. Assigning className also drops the picker class that one of the tests adds.
 */
function page(markup: string, record: UserRecord): void {
  document.body.className = 'android';
  document.body.innerHTML = markup;
  setRecord(record);
  calls.length = 0;
  sent.length = 0;
  alerts.length = 0;
}

/**
 * The name serves as both id and class, so the field is found whichever way it is looked up. The
 * last argument takes raw attributes such as data-smoking.
 */
const input = (name: string, value = '', extra = '') =>
  `<input id="${name}" class="${name}" value="${value}" ${extra}>`;

// The result is returned so that vitest waits for the dictionary; the alerts are compared by their
// full text.
beforeAll(() => installDictionary());
beforeEach(() => page('', {}));

describe('update buttons', () => {
  it('cholesterol: writes over today, alerts progress against the day before, sends, closes, asks a heart age', () => {
    // Today already has an entry of 4.8, so the comparison has to pass over it and use the 2024
    // one: 5.2 down to 4.8 is progress. Writing today again leaves two entries, not three.
    page(input('update-cholesterol', '4.8'), {
      cholesterol: [
        { date: '2024-03-07', value: 5.2 },
        { date: today, value: 4.8 },
      ],
    });
    buttons.updateCholesterol();
    expect(calls).toEqual(['alert', 'send', 'close', 'heartage']);
    expect(alerts).toEqual(['Well done! You’re down from 5.2 on 07/03/2024. Keep up the great work!']);
    expect(sent).toEqual([['update', { cholesterol: 4.8, goal_completed: false, complete_date: today }]]);
    expect(userPreferences.cholesterol).toHaveLength(2);
  });

  it('a goal met brings only the goal alert, even when the reading is also better', () => {
    // Going from 20 to 25 is an improvement and also reaches the target of 25, so both messages
    // would fit.
    page(input('update-wellbeing', '25'), {
      wellbeing: [{ date: '2024-03-07', value: 20 }],
      goals: {
        wellbeing: [{ start_value: 20, target_value: 25, start_date: '2024-03-01', complete_date: '' }],
      },
    });
    buttons.updateWellbeing();
    expect(alerts).toEqual(['Great! You’ve reached your goal']);
    expect(sent[0][1]).toEqual({ wellbeing: 25, goal_completed: 'wellbeing', complete_date: today });
  });

  it.each<[string, string, () => void]>([
    ['cholesterol with an empty circle', input('update-cholesterol'), () => buttons.updateCholesterol()],
    [
      'carbon monoxide with an empty circle',
      input('update-carbonmonoxide'),
      () => buttons.updateCarbonMonoxide(),
    ],
    [
      'blood pressure with one empty circle',
      input('update-bloodpressure1', '130') + input('update-bloodpressure2'),
      () => buttons.updateBloodpressure(),
    ],
    [
      'the BMI page with an empty height',
      input('update-weight', '70kg') + input('update-height'),
      () => buttons.updateWeightHeight(),
    ],
  ])('%s: nothing is written or sent, the popup stays open', (_name, markup, run) => {
    // In the blood pressure and BMI rows the other field is filled, so the empty record afterwards
    // shows that half an answer is not stored either.
    page(markup, {});
    run();
    expect(calls).toEqual([]);
    expect(userPreferences).toEqual({});
  });

  it.each<[string, () => void]>([
    ['cholesterol', () => buttons.updateCholesterol()],
    ['smoking', () => buttons.updateSmoking()],
    ['the BMI page', () => buttons.updateWeightHeight()],
  ])('%s: nothing at all while a picker is open', (_name, run) => {
    // All four fields hold usable values, so the open picker alone is what stops the buttons.
    page(
      input('update-cholesterol', '4.8') +
        input('update-smoking', 'Non', 'data-smoking="0"') +
        input('update-weight', '70kg') +
        input('update-height', '170cm'),
      {},
    );
    // This body class marks a picker as open. It is added after page(), which resets the classes.
    document.body.classList.add('with-picker-modal');
    run();
    expect(calls).toEqual([]);
  });

  it('smoking without a reading or a choice writes the non-smoker code from the page', () => {
    // The field is empty, so the code comes from data-smoking and is stored as the number 0, not
    // as text. Here 0 is a real reading and must not be taken for a missing one. With no earlier
    // reading there is no alert.
    page(input('update-smoking', '', 'data-smoking="0"'), {});
    buttons.updateSmoking();
    expect(userPreferences.smoking).toEqual([{ date: today, value: 0 }]);
    expect(sent).toEqual([['update', { smoking: 0, goal_completed: false, complete_date: today }]]);
    expect(calls).toEqual(['send', 'close', 'heartage']);
  });

  it('smoking from vaping only to non-smoker: the short form', () => {
    page(input('update-smoking', 'Non', 'data-smoking="0"'), { smoking: [{ date: '2024-03-07', value: 5 }] });
    buttons.updateSmoking();
    expect(alerts).toEqual(['Well done! You’re down from 07/03/2024. Keep up the great work!']);
  });

  it('the BMI page in stones and feet: unrounded kilograms, centimetres, units, BMI, goal fields', () => {
    // 10 st 7 lbs is 10 × 14 + 7 = 147 lbs, or about 66.68 kg. 5 ft 10 in is 70 in × 2.54 = 177.8,
    // sent as 178. The BMI is 66.68 / 1.78² = 21.04, sent as 21.
    page(input('update-weight', '10st 7lbs') + input('update-height', '5ft 10in'), {
      weight: [{ date: '2024-03-07', value: 70 }],
    });
    buttons.updateWeightHeight();
    // Comparing entries checks the order of the fields too, which toEqual on the object itself
    // would ignore.
    expect(Object.entries(sent[0][1])).toEqual([
      ['weight', 147 / 2.20462],
      ['weight_units', 'st'],
      ['height', 178],
      ['height_units', 'ft'],
      ['bmi', 21],
      ['goal_completed', false],
      ['complete_date', today],
    ]);
    expect(alerts).toEqual(['Well done! You’re down from 07/03/2024. Keep up the great work!']);
    expect(userPreferences.weight_units).toBe('st');
    expect(userPreferences.height_units).toBe('ft');
  });
});

describe('alcohol answers', () => {
  // Builds the three question lists with answers 0 to 4. The arguments are texts because they are
  // compared with String(v) to pick the selected option.
  const selects = (a1: string, a2: string, a3: string) =>
    [a1, a2, a3]
      .map(
        (value, i) =>
          `<select id="update-alcohol-question-${i + 1}" class="update-alcohol-question-${i + 1}">` +
          [0, 1, 2, 3, 4]
            .map((v) => `<option value="${v}"${String(v) === value ? ' selected' : ''}></option>`)
            .join('') +
          '</select>',
      )
      .join('');

  it('three changes on one day leave one entry and send three requests, none closing the popup', () => {
    // Each call reads all three answers again and overwrites today's entry, so the score sent goes
    // 1, then 1 + 2 = 3, then 1 + 2 + 1 = 4.
    page(selects('1', '0', '0'), {});
    buttons.updateAlcohol();
    (document.getElementById('update-alcohol-question-2') as HTMLSelectElement).value = '2';
    buttons.updateAlcohol();
    (document.getElementById('update-alcohol-question-3') as HTMLSelectElement).value = '1';
    buttons.updateAlcohol();
    expect(userPreferences.alcohol).toEqual([{ date: today, value1: 1, value2: 2, value3: 1, value4: 4 }]);
    expect(sent.map(([, fields]) => fields.alcohol4)).toEqual([1, 3, 4]);
    expect(calls).toEqual(['send', 'send', 'send']);
  });

  it('a first answer of 0 meets a lowering goal: the goal is named, no date travels', () => {
    // The 3 and 4 still selected are stored as 0 because the first answer is 0. The score of 0 is
    // below the target of 2, and the goal started at 6, so it is met by going down.
    page(selects('0', '3', '4'), {
      alcohol: [{ date: '2024-03-07', value1: 2, value2: 2, value3: 2, value4: 6 }],
      goals: { alcohol: [{ start_value: 6, target_value: 2, start_date: '2024-03-01', complete_date: '' }] },
    });
    buttons.updateAlcohol();
    expect(Object.entries(sent[0][1])).toEqual([
      ['alcohol1', 0],
      ['alcohol2', 0],
      ['alcohol3', 0],
      ['alcohol4', 0],
      ['goal_completed', 'alcohol'],
    ]);
    expect(alerts).toEqual(['Great! You’ve reached your goal']);
  });
});
