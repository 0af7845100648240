/*
 * Sends pictures, cards and files through their pickers and checks what arrives in the chat, then
 * follows people, shares a post and invites a friend. `signInAsMe` gives a test a fresh copy of
 * the seeded user, so that user's id and token differ from run to run and are taken from its
 * result. In a chat, `openMore` opens the panel, a button there opens a picker, and the choice
 * ends as a bubble or card. Results are compared with a count taken beforehand or looked up as the
 * last match, not by fixed totals.
 */
import { readFileSync } from 'node:fs';
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, imOnline, markWelcomeSeen, seededLogin, settled, signInSaved, test, writeSavedAccount } from '../support/fixtures';
import { pickFromGallery } from '../support/gallery_picker';

// Sharing into chats as the first seeded user (晨读的老周) meets it: the more-panel's pictures, cards and file in a
// fan's chat, the quota towards a stranger, fans and follows, and inviting friends.
// The shared post opens by its address; the road into a chat from "我" → "消息" is walked in journeys/chat.spec.ts.

const ME_PHONE = '13800138000';
// A seeded fan the user follows back, and one who follows one way.
const FRIEND = 19301;
/**
 * The id opens the chat, and the nickname finds the fan's row and the follow notice.
 */
const ONE_WAY_FAN = { id: 19302, nickname: '王秀英' };
const QUOTA = '对方回复或关注你前，可给对方发送3条消息';

/**
 * Signs in as a copy of the first seeded user with her fans and follows, her works and her friends' chats empty:
 * what a test sends, follows back and counts is its own, whatever a repeat beside it does.
 */
async function signInAsMe(page: Page, request: APIRequestContext): Promise<{ token: string; id: number }> {
  const copied = await request.post('/__test/seeded-copy', { form: { from: ME_PHONE, prefix: '1390150', relations: '1' } });
  expect(copied.ok()).toBeTruthy();
  // The answer lists the copies made; one is asked for, so the first is the user. The login below
  // goes by the copy's phone number, not by that of the original.
  const me = ((await copied.json()) as { data: { id: number; phone: string }[] }).data[0]!;
  const { token, refresh_token, user, config } = await seededLogin(request, me.phone);
  // The order matters: the app is loaded without an account, the saved account is written into the
  // page, and only the reload starts the app signed in, which the main page confirms.
  await page.goto('/');
  await expect(page.locator('[data-route="/phone-home"]')).toBeVisible();
  await markWelcomeSeen(page, (user as { user_id: number }).user_id);
  await writeSavedAccount(page, { token, refresh_token, user, config });
  await page.reload();
  await expect(page.locator('[data-route="/main"]')).toBeVisible();
  // The token is reduced to its id. The id of the user is that of the copy, which the tests need
  // for `imOnline` and the invitation link.
  return { token: (token as { id: string }).id, id: me.id };
}

