// Names of the wheels of the pickers that have more than one, each by what it holds, as a screen
// reader says them beside the picker's own name.
export default {
  'wheel.day': 'Day',
  'wheel.month': 'Month',
  'wheel.year': 'Year',
  'wheel.systolic': 'Top number',
  'wheel.diastolic': 'Bottom number',
  'wheel.stones': 'Stones',
  'wheel.pounds': 'Pounds',
  'wheel.feet': 'Feet',
  'wheel.inches': 'Inches',
} satisfies Record<string, string>;
