// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setRecord, userPreferences } from '../../../services/page-record';

/**
 * The mocked bridge adds to this array, so it is emptied in place and never replaced. Vitest moves
 * `vi.mock` above the imports; that works because `sent` is read only when `sendDataToApp` is
 * called. Each entry is a copy, so later changes to the fields cannot alter what was logged.
 */
const sent: Record<string, unknown>[] = [];
vi.mock('../../../services/bridge', () => ({
  sendDataToApp: (_type: string, fields: Record<string, unknown>) => sent.push({ ...fields }),
}));

/**
 * Loaded with await after the mock and `sent` exist, so the toggles get the recording bridge
 * instead of the real one.
 */
const toggles = await import('../../../measures/unit-toggles');

/**
 * Builds the page with centimetres and kilograms active, whatever texts are passed in. Assigning
 * `className` as a whole also removes a with-picker-modal class left by an earlier test, and the
 * record and the log start empty.
 */
function bmiPage(height: string, weight: string): void {
  document.body.className = 'android';
  document.body.innerHTML = `
    <input id="update-height" class="update-height" value="${height}">
    <div class="select-height-cm active"></div><div class="select-height-ft"></div>
    <input id="update-weight" class="update-weight" value="${weight}">
    <div class="select-weight-kg active"></div><div class="select-weight-st"></div>`;
  setRecord({});
  sent.length = 0;
}

const value = (id: string) => (document.getElementById(id) as HTMLInputElement).value;
const active = (cls: string) => document.querySelector(`.${cls}`)!.classList.contains('active');

beforeEach(() => bmiPage('178cm', '70kg'));

describe('unit toggles', () => {
  // The expected fields hold the unit alone. A toggle changes how a reading is shown, so no weight
  // or height may reach the app or the record from here.
  it.each<[string, () => void, string, string, string, Record<string, string>]>([
    [
      'stones',
      () => toggles.setWeightSt(),
      'update-weight',
      '11st 0lbs',
      'select-weight-st',
      { weight_units: 'st' },
    ],
    [
      'feet',
      () => toggles.setHeightFt(),
      'update-height',
      '5ft 10in',
      'select-height-ft',
      { height_units: 'ft' },
    ],
  ])(
    'to %s: converts the shown text, switches the cells, stores and sends the unit alone',
    (_n, run, input, text, cell, fields) => {
      run();
      expect(value(input)).toBe(text);
      expect(active(cell)).toBe(true);
      // Works out the opposite cell from the name: one ending in 'st' belongs to the weight pair,
      // otherwise the height pair is meant.
      expect(active(cell.endsWith('st') ? 'select-weight-kg' : 'select-height-cm')).toBe(false);
      expect(sent).toEqual([fields]);
      expect(userPreferences).toEqual(fields);
    },
  );

  it('and back: stones to whole kilograms, feet to centimetres', () => {
    bmiPage('5ft 10in', '10st 7lbs');
    // The page marks kg and cm as active even though its texts are in stones and feet. Without
    // removing the class, both calls below would count as taps on the active cell and do nothing.
    document.querySelector('.select-weight-kg')!.classList.remove('active');
    document.querySelector('.select-height-cm')!.classList.remove('active');
    toggles.setWeightKg();
    toggles.setHeightCm();
    expect([value('update-weight'), value('update-height')]).toEqual(['67kg', '178cm']);
    expect(sent).toEqual([{ weight_units: 'kg' }, { height_units: 'cm' }]);
  });

  it('a tap on the active cell does nothing', () => {
    toggles.setWeightKg();
    toggles.setHeightCm();
    expect(sent).toEqual([]);
    expect(value('update-weight')).toBe('70kg');
  });

  // An empty text has nothing to convert and must stay empty, not turn into a zero weight. The
  // choice of unit still counts and is sent.
  it('with an empty circle only the cells and the unit change', () => {
    bmiPage('', '');
    toggles.setWeightSt();
    expect(value('update-weight')).toBe('');
    expect(active('select-weight-st')).toBe(true);
    expect(sent).toEqual([{ weight_units: 'st' }]);
  });

  // The guard has to come before any change: the cells, the text and the log are all checked to be
  // as they were.
  it('does nothing while a picker is open', () => {
    document.body.classList.add('with-picker-modal');
    toggles.setWeightSt();
    toggles.setHeightFt();
    expect(sent).toEqual([]);
    expect(active('select-weight-kg')).toBe(true);
    expect(value('update-height')).toBe('178cm');
  });
});
