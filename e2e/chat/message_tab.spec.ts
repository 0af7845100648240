// The message tab as a user meets it: the five notification entries with their counts above the chats, each
// kind's list (read once opened), answering and praising comments, the weekly prize's address, a visitor's view
// and the class menu of an account with that feature.
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, settled, signInSaved, swipe, test } from '../support/fixtures';
import { follow, openMessageTab, send } from './chat_helpers';

/**
 * The test login returns a fresh session for any user id, and its token id goes bare into the
 * Authorization header. That lets a test act as this user, or as another one, through the API
 * without touching the page.
 */
const tokenOf = async (request: APIRequestContext, userId: number) =>
  ((await (await request.post('/__test/login-as', { form: { userId: String(userId) } })).json()) as { token: { id: string } }).token.id;

/**
 * This asks the test server and not the page, so it also sees a conversation the tab does not
 * show. Ids have the form c2c_ plus the peer, such as c2c_10002.
 */
const conversationsOf = async (request: APIRequestContext, me: number) =>
  ((await (await request.get(`/__test/im/conversations?userID=${me}`)).json()) as { data: string[] }).data;

/** A seeded history, and chats from three peers: the first pinned, the second muted, the third with a draft. */
async function historyFor(request: APIRequestContext, me: number) {
  for (const peer of [10002, 10003, 10004]) await follow(request, peer, me);
  // The order of sending matters. The list puts the newest chat first, so 10002, written first,
  // would come last of the three peers; finding it on top later can only come from its pin.
  await send(request, 10002, me, '周末一起去朗诵会吗');
  await send(request, 10003, me, '稿子我改好了');
  await send(request, 10004, me, '明天见');
  // Pinned and muted take a peer's id alone, while the draft takes the peer and the text joined by
  // a colon.
  await request.post('/__test/message-tab', { form: { userId: String(me), pinned: '10002', muted: '10003', draft: '10004:我想报名下周的诗会' } });
  // The administrator's command line, which the app runs and deletes.
  await send(request, 'administrator', me, '系统通知');
  // This proves the administrator's conversation existed at the start. Without it, the later check
  // that it is gone would also pass if it had never been made.
  expect(await conversationsOf(request, me)).toContain('c2c_administrator');
}

/** A pull down the list, answered by a new message-centre load. */
async function pull(page: Page) {
  // The wait for the response is set up before the swipe, so a quick answer is not missed. A swipe
  // that starts no load fails after 3 seconds and the whole gesture is repeated, so callers may
  // rely on at least one new load, not on exactly one.
  await expect(async () => {
    const loaded = page.waitForResponse((r) => r.url().includes('/message/center'), { timeout: 3000 });
    await swipe(page, 187, 200, 480);
    await loaded;
  }).toPass();
}

/**
 * The kind must match the app's own test ids, including the spelling "commom". Praise and comments
 * open the same route, message-commom, so the tests tell the two lists apart by the banner.
 */
const entry = (tab: ReturnType<Page['locator']>, kind: string) => tab.getByTestId(`message-kind-${kind}`);

