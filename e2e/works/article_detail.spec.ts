// The post detail page as readers meet it: a voiced three-picture post turns its pages, shows the line being read
// and lets the comments fly; its pictures open full screen; a rich post shows its text and runs none of its
// scripts; a video plays; a link card opens the post it links; the author deletes a post; a competing
// recitation shows its standing and a vote moves it.
// The kit opens each post by its id; by taps a post opens from the feed in journeys/socialise.spec.ts, from the
// search in journeys/search_video.spec.ts and after publishing in journeys/posts.spec.ts.
import { expect, settled, test } from '../support/fixtures';
import type { APIRequestContext, Page } from '@playwright/test';
import { autoplayOnly } from '../support/fake_microphone';

test.use(autoplayOnly());
test.describe.configure({ timeout: 90_000 });

const THREE_PICTURES = 920003;
const RICH = 920030;
const VIDEO = 920005;
const FORWARD = 920025;
const CONTEST_WORK = 910001;

/** A token of `who` (a user id, or a token as it is), or of a new visitor. */
async function tokenOf(request: APIRequestContext, who?: number | string): Promise<string> {
  if (typeof who === 'string') return who;
  const userId = who;
  if (userId) return ((await (await request.post('/__test/login-as', { form: { userId: String(userId) } })).json()) as { token: { id: string } }).token.id;
  const res = await request.post('/api/v3/account/visitor/ozt_android/login', { form: { uuid: `e2e-article-${Date.now()}-${Math.random()}` } });
  return ((await res.json()) as { token: { id: string } }).token.id;
}

async function openPost(page: Page, request: APIRequestContext, id: number, targetType = 'Dynamic', who?: number | string) {
  const token = await tokenOf(request, who);
  await page.addInitScript((t) => localStorage.setItem('kit_token', t), token);
  await page.goto(`/kit.html#/artcle_detail?id=${id}&targetType=${targetType}`);
  const detail = page.getByTestId('article-detail-page').last();
  await expect(detail).toBeVisible();
  return { detail, token };
}

test('a three-picture post turns its pages, shows the line being read and flies its comments; a picture opens full screen', async ({ page, request }) => {
  const { detail } = await openPost(page, request, THREE_PICTURES);
  const number = detail.getByTestId('article-page-number');
  await expect(number).toHaveText('1/3');
  await expect(detail.getByTestId('article-play-pill')).toContainText('播放中', { timeout: 20_000 });
  await expect(detail.getByTestId('article-lyric')).not.toBeEmpty();
  await expect(detail.getByTestId('barrage-bullet').first()).toBeVisible();
  await expect(detail.getByTestId('article-body')).toContainText('#养花种草');
  // The voice runs 20 s over three pictures: the next page comes after 5 s.
  await expect(number).toHaveText('2/3', { timeout: 20_000 });
  await settled(page);
  await page.screenshot({ path: 'test-results/article_detail_pictures.png' });
  // The switch takes the comments away.
  await detail.getByTestId('article-barrage-switch').click();
  await expect(detail.getByTestId('article-barrage')).toHaveCount(0);

  await detail.getByTestId('article-page').nth(1).click();
  const browser = page.getByTestId('photo-browse-page');
  await expect(browser.getByTestId('browse-counter')).toHaveText('2/3');
  // A double tap zooms to twice the size, a second one back; a single tap closes.
  const slide = browser.getByTestId('browse-slide').nth(1);
  await slide.dblclick({ position: { x: 120, y: 300 } });
  await expect(slide).toHaveAttribute('data-scale', '2');
  await slide.dblclick({ position: { x: 120, y: 300 } });
  await expect(slide).toHaveAttribute('data-scale', '1');
  await slide.click({ position: { x: 120, y: 300 } });
  await expect(browser).toHaveCount(0);
  await expect(detail).toBeVisible();
});

