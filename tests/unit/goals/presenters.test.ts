// @vitest-environment happy-dom
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type UserRecord } from '../../../core/record';
import { setRecord } from '../../../services/page-record';
import * as presenters from '../../../goals/presenters';
import { installDictionary } from '../dict-fixture';

const templates = join(__dirname, '../../../templates');
const template = (name: string) => readFileSync(join(templates, `${name}.html`), 'utf8');

beforeAll(() => installDictionary());

/** The goals page with the given goal pages loaded after it, as the main view holds them. */
function load(...pages: string[]): void {
  // Replacing the whole body drops classes and rows left by an earlier test. The goals page goes
  // first, so a plain `.current-alcohol-goal` lookup finds its row before the element of the same
  // class on the goal page.
  document.body.innerHTML = [template('goals'), ...pages.map(template)].join('\n');
}

/**
 * The record has to be set first, because the presenters take no arguments. Every export of the
 * module is called, so exporting something that is not a presenter would break this helper.
 */
function presentAll(record: UserRecord): void {
  setRecord(record);
  for (const present of Object.values(presenters)) present();
}

/**
 * The cast hides a null, so a missing element shows up as a TypeError where the result is used.
 */
const $ = (selector: string) => document.querySelector(selector) as HTMLElement;
const $$ = (selector: string) => Array.from(document.querySelectorAll<HTMLElement>(selector));
/**
 * Returns every disc colour on the element, so comparing with a list of one also proves that the
 * previous colour was removed.
 */
const discClasses = (key: string) =>
  Array.from($(`.current-${key}-goal-colour`).classList).filter((c) => c.endsWith('-disc'));
/** What a screen reader reads for a disc in place of its colour. */
const discWords = (key: string) =>
  $$(`.current-${key}-goal-colour .visually-hidden`).map((el) => el.textContent);

/**
 * The empty completion date is what marks a goal as open.
 */
const open = (start: number | string, target: number | string) => ({
  start_value: start,
  target_value: target,
  start_date: '2027-01-01',
  complete_date: '',
});
/**
 * The spread comes first so that the given date replaces the empty one.
 */
const met = (start: number | string, target: number | string, date: string) => ({
  ...open(start, target),
  complete_date: date,
});

