/*
 * Plays out conversations in browser pages and checks what each side shows, with further messages
 * posted straight to the server through the `send` helper. A test first signs in, waits until
 * `imOnline` reports the user connected, sends what the scene needs, and only then opens the
 * message tab, where a conversation is found by the text of its latest message. The chat page is
 * then reached by clicking that row. Locators are looked up afresh at each use, so the same `chat`
 * or `tongue` serves again after the page is left and reopened.
 */
import { expect, imOnline, signInSaved, test } from '../support/fixtures';
import { follow, longPress, openMessageTab, secondUser, send } from './chat_helpers';

// The chat page as users meet it: two users open each other from the message tab and chat; a long unread chat
// points to its unread and new messages; files dropped on the page are sent after confirmation.

test('two users chat: badge, read state, typing, revoke and re-edit, offline sends', async ({ page, request, browser }) => {
  // Has to come before the sign-in loads the app, so that the timers the app starts run on this
  // clock and the later jump of 5 s can set them off. Time still runs on normally until then.
  await page.clock.install();
  const li = await signInSaved(page, request, '1396631');
  const wang = await secondUser(browser, request, '1396632');
  await expect.poll(() => imOnline(request, li)).toBe(true);
  await expect.poll(() => imOnline(request, wang.id)).toBe(true);
  await send(request, wang.id, li, '你好，我是新来的');
  const liTab = await openMessageTab(page);
  const wangTab = await openMessageTab(wang.page);
  await liTab.getByTestId('conversation').filter({ hasText: '你好，我是新来的' }).click();
  const liChat = page.locator('[data-route="/chat-room"]');
  await liChat.getByLabel('输入消息').fill('周六一起去公园朗诵吗？');
  await liChat.getByRole('button', { name: '发送' }).click();

  // The row is matched by the message just sent, so finding it already shows that the text reached
  // the other user's list without a reload.
  const wangRow = wangTab.getByTestId('conversation').filter({ hasText: '周六一起去公园朗诵吗？' });
  await expect(wangRow).toContainText('现在');
  // Only the message from Li counts here; the greeting was Wang's own.
  await expect(wangRow.getByTestId('conversation-badge')).toHaveText('1');
  const mine = liChat.getByTestId('message-row').filter({ hasText: '周六一起去公园朗诵吗？' });
  // Must be checked before the click on the row below, because opening the chat is what turns the
  // state to read.
  await expect(mine.getByTestId('read-status')).toHaveText('未读');
  await wangRow.click();
  await expect(mine.getByTestId('read-status')).toHaveText('已读');

  const wangChat = wang.page.locator('[data-route="/chat-room"]');
  // Types key by key, as a person would, where `fill` puts the whole text in at once. The
  // character is never sent; only the typing notice on the other side matters.
  await wangChat.getByLabel('输入消息').pressSequentially('好');
  await expect(liChat.getByTestId('chat-title')).toHaveText('对方正在输入中...');
  // The installed clock belongs to Li's browser context alone. Jumping it 5000 ms lets the notice
  // on this side run out without a real wait, while Wang's page stays on real time.
  await page.clock.fastForward(5000);
  await expect(liChat.getByTestId('chat-title')).not.toHaveText('对方正在输入中...');

  await longPress(page, mine.getByTestId('message-bubble'));
  await page.getByTestId('message-menu').getByRole('menuitem', { name: '撤回' }).click();
  await liChat.getByRole('button', { name: '重新编辑' }).click();
  // The field's text is read from its `data-value` attribute, where an emoji picture in the field
  // would stand as its code.
  await expect(liChat.getByLabel('输入消息')).toHaveAttribute('data-value', '周六一起去公园朗诵吗？');
  await expect(wangChat.getByTestId('revoked-line')).toContainText('撤回了一条消息');
  await page.screenshot({ path: 'test-results/chat_page_revoke.png' });

  // Cuts off Li's context only. Wang's page stays connected and can show when the two texts
  // arrive.
  await page.context().setOffline(true);
  for (const text of ['第一句', '第二句']) {
    await liChat.getByLabel('输入消息').fill(text);
    await liChat.getByRole('button', { name: '发送' }).click();
  }
  await page.context().setOffline(false);
  // `allInnerTexts` returns at once with whatever is there, hence the polling around it. Keeping
  // just the texts that start with "第" drops the greeting, and comparing the whole array also
  // fails on a lost text, a swapped order or a text delivered twice.
  const texts = wangChat.getByTestId('text-bubble');
  // The list holds its rows newest first.
  await expect.poll(async () => (await texts.allInnerTexts()).filter((t) => t.startsWith('第'))).toEqual(['第二句', '第一句']);
  await wang.page.screenshot({ path: 'test-results/chat_page_peer.png' });
  await wang.context.close();
});

