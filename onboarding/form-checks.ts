// The checks of the registration and login forms, in the order the user meets them: the first
// failure names the alert to show. Nothing typed is trimmed or changed.
import { isValidEmail } from '../core/helpers';

/** Shortest password accepted, in UTF-16 code units. */
export const shortestPassword = 6;

/** The alert key of the first failed registration check, or undefined when all pass. */
export function registrationProblem(
  email: string,
  password: string,
  confirmation: string,
): string | undefined {
  if (!isValidEmail(email)) return 'alert.enteravalidemail';
  if (password.length < shortestPassword) return 'alert.enterastrongerpassword';
  if (confirmation !== password) return 'alert.passwordsdonotmatch';
  return undefined;
}

/** The alert key of the first failed login check, or undefined when both pass. */
export function loginProblem(email: string, password: string): string | undefined {
  if (!isValidEmail(email)) return 'alert.enteravalidemail';
  if (password.length < shortestPassword) return 'alert.enteravalidpassword';
  return undefined;
}