async function openChatWith(page: Page, userId: number) {
  await page.goto(`/?link=${encodeURIComponent(`ozt://user?id=${userId}`)}`);
  await page.getByTestId('user-chat').click();
  const chat = page.locator('[data-route="/chat-room"]');
  await expect(chat).toBeVisible();
  return chat;
}

/**
 * Makes sure that the panel is open, whatever the step before left behind, and returns it.
 */
async function openMore(chat: ReturnType<Page['locator']>) {
  const panel = chat.getByTestId('more-panel');
  // Clicks only when the panel is not showing, since a click on an open one could close it.
  // `isVisible` answers at once without waiting, and the check below waits for the result.
  if (!(await panel.isVisible())) await chat.getByRole('button', { name: '更多' }).click();
  await expect(panel).toBeVisible();
  return panel;
}

test('a fan’s chat: phone and network album pictures in order, a song, a post, a short video, the card and a file', async ({ page, request }) => {
  // This test goes through seven sends and a picker left by back, so it gets two minutes.
  test.setTimeout(120_000);
  const me = await signInAsMe(page, request);
  await expect.poll(() => imOnline(request, me.id)).toBe(true);
  const chat = await openChatWith(page, FRIEND);
  const panel = await openMore(chat);
  await expect(panel.getByRole('button')).toHaveText(['图片', '拍照', '作品', '短视频', '说说', '个人名片', '文件']);
  await page.screenshot({ path: 'test-results/chat_sharing_menu.png' });
  const images = chat.getByTestId('image-bubble');
  // The starting count, which the later ones build on: two phone pictures make it `before + 2`,
  // three from the album `before + 5`.
  const before = await images.count();

  // Two pictures from the phone's album, in the order chosen.
  await panel.getByRole('button', { name: '图片' }).click();
  await expect(page.getByTestId('show-sheet-dialog')).toContainText('请选择来源');
  await page.getByRole('button', { name: '使用手机相册' }).click();
  // The same picture goes in under two names; the test needs two files, not two different images.
  const photo = readFileSync('e2e/fixtures/lotus_photo.jpg');
  await pickFromGallery(page, [
    { name: 'lotus_a.jpg', mimeType: 'image/jpeg', buffer: photo },
    { name: 'lotus_b.jpg', mimeType: 'image/jpeg', buffer: photo },
  ]);
  await expect(images).toHaveCount(before + 2);

  // Three pictures of the network album.
  await openMore(chat);
  await panel.getByRole('button', { name: '图片' }).click();
  // Despite its label, this button leads to the network album; the phone's own is behind "使用手机相册".
  await page.getByRole('button', { name: '使用本地相册' }).click();
  const album = page.getByTestId('network-album-manager');
  // The button carries the number chosen in its name, so finding it as 0/9 and later as 3/9 also
  // checks the counting.
  await expect(album.getByRole('button', { name: '发送(0/9)' })).toBeVisible();
  for (let i = 0; i < 3; i++) await album.getByTestId('network-choose').nth(i).click();
  await expect(album.getByRole('button', { name: '发送(3/9)' })).toBeVisible();
  await page.screenshot({ path: 'test-results/chat_sharing_album.png' });
  await album.getByRole('button', { name: '发送(3/9)' }).click();
  await expect(images).toHaveCount(before + 5);

  // A song from the works picker's second tab.
  await openMore(chat);
  await panel.getByRole('button', { name: '作品' }).click();
  const works = page.getByTestId('choose-my-works');
  await works.getByRole('tab', { name: '歌曲' }).click();
  const song = works.getByTestId('works-list-4').getByTestId('choose-cell').first();
  // Read before the choice, because the picker closes with it and the card in the chat is
  // recognised by this title.
  const songTitle = (await song.getByTestId('choose-title').textContent()) ?? '';
  await page.screenshot({ path: 'test-results/chat_sharing_works.png' });
  await song.getByRole('button', { name: '选择' }).click();
  await expect(chat.getByTestId('card-works').filter({ hasText: songTitle }).last()).toBeVisible();

  // A post without its text line, and a short video with its length.
  await openMore(chat);
  await panel.getByRole('button', { name: '说说' }).click();
  const posts = page.getByTestId('choose-my-article');
  await expect(posts.getByTestId('choose-cell').first()).toBeVisible();
  await page.screenshot({ path: 'test-results/chat_sharing_posts.png' });
  await posts.getByTestId('choose-cell').first().getByRole('button', { name: '选择' }).click();
  // The newest card of this kind is the last match here, so it is not mistaken for an earlier one.
  await expect(chat.getByTestId('card-dynamic').last()).toBeVisible();
  await openMore(chat);
  await panel.getByRole('button', { name: '短视频' }).click();
  const videos = page.getByTestId('choose-my-shot-video');
  await expect(videos.getByTestId('play-mark').first()).toBeVisible();
  await videos.getByTestId('choose-cell').first().getByRole('button', { name: '选择' }).click();
  // Which video comes first depends on the data, so any length in minutes and two-digit seconds
  // will do, such as 01:15.
  await expect(chat.getByTestId('card-tiny').last()).toContainText(/\d+:\d\d/);

  // Leaving a picker by back sends nothing.
  const cards = chat.locator('[data-testid^="card-"]');
  // Counts every kind of card after the sends above. The total is checked again once the personal
  // card is sent: exactly one more then also proves that the picker left by back added nothing.
  const cardCount = await cards.count();
  await openMore(chat);
  await panel.getByRole('button', { name: '说说' }).click();
  await expect(page.getByTestId('choose-my-article')).toBeVisible();
  await page.getByTestId('choose-my-article').getByRole('button', { name: '返回' }).click();
  await expect(page.getByTestId('choose-my-article')).toHaveCount(0);

  // The user's own card and a file.
  await openMore(chat);
  await panel.getByRole('button', { name: '个人名片' }).click();
  await expect(chat.getByTestId('card-user').last()).toContainText('晨读的老周');
  await expect(cards).toHaveCount(cardCount + 1);
  await openMore(chat);
  // The wait for the file chooser is set up before the click that opens it; otherwise the event
  // could pass unseen.
  const chooser = page.waitForEvent('filechooser');
  await panel.getByRole('button', { name: '文件' }).click();
  await (await chooser).setFiles('e2e/fixtures/reading_notes.pdf');
  await expect(chat.getByTestId('file-bubble').filter({ hasText: 'reading_notes.pdf' }).last()).toBeVisible();
  await page.screenshot({ path: 'test-results/chat_sharing_sent.png' });
});

test('a stranger’s chat after the quota: "图片" only shows the quota toast', async ({ page, request }) => {
  await signInSaved(page, request, '1397001');
  const chat = await openChatWith(page, 10003);
  for (const text of ['您好', '我也爱唱歌', '想跟您学']) {
    await chat.getByLabel('输入消息').fill(text);
    await chat.getByRole('button', { name: '发送' }).click();
    // Waiting for each bubble makes sure that all three messages have gone through and the quota
    // is used up before the panel is opened.
    await expect(chat.getByTestId('text-bubble').filter({ hasText: text })).toBeVisible();
  }
  const panel = await openMore(chat);
  await panel.getByRole('button', { name: '图片' }).click();
  await expect(page.getByText(QUOTA).last()).toBeVisible();
  // The refusal comes before the question for a source, so the sheet never opens.
  await expect(page.getByTestId('show-sheet-dialog')).toHaveCount(0);
});

/**
 * Opens one of the two lists from the "我的" tab. Both counters lead to a page with the same test
 * id, so one function serves both. The bottom bar must be on screen, which is why the fans page is
 * closed before the second call.
 */
async function meCounter(page: Page, label: '粉丝' | '关注') {
  await page.getByTestId('main-bottom-bar').getByRole('tab', { name: '我的' }).click();
  await page.locator('[data-route="/main"]').getByTestId(`counter-${label}`).click();
  const fans = page.getByTestId('fans-page');
  await expect(fans).toBeVisible();
  return fans;
}

test('fans and follows: following back a fan with its notice, a search and its cancel, unfollowing on "我的关注"', async ({ page, request }) => {
  test.setTimeout(120_000);
  // A fixed answer for this one request, set before the sign-in loads the app.
  await page.route('**/api/consoles/appOrUserFeature**', (route) => route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 200, result: 'ok', message: 'success', data: 0 }) }));
  const { id: myId } = await signInAsMe(page, request);
  await expect.poll(() => imOnline(request, myId)).toBe(true);
  const fans = await meCounter(page, '粉丝');
  // Accepts 45 to 99 and nothing around the number.
  await expect(fans.getByTestId('fans-count')).toHaveText(/^我的粉丝 (4[5-9]|[5-9]\d)$/);
  await expect(fans.getByPlaceholder('搜索粉丝')).toBeVisible();
  const row = fans.getByTestId('fans-row').filter({ hasText: ONE_WAY_FAN.nickname });
  await expect(row.getByRole('button')).toHaveText('回关');
  await page.screenshot({ path: 'test-results/chat_sharing_fans.png' });
  // Two quick clicks must still end in a mutual follow; the second may not undo the first.
  await row.getByRole('button', { name: '回关' }).dblclick();
  await expect(row.getByRole('button')).toHaveText('互相关注');

  // "晓" narrows the list to the nicknames holding it; "取消" brings the whole list back.
  const all = await fans.getByTestId('fans-count').textContent();
  await fans.getByPlaceholder('搜索粉丝').fill('晓');
  await fans.getByPlaceholder('搜索粉丝').press('Enter');
  // Waits for the answer to the search, since the old list would still show all the fans.
  await expect(fans.getByTestId('fans-count')).not.toHaveText(all!);
  // The count changes with the answer; its rows are drawn after it.
  const unmatched = async () => {
    // Gives back the nicknames without "晓", which should be none. An empty list would pass in the
    // same way, so it returns "no rows" and keeps the poll waiting.
    const names = await fans.getByTestId('fans-row').allInnerTexts();
    return names.length ? names.filter((n) => !n.includes('晓')) : ['no rows'];
  };
  await expect.poll(unmatched).toEqual([]);
  await fans.getByRole('button', { name: '取消' }).click();
  await expect(fans.getByTestId('fans-count')).toHaveText(all!);
  await fans.getByRole('button', { name: '返回' }).click();

  // On "我的关注" unfollowing shows "关注"; following again gives back "已关注".
  const follows = await meCounter(page, '关注');
  await expect(follows.getByPlaceholder('搜索已经关注的人')).toBeVisible();
  const followed = follows.getByTestId('fans-row').filter({ hasText: '夕阳红合唱团' });
  await expect(followed.getByRole('button')).toHaveText('已关注');
  // Each click flips the state, and the label is awaited in between, so the second click acts on
  // the finished unfollow.
  await followed.getByRole('button').click();
  await expect(followed.getByRole('button')).toHaveText('关注');
  await followed.getByRole('button').click();
  await expect(followed.getByRole('button')).toHaveText('已关注');
  await follows.getByRole('button', { name: '返回' }).click();

  // Her chat holds the follow notice.
  const chat = await openChatWith(page, ONE_WAY_FAN.id);
  // The notice may be there more than once, so the first match is enough.
  await expect(chat.getByTestId('tip-line').filter({ hasText: `关注了${ONE_WAY_FAN.nickname}` }).first()).toBeVisible();
});

