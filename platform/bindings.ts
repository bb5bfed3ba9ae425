// Named handlers bound by page inits: each is removed from the same elements before it is added,
// so a page initialised twice runs it once.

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
