// @vitest-environment happy-dom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installDictionary } from '../dict-fixture';
import { classes, loadDashboard, texts } from './render-fixture';
import { fullRecord } from '../../fixtures/full-record';
import { text } from '../../../dictionary/lookup';
import { setRecord } from '../../../services/page-record';
import { displayUserPreferences, outputHistoryListItem, setHeartAgeStep } from '../../../app/render';
import * as charts from '../../../goals/charts';
import * as settings from '../../../app/render-settings';

// What the renderer calls, recorded in call order.
const calls: string[] = [];
/**
 * The renderer is handed this step through setHeartAgeStep. It is registered once for all tests,
 * and clearing the mocks between them empties the recorded calls but keeps the implementation.
 */
const heartAgeStep = vi.fn(() => calls.push('heartAgeStep'));
setHeartAgeStep(heartAgeStep);

// The factory is moved above the declaration of calls. That works because calls is touched inside
// the inner function, which runs at render time, when the array exists.
vi.mock('../../../goals/charts', () => ({ initCharts: vi.fn(() => calls.push('initCharts')) }));
vi.mock('../../../app/render-settings', () => ({
  renderSettingsFields: vi.fn(() => calls.push('renderSettingsFields')),
}));
// Takes the export names from the real module and replaces each export with a spy that pushes its
// own name. A presenter added later is therefore recorded without a change here.
vi.mock('../../../goals/presenters', async () => {
  const names = Object.keys(await vi.importActual<object>('../../../goals/presenters'));
  return Object.fromEntries(names.map((name) => [name, vi.fn(() => calls.push(name))]));
});

function render(record: Record<string, unknown>): void {
  setRecord(record);
  displayUserPreferences();
}

/** Each history row as [disc band class, date text, value text]. */
function historyRows(key: string): string[][] {
  // A missing part becomes an empty string, so a wrong row shows up as a readable difference in
  // the comparison and not as a throw.
  return Array.from(document.querySelectorAll(`.history-list-${key} > li`)).map((row) => [
    Array.from(row.querySelector('.score-band')?.classList ?? []).find((c) => c.endsWith('-disc')) ?? '',
    row.querySelector('.item-title')?.textContent ?? '',
    row.querySelector('.item-after')?.textContent ?? '',
  ]);
}

/**
 * Keeps the order of the class list, which for added classes is the order of adding. The test of
 * the gray disc relies on that.
 */
function bandOf(selector: string): string[] {
  return classes(selector).filter((c) => /^heart-(age-blank|green|yellow|orange|red|gray)$/.test(c));
}

beforeAll(async () => {
  await installDictionary();
});

