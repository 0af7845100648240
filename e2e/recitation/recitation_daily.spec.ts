// The daily recitation as a user meets it: a link opens the intro with today's piece, the key points play the
// model reading, the home page leads to the key points, the past topics replace today's, and a clip that
// cannot load offers a retry instead of a ring that never stops.
import { expect, test, markWelcomeSeen, phoneLogin, writeSavedAccount } from '../support/fixtures';
import type { Page, APIRequestContext } from '@playwright/test';

/** Logs a new phone user in where the session keeps its account; the app then starts signed in. Answers its id. */
async function signedIn(page: Page, request: APIRequestContext): Promise<number> {
  await page.goto('/');
  await expect(page.locator('[data-route="/phone-home"]').or(page.locator('[data-route="/main"]'))).toBeVisible();
  const { account } = await phoneLogin(request, '1392100');
  const id = (account.user as { user_id: number }).user_id;
  await markWelcomeSeen(page, id);
  await writeSavedAccount(page, account);
  return id;
}

/** Today's and yesterday's seeded titles, by the stand-in's own list. */
async function seededTitles(request: APIRequestContext, page: Page) {
  const token = await page.evaluate(async () => {
    const fs = (window as unknown as { Capacitor: { Plugins: Record<string, any> } }).Capacitor.Plugins.Filesystem;
    const { uri } = await fs.getUri({ directory: 'DOCUMENTS', path: '' });
    const { data } = await fs.readFile({ path: `${String(uri).replace(/\/+$/, '')}/account`, encoding: 'utf8' });
    return (JSON.parse(data) as { token: { id: string } }).token.id;
  });
  const list = async (q: string) =>
    ((await (await request.get(`/api/v2/recite/dailyTopic/findList?rows=10${q}`, { headers: { authorization: token } })).json()) as { data: { title: string; questionDate: string }[] }).data;
  const today = (await list(''))[0]!;
  const past = await list('&todayBefore=true&page=1');
  return { today: today.title, yesterday: past.find((t) => t.questionDate < today.questionDate)!.title, tomorrow: past[0]!.title };
}

const intro = (page: Page) => page.getByTestId('recitation-intro-page');
const keyPoints = (page: Page) => page.getByTestId('recitation-key-points-page');
const home = (page: Page) => page.getByTestId('recitation-home-page');

