// The column pickers of both pages, over Framework7's sheet picker: fixed texts ("kg", "/") take
// their place in the value lists the handle gives and takes, values are set by their text form, a
// picker can be closed without choosing, and the two pages' ways of treating an opening.
import { escapeText, uiApp } from './ui-app';
import { dismissPickerByEscape } from './modal-focus';
import { announceWheels, prepareWheels, type WheelTexts } from './spin-wheels';
import type { F7App } from './f7-types';

/** A column of values, or a fixed text ("kg", "/") that takes a place in the picker's value list. */
export type PickerColumn =
  | {
      values: (string | number)[];
      displayValues?: string[];
      textAlign?: 'left' | 'center' | 'right';
      /** What the wheel holds ("Day", "Top number"), for a picker of more than one wheel. */
      label?: string;
    }
  | { fixed: string };

export type PickerHandle = {
  open(): void;
  close(): void;
  /** The shown values, fixed columns included, as texts once the picker has been opened. */
  value(): (string | number)[];
  /**
   * Sets the shown values by the text form of each column's values (fixed entries are ignored).
   * A value its column does not hold changes nothing and gives false.
   */
  setValue(values: (string | number)[]): boolean;
  isOpen(): boolean;
  /**
   * Closes the picker without choosing: its close hook does not run, its every-close hook does
   * (what the opening changed is taken back). An open asked for while it
   * still slides out is forgotten. Gives whether the picker was open (and not already closing).
   */
  dismiss(): boolean;
};

export type PickerOptions = {
  columns: PickerColumn[];
  rotateEffect: boolean;
  value?: (string | number)[];
  /** Text of the toolbar's close link. */
  closeText: string;
  onOpen?: (picker: PickerHandle) => void;
  onChange?: (picker: PickerHandle) => void;
  /** The close that chooses: it writes what the wheels show. A dismissal does not run it. */
  onClose?: (picker: PickerHandle) => void;
  /**
   * Takes back what `onOpen` changed beside the picker (a look, a mark): runs at every close, a
   * dismissal included, before `onClose`.
   */
  onEveryClose?: (picker: PickerHandle) => void;
};

/** How a page's pickers treat an opening: the two pages differ here on purpose. */
export type PickerOpening = {
  /**
   * Changes reported while the picker opens (Framework7 restoring the held values, the opener's
   * preset) pass through mixed states, a day of one month with another month: not reported.
   */
  quietWhileOpening: boolean;
  /** An open asked for while the picker still slides out is kept and done once it has closed. */
  reopenWhenClosed: boolean;
};

function isFixed(column: PickerColumn): column is { fixed: string } {
  return 'fixed' in column;
}

/** Framework7 leaves fixed columns out of its value; the handle speaks in full lists. */
export function innerValues(columns: PickerColumn[], values: (string | number)[]): (string | number)[] {
  return values.filter((_value, index) => columns[index] !== undefined && !isFixed(columns[index]));
}

export function outerValues(columns: PickerColumn[], inner: (string | number)[]): (string | number)[] {
  let at = 0;
  return columns.map((column) => (isFixed(column) ? column.fixed : inner[at++]));
}

/** What each wheel holds and the unit a fixed column after it shows ("kg", not "/"). */
function wheelTexts(columns: PickerColumn[]): WheelTexts[] {
  return columns.flatMap((column, index) => {
    if (isFixed(column)) return [];
    const next = columns[index + 1];
    const unit = next && isFixed(next) && /\p{L}/u.test(next.fixed) ? next.fixed : '';
    return [{ label: column.label, unit }];
  });
}

/** A sheet picker made once, handed out as a handle that speaks in full value lists. */
export function createColumnPicker(options: PickerOptions, opening: PickerOpening): PickerHandle {
  const { columns } = options;
  const texts = wheelTexts(columns);
  const app = uiApp();
  // Framework7 finds a value by a selector built from its text, which a text holding a quote
  // breaks: only values that their columns hold are handed to it.
  const held = columns.map((column) => (isFixed(column) ? undefined : new Set(column.values.map(String))));
  const holds = (values: (string | number)[]): boolean =>
    values.every((value, index) => index < columns.length && (held[index]?.has(String(value)) ?? true));
  let quiet = opening.quietWhileOpening;
  let closing = false;
  let openWhenClosed = false;
  let dismissing = false;
  // eslint-disable-next-line prefer-const
  let picker: F7App | undefined;
  const handle: PickerHandle = {
    open: () => {
      if (opening.reopenWhenClosed && closing) {
        openWhenClosed = true;
        return;
      }
      if (!opening.quietWhileOpening) {
        picker?.open();
        return;
      }
      quiet = true;
      try {
        picker?.open();
      } finally {
        quiet = false;
      }
    },
    close: () => picker?.close(),
    value: () => outerValues(columns, picker?.value ?? []),
    setValue: (values) => {
      if (!holds(values)) return false;
      picker?.setValue(innerValues(columns, values));
      return true;
    },
    isOpen: () => Boolean(picker?.opened),
    dismiss: () => {
      openWhenClosed = false;
      if (!picker?.opened || picker.closing) return false;
      // Framework7 reports the close while `close()` runs.
      dismissing = true;
      try {
        picker.close();
      } finally {
        dismissing = false;
      }
      return true;
    },
  };
  picker = app?.picker.create({
    openIn: 'sheet',
    rotateEffect: options.rotateEffect,
    toolbarCloseText: escapeText(options.closeText),
    cols: columns.map((column) =>
      isFixed(column)
        ? { divider: true, content: escapeText(column.fixed) }
        : {
            values: column.values,
            // Framework7 writes display texts as markup; dictionary texts are plain text.
            displayValues: column.displayValues?.map(escapeText),
            textAlign: column.textAlign ?? 'center',
          },
    ),
    value: options.value ? innerValues(columns, options.value) : undefined,
    on: {
      open: () => {
        options.onOpen?.(handle);
        if (picker) prepareWheels(picker, texts);
        const el: unknown = picker?.modal?.el;
        if (el instanceof HTMLElement) dismissPickerByEscape(el, handle.dismiss);
      },
      // Framework7 reports a change while it creates the picker, before the handle can show a value.
      change: () => {
        if (picker) announceWheels(picker, texts);
        if (!quiet && picker) options.onChange?.(handle);
      },
      close: () => {
        closing = true;
        options.onEveryClose?.(handle);
        if (!dismissing) options.onClose?.(handle);
      },
      closed: () => {
        closing = false;
        if (openWhenClosed) {
          openWhenClosed = false;
          // After Framework7 has finished its own close, not inside it.
          setTimeout(() => picker?.open(), 0);
        }
      },
    },
  });
  quiet = false;
  return handle;
}
