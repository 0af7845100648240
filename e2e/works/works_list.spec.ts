// The works list on the kit's page of its own, where the stand-in's pages can be made to fail, run empty or end at
// will; the search's "内容" shows the same rows, reached from the home by taps in the search-and-video journey.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { swipe } from '../support/fixtures';

// The works list in the paged list frame (the kit's "赞过" page) against the stand-in: pull-down refresh,
// further pages, the no-more footer, the empty state, a failed page and its retry, the reload when the network
// returns, and one inline video at a time. Each test signs in as a fresh visitor with the praises it needs.

interface Visitor {
  token: string;
  userId: number;
}

async function visitor(request: APIRequestContext, praises: number): Promise<Visitor> {
  const res = await request.post('/api/v3/account/visitor/ozt_android/login', { form: { uuid: `e2e-works-${Date.now()}-${Math.random()}` } });
  const body = (await res.json()) as { token: { id: string; userId: number } };
  const v = { token: body.token.id, userId: body.token.userId };
  if (praises) await praise(request, v, praises);
  return v;
}

async function praise(request: APIRequestContext, v: Visitor, count: number) {
  await request.post('/__test/praises', { form: { userId: v.userId, count } });
}

const list = (page: Page) => page.getByTestId('works-refresh');
const rows = (page: Page) => page.getByTestId('works-row');
const footer = (page: Page) => page.getByTestId('refresh-footer');

async function openWorks(page: Page, v: Visitor) {
  await page.addInitScript((token) => localStorage.setItem('kit_token', token), v.token);
  await page.goto('/kit.html#/dev-kit/works');
  await expect(page.getByTestId('kit-works-page')).toBeVisible();
}

/** Pages of the praise list the page has asked for, in order. */
function pagesAsked(page: Page): number[] {
  const asked: number[] = [];
  page.on('request', (r) => {
    const m = /\/user\/praiseList\?(.*)$/.exec(r.url());
    if (m) asked.push(Number(new URLSearchParams(m[1]).get('page')));
  });
  return asked;
}

