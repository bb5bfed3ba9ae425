// The unit toggles of the BMI page: a tap on the inactive cell converts the circle's text, stores
// the unit and sends it alone. Readings stay stored in kilograms and centimetres.
import { userPreferences } from '../services/page-record';
import { isValidVariable } from '../core/helpers';
import { sendDataToApp } from '../services/bridge';
import { pickerIsOpen } from '../platform/picker-guard';
import { hasClass, setActiveCell, showValue, shownValue } from './page-fields';
import { shownInCentimetres, shownInFeet, shownInKilograms, shownInStones } from './shown-units';

/**
 * One unit cell's settings. `field` and `unit` name both the stored preference and the single
 * entry of the request, so the two cannot differ; `convert` takes and returns the circle's text,
 * not a number.
 */
type Toggle = {
  cell: string;
  other: string;
  input: string;
  convert: (shown: string) => string;
  field: 'weight_units' | 'height_units';
  unit: string;
};

function toggle({ cell, other, input, convert, field, unit }: Toggle): void {
  if (pickerIsOpen()) return;
  // A second tap on the active cell must stop here, or text already in that unit would be
  // converted again and the same unit sent again.
  if (hasClass(cell, 'active')) return;
  setActiveCell(cell, other);
  const shown = shownValue(input);
  // An empty circle stays empty, but the new unit is still stored and sent below.
  if (isValidVariable(shown)) showValue(input, convert(shown));
  userPreferences[field] = unit;
  // The computed key makes a one-field request such as { weight_units: 'st' }; no reading goes
  // with it, since the stored one has not changed.
  sendDataToApp('update', { [field]: unit });
}

export function setWeightKg(): void {
  toggle({
    cell: 'select-weight-kg',
    other: 'select-weight-st',
    input: 'update-weight',
    convert: shownInKilograms,
    field: 'weight_units',
    unit: 'kg',
  });
}

export function setWeightSt(): void {
  toggle({
    cell: 'select-weight-st',
    other: 'select-weight-kg',
    input: 'update-weight',
    convert: shownInStones,
    field: 'weight_units',
    unit: 'st',
  });
}

export function setHeightCm(): void {
  toggle({
    cell: 'select-height-cm',
    other: 'select-height-ft',
    input: 'update-height',
    convert: shownInCentimetres,
    field: 'height_units',
    unit: 'cm',
  });
}

export function setHeightFt(): void {
  toggle({
    cell: 'select-height-ft',
    other: 'select-height-cm',
    input: 'update-height',
    convert: shownInFeet,
    field: 'height_units',
    unit: 'ft',
  });
}
