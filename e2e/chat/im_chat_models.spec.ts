import { expect, imOnline, signInSaved, test } from '../support/fixtures';
import { send } from './chat_helpers';

// The IM unread and commands as a user meets them: another user's messages add to the message tab's badge on
// top of the message centre's; the service account's coin command refreshes the user and leaves no chat behind.

const online = imOnline;

test('three messages from another user add 3 to the badge over the message centre’s', async ({ page, request }) => {
  const userId = await signInSaved(page, request, '1396611', {
    beforeStart: (id) => request.post('/__test/message-counts', { data: { userId: id, comment: 2, fans: 0 } }).then(() => undefined),
  });
  const tab = page.locator('[data-route="/main"]').getByTestId('main-bottom-bar').getByRole('tab', { name: /消息/ });
  const badge = tab.getByTestId('unread-badge');
  await expect(async () => {
    await tab.click();
    await expect(badge).toHaveText('2', { timeout: 2000 });
  }).toPass();
  await expect.poll(() => online(request, userId)).toBe(true);
  for (const text of ['周末去公园读诗吗？', '带上那本《唐诗三百首》', '下午三点南门见']) {
    // 10002 sends for other workers' tests too: a refusal of its pace is retried.
    await send(request, 10002, userId, text);
  }
  await expect(badge).toHaveText('5');
  const row = page.locator('[data-tab-page="MessageView"]').getByTestId('conversation').filter({ hasText: '兰心朗诵' });
  await expect(row).toContainText('下午三点南门见');
  await page.screenshot({ path: 'test-results/im_chat_models_badge.png' });
});

test('the service account’s coin command refreshes the user and leaves no conversation', async ({ page, request }) => {
  const userId = await signInSaved(page, request, '1396612', { oldHome: false });
  await expect(page.locator('[data-route="/main"]')).toBeVisible();
  await expect.poll(() => online(request, userId)).toBe(true);
  const conversations = async () => (await (await request.get(`/__test/im/conversations?userID=${userId}`)).json()).data as string[];
  let refreshes = 0;
  page.on('request', (r) => void (r.url().includes('/user/showSelf') && refreshes++));
  const sent = await (await request.post('/__test/im/send', { form: { from: 'administrator', to: String(userId), data: JSON.stringify({ messageType: 100, goldNum: 5, alert: 1 }) } })).json();
  expect(sent.data.code).toBe(0);
  await expect.poll(() => refreshes).toBeGreaterThan(0);
  await expect.poll(conversations).not.toContain('c2c_administrator');
  await page.screenshot({ path: 'test-results/im_chat_models_command.png' });
});
