// Texts of the goals page, the eight goal pages with their outside-app strips, and the goal
// setters' confirmations and alerts.
export default {
  // Goals page
  'goals.toolbar.title': 'Goals',
  'goals.toolbar.menu': 'Menu',
  'goals.subnav.tab1': 'Current',
  'goals.subnav.tab2': 'Completed',
  'goals.strap': 'Set yourself a goal for each measure and follow your progress',
  'goals.strap.nogoals': 'You haven’t completed any goals yet. Keep going!',
  'goals.label.weight': 'Weight',
  'goals.label.activity': 'Physical activity',
  'goals.label.smoking': 'Smoking',
  'goals.label.bp': 'Blood pressure',
  'goals.label.cholesterol': 'Cholesterol',
  'goals.label.carbonmonoxide': 'Carbon monoxide',
  'goals.label.wellbeing': 'Wellbeing',
  'goals.label.alcohol': 'Alcohol',
  'goals.label.notset': 'Not set',

  // Weight goal page
  'goalweight.toolbar.title': 'Weight goal',
  'goalweight.strap.notset': 'Add your weight to set yourself a weight goal.',
  'goalweight.strap.action': 'Add your weight',
  'goalweight.strap.set': 'Losing even a little weight can lower your risk of heart disease.',
  'goalweight.strap.choose': 'Choose your target weight',
  'goalweight.goal.current': 'Your current weight',

  // Activity goal page
  'goalactivity.toolbar.title': 'Activity goal',
  'goalactivity.strap.notset': 'Add how active you are to set yourself an activity goal.',
  'goalactivity.strap.action': 'Add your activity',
  'goalactivity.strap.set': 'Being more active is good for your heart, your weight and your mood.',
  'goalactivity.strap.choose': 'Choose how active you want to be each week',
  'goalactivity.goala1': '1 hr',
  'goalactivity.goala2': '1-3 hrs',
  'goalactivity.goala3': '3 hrs',
  'goalactivity.goal.current': 'Your current activity',

  // Smoking goal page
  'goalsmoking.toolbar.title': 'Smoking goal',
  'goalsmoking.strap.notset': 'Tell us whether you smoke to set yourself a smoking goal.',
  'goalsmoking.strap.action': 'Add your smoking status',
  'goalsmoking.strap.set': 'Stopping smoking is the single best thing you can do for your heart.',
  'goalsmoking.strap.choose': 'Set a goal to quit smoking',
  'goalsmoking.goal.current': 'You currently are',

  // Blood pressure goal page (its set strap carries no text)
  'goalbp.toolbar.title': 'Blood pressure goal',
  'goalbp.strap.notset': 'Add your blood pressure to set yourself a blood pressure goal.',
  'goalbp.strap.action': 'Add your blood pressure',
  'goalbp.strap.choose': 'Choose your target systolic (upper) blood pressure',
  'goalbp.goal.current': 'Your current systolic blood pressure',

  // Cholesterol goal page
  'goalcholesterol.toolbar.title': 'Cholesterol goal',
  'goalcholesterol.strap.notset': 'Add your cholesterol ratio to set yourself a cholesterol goal.',
  'goalcholesterol.strap.action': 'Add your cholesterol',
  'goalcholesterol.strap.set': 'A lower cholesterol ratio means a healthier heart.',
  'goalcholesterol.strap.choose': 'Choose your target cholesterol ratio',
  'goalcholesterol.goal.current': 'Your current cholesterol ratio',

  // Carbon monoxide goal page
  'goalcarbonmonoxide.toolbar.title': 'Carbon monoxide goal',
  'goalcarbonmonoxide.strap.notset': 'Add your carbon monoxide reading to set yourself a goal.',
  'goalcarbonmonoxide.strap.action': 'Add your carbon monoxide reading',
  'goalcarbonmonoxide.strap.set': 'Your reading falls quickly once you stop smoking.',
  'goalcarbonmonoxide.strap.choose': 'Choose your target carbon monoxide reading',
  'goalcarbonmonoxide.goal.current': 'Your current reading',

  // Wellbeing goal page
  'goalwellbeing.toolbar.title': 'Wellbeing goal',
  'goalwellbeing.strap.notset': 'Add your wellbeing score to set yourself a wellbeing goal.',
  'goalwellbeing.strap.action': 'Add your wellbeing score',
  'goalwellbeing.strap.set': 'Small steps, like time outdoors or with friends, can lift your wellbeing.',
  'goalwellbeing.strap.choose': 'Choose your target wellbeing score',
  'goalwellbeing.goal.current': 'Your current wellbeing score',

  // Alcohol goal page
  'goalalcohol.toolbar.title': 'Alcohol goal',
  'goalalcohol.strap.notset': 'Answer the alcohol questions to set yourself an alcohol goal.',
  'goalalcohol.strap.action': 'Add your alcohol score',
  'goalalcohol.strap.set': 'Drinking less is good for your blood pressure and your weight.',
  'goalalcohol.strap.choose': 'Choose your target alcohol score',
  'goalalcohol.goal.current': 'Your current alcohol score',

  // Outside-app strips of the goal pages (the other strip titles are those of the apps page)
  'apps.bp.title': 'Apps to help lower your blood pressure',
  'apps.carbonmonoxide.title': 'Apps to help you stop smoking',
  'apps.wellbeing.title': 'Apps to help your wellbeing',
  'apps.pulsepage.para': 'Log your blood pressure readings and share them with your nurse.',
  'apps.saltshaker.para': 'Find out how much salt is in your food and cut down.',
  'apps.calmcount.para': 'Two-minute breathing breaks to help you unwind.',
  'apps.brisk.para': 'Short walks that get your heart pumping, planned around your day.',
  'apps.cuffnotes.para': 'Reminders to check your blood pressure and take your tablets.',
  'apps.oatfield.para': 'Everyday meals that are low in saturated fat.',
  'apps.fibrefirst.para': 'Add more fibre to every meal with easy swaps.',
  'apps.fatfinder.para': 'Scan a barcode to see the saturated fat in a food.',
  'apps.hearthall.para': 'Recipes from home cooks for a healthier heart.',
  'apps.moveminute.para': 'A minute of movement every hour you sit.',
  'apps.smokefreeday.para': 'Count your smoke-free days and see your body recover.',
  'apps.cravingcoach.para': 'Ride out cravings with quick tips and games.',
  'apps.quitcircle.para': 'Quit together with friends and cheer each other on.',
  'apps.airtally.para': 'Keep a diary of your carbon monoxide readings.',

  // Goal setters
  'target.set.value': 'Set your target to <VALUE>?',
  'target.set.level': 'Set your target level to <LEVEL>?',
  'target.smoking.quit': 'Set target: quit smoking?',
  'alert.reachedgoal': 'Great! You’ve reached your goal',
  'alert.alreadynotsmoking': 'You’re already set to not smoking',
  'alert.currentalcohol': 'That is already your alcohol score. Choose a different target to set a new goal.',
  'alert.currentcholesterol':
    'That is already your cholesterol ratio. Choose a different target to set a new goal.',
  'alert.currentcarbonmonoxide':
    'That is already your carbon monoxide reading. Choose a different target to set a new goal.',
  'alert.currentwellbeing':
    'That is already your wellbeing score. Choose a different target to set a new goal.',
  'alert.currentbloodpressure':
    'That is already your blood pressure. Choose a different target to set a new goal.',
  'alert.currentactivity': 'That is already how active you are. Choose a different target to set a new goal.',
  'alert.currentweight': 'That is already your weight. Choose a different target to set a new goal.',
} satisfies Record<string, string>;
