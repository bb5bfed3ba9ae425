// The dashboard document for renderer tests: the entry page's body (tabs, update list) and small
// pages carrying the elements that the update, goal, goals, settings and advice pages give.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Three levels up from this directory is the repository root, so the template is found whatever
 * directory the tests are started from.
 */
const root = join(__dirname, '../../..');

/**
 * Returns the markup between the body tags of the home template. If the pattern finds no body the
 * result is an empty string, so the problem shows up as missing elements in a test and not as a
 * throw here.
 */
function entryBody(): string {
  const html = readFileSync(join(root, 'templates/home.html'), 'utf8');
  const body = /<body[^>]*>([\s\S]*)<\/body>/.exec(html)?.[1] ?? '';
  // The lazy match stops at the first closing script tag, so markup between two scripts survives.
  // Tests that count script elements as injected need the template to bring none of its own.
  return body.replace(/<script[\s\S]*?<\/script>/g, '');
}

/**
 * The second argument becomes both class and id of the input. The wrapper starts with
 * icon-add-white, the empty look that a render with a stored value has to remove.
 */
const circle = (m: string, input: string): string =>
  `<div class="slide-icon open-${m}-picker icon-add-white"><input class="slide-input ${input}" id="${input}" readonly></div>`;

/**
 * Answer 0 is preselected and its dictionary key ends without a number: question 1 gives
 * alcohol.q1option.a for answer 0 and alcohol.q1option.a2 for answer 2.
 */
const alcoholQuestion = (n: number): string => `
  <select class="update-alcohol-question-${n}" id="update-alcohol-question-${n}">
    ${[0, 1, 2, 3, 4]
      .map(
        (a) =>
          `<option id="alcohol-question-${n}-option-${a}" value="${a}" data-lang="alcohol.q${n}option.a${a === 0 ? '' : a}"${a === 0 ? ' selected' : ''}></option>`,
      )
      .join('')}
  </select>
  <span class="alcohol-question-${n}-answer"></span>`;

/** Pages other views would hold, with the elements the renderer writes. */
export const otherPages = `
  <div class="page" data-name="update-cholesterol">${circle('cholesterol', 'update-cholesterol')}</div>
  <div class="page" data-name="update-carbonmonoxide">${circle('carbonmonoxide', 'update-carbonmonoxide')}</div>
  <div class="page" data-name="update-wellbeing">${circle('wellbeing', 'update-wellbeing')}</div>
  <div class="page" data-name="update-bloodpressure">${circle('bloodpressure', 'update-bloodpressure1')}${circle('bloodpressure', 'update-bloodpressure2')}</div>
  <div class="page" data-name="update-smoking"><div class="slide-icon open-smoking-picker icon-add-white"><input class="slide-input update-smoking" data-smoking="0" readonly></div></div>
  <div class="page" data-name="update-activity"><div class="slide-icon open-activity-picker icon-add-white"><input class="slide-input update-activity" data-activity="0" readonly></div></div>
  <div class="page" data-name="update-alcohol">${alcoholQuestion(1)}${alcoholQuestion(2)}${alcoholQuestion(3)}</div>
  <div class="page" data-name="update-bmi">
    ${circle('height', 'update-height')}<span class="select-height-cm active"></span><span class="select-height-ft"></span>
    ${circle('weight', 'update-weight')}<span class="select-weight-kg active"></span><span class="select-weight-st"></span>
  </div>
  <div class="page" data-name="goal-weight">
    <div class="weight-value-not-set"></div><div class="weight-value-set hide"><input class="current-weight-goal"></div>
    <span class="current-weight-value"></span>
  </div>
  <div class="page" data-name="goal-smoking">
    <div class="smoking-value-not-set"></div><div class="smoking-value-set hide"></div>
    <span class="current-smoking-score"></span><p class="content-for-tarvel hide">local help</p>
  </div>
  <div class="page" data-name="goal-cholesterol">
    <div class="cholesterol-value-not-set"></div><div class="cholesterol-value-set hide"><input class="current-cholesterol-goal"></div>
    <span class="current-cholesterol-score"></span>
  </div>
  <div class="page" data-name="goal-alcohol">
    <div class="alcohol-value-not-set"></div><div class="alcohol-value-set hide"></div><span class="current-alcohol-score"></span>
  </div>
  <div class="page" data-name="goal-activity">
    <div class="activity-value-not-set"></div><div class="activity-value-set hide"></div><span class="current-activity-score"></span>
  </div>
  <div class="page" data-name="goal-bloodpressure">
    <div class="bloodpressure-value-not-set"></div><div class="bloodpressure-value-set hide"></div><span class="current-bloodpressure-score"></span>
  </div>
  <div class="page" data-name="help"><a class="card bmi-southasian-link" href="/help-bmi/"></a></div>
  <div class="page" data-name="help-smoking"><p class="content-for-tarvel hide">local services</p></div>
`;

/** The entry document alone, or with the other pages loaded beside it. */
export function loadDashboard(withOtherPages = true): void {
  // Assigning innerHTML replaces the whole body, so nothing a previous test rendered remains. The
  // other pages come after the entry body, which fixes the order in which texts() returns matches
  // found in both.
  document.body.innerHTML = entryBody() + (withOtherPages ? otherPages : '');
}

/**
 * Gives one string per match in document order, so comparing with a one-item array also checks
 * that just one element matched. No match gives an empty array.
 */
export function texts(selector: string): string[] {
  // Inputs have no text content, so their value is read instead. A select is not an input element
  // and would yield the text of its options; read its value directly.
  return Array.from(document.querySelectorAll(selector)).map((el) =>
    el instanceof HTMLInputElement ? el.value : (el.textContent ?? ''),
  );
}

/**
 * Looks at the first match alone. A missing element gives an empty array, so a check that a class
 * is absent also passes when the element itself is absent.
 */
export function classes(selector: string): string[] {
  return Array.from(document.querySelector(selector)?.classList ?? []);
}
