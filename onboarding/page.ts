// Small DOM helpers of the questionnaire page: taking the focus away.

/** Every input of the page loses the focus. */
export function blurInputs(): void {
  document.querySelectorAll<HTMLElement>('input, select, textarea').forEach((el) => el.blur());
}