beforeEach(() => {
  vi.useFakeTimers();
  // Months count from 0, so this is noon on 1 June 2025. Ages depend on the clock, and the fake
  // timers have to be on before the time can be set.
  vi.setSystemTime(new Date(2025, 5, 1, 12)); // the user born 5 March 1970 is 55
  // Emptied in place, since the spies hold on to this array.
  calls.length = 0;
  vi.clearAllMocks();
  loadDashboard();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('a record with readings of every measure', () => {
  beforeEach(() => render(fullRecord()));

  it.each([
    ['heartage', ['heart-red'], '200', 'heartage.statement.older'],
    ['bmi', ['heart-orange'], '31', 'bmi.statement.overweight'],
    ['bloodpressure', ['heart-red'], '185 / 95', 'bloodpressure.statement.veryhigh'],
    ['alcohol', ['heart-green'], '3', 'alcohol.statement.lessthan5'],
    ['cholesterol', ['heart-yellow'], '4', 'cholesterol.statement.low'],
    ['carbonmonoxide', ['heart-red'], '12', 'carbonmonoxide.statement.range11'],
    ['wellbeing', ['heart-green'], '30', 'wellbeing.statement.range29'],
  ])('%s: disc band, value and statement on its tab', (key, band, value, statement) => {
    // The exact one-item array also proves that the heart-age-blank class of the unrendered disc
    // is gone.
    expect(bandOf(`.${key}-heart`)).toEqual(band);
    // The home-tab scope is needed because the update list uses the same value classes for its own
    // cells.
    expect(texts(`.home-tab .current-${key}-value`)).toEqual([value]);
    // The heart age of 200 minus the real age of 55 gives the 145 years filled into the
    // placeholder. The other statements are compared exactly as the dictionary gives them.
    const expected =
      key === 'heartage' ? text(statement).replace('<YEARS_DIFF>', '145 years') : text(statement);
    expect(texts(`.current-${key}-statement`)).toEqual([expected]);
  });

  it('smoking and activity show their two-part values', () => {
    expect(bandOf('.smoking-heart')).toEqual(['heart-red']);
    expect(texts('.home-tab .current-smoking-value')).toEqual(['< 10']);
    expect(texts('.home-tab .current-smoking-value-term')).toEqual([text('smoking.frequency.perday')]);
    expect(texts('.current-smoking-statement')).toEqual([text('smoking.statement.smoker')]);
    expect(bandOf('.activity-heart')).toEqual(['heart-yellow']);
    // On the tab the number and its term sit in separate elements; the history and the update page
    // join them into one text, 1-3hrs/wk.
    expect(texts('.home-tab .current-activity-value-number')).toEqual(['1-3']);
    expect(texts('.home-tab .current-activity-value-term')).toEqual([text('smoking.frequency.hoursperweek')]);
  });

  it('histories list every entry newest first with its own band and date', () => {
    // Each row is banded by its own reading and not by the latest: 185 / 95 is red, 150 / 85
    // yellow and 120 / 80 green.
    expect(historyRows('bloodpressure')).toEqual([
      ['red-disc', '3 February, 2024', '185 / 95'],
      ['yellow-disc', '2 January, 2024', '150 / 85'],
      ['green-disc', '24 December, 2023', '120 / 80'],
    ]);
    expect(historyRows('heartage')).toEqual([
      ['red-disc', '3 February, 2024', '200'],
      ['green-disc', '5 March, 1999', '30'],
    ]);
    expect(historyRows('cholesterol')).toEqual([
      ['yellow-disc', '3 February, 2024', '4'],
      ['red-disc', '2 January, 2024', '6.5'],
    ]);
    expect(historyRows('smoking')).toEqual([['red-disc', '3 February, 2024', '< 10']]);
    expect(historyRows('activity')).toEqual([['yellow-disc', '3 February, 2024', '1-3hrs/wk']]);
    // Histories with rows must have lost their placeholder. With the empty record further down,
    // nine of them remain.
    expect(document.querySelectorAll('.no-results')).toHaveLength(0);
  });

  it('the update list shows each value in its row', () => {
    // Joining the matches makes a duplicate cell visible: two cells holding 4 would read 44.
    const row = (cls: string) => texts(`.update-stats-list .${cls}`).join('');
    expect(row('current-cholesterol-value')).toBe('4');
    expect(row('current-bloodpressure-value')).toBe('185 / 95');
    expect(row('current-alcohol-value')).toBe('3');
    expect(row('current-smoking-value') + row('current-smoking-value-term')).toBe(
      `< 10${text('smoking.frequency.perday')}`,
    );
    expect(row('current-activity-value-number') + row('current-activity-value-term')).toBe('1-3hrs/wk');
    expect(row('current-bmi-value')).toBe('31');
    expect(row('current-carbonmonoxide-value')).toBe('12');
    expect(row('current-wellbeing-value')).toBe('30');
  });

  it('update pages take the latest values and lose the empty look of their circles', () => {
    expect(texts('.update-cholesterol')).toEqual(['4']);
    expect(texts('.update-carbonmonoxide')).toEqual(['12']);
    expect(texts('.update-wellbeing')).toEqual(['30']);
    expect(texts('.update-bloodpressure1')).toEqual(['185']);
    expect(texts('.update-bloodpressure2')).toEqual(['95']);
    expect(texts('.update-smoking')).toEqual(['< 10']);
    // The input shows the readable text while the data attribute keeps the stored code: 2 behind <
    // 10 here, and 40 behind 1-3hrs/wk for activity.
    expect(document.querySelector('.update-smoking')?.getAttribute('data-smoking')).toBe('2');
    expect(texts('.update-activity')).toEqual(['1-3hrs/wk']);
    expect(document.querySelector('.update-activity')?.getAttribute('data-activity')).toBe('40');
    expect(texts('.update-height')).toEqual(['178cm']);
    expect(texts('.update-weight')).toEqual(['76kg']);
    // Counted over the whole document, so one circle still looking empty on a page that was just
    // filled would fail this.
    expect(document.querySelectorAll('.icon-add-white')).toHaveLength(0);
  });

  it('the alcohol page selects the stored answers and shows their texts', () => {
    // The selects are read by value, because texts() would return the text of their options.
    const selects = [1, 2, 3].map(
      (n) => (document.querySelector(`.update-alcohol-question-${n}`) as HTMLSelectElement).value,
    );
    expect(selects).toEqual(['1', '2', '0']);
    expect(texts('.alcohol-question-1-answer')).toEqual([text('alcohol.q1option.a1')]);
    expect(texts('.alcohol-question-2-answer')).toEqual([text('alcohol.q2option.a2')]);
    // Answer 0 uses the key without a number, as the options of the fixture do.
    expect(texts('.alcohol-question-3-answer')).toEqual([text('alcohol.q3option.a')]);
  });

  it('goal pages show their set blocks and current readings, then the presenters run', () => {
    // Both blocks are checked for each measure, since showing the set block without hiding the
    // other would leave two contradictory texts on the page.
    for (const key of ['weight', 'smoking', 'cholesterol', 'alcohol', 'activity', 'bloodpressure']) {
      expect(classes(`.${key}-value-not-set`)).toContain('hide');
      expect(classes(`.${key}-value-set`)).not.toContain('hide');
    }
    expect(texts('.current-smoking-score')).toEqual(['< 10']);
    expect(texts('.current-cholesterol-score')).toEqual(['4']);
    expect(texts('.current-alcohol-score')).toEqual(['3']);
    expect(texts('.current-activity-score')).toEqual(['1-3hrs/wk']);
    // The goal page shows the first of the two pressures alone, where the tab shows 185 / 95.
    expect(texts('.current-bloodpressure-score')).toEqual(['185']);
    // The update page shows 76kg for this same record. The goal page cuts the decimals off where
    // the update page rounds, as the cases with 75.6 kg below spell out.
    expect(texts('.current-weight-value')).toEqual(['75kg']);
    // Carbon monoxide and wellbeing have no goal page in this document: their presenters stay idle.
    expect(calls.filter((c) => c.startsWith('preset'))).toEqual([
      'presetActiveBloodpressureGoal',
      'presetCompletedBloodpressureGoals',
      'presetActiveAlcoholGoal',
      'presetCompletedAlcoholGoals',
      'presetActiveCholesterolGoal',
      'presetCompletedCholesterolGoals',
      'presetActiveSmokingGoal',
      'presetCompletedSmokingGoals',
      'presetActiveActivityGoal',
      'presetCompletedActivityGoals',
      'presetActiveWeightGoal',
      'presetCompletedWeightGoals',
    ]);
  });

  it('county-only content shows for a postcode of the service area', () => {
    expect(document.querySelectorAll('.content-for-tarvel.hide')).toHaveLength(0);
    // Without this count the check above would also pass if the elements were missing altogether.
    expect(document.querySelectorAll('.content-for-tarvel')).toHaveLength(2);
  });

  it('a second render with the same record changes nothing in the document', async () => {
    const before = document.body.innerHTML;
    // The callback does nothing because the records are fetched synchronously with takeRecords,
    // before the observer would deliver them.
    const observer = new MutationObserver(() => undefined);
    observer.observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      characterData: true,
    });
    // Called directly and not through render(), so the stored record is not even set again.
    displayUserPreferences();
    const changes = observer.takeRecords();
    observer.disconnect();
    // Comparing the markup alone would miss a node replaced by an equal one; the observer reports
    // such a write.
    expect(changes).toEqual([]);
    expect(document.body.innerHTML).toBe(before);
  });
});

