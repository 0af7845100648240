// The daily punch card in the browser: a user checks in during the morning window through the punch-card link,
// sees the poster, edits the card in its web page, saves the poster and shares the card. Some states open the card
// page by its address; the home's "早起打卡" road to it is walked in journeys/check_in.spec.ts.
// Each test checks in, makes up or publishes as an account of its own: a check-in is the user's day, so a seeded
// user checked in by another worker, an earlier try or a repeat would find the day already done.
import { execSync } from 'node:child_process';
import { expect, markWelcomeSeen, phoneLogin, settled, shanghaiToday, test, writeSavedAccount } from '../support/fixtures';
import type { Page } from '@playwright/test';
import { fakeMicrophone } from '../support/fake_microphone';

const chromium = process.env.CHROMIUM_PATH ?? execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim();

test.describe.configure({ timeout: 120_000 });
// A feature request still in flight when a short test ends must not answer into its closed page.
test.afterEach(({ page }) => page.unrouteAll({ behavior: 'ignoreErrors' }));
// The card's sound starts from the app's commands, without a tap inside the card's frame.
// The card's dubbing records from the fake microphone, so every test here runs in that browser.
const mic = fakeMicrophone('voice_speech.wav');
test.use({ launchOptions: { executablePath: chromium, args: [...new Set([...mic.launchOptions.args, '--autoplay-policy=no-user-gesture-required'])] } });

/**
 * A new account of this test, its stand-in clock and the page's at `at` (Shanghai), started on the main frame past
 * the first-run cards. Answers its phone and its name.
 */
async function ownUser(page: Page, at: number, beforeStart?: (userId: number) => Promise<void>): Promise<{ phone: string; nickname: string }> {
  // The card greets a check-in with its dialog for a user of all interests, as every account older than a week is.
  await page.route('**/api/consoles/userFeature**', async (route) => {
    const res = await route.fetch();
    const answer = (await res.json()) as { data: Record<string, unknown> };
    await route.fulfill({ response: res, json: { ...answer, data: { ...answer.data, allInterest: true } } });
  });
  const { phone, answer, account } = await phoneLogin(page.request, '1358813');
  const user = answer.user as { user_id: number; nickname: string };
  // The account's session already exists, so its present sessions move too.
  expect((await page.request.post('/__test/clock', { form: { userId: String(user.user_id), at: String(at), current: '1' } })).ok()).toBeTruthy();
  await page.clock.install({ time: at });
  await page.goto('/');
  await expect(page.locator('[data-route="/phone-home"]')).toBeVisible();
  await writeSavedAccount(page, account);
  await markWelcomeSeen(page, user.user_id);
  await page.evaluate((id) => {
    localStorage.setItem(`CapacitorStorage.show_home_${id}`, '"true"');
    localStorage.setItem(`CapacitorStorage.new_year_tip_${id}`, '"value"');
  }, user.user_id);
  await beforeStart?.(user.user_id);
  await page.reload();
  await expect(page.locator('[data-route="/main"]')).toBeVisible();
  return { phone, nickname: user.nickname };
}

function countCalls(page: Page, path: string): () => number {
  let n = 0;
  page.on('request', (r) => void (new URL(r.url()).pathname.endsWith(path) && n++));
  return () => n;
}

const openLink = (page: Page) => page.goto('/?link=ozt%3A%2F%2Fpunch-card');

