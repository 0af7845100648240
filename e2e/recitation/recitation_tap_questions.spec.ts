// Today's training level played by taps, from the intro page: listening, translation, knowledge, matching (a right
// pair green then grey, a wrong pair red and a retry that keeps it), accent, listening-multi, rhythm and the video
// question, whose clip pauses at the check; calligraphy by a photo upload (a failed one can be tried again); the
// finish and the reward flow lead back to the intro, which shows today's training as done.
import { expect, test, markWelcomeSeen, phoneLogin, writeSavedAccount, settled, receiveFinish } from '../support/fixtures';
import { pickFromGallery } from '../support/gallery_picker';
import type { APIRequestContext, Page } from '@playwright/test';

test.use({ viewport: { width: 375, height: 667 } });
test.describe.configure({ timeout: 120_000 });

interface Question {
  type: string;
  options?: string[];
  correctIndices?: number[];
  correctAnswer?: string;
  correctAnswerList?: string[];
  newOptions?: Record<string, string>;
}

async function signedIn(page: Page, request: APIRequestContext): Promise<string> {
  await page.goto('/');
  await expect(page.locator('[data-route="/phone-home"]').or(page.locator('[data-route="/main"]'))).toBeVisible();
  const { account } = await phoneLogin(request, '1392111');
  await markWelcomeSeen(page, (account.user as { user_id: number }).user_id);
  await writeSavedAccount(page, account);
  return (account.token as { id: string }).id;
}

/** Today's topic and the questions of its level, as the stand-in serves them. */
async function todaysLevel(request: APIRequestContext, token: string) {
  const get = async (url: string) => ((await (await request.get(url, { headers: { authorization: token } })).json()) as { data: unknown }).data;
  const today = ((await get('/api/v2/recite/dailyTopic/findList?rows=10')) as { title: string; gameLevelId: number }[])[0]!;
  const questions = (await get(`/api/v2/user/getGameData?type=recitation&level=${today.gameLevelId}`)) as Question[];
  return { title: today.title, byKind: Object.fromEntries(questions.map((q) => [q.type, q])) as Record<string, Question> };
}

const PNG_1PX = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

const level = (page: Page) => page.getByTestId('recitation-question-home');
const sheet = (page: Page) => page.getByTestId('result-sheet');

async function checkAndPass(page: Page, progress: string) {
  await level(page).getByRole('button', { name: '检查' }).click();
  await checkAndPassOpen(page, progress);
}

/** The sheet of a passed answer: the count moved on; its button leads to the next question. */
async function checkAndPassOpen(page: Page, progress: string) {
  await expect(sheet(page)).toContainText('真厉害！');
  await expect(page.getByTestId('question-progress')).toHaveText(progress);
  await sheet(page).getByTestId('result-next').click();
  await expect(sheet(page)).toHaveCount(0);
}

