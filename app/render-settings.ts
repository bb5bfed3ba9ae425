// The settings page's fields as the record gives them (date of birth, postcode, sex, ethnicity,
// angina), written on every render while the page is in the document. Values are set without
// change events, so no profile handler runs; a field whose record value is missing is left as it is.
import { isValidVariable, textOf } from '../core/helpers';
import { userPreferences } from '../services/page-record';
import { byName, setValue } from './render-dom';
import { anginaOption, dobFieldText, genderOption } from '../core/settings-rules';
import { refreshSmartSelect } from '../platform/ui';

function select(names: { on: string; off: string }): void {
  for (const option of byName(names.off)) if (option instanceof HTMLOptionElement) option.selected = false;
  for (const option of byName(names.on)) if (option instanceof HTMLOptionElement) option.selected = true;
}

export function renderSettingsFields(): void {
  const record = userPreferences;

  const dobField = byName('update-dateofbirth');
  const dob = dobFieldText(record.dob);
  if (dobField.length > 0 && dob !== undefined) setValue(dobField, dob);

  if (isValidVariable(record.postcode)) {
    const postcode =
      typeof record.postcode === 'string' || typeof record.postcode === 'number'
        ? String(record.postcode)
        : '';
    setValue(byName('update-postcode'), postcode);
  }

  const gender = genderOption(record.gender);
  if (gender !== undefined && byName('update-gender').length > 0) {
    select(
      gender === 'female'
        ? { on: 'gender-option-female', off: 'gender-option-male' }
        : { on: 'gender-option-male', off: 'gender-option-female' },
    );
  }

  if (isValidVariable(record.ethnicity)) {
    const ethnicity = textOf(record.ethnicity);
    for (const field of byName('update-ethnicity')) {
      if (!(field instanceof HTMLSelectElement)) continue;
      if (field.value !== ethnicity) field.value = ethnicity;
      for (const option of Array.from(field.options)) option.selected = option.value === ethnicity;
    }
  }

  const angina = anginaOption(record.angina);
  if (angina !== undefined && byName('update-angina').length > 0) {
    select(
      angina === '1'
        ? { on: 'angina-option-1', off: 'angina-option-0' }
        : { on: 'angina-option-0', off: 'angina-option-1' },
    );
  }

  // The smart selects show the chosen option beside their labels; no change event tells them.
  for (const name of ['update-gender', 'update-ethnicity', 'update-angina'])
    byName(name).forEach(refreshSmartSelect);
}
