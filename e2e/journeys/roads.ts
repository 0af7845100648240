// What the journeys share: a user's own taps on the app's pages. A journey starts the app once with `page.goto`
// and goes on only by taps, the system back and the SMS code the stand-in texts; these helpers keep each step to
// the words a user reads on the screen.
import type { APIRequestContext, Browser, Page, Response } from '@playwright/test';
import { expect, logInInApp, test } from '../support/fixtures';
export { passInterestSpotlight } from '../support/fixtures';

/** The page on top of the navigator's stack (pages below stay mounted). */
export const topPage = (page: Page) => page.locator('[data-route]').last();

/** A tab of the main frame's bottom bar, by its label. */
export async function openTab(page: Page, label: string): Promise<void> {
  await page.locator('[data-route="/main"]').getByText(label, { exact: true }).last().click();
}

/**
 * The system back, once per page over the main frame, each waited for, until the frame is on top (a back pressed
 * while a page is still coming in is not lost in a loop that only watches the address).
 */
export async function backToFrame(page: Page): Promise<void> {
  const above = page.locator('[data-route]:not([data-route="/main"])');
  for (let n = await above.count(); n > 0; n--) {
    await page.goBack();
    await expect(above).toHaveCount(n - 1);
  }
  await expect(page).toHaveURL(/#\/main$/);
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

/** A second person's phone: a browser context of its own, with the project's screen, language and time zone. */
export async function secondPhone(browser: Browser): Promise<Page> {
  const { baseURL, viewport, locale, timezoneId } = test.info().project.use;
  return (await browser.newContext({ baseURL, viewport, locale, timezoneId })).newPage();
}

/** Logs `phone` in through the app's pages (as `logInInApp`) and answers the session's token the stand-in gave. */
export async function logInForToken(page: Page, phone: string, landing?: RegExp): Promise<string> {
  let token = '';
  const listen = (r: Response) => {
    if (!/\/account\/[\w-]+\/login$/.test(new URL(r.url()).pathname)) return;
    void r.json().then((b: { token?: { id?: string } }) => void (b.token?.id && (token = b.token.id)), () => undefined);
  };
  page.on('response', listen);
  await logInInApp(page, phone, landing);
  await expect.poll(() => token).not.toBe('');
  page.off('response', listen);
  return token;
}

/** A stand-in answer's `data`, read with the user's own token. */
export async function readAs<T>(page: Page, token: string, path: string): Promise<T> {
  return ((await (await page.request.get(path, { headers: { authorization: token } })).json()) as { data: T }).data;
}

/**
 * The user of this attempt. A failed or finished attempt leaves its user changed (checked in, a round played, a
 * class joined), so each attempt starts clean on a user of its own: the seeded user on the first, its twin seeded
 * alike on a retry, and on any other (a repeat of the run on the same stand-in, maybe at the same time, or a later
 * retry) a new account the stand-in starts as the seeded user (`/__test/seeded-copy`): the same name, home and
 * seeded figures under a phone and id of its own. `id`, where the caller gives one, is the chosen account's.
 * Without a twin, a retry gets such a copy too. With `classes`, a copy owns a copy of each class the seeded user
 * owns (its members, gold and posts), for a journey that grows her class.
 */
export async function attemptUser<T extends { phone: string; id?: number }>(request: APIRequestContext, first: T, twin?: T, copy: { classes?: boolean } = {}): Promise<T> {
  return (await attemptUsers(request, [first], twin && [twin], copy))[0]!;
}

/** `attemptUser` for users that meet each other: copies of friends are friends of each other. */
export async function attemptUsers<T extends { phone: string; id?: number }>(request: APIRequestContext, first: T[], twin?: T[], copy: { classes?: boolean } = {}): Promise<T[]> {
  const { retry, repeatEachIndex } = test.info();
  if (repeatEachIndex === 0 && retry === 0) return first;
  if (repeatEachIndex === 0 && retry === 1 && twin) return twin;
  const form = { from: first.map((u) => u.phone).join(','), prefix: '1390147', ...(copy.classes ? { classes: '1' } : {}) };
  const res = await request.post('/__test/seeded-copy', { form });
  expect(res.ok(), `copies of ${first.map((u) => u.phone).join(', ')}`).toBeTruthy();
  const copies = ((await res.json()) as { data: { id: number; phone: string }[] }).data;
  return first.map((u, i) => ({ ...u, phone: copies[i]!.phone, ...(u.id === undefined ? {} : { id: copies[i]!.id }) }));
}

/** On the recording page: a take of more than ten seconds on the fake microphone, then "完成". */
export async function recordTenSeconds(page: Page): Promise<void> {
  const rec = page.getByTestId('traditional-read-page');
  await rec.locator('[data-state]').click();
  await expect(rec).toHaveAttribute('data-recording', 'true');
  await expect.poll(() => rec.getByTestId('record-time').getAttribute('data-ms').then(Number), { timeout: 40_000 }).toBeGreaterThanOrEqual(10_500);
  await rec.getByRole('button', { name: '完成' }).click();
}
