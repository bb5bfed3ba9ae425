// Line charts of the reading histories on the dashboard tabs, drawn from the record on every render.
import { userPreferences } from '../app/page-record';
import { readingList } from '../app/record';
import { text } from '../app/dictionary';
import { lineChart } from '../platform/chart';
import { chartData, chartSpecs, firstAndLastLabel, labeller, shortMonthKeys } from './chart-data';

// Every render labels each chart's first and last reading again; the labels of known dates are kept
// while the month texts stay the same.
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
  const record = userPreferences;
  const labelOf = label;
  for (const spec of chartSpecs) {
    const list = readingList(record, spec.key);
    if (!list || list.length < 2) continue;
    const container = document.getElementById(spec.container);
    if (!container) continue;
    // Built only when the chart is drawn: a chart in a tab away from the screen waits.
    lineChart(container, () => {
      const data = chartData(record, spec, labelOf)!;
      return {
        data,
        options: {
          fullWidth: true,
          chartPadding: { right: 40 },
          axisX: { labelInterpolationFnc: firstAndLastLabel(data.labels.length - 1) },
        },
      };
    });
  }
}
