// Line charts of the reading histories on the dashboard tabs, drawn from the record on every render.
import { userPreferences } from '../app/page-record';
import { text } from '../app/dictionary';
import { lineChart } from '../platform/chart';
import { chartData, chartSpecs, firstAndLastLabel, labeller, shortMonthKeys } from './chart-data';

// Every render labels every reading again; the labels of known dates are kept while the month
// texts stay the same.
let labelsFor = '';
let label: (date: unknown) => string = () => '';

/** Draws each chart whose history holds two readings or more; other containers are left alone. */
export function initCharts(): void {
  const monthTexts = shortMonthKeys.map((key) => text(key));
  const texts = monthTexts.join('\n');
  if (texts !== labelsFor) {
    labelsFor = texts;
    label = labeller(monthTexts);
  }
  for (const spec of chartSpecs) {
    const data = chartData(userPreferences, spec, label);
    if (!data) continue;
    const container = document.getElementById(spec.container);
    if (!container) continue;
    lineChart(container, data, {
      fullWidth: true,
      chartPadding: { right: 40 },
      axisX: { labelInterpolationFnc: firstAndLastLabel(data.labels.length - 1) },
    });
  }
}
