// Roads that used to end in a blank or a silent failure, walked by taps from the main frame: a comment that fails
// to send says why and the message stays its time after the loading ends; the interests saved from the profile
// editor show in its row; a new user's default face loads in the message centre; the punch card's accompaniment
// picker shows a cover on every row; the new home's 朗诵 and AI陪伴 entries each show a picture of their own.
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, openAsNewAccount, phoneLogin, resetStandInClocks, settled, shanghaiToday, signInSaved, test } from '../support/fixtures';
import { publishedWork } from '../support/own_works';
import { openMessageTab } from '../chat/chat_helpers';

test.describe.configure({ timeout: 90_000 });

test.afterEach(async ({ request }) => {
  await resetStandInClocks(request);
});

const mainFrame = (page: Page) => page.locator('[data-route="/main"]');

/** Every picture in `where` has loaded (a broken or blank one has no natural width). */
async function expectLoaded(where: Locator, count: number): Promise<void> {
  await expect(where).toHaveCount(count);
  await expect.poll(() => where.evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).naturalWidth > 0))).toEqual(Array(count).fill(true));
}

const overlay = (page: Page) => page.getByTestId('easy-loading');

/** A session token of the user, as the test stand-in hands it. */
const seededToken = async (request: APIRequestContext, userId: number) =>
  ((await (await request.post('/__test/login-as', { form: { userId: String(userId) } })).json()) as { token: { id: string } }).token.id;

test('a comment that cannot be sent says "请检查网络连接", and the message outlives the loading it ends', async ({ page, request }) => {
  await page.clock.install();
  await signInSaved(page, request, '1395141');
  const feed = mainFrame(page).getByTestId('home-feed-grid').locator('[data-item^="Elocnte_"], [data-item^="Dynamic_"]');
  await feed.first().click();
  const detail = page.getByTestId('article-detail-page');
  await expect(detail.getByTestId('article-nickname')).not.toBeEmpty();

  // The network drops the comment on its way.
  let sent = 0;
  await page.route(/\/api\/v2\/drawing\/\d+\/comment$/, (route) => {
    sent++;
    return route.abort('internetdisconnected');
  });
  await page.getByTestId('footer-comment').click();
  const sheet = page.getByTestId('reply-comment-sheet');
  await sheet.getByTestId('reply-comment-input').fill('读得真好，跟着学');
  await sheet.getByTestId('reply-comment-send').click();
  await expect(overlay(page)).toHaveAttribute('data-kind', 'none');
  await expect(overlay(page).getByTestId('easy-loading-status')).toHaveText('请检查网络连接');
  expect(sent).toBe(1);
  await settled(page);
  await page.screenshot({ path: 'test-results/road_ends_comment_failed.png' });
  // Still there a second later, though the send's loading has ended; gone after its two seconds.
  await page.clock.runFor(1000);
  await expect(overlay(page).getByTestId('easy-loading-status')).toHaveText('请检查网络连接');
  await page.clock.runFor(1500);
  await expect(overlay(page)).toHaveCount(0);
  // The sheet keeps the text for another try.
  await expect(sheet.getByTestId('reply-comment-input')).toHaveValue('读得真好，跟着学');
});

test('interests chosen from the profile editor read in its row, and the picker shows them chosen', async ({ page, request }) => {
  await openAsNewAccount(page, request, '1395142');
  await page.getByTestId('main-bottom-bar').getByRole('tab', { name: '我的' }).click();
  const mine = mainFrame(page);
  await mine.getByLabel('设置', { exact: true }).or(mine.getByText('设置', { exact: true })).first().click();
  await page.getByTestId('setting-page').getByRole('button', { name: '编辑资料' }).click();
  const editor = page.getByTestId('editprofile-page');
  const row = editor.getByRole('button', { name: '我喜欢的内容类型' });
  await expect(row).toContainText('请选择喜欢类型');

  await row.click();
  const select = page.getByTestId('select-interest-page');
  for (const name of ['诗词', '书法', '摄影']) await select.getByRole('checkbox', { name }).click();
  await select.getByRole('button', { name: '开始探索' }).click();
  await expect(select).toHaveCount(0);
  // In the picker's order.
  await expect(row).toContainText('书法,摄影,诗词');
  await settled(page);
  await page.screenshot({ path: 'test-results/road_ends_interests_row.png' });

  // Opened again, the picker starts from the same three.
  await row.click();
  for (const name of ['诗词', '书法', '摄影']) await expect(select.getByRole('checkbox', { name })).toBeChecked();
  await expect(select.getByRole('checkbox', { name: '朗诵' })).not.toBeChecked();
});

