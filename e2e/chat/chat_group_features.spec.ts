import { expect, imOnline, signInSaved, test } from '../support/fixtures';
import { longPress, openMessageTab, secondUser } from './chat_helpers';
import type { APIRequestContext, Page } from '@playwright/test';

// Group chat as its members meet it: replies with quotes that jump, merged chat records, read receipts and who
// read, mentions through "选择提醒人", and forwarding from the hover bar of a wide window.

const RECITE = '@TGS#lanyou_recite';
// Forty-one seeded members besides the owner and the second administrator.
const SEEDED = [...Array.from({ length: 40 }, (_, i) => 10003 + i).filter((id) => id !== 10011), 10241, 10242];

async function openChat(page: Page, name: string) {
  const tab = await openMessageTab(page);
  await tab.getByTestId('conversation').filter({ hasText: name }).first().click();
  const chat = page.locator('[data-route="/chat-room"]');
  await expect(chat.getByTestId('message-row').first()).toBeVisible();
  return chat;
}

type Stored = { msg_id: string; sender: string; body: string; cloud_custom_data: string };
const stored = async (request: APIRequestContext, groupID: string) => (await (await request.get(`/__test/im/group-messages?groupID=${encodeURIComponent(groupID)}`)).json()).data as Stored[];

test('replies, receipts and mentions between two members of a work group', async ({ page, request, browser }) => {
  const li = await signInSaved(page, request, '1396841');
  const group = `@TGS#e2e_group_${li}`;
  const wang = await secondUser(browser, request, '1396842', async (wangId) => {
    await request.post('/__test/im/group', {
      form: { groupID: group, name: '周末朗读小组', type: 'Work', members: [10011, li, wangId, 10002, ...SEEDED].join(','), admins: `10002,${li}`, cards: `${li}:李明,${wangId}:王芳` },
    });
  });
  let searches = 0;
  page.on('websocket', (ws) => ws.on('framesent', (f) => String(f.payload).includes('searchGroupMembers') && searches++));
  await page.reload();
  await expect.poll(() => imOnline(request, li)).toBe(true);
  await expect.poll(() => imOnline(request, wang.id)).toBe(true);

  const wangChat = await (async () => {
    const tab = await openMessageTab(wang.page);
    await tab.getByTestId('conversation').filter({ hasText: '周末朗读小组' }).click();
    return wang.page.locator('[data-route="/chat-room"]');
  })();
  await wangChat.getByLabel('输入消息').fill('大家好，我是新来的王芳');
  await wangChat.getByRole('button', { name: '发送' }).click();

  const liChat = await openChat(page, '周末朗读小组');
  const hers = liChat.getByTestId('message-row').filter({ hasText: '大家好，我是新来的王芳' });
  await longPress(page, hers.getByTestId('message-bubble'));
  await page.getByTestId('message-menu').getByRole('menuitem', { name: '回复' }).click();
  await expect(liChat.getByTestId('reply-bar')).toContainText('大家好，我是新来的王芳');
  await liChat.getByLabel('输入消息').fill('欢迎欢迎！');
  await liChat.getByRole('button', { name: '发送' }).click();
  const quoted = wangChat.getByTestId('reply-bubble').filter({ hasText: '欢迎欢迎！' });
  await expect(quoted.getByTestId('reply-quote')).toContainText('大家好，我是新来的王芳');
  // She leaves the app, so no late reading of hers counts with the three below.
  await wang.page.goBack();
  await expect(wangChat).toHaveCount(0);
  await wang.context.close();

  // His own message asks for receipts: three members read it, the mark counts them and the details list all.
  await liChat.getByLabel('输入消息').fill('今晚七点线上共读，请大家准时');
  await liChat.getByRole('button', { name: '发送' }).click();
  const mine = liChat.getByTestId('message-row').filter({ hasText: '今晚七点线上共读' });
  await expect(mine.getByTestId('group-receipt')).toHaveAttribute('data-read', '0');
  const msgID = await expect
    .poll(async () => (await stored(request, group)).find((m) => m.body.includes('今晚七点线上共读'))?.msg_id ?? '')
    .not.toBe('')
    .then(async () => (await stored(request, group)).find((m) => m.body.includes('今晚七点线上共读'))!.msg_id);
  for (const reader of [10003, 10004, 10005]) await request.post('/__test/im/read', { form: { userID: String(reader), msgIDs: msgID } });
  await expect(mine.getByTestId('group-receipt')).toHaveText('3');
  await page.screenshot({ path: 'test-results/chat_group_receipt_mark.png' });
  await mine.getByTestId('group-receipt').click();
  const details = page.locator('[data-overlay="message-read-receipt"]');
  await expect(details.getByRole('tab', { name: '3人已读' })).toHaveAttribute('aria-selected', 'true');
  await expect(details.getByTestId('receipt-read-list').getByTestId('receipt-member')).toHaveCount(3);
  await details.getByRole('tab', { name: '41人未读' }).click();
  const unread = details.getByTestId('receipt-unread-list');
  // Further pages come in as the list is scrolled to its end.
  await expect(async () => {
    await unread.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect(details.locator('[data-loaded]').nth(1)).toHaveAttribute('data-loaded', '41', { timeout: 1000 });
  }).toPass();
  await page.screenshot({ path: 'test-results/chat_group_receipt_details.png' });
  await page.goBack();
  await expect(details).toHaveCount(0);

  // "@" opens the picker: everybody on top for an administrator, one search for a burst of typing.
  await liChat.getByLabel('输入消息').fill('');
  await liChat.getByLabel('输入消息').pressSequentially('@');
  const picker = page.locator('[data-overlay="at-text"]');
  await expect(picker.getByText('选择提醒人')).toBeVisible();
  await expect(picker.getByTestId('member-row').first()).toHaveText('所有人');
  await expect(picker.getByText('群主、管理员')).toBeVisible();
  await picker.getByLabel('搜索群成员').pressSequentially('王芳');
  const found = picker.getByTestId('member-row').filter({ hasText: '王芳' });
  // The search's one answer, under the "所有人" row that an administrator always has.
  await expect(picker.getByTestId('member-row')).toHaveText(['所有人', /王芳/]);
  expect(searches).toBe(1);
  await page.screenshot({ path: 'test-results/chat_group_at_text.png' });
  await found.click();
  await expect(liChat.getByLabel('输入消息')).toHaveAttribute('data-value', '@王芳 ');
  await liChat.getByLabel('输入消息').pressSequentially('今晚见');
  await liChat.getByRole('button', { name: '发送' }).click();
  await expect
    .poll(async () => (JSON.parse((await stored(request, group)).find((m) => m.body.includes('今晚见'))?.body ?? '{}') as { textAtUserList?: string[] }).textAtUserList)
    .toEqual([String(wang.id)]);

  // The more action picks call invitees from every member but himself; "完成" needs one.
  await liChat.getByRole('button', { name: '更多' }).click();
  await page.getByText('发起呼叫').click();
  const inviter = page.locator('[data-overlay="select-call-inviter"]');
  // Every member but himself, drawn as they scroll into view.
  await expect(inviter.locator('[data-count]')).toHaveAttribute('data-count', '44');
  await expect(inviter.getByTestId('member-row').filter({ hasText: '李明' })).toHaveCount(0);
  await inviter.getByRole('button', { name: '完成' }).click();
  await expect(inviter).toHaveCount(1);
  // The index bar takes him to the W section.
  await inviter.getByTestId('az-index-bar').getByText('W', { exact: true }).click();
  await inviter.getByRole('checkbox', { name: '王芳' }).click();
  await page.screenshot({ path: 'test-results/chat_group_call_inviter.png' });
  await inviter.getByRole('button', { name: '完成' }).click();
  await expect(inviter).toHaveCount(0);
  await expect(page.getByText('已选择1位成员，群通话暂未实现')).toBeVisible();
});