test('at 06:10 the punch-card link checks in, and the card is edited, played, saved and shared', async ({ page }) => {
  const { nickname } = await ownUser(page, shanghaiToday(6, 10));
  const checkins = countCalls(page, '/dailycheck/checkin');
  const posters = page.waitForResponse((r) => r.url().includes('/dailycheck/uploadPoster'));
  await openLink(page);

  const card = page.getByTestId('punch-card-page');
  await expect(page.getByTestId('punch-header')).toContainText('打卡成功');
  const dialog = page.getByTestId('punch-success-dialog');
  await expect(dialog).toContainText('早安打卡成功');
  await expect(dialog).toContainText('您可继续编辑或可分享到微信');
  await settled(page);
  await page.screenshot({ path: 'test-results/punch_card_success.png' });
  await dialog.getByRole('button', { name: '我知道了' }).click();
  const poster = card.getByTestId('punch-poster');
  await expect(poster).toContainText('累计早起');
  await expect(poster).toContainText('今日早起 06:10');
  const uploaded = await posters;
  const url = ((await uploaded.json()) as { data: string }).data;
  expect(url).toMatch(/\/punch\/poster_.*\.png$/);
  expect(checkins()).toBe(1);
  await settled(page);
  await page.screenshot({ path: 'test-results/punch_card_preview.png' });

  // The editor: the card page answers the handshake and the waiting picture goes.
  await card.getByRole('button', { name: '去编辑' }).click();
  const frame = page.frameLocator('[data-testid="punch-card-frame"]');
  await expect(card.getByTestId('punch-editor')).toHaveAttribute('data-ready', 'true');
  await expect(card.getByTestId('punch-waiting')).toHaveCount(0);
  await expect(frame.locator('#lines')).not.toBeEmpty();
  await settled(page);
  await page.screenshot({ path: 'test-results/punch_card_editor.png' });

  // Play: the pill shows once the card page reports that its audio plays.
  await card.getByTestId('punch-control').getByRole('button', { name: '播放' }).click();
  await expect(card.getByTestId('punch-control')).toHaveAttribute('data-playing', 'true');
  await expect(card.getByRole('button', { name: '展开' })).toBeVisible();
  // Until another sound is chosen, the card plays the day's reading in the stand-in's voice.
  await expect(frame.locator('#audio')).toHaveAttribute('src', /\/media\/punch\/reading_\d+\.mp3$/);
  await page.screenshot({ path: 'test-results/punch_card_playing.png' });
  await card.getByRole('button', { name: '展开' }).click();

  // A template reaches the card page and the stored record.
  await card.getByRole('button', { name: '模版' }).click();
  await card.getByRole('button', { name: '岁月静好' }).click();
  await expect(frame.locator('body')).toHaveAttribute('data-template', '3');
  const recordId = Number(new URL(await page.getByTestId('punch-card-frame').getAttribute('src') ?? '', 'http://x').hash.match(/clockId=(\d+)/)?.[1]);
  await expect.poll(async () => ((await (await page.request.get(`/api/v2/dailycheck/card?clockId=${recordId}`)).json()) as { data: { card: { type: number } } }).data.card.type).toBe(3);
  await settled(page);
  await page.screenshot({ path: 'test-results/punch_card_templates.png' });
  // "开场" leads from the template panel to the opening effects; the chosen one plays on the card page.
  await card.getByTestId('punch-template-panel').getByRole('button', { name: '开场' }).click();
  const begin = card.getByTestId('punch-begin-panel');
  await expect(begin.getByRole('button', { name: '无' })).toHaveAttribute('aria-pressed', 'true');
  await begin.getByRole('button', { name: '圆形开幕' }).click();
  await expect(frame.locator('body')).toHaveAttribute('data-begin', '1');
  await settled(page);
  await page.screenshot({ path: 'test-results/punch_card_begin.png' });
  await begin.getByRole('img', { name: '关闭' }).click();
  await expect(card.getByTestId('punch-menu')).toBeVisible();

  // "选择领读" stops the playback and sends the reading.
  await card.getByTestId('punch-control').getByRole('button', { name: '播放' }).click();
  await expect(card.getByTestId('punch-control')).toHaveAttribute('data-playing', 'true');
  await card.getByRole('button', { name: '展开' }).click();
  await card.getByRole('button', { name: '配乐' }).click();
  const leader = card.getByTestId('punch-leader').first();
  await expect(leader).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/punch_card_music.png' });
  const cardLog = () => frame.locator('body').evaluate(() => (window as unknown as { __cardLog: string[] }).__cardLog);
  const before = (await cardLog()).length;
  await leader.getByRole('button', { name: '选择领读' }).click();
  await expect(card.getByTestId('punch-control')).toHaveAttribute('data-playing', 'false');
  const log = async () => (await cardLog()).slice(before);
  await expect.poll(log).toContain('changeDrawing');
  expect((await log()).indexOf('stopPlay')).toBeLessThan((await log()).indexOf('changeDrawing'));
  await expect(card.getByTestId('punch-menu')).toBeVisible();

  // The accompaniment pager: its next page becomes the card's sound, and the panel stays on "配乐".
  await card.getByRole('button', { name: '配乐' }).click();
  await card.getByTestId('punch-music-panel').getByRole('tab', { name: '配乐' }).click();
  const beforeAcc = (await cardLog()).length;
  await card.getByRole('button', { name: '下一首' }).click();
  await expect.poll(async () => (await cardLog()).slice(beforeAcc)).toContain('changeAccompany');
  await expect(card.getByTestId('punch-music-panel')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/punch_card_accompaniment.png' });
  // A text style: the card page takes its marks and loads its Kai font.
  await card.getByTestId('punch-music-panel').getByRole('tab', { name: '文案' }).click();
  const font = page.waitForResponse((r) => r.url().endsWith('/ozterina/template/fonts/kaiti.ttf'));
  await card.getByRole('button', { name: '文字样式2' }).click();
  await expect(frame.locator('body')).toHaveAttribute('data-text-style', '2');
  expect((await font).status()).toBe(200);
  await expect(frame.locator('#lines div').first()).toHaveText(/^「.+」$/);
  await card.getByTestId('punch-music-panel').getByRole('img', { name: '关闭' }).click();
  await expect(card.getByTestId('punch-menu')).toBeVisible();

  // "保存图片": the dialog saves the poster as a PNG by itself.
  const download = page.waitForEvent('download');
  await card.getByRole('button', { name: '保存图片' }).click();
  await expect(page.getByTestId('punch-save-dialog')).toContainText('打卡图保存成功');
  expect((await download).suggestedFilename()).toMatch(/\.png$/);
  await settled(page);
  await page.screenshot({ path: 'test-results/punch_card_save.png' });
  await page.getByTestId('punch-save-dialog').getByRole('button', { name: '关闭' }).click();
  // With the card saved, the guide lights the header's share button the first time; "知道了" puts it away.
  const guide = page.getByTestId('clock-guide');
  await expect(guide).toContainText('点击“微信”后进行朋友圈分享');
  const share = (await page.getByTestId('punch-header').getByRole('button', { name: '分享' }).boundingBox())!;
  const picture = (await guide.getByRole('img', { name: '微信' }).boundingBox())!;
  // The lit picture covers the button (a fifth larger, never above the page's top).
  expect(picture.y).toBeLessThanOrEqual(share.y + 0.5);
  expect(picture.y + picture.height).toBeGreaterThanOrEqual(share.y + share.height);
  expect(Math.abs(picture.x + picture.width / 2 - (share.x + share.width / 2))).toBeLessThan(10);
  await settled(page);
  await page.screenshot({ path: 'test-results/punch_card_share_guide.png' });
  await guide.getByRole('button', { name: '知道了' }).click();
  await expect(guide).toHaveCount(0);

  // A second entry in the same window makes no check-in call.
  await page.goBack();
  await openLink(page);
  await expect(page.getByTestId('punch-header')).toContainText('打卡成功');
  await expect(page.getByTestId('punch-success-dialog')).toHaveCount(0);
  expect(checkins()).toBe(1);

  // "分享到微信": the share sheet, then WeChat's simulation shows the card's link.
  await page.getByTestId('punch-card-page').getByRole('button', { name: '分享到微信' }).click();
  await page.getByText('微信好友').click();
  await expect(page.getByTestId('wechat-sim-sheet')).toContainText(`/topic/#/clock/clock?clockId=${recordId}`);

  // The shared card's page shows the card read-only with its owner's name.
  await page.goto(`/h5/topic/#/clock/clock?clockId=${recordId}`);
  await expect(page.locator('#nickname')).toHaveText(nickname);
  await expect(page.locator('#title')).not.toBeEmpty();
  await expect(page.locator('body')).toHaveAttribute('data-template', '3');
  await page.screenshot({ path: 'test-results/punch_card_shared.png' });
});

test('at 19:30 the card page opened by its address checks in with its own button', async ({ page }) => {
  await ownUser(page, shanghaiToday(19, 30));
  const checkins = countCalls(page, '/dailycheck/checkin');
  await page.goto('/#/punch-card');
  const card = page.getByTestId('punch-card-page');
  await expect(page.getByTestId('punch-header')).toHaveText(/^打卡$/);
  const button = card.getByRole('button', { name: '晚安打卡' });
  await expect(button).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/punch_card_before_checkin.png' });
  await button.dblclick();
  await expect(page.getByTestId('punch-success-dialog')).toContainText('晚安打卡成功');
  await page.getByTestId('punch-success-dialog').getByRole('button', { name: '我知道了' }).click();
  await expect(card.getByTestId('punch-poster')).toContainText('累计早睡');
  await expect(card.getByTestId('punch-poster')).toContainText('累计入睡 19:30');
  await expect(card.getByRole('button', { name: '去编辑' })).toBeVisible();
  expect(checkins()).toBe(1);
});

test('at 12:00 the punch-card link opens nothing', async ({ page }) => {
  await ownUser(page, shanghaiToday(12, 0));
  const checkins = countCalls(page, '/dailycheck/checkin');
  const activities = countCalls(page, '/dailycheck/morning');
  const times = page.waitForResponse((r) => r.url().includes('/consoles/findByLabel'));
  await openLink(page);
  await times;
  await expect(page.getByTestId('easy-loading')).toHaveCount(0);
  await expect(page.getByTestId('punch-card-page')).toHaveCount(0);
  expect(checkins()).toBe(0);
  expect(activities()).toBe(0);
});

// The card's pickers: a category tile of the music panel opens the accompaniment picker, a search for "春" goes
// into the history, the chip searches again and "使用" hands the accompaniment to the card; "更多领读" and
// "美文选诵" open the readings and the texts.
async function openCardEditor(page: Page, beforeStart?: (userId: number) => Promise<void>) {
  const user = await ownUser(page, shanghaiToday(6, 10), beforeStart);
  await openLink(page);
  await page.getByTestId('punch-success-dialog').getByRole('button', { name: '我知道了' }).click();
  const card = page.getByTestId('punch-card-page');
  await card.getByRole('button', { name: '去编辑' }).click();
  await expect(card.getByTestId('punch-editor')).toHaveAttribute('data-ready', 'true');
  const frame = page.frameLocator('[data-testid="punch-card-frame"]');
  const cardLog = () => frame.locator('body').evaluate(() => (window as unknown as { __cardLog: string[] }).__cardLog);
  return { card, cardLog, user };
}

test('a category tile opens the picker; a searched word comes back as a chip and "使用" gives the card its accompaniment', async ({ page }) => {
  const { card, cardLog } = await openCardEditor(page);
  await card.getByRole('button', { name: '配乐' }).click();
  await card.getByTestId('punch-music-panel').getByRole('tab', { name: '配乐' }).click();
  await card.getByRole('button', { name: '唐诗精选' }).click();

  const picker = page.getByTestId('choose-accompaniment');
  await expect(picker.getByText('选择伴奏')).toBeVisible();
  await expect(picker.getByRole('button', { name: '唐诗精选' })).toHaveAttribute('aria-pressed', 'true');
  await expect(picker.getByTestId('acc-row').first()).toContainText('人使用');
  await expect(picker.getByRole('button', { name: '推荐' })).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/punch_pick_accompaniment.png' });
  // A preview plays on the page's one player and its row shows the pause image.
  await picker.getByTestId('acc-preview').first().click();
  await expect(picker.getByTestId('acc-preview').first()).toHaveAttribute('data-kind', 'pause');

  await picker.getByTestId('acc-search-field').click();
  const search = page.getByTestId('search-accompaniment');
  const field = search.getByPlaceholder('请输入关键词');
  await field.fill('春');
  await field.press('Enter');
  await expect(search.getByTestId('acc-row').first()).toContainText('春');
  await settled(page);
  await page.screenshot({ path: 'test-results/punch_search_results.png' });
  await search.getByRole('button', { name: '清除' }).click();
  const history = search.getByTestId('search-history');
  await expect(history).toContainText('历史搜索');
  await settled(page);
  await page.screenshot({ path: 'test-results/punch_search_history.png' });

  const before = (await cardLog()).length;
  await history.getByRole('button', { name: '春', exact: true }).click();
  const row = search.getByTestId('acc-row').filter({ hasText: '春晓' });
  await row.getByRole('button', { name: '使用' }).click();
  await expect(search).toHaveCount(0);
  await expect(picker).toHaveCount(0);
  await expect.poll(async () => (await cardLog()).slice(before)).toContain('changeAccompany');
});

test('"更多领读" lists the readings and "使用" sends one to the card; "选择美文" lists texts with their length', async ({ page }) => {
  const { card, cardLog } = await openCardEditor(page);
  await card.getByRole('button', { name: '配乐' }).click();
  await card.getByRole('button', { name: '更多领读' }).click();
  const leaders = page.getByTestId('check-leader-draws');
  await expect(leaders.getByText('选择领读')).toBeVisible();
  const first = leaders.getByTestId('leader-row').first();
  await expect(first).toContainText(/作者: .+ \| \d+人听过/);
  await settled(page);
  await page.screenshot({ path: 'test-results/punch_pick_leader.png' });
  const before = (await cardLog()).length;
  await first.getByRole('button', { name: '使用' }).click();
  await expect(leaders).toHaveCount(0);
  await expect.poll(async () => (await cardLog()).slice(before)).toContain('changeDrawing');

  await card.getByRole('button', { name: '美文选诵' }).click();
  const letters = page.getByTestId('belles-lettres');
  await expect(letters.getByText('选择美文')).toBeVisible();
  const text = letters.getByTestId('letter-row').filter({ hasText: '静夜思' });
  await expect(text).toContainText(/人已读 \| \d+字/);
  await settled(page);
  await page.screenshot({ path: 'test-results/punch_pick_letters.png' });
  await text.getByRole('button', { name: '配音' }).click();
  await expect(letters).toHaveCount(0);
});

// The make-up page, by its address until the home page opens it: one card makes up the missed morning; without
// cards the make-up button offers the poster with the user's QR code.
// By the address, then a start from it. The reload waits until the address has opened the page: a goto to a new
// hash may answer at the app's own history writes of its first frame, before the browser has taken the address, and
// a reload sent then starts from the home's.
async function openFillByAddress(page: Page): Promise<void> {
  await page.goto('/#/punch-card/punch-card-fill');
  await expect(page.getByTestId('punch-card-fill')).toBeVisible();
  await page.reload();
}

test('at 10:00 a user with one card makes up the missed morning, once for a double tap', async ({ page }) => {
  const { phone } = await ownUser(page, shanghaiToday(10, 0));
  expect((await page.request.post('/__test/mend-cards', { form: { phone, count: '1' } })).ok()).toBeTruthy();
  await openFillByAddress(page);
  const fill = page.getByTestId('punch-card-fill');
  await expect(fill.getByTestId('fill-card-num')).toHaveText('1');
  // A new account missed last night too: each part offers its own make-up.
  await expect(fill.getByTestId('fill-night')).toContainText('可补签到');
  await expect(fill.getByTestId('fill-morning')).toContainText('可补签到');
  await expect(fill.getByRole('button', { name: /^已(开启|关闭)自动补签$/ })).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/punch_fill.png' });
  await fill.getByTestId('fill-morning').getByRole('button', { name: '补签' }).click();
  const dialog = page.getByTestId('punch-fill-dialog');
  await expect(dialog).toContainText(/补签后，早打卡连续天数将变为\d+天，同时将使用掉一张补签卡/);
  await dialog.getByRole('button', { name: '去补签' }).dblclick();
  await expect(fill.getByText('早安打卡无需补签')).toBeVisible();
  await expect(fill.getByTestId('fill-card-num')).toHaveText('0');
  await settled(page);
  await page.screenshot({ path: 'test-results/punch_fill_done.png' });

  // The server refuses the automatic make-up switch: the label turns back and the error shows.
  await page.request.post('/__test/refuse-auto-mend', { form: { phone, on: '1' } });
  const label = fill.getByRole('button', { name: /^已(开启|关闭)自动补签$/ });
  const before = await label.textContent();
  await label.click();
  const auto = page.getByTestId('punch-fill-dialog');
  await auto.getByRole('switch', { name: '自动补签' }).click();
  await auto.getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('设置失败，请稍后重试')).toBeVisible();
  await expect(label).toHaveText(before ?? '');
});

