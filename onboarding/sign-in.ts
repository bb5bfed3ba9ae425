// Registration on the last slide, the login page, and the social sign-in buttons. The page only
// checks what was typed and sends one request; the shell answers by switching entry pages or by
// one of the two error calls.
import { text } from '../dictionary/lookup';
import { translateBody } from '../platform/translate';
import { alert } from '../platform/onboarding-ui';
import { facebookLogin, googleLogin, sendDataToApp, skipRegister, twitterLogin } from './bridge';
import { loginProblem, registrationProblem } from './form-checks';
import { hidePageLoading, showPageLoading } from '../platform/loading';
import { rebind } from '../platform/bindings';
import { blurInputs } from './page';

function typed(form: Element, selector: string): string {
  return (form.querySelector(selector) as HTMLInputElement | null)?.value ?? '';
}

/** The indicator shows before the checks; a failed check alerts and hides it again. */
function refuse(alertKey: string): void {
  alert(text(alertKey));
  hidePageLoading();
}

function submitRegistration(event: Event): void {
  event.preventDefault();
  showPageLoading();
  blurInputs();
  const form = event.currentTarget as Element;
  const email = typed(form, '#register-email');
  const password = typed(form, '#register-password');
  const confirmation = typed(form, '#register-confirmpassword');
  const problem = registrationProblem(email, password, confirmation);
  if (problem) return refuse(problem);
  // The confirmation is never sent.
  sendDataToApp('user-register', [
    ['email', email],
    ['password', password],
  ]);
}

function submitLogin(event: Event): void {
  event.preventDefault();
  showPageLoading();
  blurInputs();
  const form = event.currentTarget as Element;
  const email = typed(form, '#login-email');
  const password = typed(form, '#login-password');
  const problem = loginProblem(email, password);
  if (problem) return refuse(problem);
  sendDataToApp('user-login', [
    ['email', email],
    ['password', password],
  ]);
}

function tapFacebook(event: Event): void {
  event.preventDefault();
  facebookLogin();
}

function tapTwitter(event: Event): void {
  event.preventDefault();
  twitterLogin();
}

function tapGoogle(event: Event): void {
  event.preventDefault();
  googleLogin();
}

function tapSkip(event: Event): void {
  event.preventDefault();
  skipRegister();
}

/** Binds every social button of the document once, those of both pages. */
function bindSocialButtons(): void {
  rebind('.facebook-login', 'click', tapFacebook);
  rebind('.twitter-login', 'click', tapTwitter);
  rebind('.google-login', 'click', tapGoogle);
}

/** Step 8 of the questionnaire's page init. The page holds no `skip-register` element, so
 *  nothing ever sends that request. */
export function bindSignInControls(pageEl: ParentNode): void {
  rebind('#user-register-form', 'submit', submitRegistration, pageEl);
  rebind('#skip-register', 'click', tapSkip, pageEl);
  bindSocialButtons();
}

/** The page init of `login`, each time the login page has been loaded into the view. */
export function loginPageInit(pageEl: HTMLElement): void {
  // A fresh page element on every visit; removing first keeps one submit to one request anyway.
  rebind('#user-login-form', 'submit', submitLogin, pageEl);
  bindSocialButtons();
  translateBody();
}