test('seeded records: a far quote jumps, a deleted one shows its abstract, merged records open level by level', async ({ page, request }) => {
  const me = await signInSaved(page, request, '1396843', { beforeStart: (id) => request.post('/__test/im/join', { form: { groupID: RECITE, userID: String(id) } }).then(() => undefined) });
  await expect.poll(() => imOnline(request, me)).toBe(true);
  const chat = await openChat(page, '朗诵兴趣班');
  const gone = chat.getByTestId('reply-bubble').filter({ hasText: '那我周四准时上线' });
  await expect(gone.getByTestId('reply-quote')).toContainText('通知：本周共读改到周四晚上七点。');

  const outer = chat.getByTestId('merger-bubble').first();
  await outer.click();
  const screen = page.locator('[data-overlay="merger-message-screen"]');
  await expect(screen.getByTestId('merger-item')).toHaveCount(3);
  await page.screenshot({ path: 'test-results/chat_group_merger_screen.png' });
  await screen.getByTestId('merger-bubble').click();
  const inner = page.locator('[data-overlay="merger-message-screen"]').last();
  await expect(inner.getByTestId('merger-item').first()).toContainText('《将进酒》的朗读音频');
  // Each back waited for: a second one sent before the app answered the first leaves the app.
  await page.goBack();
  await expect(screen).toHaveCount(1);
  await page.goBack();
  await expect(screen).toHaveCount(0);

  // The quoted message is beyond the first page: older pages load and its row flashes.
  await chat.getByTestId('reply-bubble').filter({ hasText: '我照着练了一遍' }).click();
  const original = chat.getByTestId('message-row').filter({ hasText: '我把停顿标好了' });
  await expect(original).toBeInViewport();
  await expect.poll(() => original.getByTestId('message-bubble').getAttribute('data-flash'), { intervals: [50] }).toBe('true');
  await page.screenshot({ path: 'test-results/chat_group_jump.png' });
});

