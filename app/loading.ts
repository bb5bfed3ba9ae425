// The loading indicator shown while a web request runs. It counts no requests: every start shows
// it, every completion hides it, and the auto-hide slot holds only the last timer started.

let autoHideSlot: ReturnType<typeof setTimeout> | undefined;

function indicatorElements(): Element[] {
  return Array.from(document.querySelectorAll('.cvn-indicator-overlay, .cvn-indicator-modal'));
}

export function showPageLoading(): void {
  for (const el of indicatorElements()) el.classList.remove('hide');
  autoHideSlot = setTimeout(hidePageLoading, 5000);
}

export function hidePageLoading(): void {
  if (autoHideSlot !== undefined) clearTimeout(autoHideSlot);
  for (const el of indicatorElements()) el.classList.add('hide');
}
