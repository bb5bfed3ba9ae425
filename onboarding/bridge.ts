// The questionnaire page's side of the data channel, its sign-in request functions and the two
// calls the shell makes into it. Requests are sent and forgotten: no reply is read, no failure
// reported, nothing stored and nothing rendered.
import { inApp, shellAddress } from './config';
import { fieldText } from './helpers';
import { hidePageLoading, showPageLoading } from '../app/loading';
import { text } from '../app/dictionary';
import { alert } from '../platform/onboarding-ui';
import { request } from '../platform/request';

/** Form fields in the order they are sent. */
export type Fields = [name: string, value: string | number][];

/** One POST of the fields to the shell's local server at the path of the request type. */
export function sendDataToApp(type: string, fields: Fields = []): void {
  if (!inApp) return;
  const form: [string, string][] = fields.map(([name, value]) => [name, fieldText(value)]);
  void request({ method: 'POST', url: `${shellAddress}/${type}`, form, read: 'none' });
}

/** One answer of the questionnaire, as an update request of its own. */
export function sendAnswer(fields: Fields): void {
  sendDataToApp('update', fields);
}

function signInRequest(type: string): void {
  showPageLoading();
  sendDataToApp(type);
}

export function facebookLogin(): void {
  signInRequest('facebook-login');
}

export function twitterLogin(): void {
  signInRequest('twitter-login');
}

export function googleLogin(): void {
  signInRequest('google-login');
}

/** Going on without an account. No control of the page calls it. */
export function skipRegister(): void {
  signInRequest('skip-register');
}

/** The shell refused a registration: the e-mail address is taken. */
export function registerUsernameError(): void {
  hidePageLoading();
  alert(text('alert.usernameunavailable'));
}

/** The shell refused a login. */
export function loginError(): void {
  hidePageLoading();
  alert(text('alert.invalidusernamepassword'));
}
