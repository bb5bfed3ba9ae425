// The renderer: every call writes the whole record into every page in the document (dashboard
// tabs, the update list, update, settings, goals, goal and advice pages), in a fixed order. The
// handlers write to the screen too (a picker close marks its value circle, a unit toggle rewrites
// its input, the heart-age request shows its state); the render after each change writes the record.
import { isValidVariable } from '../core/helpers';
import { type UserRecord } from '../core/record';
import { userPreferences } from '../services/page-record';
import { beginRender, byClass, endRender, setAttribute, setClass } from './render-dom';
import { renderMeasures } from './render-measures';
import { renderSettingsFields } from './render-settings';
import { inServiceArea, usesSouthAsianBmiAdvice } from '../core/service-area';
import { initCharts } from '../goals/charts';

export { outputHistoryListItem } from '../services/render-history';

/** County-only content shows only for a postcode in the service area. */
function renderCountyContent(record: UserRecord): void {
  const content = byClass('content-for-tarvel');
  if (content.length === 0) return;
  const inside = isValidVariable(record.postcode) && inServiceArea(record.postcode);
  setClass(content, 'hide', !inside);
}

// The BMI advice links follow the stored ethnicity on every render, so that a change of
// ethnicity never leaves a stale link behind.
function renderBmiAdviceLinks(record: UserRecord): void {
  const links = byClass('bmi-southasian-link');
  if (links.length === 0) return;
  const page = usesSouthAsianBmiAdvice(record.ethnicity) ? 'help-bmi-southasian' : 'help-bmi';
  setAttribute(links, 'href', `/${page}/`);
}

type RenderStep = (record: UserRecord) => void;

// The heart-age step (stored failure, then the initial request) is named by start-up, so that the
// renderer does not depend on the request code that sends through the bridge.
let heartAgeStep: RenderStep = () => {};

export function setHeartAgeStep(step: RenderStep): void {
  heartAgeStep = step;
}

export function displayUserPreferences(): void {
  const record = userPreferences;
  // One day for the whole render: heart ages are graded against the age on this date.
  const today = new Date();
  beginRender();
  try {
    // Date of birth, postcode, sex, ethnicity and angina fields of the settings page.
    renderSettingsFields();
    renderCountyContent(record);
    renderBmiAdviceLinks(record);
    heartAgeStep(record);
    renderMeasures(record, today);
    if (document.getElementById('ct-heartage')) initCharts();
  } finally {
    endRender();
  }
}
