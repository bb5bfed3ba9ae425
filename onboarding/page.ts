// Small DOM helpers of the questionnaire page: binding named handlers once and taking the focus
// away.

/** Removes the handler from every matching element, then adds it: each control runs it once. */
export function rebind(
  selector: string,
  type: string,
  handler: EventListener,
  root: ParentNode = document,
): void {
  root.querySelectorAll(selector).forEach((el) => {
    el.removeEventListener(type, handler);
    el.addEventListener(type, handler);
  });
}

/** Every input of the page loses the focus. */
export function blurInputs(): void {
  document.querySelectorAll<HTMLElement>('input, select, textarea').forEach((el) => el.blur());
}
