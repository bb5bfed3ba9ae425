// The measures' part of a render: for each measure with readings, its heart disc's band, the value
// and statement texts, the update page's inputs, the history list (newest first) and the goal
// page's lines with the goal presenters; then height and weight.
import {
  getActivityBand,
  getAlcoholBand,
  getBloodpressureBand,
  getBmiBand,
  getCarbonMonoxideBand,
  getCholesterolBand,
  getHeartAgeBand,
  getSmokingBand,
  getWellbeingBand,
  outputActivityStatement,
  outputActivityValueNumber,
  outputActivityValueTerm,
  outputAlcoholStatement,
  outputBloodpressureStatement,
  outputBmiStatement,
  outputCarbonMonoxideStatement,
  outputCholesterolStatement,
  outputHeartAgeStatement,
  outputSmokingLongValue,
  outputSmokingStatement,
  outputSmokingValue,
  outputSmokingValueTerm,
  outputWellbeingStatement,
  type Band,
} from '../core/bands';
import { lookup } from '../dictionary/lookup';
import { isValidVariable } from '../core/helpers';
import {
  activeUnit,
  activityText,
  alcoholValueText,
  bloodpressureText,
  displayText,
  goalPageWeightText,
  heightText,
  historyDateText,
  monthKeys,
  weightText,
} from '../core/measure-texts';
import { text as dictionaryText } from '../dictionary/lookup';
import { lastEntry, readingList, type ReadingEntry, type UserRecord } from '../core/record';
import { replaceHistory, type HistoryRow } from '../services/render-history';
import {
  byClass,
  byName,
  present,
  replaceClasses,
  setAttribute,
  setClass,
  setText,
  setValue,
} from './render-dom';
import * as presenters from '../goals/presenters';
import { showPressed } from '../platform/states';

/** Goal presenters by name, looked up when called. */
type Presenters = typeof presenters;
type Presenter = { [K in keyof Presenters]: Presenters[K] extends () => void ? K : never }[keyof Presenters];

type Measure = {
  key: string;
  band: (entry: ReadingEntry, record: UserRecord, today: Date) => Band;
  statement: (entry: ReadingEntry, record: UserRecord, today: Date) => string;
  /** Value elements (class) and their texts. */
  values: (entry: ReadingEntry) => [string, string][];
  history: (entry: ReadingEntry) => string;
  /**
   * The entry fields that `band` and `history` read. Within one render their results depend on
   * these fields alone, so entries with the same stored values share one computation.
   */
  fields: readonly (keyof ReadingEntry)[];
  /** The update page's writes; the value circles' class. */
  update?: (entry: ReadingEntry) => void;
  circle?: string;
  /** The goal page's current-reading line, and the goal presenters (active, then completed). */
  goalScore?: (entry: ReadingEntry) => string;
  presenters?: readonly [Presenter, Presenter];
};

const value = (entry: ReadingEntry): string => displayText(entry.value);

const inputs = (name: string) => (entry: ReadingEntry) => setValue(byName(name), value(entry));