describe('render order', () => {
  it('settings fields first, the heart-age step before the measures, charts last', () => {
    const valueAtStep: string[] = [];
    const record = { ...fullRecord(), heart_age_error: 1 };
    // The replacement reads the BMI cell at the moment the step runs. It returns the result of
    // push because the mock was created with a function returning a number.
    heartAgeStep.mockImplementation(() => {
      valueAtStep.push(document.querySelector('.home-tab .current-bmi-value')?.textContent ?? '');
      return calls.push('heartAgeStep');
    });
    render(record);
    expect(calls.slice(0, 2)).toEqual(['renderSettingsFields', 'heartAgeStep']);
    expect(calls[calls.length - 1]).toBe('initCharts');
    // The tilde is what the cell holds before a render, so the measures had not been written yet
    // when the step ran.
    expect(valueAtStep).toEqual(['~']);
    // One call with the record as its single argument; a second run of the step within the render
    // would add another item.
    expect(heartAgeStep.mock.calls).toEqual([[record]]);
  });

  it('charts are drawn only while the heart-age chart container is in the document', () => {
    render(fullRecord());
    expect(charts.initCharts).toHaveBeenCalledTimes(1);
    // With the container gone the count of initCharts must stay at 1, while the settings count of
    // 2 proves that the second render did take place.
    document.getElementById('ct-heartage')?.remove();
    render(fullRecord());
    expect(charts.initCharts).toHaveBeenCalledTimes(1);
    expect(settings.renderSettingsFields).toHaveBeenCalledTimes(2);
  });
});

