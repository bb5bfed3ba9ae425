// Heart-age request and its three display states: asks the scoring service for a heart age,
// stores an accepted one as today's heart-age reading, reports success or failure to the shell,
// and switches the dashboard's result, in-progress and failed elements.
import { scoringServiceUrl } from '../services/config';
import { sendDataToApp } from '../services/bridge';
import { isValidVariable, numberValue, recordDate } from '../core/helpers';
import { type UserRecord } from '../core/record';
import { userPreferences } from '../services/page-record';
import { writeReading } from './record-rules';
import { heartAgeParameters, isHeartAge, type HeartAge } from './heart-age-rules';
import { request } from '../platform/request';

/** Milliseconds after which a request without an answer is declared failed. */
export const heartAgeTimeout = 10_000;

/** The page-life state of the heart-age requests, changed only by this module. */
const state = {
  /** True from the first successful request of this page life on; never set back (heartRateSuccess). */
  succeeded: false,
  /** Set when a request is reported failed, cleared when one succeeds; renders then ask no more. */
  failed: false,
  // Requests are numbered as they start, so a time-out can tell whether a request started at or
  // after its own has succeeded meanwhile.
  started: 0,
  latestSucceeded: 0,
};

export function heartRateSuccess(): boolean {
  return state.succeeded;
}

export function heartAgeFailureMarked(): boolean {
  return state.failed;
}

const resultClass = 'got-heart-age';
const inProgressClass = 'getting-heart-age';
const failedClass = 'get-heart-age';

/** Shows the elements of one state and hides those of the other two. */
function showHeartAgeState(shown: string): void {
  for (const name of [resultClass, inProgressClass, failedClass]) {
    document
      .querySelectorAll(`.${name}`)
      .forEach((element) => element.classList.toggle('hide', name !== shown));
  }
}

export function inProgressHeartAge(): void {
  showHeartAgeState(inProgressClass);
}

export function successHeartAge(): void {
  showHeartAgeState(resultClass);
  // Both flags change before the report, whose render reads them.
  state.succeeded = true;
  state.failed = false;
  sendDataToApp('update', { heart_age_error: 0 });
}

/** The failed state; with `report` the failure is also marked and sent to the shell. */
export function errorHeartAge(report: boolean): void {
  showHeartAgeState(failedClass);
  if (!report) return;
  // Marked before the report: its render must not start a new request.
  state.failed = true;
  sendDataToApp('update', { heart_age_error: 1 });
}

/**
 * The caller's answer step: given false when no heart age came of it; given the heart age, it
 * stores it and returns what it still has to send once the success has been reported.
 */
export type AnswerStep = (heartAge: HeartAge | false) => (() => void) | void;

/** Tests the inputs, sends the request and judges its answer (never cancelled; late answers count). */
export function calculateHeartAge(answerStep: AnswerStep, now: Date = new Date()): void {
  const parameters = heartAgeParameters(userPreferences, now);
  if (parameters === false) {
    answerStep(false);
    return;
  }
  inProgressHeartAge();
  state.started += 1;
  const number = state.started;
  let timer: ReturnType<typeof setTimeout> | undefined;

  const onAnswer = (answer: unknown): void => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    if (isHeartAge(answer)) {
      state.latestSucceeded = Math.max(state.latestSucceeded, number);
      // Stored before the success is reported, so that report's render finds the heart-age list
      // and starts no second request.
      const rest = answerStep(answer);
      successHeartAge();
      if (rest) rest();
    } else {
      errorHeartAge(true);
      answerStep(false);
    }
  };

  const url = `${scoringServiceUrl}/api/calculateScore.php?${new URLSearchParams(parameters).toString()}`;
  // Only a JSON answer with a success status is judged; anything else is left to the time-out.
  void request({ method: 'GET', url, read: 'json' }).then((result) => {
    if (result.ok) onAnswer(result.data);
  });
  timer = setTimeout(() => {
    timer = undefined;
    // A stale time-out must not show a failure over a heart age that a newer request brought.
    if (state.latestSucceeded >= number) return;
    errorHeartAge(true);
  }, heartAgeTimeout);
}

/** Asks for a heart age; an accepted one becomes the reading of the day this request started. */
export function getHeartAge(): void {
  const now = new Date();
  const today = recordDate(now);
  calculateHeartAge((heartAge) => {
    if (heartAge === false) return;
    writeReading(userPreferences, 'heartage', { value: heartAge }, today);
    return () => sendDataToApp('update', { heartage: heartAge });
  }, now);
}

/** Asks only while the record holds no heart-age list and no failure has been reported since. */
export function determineInitialHeartAge(): void {
  if (Array.isArray(userPreferences.heartage) || state.failed) return;
  getHeartAge();
}

function storedHeartAgeFailure(record: UserRecord): boolean {
  const error = record.heart_age_error;
  return (
    (typeof error === 'number' || typeof error === 'string') &&
    isValidVariable(error) &&
    numberValue(error) === 1
  );
}

/**
 * The heart-age step of every render: the stored failure shows, without a report, until a request
 * of this page life has succeeded; then the initial request is asked for.
 */
export function renderHeartAge(record: UserRecord): void {
  if (storedHeartAgeFailure(record) && !state.succeeded) errorHeartAge(false);
  determineInitialHeartAge();
}
