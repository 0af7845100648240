import type { Request } from '@playwright/test';
import { expect, markWelcomeSeen, phoneLogin, test, writeSavedAccount } from '../support/fixtures';

// The messages tab's badge as a user meets it: the unread comments and new fans of the message centre, and the
// comments gone from it once they are read.

test('3 unread comments and 2 new fans show "5"; once the comments are read a reload shows "2"', async ({ page, request }) => {
  // The older home generation has the messages tab in its bar.
  await page.route('**/api/consoles/appOrUserFeature**', (route) =>
    route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 200, result: 'ok', message: 'success', data: 0 }) }),
  );
  // The message centre's asks still on their way, so the hold below can wait for those it does not catch.
  const centreAsks = new Set<Request>();
  const isCentre = (r: Request) => r.url().includes('/api/v2/message/center');
  page.on('request', (r) => void (isCentre(r) && centreAsks.add(r)));
  page.on('requestfinished', (r) => void centreAsks.delete(r));
  page.on('requestfailed', (r) => void centreAsks.delete(r));
  await page.goto('/');
  await expect(page.locator('[data-route="/phone-home"]')).toBeVisible();
  const { account } = await phoneLogin(request, '1391000');
  const userId = (account.user as { user_id: number }).user_id;
  await markWelcomeSeen(page, userId);
  await writeSavedAccount(page, account);
  await request.post('/__test/message-counts', { data: { userId, comment: 3, fans: 2 } });

  await page.reload();
  const tab = page.locator('[data-route="/main"]').getByTestId('main-bottom-bar').getByRole('tab', { name: /消息/ });
  const badge = tab.getByTestId('unread-badge');
  // Showing the message tab asks the message centre; a tap before the session has loaded its centre asks nothing,
  // as on a phone, so tap again until the answer shows.
  const showTab = async (text: string) => expect(async () => {
    await tab.click();
    await expect(badge).toHaveText(text, { timeout: 2000 });
  }).toPass();
  await showTab('5');
  await page.screenshot({ path: 'test-results/message_badge_5.png' });

  // The badge starts from the count kept on the device, then follows the centre: the centre's answers wait until
  // the kept count has shown. Held from before the comments are read, so no answer of "2" reaches the page (and is
  // kept) before the reload.
  let keptShown!: () => void;
  const shown = new Promise<void>((done) => (keptShown = done));
  await page.route('**/api/v2/message/center**', async (route) => {
    await shown;
    // An ask of the page before the reload has gone with it.
    await route.continue().catch(() => undefined);
  });
  // An ask sent before the hold is not held: its answer must be in before the comments are read.
  await Promise.all([...centreAsks].map((r) => r.response().catch(() => null)));
  const token = (account.token as { id: string } | string);
  const auth = typeof token === 'string' ? token : token.id;
  const read = await request.post('/api/v2/message/setReadedByType', { form: { type: 'comment' }, headers: { Authorization: auth } });
  expect((await read.json()).code).toBe(200);
  await page.reload();
  await expect(badge).toHaveText('5');
  keptShown();
  await showTab('2');
  await page.screenshot({ path: 'test-results/message_badge_2.png' });
});
