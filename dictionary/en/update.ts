// Texts of the update pages: navigation bars, straps, value circles' captions, unit cells, the
// alcohol questions, the reading pickers' rows and the progress alert's words.
export default {
  'toolbar.close': 'Close',
  'toolbar.choose': 'Done',
  'toolbar.update': 'Update',

  'cholesterol.toolbar.title': 'Cholesterol',
  'cholesterol.strap': 'Tap the circle to enter your cholesterol ratio',
  'cholesterol.what': 'What is my cholesterol ratio?',
  'popover.cholesterol.message':
    'Your cholesterol ratio is your total cholesterol divided by your HDL (“good”) cholesterol. Your health check result shows it; lower is better.',

  'carbonmonoxide.toolbar.title': 'Carbon monoxide',
  'carbonmonoxide.strap': 'Tap the circle to enter your carbon monoxide reading (ppm)',

  'wellbeing.toolbar.title': 'Wellbeing',
  'wellbeing.strap': 'Tap the circle to enter your wellbeing score',

  'bp.toolbar.title': 'Blood pressure',
  'bp.strap': 'Tap a circle to enter your blood pressure: the top number, then the bottom number',

  'smoking.toolbar.title': 'Smoking',
  'smoking.strap': 'Tap the circle to tell us whether you smoke or vape',
  'smoking.frequency.lessthanten': 'Less than 10 a day',
  'smoking.frequency.tentonineteen': '10 - 19 a day',
  'smoking.frequency.twentyplus': '20+ a day',

  'updateactivity.toolbar.title': 'Physical activity',
  'updateactivity.strap': 'Tap the circle to tell us how active you are in a usual week',
  'updateactivity.option.none': 'None',
  'updateactivity.option.a1': '1 hour a week',
  'updateactivity.option.a13': '1 - 3 hours a week',
  'updateactivity.option.a3': '3 hours a week',

  'bmi.toolbar.title': 'BMI',
  'bmi.strap': 'Tap the circles to enter your height and your weight',
  'bmi.height.title': 'Height',
  'bmi.weight.title': 'Weight',
  'bmi.unit.cm': 'cm',
  'bmi.unit.ft': 'ft/in',
  'bmi.unit.kg': 'kg',
  'bmi.unit.st': 'st/lbs',

  'alcohol.toolbar.title': 'Alcohol',
  'alcohol.strap': 'Answer three questions about your drinking to get your alcohol score',
  'alcohol.label.amount': 'Your answer',
  'alcohol.label.choose': 'Choose',
  'alcohol.q1': 'How often do you have a drink containing alcohol?',
  'alcohol.q1option.a': 'Never',
  'alcohol.q1option.a1': 'Monthly or less',
  'alcohol.q1option.a2': '2 - 4 times a month',
  'alcohol.q1option.a3': '2 - 3 times a week',
  'alcohol.q1option.a4': '4 or more times a week',
  'alcohol.q2': 'How many units of alcohol do you drink on a typical day when you are drinking?',
  'alcohol.q2option.a': '1 - 2',
  'alcohol.q2option.a1': '3 - 4',
  'alcohol.q2option.a2': '5 - 6',
  'alcohol.q2option.a3': '7 - 9',
  'alcohol.q2option.a4': '10 or more',
  'alcohol.q3':
    'How often have you had 6 or more units if female, or 8 or more if male, on a single occasion in the last year?',
  'alcohol.q3option.a': 'Never',
  'alcohol.q3option.a1': 'Less than monthly',
  'alcohol.q3option.a2': 'Monthly',
  'alcohol.q3option.a3': 'Weekly',
  'alcohol.q3option.a4': 'Daily or almost daily',

  'alert.welldone': 'Well done!',
  'alert.downfrom': 'You’re down from',
  'alert.upfrom': 'You’re up from',
  'alert.on': 'on',
  'alert.keepupthegreatwork': 'Keep up the great work!',
} satisfies Record<string, string>;
