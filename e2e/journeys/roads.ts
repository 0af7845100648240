// What the journeys share: a user's own taps on the app's pages. A journey starts the app once with `page.goto`
// and goes on only by taps, the system back and the SMS code the stand-in texts; these helpers keep each step to
// the words a user reads on the screen.
import type { Browser, Page } from '@playwright/test';
import { expect, logInInApp, test, type LoginAnswer } from '../fixtures';

/** The page on top of the navigator's stack (pages below stay mounted). */
export const topPage = (page: Page) => page.locator('[data-route]').last();

/** A tab of the main frame's bottom bar, by its label. */
export async function openTab(page: Page, label: string): Promise<void> {
  await page.locator('[data-route="/main"]').getByText(label, { exact: true }).last().click();
}

/** Closes the activity picture that a square shows on a user's first visit of the day. */
export async function closeActivityPopup(page: Page): Promise<void> {
  const popup = page.getByTestId('oz-common-dialog');
  await expect(popup).toBeVisible();
  await popup.getByAltText('关闭').click();
  await expect(popup).toHaveCount(0);
}

/** The old home's recitation square ("朗诵"), past its activity picture. */
export async function openRecitationSquare(page: Page): Promise<void> {
  await page.getByRole('button', { name: '朗诵', exact: true }).click();
  await expect(page).toHaveURL(/publish-ls-home\?type=2/);
  await closeActivityPopup(page);
}

/** Logs `phone` in through the app's pages, and answers the session's token for the stand-in's own API. */
export async function logInKeepingToken(page: Page, phone: string): Promise<string> {
  const login = page.waitForResponse((r) => r.url().endsWith('/account/ozt_android/login'), { timeout: 90_000 });
  await logInInApp(page, phone);
  return ((await (await login).json()) as LoginAnswer).token.id;
}

/** A second person's phone: a browser context of its own, with the project's screen, language and time zone. */
export async function secondPhone(browser: Browser): Promise<Page> {
  const { baseURL, viewport, locale, timezoneId } = test.info().project.use;
  return (await browser.newContext({ baseURL, viewport, locale, timezoneId })).newPage();
}

/** Taps away the spotlight over the interests that the older home with all interests shows on a first visit. */
export async function passInterestSpotlight(page: Page): Promise<void> {
  const guide = page.getByTestId('home-category-guide');
  await expect(guide).toBeVisible();
  await guide.click();
  await expect(guide).toHaveCount(0);
}