describe('edge cases', () => {
  // Leaves the units key out altogether when none is given, which is how a record without a stored
  // unit looks.
  const weight = (units?: string) => ({
    ...(units === undefined ? {} : { weight_units: units }),
    weight: [{ date: '2024-02-03', value: 75.6 }],
  });

  // For 75.6 kg the update page rounds to 76kg and the goal page cuts to 75kg. In stones it is
  // about 166.7 lb, which is 11 stones of 14 lb and 12.7 lb left, shown as 13. Without a unit the
  // update page shows the stored number unrounded.
  it.each([
    ['kg', '76kg', '75kg', ['select-weight-kg']],
    ['st', '11st 13lbs', '11st 13lbs', ['select-weight-st']],
    [undefined, '75.6kg', '75kg', ['select-weight-kg']], // cells left as the page has them
  ])('weight 75.6 kg with units %s', (units, input, goalPage, active) => {
    render(weight(units));
    expect(texts('.update-weight')).toEqual([input]);
    expect(texts('.current-weight-value')).toEqual([goalPage]);
    const activeCells = document.querySelectorAll('.select-weight-kg.active, .select-weight-st.active');
    // The unit class is written first in the fixture's markup, so the first class names the cell.
    expect(Array.from(activeCells).map((el) => el.classList[0])).toEqual(active);
  });

  it('a unit stored after none moves the active cell both ways', () => {
    // The fixture starts with the cm and kg cells active, so this render moves both. 178 cm is
    // about 70.1 inches, which is 5 feet and 10 inches.
    render({ ...weight('st'), height_units: 'ft', height: [{ date: '2024-02-03', value: 178 }] });
    expect(texts('.update-height')).toEqual(['5ft 10in']);
    expect(classes('.select-height-ft')).toContain('active');
    expect(classes('.select-height-cm')).not.toContain('active');
    // Rendered over the same document, so the cells have to be switched back and not merely set
    // once.
    render({ ...weight('kg'), height_units: 'cm', height: [{ date: '2024-02-03', value: 178 }] });
    expect(classes('.select-height-cm')).toContain('active');
    expect(classes('.select-height-ft')).not.toContain('active');
    expect(classes('.select-weight-kg')).toContain('active');
    expect(classes('.select-weight-st')).not.toContain('active');
  });

  // The score may be stored as a number or as text, and both have to count as zero; %j makes the
  // two visible in the test names.
  it.each([[0], ['0']])(
    'an alcohol score of %j shows "No" on the disc and the list, 0 elsewhere',
    (score) => {
      render({ alcohol: [{ date: '2024-02-03', value1: 0, value2: 0, value3: 0, value4: score }] });
      // The two matches are the disc on the tab and the row in the update list.
      expect(texts('.current-alcohol-value')).toEqual(['No', 'No']);
      expect(historyRows('alcohol')).toEqual([['green-disc', '3 February, 2024', '0']]);
      expect(texts('.current-alcohol-score')).toEqual(['0']);
      expect(texts('.current-alcohol-statement')).toEqual([text('alcohol.statement.nondrinker')]);
    },
  );

  it('smoking code 2: short text and term on disc and list, short text in the history, long text on the goal page', () => {
    render({ smoking: [{ date: '2024-02-03', value: '2' }] });
    expect(texts('.current-smoking-value')).toEqual(['< 10', '< 10']);
    expect(texts('.current-smoking-value-term')).toEqual([
      text('smoking.frequency.perday'),
      text('smoking.frequency.perday'),
    ]);
    expect(historyRows('smoking')).toEqual([['red-disc', '3 February, 2024', '< 10']]);
    expect(texts('.current-smoking-score')).toEqual(['< 10']);
    render({ smoking: [{ date: '2024-02-04', value: 0 }] });
    // The second render goes over the first, so the per-day term written for code 2 must be
    // cleared in both places.
    expect(texts('.current-smoking-value-term')).toEqual(['', '']);
    expect(texts('.current-smoking-score')).toEqual([text('smoking.frequency.non.long')]);
  });

  // A zero date counts as no date of birth. Without an age to compare with, neither the disc nor
  // any history row gets a coloured band.
  it.each([[{}], [{ dob: '0000-00-00' }]])(
    'heart age without a date of birth (%j) is gray and stays gray-marked',
    (profile) => {
      render({
        ...profile,
        heartage: [
          { date: '2024-01-02', value: 50 },
          { date: '2024-02-03', value: 60 },
        ],
      });
      expect(bandOf('.heartage-heart')).toEqual(['heart-gray']);
      expect(historyRows('heartage').map((row) => row[0])).toEqual(['gray-disc', 'gray-disc']);
      // A heart age of 60 against the real age of 55 on the fixed clock is yellow.
      render({ dob: '1970-3-5', heartage: [{ date: '2024-02-03', value: 60 }] });
      // heart-gray is never removed; the band class added later decides the picture.
      expect(bandOf('.heartage-heart')).toEqual(['heart-gray', 'heart-yellow']);
    },
  );

  it('the empty record hides county content, names every missing input and changes nothing else', () => {
    // The fixture starts with this content hidden. It is uncovered first so that the hiding must
    // come from the render itself.
    document.querySelectorAll('.content-for-tarvel').forEach((el) => el.classList.remove('hide'));
    const observer = new MutationObserver(() => undefined);
    observer.observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      characterData: true,
    });
    render({});
    // A change to a text node is reported on that node, so it is mapped to its parent element; the
    // comparison below works on elements.
    const changed = new Set(
      observer
        .takeRecords()
        .map((r) => (r.target.nodeType === 1 ? (r.target as Element) : r.target.parentElement!)),
    );
    observer.disconnect();
    // This set is an upper limit: elements outside it must not change, but those inside need not
    // all do so. The checks that follow state what each of them must show.
    const expected = new Set([
      ...document.querySelectorAll('.content-for-tarvel'),
      ...document.querySelectorAll('.current-heartage-statement'),
      ...document.querySelectorAll('[class*="alcohol-question-"][class$="-answer"]'),
    ]);
    expect([...changed].every((el) => expected.has(el))).toBe(true);
    expect(document.querySelectorAll('.content-for-tarvel.hide')).toHaveLength(2);
    expect(texts('.current-heartage-statement')).toEqual([
      'To see your heart age, make sure you have updated your BMI, blood pressure, smoking and date of birth.',
    ]);
    expect(
      texts(
        '[class~="alcohol-question-1-answer"], [class~="alcohol-question-2-answer"], [class~="alcohol-question-3-answer"]',
      ),
    ).toEqual(Array(3).fill(text('alcohol.label.choose')));
    expect(texts('.home-tab .current-bmi-value')).toEqual(['~']);
    // Nine is the seven measures of the tab table above plus smoking and activity.
    expect(document.querySelectorAll('.no-results')).toHaveLength(9);
    expect(calls.filter((c) => c.startsWith('preset'))).toEqual([]);
  });

  // The three lists hold no usable entry in different ways: no items, not a list, and items that
  // are not objects. The disc, the tab and the update page must all stay as loaded.
  it.each([
    ['an empty list', []],
    ['a text', 'abc'],
    ['a list of non-entries', [5, 'x', null]],
  ])('a cholesterol list that is %s renders like an absent one', (_name, list) => {
    render({ cholesterol: list });
    expect(bandOf('.cholesterol-heart')).toEqual(['heart-age-blank']);
    expect(texts('.home-tab .current-cholesterol-value')).toEqual(['~']);
    expect(texts('.update-cholesterol')).toEqual(['']);
  });

  it('a measure the new record no longer holds keeps what the earlier render wrote', () => {
    render(fullRecord());
    // setRecord replaces the record and does not merge, so cholesterol is really gone from the
    // data while its value and both history rows stay on the page.
    render({ dob: '1970-3-5' });
    expect(texts('.home-tab .current-cholesterol-value')).toEqual(['4']);
    expect(historyRows('cholesterol')).toHaveLength(2);
  });

  it('a disc takes exactly the band of the latest reading', () => {
    render({ cholesterol: [{ date: '2024-02-03', value: 7 }] });
    expect(bandOf('.cholesterol-heart')).toEqual(['heart-red']);
    // The red class of the first render must go when green is added, unlike heart-gray in the test
    // above.
    render({ cholesterol: [{ date: '2024-02-03', value: 3 }] });
    expect(bandOf('.cholesterol-heart')).toEqual(['heart-green']);
  });

  // Case does not matter, and the district is matched by its leading characters. HU alone is too
  // short to match, and an empty or absent postcode hides the content.
  it.each([
    ['hu5 3aa', true],
    ['HU10 1AA', true], // three characters HU1 listed
    ['YO90 1AA', true], // only the four-character district is listed
    ['DN31 1AA', false],
    ['DN3 1AA', false],
    ['HU', false],
    ['', false],
    [undefined, false],
  ])('postcode %j: county-only content shown %s', (postcode, shown) => {
    // The full record makes the content visible first. Rows expecting false therefore prove that
    // the render hides it again, and rows expecting true that it stays shown.
    render(fullRecord());
    render({ postcode });
    expect(document.querySelectorAll('.content-for-tarvel.hide').length).toBe(shown ? 0 : 2);
  });

  it('the BMI advice links follow the stored ethnicity on every render', () => {
    // One link is in the entry page and the other in the help page of the fixture, so both must be
    // updated.
    const links = () =>
      Array.from(document.querySelectorAll('.bmi-southasian-link')).map((a) => a.getAttribute('href'));
    render({ ethnicity: 'Indian' });
    expect(links()).toEqual(['/help-bmi-southasian/', '/help-bmi-southasian/']);
    render({ ethnicity: 'British' });
    expect(links()).toEqual(['/help-bmi/', '/help-bmi/']);
    render({ ethnicity: 'Any Other ethnic group' });
    expect(links()).toEqual(['/help-bmi-southasian/', '/help-bmi-southasian/']);
    // Unlike a measure, a missing ethnicity does reset the links to the general page.
    render({});
    expect(links()).toEqual(['/help-bmi/', '/help-bmi/']);
  });

  it('a history list changed from outside is rebuilt on the next render', () => {
    render(fullRecord());
    // Emptying the list behind the renderer's back means that an unchanged record is no sign of an
    // unchanged page. Skipping the work on the record alone would leave the history empty.
    document.querySelector('.history-list-bmi')!.replaceChildren();
    displayUserPreferences();
    expect(historyRows('bmi')).toHaveLength(2);
  });

  it('markup in every stored text stays text', () => {
    const payload = '<img src=x onerror="window.hacked=1"><b>bold</b>';
    const entry = {
      date: payload,
      value: payload,
      value1: payload,
      value2: payload,
      value3: payload,
      value4: payload,
    };
    const record: Record<string, unknown> = {
      dob: payload,
      gender: payload,
      ethnicity: payload,
      angina: payload,
      postcode: payload,
      weight_units: payload,
      height_units: payload,
      heart_age_error: payload,
    };
    // Besides the measures with a tab this includes weight and height, whose values go to the
    // update pages.
    for (const key of [
      'heartage',
      'bmi',
      'weight',
      'height',
      'cholesterol',
      'carbonmonoxide',
      'wellbeing',
      'bloodpressure',
      'alcohol',
      'smoking',
      'activity',
    ]) {
      record[key] = [entry];
    }
    render(record);
    // The page's own .svg pictures are left out of the count; the payload image has the source x
    // and would be found.
    expect(document.querySelectorAll('img:not([src$=".svg"]), b')).toHaveLength(0);
    // A date that cannot be read is shown as stored, and a value that is not a number lands in the
    // green band for cholesterol.
    expect(historyRows('cholesterol')).toEqual([['green-disc', payload, payload]]);
    expect(texts('.home-tab .current-bmi-value')).toEqual([payload]);
  });
});

