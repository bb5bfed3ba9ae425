// @vitest-environment happy-dom
import { beforeAll, describe, expect, it } from 'vitest';
import { createApp, createPicker, type PickerHandle } from '../../../platform/ui';

/**
 * The second column holds one fixed text, so it reads as 'kg' even when no start value names it.
 * Only the first column can be without a value.
 */
const kilograms = [{ values: [74, 75, 76] }, { fixed: 'kg' }];

// One app serves all the tests here, and its root element must be in the page before the app is
// created on it.
beforeAll(() => {
  document.body.innerHTML = '<div id="app"><div class="views"><div class="view view-main"></div></div></div>';
  createApp({ root: '#app', material: true });
});

describe('a picker handle, whose Framework7 picker is made when it is first opened', () => {
  it('reports the change Framework7 reports while making a picker with a start value, before there is a handle', () => {
    const changes: (PickerHandle | undefined)[] = [];
    const handle = createPicker({
      columns: kilograms,
      rotateEffect: true,
      value: [75, 'kg'],
      onChange: (picker) => changes.push(picker),
    });
    // The change is reported while createPicker is still running, so the callback has no handle to
    // receive. Callers' onChange must cope with undefined here.
    expect(changes).toEqual([undefined]);
    expect(handle.value()).toEqual([75, 'kg']);
    expect(handle.isOpen()).toBe(false);
    handle.close(); // nothing open: nothing happens
    expect(changes).toEqual([undefined]);
    expect(document.querySelector('.sheet-modal.picker')).toBeNull();
  });

  it.each([
    ['no start value', undefined],
    ['a start value with a gap', [undefined, 'kg']],
  ])('reports no change with %s', (_name, value) => {
    const changes: unknown[] = [];
    const handle = createPicker({
      columns: kilograms,
      rotateEffect: true,
      value: value as (string | number)[] | undefined,
      onChange: (picker) => changes.push(picker),
    });
    expect(changes).toEqual([]);
    // A start value with a gap ends up the same as none: the weight column stays undefined and the
    // fixed column supplies its own text.
    expect(handle.value()).toEqual([undefined, 'kg']);
  });

  it('opens as a picker made at start-up would: the preset set in onOpen shows, every later change has the handle', () => {
    const changes: (PickerHandle | undefined)[] = [];
    const opened: PickerHandle[] = [];
    const handle = createPicker({
      columns: kilograms,
      rotateEffect: true,
      value: [75, 'kg'],
      // The start value is set before this runs, so the 76 given here replaces the 75 instead of
      // being overwritten by it.
      onOpen: (picker) => {
        opened.push(picker);
        picker.setValue([76, 'kg']);
      },
      onChange: (picker) => changes.push(picker),
    });
    handle.open();
    // The picker passed to onOpen is the very object createPicker returned, so callers may compare
    // handles by identity.
    expect(opened).toEqual([handle]);
    expect(handle.isOpen()).toBe(true);
    expect(document.querySelector('.sheet-modal.picker')).not.toBeNull();
    // Compared as text, so it does not matter whether the open picker gives 76 back as a number or
    // as a string.
    expect(handle.value().map(String)).toEqual(['76', 'kg']);
    // The change of the making, then one for each value set as it opens: the start value, the preset.
    expect(changes).toEqual([undefined, handle, handle]);
  });

  it('set before it is opened, holds the value set, and reports the change with the handle', () => {
    const changes: (PickerHandle | undefined)[] = [];
    const handle = createPicker({ columns: kilograms, rotateEffect: true, onChange: (p) => changes.push(p) });
    handle.setValue([74, 'kg']);
    expect(handle.value()).toEqual([74, 'kg']);
    // Without a start value the making reports nothing, so the one entry comes from setValue, by
    // which time the handle exists.
    expect(changes).toEqual([handle]);
  });
});
