// Texts of the settings page and of the alerts it shows.
export default {
  'settings.toolbar.title': 'Settings',

  'settings.title.about': 'About you',
  'settings.label.dob': 'Date of birth',
  'settings.label.postcode': 'Postcode',
  'settings.label.gender.title': 'Sex',
  'settings.label.gender.male': 'Male',
  'settings.label.gender.female': 'Female',
  'settings.label.ethnicity.title': 'Ethnicity',
  'settings.label.ethnicity.notstated': 'Not stated',
  'settings.label.ethnicity.british': 'British',
  'settings.label.ethnicity.irish': 'Irish',
  'settings.label.ethnicity.otherwhite': 'Any other White background',
  'settings.label.ethnicity.whitecaribbean': 'White and Black Caribbean',
  'settings.label.ethnicity.whiteblack': 'White and Black African',
  'settings.label.ethnicity.whiteasian': 'White and Asian',
  'settings.label.ethnicity.othermixed': 'Any other Mixed background',
  'settings.label.ethnicity.indian': 'Indian',
  'settings.label.ethnicity.pakistani': 'Pakistani',
  'settings.label.ethnicity.bangladeshi': 'Bangladeshi',
  'settings.label.ethnicity.otherasian': 'Any other Asian background',
  'settings.label.ethnicity.caribbean': 'Caribbean',
  'settings.label.ethnicity.african': 'African',
  'settings.label.ethnicity.otherblack': 'Any other Black background',
  'settings.label.ethnicity.chinese': 'Chinese',
  'settings.label.ethnicity.otherethnic': 'Any other ethnic group',
  'settings.label.angina':
    'Has your mother, father, brother or sister had angina or a heart attack before the age of 60?',
  'settings.label.yes': 'Yes',
  'settings.label.no': 'No',

  'settings.label.preferences': 'Preferences',
  'settings.label.rateapp': 'Rate this app',
  'settings.label.friends': 'Tell your friends about Corvane',

  'settings.label.legal': 'Legal',
  'settings.label.terms': 'Terms of use',

  'settings.label.about': 'About',
  'settings.label.aboutbrenfold': 'About Brenfold',
  'settings.label.website': 'Visit the Brenfold website',
  'settings.label.privacy': 'How Brenfold looks after your information',

  'settings.label.logout': 'Log out',

  'alert.enteravalidpostcode': 'Please enter a valid postcode',
  'alert.logout': 'Log out of your account?',
} satisfies Record<string, string>;
