// Line charts of the reading histories on the dashboard tabs, drawn from the record on every render.
import { userPreferences } from '../services/page-record';
import { readingList } from '../core/record';
import { text } from '../dictionary/lookup';
import { nameChart } from '../services/tab-names';
import { lineChart } from '../platform/chart';
import { chartData, chartSpecs, firstAndLastLabel, labeller, shortMonthKeys } from './chart-data';

/** Draws each chart whose history holds two readings or more; other containers are left alone. */
export function initCharts(): void {
  // Each chart labels its first and its last reading, with the month texts of this render.
  const labelOf = labeller(shortMonthKeys.map((key) => text(key)));
  const record = userPreferences;
  for (const spec of chartSpecs) {
    const list = readingList(record, spec.key);
    if (!list || list.length < 2) continue;
    const container = document.getElementById(spec.container);
    if (!container) continue;
    nameChart(container);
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
