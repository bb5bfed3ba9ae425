// Line charts of the reading histories on the dashboard.
export function initCharts(): void {}