test('a long unread chat: unread tongue, divider, notices, links and stickers, new-message tongue', async ({ page, request, context }) => {
  const me = await signInSaved(page, request, '1396633');
  await expect.poll(() => imOnline(request, me)).toBe(true);
  // Before an answer or a follow from the receiver a stranger may send three messages; this follow
  // lets 10002 send the 25 needed here.
  await follow(request, me, 10002);
  await send(request, 10002, me, '看 www.lanyou.cn 和 file:///etc/passwd [微笑]');
  // Each send is awaited before the next, so the numbering is also the order of arrival. With the
  // message above this makes 1 + 24 = 25, the number on the badge and on the tongue.
  for (let i = 1; i <= 24; i++) await send(request, 10002, me, `第${i}条：今天的朗诵打卡完成了吗？`);
  const tab = await openMessageTab(page);
  const row = tab.getByTestId('conversation').filter({ hasText: '第24条' });
  // The room counts the unread it opens with: the row shows all of them first.
  await expect(row.getByTestId('conversation-badge')).toHaveText('25');
  await row.click();
  const chat = page.locator('[data-route="/chat-room"]');
  const tongue = chat.getByTestId('message-tongue');
  await expect(tongue).toHaveText(/25条未读消息/);
  await page.screenshot({ path: 'test-results/chat_page_unread.png' });
  await tongue.click();
  await expect(chat.getByText('以下为未读消息')).toBeVisible();
  await expect(tongue).toBeHidden();

  // Paging older ends at the two notices under the oldest message.
  const list = chat.getByTestId('message-list');
  await expect(async () => {
    // Position 0 is the newest message and older ones lie at negative offsets, so minus the full
    // height is clamped to the oldest row loaded. Each retry measures again, because a page of
    // older messages makes the list taller.
    await list.evaluate((el) => el.scrollTo({ top: -el.scrollHeight }));
    await expect(chat.getByTestId('fraud-notices')).toBeVisible({ timeout: 1000 });
  }).toPass();
  const first = chat.getByTestId('message-row').filter({ hasText: 'www.lanyou.cn' });
  await expect(first.getByRole('img', { name: '[微笑]' })).toBeVisible();
  // No machine reaches the web: the address answers from here.
  await context.route('http://www.lanyou.cn/**', (r) => r.fulfill({ contentType: 'text/html', body: '<title>岚柚</title>' }));
  // The wait starts before the click; started afterwards, it could miss the new page.
  const opened = context.waitForEvent('page');
  await first.getByRole('link', { name: 'www.lanyou.cn' }).click();
  const tabPage = await opened;
  await tabPage.waitForLoadState();
  expect(tabPage.url()).toBe('http://www.lanyou.cn/');
  // Opened without a way back into the app's window.
  expect(await tabPage.evaluate(() => window.opener)).toBeNull();
  await tabPage.close();
  await first.getByRole('link', { name: 'file:///etc/passwd' }).click();
  await expect(page.getByText('无法打开URL')).toBeVisible();
  await page.screenshot({ path: 'test-results/chat_page_oldest.png' });

  // Opened again and scrolled up, three new messages show on the tongue, which takes the reader down.
  await page.goBack();
  // The old chat has to be gone first, or the checks after the next click could match the one
  // still closing.
  await expect(chat).toHaveCount(0);
  await row.click();
  await expect(chat.getByTestId('message-row').first()).toBeVisible();
  // Up to the notices themselves: older pages may still come in above the reader.
  await expect(async () => {
    // Same scroll as before, but the check after it is stricter: an element outside the window
    // still counts as visible, not as in the viewport.
    await list.evaluate((el) => el.scrollTo({ top: -el.scrollHeight }));
    await expect(chat.getByTestId('fraud-notices')).toBeInViewport({ timeout: 1000 });
  }).toPass();
  // Far from the newest message, the page offers the way back down before anything arrives.
  await expect(tongue).toHaveText(/回到最新位置/);
  await send(request, 10002, me, '新消息一');
  await expect(tongue).toHaveText(/1条新消息/);
  await page.screenshot({ path: 'test-results/chat_page_new_tongue.png' });
  await tongue.click();
  await expect(chat.getByTestId('message-row').filter({ hasText: '新消息一' })).toBeInViewport();
  await expect(tongue).toBeHidden();
});