/** A comment (or, with `replyTo`, a reply to one) under the song, as the token's user; answers its id. */
async function comment(request: APIRequestContext, song: number, token: string, text: string, replyTo?: { id: number; userId: number }): Promise<number> {
  const path = replyTo ? 'replyComment' : 'comment';
  const form: Record<string, string> = { targetType: 'Song', type: '1', comment: text, ...(replyTo ? { pid: String(replyTo.id), fromId: String(replyTo.id), reuserId: String(replyTo.userId) } : {}) };
  const answer = (await (await request.post(`/api/v2/drawing/${song}/${path}`, { form, headers: { Authorization: token } })).json()) as { code: number; data: { id: number } };
  expect(answer.code).toBe(200);
  return answer.data.id;
}

test('a new user who answers a comment shows with the default face in the message centre, the picture loaded', async ({ page, request }) => {
  const fan = await phoneLogin(request, '1395143');
  const fanName = (fan.answer.user as { nickname: string }).nickname;
  await signInSaved(page, request, '1395144', {
    beforeStart: async (me) => {
      // A song of its own both new users write under.
      const { id: song } = await publishedWork(request);
      const mine = await seededToken(request, me);
      const id = await comment(request, song, mine, '这首歌让我想起年轻的时候');
      await comment(request, song, (fan.account.token as { id: string }).id, '我也是，一起唱吧', { id, userId: me });
    },
  });
  const tab = await openMessageTab(page);
  await tab.getByTestId('message-kind-commom').click();
  const list = page.locator('[data-route="/message/message-commom"]');
  const row = list.getByTestId('message-detail-item').filter({ hasText: fanName });
  await expect(row).toHaveCount(1);
  await expect(row.getByTestId('message-detail-avatar')).toHaveAttribute('data-state', 'network');
  await expectLoaded(row.getByTestId('message-detail-avatar').locator('img'), 1);
  await settled(page);
  await page.screenshot({ path: 'test-results/road_ends_new_face.png' });
});

/** A new account on the old home at `hh:mm` China time, the stand-in's clock with it. */
async function newAccountAt(page: Page, request: APIRequestContext, prefix: string, hh: number, mm: number): Promise<void> {
  const at = shanghaiToday(hh, mm);
  await page.clock.install({ time: at });
  await signInSaved(page, request, prefix, {
    beforeStart: async (userId) => {
      expect((await request.post('/__test/clock', { form: { userId: String(userId), at: String(at), current: '1' } })).ok()).toBeTruthy();
    },
  });
}

test('the punch card\'s accompaniment picker shows a cover on every row', async ({ page, request }) => {
  await newAccountAt(page, request, '1395145', 6, 10);
  const punch = mainFrame(page).getByTestId('home-punch');
  await punch.getByRole('button', { name: '早起打卡' }).click();
  const card = page.getByTestId('punch-card-page');
  await expect(card.getByTestId('punch-poster')).toContainText('今日早起 06:10');
  await card.getByRole('button', { name: '去编辑' }).click();
  await expect(card.getByTestId('punch-editor')).toHaveAttribute('data-ready', 'true');
  await card.getByRole('button', { name: '配乐' }).click();
  await card.getByTestId('punch-music-panel').getByRole('tab', { name: '配乐' }).click();
  await card.getByRole('button', { name: '晨光轻音' }).click();

  const picker = page.getByTestId('choose-accompaniment');
  await expect(picker.getByText('选择伴奏')).toBeVisible();
  const rows = picker.getByTestId('acc-row');
  // The category's four, each with its own cover.
  await expect(rows).toHaveText([/清晨的窗台/, /露珠与阳光/, /公园晨练/, /新的一天/]);
  await expectLoaded(rows.getByTestId('load-image').locator('img'), 4);
  await settled(page);
  await page.screenshot({ path: 'test-results/road_ends_accompaniment_covers.png' });
});

test('the new home\'s 朗诵 and AI陪伴 entries each show a picture of their own', async ({ page, request }) => {
  await openAsNewAccount(page, request, '1395146');
  const entries = mainFrame(page).getByTestId('new-home').getByTestId('home-entries');
  const recitation = entries.getByRole('button', { name: '朗诵' }).locator('img');
  const companion = entries.getByRole('button', { name: 'AI陪伴' }).locator('img');
  await expectLoaded(recitation, 1);
  await expectLoaded(companion, 1);
  expect(await recitation.getAttribute('src')).not.toBe(await companion.getAttribute('src'));
  await companion.evaluate((img) => img.scrollIntoView({ block: 'end' }));
  await settled(page);
  await page.screenshot({ path: 'test-results/road_ends_home_entries.png' });
});
