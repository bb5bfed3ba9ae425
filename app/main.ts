// Start-up of the dashboard page, in a fixed order, before any tap, timer or shell call is handled.
import { setRecord } from '../services/page-record';
import { showPageLoading, hidePageLoading } from '../platform/loading';
import { connectionError, setLoggedIn, setRender, setUserPreferences } from '../services/bridge';
import { displayUserPreferences, setHeartAgeStep } from './render';
import { translateBody } from '../platform/translate';
import { back, setTabSection } from '../services/navigation';
import { homePageInit } from './home';
import { createDateOfBirthPicker, registerSettingsPageInit } from './settings';
import { determineInitialHeartAge, renderHeartAge } from '../measures/heart-age';
import { createReadingPickers } from '../measures/reading-pickers';
import { registerUpdatePageInits } from '../measures/update-pages';
import { createGoalPickers } from '../goals/goal-pickers';
import { registerGoalPageInits } from '../goals/goal-pages';
import {
  createApp,
  createPanel,
  createView,
  onAnyPageAfterBack,
  onAnyPageBeforeIn,
  onAnyPageInit,
  onPageInit,
  onPageReturn,
} from '../platform/ui';
import { setRequestHooks } from '../platform/request';

function start(): void {
  // 1. The empty record (the fixed settings live in services/config.ts), and the one render that follows
  //    every send and record hand-over, with its heart-age step.
  setRecord({});
  setHeartAgeStep(renderHeartAge);
  setRender(displayUserPreferences);
  // 2. The UI app, whose web requests drive the loading indicator.
  setRequestHooks({ start: showPageLoading, complete: hidePageLoading });
  createApp({ root: '#app', material: true });
  createPanel('.panel-left');
  // 3. The two views.
  createView({ selector: '.view-main', name: 'main' });
  createView({ selector: '.update-stats-view', name: 'update' });
  // 4. Today's date, once, for the date-of-birth picker.
  createDateOfBirthPicker(new Date());
  // 5. Reading pickers, then goal pickers.
  createReadingPickers();
  createGoalPickers();
  // 6. Page inits by name; the home page in the document is initialised at once.
  onPageInit('home', homePageInit);
  homePageInit();
  registerUpdatePageInits();
  registerSettingsPageInit();
  registerGoalPageInits();
  // 7. The document-wide page handlers, last.
  onAnyPageInit(() => {
    setTabSection();
    displayUserPreferences();
    translateBody();
  });
  onAnyPageBeforeIn(() => translateBody());
  onAnyPageAfterBack(() => setTabSection());
  onPageReturn(() => displayUserPreferences());
}

const shellCalls = { setUserPreferences, setLoggedIn, back, connectionError, determineInitialHeartAge };
Object.assign(window, shellCalls);

start();