/** The measures of the pattern, in render order. */
const measures: readonly Measure[] = [
  {
    key: 'heartage',
    band: (e, r, today) => getHeartAgeBand(e.value, r, today),
    statement: (e, r, today) => outputHeartAgeStatement(e.value, r, today),
    values: (e) => [['current-heartage-value', value(e)]],
    history: value,
    fields: ['value'],
  },
  {
    key: 'bmi',
    band: (e, r) => getBmiBand(e.value, r),
    statement: (e, r) => outputBmiStatement(e.value, r),
    values: (e) => [['current-bmi-value', value(e)]],
    history: value,
    fields: ['value'],
  },
  {
    key: 'bloodpressure',
    band: (e) => getBloodpressureBand(e.value1, e.value2),
    statement: (e) => outputBloodpressureStatement(e.value1, e.value2),
    values: (e) => [['current-bloodpressure-value', bloodpressureText(e)]],
    history: bloodpressureText,
    fields: ['value1', 'value2'],
    update: (e) => {
      setValue(byName('update-bloodpressure1'), displayText(e.value1));
      setValue(byName('update-bloodpressure2'), displayText(e.value2));
    },
    circle: 'open-bloodpressure-picker',
    goalScore: (e) => displayText(e.value1),
    presenters: ['presetActiveBloodpressureGoal', 'presetCompletedBloodpressureGoals'],
  },
  {
    key: 'alcohol',
    band: (e) => getAlcoholBand(e.value4),
    statement: (e) => outputAlcoholStatement(e.value4),
    values: (e) => [['current-alcohol-value', alcoholValueText(e)]],
    history: (e) => displayText(e.value4),
    fields: ['value4'],
    update: renderAlcoholQuestions,
    goalScore: (e) => displayText(e.value4),
    presenters: ['presetActiveAlcoholGoal', 'presetCompletedAlcoholGoals'],
  },
  {
    key: 'cholesterol',
    band: (e) => getCholesterolBand(e.value),
    statement: (e) => outputCholesterolStatement(e.value),
    values: (e) => [['current-cholesterol-value', value(e)]],
    history: value,
    fields: ['value'],
    update: inputs('update-cholesterol'),
    circle: 'open-cholesterol-picker',
    goalScore: value,
    presenters: ['presetActiveCholesterolGoal', 'presetCompletedCholesterolGoals'],
  },
  {
    key: 'carbonmonoxide',
    band: (e) => getCarbonMonoxideBand(e.value),
    statement: (e) => outputCarbonMonoxideStatement(e.value),
    values: (e) => [['current-carbonmonoxide-value', value(e)]],
    history: value,
    fields: ['value'],
    update: inputs('update-carbonmonoxide'),
    circle: 'open-carbonmonoxide-picker',
    goalScore: value,
    presenters: ['presetActiveCarbonMonoxideGoal', 'presetCompletedCarbonMonoxideGoals'],
  },
  {
    key: 'wellbeing',
    band: (e) => getWellbeingBand(e.value),
    statement: (e) => outputWellbeingStatement(e.value),
    values: (e) => [['current-wellbeing-value', value(e)]],
    history: value,
    fields: ['value'],
    update: inputs('update-wellbeing'),
    circle: 'open-wellbeing-picker',
    goalScore: value,
    presenters: ['presetActiveWellbeingGoal', 'presetCompletedWellbeingGoals'],
  },
  {
    key: 'smoking',
    band: (e) => getSmokingBand(e.value),
    statement: (e) => outputSmokingStatement(e.value),
    values: (e) => [
      ['current-smoking-value', outputSmokingValue(e.value)],
      ['current-smoking-value-term', outputSmokingValueTerm(e.value)],
    ],
    history: (e) => outputSmokingValue(e.value),
    fields: ['value'],
    update: (e) => {
      const field = byName('update-smoking');
      setValue(field, outputSmokingValue(e.value));
      setAttribute(field, 'data-smoking', value(e));
    },
    circle: 'open-smoking-picker',
    goalScore: (e) => outputSmokingLongValue(e.value),
    presenters: ['presetActiveSmokingGoal', 'presetCompletedSmokingGoals'],
  },
  {
    key: 'activity',
    band: (e) => getActivityBand(e.value),
    statement: (e) => outputActivityStatement(e.value),
    values: (e) => [
      ['current-activity-value-number', outputActivityValueNumber(e.value)],
      ['current-activity-value-term', outputActivityValueTerm(e.value)],
    ],
    history: (e) => activityText(e.value),
    fields: ['value'],
    update: (e) => {
      const field = byName('update-activity');
      setValue(field, activityText(e.value));
      setAttribute(field, 'data-activity', value(e));
    },
    circle: 'open-activity-picker',
    goalScore: (e) => activityText(e.value),
    presenters: ['presetActiveActivityGoal', 'presetCompletedActivityGoals'],
  },
];

const discBands = ['heart-age-blank', 'heart-green', 'heart-yellow', 'heart-orange', 'heart-red'];

function isEntry(entry: unknown): entry is ReadingEntry {
  return typeof entry === 'object' && entry !== null && !Array.isArray(entry);
}

/** The latest entry of a present reading list, or undefined when the list is absent. */
function latest(record: UserRecord, key: string): ReadingEntry | undefined {
  return isValidVariable(record[key]) ? lastEntry(record, key) : undefined;
}

