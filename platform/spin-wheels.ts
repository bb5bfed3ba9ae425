// A picker's wheels as spin buttons, for the keyboard and assistive technology: each takes the
// focus, moves by the arrow keys, Page Up and Down, Home and End, and says its value and unit.
import { lastPressedElement, modalElement } from './modal-focus';
import type { F7App } from './f7-types';

/** What a wheel holds ("Day"), if its column says, and the unit shown after it ("kg"), or ''. */
export type WheelTexts = { label?: string; unit: string };

type WheelColumn = {
  divider?: boolean;
  values: (string | number)[];
  activeIndex?: number;
  items?: ArrayLike<HTMLElement>;
  $itemsEl?: ArrayLike<HTMLElement>;
  setValue(value: string | number): void;
};

function wheelsOf(picker: F7App): WheelColumn[] {
  return ((picker?.cols ?? []) as WheelColumn[]).filter((col) => !col.divider);
}

/** A control's name as the page gives it: the titles it is labelled by (not the values), else its text. */
function controlName(el: Element | null): string {
  if (!el) return '';
  const ids = (el.getAttribute('aria-labelledby') ?? '').split(/\s+/).filter(Boolean);
  const titles = ids
    .map((id) => document.getElementById(id))
    .filter((ref): ref is HTMLElement => ref !== null && !(ref instanceof HTMLInputElement))
    .map((ref) => ref.textContent?.trim() ?? '')
    .filter(Boolean);
  if (titles.length > 0) return titles.join(' ');
  const labels = el instanceof HTMLInputElement ? Array.from(el.labels ?? []) : [];
  if (labels.length > 0) return labels.map((label) => label.textContent?.trim() ?? '').join(' ');
  const input = el.querySelector('input[aria-labelledby], input[id]');
  if (input && input !== el) return controlName(input);
  return el.getAttribute('aria-label') ?? el.textContent?.trim() ?? '';
}

/**
 * Each wheel is a spin button: it takes the focus, the arrow keys move it one value, Page Up and
 * Page Down ten, Home and End to its ends, and it says its value. A move selects the value as a
 * touch on the wheel does, so the close hook reads the same list. The picker is named by what
 * opened it; a wheel by what it holds, where its column says, else by the picker's name.
 */
export function prepareWheels(picker: F7App, texts: WheelTexts[]): void {
  const active = document.activeElement;
  const name = controlName(active && active !== document.body ? active : lastPressedElement());
  const sheet = modalElement(picker?.modal);
  if (sheet && name) sheet.setAttribute('aria-label', name);
  wheelsOf(picker).forEach((col, wheel) => {
    const el = col.$itemsEl?.[0];
    if (!el) return;
    el.setAttribute('role', 'spinbutton');
    el.setAttribute('tabindex', '0');
    const label = texts[wheel]?.label || name;
    if (label) el.setAttribute('aria-label', label);
    el.addEventListener('keydown', (event) => moveWheel(col, event));
  });
  announceWheels(picker, texts);
}

function moveWheel(col: WheelColumn, event: KeyboardEvent): void {
  const last = col.values.length - 1;
  const at = col.activeIndex ?? 0;
  const steps: Record<string, number> = {
    ArrowUp: at + 1,
    ArrowDown: at - 1,
    PageUp: at + 10,
    PageDown: at - 10,
    Home: 0,
    End: last,
  };
  if (!(event.key in steps)) return;
  // The wheel is a scrolling list: its own scrolling would move it as well.
  event.preventDefault();
  const to = Math.min(last, Math.max(0, steps[event.key]));
  if (to !== at) col.setValue(col.values[to]);
}

/** Each wheel says the value it shows, with its unit. */
export function announceWheels(picker: F7App, texts: WheelTexts[]): void {
  wheelsOf(picker).forEach((col, wheel) => {
    const el = col.$itemsEl?.[0];
    if (!el || el.getAttribute('role') !== 'spinbutton') return;
    const at = col.activeIndex ?? 0;
    const shown = col.items?.[at]?.textContent?.trim() ?? '';
    const unit = texts[wheel]?.unit ?? '';
    el.setAttribute('aria-valuetext', unit ? `${shown} ${unit}` : shown);
    el.setAttribute('aria-valuenow', String(at + 1));
    el.setAttribute('aria-valuemin', '1');
    el.setAttribute('aria-valuemax', String(col.values.length));
  });
}