describe('active goal display', () => {
  // Just four goal pages are loaded, so the presenters must also cope with measures that have only
  // their row on the goals page.
  beforeEach(() => load('goal-weight', 'goal-activity', 'goal-smoking', 'goal-alcohol'));

  it('without goals every target reads as not set, the discs stay grey and no button is marked', () => {
    presentAll({});
    for (const key of [
      'weight',
      'activity',
      'smoking',
      'bloodpressure',
      'cholesterol',
      'carbonmonoxide',
      'wellbeing',
      'alcohol',
    ]) {
      // The span and div prefixes leave out the input of the same class, whose text sits in
      // `value` and is checked separately below.
      expect($(`span.current-${key}-goal, div.current-${key}-goal`).textContent).toBe('Not set');
      expect(discClasses(key)).toEqual(['gray-disc']);
      // A grey disc carries no hidden words, since there is no goal whose state could be read out.
      expect(discWords(key)).toEqual([]);
    }
    expect(($('input.current-weight-goal') as HTMLInputElement).value).toBe('Not set');
    expect(($('input.current-alcohol-goal') as HTMLInputElement).value).toBe('Not set');
    expect($$('.select-smoking-goal.active, .select-activity-goal.active')).toEqual([]);
  });

  it('an empty cholesterol list reads as not set, like a missing one', () => {
    presentAll({ goals: { cholesterol: [] } });
    expect($('.current-cholesterol-goal').textContent).toBe('Not set');
    expect(discClasses('cholesterol')).toEqual(['gray-disc']);
  });

  it('writes each target into the row and the goal input, beside a disc of one colour', () => {
    // Weight has a met goal followed by an open one, to show that the last entry is displayed; the
    // other lists hold a single goal, either open or met.
    presentAll({
      weight_units: 'kg',
      goals: {
        alcohol: [open(5, 3)],
        cholesterol: [met(5.2, 4.5, '2027-02-02')],
        bloodpressure: [open(150, 135.7)],
        weight: [met(84, 80, '2027-01-09'), open(80, 76)],
        smoking: [open(3, 0)],
        activity: [met(0, 40, '2027-02-02')],
      },
    });
    expect([
      $('.current-alcohol-goal').textContent,
      ($('input.current-alcohol-goal') as HTMLInputElement).value,
    ]).toEqual(['3', '3']);
    expect(discClasses('alcohol')).toEqual(['red-disc']);
    // A completed goal still shows its target; only the disc turns green.
    expect($('.current-cholesterol-goal').textContent).toBe('4.5');
    expect(discClasses('cholesterol')).toEqual(['green-disc']);
    // The decimals are cut off, not rounded: 135.7 reads as 135, where rounding would give 136.
    expect($('.current-bloodpressure-goal').textContent).toBe('135');
    // 76 comes from the last entry; the met goal of 80 before it is ignored.
    expect([
      $('.current-weight-goal').textContent,
      ($('input.current-weight-goal') as HTMLInputElement).value,
    ]).toEqual(['76 kg', '76 kg']);
    expect($('.current-smoking-goal').textContent).toBe('Quit');
    expect($$('.select-smoking-goal.active')).toHaveLength(1);
    expect($('.current-activity-goal').textContent).toBe('1-3hrs/wk');
    expect(discClasses('activity')).toEqual(['green-disc']);
    // The target of 40 marks the second button. The full class string is compared, so a leftover
    // or doubled class would fail too.
    expect($$('.select-activity-goal.active').map((el) => el.className)).toEqual([
      'select-activity-goal select-activity-goal-2 active',
    ]);
  });

  it('follows the record at every render: completion turns green, a new goal red, units switch', () => {
    // The same record object is changed in place between renders, so a presenter that kept values
    // from an earlier render would fail here.
    const record: UserRecord = {
      weight_units: 'kg',
      goals: { weight: [open(84, 76)], activity: [open(0, 20)] },
    };
    presentAll(record);
    expect(discClasses('weight')).toEqual(['red-disc']);
    expect(discWords('weight')).toEqual(['Goal not reached yet']);
    (record.goals as Record<string, { complete_date: string }[]>).weight[0].complete_date = '2027-03-01';
    record.weight_units = 'st';
    (record.goals as Record<string, unknown[]>).activity = [open(0, 60)];
    presentAll(record);
    expect(discClasses('weight')).toEqual(['green-disc']);
    expect(discWords('weight')).toEqual(['Goal reached']);
    // 76 kg is about 167.6 lb, rounded to 168, which is exactly 12 stone of 14 lb.
    expect($('.current-weight-goal').textContent).toBe('12st 0lbs');
    expect($$('.select-activity-goal.active').map((el) => el.classList[1])).toEqual([
      'select-activity-goal-3',
    ]);
    // An open goal added after the completed one becomes the last entry, so the disc must go back
    // from green to red.
    (record.goals as Record<string, unknown[]>).weight.push(open(76, 70));
    (record.goals as Record<string, unknown[]>).activity = [open(0, 0)];
    presentAll(record);
    expect(discClasses('weight')).toEqual(['red-disc']);
    expect(discWords('weight')).toEqual(['Goal not reached yet']);
    // 70 kg is about 154.3 lb, rounded to 154, which is 11 stone.
    expect($('.current-weight-goal').textContent).toBe('11st 0lbs');
    // A level that is none of the buttons' marks none.
    expect($('.current-activity-goal').textContent).toBe('None');
    expect($$('.select-activity-goal.active')).toEqual([]);
  });

  it('a completed smoking goal keeps the quit button marked; a record without one clears it', () => {
    presentAll({ goals: { smoking: [met(4, 0, '2027-04-01')] } });
    expect(discClasses('smoking')).toEqual(['green-disc']);
    expect($$('.select-smoking-goal.active')).toHaveLength(1);
    // Rendered over the same page without reloading it, so the mark set above has to be removed by
    // the presenter itself.
    presentAll({});
    expect($$('.select-smoking-goal.active')).toEqual([]);
  });
});