/** A statement without a dictionary text leaves the element as it is. */
function writeStatement(key: string, statement: string): void {
  if (statement !== '') setText(byClass(`current-${key}-statement`), statement);
}

// Date texts of the histories ("5 March, 1970"). The many lists of a record share their dates,
// and a date's text changes only with the month names, so the texts are kept from render to
// render while the twelve names stay the same.
let dateTexts = new Map<string, string>();
let dateTextsFor = '';

function dateTextsOfRender(): Map<string, string> {
  const names = monthKeys.map((key) => dictionaryText(key)).join('\n');
  if (names !== dateTextsFor) {
    dateTextsFor = names;
    dateTexts = new Map();
  }
  return dateTexts;
}

function dateTextOf(dates: Map<string, string>, date: unknown): string {
  const stored = displayText(date);
  let shown = dates.get(stored);
  if (shown === undefined) {
    shown = historyDateText(stored);
    dates.set(stored, shown);
  }
  return shown;
}

type Shown = { value: string; band: Band };

function isPrimitive(value: unknown): boolean {
  return value === null || (typeof value !== 'object' && typeof value !== 'function');
}

/**
 * The history value and band of an entry, computed once per distinct set of stored values within
 * the render (the band and value rules read nothing else that changes during a render). Entries
 * holding anything but plain values are computed on their own.
 */
function shownOf(
  measure: Measure,
  record: UserRecord,
  today: Date,
  known: Map<unknown, unknown>,
  entry: ReadingEntry,
): Shown {
  const { fields } = measure;
  let level: Map<unknown, unknown> = known;
  for (let i = 0; i < fields.length - 1; i += 1) {
    const value = entry[fields[i]];
    if (!isPrimitive(value))
      return { value: measure.history(entry), band: measure.band(entry, record, today) };
    let next = level.get(value) as Map<unknown, unknown> | undefined;
    if (!next) {
      next = new Map();
      level.set(value, next);
    }
    level = next;
  }
  const last = entry[fields[fields.length - 1]];
  if (!isPrimitive(last)) return { value: measure.history(entry), band: measure.band(entry, record, today) };
  let shown = level.get(last) as Shown | undefined;
  if (!shown) {
    shown = { value: measure.history(entry), band: measure.band(entry, record, today) };
    level.set(last, shown);
  }
  return shown;
}

function renderHistory(measure: Measure, record: UserRecord, today: Date, dates: Map<string, string>): void {
  const lists = byClass(`history-list-${measure.key}`);
  if (lists.length === 0) return;
  const list = readingList(record, measure.key) ?? [];
  // Each row is built when first drawn or compared, newest first: a long list draws its first rows.
  replaceHistory(lists, () => {
    const known = new Map<unknown, unknown>();
    const entries: ReadingEntry[] = [];
    for (let i = list.length - 1; i >= 0; i -= 1) {
      const entry = list[i];
      if (isEntry(entry)) entries.push(entry);
    }
    const rows: HistoryRow[] = [];
    return {
      length: entries.length,
      at: (index) => {
        let row = rows[index];
        if (!row) {
          const entry = entries[index];
          const shown = shownOf(measure, record, today, known, entry);
          row = { dateText: dateTextOf(dates, entry.date), value: shown.value, band: shown.band };
          rows[index] = row;
        }
        return row;
      },
    };
  });
}

function renderMeasure(measure: Measure, record: UserRecord, today: Date, dates: Map<string, string>): void {
  const entry = latest(record, measure.key);
  if (!entry) {
    if (measure.key === 'heartage') writeStatement('heartage', outputHeartAgeStatement(false, record, today));
    if (measure.key === 'alcohol') writeAlcoholChooseTexts();
    return;
  }
  const band = measure.band(entry, record, today);
  replaceClasses(byClass(`${measure.key}-heart`), discBands, `heart-${band}`);
  measure.update?.(entry);
  if (measure.circle) setClass(byClass(measure.circle), 'icon-add-white', false);
  const values = measure.values(entry);
  for (const [name, text] of values) setText(byClass(name), text);
  markLongValue(byClass(`${measure.key}-heart`), values[0][1]);
  writeStatement(measure.key, measure.statement(entry, record, today));
  renderHistory(measure, record, today, dates);
  if (measure.presenters && (present(`${measure.key}-value-set`) || present(`current-${measure.key}-goal`))) {
    showGoalBlocks(measure.key);
    if (measure.goalScore) setText(byClass(`current-${measure.key}-score`), measure.goalScore(entry));
    for (const name of measure.presenters) presenters[name]();
  }
}

