// Settings fixed in the page set. The scoring service's address is chosen when the page set is
// built (CORVANE_SCORING_URL), by default the stand-in shell's own address.
declare const __SCORING_URL__: string | undefined;
import { builtShellPort } from '../platform/port';

/** The page runs inside the native shell: the command and data channels act only while true. */
export const inApp = true;
/** The Android page set: commands by URL scheme and side-panel links (the material look is the
 *  app's own option, set where start-up creates it). */
export const android = true;
/** Port of the native shell's local server (../platform/port.ts). */
export const port = builtShellPort;

export const scoringServiceUrl: string =
  typeof __SCORING_URL__ === 'string' && __SCORING_URL__ !== ''
    ? __SCORING_URL__
    : `http://127.0.0.1:${port}`;
