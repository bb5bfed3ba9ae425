// The loading indicator of the questionnaire page. It keeps one timer handle: each showing arms
// a new 5000 ms timer and forgets the earlier one, which stays armed.

let hideTimer: ReturnType<typeof setTimeout> | undefined;

function indicatorElements(): Element[] {
  return Array.from(document.querySelectorAll('.cvn-indicator-overlay, .cvn-indicator-modal'));
}

export function showPageLoading(): void {
  for (const el of indicatorElements()) el.classList.remove('hide');
  hideTimer = setTimeout(hidePageLoading, 5000);
}

export function hidePageLoading(): void {
  if (hideTimer !== undefined) clearTimeout(hideTimer);
  for (const el of indicatorElements()) el.classList.add('hide');
}