/**
 * Marks a heart disc whose value text is long (blood pressure, the vaping texts), for the style
 * sheet's smaller sizes: a text's width is known only from its length here.
 */
function markLongValue(discs: Element[], text: string): void {
  const length = Array.from(text).length;
  setClass(discs, 'value-long', length >= 7 && length < 9);
  setClass(discs, 'value-longer', length >= 9);
}

function showGoalBlocks(key: string): void {
  setClass(byClass(`${key}-value-not-set`), 'hide', true);
  setClass(byClass(`${key}-value-set`), 'hide', false);
}

// ---------------------------------------------------------------------------------------------
// Alcohol questions of the update page

const alcoholQuestions = [1, 2, 3] as const;

function writeAlcoholChooseTexts(): void {
  const choose = lookup('alcohol.label.choose');
  if (choose === undefined) return;
  for (const n of alcoholQuestions) setText(byClass(`alcohol-question-${n}-answer`), choose);
}

function renderAlcoholQuestions(entry: ReadingEntry): void {
  if (byName('update-alcohol-question-1').length === 0) return;
  const answers = [entry.value1, entry.value2, entry.value3];
  for (const n of alcoholQuestions) {
    const answer = displayText(answers[n - 1]);
    let answerKey: string | null = null;
    for (const select of byName(`update-alcohol-question-${n}`)) {
      if (!(select instanceof HTMLSelectElement)) continue;
      const option = Array.from(select.options).find((o) => o.value === answer);
      if (!option) continue;
      if (select.value !== answer) select.value = answer;
      answerKey ??= option.getAttribute('data-lang');
    }
    const byId = document.getElementById(`alcohol-question-${n}-option-${answer}`);
    if (byId instanceof HTMLOptionElement && !byId.selected) byId.selected = true;
    const answerText = answerKey ? lookup(answerKey) : undefined;
    if (answerText !== undefined) setText(byClass(`alcohol-question-${n}-answer`), answerText);
  }
}

// ---------------------------------------------------------------------------------------------
// Height and weight: texts in the user's units, and the unit cells when a unit is stored

function markUnitCells(metric: string, other: string, active: 'metric' | 'other' | undefined): void {
  if (active === undefined) return;
  for (const el of byClass(metric)) showPressed(el, active === 'metric');
  for (const el of byClass(other)) showPressed(el, active === 'other');
}

function renderHeight(record: UserRecord): void {
  const entry = latest(record, 'height');
  if (!entry) return;
  markUnitCells('select-height-cm', 'select-height-ft', activeUnit(record.height_units, 'ft'));
  setValue(byName('update-height'), heightText(entry.value, record.height_units));
  setClass(byClass('open-height-picker'), 'icon-add-white', false);
}

function renderWeight(record: UserRecord): void {
  const entry = latest(record, 'weight');
  if (!entry) return;
  markUnitCells('select-weight-kg', 'select-weight-st', activeUnit(record.weight_units, 'st'));
  setValue(byName('update-weight'), weightText(entry.value, record.weight_units));
  setClass(byClass('open-weight-picker'), 'icon-add-white', false);
  const current = byClass('current-weight-value');
  if (current.length > 0) setText(current, goalPageWeightText(entry.value, record.weight_units));
  if (present('weight-value-set') || present('current-weight-goal')) {
    showGoalBlocks('weight');
    presenters.presetActiveWeightGoal();
    presenters.presetCompletedWeightGoals();
  }
}

/** Every measure in render order, then height, then weight. */
export function renderMeasures(record: UserRecord, today: Date): void {
  const dates = dateTextsOfRender();
  for (const measure of measures) renderMeasure(measure, record, today, dates);
  renderHeight(record);
  renderWeight(record);
}
