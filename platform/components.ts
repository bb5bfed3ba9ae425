// The Framework7 components the dashboard's UI app installs. The build loads the style sheets of
// these (the questionnaire's are among them) and the bench builds its bare floor page with them.
// Radio has no script of its own: it is here for its sheet, which draws the radio lists that the
// smart selects open (the alcohol answers, the settings' sex, ethnicity and angina lists).
import Dialog from 'framework7/components/dialog';
import Popup from 'framework7/components/popup';
import Sheet from 'framework7/components/sheet';
import Picker from 'framework7/components/picker';
import Panel from 'framework7/components/panel';
import Tabs from 'framework7/components/tabs';
import Swiper from 'framework7/components/swiper';
import SmartSelect from 'framework7/components/smart-select';
import Popover from 'framework7/components/popover';
import Input from 'framework7/components/input';
import Radio from 'framework7/components/radio';

/** By the name of the component's folder in framework7/components/. */
export const dashboardComponents = {
  dialog: Dialog,
  popup: Popup,
  sheet: Sheet,
  picker: Picker,
  panel: Panel,
  tabs: Tabs,
  swiper: Swiper,
  'smart-select': SmartSelect,
  popover: Popover,
  input: Input,
  radio: Radio,
};
