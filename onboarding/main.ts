// Start-up of the questionnaire page, in a fixed order. The page keeps no record, sends nothing
// on its own, and never moves on by itself: the shell switches entry pages. The settings and the
// two page globals are set as their modules load (./config, ./globals), and the calls the shell
// makes into the page are assigned at the foot of this file, before start() runs its steps.
import { hidePageLoading, showPageLoading } from '../platform/loading';
import { loginError, registerUsernameError } from './bridge';
import { createPickers } from './pickers';
import { onboardingPageInit } from './slides';
import { loginPageInit } from './sign-in';
import { createMainView, createOnboardingApp, onPageInit } from '../platform/onboarding-ui';

function start(): void {
  // 1. The UI app, whose every web request shows the loading indicator, and its one view.
  createOnboardingApp({
    root: '#app',
    firstPage: '.view-main .page[data-name="onboarding"]',
    requestHooks: { start: showPageLoading, complete: hidePageLoading },
  });
  createMainView('.view-main');
  // 2. Today's date, once, and the ten pickers.
  createPickers(new Date());
  // 3. The questionnaire's own page is in the document already: its init runs at once.
  onPageInit('onboarding', onboardingPageInit);
  const page = document.querySelector<HTMLElement>('.view-main .page[data-name="onboarding"]');
  if (page) onboardingPageInit(page);
  // 4. The login page's init, for each time it is loaded.
  onPageInit('login', loginPageInit);
}

// The calls the shell makes into the page, assigned before start() runs.
Object.assign(window, { registerUsernameError, loginError });

start();
