// @vitest-environment happy-dom
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { PageEvent, PageHandler } from '../../../platform/ui';

/**
 * Vitest moves the vi.mock calls above the imports, and their factories use this object, so it has
 * to be created by vi.hoisted to exist in time. All mocks write to one log, which therefore also
 * shows the order of calls across modules.
 */
const calls = vi.hoisted(() => {
  const log: string[] = [];
  // Each opener is one named function, as a real module export is.
  const note = (what: string) => () => {
    log.push(what);
  };
  return { log, note, inits: [] as [string, PageHandler][] };
});

// Registering only records the handler under its page name; nothing is bound until visit runs it.
vi.mock('../../../platform/ui', () => ({
  onPageInit: (name: string, handler: PageHandler) => calls.inits.push([name, handler]),
  openPopup: (selector: string) => calls.log.push(`openPopup ${selector}`),
}));
vi.mock('../../../services/navigation', () => ({
  openUpdatePage: (page: string) => calls.log.push(`openUpdatePage ${page}`),
}));
vi.mock('../../../goals/goal-setters', () => ({
  // JSON keeps the type visible in the log: the number 20 is noted as 20, the text "20" with its
  // quotes.
  updateActivityGoal: (level: unknown) => calls.log.push(`updateActivityGoal ${JSON.stringify(level)}`),
  updateSmokingGoal: (target: unknown) => calls.log.push(`updateSmokingGoal ${JSON.stringify(target)}`),
}));
vi.mock('../../../goals/goal-pickers', () => ({
  openAlcoholGoalPicker: calls.note('openAlcoholGoalPicker'),
  openBloodPressureGoalPicker: calls.note('openBloodPressureGoalPicker'),
  openCarbonMonoxideGoalPicker: calls.note('openCarbonMonoxideGoalPicker'),
  openCholesterolGoalPicker: calls.note('openCholesterolGoalPicker'),
  openWeightGoalPicker: calls.note('openWeightGoalPicker'),
  openWellbeingGoalPicker: calls.note('openWellbeingGoalPicker'),
}));

import { registerGoalPageInits } from '../../../goals/goal-pages';

/**
 * The project's own templates are read, so a class renamed in the markup but not in the inits
 * makes these tests fail.
 */
const templates = join(__dirname, '../../../templates');

/** Loads a fresh copy of the goal page, as the main view does on each visit, and runs its init. */
function visit(page: string): HTMLElement {
  // Adds the page without parsing the rest of the body again, so listeners on pages visited
  // earlier survive. The template's root must be its last element, since that is what the next
  // line picks up.
  document.body.insertAdjacentHTML('beforeend', readFileSync(join(templates, `${page}.html`), 'utf8'));
  const el = document.body.lastElementChild as HTMLElement;
  const event: PageEvent = { name: page, el, view: 'main' };
  // The handler runs only once the page is in the document, and receives that very element in the
  // event.
  for (const [name, handler] of calls.inits) if (name === page) handler(event);
  return el;
}

function tap(root: HTMLElement, selector: string): void {
  const el = root.querySelector<HTMLElement>(selector);
  // Fails with the selector as its message, where a click on null would only throw.
  expect(el, selector).not.toBeNull();
  el!.click();
}

beforeEach(() => {
  // Emptied in place: the openers made by note write to this same array, and a new one put into
  // calls.log would no longer receive their entries. The inits are cleared as well, or each test
  // would add another set and visit would run every handler several times.
  calls.log.length = 0;
  calls.inits.length = 0;
  document.body.innerHTML = '';
  registerGoalPageInits();
});

