// The questionnaire's two page globals: the last height and weight chosen on this page. Only the
// closes of the height and weight pickers write them, and only calculateBmi reads them.
import { bodyMassIndex } from './helpers';

/** Whole centimetres; 0 means none chosen yet. */
export let onboardingHeightInCm = 0;
/** Kilograms, whole from the kilogram picker, unrounded from the stones picker; 0 means none. */
export let onboardingWeightInKg = 0;

export function setOnboardingHeightInCm(centimetres: number): void {
  onboardingHeightInCm = centimetres;
}

export function setOnboardingWeightInKg(kilograms: number): void {
  onboardingWeightInKg = kilograms;
}

/** The index of the last chosen weight and height, whatever the unit cells show now. */
export function calculateBmi(): number | false {
  return bodyMassIndex(onboardingWeightInKg, onboardingHeightInCm);
}
