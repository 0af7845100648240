/*
 * Checks a chat between the signed-in user and one peer: the browser acts for the user, while the
 * peer's messages are mostly posted to the server with `send`. A test that exchanges messages
 * waits for `imOnline` first, then puts in what the chat should hold and enters it through
 * `openChatFromUserPage`. From there `sendText` writes as the user. A peer made with `secondUser`
 * has a browser context of its own, closed at the end of the test. The user page stays beneath the
 * chat room, and several tests rely on coming back to it.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, imOnline, markWelcomeSeen, seededLogin, signInSaved, test, writeSavedAccount } from '../support/fixtures';
import { longPress, openMessageTab, secondUser, send } from './chat_helpers';
import { fakeMicrophone } from '../support/fake_microphone';

// The chat room as users meet it, opened from another user's page: the quota towards a stranger, following
// from the bar, the long-press tip, and the chat settings.

const QUOTA = '对方回复或关注你前，可给对方发送3条消息';

// Set at file level, so it holds for all the tests here, although only the voice input test
// records.
test.use(fakeMicrophone('voice_speech.wav'));

/** The peer's name as the chat shows it. */
async function rename(request: APIRequestContext, userId: number, nickname: string) {
  // The nickname is changed in the name of its owner, so a login for that user comes first, and
  // its token id goes into the `Authorization` header as it is.
  const login = await (await request.post('/__test/login-as', { form: { userId: String(userId) } })).json();
  const token = (login.token as { id: string }).id;
  // The answer carries its own `code` in the body. Checking it stops the test here when the rename
  // is refused, not later at a tip with the wrong name.
  expect((await (await request.post('/api/v2/user/updateInfo', { form: { nickname }, headers: { Authorization: token } })).json()).code).toBe(200);
}

/**
 * Loads the app afresh at a deep link and goes on to the chat. The inner address is encoded so
 * that its own "?" and "=" stay inside the one `link` parameter: for 10002 it becomes
 * `ozt%3A%2F%2Fuser%3Fid%3D10002`. Returns once the room is visible.
 */