test('on a wide window the hover bar forwards a message to two ticked conversations', async ({ browser, request }) => {
  const context = await browser.newContext({ baseURL: test.info().project.use.baseURL, viewport: { width: 480, height: 360 }, hasTouch: false });
  const page = await context.newPage();
  const me = await signInSaved(page, request, '1396844', {
    beforeStart: async (id) => {
      await request.post('/__test/im/join', { form: { groupID: RECITE, userID: String(id) } });
      await request.post('/__test/im/group', { form: { groupID: `@TGS#e2e_fwd_${id}`, name: '转发测试群', members: `${id},10002,10003` } });
    },
  });
  await expect.poll(() => imOnline(request, me)).toBe(true);
  const chat = await openChat(page, '朗诵兴趣班');
  // Typing after "@" offers the matching members in the floating list.
  await chat.getByLabel('输入消息').pressSequentially('@兰心');
  const panel = chat.getByTestId('at-member-panel');
  await expect(panel.getByRole('option')).toHaveText(['兰心朗诵']);
  await page.screenshot({ path: 'test-results/chat_group_at_panel_wide.png' });
  await panel.getByRole('option').click();
  await expect(chat.getByLabel('输入消息')).toHaveAttribute('data-value', '@兰心朗诵 ');
  await expect(panel).toHaveCount(0);
  // The seeded message itself: the forwards of earlier runs into this group carry the same words.
  const row = chat.locator('[data-testid="message-row"][data-msg-id="seed-recite-w29"]');
  await expect(row).toContainText('能帮上大家就好');
  await row.hover();
  await row.getByRole('button', { name: '转发' }).dispatchEvent('pointerdown');
  const popup = page.getByTestId('wide-popup');
  await popup.getByTestId('forward-target').filter({ hasText: '转发测试群' }).click();
  await popup.getByTestId('forward-target').filter({ hasText: '朗诵兴趣班' }).click();
  await expect(popup.getByRole('checkbox', { checked: true })).toHaveCount(2);
  await page.screenshot({ path: 'test-results/chat_group_forward_wide.png' });
  await popup.getByRole('button', { name: '确定' }).click();
  await expect(popup).toHaveCount(0);
  for (const g of [`@TGS#e2e_fwd_${me}`, RECITE])
    await expect.poll(async () => (await stored(request, g)).filter((m) => m.sender === String(me) && m.body.includes('能帮上大家就好')).length).toBe(1);
  await context.close();
});