describe('completed goals list', () => {
  beforeEach(() => load());

  // Picks the second class as the block's name; the results follow the order of the page, not of
  // the record.
  const shownBlocks = () =>
    $$('[class*="completed-"][class*="-goals-block"]')
      .filter((el) => !el.classList.contains('hide'))
      .map((el) => el.className.split(' ')[1]);
  // Reduces each row to its disc classes, date and change, so a test can compare whole rows.
  const rows = (key: string) =>
    $$(`.completed-${key}-goals > li`).map((row) => [
      row.querySelector('.score-band')!.className,
      row.querySelector('.item-title')!.textContent,
      row.querySelector('.item-after')!.textContent,
    ]);

  it('with open goals only, the tab keeps its placeholder and shows no block', () => {
    presentAll({ goals: { weight: [open(80, 75)], alcohol: [open(5, 3)] } });
    expect($('.no-completed-goals').classList.contains('hide')).toBe(false);
    expect($('p.results-completed-goals').classList.contains('hide')).toBe(true);
    expect(shownBlocks()).toEqual([]);
  });

  it('one met cholesterol goal: its block alone, with one green dated row', () => {
    // The open weight goal is there to show that it opens no block of its own.
    presentAll({ goals: { cholesterol: [met(5.2, 4.5, '2017-03-04')], weight: [open(80, 70)] } });
    expect($('.no-completed-goals').classList.contains('hide')).toBe(true);
    expect($$('.results-completed-goals').every((el) => !el.classList.contains('hide'))).toBe(true);
    expect(shownBlocks()).toEqual(['completed-cholesterol-goals-block']);
    // The day has no leading zero, and the arrow points down because the target lies below the
    // start.
    expect(rows('cholesterol')).toEqual([['score-band green-disc', '4 March, 2017', '5.2 ↓ 4.5']]);
  });

  it('rows stand oldest first, are rebuilt at each render, and follow the weight units', () => {
    const record: UserRecord = {
      goals: { weight: [met(84, 76, '2027-01-05'), met(76, 80, '2027-02-07'), open(80, 70)] },
    };
    presentAll(record);
    // The second render is deliberate: if rows were appended instead of rebuilt, the list would
    // hold four.
    presentAll(record);
    // The open goal has no row, and without a stored unit the weights read in kg.
    expect(rows('weight').map((r) => r.slice(1))).toEqual([
      ['5 January, 2027', '84 ↓ 76 kg'],
      ['7 February, 2027', '76 ↑ 80 kg'],
    ]);
    record.weight_units = 'st';
    presentAll(record);
    // 84 kg is about 185.2 lb, so 185, or 13 × 14 + 3. 80 kg is about 176.4 lb, so 176, or 12 × 14
    // + 8.
    expect(rows('weight').map((r) => r[2])).toEqual(['13st 3lbs ↓ 12st 0lbs', '12st 0lbs ↑ 12st 8lbs']);
  });

  it('values are plain text: a stored value never becomes markup', () => {
    presentAll({ goals: { wellbeing: [met('<img src=x onerror=alert(1)>', 25, '2027-01-05')] } });
    // Both checks are needed: no image element may exist, and the stored text must still appear
    // character for character.
    expect($$('.completed-wellbeing-goals img')).toEqual([]);
    expect(rows('wellbeing')[0][2]).toBe('<img src=x onerror=alert(1)> ↓ 25');
  });

  it('smoking and activity rows, and showing is one-way', () => {
    presentAll({ goals: { smoking: [met(3, 0, '2027-01-05')], activity: [met(0, 40, '2027-01-06')] } });
    // A smoking row shows only the word, without a start value or an arrow.
    expect(rows('smoking').map((r) => r[2])).toEqual(['Quit']);
    expect(rows('activity').map((r) => r[2])).toEqual(['None ↑ 1-3hrs/wk']);
    // A record without the met goals empties the lists of measures that still have a list, and
    // leaves everything else as it was.
    presentAll({ goals: { smoking: [open(3, 0)] } });
    expect(rows('smoking')).toEqual([]);
    // The new record has no activity list at all, so the old row stays, whereas the smoking list
    // is present and its rows are cleared.
    expect(rows('activity')).toHaveLength(1);
    // The smoking block stays visible although its list is now empty.
    expect(shownBlocks()).toEqual(['completed-activity-goals-block', 'completed-smoking-goals-block']);
    expect($('.no-completed-goals').classList.contains('hide')).toBe(true);
  });
});
