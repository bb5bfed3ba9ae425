// Statements under the dashboard discs, the bands in words, and the short value texts of smoking
// codes and activity levels. "<YEARS_DIFF>" and "<MISSING_PARAMS>" are filled in by core/bands.ts.
export default {
  'heartage.statement.updateinfo':
    'To see your heart age, make sure you have updated all your health information',
  'heartage.statement.actual': 'Your heart age is the same as your actual age.',
  'heartage.statement.younger': 'Great job. Your heart age is <YEARS_DIFF> younger than your actual age.',
  'heartage.statement.older': 'Your heart age is <YEARS_DIFF> older than your actual age.',
  'heartage.statement.updateyour': 'To see your heart age, make sure you have updated your<MISSING_PARAMS>',
  'heartage.statement.missing.bmi': 'BMI',
  'heartage.statement.missing.bloodpressure': 'blood pressure',
  'heartage.statement.missing.smoking': 'smoking',
  'heartage.statement.missing.dob': 'date of birth',

  'bmi.statement.healthy':
    'You’re a healthy weight – that’s great! Keeping in shape will help to ensure that you stay fit and healthy for longer.',
  'bmi.statement.above':
    'You’re above the ideal weight. Making some small simple changes to your diet and lifestyle can help you lose weight.',
  'bmi.statement.overweight':
    'You’re overweight. Making some simple changes to your diet and lifestyle can help you lose weight.',
  'bmi.statement.extremelyoverweight':
    'You’re extremely overweight. Making some changes to your diet and lifestyle can help you lose weight.',

  'cholesterol.statement.good':
    'Your cholesterol levels are great. Remember to eat a healthy balanced diet and plenty of exercise to maintain these levels.',
  'cholesterol.statement.low':
    'Take action. Increase your good cholesterol and reduce the bad to improve your cholesterol ratio. Eat a healthy, balanced diet.',
  'cholesterol.statement.high':
    'Take action. Your cholesterol levels are high. It’s important to keep your diet low in fatty food. Taking regular exercise and not smoking will also help.',

  // Breath carbon monoxide in parts per million: below 7 is the usual non-smoker level, 7–10 a
  // borderline level, 11 and above the level seen in smokers.
  'carbonmonoxide.statement.range16':
    'Your carbon monoxide level is below 7 ppm, the normal level for a non-smoker. That’s great!',
  'carbonmonoxide.statement.range710':
    'Your carbon monoxide level is 7–10 ppm, a little above the normal level for a non-smoker. Smoking, or breathing in other people’s smoke, can cause this. It falls back to normal within a day or two of not smoking.',
  'carbonmonoxide.statement.range11':
    'Your carbon monoxide level is 11 ppm or more, the level usually seen in smokers. Carbon monoxide takes the place of oxygen in your blood. Stopping smoking brings it back to normal within a day or two. If you don’t smoke, have your gas appliances checked.',

  // Wellbeing score, 1 to 35 as the pickers offer it: the higher the score, the better.
  'wellbeing.statement.range24':
    'Your wellbeing score is low. Staying active, keeping in touch with people and making time for things you enjoy can help. If you have felt low or anxious for a while, talk to your GP.',
  'wellbeing.statement.range2426':
    'Your wellbeing score could be better. Small steps such as being active, spending time with others and learning something new can help you feel better.',
  'wellbeing.statement.range2629':
    'Your wellbeing score is good. Keep doing the things that help you feel well, and stay in touch with the people around you.',
  'wellbeing.statement.range29':
    'Your wellbeing score is high – that’s great! Keep doing the things that help you feel well.',

  'bloodpressure.statement.good': 'At under 140, your blood pressure is fine.',
  'bloodpressure.statement.high':
    'Your blood pressure is a bit higher than it should be. Take steps to reduce it as high blood pressure can lead to health problems.',
  'bloodpressure.statement.veryhigh':
    'Your blood pressure is dangerously high. See your GP urgently or call 111 for more advice.',

  'smoking.statement.nonsmoker': 'Don’t smoke? That’s great!',
  'smoking.statement.smoker':
    'Smoking has a huge impact on your health and can lead to several long-term illnesses.',

  'alcohol.statement.nondrinker': 'Great! You don’t drink',
  'alcohol.statement.lessthan5': 'A score of less than 5 indicates lower risk drinking.',
  'alcohol.statement.above5':
    'An AUDIT C score of over five indicates an increased health risk from drinking.',

  'activity.statement.verylow':
    'OK, it’s time to get active. Start off gently and you’ll soon feel the benefit.',
  'activity.statement.low':
    'You need to do a bit more physical activity to keep your heart healthy. Try to be active every day',
  'activity.statement.medium': 'It’s great that you are keeping active! What could you do to do more?',
  'activity.statement.high':
    'Well done, stay active as it’s the best thing you can do for your long term health and wellbeing.',

  // The band of a disc in words, read by screen readers in place of its colour. Yellow and orange
  // show as the same amber.
  'band.green': 'Green band',
  'band.yellow': 'Amber band',
  'band.orange': 'Amber band',
  'band.red': 'Red band',
  'band.gray': 'Grey band',
  // A goal's disc: red while the goal is open, green once it is met.
  'band.goal.open': 'Goal not reached yet',
  'band.goal.met': 'Goal reached',

  'smoking.frequency.non.short': 'Non',
  'smoking.frequency.ex.short': 'Ex',
  'smoking.frequency.non.long': 'Non-smoker',
  'smoking.frequency.ex.long': 'Ex-smoker',
  'smoking.frequency.perday': '/day',
  // Vaping codes 5 to 9; the long texts also label the smoking picker's rows.
  'smoking.frequency.vapeonly.short': 'Vape',
  'smoking.frequency.vapeonly.long': 'Vapes only',
  'smoking.frequency.vapeex.short': 'Vape/Ex',
  'smoking.frequency.vapeex.long': 'Vapes, ex-smoker',
  'smoking.frequency.vapeandlessthanten.short': 'Vape/< 10',
  'smoking.frequency.vapeandlessthanten.long': 'Vapes, smokes less than 10 a day',
  'smoking.frequency.vapeandtentonineteen.short': 'Vape/10-19',
  'smoking.frequency.vapeandtentonineteen.long': 'Vapes, smokes 10 - 19 a day',
  'smoking.frequency.vapeandtwentyplus.short': 'Vape/20+',
  'smoking.frequency.vapeandtwentyplus.long': 'Vapes, smokes 20+ a day',
  'smoking.frequency.hourperweek': 'hr/wk',
  'smoking.frequency.hoursperweek': 'hrs/wk',
  'activity.frequency.none': 'None',
} satisfies Record<string, string>;
