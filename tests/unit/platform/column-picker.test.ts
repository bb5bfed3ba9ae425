// @vitest-environment happy-dom
import { beforeAll, describe, expect, it } from 'vitest';
import Framework7 from 'framework7';
import Dialog from 'framework7/components/dialog';
import Sheet from 'framework7/components/sheet';
import Picker from 'framework7/components/picker';
import { createUiApp } from '../../../platform/ui-app';
import {
  createColumnPicker,
  innerValues,
  outerValues,
  type PickerColumn,
  type PickerHandle,
  type PickerOpening,
} from '../../../platform/column-picker';

// Runs column pickers against a real Framework7 app in a simulated DOM and checks the values they
// hand out, the hooks they run and the changes they report. The components are registered first,
// then beforeAll builds the one app that the tests share. Tests make their own pickers and collect
// hook calls and reported values in local arrays, compared after each step. Pickers are closed
// again, because the DOM queries look for an open picker anywhere in the document.
Framework7.use([Dialog, Sheet, Picker]);

beforeAll(() => {
  document.body.innerHTML = '<div id="app"></div>';
  // With animation off, opening and closing finish within the call, so the tests can check state
  // and hooks on the next line without waiting.
  const app = createUiApp({
    root: '#app',
    theme: 'ios',
    routes: [],
    extra: { sheet: { animate: false }, dialog: { animate: false, title: 'Corvane' } },
  });
  app.init();
});

const weight: PickerColumn[] = [
  { values: [60, 61, 62] },
  { fixed: 'kg' },
  { values: [0, 5] },
  { fixed: '/' },
];

describe('picker values', () => {
  it('fixed columns take their place in the full list and are left out of the inner one', () => {
    // Selection goes by position: entries 0 and 2 belong to value columns and stay, 1 and 3 are
    // fixed and drop out. The way back fills the fixed texts in again and leaves the given strings
    // as strings.
    expect(innerValues(weight, [61, 'kg', 5, '/'])).toEqual([61, 5]);
    expect(outerValues(weight, ['61', '5'])).toEqual(['61', 'kg', '5', '/']);
  });
});

function makePicker(opening: PickerOpening, changes: string[][]): PickerHandle {
  return createColumnPicker(
    {
      columns: weight,
      rotateEffect: false,
      value: [61, 'kg', 5, '/'],
      closeText: 'Done & close',
      // Stores a copy as texts at the moment of the report, so later moves cannot alter earlier
      // entries.
      onChange: (picker) => changes.push(picker.value().map(String)),
    },
    opening,
  );
}

describe('column pickers', () => {
  it('hand out the full list, and label the close link with its text as plain text', () => {
    const picker = makePicker({ quietWhileOpening: true, reopenWhenClosed: false }, []);
    picker.open();
    expect(picker.isOpen()).toBe(true);
    expect(picker.value()).toEqual(['61', 'kg', '5', '/']);
    expect(document.querySelector('.picker.modal-in .link.sheet-close')?.textContent).toBe('Done & close');
    picker.setValue([62, 'kg', 0, '/']);
    expect(picker.value()).toEqual(['62', 'kg', '0', '/']);
    picker.close();
    expect(picker.isOpen()).toBe(false);
  });

  it('closed without choosing, a picker runs no close hook but takes back its opening; an ordinary close runs both', () => {
    const closes: string[][] = [];
    const hooks: string[] = [];
    const picker = createColumnPicker(
      {
        columns: weight,
        rotateEffect: false,
        value: [61, 'kg', 5, '/'],
        closeText: 'Done',
        onOpen: () => hooks.push('open'),
        onClose: (handle) => {
          hooks.push('close');
          closes.push(handle.value().map(String));
        },
        onEveryClose: () => hooks.push('every close'),
      },
      { quietWhileOpening: false, reopenWhenClosed: true },
    );
    expect(picker.dismiss()).toBe(false); // not open
    expect(hooks).toEqual([]);
    picker.open();
    expect(picker.dismiss()).toBe(true);
    expect(picker.isOpen()).toBe(false);
    expect(document.querySelector('.picker.modal-in')).toBeNull();
    expect(closes).toEqual([]);
    // Dismissing runs onEveryClose but not onClose, which is why closes is still empty.
    expect(hooks).toEqual(['open', 'every close']);
    picker.open();
    picker.close();
    expect(closes).toEqual([['61', 'kg', '5', '/']]);
    // The list accumulates: the first two entries come from the dismissed opening, the last three
    // from the ordinary close, where onEveryClose runs before onClose.
    expect(hooks).toEqual(['open', 'every close', 'open', 'every close', 'close']);
  });

  it.each([
    ['a text holding a quote', ['6"1', 'kg', 0, '/']],
    ['a number the first column lacks', [500, 'kg', 0, '/']],
    ['a text the second column lacks', [62, 'kg', '5.5', '/']],
  ])('refuse %s without a change or an error, and say so', (_case, values) => {
    const picker = makePicker({ quietWhileOpening: true, reopenWhenClosed: false }, []);
    picker.open();
    expect(picker.setValue(values)).toBe(false);
    // Refusal covers the whole list: in the '5.5' case 62 is a valid first value, yet the column
    // stays at 61.
    expect(picker.value()).toEqual(['61', 'kg', '5', '/']);
    expect(picker.setValue(['62', 'kg', '0', '/'])).toBe(true);
    expect(picker.value()).toEqual(['62', 'kg', '0', '/']);
    picker.close();
  });

  it.each([
    ['the questionnaire', { quietWhileOpening: true, reopenWhenClosed: false }, []],
    // Framework7 restores the held values as the picker opens.
    ['the dashboard', { quietWhileOpening: false, reopenWhenClosed: true }, [['61', 'kg', '5', '/']]],
  ])('%s: the changes reported while the picker is made and opens', (_page, opening, expected) => {
    const changes: string[][] = [];
    const picker = makePicker(opening, changes);
    picker.open();
    expect(changes).toEqual(expected);
    // Once open, every change is reported on both pages (one per column that moves).
    picker.setValue([62, 'kg', 0, '/']);
    // Skips what opening reported. The columns move one after the other, so the first report pairs
    // the new 62 with the old 5.
    expect(changes.slice(expected.length)).toEqual([
      ['62', 'kg', '5', '/'],
      ['62', 'kg', '0', '/'],
    ]);
    picker.close();
  });
});