async function openChatFromUserPage(page: Page, userId: number) {
  await page.goto(`/?link=${encodeURIComponent(`ozt://user?id=${userId}`)}`);
  await page.getByTestId('user-chat').click();
  const chat = page.locator('[data-route="/chat-room"]');
  await expect(chat).toBeVisible();
  return chat;
}

/**
 * Returns right after the click without waiting for a bubble, so it also serves for a send that is
 * refused; the caller checks the outcome.
 */
async function sendText(chat: ReturnType<Page['locator']>, text: string) {
  await chat.getByLabel('输入消息').fill(text);
  await chat.getByRole('button', { name: '发送' }).click();
}

test('a stranger: following shows on both sides with the local tip once; three messages, the fourth waits for an answer', async ({ page, request, browser }) => {
  const me = await signInSaved(page, request, '1396901');
  const lin = await secondUser(browser, request, '1396902');
  // Done before the chat opens, because the follow tips below are matched by this name.
  await rename(request, lin.id, '林晓雨');
  await expect.poll(() => imOnline(request, me)).toBe(true);
  const chat = await openChatFromUserPage(page, lin.id);
  await expect(chat.getByTestId('follow-bar')).toContainText('关注后，可在「消息」列表找到他');

  // Following first: the notice is a tip on both sides, and the local quota tip follows it once.
  await chat.getByTestId('follow-bar').getByRole('button', { name: '关注' }).click();
  await expect(chat.getByTestId('follow-bar')).toBeHidden();
  // The pattern is tied to the end of the line only, so the follower's own name in front may be
  // anything.
  await expect(chat.getByTestId('tip-line').filter({ hasText: /关注了林晓雨$/ })).toBeVisible();
  await expect(chat.getByTestId('tip-line').filter({ hasText: QUOTA })).toHaveCount(1);

  await sendText(chat, '你好');
  await sendText(chat, '我是朗诵班的');
  await sendText(chat, '周末一起读诗吗');
  // All three must be in the list before the next send, so that the fourth really meets a used-up
  // quota.
  await expect(chat.getByTestId('text-bubble')).toHaveCount(3);
  await sendText(chat, '在吗');
  // The local tip in the chat carries the same words, so the text is on the page more than once;
  // the last match is taken.
  await expect(page.getByText(QUOTA).last()).toBeVisible();
  // A refused text is not lost: it stays in the field and no fourth bubble appears.
  await expect(chat.getByLabel('输入消息')).toHaveAttribute('data-value', '在吗');
  await expect(chat.getByTestId('text-bubble')).toHaveCount(3);
  await page.screenshot({ path: 'test-results/chat_room_quota.png' });

  await send(request, lin.id, me, '你好呀，我是林晓雨');
  // The answer has to reach this page before sending again, since it is what lifts the quota.
  await expect(chat.getByTestId('text-bubble').filter({ hasText: '你好呀' })).toBeVisible();
  // Only the button is pressed: "在吗" is still in the field from the refused attempt.
  await chat.getByRole('button', { name: '发送' }).click();
  await expect(chat.getByTestId('text-bubble').filter({ hasText: '在吗' })).toBeVisible();
  // Still a single tip, after the refusal and the answer.
  await expect(chat.getByTestId('tip-line').filter({ hasText: QUOTA })).toHaveCount(1);
  const linTab = await openMessageTab(lin.page);
  // Opens the peer's side of the same chat, to see the follow notice there as well.
  await linTab.getByTestId('conversation').filter({ hasText: '在吗' }).click();
  await expect(lin.page.locator('[data-route="/chat-room"]').getByTestId('tip-line').filter({ hasText: /关注了林晓雨$/ })).toBeVisible();
  await lin.context.close();
});

test('the long-press tip: copy, reply with a quote that jumps, revoke only within 119 s, delete; a peer message is reported', async ({ page, request, browser, context }) => {
  // Without these permissions the page could not read the clipboard back after "复制".
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const me = await signInSaved(page, request, '1396903');
  const peer = await secondUser(browser, request, '1396904');
  await expect.poll(() => imOnline(request, me)).toBe(true);
  await send(request, peer.id, me, '今天的朗诵练了吗？');
  const chat = await openChatFromUserPage(page, peer.id);
  // At this point the words match one row only, which is when its id can be read. Once the reply
  // quotes them, the text alone would match two.
  const asked = chat.getByTestId('message-row').filter({ hasText: '今天的朗诵练了吗？' });
  await expect(asked).toBeVisible();
  // Found by its id: the reply row quotes the same words.
  const theirs = chat.locator(`[data-msg-id="${await asked.getAttribute('data-msg-id')}"]`);
  await sendText(chat, '练了半小时');
  const mine = chat.getByTestId('message-row').filter({ hasText: '练了半小时' });
  await expect(mine.getByTestId('read-status')).toBeVisible();

  const menu = page.getByTestId('message-menu');
  await longPress(page, mine.getByTestId('message-bubble'));
  // The whole list is compared in order. An own message offers "撤回" where the peer's, further
  // down, offers "举报".
  await expect(menu.getByRole('menuitem')).toHaveText(['复制', '回复', '删除', '撤回', '多选']);
  await page.screenshot({ path: 'test-results/chat_room_tip.png' });
  await menu.getByRole('menuitem', { name: '复制' }).click();
  await expect(page.getByText('已复制')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('练了半小时');
  // Waits for the toast to go before the next long press, so that it is not in the way.
  await expect(page.getByText('已复制')).toBeHidden();

  await longPress(page, theirs.getByTestId('message-bubble'));
  await expect(menu.getByRole('menuitem')).toHaveText(['复制', '回复', '删除', '举报', '多选']);
  await menu.getByRole('menuitem', { name: '举报' }).click();
  await expect(page.getByText('暂未实现')).toBeVisible();
  await expect(page.getByText('暂未实现')).toBeHidden();

  await longPress(page, theirs.getByTestId('message-bubble'));
  await menu.getByRole('menuitem', { name: '回复' }).click();
  await expect(chat.getByTestId('reply-bar')).toContainText('今天的朗诵练了吗？');
  // Sent while the reply bar is open, the text becomes a reply bubble with the quote in it.
  await sendText(chat, '明天继续');
  const reply = chat.getByTestId('reply-bubble');
  await expect(reply.getByTestId('reply-quote')).toContainText('今天的朗诵练了吗？');
  await reply.click();
  // A click on the reply leads to the quoted message and marks it with a flash. The row is found
  // by id, so this cannot be the reply itself.
  await expect(theirs.getByTestId('message-bubble')).toHaveAttribute('data-flash', 'true');

  // The revoke window is read from the clock: fixed from here, then 120 s on.
  await page.clock.install();
  // The message is already a few seconds old in real time, so 120 s more puts it past the limit of
  // 119 s, and "撤回" drops out of the menu.
  await page.clock.fastForward(120_000);
  await longPress(page, mine.getByTestId('message-bubble'));
  await expect(menu.getByRole('menuitem')).toHaveText(['复制', '回复', '删除', '多选']);
  await menu.getByRole('menuitem', { name: '删除' }).click();
  // The reply quotes the peer's message, not this one, so no other row holds these words and the
  // count can fall to 0.
  await expect(mine).toHaveCount(0);

  // An unsent text waits in the conversation for the next visit.
  await chat.getByLabel('输入消息').fill('周六见');
  await chat.getByRole('button', { name: '返回' }).click();
  await expect(chat).toHaveCount(0);
  // The chat is reopened from the user page beneath it, without a reload in between.
  await page.getByTestId('user-chat').click();
  await expect(page.locator('[data-route="/chat-room"]').getByLabel('输入消息')).toHaveAttribute('data-value', '周六见');
  await peer.context.close();
});

test('on a phone held upright: "多选" from the long-press tip, two messages forwarded one by one through the picker\'s narrow form', async ({ page, request, browser }) => {
  const me = await signInSaved(page, request, '1396907');
  const peer = await secondUser(browser, request, '1396908');
  await expect.poll(() => imOnline(request, me)).toBe(true);
  await send(request, peer.id, me, '第一句：床前明月光');
  await send(request, peer.id, me, '第二句：疑是地上霜');
  const chat = await openChatFromUserPage(page, peer.id);
  // Builds the locator from a text, so the same call finds one row before the forwarding and two
  // after it.
  const row = (text: string) => chat.getByTestId('message-row').filter({ hasText: text });
  await expect(row('第二句')).toBeVisible();

  await longPress(page, row('第一句').getByTestId('message-bubble'));
  await page.getByTestId('message-menu').getByRole('menuitem', { name: '多选' }).click();
  const panel = chat.getByTestId('multi-select-panel');
  await expect(panel.getByRole('button')).toHaveText(['逐条转发', '合并转发', '删除']);
  // The input bar is gone while messages are being selected; its return below shows that the mode
  // has ended.
  await expect(chat.getByLabel('输入消息')).toHaveCount(0);
  // The message that was long-pressed comes already selected, so only the second one needs a tick.
  await expect(row('第一句').getByLabel('选择消息')).toBeChecked();
  await row('第二句').getByLabel('选择消息').check();
  await page.screenshot({ path: 'test-results/chat_room_multi_select.png' });

  await panel.getByRole('button', { name: '逐条转发' }).click();
  // The picker is an overlay of the page and not part of the chat room, so it is looked up from
  // `page`.
  const picker = page.locator('[data-overlay="forward-message-screen"]');
  await expect(picker.getByText('选择', { exact: true })).toBeVisible();
  await expect(picker.getByRole('button', { name: '取消' })).toBeVisible();
  // The picker has a "多选" of its own, for choosing conversations; the checkboxes used next are
  // reached through it.
  await picker.getByRole('button', { name: '多选' }).click();
  await picker.getByTestId('forward-target').first().getByRole('checkbox').click();
  await expect(picker.getByTestId('forward-target').first().getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
  await page.screenshot({ path: 'test-results/chat_room_forward_picker.png' });
  await picker.getByRole('button', { name: '完成' }).click();
  await expect(picker).toHaveCount(0);
  // Back in the chat, out of multi-select: the two lines went to the chosen conversation, this one.
  await expect(panel).toHaveCount(0);
  await expect(chat.getByLabel('输入消息')).toBeVisible();
  // One received and one forwarded copy make two rows for each line.
  await expect(row('第一句')).toHaveCount(2);
  await expect(row('第二句')).toHaveCount(2);
  await peer.context.close();
});

test('the chat settings mute and block the peer, and deleting the chat lands below the chat room', async ({ page, request }) => {
  await signInSaved(page, request, '1396905');
  // Only confirms that account 10002 exists and can log in; its token is not used afterwards.
  const peer = await (await request.post('/__test/login-as', { form: { userId: '10002' } })).json();
  expect(peer.token).toBeTruthy();
  const chat = await openChatFromUserPage(page, 10002);
  await chat.getByRole('button', { name: '聊天设置' }).click();
  const settings = page.locator('[data-route="/message/chat-profile"]');
  await expect(settings.getByText('聊天设置')).toBeVisible();
  await expect(settings.getByTestId('user-profile-card')).toContainText('兰心朗诵');
  const mute = settings.getByRole('switch', { name: '消息免打扰' });
  await mute.click();
  await expect(mute).toHaveAttribute('aria-checked', 'true');
  const block = settings.getByRole('switch', { name: '加入黑名单' });
  await block.click();
  await expect(block).toHaveAttribute('aria-checked', 'true');
  await page.screenshot({ path: 'test-results/chat_room_settings.png' });
  // The block is taken off again, so the steps that follow run with an unblocked peer.
  await block.click();
  await expect(block).toHaveAttribute('aria-checked', 'false');
  await settings.getByText('投诉').click();
  await expect(page.locator('[data-route="/report"]')).toBeVisible();
  await page.goBack();
  // Deleting closes the settings and the chat room together and uncovers the user page the chat
  // was opened from. The count of 0 shows that the room is removed, not just covered.
  await settings.getByRole('button', { name: '删除该聊天' }).click();
  await expect(page.getByTestId('user-center-page')).toBeVisible();
  await expect(page.locator('[data-route="/chat-room"]')).toHaveCount(0);
});

test('cards in the chat: a personal card opens the user page, a short video card shows its cover and length', async ({ page, request, browser }) => {
  const me = await signInSaved(page, request, '1396906');
  const peer = await secondUser(browser, request, '1396907');
  await expect.poll(() => imOnline(request, me)).toBe(true);
  // Posts a message from the peer with a structured body. The form carries plain strings, so the
  // ids are converted and the card travels as JSON text.
  const card = (data: Record<string, unknown>) => request.post('/__test/im/send', { form: { from: String(peer.id), to: String(me), data: JSON.stringify(data) } });
  // The user wrote first, so the peer is no stranger held to three messages.
  await send(request, me, peer.id, '有好的朗诵老师推荐吗？');
  await send(request, peer.id, me, '给你推荐一位朗诵老师');
  await card({ messageType: '1', id: 10002, nickname: '兰心朗诵', description: '退休后爱上朗诵，声音是最好的陪伴。', avatarUrl: '/media/works/avatar_2.png' });
  // The length is given in seconds: 75 is 1 × 60 + 15, shown on the card as 01:15.
  await card({ messageType: '4', id: 7, duration: 75, width: 1080, height: 1920, coverUrl: '/media/works/avatar_3.png' });
  // `content` is itself JSON text inside the JSON of the card, a list of parts. The card is
  // expected to show the words of the text part, not the raw list.
  await card({ messageType: '2', id: 1, title: '春日读诗会', content: JSON.stringify([{ type: 'text', content: '一起读《春晓》' }]), userVo: { nickname: '秋水长天' } });
  const chat = await openChatFromUserPage(page, peer.id);
  await expect(chat.getByTestId('card-tiny')).toContainText('01:15');
  await expect(chat.getByTestId('card-dynamic')).toContainText('一起读《春晓》');
  await chat.getByTestId('card-user').scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/chat_room_cards.png' });
  await chat.getByTestId('card-user').getByRole('button', { name: '查看主页' }).click();
  // The peer's user page is still underneath, so two names can match; the last one belongs to the
  // page just opened.
  await expect(page.getByTestId('user-name').last()).toHaveText('兰心朗诵');
  await peer.context.close();
});

test.describe('voice input', () => {
  test('a press under a second is too short, a slide up cancels; neither sends anything', async ({ page, request }) => {
    const me = await signInSaved(page, request, '1396908');
    await expect.poll(() => imOnline(request, me)).toBe(true);
    await send(request, me, 10002, '兰姐好');
    const chat = await openChatFromUserPage(page, 10002);
    await chat.getByRole('button', { name: '语音' }).click();
    const talk = chat.getByTestId('hold-to-talk');
    await expect(talk).toHaveText('按住说话');
    await talk.hover();
    const box = (await talk.boundingBox())!;
    // `mouse.down` presses wherever the pointer is, so it is first put on the middle of the
    // button.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // Waits until recording has really begun. The release then ends a recording that is too short,
    // and not a press that went unnoticed.
    await expect(talk).toHaveAttribute('data-state', 'recording');
    await page.mouse.up();
    await expect(page.getByText('说话时间太短')).toBeVisible();
    await expect(page.getByText('说话时间太短')).toBeHidden();

    await page.mouse.down();
    await expect(page.getByTestId('recording-tip')).toContainText('手指上滑，取消发送');
    // Two full seconds are recorded before the slide, so the length can no longer be the reason
    // why nothing is sent; only the cancel can.
    await expect(talk).toHaveAttribute('data-seconds', '2');
    // The button is still held while the pointer moves to 120 px above its upper edge, and the tip
    // changes before the release.
    await page.mouse.move(box.x + box.width / 2, box.y - 120);
    await expect(page.getByTestId('recording-tip')).toContainText('松开取消');
    await page.screenshot({ path: 'test-results/chat_room_voice_cancel.png' });
    await page.mouse.up();
    await expect(page.getByTestId('recording-tip')).toHaveCount(0);
    await expect(talk).toHaveText('按住说话');
    // Covers both attempts: neither the short press nor the cancelled one left a bubble.
    await expect(chat.getByTestId('sound-bubble')).toHaveCount(0);
  });
});

test('emoji and stickers: "[微笑]" is a picture in the field and the bubble, put in at the caret; a sticker goes at once', async ({ page, request }) => {
  const me = await signInSaved(page, request, '1396909');
  await expect.poll(() => imOnline(request, me)).toBe(true);
  await send(request, 10002, me, '早上好呀');
  const chat = await openChatFromUserPage(page, 10002);
  const field = chat.getByLabel('输入消息');
  await field.fill('你好朋友');
  // The caret after the second character is where the emoji goes.
  await field.press('End');
  // Two steps left from the end of four characters put the caret after "你好".
  await field.press('ArrowLeft');
  await field.press('ArrowLeft');
  // This click lands outside the field, so the place of the caret has to survive it for the next
  // check to hold.
  await chat.getByRole('button', { name: '表情' }).click();
  const panel = chat.getByTestId('sticker-panel');
  await expect(panel).toBeVisible();
  await panel.locator('[data-file="lanyou_face_01@2x.png"]').click();
  // The value keeps the code as text at the caret, while the field itself shows the picture.
  await expect(field).toHaveAttribute('data-value', '你好[微笑]朋友');
  await expect(field.locator('img[data-code="[微笑]"]')).toBeVisible();
  await page.screenshot({ path: 'test-results/chat_room_emoji_panel.png' });
  await panel.getByRole('button', { name: '发送' }).click();
  // The emoji is an image without text of its own, so the bubble is found by the words after it.
  const bubble = chat.getByTestId('text-bubble').filter({ hasText: '朋友' });
  await expect(bubble.locator('img[alt="[微笑]"]')).toBeVisible();
  await expect(field).toHaveAttribute('data-value', '');

  await panel.getByRole('tab', { name: '贴纸1' }).click();
  await panel.getByTestId('sticker').first().click();
  // No send button is pressed here, unlike with the emoji above.
  await expect(chat.getByTestId('message-row').locator('img[src$="lanyou_tea_01@2x.png"]')).toBeVisible();
  await page.screenshot({ path: 'test-results/chat_room_sticker.png' });

  // Back on the keyboard, a typed code becomes its picture and one backspace takes it whole.
  await chat.getByRole('button', { name: '键盘' }).click();
  // Typed key by key, so the code is complete only at its closing bracket.
  await field.pressSequentially('好[玫瑰]');
  await expect(field.locator('img[data-code="[玫瑰]"]')).toBeVisible();
  await field.press('Backspace');
  // One backspace removed all four characters of "[玫瑰]" and left the text before it alone.
  await expect(field).toHaveAttribute('data-value', '好');
});

test('the seeded chats of 晨读的老周: a friend\'s reply, revoked line, voices, cards and tip; 林晓雨 is a stranger', async ({ page, request }) => {
  // This request is answered here with a fixed body. The route has to stand before the first load,
  // or an early request would get past it.
  await page.route('**/api/consoles/appOrUserFeature**', (route) => route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 200, result: 'ok', message: 'success', data: 0 }) }));
  const { token, refresh_token, user, config } = await seededLogin(request, '13800138000');
  // The app is first opened without an account, which leads to the phone page. The account is then
  // written into the page, and the reload makes the app start with it.
  await page.goto('/');
  await expect(page.locator('[data-route="/phone-home"]')).toBeVisible();
  await markWelcomeSeen(page, (user as { user_id: number }).user_id);
  await writeSavedAccount(page, { token, refresh_token, user, config });
  await page.reload();
  await expect.poll(() => imOnline(request, 10001)).toBe(true);

  const chat = await openChatFromUserPage(page, 10763);
  await expect(chat.getByTestId('follow-bar')).toHaveCount(0);
  await expect(chat.getByTestId('tip-line').filter({ hasText: '陈阿姨关注了晨读的老周' })).toBeVisible();
  await expect(chat.getByText(/撤回了一条消息/)).toBeVisible();
  await expect(chat.getByTestId('reply-bubble').getByTestId('reply-quote')).toContainText('沁园春·雪');
  await expect(chat.getByTestId('card-user')).toContainText('兰心朗诵');
  await expect(chat.getByTestId('card-dynamic')).toContainText('清晨在公园里练了半小时朗诵');
  await expect(chat.getByTestId('card-tiny')).toContainText('01:15');
  const voices = chat.getByTestId('sound-bubble');
  await expect(voices).toHaveCount(2);
  // Newest first: the own voice of 3 s, then the peer's of 6 s. The seconds keep their space beside the icon as
  // shown (innerText), and only the playing bubble shows the playing picture.
  const [own, peer] = [voices.nth(0), voices.nth(1)];
  // Read directly because `toHaveText` evens out white space and would not notice a missing blank:
  // the expected texts end or begin with one.
  const shown = (v: Locator) => v.evaluate((e) => (e as HTMLElement).innerText);
  const icon = (v: Locator) => v.locator('img');
  await expect.poll(() => shown(own)).toBe("''3 ");
  await expect.poll(() => shown(peer)).toBe(" 6''");
  await expect(icon(peer)).toHaveAttribute('src', /\/voice_receive\.png$/);
  await own.click();
  await expect(own).toHaveAttribute('data-playing', 'true');
  await expect(icon(own)).toHaveAttribute('src', /\/play_voice_send\.gif$/);
  await peer.click();
  await expect(peer).toHaveAttribute('data-playing', 'true');
  await expect(icon(peer)).toHaveAttribute('src', /\/play_voice_receive\.gif$/);
  // Starting the second voice stops the first, and its icon returns to the still picture.
  await expect(own).not.toHaveAttribute('data-playing', 'true');
  await expect(icon(own)).toHaveAttribute('src', /\/voice_send\.png$/);
  await page.screenshot({ path: 'test-results/chat_room_seeded_friend.png' });
  await chat.getByRole('button', { name: '返回' }).click();

  const stranger = await openChatFromUserPage(page, 10761);
  await expect(stranger.getByTestId('follow-bar')).toContainText('关注后，可在「消息」列表找到他');
  // A stranger with no history: the follow bar is there and the list has no rows.
  await expect(stranger.getByTestId('message-row')).toHaveCount(0);
});
