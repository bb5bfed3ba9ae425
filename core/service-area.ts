// The service area's fixed tables: the postcode districts whose users see the county-only advice
// content, and the ethnicity values whose BMI advice links lead to the South Asian advice page.
import { lowerBmiLimitGroups } from './bands';

/**
 * The 75 postcode districts (outward codes) of the service area. A postcode is matched by its first
 * three characters, then by its first four, so a listed three-character code also admits every
 * district that begins with it: wherever one is listed (HU1, YO1, DN1, ...), all the real
 * four-character districts starting with it are listed too, and none lies outside the area.
 */
// prettier-ignore
export const tarvelPostcodes: readonly string[] = [
  // Hull and the East Riding
  'HU1', 'HU2', 'HU3', 'HU4', 'HU5', 'HU6', 'HU7', 'HU8', 'HU9', 'HU10',
  'HU11', 'HU12', 'HU13', 'HU14', 'HU15', 'HU16', 'HU17', 'HU18', 'HU19', 'HU20',
  // York and the north of the area
  'YO1', 'YO7', 'YO8', 'YO10', 'YO11', 'YO12', 'YO13', 'YO14', 'YO15', 'YO16',
  'YO17', 'YO18', 'YO19', 'YO21', 'YO22', 'YO23', 'YO24', 'YO25', 'YO26', 'YO30',
  'YO31', 'YO32', 'YO41', 'YO42', 'YO43', 'YO51', 'YO60', 'YO61', 'YO62', 'YO90',
  'YO91',
  // Doncaster, Goole and the south of the area
  'DN1', 'DN2', 'DN4', 'DN5', 'DN6', 'DN7', 'DN8', 'DN9', 'DN10', 'DN11',
  'DN12', 'DN13', 'DN14', 'DN15', 'DN16', 'DN17', 'DN18', 'DN19', 'DN20', 'DN21',
  'DN22', 'DN40', 'DN41', 'DN55',
];

/**
 * The nine ethnicity values (option values of the settings page) whose BMI advice links lead to
 * `help-bmi-southasian`: the groups graded by the lower BMI limits, without the bare "Other" that
 * no page stores.
 */
export const lowBmiGroups: readonly string[] = lowerBmiLimitGroups.filter((group) => group !== 'Other');

/** Whether a stored postcode lies in the service area: first three characters, else first four. */
export function inServiceArea(postcode: unknown): boolean {
  if (typeof postcode !== 'string' && typeof postcode !== 'number') return false;
  const code = String(postcode).toUpperCase();
  if (code.length <= 2) return false;
  return tarvelPostcodes.includes(code.slice(0, 3)) || tarvelPostcodes.includes(code.slice(0, 4));
}

/** Whether the BMI advice links lead to the South Asian advice page for this ethnicity. */
export function usesSouthAsianBmiAdvice(ethnicity: unknown): boolean {
  return typeof ethnicity === 'string' && lowBmiGroups.includes(ethnicity);
}
