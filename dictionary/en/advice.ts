// Texts of the ten advice topic pages: general public-health guidance for adults, written to be
// plain and kind. Keys ending in .para2 on the BMI, smoking and activity pages are the county-only
// paragraphs about services in Tarvel. The titles of the link rows are fixed in the templates.
export default {
  // Healthy weight
  'helpbmi.toolbar.title': 'Healthy weight',
  'helpbmi.subnav.tab1': 'About BMI',
  'helpbmi.subnav.tab2': 'Lose weight',
  'helpbmi.subnav.tab3': 'Eat well',
  'helpbmi.subnav.tab4': 'Move more',
  'helpbmi.tab1.title': 'What your BMI tells you',
  'helpbmi.tab1.para1':
    'Body mass index (BMI) compares your weight with your height. For most adults, a BMI of 18.5 to 24.9 is in the healthy range, 25 to 29.9 is overweight and 30 or more is obese. BMI does not measure body fat directly, so very muscular people can have a high BMI without carrying extra fat. Your waist is a useful second check: for most people, a waist that measures more than half their height is a sign of carrying too much weight around the middle.',
  'helpbmi.tab2.title': 'Getting to a healthy weight',
  'helpbmi.tab2.para1':
    'Losing even a small amount of weight, such as 5% of your body weight, can lower your blood pressure and your risk of type 2 diabetes and heart disease. Aim to lose weight slowly and steadily, about 0.5 to 1 kg (1 to 2 lbs) a week, by making changes you can keep up. Weigh yourself at the same time each week and record it here to see your progress.',
  'helpbmi.tab2.para2':
    'Live in Tarvel? The free Tarvel Healthy Weight service can help you set a goal and stay on track, in a group or one to one. Ask at your GP practice or pharmacy, or see the links below.',
  'helpbmi.tab3.title': 'Eating well',
  'helpbmi.tab3.para1':
    'Base your meals on vegetables, fruit, wholegrains, beans and lentils, with some lean protein such as fish, eggs or chicken. Aim for at least five portions of fruit and vegetables a day. Cut down on sugary drinks and on foods high in fat, salt and sugar, and check food labels when you shop. Eating regular meals and watching your portion sizes can help you avoid snacking.',
  'helpbmi.tab3.para2':
    'In Tarvel, free cooking sessions show simple, low-cost ways to eat well. Ask the Tarvel Healthy Weight service about sessions near you.',
  'helpbmi.tab4.title': 'Moving more',
  'helpbmi.tab4.para1':
    'Being active helps you keep weight off once you have lost it, and it is good for your heart and your mood whatever your weight. Build up to at least 150 minutes of moderate activity a week, such as brisk walking or cycling, and try to spend less time sitting down.',
  'helpbmi.tab4.para2':
    'Tarvel leisure centres offer reduced-price sessions for people who are working towards a healthy weight. Ask at reception or see the links below.',
  'helpbmi.label.helpful': 'Helpful apps and services',

  // Healthy weight, for people from backgrounds with a higher risk at a lower BMI
  'helpbmisa.toolbar.title': 'Healthy weight',
  'helpbmisa.subnav.tab1': 'About BMI',
  'helpbmisa.subnav.tab2': 'Your risk',
  'helpbmisa.subnav.tab3': 'Eat well',
  'helpbmisa.subnav.tab4': 'Move more',
  'helpbmisa.tab1.title': 'BMI and your background',
  'helpbmisa.tab1.para1':
    'Body mass index (BMI) compares your weight with your height. People from South Asian, Chinese, Black African, Black Caribbean and some other backgrounds tend to develop type 2 diabetes and heart disease at a lower BMI than people from a white European background. For this reason, if you are from one of these backgrounds, a BMI of 23 or more is a sign of increased risk, and a BMI of 27.5 or more a sign of high risk.',
  'helpbmisa.tab2.title': 'Lowering your risk',
  'helpbmisa.tab2.para1':
    'Losing a small amount of weight, about 5% of your body weight, can make a real difference to your blood sugar, blood pressure and cholesterol. Type 2 diabetes often has no symptoms at first, so it is worth asking your GP practice about a health check and a blood sugar test.',
  'helpbmisa.tab2.para2':
    'Live in Tarvel? The free Tarvel Healthy Weight service can help you set a goal and stay on track, in a group or one to one. Ask at your GP practice or pharmacy, or see the links below.',
  'helpbmisa.tab3.title': 'Eating well',
  'helpbmisa.tab3.para1':
    'Many family recipes can be made healthier with small swaps. Measure oil or ghee with a spoon and use less, grill or bake instead of frying, choose wholemeal chapatis and brown rice, and fill half your plate with vegetables. Go easy on sweets, sugary drinks and salty snacks.',
  'helpbmisa.tab3.para2':
    'In Tarvel, free cooking sessions share healthier versions of favourite family dishes. Ask the Tarvel Healthy Weight service about sessions near you.',
  'helpbmisa.tab4.title': 'Moving more',
  'helpbmisa.tab4.para1':
    'Being active lowers your risk of type 2 diabetes and heart disease, even before you lose weight. Build up to at least 150 minutes of moderate activity a week, such as brisk walking, cycling or dancing, and add muscle-strengthening activities on two days a week.',
  'helpbmisa.tab4.para2':
    'Tarvel leisure centres offer reduced-price sessions, including women-only swimming and exercise classes. Ask at reception or see the links below.',
  'helpbmisa.label.helpful': 'Helpful apps and services',

  // Cholesterol
  'helpcholesterol.toolbar.title': 'Cholesterol',
  'helpcholesterol.subnav.tab1': 'Your ratio',
  'helpcholesterol.subnav.tab2': 'Eat well',
  'helpcholesterol.subnav.tab3': 'Other steps',
  'helpcholesterol.tab1.title': 'Understanding your cholesterol ratio',
  'helpcholesterol.tab1.para1':
    'Cholesterol is a fatty substance in your blood. HDL, or ‘good’, cholesterol helps to clear cholesterol away, while too much of the other kinds can build up in the walls of your arteries. Your ratio is your total cholesterol divided by your HDL cholesterol, and the lower it is, the better: a ratio below 4 is generally seen as healthy, and a ratio of 6 or more as high. Your ratio is one part of the picture, alongside your blood pressure, your weight and whether you smoke.',
  'helpcholesterol.tab2.title': 'Eating for healthy cholesterol',
  'helpcholesterol.tab2.para1':
    'Cut down on saturated fat, found in fatty meat, sausages, butter, ghee, cream, hard cheese, cakes and biscuits. Choose foods with unsaturated fats instead, such as oily fish, nuts, seeds and oils like olive, sunflower or rapeseed oil. Eat more fibre from oats, wholegrains, beans, lentils, fruit and vegetables.',
  'helpcholesterol.tab3.title': 'Other ways to improve it',
  'helpcholesterol.tab3.para1':
    'Being active, keeping to a healthy weight, stopping smoking and drinking less alcohol can all improve your cholesterol. Some people have high cholesterol because of the genes they were born with, whatever their lifestyle. If your doctor offers you a medicine such as a statin, ask about its benefits and risks so that you can decide together.',
  'helpcholesterol.label.helpful': 'Helpful apps and services',

  // Alcohol
  'helpalcohol.toolbar.title': 'Alcohol',
  'helpalcohol.subnav.tab1': 'Units',
  'helpalcohol.subnav.tab2': 'Cut down',
  'helpalcohol.label.didyouknow': 'Did you know?',
  'helpalcohol.tab1.title': 'Know your units',
  'helpalcohol.tab1.para1':
    'To keep the risks to your health low, it is safest not to drink more than 14 units a week on a regular basis. If you do drink that much, spread it over three days or more, and have several drink-free days each week. A pint of ordinary-strength beer is about 2 units, a 175 ml glass of wine about 2 units and a single measure of spirits 1 unit, so 14 units is about six pints of beer or six medium glasses of wine.',
  'helpalcohol.tab1.para2':
    'Drinking regularly raises your blood pressure and your risk of heart disease, stroke, liver disease and several cancers, including breast and bowel cancer.',
  'helpalcohol.tab1.para3':
    'A pint of beer or a large glass of wine can have as many calories as a slice of pizza, so cutting down can also help you manage your weight.',
  'helpalcohol.tab2.title': 'Cutting down',
  'helpalcohol.tab2.para1':
    'Small changes add up. Set yourself a limit before you go out, alternate alcoholic drinks with water or soft drinks, choose lower-strength or alcohol-free drinks and smaller glasses, and try not to keep alcohol at home.',
  'helpalcohol.tab2.para2':
    'Plan some drink-free days each week and tell friends and family, so they can support you. Keeping a note of what you drink helps you spot patterns and see your progress.',
  'helpalcohol.tab2.para3':
    'Many people find they sleep better, have more energy and save money within a few weeks of cutting down.',
  'helpalcohol.tab2.para4':
    'If you drink a lot every day, do not stop suddenly: it can be dangerous. Talk to your GP, who can help you cut down safely.',
  'helpalcohol.label.helpful': 'Helpful apps and services',

  // Blood pressure
  'helpbp.toolbar.back': 'Blood pressure',
  'helpbp.subnav.tab1': 'Your numbers',
  'helpbp.subnav.tab2': 'Lower it',
  'helpbp.subnav.tab3': 'Checks',
  'helpbp.tab1.title': 'What your numbers mean',
  'helpbp.tab1.para1':
    'Blood pressure is written as two numbers. The first (systolic) is the pressure when your heart pushes blood out, the second (diastolic) is the pressure when your heart rests between beats. Healthy blood pressure is generally between 90/60 and 120/80. A reading of 140/90 or more, measured by a nurse or doctor, is high. High blood pressure rarely causes symptoms, so the only way to know is to have it checked.',
  'helpbp.tab2.title': 'Keeping your blood pressure down',
  'helpbp.tab2.para1':
    'Eat less salt: adults should have no more than 6 g a day, and most of it is already in bread, ready meals and processed foods. Eat plenty of fruit and vegetables, keep to a healthy weight, be active, cut down on alcohol and stop smoking. Each of these helps, and together they make a big difference.',
  'helpbp.tab3.title': 'Getting checked',
  'helpbp.tab3.para1':
    'Adults over 40 should have their blood pressure checked at least every five years, and more often if it has been high. Many pharmacies will check it for free. If yours is high, your GP or nurse may suggest changes to your lifestyle, and some people also need medicine. Keep taking any medicine you are prescribed, even when you feel well, and talk to your doctor before you stop.',
  'helpbp.label.helpful': 'Helpful apps and services',

  // Smoking
  'helpsmoking.toolbar.title': 'Smoking',
  'helpsmoking.subnav.tab1': 'Why stop',
  'helpsmoking.subnav.tab2': 'Support',
  'helpsmoking.subnav.tab3': 'Vaping',
  'helpsmoking.tab1.title': 'Why stop smoking?',
  'helpsmoking.tab1.para1':
    'Stopping smoking is one of the best things you can do for your health, whatever your age and however long you have smoked. Within a day or two, carbon monoxide leaves your blood and your heart does not have to work so hard. Over the following months and years, your breathing improves and your risk of heart attack, stroke, lung disease and many cancers falls. You will also save money and protect the people around you from second-hand smoke.',
  'helpsmoking.tab2.title': 'Getting support',
  'helpsmoking.tab2.para1':
    'You are much more likely to stop for good with help from a stop smoking adviser and a stop smoking aid, such as nicotine patches, gum or sprays, than by willpower alone. Set a date to stop, tell friends and family, and plan how you will handle the times when you usually smoke.',
  'helpsmoking.tab2.para2':
    'Live in Tarvel? The Tarvel Stop Smoking service offers free, friendly support from trained advisers, in person or by phone, together with stop smoking aids. See the links below to get started.',
  'helpsmoking.tab3.title': 'Vaping to stop smoking',
  'helpsmoking.tab3.para1':
    'Vaping is far less harmful than smoking, although it is not risk-free, and many people have used a vape to help them stop smoking. If you switch, aim to stop smoking completely, as even a few cigarettes a day harm your heart. If you have never smoked, do not start vaping.',
  'helpsmoking.tab3.para2':
    'Tarvel stop smoking advisers can help you choose a vape and use it to stop smoking, or suggest other stop smoking aids that may suit you better.',
  'helpsmoking.label.helpful': 'Helpful apps and services',

  // Dementia
  'helpdementia.toolbar.title': 'Dementia',
  'helpdementia.tab1.para1':
    'Dementia is not a normal part of growing older. Some things that affect your risk, such as your age and your genes, cannot be changed, but many can. What is good for your heart is good for your brain: not smoking, keeping active, eating well, drinking less alcohol and keeping your blood pressure, weight and cholesterol in check may all help to lower your risk.',
  'helpdementia.tab1.para2':
    'Keeping your mind active, staying in touch with other people and looking after your hearing may also help. If you or someone close to you is worried about their memory, talk to your GP. Memory problems can have many causes, and some of them can be treated.',
  'helpdementia.label.helpful': 'Helpful services',

  // Physical activity
  'helpactivity.toolbar.title': 'Physical activity',
  'helpactivity.subnav.tab1': 'How much',
  'helpactivity.subnav.tab2': 'Start',
  'helpactivity.subnav.tab3': 'Sit less',
  'helpactivity.subnav.tab4': 'Every day',
  'helpactivity.tab1.title': 'How much activity do I need?',
  'helpactivity.tab1.para1':
    'Adults should aim for at least 150 minutes of moderate activity a week, such as brisk walking or cycling, or 75 minutes of vigorous activity, such as running or swimming fast. Spread it across the week; every minute counts. On at least two days a week, also do something that strengthens your muscles, such as carrying heavy shopping, gardening or exercises at home.',
  'helpactivity.tab1.para2':
    'Live in Tarvel? Tarvel leisure centres and walking groups offer friendly, low-cost ways to get active. See the links below.',
  'helpactivity.tab2.title': 'Getting started',
  'helpactivity.tab2.para1':
    'If you are not very active now, start gently and build up slowly: a short walk each day is a great start. Choose something you enjoy and try it with a friend. If you have a health condition, ask your GP or nurse what kind of activity suits you.',
  'helpactivity.tab3.title': 'Sitting less',
  'helpactivity.tab3.para1':
    'Sitting for long periods is bad for your health, even if you are active at other times. Break up the time you spend sitting: stand up during phone calls, walk over to talk to people instead of messaging them, take the stairs, and get up and move about regularly.',
  'helpactivity.tab4.title': 'Activity in everyday life',
  'helpactivity.tab4.para':
    'Activity does not have to mean the gym. Walking or cycling on short journeys, dancing, gardening, housework and playing with children all count. Moderate activity makes you breathe faster and feel warmer: you can still talk, but not sing.',
  'helpactivity.label.helpful': 'Helpful apps and services',

  // Carbon monoxide (the list title is the blood pressure page's)
  'helpcarbonmonoxide.toolbar.back': 'Carbon monoxide',
  'helpcarbonmonoxide.subnav.tab1': 'About CO',
  'helpcarbonmonoxide.subnav.tab2': 'Lower it',
  'helpcarbonmonoxide.subnav.tab3': 'At home',
  'helpcarbonmonoxide.tab1.title': 'What is carbon monoxide?',
  'helpcarbonmonoxide.tab1.para1':
    'Carbon monoxide (CO) is a poisonous gas with no colour, taste or smell. It is in cigarette smoke. When you breathe it in, it takes the place of oxygen in your blood, so your heart has to work harder.',
  'helpcarbonmonoxide.tab1.para2':
    'A breath test measures the CO in your breath in parts per million (ppm). People who do not smoke usually have a reading below 7 ppm, while people who smoke often have readings above 10 ppm.',
  'helpcarbonmonoxide.tab2.title': 'Bringing your reading down',
  'helpcarbonmonoxide.tab2.para1':
    'The best way to lower your reading is to stop smoking. CO leaves your body quickly: within a day or two of stopping, your level falls to that of a non-smoker and your blood carries more oxygen.',
  'helpcarbonmonoxide.tab2.para2':
    'Breathing in other people’s smoke can raise your reading too, so keep your home and car smoke-free. Watching your reading fall can be a real boost while you are stopping smoking.',
  'helpcarbonmonoxide.tab3.title': 'Carbon monoxide at home',
  'helpcarbonmonoxide.tab3.para1':
    'If you do not smoke but your reading is high, CO may be coming from a faulty boiler, fire, cooker or heater. Have gas and other fuel-burning appliances checked every year by a registered engineer, and fit a CO alarm in every room where they are used.',
  'helpcarbonmonoxide.tab3.para2':
    'Headaches, dizziness, feeling sick and tiredness that get better when you are away from home can be signs of CO poisoning. If you think you have been exposed, get into fresh air, turn the appliance off if it is safe to do so and get medical advice straight away.',

  // Wellbeing
  'helpwellbeing.toolbar.back': 'Wellbeing',
  'helpwellbeing.subnav.tab1': 'About',
  'helpwellbeing.subnav.tab2': 'Connect',
  'helpwellbeing.subnav.tab3': 'Give',
  'helpwellbeing.subnav.tab4': 'Support',
  'helpwellbeing.tab1.title': 'Your wellbeing',
  'helpwellbeing.tab1.para1':
    'Wellbeing is about feeling good and functioning well: feeling positive about life, coping with its ups and downs and having good relationships. Your wellbeing score goes up to 35: the higher it is, the better your wellbeing.',
  'helpwellbeing.tab1.para2':
    'Everyone’s score goes up and down over time. Checking in regularly can help you notice what makes a difference for you.',
  'helpwellbeing.tab2.title': 'Connect and be active',
  'helpwellbeing.tab2.para1':
    'Good relationships matter for your wellbeing. Make time for family and friends, or try a group or club to meet new people.',
  'helpwellbeing.tab2.para2':
    'Being active is good for your mind as well as your body. Find an activity you enjoy, such as walking, dancing or gardening, and make it part of your week.',
  'helpwellbeing.tab3.title': 'Learn and give',
  'helpwellbeing.tab3.para1':
    'Learning something new, such as a recipe, a craft or a language, can build your confidence and give you a sense of achievement.',
  'helpwellbeing.tab3.para2':
    'Small acts of kindness, such as helping a neighbour, thanking someone or volunteering, can make you feel good as well as helping others.',
  'helpwellbeing.tab4.title': 'Take notice and get support',
  'helpwellbeing.tab4.para1':
    'Paying attention to the present moment, to your thoughts and feelings and the world around you, can help you enjoy life more. Regular, good sleep also makes a big difference to how you feel.',
  'helpwellbeing.tab4.para2':
    'If you have felt low, anxious or unable to cope for more than a couple of weeks, you do not have to struggle alone: talk to someone you trust or to your GP. If you ever feel you might harm yourself, get help straight away by calling the emergency services or going to a hospital emergency department.',
  'helpwellbeing.label.helpful': 'Helpful apps and services',
} satisfies Record<string, string>;