describe('outputHistoryListItem', () => {
  // The function returns the row itself, so the value can be checked without putting it into a
  // document.
  it.each([
    ['84 ↓ 76 kg', '84 ↓ 76 kg'],
    ['&darr; <b>x</b>', '&darr; <b>x</b>'], // references and tags stay as typed
  ])('builds a row of nodes showing %j as text', (value, shown) => {
    const row = outputHistoryListItem('2017-03-04', value, 'orange');
    expect(row.tagName).toBe('LI');
    expect(row.className).toContain('item-content');
    // The whole class attribute is compared, so the disc carries exactly one band. The child
    // combinators fix the nesting of the row as well.
    expect(row.querySelector(':scope > .item-media > .score-band')?.className).toBe('score-band orange-disc');
    // The padded 03-04 of the stored date loses its zeros and reads as day, month name, year.
    expect(row.querySelector(':scope > .item-inner > .item-title')?.textContent).toBe('4 March, 2017');
    expect(row.querySelector(':scope > .item-inner > .item-after')?.textContent).toBe(shown);
    expect(row.querySelectorAll('b')).toHaveLength(0);
  });

  // Yellow and orange share the words Amber band, so five bands have four wordings. The const
  // assertion keeps the band names as literal types, as the band argument needs.
  it.each([
    ['green', 'Green band'],
    ['yellow', 'Amber band'],
    ['orange', 'Amber band'],
    ['red', 'Red band'],
    ['gray', 'Grey band'],
  ] as const)('gives a %s disc its band in words for screen readers only', (band, words) => {
    const row = outputHistoryListItem('2017-03-04', '5', band);
    const hidden = row.querySelectorAll('.score-band > .visually-hidden');
    expect(Array.from(hidden, (el) => el.textContent)).toEqual([words]);
    // The row reads its band, date and value, in that order.
    expect(row.textContent).toBe(`${words}4 March, 20175`);
  });
});
