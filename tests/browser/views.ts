// Moving between the dashboard's pages as a user does, and waiting for what the views show.
import type { Frame, Locator } from '@playwright/test';
import { expect } from './fixture';

/** The page a view shows once its transition has ended. */
export async function shows(frame: Frame, view: string, name: string): Promise<Locator> {
  await expect(frame.locator(`${view} > .page-current`)).toHaveAttribute('data-name', name);
  await expect(frame.locator(`${view} > .page-next, ${view} > .page-transitioning`)).toHaveCount(0);
  return frame.locator(`${view} > .page-current`);
}

/** The phone's back button, as the native shell presses it. */
export const back = (frame: Frame) => frame.evaluate(() => (window as unknown as { back(): void }).back());

/** Opens the update popup on its list page and follows the row of `page`. */
export async function fromList(frame: Frame, page: string): Promise<void> {
  await frame.locator('.floating-button').click();
  await frame.locator(`.update-stats-list a[href="/${page}/"]`).click();
  await expect(frame.locator(`.page-current[data-name="${page}"]`)).toBeVisible();
}
