// Texts of the questionnaire page, the login and registration pages and their alerts.
export default {
  'toolbar.login': 'Log in',

  'onboarding.label.gotit': 'Got it',
  'onboarding.label.next': 'Next',
  'onboarding.label.more': 'More',
  'onboarding.label.why': 'Why do we ask?',
  'onboarding.label.what': 'What is this?',
  'onboarding.label.missing': 'Don’t know?',
  'onboarding.label.male': 'Male',
  'onboarding.label.female': 'Female',
  'onboarding.label.email': 'Email',
  'onboarding.label.password': 'Password',
  // Read after the second password field's label, so that its name says what it is for.
  'onboarding.label.confirmpassword': 'confirm your password',
  'onboarding.label.whyregister': 'Why register?',
  'onboarding.unit.cm': 'cm',
  'onboarding.unit.ft': 'ft',
  'onboarding.unit.kg': 'kg',
  'onboarding.unit.st': 'st',

  'onboarding.s1.headline': 'Welcome to Corvane',
  'onboarding.s1.statement': 'Your health check, with you all year round.',
  'onboarding.s2.headline': 'Let’s work out your heart age',
  'onboarding.s2.statement':
    'Answer a few questions about yourself and your health check. You can leave out any answer you don’t know and add it later.',
  'onboarding.s3.headline': 'What is your postcode?',
  'onboarding.s4.headline': 'When were you born?',
  'onboarding.s5.headline': 'Are you male or female?',
  'onboarding.s6.headline': 'How tall are you?',
  'onboarding.s7.headline': 'How much do you weigh?',
  'onboarding.s8.headline': 'What is your ethnic group?',
  'onboarding.s9.headline': 'What was your blood pressure?',
  'onboarding.s10.headline': 'What was your cholesterol ratio?',
  'onboarding.s11.headline':
    'Has your father, mother, brother or sister had angina or a heart attack before the age of 60?',
  'onboarding.s11.opt1': 'Yes',
  'onboarding.s11.opt2': 'No',
  'onboarding.s12.headline': 'Do you smoke or vape?',
  'onboarding.s13.headline': 'What was your carbon monoxide reading?',
  'onboarding.s14.headline': 'What was your wellbeing score?',
  'onboarding.s15.headline': 'Keep your answers safe',

  'onboarding.s8.opt1': 'Not stated',
  'onboarding.s8.opt2': 'British',
  'onboarding.s8.opt3': 'Irish',
  'onboarding.s8.opt4': 'Any other White background',
  'onboarding.s8.opt5': 'White and Black Caribbean',
  'onboarding.s8.opt6': 'White and Black African',
  'onboarding.s8.opt7': 'White and Asian',
  'onboarding.s8.opt8': 'Any other Mixed background',
  'onboarding.s8.opt9': 'Indian',
  'onboarding.s8.opt10': 'Pakistani',
  'onboarding.s8.opt11': 'Bangladeshi',
  'onboarding.s8.opt12': 'Any other Asian background',
  'onboarding.s8.opt13': 'Caribbean',
  'onboarding.s8.opt14': 'African',
  'onboarding.s8.opt15': 'Any other Black background',
  'onboarding.s8.opt16': 'Chinese',
  'onboarding.s8.opt17': 'Any other ethnic group',

  'onboarding.postscode.para1':
    'Your postcode tells us which local services and advice are near you, and it is one of the things your heart age is worked out from.',
  'onboarding.postscode.para2': 'We only use the first part of it to find your area.',
  'onboarding.missing.para1':
    'You will find this on the results sheet of your health check. If you don’t have it, leave it out and add it later.',
  'onboarding.ethnicity.para1':
    'Some ethnic groups have a higher risk of heart disease, so your ethnic group helps us to work out your heart age.',
  'onboarding.cholesterol.para1':
    'Your cholesterol ratio is your total cholesterol divided by your HDL (good) cholesterol. Below 4 is the healthy range.',
  'onboarding.wellbeing.para1':
    'Your wellbeing score comes from the short questionnaire about how you have been feeling over the last two weeks. You can enter a score from 1 to 35; higher is better.',
  'onboarding.account.para1':
    'With an account your answers and readings are kept safe, and you can carry on where you left off on another phone.',

  'login.toolbar.title': 'Log in',
  'register.toolbar.title': 'Register',
  'label.email': 'Email',
  'label.password': 'Password',
  'label.signinalt': 'or sign in with',
  'label.whysignin': 'Why sign in?',
  'label.facebook': 'Facebook',
  'label.twitter': 'Twitter',
  'label.google': 'Google',

  'alert.enteravalidemail': 'Please enter a valid email address',
  'alert.enterastrongerpassword': 'Please choose a password of at least 6 characters',
  'alert.passwordsdonotmatch': 'The two passwords do not match',
  'alert.enteravalidpassword': 'Please enter a valid password',
  'alert.usernameunavailable': 'An account with this email address already exists',
  'alert.invalidusernamepassword': 'The email address or password is not right',
  'alert.toomanylogins':
    'There were too many attempts to log in with this email address. Please wait <WAIT> and try again.',
  'alert.wait.second': '1 second',
  'alert.wait.seconds': '<SECONDS> seconds',
  'alert.wait.minute': '1 minute',
  'alert.wait.minutes': '<MINUTES> minutes',
} satisfies Record<string, string>;
