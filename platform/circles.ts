// The value circles of both pages, which a picker opens from.

/** A value was chosen: the filled look of every circle of that class, which no close takes away. */
export function markCircle(circleClass: string): void {
  document.querySelectorAll(`.${circleClass}`).forEach((el) => {
    el.classList.add('active');
    el.classList.remove('icon-add-white');
  });
}
