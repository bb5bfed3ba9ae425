// Applies an update request to the stored record by the same rules the page applies to its copy.
// The whole request is checked first; a request with a bad field changes nothing.
import type { UserRecord } from '../core/record';
import { goalKeys } from '../core/record';
import { numberValue } from '../core/helpers';
import { writeReading } from '../measures/record-rules';
import { completeGoal, setGoal } from '../goals/goal-entries';
import { clipped } from './printable';

/**
 * Values of these fields are stored as sent: `checkUpdate` passes them without a look at the text,
 * and the field's name is also its key in the record.
 */
const textFields = new Set(['dob', 'gender', 'ethnicity', 'postcode', 'weight_units', 'height_units']);
const numberFields = new Set(['angina', 'heart_age_error']);
const singleReadings = new Set([
  'heartage',
  'bmi',
  'weight',
  'height',
  'cholesterol',
  'carbonmonoxide',
  'wellbeing',
  'smoking',
  'activity',
]);
const goalFieldNames = new Set(['goal_completed', 'complete_date', 'goals', 'start_value', 'target_value']);
/**
 * Parts of a reading that has several numbers. The loop in `applyUpdate` passes over them, and
 * each group is then written as one reading.
 */
const pairedReadings = new Set([
  'bloodpressure1',
  'bloodpressure2',
  'alcohol1',
  'alcohol2',
  'alcohol3',
  'alcohol4',
]);
const recordDatePattern = /^\d{4}-\d{2}-\d{2}$/;

export type UpdateResult = { ok: true } | { ok: false; error: string };

function isGoalKey(value: string): boolean {
  return (goalKeys as readonly string[]).includes(value);
}

/**
 * For fields `checkUpdate` has already found present and numeric; a missing one would be read as
 * the empty text.
 */
function number(fields: Map<string, string>, name: string): number {
  return numberValue(fields.get(name) ?? '');
}

/** Checks the fields of one update request; the first problem found, or undefined. */
export function checkUpdate(fields: Map<string, string>): string | undefined {
  if (fields.size === 0) return 'an update needs at least one field';
  for (const [name, value] of fields) {
    if (textFields.has(name)) continue;
    if (numberFields.has(name) || singleReadings.has(name) || pairedReadings.has(name)) {
      // Blank text is refused by its own test, so the outcome does not hang on what `numberValue`
      // makes of it.
      if (value.trim() === '' || !Number.isFinite(numberValue(value)))
        return `field ${name} must be a number`;
      continue;
    }
    // Goal fields only have their names accepted here; their values depend on one another and are
    // checked after the loop.
    if (!goalFieldNames.has(name)) return `unknown field ${clipped(name)}`;
  }
  const completed = fields.get('goal_completed');
  if (completed !== undefined && completed !== 'false' && !isGoalKey(completed)) {
    return 'goal_completed must be false or a goal measure';
  }
  const date = fields.get('complete_date');
  if (date !== undefined && !recordDatePattern.test(date)) return 'complete_date must be a record date';
  const goal = fields.get('goals');
  if (goal !== undefined) {
    if (!isGoalKey(goal)) return 'goals must name a goal measure';
    for (const name of ['start_value', 'target_value']) {
      const value = fields.get(name);
      if (value === undefined || value.trim() === '' || !Number.isFinite(numberValue(value))) {
        return `a goal needs a numeric ${name}`;
      }
    }
  }
  // Without `goals`, a target can still come along with a completed goal, so it has to be numeric
  // in that case too.
  const target = fields.get('target_value');
  if (target !== undefined && (target.trim() === '' || !Number.isFinite(numberValue(target)))) {
    return 'target_value must be a number';
  }
  const pairs = [
    ['bloodpressure1', 'bloodpressure2'],
    ['alcohol1', 'alcohol2', 'alcohol3', 'alcohol4'],
  ];
  for (const group of pairs) {
    // With `alcohol1` and `alcohol3` alone, 2 of 4 are present and the request is refused; 0 or 4
    // pass. `applyUpdate` relies on this when it tests only the first field of a group.
    const present = group.filter((name) => fields.has(name)).length;
    if (present !== 0 && present !== group.length) return `fields ${group.join(', ')} travel together`;
  }
  return undefined;
}

/** Applies a checked update request to the record, dating readings `today`. */
export function applyUpdate(record: UserRecord, fields: Map<string, string>, today: string): UpdateResult {
  // This has to come before the first write, since nothing below undoes a partly applied request.
  const problem = checkUpdate(fields);
  if (problem) return { ok: false, error: problem };
  for (const [name, value] of fields) {
    if (textFields.has(name)) record[name] = value;
    else if (numberFields.has(name)) record[name] = numberValue(value);
    else if (singleReadings.has(name)) writeReading(record, name, { value: numberValue(value) }, today);
  }
  if (fields.has('bloodpressure1')) {
    writeReading(
      record,
      'bloodpressure',
      { value1: number(fields, 'bloodpressure1'), value2: number(fields, 'bloodpressure2') },
      today,
    );
  }
  if (fields.has('alcohol1')) {
    writeReading(
      record,
      'alcohol',
      {
        value1: number(fields, 'alcohol1'),
        value2: number(fields, 'alcohol2'),
        value3: number(fields, 'alcohol3'),
        value4: number(fields, 'alcohol4'),
      },
      today,
    );
  }
  const completed = fields.get('goal_completed');
  if (completed !== undefined && completed !== 'false') {
    // A target sent together with `goals` belongs to the new goal. With `goals` and a
    // `target_value` of 70, the completion gets undefined and 70 goes to `setGoal`; without
    // `goals`, the completion gets 70.
    const target =
      fields.has('target_value') && !fields.has('goals') ? number(fields, 'target_value') : undefined;
    // Completion runs before `setGoal`, so a request that does both for one measure does not
    // complete the goal it is just setting.
    completeGoal(record, completed, fields.get('complete_date') ?? today, target);
  }
  const goal = fields.get('goals');
  if (goal !== undefined) {
    setGoal(record, goal, number(fields, 'start_value'), number(fields, 'target_value'), today);
  }
  return { ok: true };
}
