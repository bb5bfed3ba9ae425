// The loading indicator of both pages, shown while a web request runs. It counts no requests:
// every start shows it, every completion hides it, and the auto-hide slot holds only the last
// timer started.

let autoHideSlot: ReturnType<typeof setTimeout> | undefined;

// The indicator's elements, kept once found: searching a dashboard that holds a year of history
// rows at every request start and end cost milliseconds. Searched again once one has left the page.
let indicators: Element[] = [];

function indicatorElements(): Element[] {
  if (indicators.length === 0 || indicators.some((el) => !el.isConnected))
    indicators = Array.from(document.querySelectorAll('.cvn-indicator-overlay, .cvn-indicator-modal'));
  return indicators;
}

export function showPageLoading(): void {
  for (const el of indicatorElements()) el.classList.remove('hide');
  autoHideSlot = setTimeout(hidePageLoading, 5000);
}

export function hidePageLoading(): void {
  if (autoHideSlot !== undefined) clearTimeout(autoHideSlot);
  for (const el of indicatorElements()) el.classList.add('hide');
}