test('entries with counts, the chats, and the praise list read once opened', async ({ page, request }) => {
  // The seeding runs inside signInSaved with the id of the user being signed in, so the counts and
  // chats are in place before the test opens the tab.
  const me = await signInSaved(page, request, '1396711', { beforeStart: (id) => historyFor(request, id) });
  const tab = await openMessageTab(page);
  // Given an array, toHaveText demands exactly these five entries in this order; an added, missing
  // or moved entry fails.
  await expect(tab.getByTestId('message-system-items').locator('[role="button"]')).toHaveText([/评论消息/, /粉丝/, /礼物/, /点赞/, /系统消息/]);
  await expect(entry(tab, 'praise').getByTestId('message-kind-badge')).toHaveText('99+');
  await expect(entry(tab, 'commom').getByTestId('message-kind-badge')).toHaveText('3');
  await expect(entry(tab, 'system')).toContainText('新版朗诵权限上线，快来体验');
  const rows = tab.getByTestId('conversation');
  // Four senders wrote to this user, the three peers and the administrator, so a count of 3
  // already leaves the administrator's row out.
  await expect(rows).toHaveCount(3);
  // No administrator row: the app deleted that conversation once, and the deletion's own events deleted no more.
  await expect.poll(() => conversationsOf(request, me)).not.toContain('c2c_administrator');
  await expect(tab.locator('[data-conversation="c2c_administrator"]')).toHaveCount(0);
  await expect(rows.first()).toHaveAttribute('data-pinned', 'true');
  await expect(rows.first()).toContainText('周末一起去朗诵会吗');
  await expect(rows.filter({ hasText: '[草稿] ' })).toContainText('我想报名下周的诗会');
  // A muted chat with an unread message: a dot on the avatar and the bell, no number.
  const muted = tab.locator('[data-conversation="c2c_10003"]');
  await expect(muted.getByTestId('conversation-muted-dot')).toBeVisible();
  await expect(muted.getByTestId('conversation-muted')).toBeVisible();
  await expect(muted.getByTestId('conversation-badge')).toHaveCount(0);
  // This chat also got one message but is not muted, so it shows the number that the muted one
  // must not have.
  await expect(tab.locator('[data-conversation="c2c_10002"]').getByTestId('conversation-badge')).toHaveText('1');
  await settled(page);
  await page.screenshot({ path: 'test-results/message_tab.png' });

  await entry(tab, 'praise').click();
  const list = page.locator('[data-route="/message/message-commom"]');
  await expect(list.getByRole('banner')).toContainText('点赞');
  await expect(list.getByTestId('message-detail-item').first()).toBeVisible();
  // Praise rows show the time alone.
  await expect(list.getByTestId('message-detail-praise')).toHaveCount(0);
  await page.goBack();
  await expect(entry(tab, 'praise').getByTestId('message-kind-badge')).toHaveCount(0);
  // The praise badge is checked on both sides of the pull. Before it, the page alone could have
  // cleared the badge; after it, the message centre's new answer has to agree. The comments stay
  // at 3 because only the praise list was opened.
  await pull(page);
  await expect(entry(tab, 'praise').getByTestId('message-kind-badge')).toHaveCount(0);
  await expect(entry(tab, 'commom').getByTestId('message-kind-badge')).toHaveText('3');

  // A row opens its chat.
  await rows.filter({ hasText: '稿子我改好了' }).getByRole('button').first().click();
  await expect(page.locator('[data-route="/chat-room"]')).toBeVisible();
  await page.goBack();
  await expect(rows).toHaveCount(3);
  expect(me).toBeGreaterThan(0);
});