async function scrollToEnd(page: Page) {
  await list(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

test('pull down refreshes, reaching the end loads the next pages, and the last one shows the no-more footer', async ({ page, request }) => {
  const v = await visitor(request, 25);
  const asked = pagesAsked(page);
  await openWorks(page, v);
  await expect(rows(page).first()).toBeVisible();
  await expect(footer(page)).toHaveAttribute('data-status', 'idle');
  await page.screenshot({ path: 'test-results/works-list.png' });

  // A new praise arrives; pulling the list down shows it on top.
  const firstTitle = await rows(page).first().innerText();
  await praise(request, v, 1);
  await swipe(page, 190, 150, 450);
  await expect.poll(() => asked.filter((p) => p === 1).length).toBe(2);
  await expect(rows(page).first()).not.toHaveText(firstTitle);

  // Swiping up to the end of the list loads page 2; the end of page 2 loads page 3, the last one.
  for (let i = 0; i < 8 && !asked.includes(2); i++) await swipe(page, 190, 600, 100);
  await expect.poll(() => asked).toContain(2);
  await scrollToEnd(page);
  await expect.poll(() => asked).toContain(3);
  await expect(footer(page)).toHaveAttribute('data-status', 'noMore');
  await expect(footer(page)).toHaveText('没有更多了');
  // Rows measured on the way may have moved the end; the footer is in view at the very end.
  await expect
    .poll(async () => {
      await scrollToEnd(page);
      return footer(page).evaluate((el) => el.getBoundingClientRect().top < window.innerHeight);
    })
    .toBe(true);
  await page.screenshot({ path: 'test-results/works-list-no-more.png' });
  // Nothing further is asked for at the end.
  await scrollToEnd(page);
  expect(asked.filter((p) => p > 3)).toEqual([]);
});

test('a page that fails to load shows retry in the footer, and the retry loads it', async ({ page, request }) => {
  const v = await visitor(request, 15);
  const asked = pagesAsked(page);
  const secondPage = /\/user\/praiseList\?.*page=2/;
  await page.route(secondPage, (route) => route.abort('internetdisconnected'));
  await openWorks(page, v);
  await expect(rows(page).first()).toBeVisible();
  await scrollToEnd(page);
  await expect(footer(page)).toHaveText('加载失败！点击重试！');
  await page.screenshot({ path: 'test-results/works-list-retry.png' });
  // The rows already shown stay.
  await expect(rows(page).first()).toBeAttached();

  await page.unroute(secondPage);
  await footer(page).getByRole('button', { name: '加载失败！点击重试！' }).click();
  await expect(footer(page)).toHaveAttribute('data-status', 'noMore');
  expect(asked.filter((p) => p === 2).length).toBe(2);
});

test('an empty list shows its empty state and reloads by itself when the network returns', async ({ page, context, request }) => {
  const v = await visitor(request, 0);
  const asked = pagesAsked(page);
  await openWorks(page, v);
  await expect(page.getByTestId('works-refresh-empty')).toContainText('您还没有点赞过任何内容哦');
  await page.screenshot({ path: 'test-results/works-list-empty.png' });

  await context.setOffline(true);
  // Losing the network changes nothing on an empty list.
  await expect(page.getByTestId('works-refresh-empty')).toBeVisible();
  await praise(request, v, 3);
  const before = asked.length;
  await context.setOffline(false);
  await expect(rows(page).first()).toBeVisible();
  expect(asked.length).toBe(before + 1);
  await expect(rows(page)).toHaveCount(3);
});

test('a tap on the empty state loads again', async ({ page, request }) => {
  const v = await visitor(request, 0);
  await openWorks(page, v);
  await expect(page.getByTestId('works-refresh-empty')).toBeVisible();
  await praise(request, v, 2);
  await page.getByText('您还没有点赞过任何内容哦').click();
  await expect(rows(page)).toHaveCount(2);
});

/** How many of the page's video elements are playing. */
const playingVideos = (page: Page) =>
  page.evaluate(() => [...document.querySelectorAll('video')].filter((v) => !v.paused && !v.ended && v.currentTime > 0).length);

/** Scrolls the list down until the row of the work is on screen (rows further down are not built yet). */
async function revealWork(page: Page, workId: number) {
  const row = page.locator(`[data-work="${workId}"]`);
  await expect
    .poll(async () => {
      if ((await row.count()) === 0) await list(page).evaluate((el) => el.scrollBy({ top: 300 }));
      return row.count();
    })
    .toBe(1);
  await row.scrollIntoViewIfNeeded();
  return row.getByTestId('works-tiny');
}

// The seeded short videos, newest praise first: an MP4, then an HLS stream.
const MP4_WORK = 900122;
const HLS_WORK = 900117;

test('only the visible inline video plays: a second one stops the first, and scrolling it away stops it', async ({ page, request }) => {
  const v = await visitor(request, 25);
  await openWorks(page, v);
  const first = await revealWork(page, MP4_WORK);
  await expect(first).toHaveAttribute('data-state', 'cover');
  await first.getByTestId('tiny-play').click();
  await expect(first).toHaveAttribute('data-state', 'play');
  await expect.poll(() => playingVideos(page)).toBe(1);
  await page.screenshot({ path: 'test-results/works-list-video.png' });

  // The next short video (an HLS stream) takes over: the first is released and shows its cover again.
  const second = await revealWork(page, HLS_WORK);
  await second.getByTestId('tiny-play').click();
  await expect(second).toHaveAttribute('data-state', 'play');
  await expect.poll(() => playingVideos(page)).toBe(1);

  // Pause and resume the same video.
  await second.getByTestId('tiny-pause').click();
  await expect(second).toHaveAttribute('data-state', 'pause');
  await second.getByTestId('tiny-play').click();
  await expect(second).toHaveAttribute('data-state', 'play');

  // Scrolled out of the visible window, the playing row stops and nothing plays.
  await list(page).evaluate((el) => el.scrollTo({ top: 0 }));
  await expect.poll(() => playingVideos(page)).toBe(0);
  await expect(page.locator('video')).toHaveCount(0);
});
