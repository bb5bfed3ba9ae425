// The ten reading pickers of the update pages, created once at start-up, and the open functions
// that the value circles bind. Each picker presets itself from what its page shows as it opens;
// its close handler writes the reading.
import { text } from '../dictionary/lookup';
import { createPicker, type PickerColumn, type PickerHandle } from '../platform/ui';
import { openAfterTap } from '../platform/picker-guard';
import { hasClass, shownAttribute, shownValue } from './page-fields';
import {
  activityRows,
  bloodpressurePreset,
  carbonMonoxideValues,
  centimetreValues,
  cholesterolValues,
  defaults,
  diastolicValues,
  feetValues,
  heightCmPreset,
  heightFtPreset,
  inchValues,
  kilogramValues,
  poundValues,
  singlePreset,
  smokingRows,
  stoneValues,
  systolicValues,
  weightKgPreset,
  weightStPreset,
  wellbeingValues,
  type PickerValues,
} from '../core/picker-values';
import {
  closeActivityPicker,
  closeBloodpressurePicker,
  closeCarbonMonoxidePicker,
  closeCholesterolPicker,
  closeHeightCmPicker,
  closeHeightFtPicker,
  closeSmokingPicker,
  closeWeightKgPicker,
  closeWeightStPicker,
  closeWellbeingPicker,
} from './reading-writes';

export let cholesterolPicker: PickerHandle | undefined;
export let carbonMonoxidePicker: PickerHandle | undefined;
export let wellbeingPicker: PickerHandle | undefined;
export let smokingPicker: PickerHandle | undefined;
export let activityPicker: PickerHandle | undefined;
export let bloodpressurePicker: PickerHandle | undefined;
export let heightCmPicker: PickerHandle | undefined;
export let heightFtPicker: PickerHandle | undefined;
export let weightKgPicker: PickerHandle | undefined;
export let weightStPicker: PickerHandle | undefined;

/** A column of numbers; `wheel`, where the picker has more than one, keys what it holds. */
function numbers(values: number[], wheel?: string): PickerColumn {
  return wheel ? { values, label: text(wheel) } : { values };
}

/** A column of codes shown by their texts, looked up once now. */
function labelled(rows: [number, string][]): PickerColumn {
  return {
    values: rows.map(([code]) => code),
    displayValues: rows.map(([, key]) => text(key)),
    textAlign: 'left',
  };
}

/** A picker that, as it opens, shows the preset read from its page, or its default when the preset is unreadable or not on the wheel. */
function readingPicker(
  columns: PickerColumn[],
  initial: PickerValues,
  preset: () => PickerValues | undefined,
  onClose: (picker: PickerHandle) => void,
): PickerHandle {
  return createPicker({
    columns,
    rotateEffect: true,
    value: initial,
    onOpen: (picker) => void (picker.setValue(preset() ?? initial) || picker.setValue(initial)),
    onClose,
  });
}

export function createReadingPickers(): void {
  cholesterolPicker = readingPicker(
    [numbers(cholesterolValues)],
    defaults.cholesterol,
    () => singlePreset(shownValue('update-cholesterol')),
    closeCholesterolPicker,
  );
  carbonMonoxidePicker = readingPicker(
    [numbers(carbonMonoxideValues)],
    defaults.carbonmonoxide,
    () => singlePreset(shownValue('update-carbonmonoxide')),
    closeCarbonMonoxidePicker,
  );
  wellbeingPicker = readingPicker(
    [numbers(wellbeingValues)],
    defaults.wellbeing,
    () => singlePreset(shownValue('update-wellbeing')),
    closeWellbeingPicker,
  );
  smokingPicker = readingPicker(
    [labelled(smokingRows)],
    defaults.smoking,
    () => singlePreset(shownAttribute('update-smoking', 'data-smoking')),
    closeSmokingPicker,
  );
  activityPicker = readingPicker(
    [labelled(activityRows)],
    defaults.activity,
    () => singlePreset(shownAttribute('update-activity', 'data-activity')),
    closeActivityPicker,
  );
  bloodpressurePicker = readingPicker(
    [numbers(systolicValues, 'wheel.systolic'), { fixed: '/' }, numbers(diastolicValues, 'wheel.diastolic')],
    defaults.bloodpressure,
    () => bloodpressurePreset(shownValue('update-bloodpressure1'), shownValue('update-bloodpressure2')),
    closeBloodpressurePicker,
  );
  heightCmPicker = readingPicker(
    [numbers(centimetreValues), { fixed: 'cm' }],
    defaults.heightCm,
    () => heightCmPreset(shownValue('update-height')),
    closeHeightCmPicker,
  );
  heightFtPicker = readingPicker(
    [
      numbers(feetValues, 'wheel.feet'),
      { fixed: 'ft' },
      numbers(inchValues, 'wheel.inches'),
      { fixed: 'in' },
    ],
    defaults.heightFt,
    () => heightFtPreset(shownValue('update-height')),
    closeHeightFtPicker,
  );
  weightKgPicker = readingPicker(
    [numbers(kilogramValues), { fixed: 'kg' }],
    defaults.weightKg,
    () => weightKgPreset(shownValue('update-weight')),
    closeWeightKgPicker,
  );
  weightStPicker = readingPicker(
    [
      numbers(stoneValues, 'wheel.stones'),
      { fixed: 'st' },
      numbers(poundValues, 'wheel.pounds'),
      { fixed: 'lbs' },
    ],
    defaults.weightSt,
    () => weightStPreset(shownValue('update-weight')),
    closeWeightStPicker,
  );
}

export function openCholesterolPicker(): void {
  openAfterTap(() => cholesterolPicker);
}

export function openCarbonMonoxidePicker(): void {
  openAfterTap(() => carbonMonoxidePicker);
}

export function openWellbeingPicker(): void {
  openAfterTap(() => wellbeingPicker);
}

export function openBloodpressurePicker(): void {
  openAfterTap(() => bloodpressurePicker);
}

export function openSmokingPicker(): void {
  openAfterTap(() => smokingPicker);
}

export function openActivityPicker(): void {
  openAfterTap(() => activityPicker);
}

/** The kilogram picker while the kilogram cell is active when the delay has passed, else stones. */
export function openWeightPicker(): void {
  openAfterTap(() => (hasClass('select-weight-kg', 'active') ? weightKgPicker : weightStPicker));
}

export function openHeightPicker(): void {
  openAfterTap(() => (hasClass('select-height-cm', 'active') ? heightCmPicker : heightFtPicker));
}
