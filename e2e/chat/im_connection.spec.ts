import { expect, imOnline, signInSaved, test } from '../support/fixtures';
import type { APIRequestContext, Page } from '@playwright/test';
import { send } from './chat_helpers';

// The IM connection as a user meets it: signed in, the message tab is connected and shows what others send at
// once, with its badge; a login whose signature has expired says "登录过期"; leaving the session ends it.

const signIn = (page: Page, request: APIRequestContext, prefix: string, beforeStart?: (userId: number) => Promise<void>) => signInSaved(page, request, prefix, { beforeStart });
const online = imOnline;

test('signed in, the message tab is connected and shows a message sent to the user, with its badge', async ({ page, request }) => {
  const userId = await signIn(page, request, '1396601');
  const tab = page.locator('[data-route="/main"]').getByTestId('main-bottom-bar').getByRole('tab', { name: /消息/ });
  await tab.click();
  const messages = page.locator('[data-tab-page="MessageView"]');
  await expect(messages.getByTestId('im-state')).toHaveAttribute('data-state', 'connected');
  await expect(messages.getByText('暂无消息')).toBeVisible();
  await expect.poll(() => online(request, userId)).toBe(true);

  await send(request, 10002, userId, '你好，欢迎来到岚柚！');
  const row = messages.getByTestId('conversation').filter({ hasText: '兰心朗诵' });
  await expect(row).toContainText('你好，欢迎来到岚柚！');
  await expect(row).toContainText('1');
  await expect(tab.getByTestId('unread-badge')).toHaveText('1');
  await page.screenshot({ path: 'test-results/im_connection_message_tab.png' });
});

test('offline, the tab says it is reconnecting; back online, what came meanwhile shows once', async ({ page, request, context }) => {
  const userId = await signIn(page, request, '1396603');
  const tab = page.locator('[data-route="/main"]').getByTestId('main-bottom-bar').getByRole('tab', { name: /消息/ });
  await tab.click();
  const messages = page.locator('[data-tab-page="MessageView"]');
  const state = messages.getByTestId('im-state');
  await expect(state).toHaveAttribute('data-state', 'connected');
  await context.setOffline(true);
  await expect(state).toHaveText('网络已断开，正在重新连接…');
  // A phone whose network goes stops answering the stand-in's pings, and its heartbeat lets the connection go. The
  // browser's offline mode does not: its network layer still answers pings, and it holds the socket's outgoing
  // frames, with a close behind one (a request the client sent as the network went). So the stand-in loses the
  // connection here as its heartbeat would.
  await request.post('/__test/im/drop', { form: { userID: String(userId) } });
  await expect.poll(() => online(request, userId)).toBe(false);
  for (const text of ['第一句', '第二句']) await request.post('/__test/im/send', { form: { from: '10004', to: String(userId), text } });
  await page.screenshot({ path: 'test-results/im_connection_offline.png' });
  await context.setOffline(false);
  await expect(state).toHaveAttribute('data-state', 'connected');
  const row = messages.getByTestId('conversation').filter({ hasText: '梅姐爱唱歌' });
  await expect(row).toContainText('第二句');
  await expect(messages.getByTestId('conversation')).toHaveCount(1);
  await expect(tab.getByTestId('unread-badge')).toHaveText('2');
});

test('a login whose signature has expired twice says "登录过期" and stays offline', async ({ page, request }) => {
  const userId = await signIn(page, request, '1396602', async (id) => {
    await request.post('/__test/im/fail-next', { form: { userID: String(id), op: 'login', code: '6206', times: '2' } });
  });
  await expect(page.getByText('登录过期')).toBeVisible();
  expect(await online(request, userId)).toBe(false);
});

test('a visitor’s session holds an IM connection until the visitor leaves it', async ({ page, request }) => {
  // The one-tap sheet (with its visitor entry) is offered once the carrier's pre-login has answered.
  const preLogin = page.waitForResponse((r) => r.url().includes('/account/flashmobile/simulate'));
  await page.goto('/');
  await preLogin;
  const login = page.locator('[data-route="/phone-home"]');
  await login.getByRole('button', { name: '手机号登录' }).click();
  await page.getByText('同意并继续').click();
  await page.getByTestId('keylogin-sheet').getByText('游客体验').click();
  await expect(page.locator('[data-route="/main"]')).toBeVisible();
  // The IM client keeps its store under the user's id.
  const userID = await expect
    .poll(async () => (await page.evaluate(async () => (await indexedDB.databases()).map((d) => d.name ?? ''))).find((n) => n.startsWith('im_sdk_'))?.slice(7) ?? '')
    .not.toBe('')
    .then(async () => ((await page.evaluate(async () => (await indexedDB.databases()).map((d) => d.name ?? ''))).find((n) => n.startsWith('im_sdk_')) ?? '').slice(7));
  await expect.poll(() => online(request, userID)).toBe(true);
  await page.getByTestId('main-bottom-bar').getByRole('tab', { name: '我的' }).click();
  await page.locator('[data-route="/main"] [data-tab-page="MineView"]').getByTestId('mine-bind-account').getByRole('button', { name: '创建个人档案' }).click();
  await expect(page.locator('[data-route="/phone-home"]')).toBeVisible();
  await expect.poll(() => online(request, userID)).toBe(false);
});

test('a tap on a message notification is reported and opens that chat', async ({ page, request }) => {
  const userId = await signIn(page, request, '1396604');
  await expect.poll(() => online(request, userId)).toBe(true);
  await send(request, 10002, userId, '周末一起去听戏吧');
  const tap = (conversationID: string) =>
    page.evaluate(
      (ext) => window.dispatchEvent(new CustomEvent('zanthorp-im-push-click', { detail: { ext, userID: '10002', groupID: null } })),
      JSON.stringify({ configId: 7, uuid: 'push-1', conversationID }),
    );
  const clicked = page.waitForRequest((r) => r.url().includes('/adm/txy/push/userClickReport'));
  await tap('c2c_10002');
  await clicked;
  await expect(page.locator('[data-route="/chat-room"]')).toBeVisible();
});