test('today\'s level played by taps from the intro, finished and shown as done', async ({ page, request }) => {
  const token = await signedIn(page, request);
  const { title, byKind } = await todaysLevel(request, token);
  await page.goto(`/?link=${encodeURIComponent('ozt://recitation-intro')}`);
  const intro = page.getByTestId('recitation-intro-page');
  await intro.getByRole('button', { name: '开始训练 +30经验' }).click();
  await page.getByTestId('recitation-key-points-page').getByRole('button', { name: '开始练习' }).click();
  await expect(page.getByTestId('recitation-level-page')).toBeVisible();

  // Listening: the title is heard; the cell with it is picked.
  await expect(level(page)).toHaveAttribute('data-kind', 'listening');
  await expect(page.getByTestId('question-progress')).toHaveText('总题数：0/9');
  const cell = page.getByTestId('listening-option').filter({ hasText: new RegExp(`^${title}$`) });
  await cell.click();
  await expect(cell).toHaveAttribute('data-selected', 'true');
  await settled(page);
  await page.screenshot({ path: 'test-results/tap_listening.png' });
  await checkAndPass(page, '总题数：1/9');

  // Translation: a wrong pick first shows only itself red, then the right one passes.
  await expect(level(page)).toHaveAttribute('data-kind', 'translation');
  const tr = byKind.translation!;
  const right = tr.options![tr.correctIndices![0]!]!;
  const wrong = tr.options!.find((o) => o !== right)!;
  const options = page.getByTestId('choice-option');
  await options.filter({ hasText: wrong }).click();
  await expect(options.filter({ hasText: wrong })).toHaveAttribute('data-state', 'selected');
  await level(page).getByRole('button', { name: '检查' }).click();
  await expect(sheet(page)).toContainText('就差一点！再试试吧！');
  await expect(options.filter({ hasText: wrong })).toHaveAttribute('data-state', 'error');
  await expect(options.filter({ hasText: right })).toHaveAttribute('data-state', 'normal');
  await settled(page);
  await page.screenshot({ path: 'test-results/tap_translation_wrong.png' });
  await sheet(page).getByRole('button', { name: '再试试!' }).click();
  await expect(sheet(page)).toHaveCount(0);
  await options.filter({ hasText: right }).click();
  await level(page).getByRole('button', { name: '检查' }).click();
  await expect(options.filter({ hasText: right })).toHaveAttribute('data-state', 'correct');
  await expect(sheet(page)).toContainText('真厉害！');
  await sheet(page).getByTestId('result-next').click();
  await expect(sheet(page)).toHaveCount(0);

  // Knowledge.
  await expect(level(page)).toHaveAttribute('data-kind', 'introduction');
  const intro2 = byKind.introduction!;
  await options.filter({ hasText: intro2.options![intro2.correctIndices![0]!]! }).click();
  await settled(page);
  await page.screenshot({ path: 'test-results/tap_introduction.png' });
  await checkAndPass(page, '总题数：3/9');

  // Matching: a right pair bounces green, then greys out and ignores taps.
  await expect(level(page)).toHaveAttribute('data-kind', 'matching');
  const pairs = Object.entries(byKind.matching!.newOptions!);
  const sound = (url: string) => page.locator(`[data-testid="match-sound"][data-sound="${url}"]`);
  const key = (text: string) => page.getByTestId('match-key').filter({ hasText: text });
  const [[k0, v0], [k1, v1], [k2, v2]] = pairs as [[string, string], [string, string], [string, string]];
  await sound(v0).click();
  await expect(sound(v0)).toHaveAttribute('data-state', 'selected');
  await key(k0).click();
  await expect(key(k0)).toHaveAttribute('data-state', 'correct');
  await expect(sound(v0)).toHaveAttribute('data-state', 'correct');
  await page.screenshot({ path: 'test-results/tap_matching_right.png' });
  await expect(key(k0)).toHaveAttribute('data-state', 'disabled');
  await expect(sound(v0)).toHaveAttribute('data-state', 'disabled');
  // A wrong pair turns red and ends the attempt as nearly right.
  await sound(v1).click();
  await key(k2).click();
  await expect(key(k2)).toHaveAttribute('data-state', 'error');
  await expect(sound(v1)).toHaveAttribute('data-state', 'error');
  await expect(sheet(page)).toContainText('就差一点！再试试吧！');
  await settled(page);
  await page.screenshot({ path: 'test-results/tap_matching_wrong.png' });
  await sheet(page).getByRole('button', { name: '再试试!' }).click();
  await expect(sheet(page)).toHaveCount(0);
  // The retry keeps the matched pair.
  await expect(key(k2)).toHaveAttribute('data-state', 'normal');
  await expect(key(k0)).toHaveAttribute('data-state', 'disabled');
  await sound(v1).click();
  await key(k1).click();
  await expect(key(k1)).toHaveAttribute('data-state', 'disabled');
  await sound(v2).click();
  await key(k2).click();
  await expect(sheet(page)).toContainText('真厉害！');
  await expect(page.getByTestId('question-progress')).toHaveText('总题数：4/9');
  await sheet(page).getByTestId('result-next').click();
  await expect(sheet(page)).toHaveCount(0);

  // Accent: every option that fits, marked then judged.
  await expect(level(page)).toHaveAttribute('data-kind', 'accent');
  const accent = byKind.accent!;
  for (const i of accent.correctIndices!) await page.getByTestId('chip').filter({ hasText: accent.options![i]! }).click();
  await expect(page.getByTestId('chip').filter({ hasText: accent.options![accent.correctIndices![0]!]! })).toHaveAttribute('data-state', 'selected');
  await settled(page);
  await page.screenshot({ path: 'test-results/tap_accent.png' });
  await checkAndPass(page, '总题数：5/9');

  // Listening-multi: the line built in order from the pool.
  await expect(level(page)).toHaveAttribute('data-kind', 'listeningMulti');
  const pool = page.getByTestId('chip-pool');
  for (const c of byKind.listeningMulti!.correctAnswerList!) await pool.getByTestId('chip').filter({ hasText: c }).click();
  await expect(page.getByTestId('answer-row').getByTestId('chip')).toHaveText(byKind.listeningMulti!.correctAnswerList!);
  await expect(pool.getByTestId('chip').first()).toHaveAttribute('data-state', 'placeholder');
  await settled(page);
  await page.screenshot({ path: 'test-results/tap_listening_multi.png' });
  await checkAndPass(page, '总题数：6/9');

  // Rhythm: the matching pattern.
  await expect(level(page)).toHaveAttribute('data-kind', 'beat');
  await expect(page.getByTestId('beat-hint')).toHaveText('●●●●');
  await page.getByRole('button', { name: `节奏选项${byKind.beat!.correctIndices![0]! + 1}` }).click();
  await settled(page);
  await page.screenshot({ path: 'test-results/tap_beat.png' });
  await checkAndPass(page, '总题数：7/9');

  // Video: the clip plays while the user picks, and pauses at the check.
  await expect(level(page)).toHaveAttribute('data-kind', 'videoChoose');
  const video = page.getByTestId('answer-video');
  await expect(video.getByTestId('answer-video-cover')).toHaveCount(0, { timeout: 30_000 });
  await expect(video).toHaveAttribute('data-playing', 'true');
  await options.filter({ hasText: new RegExp(`^${title}$`) }).click();
  await settled(page);
  await page.screenshot({ path: 'test-results/tap_video_choose.png' });
  await level(page).getByRole('button', { name: '检查' }).click();
  await expect(video).toHaveAttribute('data-playing', 'false');
  await expect(video.getByTestId('answer-video-paused')).toBeVisible();
  await checkAndPassOpen(page, '总题数：8/9');

  // Calligraphy: nothing to check before a photo; a failed upload keeps the photo for another try.
  await expect(level(page)).toHaveAttribute('data-kind', 'calligraphy');
  const callig = page.getByTestId('calligraphy-content');
  await expect(callig.getByRole('img', { name: '参考图片' })).toBeVisible();
  // The reference opens full screen and closes on a tap.
  await callig.getByRole('img', { name: '参考图片' }).click();
  const viewer = page.getByTestId('image-preview');
  const picture = viewer.locator('img[alt="预览"]');
  await expect(picture).toBeVisible();
  // A pinch (a trackpad's is a wheel with Ctrl held) zooms the picture in.
  const box = (await picture.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.keyboard.down('Control');
  await page.mouse.wheel(0, -120);
  await page.keyboard.up('Control');
  await expect.poll(async () => ((await picture.boundingBox())?.width ?? 0) > box.width + 1).toBe(true);
  await expect.poll(() => viewer.locator('.adm-mask').evaluate((el) => [getComputedStyle(el).backgroundColor, getComputedStyle(el).opacity].join(' '))).toBe('rgb(0, 0, 0) 1');
  await settled(page);
  await page.screenshot({ path: 'test-results/tap_calligraphy_preview.png' });
  await viewer.getByRole('button', { name: '关闭预览' }).click();
  await expect(viewer).toHaveCount(0);
  // A tap on the black around the picture closes it too.
  await callig.getByRole('img', { name: '参考图片' }).click();
  await expect(picture).toBeVisible();
  // The viewer's gestures start listening as its opening settles; a tap that came before is tapped again.
  await expect(async () => {
    await page.touchscreen.tap(20, 120);
    await expect(viewer).toHaveCount(0, { timeout: 3000 });
  }).toPass();
  await callig.getByRole('button', { name: '检查' }).click();
  await expect(page.getByText('请先上传书法作品')).toBeVisible();
  await callig.getByRole('button', { name: '拍照/上传' }).click();
  await page.getByRole('button', { name: '从相册选择' }).click();
  await pickFromGallery(page, [{ name: 'work.png', mimeType: 'image/png', buffer: Buffer.from(PNG_1PX, 'base64') }]);
  await expect(callig.getByRole('img', { name: '我的书法作品' })).toBeVisible();
  await page.route('**/user/uploadImage', (route) => route.abort('failed'), { times: 1 });
  await callig.getByRole('button', { name: '检查' }).click();
  await expect(page.getByText('上传失败，请重试')).toBeVisible();
  await expect(callig.getByRole('img', { name: '我的书法作品' })).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/tap_calligraphy.png' });
  await callig.getByRole('button', { name: '检查' }).click();
  await expect(sheet(page)).toContainText('真厉害！');
  await sheet(page).getByTestId('result-next').click();
  await expect(sheet(page)).toHaveCount(0);

  // Finish and the reward flow, then the intro shows today's training as done.
  const finish = page.getByTestId('answer-finish');
  await expect(finish.getByTestId('finish-exp')).toContainText('30');
  await receiveFinish(page);
  await expect(page.getByTestId('reward-answer-winning-streak')).toBeVisible({ timeout: 30_000 });
  // Through the reward pages, back to the intro, where today's training shows as done.
  const rewardPage = page.locator('[data-testid^="reward-"]');
  const doneButton = intro.getByRole('button', { name: '开始训练 （已完成）' });
  await expect
    .poll(
      async () => {
        if (await doneButton.isVisible()) return true;
        // The streak goal page goes on once a goal is chosen.
        const goal = rewardPage.last().getByRole('radio');
        if (await goal.count()) await goal.first().click({ timeout: 2_000 }).catch(() => undefined);
        const next = rewardPage.last().getByRole('button');
        if (await next.count()) await next.last().click({ timeout: 2_000 }).catch(() => undefined);
        return false;
      },
      { timeout: 30_000 },
    )
    .toBe(true);
  await settled(page);
  await page.screenshot({ path: 'test-results/tap_intro_done.png' });
});
