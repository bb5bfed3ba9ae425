// The questionnaire page's side of the data channel, its sign-in request functions and the two
// calls the shell makes into it. Requests are sent and forgotten: no reply is read, no failure
// reported, nothing stored and nothing rendered.
import { inApp, shellAddress } from './config';
import { fillIn, numberText } from '../core/helpers';
import { hidePageLoading, showPageLoading } from '../platform/loading';
import { text } from '../dictionary/lookup';
import { alert } from '../platform/onboarding-ui';
import { request } from '../platform/request';

/** Form fields in the order they are sent. */
export type Fields = [name: string, value: string | number][];

/** One POST of the fields to the shell's local server at the path of the request type. */
export function sendDataToApp(type: string, fields: Fields = []): void {
  if (!inApp) return;
  const form: [string, string][] = fields.map(([name, value]) => [name, numberText(value)]);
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

/** How long to wait, in words: seconds below a minute, else whole minutes rounded up, so that
 *  the wait told is never shorter than the lock. */
export function waitText(seconds: number): string {
  if (seconds < 60) {
    return fillIn(
      text(seconds === 1 ? 'alert.wait.second' : 'alert.wait.seconds'),
      '<SECONDS>',
      String(seconds),
    );
  }
  const minutes = Math.ceil(seconds / 60);
  return fillIn(
    text(minutes === 1 ? 'alert.wait.minute' : 'alert.wait.minutes'),
    '<MINUTES>',
    String(minutes),
  );
}

/**
 * The shell refused a login. A refusal by the lock-out passes the wait of its `Retry-After`, in
 * seconds: the user is then told to wait, not that the password is wrong (it may be right).
 */
export function loginError(wait?: unknown): void {
  hidePageLoading();
  const seconds = typeof wait === 'number' && Number.isFinite(wait) && wait > 0 ? Math.ceil(wait) : 0;
  alert(
    seconds > 0
      ? fillIn(text('alert.toomanylogins'), '<WAIT>', waitText(seconds))
      : text('alert.invalidusernamepassword'),
  );
}