test('a post shared to contacts: the list sends the card to each contact tapped; the dialog sends with "分享成功"; an invitation link', async ({ page, request }) => {
  test.setTimeout(120_000);
  const me = await signInAsMe(page, request);
  await expect.poll(() => imOnline(request, me.id)).toBe(true);
  await page.goto('/#/artcle_detail?id=965445&targetType=Dynamic');
  const detail = page.getByTestId('article-detail-page').last();
  await expect(detail).toBeVisible();

  // More contacts: each contact tapped gets the post, then their chat opens above the list.
  await detail.getByTestId('article-more').click();
  // "更多" in the sheet leads to the full list, where a tap on "发消息" sends at once. A name tapped in
  // the sheet itself, further down, opens a dialog first.
  await page.getByTestId('more-contacts').getByText('更多').click();
  const contacts = page.getByTestId('contacts-list');
  await expect(contacts.getByTestId('contact-row').first()).toBeVisible();
  await page.screenshot({ path: 'test-results/chat_sharing_contacts.png' });
  for (const name of ['张桂兰', '王秀英']) {
    await contacts.getByTestId('contact-row').filter({ hasText: name }).getByRole('button', { name: '发消息' }).click();
    const chat = page.locator('[data-route="/chat-room"]');
    await expect(chat.getByTestId('card-dynamic').filter({ hasText: '口琴吹' }).first()).toBeVisible();
    await chat.getByRole('button', { name: '返回' }).first().click();
    // The chat must be gone before the next round, or the card check for the second contact could
    // pass on the first one's chat.
    await expect(chat).toHaveCount(0);
  }
  await contacts.getByPlaceholder('请输入关键词').fill('没有这个人');
  await contacts.getByPlaceholder('请输入关键词').press('Enter');
  // A search without a match shows its own line in place of rows.
  await expect(contacts.getByText('没有好友')).toBeVisible();
  await contacts.getByRole('button', { name: '返回' }).click();

  // A contact of the sheet: the dialog, "发送", the success bar.
  await detail.getByTestId('article-more').click();
  await page.getByTestId('more-contacts').getByText('张桂兰').click();
  const dialog = page.getByTestId('send-message-dialog');
  await expect(dialog).toContainText('分享至');
  await expect(dialog).toContainText('张桂兰');
  await settled(page);
  await page.screenshot({ path: 'test-results/chat_sharing_dialog.png' });
  await dialog.getByRole('button', { name: '发送' }).click();
  await expect(dialog).toHaveCount(0);
  // After the dialog the user stays on the post. The bar confirms the sending, and going to the
  // chat is an offer, not automatic.
  const bar = page.getByTestId('send-success-bar');
  await expect(bar).toContainText('分享成功');
  await expect(bar.getByRole('button', { name: '去聊天' })).toBeVisible();

  // The invitation: its link names the user.
  await page.goto('/');
  await page.getByTestId('main-bottom-bar').getByRole('tab', { name: '我的' }).click();
  await page.locator('[data-route="/main"]').getByRole('button', { name: '添加好友' }).click();
  const invite = page.getByTestId('add-new-friend');
  await expect(invite).toContainText('添加好友，互盯进度');
  await settled(page);
  await page.screenshot({ path: 'test-results/chat_sharing_add_friend.png' });
  await invite.getByRole('button', { name: '添加 1 个好友' }).click();
  await page.getByText('微信好友', { exact: true }).click();
  const wechat = page.getByTestId('wechat-sim-sheet');
  await expect(wechat).toContainText('邀请好友');
  // Picks the invitation address out of the sheet's text, up to the next white space. When nothing
  // matches, the result is undefined and the check below fails.
  const link = (await wechat.innerText()).match(/https?:\/\/\S+#\/pages\/invite\/friend\?\S+/)?.[0];
  // The link has to name the copied user who is signed in, not the seeded one behind the copy.
  expect(link).toContain(`id=${me.id}`);
  expect(link).toContain('uid=');
});
