// The bridge to the native shell: commands on the cvnapp:// scheme, data requests to the shell's
// loopback server, and the calls the shell makes into the page: the record hand-over, the
// logged-in state (written into the record and shown by the logged-in and logged-out content)
// and the no-network alert. Each send and each record hand-over runs the render that start-up
// names.
import { android, inApp, port } from './config';
import { type UserRecord } from '../core/record';
import { setRecord, userPreferences } from './page-record';
import { numberText } from '../core/helpers';
import { text } from '../dictionary/lookup';
import { alert } from '../platform/ui';
import { request } from '../platform/request';

export type FieldValue = string | number | false;
export type Fields = Record<string, FieldValue>;

/** Form text of a field: numbers in their shortest decimal form, false as the word false. */
export function fieldText(value: FieldValue): string {
  if (value === false) return 'false';
  return numberText(value);
}

export function commandApp(pairs: [string, string][]): void {
  if (!inApp) return;
  if (android) {
    window.location.href = `cvnapp://${pairs.map(([, value]) => value).join('/')}`;
    return;
  }
  const message: Record<string, string> = {};
  for (const [key, value] of pairs) message[key] = value;
  const webkit = (
    window as unknown as { webkit?: { messageHandlers?: { interface?: { postMessage(m: unknown): void } } } }
  ).webkit;
  webkit?.messageHandlers?.interface?.postMessage(message);
}

let renderAfterChange: () => void = () => {};

/** Names the render that runs, synchronously, after every send and every record hand-over. */
export function setRender(render: () => void): void {
  renderAfterChange = render;
}

/** Failure handler of the data channel: a failed request is dropped without a word. */
export function appConnectionError(): void {}

/** Sends a data request (fields in the order given) and re-renders the page at once. */
export function sendDataToApp(type: string, fields: Fields = {}): void {
  if (inApp) {
    const form: [string, string][] = Object.entries(fields).map(([name, value]) => [name, fieldText(value)]);
    void request({ method: 'POST', url: `http://127.0.0.1:${port}/${type}`, form, read: 'none' }).then(
      (result) => {
        if (!result.ok) appConnectionError();
      },
    );
  }
  renderAfterChange();
}

export function rateThisApp(): void {
  commandApp([['command', 'rate-this-app']]);
}

export function shareThisApp(): void {
  commandApp([['command', 'share-this-app']]);
}

function isObjectRecord(value: unknown): value is UserRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The shell hands over the record's JSON text; anything but a JSON object changes nothing. */
export function setUserPreferences(json: unknown): void {
  if (typeof json !== 'string') return;
  let parsed: unknown;
  try {
    parsed = JSON.parse(json);
  } catch {
    return;
  }
  if (!isObjectRecord(parsed)) return;
  setRecord(parsed);
  renderAfterChange();
}

function loggedIn(value: unknown): boolean {
  if (value === true) return true;
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value);
  if (typeof value === 'string') return value !== '';
  return false;
}

export function loggedState(): void {
  const on = loggedIn(userPreferences.logged_in);
  document.querySelectorAll('.logged-in-content').forEach((el) => el.classList.toggle('hide', !on));
  document.querySelectorAll('.logged-out-content').forEach((el) => el.classList.toggle('hide', on));
}

export function setLoggedIn(value: unknown): void {
  userPreferences.logged_in = value;
  loggedState();
}

export function connectionError(): void {
  alert(text('alert.nonetwork'));
}