test.describe('daily recitation', () => {
  test('a link opens the intro with today\'s piece; the key points play the model reading', async ({ page, request }) => {
    await signedIn(page, request);
    const titles = await seededTitles(request, page);
    await page.goto(`/?link=${encodeURIComponent('ozt://recitation-intro')}`);
    await expect(intro(page)).toContainText('今日作品');
    await expect(intro(page)).toContainText(`《${titles.today}》`);
    const start = intro(page).getByRole('button', { name: '开始训练 +30经验' });
    await expect(start).toBeVisible();
    await page.screenshot({ path: 'test-results/recitation_intro.png' });

    await start.click();
    const video = keyPoints(page).getByTestId('key-points-video');
    await expect(keyPoints(page)).toContainText('作品赏析');
    await expect(keyPoints(page)).toContainText('朗诵要点');
    // Not auto-playing: prepared, cover up, play circle waiting.
    await expect(video).toHaveAttribute('data-prepared', 'true');
    await expect(video.getByTestId('video-cover')).toBeVisible();
    await video.getByTestId('video-play-circle').click();
    await expect(video).toHaveAttribute('data-cover-hidden', 'true');
    await expect(video).toHaveAttribute('data-playing', 'true');
    await expect(video.getByTestId('video-cover')).toHaveCount(0);
    await expect.poll(() => video.getByTestId('video-position').textContent()).not.toBe('0:00');
    await page.screenshot({ path: 'test-results/recitation_key_points.png' });

    // Back without a choice: the intro stays as it was.
    await keyPoints(page).getByRole('button', { name: '返回' }).click();
    await expect(keyPoints(page)).toHaveCount(0);
    await intro(page).getByRole('button', { name: '开始训练 +30经验' }).click();

    // "开始练习" opens the level over the intro, which waits under it.
    await keyPoints(page).getByRole('button', { name: '开始练习' }).click();
    await expect(page.locator('[data-route="/recitation-start"]')).toBeVisible();
    await expect(keyPoints(page)).toHaveCount(0);
    await page.goBack();
    await expect(intro(page).getByRole('button', { name: '开始训练 +30经验' })).toBeVisible();
  });

  test('the home page leads to the key points; a past topic from the history replaces today\'s', async ({ page, request }) => {
    await signedIn(page, request);
    const titles = await seededTitles(request, page);
    await page.goto(`/?link=${encodeURIComponent('/recitation')}`);
    await expect(home(page)).toContainText(titles.today);
    await expect(home(page).getByTestId('recitation-home-video')).toHaveAttribute('data-cover-hidden', 'true');
    await page.screenshot({ path: 'test-results/recitation_home.png' });

    await home(page).getByRole('button', { name: '去学习' }).click();
    await expect(keyPoints(page)).toContainText(`《${titles.today}》`);
    // The key points' history tab answers the home page, which opens the past topics.
    await keyPoints(page).getByRole('button', { name: '回顾往期' }).click();
    const history = page.getByTestId('recitation-history-page');
    await expect(history.getByTestId('history-header')).toContainText('往期朗诵');
    const rows = history.getByTestId('history-row');
    await expect(rows.first()).toContainText(titles.tomorrow);
    await expect(history).toContainText('昨日');
    await page.screenshot({ path: 'test-results/recitation_history.png' });

    // Scrolled down, the header collapses to its small title.
    await history.getByTestId('history-list').evaluate((el) => el.scrollTo({ top: 400 }));
    await expect(history.getByTestId('history-header')).toHaveAttribute('data-fraction', '1.00');
    await page.screenshot({ path: 'test-results/recitation_history_collapsed.png' });
    await history.getByTestId('history-list').evaluate((el) => el.scrollTo({ top: 0 }));
    await expect(history.getByTestId('history-header')).toHaveAttribute('data-fraction', '0.00');

    // Tomorrow's topic cannot be picked yet; yesterday's can.
    await rows.first().click();
    await expect(history).toBeVisible();
    await history.getByTestId('history-row').filter({ hasText: titles.yesterday }).click();
    await expect(history).toHaveCount(0);
    await expect(home(page)).toContainText(titles.yesterday);
    await expect(home(page)).not.toContainText(titles.today);
    // Yesterday's teaching video is the HLS copy; it starts by itself too.
    await expect(home(page).getByTestId('recitation-home-video')).toHaveAttribute('data-cover-hidden', 'true');

    // "开始练习" replaces the home page by the level.
    await home(page).getByRole('button', { name: '去学习' }).click();
    await keyPoints(page).getByRole('button', { name: '开始练习' }).click();
    await expect(page.locator('[data-route="/recitation-start"]')).toBeVisible();
    await expect(home(page)).toHaveCount(0);
  });

  test("today's finished training shows on the intro for its own account only", async ({ page, request }) => {
    const first = await signedIn(page, request);
    // What the level's finish step leaves on the device for this account today.
    await page.evaluate((id) => {
      const d = new Date();
      const day = `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`;
      localStorage.setItem(`CapacitorStorage.recitation_daily_${id}_${day}`, JSON.stringify('静夜思'));
    }, first);
    await page.goto(`/?link=${encodeURIComponent('ozt://recitation-intro')}`);
    await expect(intro(page).getByRole('button', { name: '开始训练 （已完成）' })).toBeVisible();

    // Another account on the same device has not trained today.
    await signedIn(page, request);
    await page.goto(`/?link=${encodeURIComponent('ozt://recitation-intro')}`);
    await expect(intro(page).getByRole('button', { name: '开始训练 +30经验' })).toBeVisible();
  });

  test('a clip that cannot load shows the cover with a retry, which plays it once it loads', async ({ page, request }) => {
    await signedIn(page, request);
    let broken = true;
    await page.route(/\/media\/recitation\/clip_/, (route) => (broken ? route.abort('failed') : route.continue()));
    await page.goto(`/?link=${encodeURIComponent('/recitation')}`);
    const video = home(page).getByTestId('recitation-home-video');
    const retry = video.getByRole('button', { name: '视频加载失败，点击重试' });
    await expect(retry).toBeVisible();
    await expect(video.getByTestId('video-loading')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/recitation_video_error.png' });
    broken = false;
    await retry.click();
    await expect(video).toHaveAttribute('data-cover-hidden', 'true');
  });
});