test('comments: answer one, praise and unpraise another, award rows ignore taps; a new comment counts after a pull', async ({ page, request }) => {
  const me = await signInSaved(page, request, '1396712', { beforeStart: (id) => historyFor(request, id) });
  const tab = await openMessageTab(page);
  await entry(tab, 'commom').click();
  const list = page.locator('[data-route="/message/message-commom"]');
  await expect(list.getByRole('banner')).toContainText('评论消息');
  const rows = list.getByTestId('message-detail-item');
  await expect(rows.first()).toBeVisible();
  await expect(list.locator('[data-target-type="Tiny"]').first().getByTestId('message-detail-play')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/message_comments.png' });

  const award = list.locator('[data-target-type="Award"]').first();
  await award.scrollIntoViewIfNeeded();
  await expect(award).toContainText('岚柚新生活');
  await award.click();
  await award.getByTestId('message-detail-avatar').click();
  // Neither the tap on the row nor the one on the avatar may open the reply page, and the list
  // itself must still be there.
  await expect(page.locator('[data-route="/reply-comment"]')).toHaveCount(0);
  await expect(page.locator('[data-route="/message/message-commom"]')).toHaveCount(1);

  const first = list.locator('[data-target-type="Elocnte"]').first();
  await first.scrollIntoViewIfNeeded();
  await first.getByText('回复').click();
  await page.getByTestId('reply-comment-input').fill('谢谢您的鼓励');
  await page.getByTestId('reply-comment-send').click();
  await expect(page.getByText('回复成功')).toBeVisible();

  // A locator is looked up again at each use, so this follows whichever Elocnte row is first at
  // that moment. The label tells the state: "点赞" before praising, "已赞" after.
  const praise = first.getByTestId('message-detail-praise');
  await expect(praise).toHaveText('点赞');
  // This tap stays outside any retry because praise toggles: a second tap that counted would take
  // it back.
  await praise.click();
  await expect(praise).toHaveText('已赞');
  // The next tap counts once half a second has passed since the last; one that comes too soon does nothing.
  await expect(async () => {
    // If the tap came too soon the label stays "已赞", and the 1000 ms wait carries the next try
    // past the half second. Keep this wait longer than that interval, or the retries could keep
    // coming too early.
    await praise.click();
    await expect(praise).toHaveText('点赞', { timeout: 1000 });
  }).toPass();

  // Another user comments on the user's work; the tab shows it after a pull.
  const other = await tokenOf(request, 10005);
  const mine = await tokenOf(request, me);
  // The id of one of the user's works is taken from the comments already received, so the seeded
  // history needs an Elocnte row among its first ten. With none, reading targetId below throws.
  const work = ((await (await request.get('/api/v2/message/findList?type=comment&page=1&rows=10', { headers: { Authorization: mine } })).json()).data as { targetType: string; targetId: number }[]).find((r) => r.targetType === 'Elocnte')!;
  await page.goBack();
  // The badge has to be gone before the new comment is posted, so that the "1" after the pull
  // counts that comment alone.
  await expect(entry(tab, 'commom').getByTestId('message-kind-badge')).toHaveCount(0);
  const answer = await request.post(`/api/v2/drawing/${work.targetId}/comment`, { form: { targetType: 'Elocnte', type: '1', comment: '听得我热泪盈眶' }, headers: { Authorization: other } });
  // The API gives its result in the body's code. Checking it here makes a refused comment fail at
  // once instead of as a badge that never appears.
  expect((await answer.json()).code).toBe(200);
  await pull(page);
  await expect(entry(tab, 'commom').getByTestId('message-kind-badge')).toHaveText('1');
  await expect(entry(tab, 'commom')).toContainText('评论了你的作品');
});

test('system messages: the prize address is checked in order, saved, and shown again', async ({ page, request }) => {
  await signInSaved(page, request, '1396713', { beforeStart: (id) => historyFor(request, id) });
  const tab = await openMessageTab(page);
  await entry(tab, 'system').click();
  const sys = page.locator('[data-route="/message/system-message"]');
  await expect(sys.getByRole('banner')).toContainText('系统消息');
  await expect(sys.getByText('点击查看').first()).toBeVisible();
  // The tall cover takes its own ratio once the storage has told its size.
  const tall = sys.getByTestId('system-message').filter({ hasText: '新版朗诵权限上线' }).getByTestId('system-message-header');
  await expect.poll(async () => { const b = (await tall.boundingBox())!; return b.height > b.width; }).toBe(true);
  await settled(page);
  await page.screenshot({ path: 'test-results/message_system.png' });

  const prize = sys.locator('[data-target-type="every_week_activity"]');
  await prize.click();
  const dialog = page.getByTestId('new-address-edit-page');
  await expect(dialog).toContainText('收货信息');
  // The field with the id address-zip is filled with the recipient's name, not a postcode.
  await dialog.getByTestId('address-zip').locator('textarea').fill('李桂芳');
  await dialog.getByTestId('address-phone').locator('textarea').fill('1381234567');
  await dialog.getByTestId('address-addressDetail').locator('textarea').fill('朝阳区幸福里3号楼201');
  // The phone has ten digits, one short of eleven, and no region is chosen yet. Two fields are
  // therefore wrong, and the message about the phone shows that it is checked first; with the
  // eleventh digit added, the same button moves on to the region.
  await dialog.getByTestId('address-submit').click();
  await expect(page.getByText('请输入正确的手机号')).toBeVisible();
  await dialog.getByTestId('address-phone').locator('textarea').fill('13812345678');
  await dialog.getByTestId('address-submit').click();
  await expect(page.getByText('请选择地区')).toBeVisible();
  await dialog.getByTestId('address-address').locator('textarea').click();
  const picker = page.locator('.adm-picker').last();
  await expect(picker).toBeVisible();
  // The column index is needed because "北京市" is picked in both the first and the second column.
  // The anchored pattern takes only an item whose whole text is the name.
  for (const [column, name] of [[0, '北京市'], [1, '北京市'], [2, '朝阳区']] as const) {
    const item = picker.locator('.adm-picker-view-column').nth(column).locator('.adm-picker-view-column-item').filter({ hasText: new RegExp(`^${name}$`) });
    await expect(async () => {
      // dispatchEvent fires the click on the element itself, without needing it scrolled into view
      // or uncovered in the wheel. It is repeated until the column marks the item as selected.
      await item.dispatchEvent('click');
      await expect(item).toHaveAttribute('data-selected', 'true', { timeout: 1000 });
    }).toPass();
  }
  await picker.getByText('确定').click();
  await settled(page);
  await page.screenshot({ path: 'test-results/message_address.png' });
  await dialog.getByTestId('address-submit').click();
  await expect(dialog).toBeHidden();

  await prize.click();
  // The typed text is a textarea's value, so it is read with toHaveValue.
  await expect(dialog.getByTestId('address-zip').locator('textarea')).toHaveValue('李桂芳');
  await expect(dialog.getByTestId('address-phone').locator('textarea')).toHaveValue('13812345678');
  await expect(dialog.getByTestId('address-addressDetail').locator('textarea')).toHaveValue('朝阳区幸福里3号楼201');
});

test('a visitor on the tab is asked for a profile and reaches the login page', async ({ page }) => {
  // The new user's welfare offer may come up over the tab.
  await page.addLocatorHandler(page.getByRole('button', { name: '不，谢谢' }), (b) => b.click());
  // The stub is in place before the page loads, so the first ask already gets data 0, which gives
  // the older home with the messages tab in its bar.
  await page.route('**/api/consoles/appOrUserFeature**', (route) =>
    route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 200, result: 'ok', message: 'success', data: 0 }) }),
  );
  // The carrier sheet comes only once the one-tap pre-login has answered.
  const preLogin = page.waitForResponse('**/api/v3/account/flashmobile/simulate');
  // The wait for the pre-login is already registered, so an answer that arrives during loading
  // still counts.
  await page.goto('/');
  await preLogin;
  await page.locator('[data-route="/phone-home"]').getByRole('button', { name: '手机号登录' }).click();
  await page.getByText('同意并继续').click();
  await page.getByTestId('keylogin-sheet').getByText('游客体验').click();
  const tab = await openMessageTab(page);
  const visitor = tab.getByTestId('message-visitor');
  await expect(visitor).toContainText('创建个人档案后，才能观看消息列表哦');
  await expect(tab.getByTestId('message-system-items')).toHaveCount(0);
  await visitor.getByRole('button', { name: '登录' }).click();
  await expect(page.locator('[data-route="/phone-home"]')).toBeVisible();
});

test('with the class feature the bar offers "+" and its menu; without it "发起聊天"', async ({ page, request }) => {
  // Here the real answer is fetched and only allInterest is set, so the account's other features
  // stay as the server gave them; a null data becomes an object with that one flag. The route must
  // be set before signing in.
  await page.route('**/api/consoles/userFeature**', async (route) => {
    const res = await route.fetch();
    const body = await res.json();
    body.data = { ...(body.data ?? {}), allInterest: true };
    await route.fulfill({ response: res, json: body });
  });
  await signInSaved(page, request, '1396714');
  const tab = await openMessageTab(page);
  await expect(tab.getByRole('button', { name: '发起聊天' })).toHaveCount(0);
  await tab.getByTestId('message-menu-plus').click();
  const menu = tab.getByTestId('message-menu');
  await expect(menu.getByRole('menuitem')).toHaveText(['发起私信', '创建班级']);
  await settled(page);
  await page.screenshot({ path: 'test-results/message_menu.png' });
  await menu.getByRole('menuitem', { name: '发起私信' }).click();
  await expect(page.locator('[data-route="/message/contacts-list"]')).toBeVisible();
  // A count of 0 means the menu has left the DOM, not that the contacts page merely covers it.
  await expect(menu).toHaveCount(0);
});