test('a rich post shows its text and runs none of its scripts', async ({ page, request }) => {
  const { detail } = await openPost(page, request, RICH);
  const rich = detail.getByTestId('article-rich');
  await expect(rich).toContainText('比赛心得');
  await expect(rich.locator('script')).toHaveCount(0);
  await rich.getByText('比赛视频').click();
  expect(await page.evaluate(() => (window as unknown as { __richScriptRan?: boolean }).__richScriptRan)).toBeUndefined();
  await expect(detail.getByTestId('article-body')).toHaveCount(0);
});

test('a video post plays and pauses', async ({ page, request }) => {
  const { detail } = await openPost(page, request, VIDEO);
  const video = detail.getByTestId('article-video');
  await expect(video.getByTestId('article-video-duration')).toHaveText('00:00');
  await video.getByTestId('article-video-play').click();
  await expect(video).toHaveAttribute('data-state', 'play', { timeout: 20_000 });
  await expect(video.getByTestId('article-video-duration')).not.toHaveText('00:00');
  await video.getByTestId('article-video-pause').click();
  await expect(video).toHaveAttribute('data-state', 'pause');
  await expect(video.getByTestId('article-video-play')).toBeVisible();
});

test('a link card opens the post it links, on a page of its own', async ({ page, request }) => {
  const { detail } = await openPost(page, request, FORWARD);
  await expect(detail.getByTestId('article-body')).toContainText('一蓑烟雨任平生');
  await detail.getByTestId('article-link').click();
  await expect(page.getByTestId('article-detail-page')).toHaveCount(2);
  const linked = page.getByTestId('article-detail-page').last();
  await expect(linked.getByTestId('article-body')).toContainText('腹式呼吸');
  await linked.getByTestId('article-back').click();
  await expect(page.getByTestId('article-detail-page')).toHaveCount(1);
  await expect(detail.getByTestId('article-body')).toContainText('一蓑烟雨任平生');
});

test('the author deletes a post from the more sheet, and the sheet and the page close', async ({ page, request }) => {
  // A post of its own: a repeat or a retry would find a seeded one deleted already.
  const author = await tokenOf(request);
  const content = JSON.stringify([{ type: 'text', content: '清晨去河边走了一圈，柳树都发芽了。' }]);
  const made = (await (await request.post('/api/v2/dynamic/create', { headers: { Authorization: author }, form: { tags: '生活', content } })).json()) as { code: number; data: { id: number } };
  expect(made.code).toBe(200);
  const id = made.data.id;
  const posts = async () => (await (await request.get('/api/v2/dynamic/list', { headers: { Authorization: author } })).json()) as { code: number; list: { id: number }[] };
  expect((await posts()).list.map((p) => p.id)).toEqual([id]);
  const { detail } = await openPost(page, request, id, 'Dynamic', author);
  await expect(detail.getByTestId('article-follow')).toHaveCount(0);
  await detail.getByTestId('article-more').click();
  // The author's sheet offers the portfolio and the delete, not the report.
  await expect(page.getByText('加入作品集', { exact: true })).toBeVisible();
  await expect(page.getByText('举报', { exact: true })).toHaveCount(0);
  await page.getByText('删除', { exact: true }).click();
  await page.getByText('确定', { exact: true }).click();
  await expect(page.getByTestId('article-detail-page')).toHaveCount(0);
  // Gone from her posts. Its id says nothing by now: the stand-in gives the next new work the highest id again, and
  // another test's post may already hold it.
  const after = await posts();
  expect([after.code, after.list]).toEqual([200, []]);
});

test('a competing recitation shows its standing and a vote moves it', async ({ page, request }) => {
  const { detail } = await openPost(page, request, CONTEST_WORK, 'Elocnte');
  const standing = detail.getByTestId('article-standing');
  await expect(standing).toContainText(/当前\d+票，排名\d+/);
  const before = Number(/当前(\d+)票/.exec((await standing.textContent()) ?? '')![1]);
  await detail.getByTestId('article-contest-bar').getByText('点击投票').click();
  const vote = page.getByTestId('send-vote-page');
  await vote.getByTestId('combo-button').click();
  await expect(vote).toHaveCount(0, { timeout: 20_000 });
  await expect.poll(async () => Number(/当前(\d+)票/.exec((await standing.textContent()) ?? '')![1])).toBeGreaterThan(before);
});