test('three messages that arrive while the reader is far up all count on the tongue', async ({ page, request }) => {
  const me = await signInSaved(page, request, '1396635');
  await expect.poll(() => imOnline(request, me)).toBe(true);
  await follow(request, me, 10002);
  for (let i = 1; i <= 30; i++) await send(request, 10002, me, `第${i}段：《春江花月夜》的停连我再琢磨琢磨`);
  const tab = await openMessageTab(page);
  // Read once, so the chat opens again with nothing unread.
  const row = tab.getByTestId('conversation').filter({ hasText: '第30段' });
  await row.click();
  const chat = page.locator('[data-route="/chat-room"]');
  const tongue = chat.getByTestId('message-tongue');
  const list = chat.getByTestId('message-list');
  // Leaving before the room has counted its unread could keep the badge, so the count is awaited
  // here and the missing badge confirmed after going back.
  await expect(tongue).toHaveText(/30条未读消息/);
  await page.goBack();
  await expect(chat).toHaveCount(0);
  await expect(row.getByTestId('conversation-badge')).toHaveCount(0);
  await row.click();
  await expect(chat.getByTestId('message-row').filter({ hasText: '第30段' })).toBeVisible();
  await expect(async () => {
    await list.evaluate((el) => el.scrollTo({ top: -el.scrollHeight }));
    await expect(chat.getByTestId('fraud-notices')).toBeInViewport({ timeout: 1000 });
  }).toPass();
  await expect(tongue).toHaveText(/回到最新位置/);
  const notices = chat.getByTestId('fraud-notices');
  // Measured once the list has settled at its top and before the first new message, as the
  // position to compare with afterwards. A shift of 2 px or more, up or down, fails the test.
  const top = (await notices.boundingBox())!.y;
  for (const [i, text] of ['新消息一', '新消息二', '新消息三'].entries()) {
    await send(request, 10002, me, text);
    // The index starts at 0, so the three rounds expect 1, 2 and 3. Waiting in each round shows
    // the count growing message by message.
    await expect(tongue).toHaveText(new RegExp(`${i + 1}条新消息`));
  }
  // The reader stays where they were while the rows arrive below.
  expect(Math.abs((await notices.boundingBox())!.y - top)).toBeLessThan(2);
  await tongue.click();
  await expect(chat.getByTestId('message-row').filter({ hasText: '新消息三' })).toBeInViewport();
  await expect(tongue).toBeHidden();
});

test('two files dropped on the chat are sent after confirmation; a wide window shows the hover bar', async ({ browser, request }) => {
  // Made by hand to get a window wider than it is tall, which the hover bar and the wide popup
  // below go with; the test therefore closes it itself.
  const context = await browser.newContext({ baseURL: test.info().project.use.baseURL, viewport: { width: 480, height: 360 } });
  const page = await context.newPage();
  const me = await signInSaved(page, request, '1396634');
  await expect.poll(() => imOnline(request, me)).toBe(true);
  await send(request, 10002, me, '稿子发我一下吧');
  const tab = await openMessageTab(page);
  await tab.getByTestId('conversation').filter({ hasText: '稿子发我一下吧' }).click();
  const chat = page.locator('[data-route="/chat-room"]');
  const row = chat.getByTestId('message-row').filter({ hasText: '稿子发我一下吧' });
  await row.hover();
  await expect(row.getByTestId('hover-bar').getByRole('button')).toHaveText(['☺', '↩', '➦', '⋯']);
  await page.screenshot({ path: 'test-results/chat_page_hover.png' });

  const target = chat.getByTestId('tim-uikit-chat');
  // A `DataTransfer` can only be built inside the page. The handle keeps it there, so both drag
  // events below carry the same two files.
  const files = await page.evaluateHandle(() => {
    const dt = new DataTransfer();
    dt.items.add(new File(['春江潮水连海平'], '春江花月夜.txt', { type: 'text/plain' }));
    dt.items.add(new File(['<script>alert(1)</script>'], '朗诵安排.html', { type: 'text/html' }));
    return dt;
  });
  await target.dispatchEvent('dragenter', { dataTransfer: files });
  await expect(chat.getByTestId('drop-overlay')).toHaveText(/发送给兰心朗诵/);
  // Dropping only swaps the overlay for the popup. Nothing goes out until its send button is
  // clicked.
  await target.dispatchEvent('drop', { dataTransfer: files });
  await expect(chat.getByTestId('drop-overlay')).toBeHidden();
  const popup = page.getByTestId('wide-popup');
  await expect(popup).toContainText('发送给兰心朗诵');
  await expect(popup.getByTestId('drop-file-list').locator('li')).toHaveText(['春江花月夜.txt', '朗诵安排.html']);
  // The icon follows the kind of file: the .txt has its own picture, the .html falls back to the
  // unknown one.
  await expect(popup.getByTestId('file-icon').first()).toHaveAttribute('data-icon', 'assets/images/chat/txt.png');
  await expect(popup.getByTestId('file-icon').last()).toHaveAttribute('data-icon', 'assets/images/chat/unknown.png');
  await page.screenshot({ path: 'test-results/chat_page_drop.png' });
  await popup.getByRole('button', { name: '发送' }).click();
  await expect(popup).toBeHidden();
  await expect(chat.getByTestId('file-bubble')).toHaveCount(2);
  await context.close();
});