describe('goal page inits', () => {
  it('are registered once each, alcohol first and weight last', () => {
    // Compares the whole list, so a page registered twice or in another place fails too.
    expect(calls.inits.map(([name]) => name)).toEqual([
      'goal-alcohol',
      'goal-cholesterol',
      'goal-carbonmonoxide',
      'goal-wellbeing',
      'goal-bloodpressure',
      'goal-smoking',
      'goal-activity',
      'goal-weight',
    ]);
  });

  it.each([
    ['goal-alcohol', 'alcohol', 'update-alcohol', '.open-alcohol-goal-picker', 'openAlcoholGoalPicker'],
    [
      'goal-cholesterol',
      'cholesterol',
      'update-cholesterol',
      '.open-cholesterol-goal-picker',
      'openCholesterolGoalPicker',
    ],
    [
      'goal-carbonmonoxide',
      'carbonmonoxide',
      'update-carbonmonoxide',
      '.open-carbonmonoxide-goal-picker',
      'openCarbonMonoxideGoalPicker',
    ],
    [
      'goal-wellbeing',
      'wellbeing',
      'update-wellbeing',
      '.open-wellbeing-goal-picker',
      'openWellbeingGoalPicker',
    ],
    [
      'goal-bloodpressure',
      'bloodpressure',
      'update-bloodpressure',
      '.open-blood-pressure-goal-picker',
      'openBloodPressureGoalPicker',
    ],
    ['goal-weight', 'weight', 'update-bmi', '.open-weight-goal-picker', 'openWeightGoalPicker'],
  ])(
    "%s: the popup button opens %s's update page in the popup; the circle opens the picker",
    (page, key, update, circle, opener) => {
      const el = visit(page);
      tap(el, `.open-${key}-popup`);
      // The update page has to be requested before the popup opens.
      expect(calls.log).toEqual([`openUpdatePage ${update}`, 'openPopup .popup-add']);
      calls.log.length = 0;
      // Clicks the input inside the circle, so the click has to bubble up to the element that
      // carries the opener's class.
      tap(el, `${circle} input`);
      expect(calls.log).toEqual([opener]);
    },
  );

  it('the level buttons give 20, 40 and 60 as numbers; the quit button gives 0', () => {
    const activity = visit('goal-activity');
    // Button n stands for 20 times n: 1 gives 20, 2 gives 40, 3 gives 60.
    for (const n of [1, 2, 3]) tap(activity, `.select-activity-goal-${n}`);
    const smoking = visit('goal-smoking');
    tap(smoking, '.select-smoking-goal');
    tap(smoking, '.open-smoking-popup');
    tap(activity, '.open-activity-popup');
    expect(calls.log).toEqual([
      'updateActivityGoal 20',
      'updateActivityGoal 40',
      'updateActivityGoal 60',
      'updateSmokingGoal 0',
      'openUpdatePage update-smoking',
      'openPopup .popup-add',
      'openUpdatePage update-activity',
      'openPopup .popup-add',
    ]);
  });

  it('a page visited twice runs each action once per tap', () => {
    for (const page of ['goal-activity', 'goal-smoking', 'goal-cholesterol']) {
      // The first visit's page is gone once the view went back from it.
      visit(page).remove();
    }
    // All three pages now stand in the document together; each tap searches only within its own
    // root.
    const activity = visit('goal-activity');
    const smoking = visit('goal-smoking');
    const cholesterol = visit('goal-cholesterol');
    tap(activity, '.select-activity-goal-2');
    tap(activity, '.open-activity-popup');
    tap(smoking, '.select-smoking-goal');
    tap(cholesterol, '.open-cholesterol-goal-picker');
    expect(calls.log).toEqual([
      'updateActivityGoal 40',
      'openUpdatePage update-activity',
      'openPopup .popup-add',
      'updateSmokingGoal 0',
      'openCholesterolGoalPicker',
    ]);
  });

  it('the picker opener is removed before it is bound again on the same page', () => {
    const el = visit('goal-wellbeing');
    for (const [name, handler] of calls.inits)
      if (name === 'goal-wellbeing') handler({ name, el, view: 'main' });
    // The init ran twice on this element, once in visit and once in the loop, yet one tap may open
    // the picker only once.
    tap(el, '.open-wellbeing-goal-picker');
    expect(calls.log).toEqual(['openWellbeingGoalPicker']);
  });

  it('an init binds only its own page: another copy of the page in the document is left alone', () => {
    const older = visit('goal-activity');
    visit('goal-activity');
    // The older copy was bound once, on its own visit. Had the second init searched the whole
    // document, it would have bound this button again and the log would hold two entries.
    tap(older, '.select-activity-goal-1');
    expect(calls.log).toEqual(['updateActivityGoal 20']);
  });
});
