// Texts of the about, terms and apps pages and of the advice index. The app names and publishers
// of the apps page and the terms text are fixed in the templates; only their labels live here.
export default {
  // About page
  'about.toolbar.title': 'About',
  'about.page.para1':
    'Corvane helps you keep an eye on the things that matter most for the health of your heart: your weight, blood pressure, cholesterol, smoking, alcohol, activity and wellbeing. Record your results, set yourself goals and see how your heart age changes as you make healthier choices.',
  'about.page.para2':
    'Corvane is published by Brenfold, a not-for-profit organisation that works with local communities to help people live longer, healthier lives. The advice in the app is general information; it does not replace advice from your doctor, nurse or pharmacist.',
  'about.logo.label': 'Brenfold website',
  'label.helpful': 'Helpful links',
  'label.visitwebsite': 'Visit the Brenfold website',

  // Terms page (the terms themselves are fixed text in the template)
  'terms.toolbar.title': 'Terms of use',

  // Apps page
  'apps.toolbar.title': 'Apps',
  'apps.toolbar.menu': 'Menu',
  'apps.strap': 'Free apps that can help you make healthy changes and stick with them',
  'apps.fit.title': 'Get active',
  'apps.weight.title': 'Eat well and manage your weight',
  'apps.smoking.title': 'Stop smoking',
  'apps.drink.title': 'Drink less',
  'apps.stepwise.para': 'Count your steps and build up to a brisk daily walk.',
  'apps.loopline.para': 'Plan running routes and add a little distance each week.',
  'apps.stretchcorner.para': 'Short strength and stretch routines you can do at home.',
  'apps.plateplanner.para': 'Plan balanced meals for the week and shop for them.',
  'apps.labellens.para': 'Scan food labels to spot fat, salt and sugar at a glance.',
  'apps.weighinweek.para': 'Record your weight once a week and follow your progress.',
  'apps.supperstep.para': 'Quick, low-cost recipes with step-by-step videos.',
  'apps.snackswap.para': 'Ideas for simple swaps that cut down on sugary snacks.',
  'apps.clearbreath.para': 'Track your smoke-free days and the money you save.',
  'apps.pintledger.para': 'Count your units and see how much you drink each week.',
  'apps.drynights.para': 'Plan drink-free days and keep your streak going.',

  // Advice index
  'help.toolbar.title': 'Advice',
  'help.toolbar.menu': 'Menu',
  'help.strap': 'Advice and support to help you look after your heart',
  'help.label.more': 'Find out more',
  'help.needhelp':
    'Live in Tarvel? Free, friendly local support can help you make a change. Ask at your GP practice or pharmacy about the services near you.',
  'helpbmi.card.title': 'Healthy weight',
  'helpbmi.card.para': 'What your BMI means, and simple ways to reach and keep a healthy weight.',
  'helpcholesterol.card.title': 'Cholesterol',
  'helpcholesterol.card.para': 'Understand your cholesterol ratio and how food and activity can improve it.',
  'helpalcohol.card.title': 'Alcohol',
  'helpalcohol.card.para': 'How much is too much, and tips to help you cut down.',
  'helpbp.card.title': 'Blood pressure',
  'helpbp.card.para': 'What your numbers mean and everyday ways to keep your blood pressure down.',
  'helpsmoking.card.title': 'Smoking',
  'helpsmoking.card.para':
    'Stopping smoking is the best thing you can do for your heart. Find the support that suits you.',
  'helpdementia.card.title': 'Dementia',
  'helpdementia.card.para': 'What is good for your heart is good for your brain. Ways to lower your risk.',
  'helpactivity.card.title': 'Physical activity',
  'helpactivity.card.para': 'How much activity you need, and easy ways to fit more into your day.',
  'helpcarbonmonoxide.card.title': 'Carbon monoxide',
  'helpcarbonmonoxide.card.para': 'What your carbon monoxide reading tells you, and how to bring it down.',
  'helpwellbeing.card.title': 'Wellbeing',
  'helpwellbeing.card.para': 'Small steps that can help you feel good and cope with life’s ups and downs.',
  'helpfenwarr.card.title': 'Fenwarr',
  'helpfenwarr.card.para':
    'Free tools, quizzes and tips from the national Fenwarr campaign to help you live a healthier life.',
} satisfies Record<string, string>;