test('at 10:00 a user without make-up cards is offered the poster with the QR code', async ({ page }) => {
  await ownUser(page, shanghaiToday(10, 0));
  await openFillByAddress(page);
  const fill = page.getByTestId('punch-card-fill');
  await expect(fill.getByTestId('fill-card-num')).toHaveText('0');
  await fill.getByTestId('fill-morning').getByRole('button', { name: '补签' }).click();
  const poster = page.getByTestId('punch-fill-save-dialog');
  await expect(poster).toContainText('补签卡用光了');
  await expect(poster.locator('canvas, img[alt*="二维码"], [data-testid*="qr"]').first()).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/punch_fill_no_cards.png' });
});

// Recording the day's reading over the card's accompaniment with the microphone, then publishing it: the card
// waits for the check-in's new draw and plays it.
test.describe('the card\'s dubbing', () => {
  test('"我要配音" records over the accompaniment; a short take is refused, a 12 s one is published and comes back as the card\'s draw', async ({ page }) => {
    const { card, cardLog } = await openCardEditor(page);
    await card.getByRole('button', { name: '我要配音' }).click();
    const rec = page.getByTestId('punch-record-page');
    await expect(rec.getByText(/\d+人录过/)).toBeVisible();
    await expect(rec.getByTestId('record-lyric')).not.toBeEmpty();
    const bar = rec.getByTestId('record-tool-bar');
    await expect(bar).toBeVisible();
    await expect(rec.getByTestId('acc-loading')).toHaveCount(0);
    await settled(page);
    await page.screenshot({ path: 'test-results/punch_record_ready.png' });

    await bar.getByRole('button', { name: '录制' }).click();
    await expect(bar.getByRole('button', { name: '暂停' })).toBeVisible();
    const time = rec.getByTestId('record-time');
    await expect.poll(async () => Number(await time.getAttribute('data-ms')), { timeout: 20_000 }).toBeGreaterThanOrEqual(2000);
    await bar.getByRole('button', { name: '完成' }).click();
    await expect(page.getByText('录制时间不足10秒')).toBeVisible();
    await expect.poll(async () => Number(await time.getAttribute('data-ms')), { timeout: 30_000 }).toBeGreaterThanOrEqual(12_000);
    await settled(page);
    await page.screenshot({ path: 'test-results/punch_record_recording.png' });

    const before = (await cardLog()).length;
    // A hurried double tap opens one question, which stays open for its answer.
    await bar.getByRole('button', { name: '完成' }).dblclick();
    const ask = page.getByTestId('ask-dialog').filter({ hasText: '您的朗诵还没有录制完成,需要提前完成录制吗?' });
    await expect(ask).toBeVisible();
    await expect(page.getByTestId('ask-dialog')).toHaveCount(1);
    await ask.getByRole('button', { name: '确定' }).click();
    await expect(rec).toHaveCount(0, { timeout: 30_000 });
    await expect.poll(async () => (await cardLog()).slice(before), { timeout: 20_000 }).toContain('changeDrawing');
    // The card's waiting overlay ends with the draw, and the card plays it.
    await expect(page.getByTestId('easy-loading')).toHaveCount(0);
    await expect(card.getByTestId('punch-control')).toHaveAttribute('data-playing', 'true');
  });

  // The real-time engine ("use_zero" on for this user only) ends the take itself at the end.
  test('with the engine, the end of the take publishes it exactly once', async ({ page }) => {
    // A recitation's accompaniment loops, so the engine's end is its longest take: 15 s here, not 10 minutes.
    await page.route('**/env/.env', async (route) => {
      const res = await route.fetch();
      await route.fulfill({ response: res, body: `${await res.text()}ENGINE_MAX_RECORD_MS=15000\n` });
    });
    const { card, cardLog } = await openCardEditor(page, async (userId) => {
      expect((await page.request.post('/__test/switch', { form: { label: 'use_zero', userId: String(userId), status: 'open' } })).ok()).toBeTruthy();
    });
    const created = countCalls(page, '/drawing/createDrawing');
    const published = countCalls(page, '/publishForApp');
    await card.getByRole('button', { name: '我要配音' }).click();
    const rec = page.getByTestId('punch-record-page');
    await expect(rec).toHaveAttribute('data-mode', 'engine');
    const bar = rec.getByTestId('record-tool-bar');
    await expect(bar).toBeVisible();
    const before = (await cardLog()).length;
    await bar.getByRole('button', { name: '录制' }).click();
    await expect(bar.getByRole('button', { name: '暂停' })).toBeVisible();
    // No "完成": the page closes on its own once the take reaches the end.
    await expect(rec).toHaveCount(0, { timeout: 60_000 });
    await expect.poll(async () => (await cardLog()).slice(before), { timeout: 20_000 }).toContain('changeDrawing');
    expect([created(), published()]).toEqual([1, 1]);
  });
});
