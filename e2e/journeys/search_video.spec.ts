// A seeded user looks things up and watches: the home's search finds "静夜思", its works show who read them and
// when, and one opens; a short video from the home feed, then the related one under it; then a short video of his
// own from "+", whose page opens on it and which the stand-in lists as his.
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, logInInApp, swipe, test } from '../support/fixtures';
import { autoplayOnly } from '../support/fake_microphone';
import { pickFromGallery } from '../support/gallery_picker';
import { backToFrame } from './roads';

test.use(autoplayOnly());
test.describe.configure({ timeout: 300_000 });

const PHONE = '13500000141';
const home = (page: Page) => page.locator('[data-route="/main"]').getByTestId('home-view');

test('a title searched, a work opened, a video and its related one watched, and a short video published from "+"', async ({ page }) => {
  await logInInApp(page, PHONE);

  // The search: the works of "静夜思" with their readers' names and how long ago they read.
  await home(page).getByRole('button', { name: '搜索' }).first().click();
  const search = page.getByTestId('search-page');
  const field = search.getByRole('searchbox', { name: '搜索' });
  await field.fill('静夜思');
  await field.press('Enter');
  const rows = search.getByTestId('section-content').getByTestId('works-row');
  await expect(rows.first()).toBeVisible();
  // Each row's head: the reader's name over "<when>发布了<kind>".
  const heads = await rows.evaluateAll((els) =>
    els.map((e) => {
      const [name, when] = [...(e.querySelector('[data-testid="works-avatar"]')?.nextElementSibling?.children ?? [])].map((c) => c.textContent?.trim() ?? '');
      return { name: name ?? '', when: when ?? '' };
    }),
  );
  for (const head of heads) {
    expect(head.name, JSON.stringify(head)).not.toBe('');
    expect(head.when).toMatch(/发布了/);
    expect(head.when).not.toMatch(/5\d年前/);
  }
  const author = heads[0]!.name;
  await rows.first().getByText(heads[0]!.when).click();
  const work = page.getByTestId('article-detail-page');
  await expect(work.getByTestId('article-nickname')).toHaveText(author);
  // The piece read: its lines under the reader's name.
  await expect(work).toContainText('床前明月光');
  await backToFrame(page);
  await expect(home(page)).toBeVisible();

  // A short video from the home feed, then the next one the feed brings.
  const videos = home(page).getByTestId('home-feed-grid').locator('[data-item^="tiny_" i]');
  await expect
    .poll(async () => {
      if (await videos.count()) return true;
      await swipe(page, 187, 520, 220);
      return false;
    }, { timeout: 30_000 })
    .toBe(true);
  const first = (await videos.first().getAttribute('data-item'))!;
  await videos.first().click();
  const feed = page.getByTestId('video-detail');
  const cells = feed.getByTestId('feed-cell');
  await expect(cells.first()).toHaveAttribute('data-item', first);
  await expect(cells.first().getByTestId('feed-video')).toHaveAttribute('data-state', 'play');
  const box = (await feed.boundingBox())!;
  await swipe(page, box.width / 2, box.height * 0.75, box.height * 0.2);
  const next = cells.nth(1);
  await expect(next).toHaveAttribute('data-visible', 'true');
  await expect(next.getByTestId('feed-video')).toHaveAttribute('data-state', 'play');
  expect(await next.getAttribute('data-item')).not.toBe(first);
  await expect(next.getByTestId('feed-speak')).not.toBeEmpty();
  await backToFrame(page);
  await expect(home(page)).toBeVisible();

  // "+" → "视频": a clip from the album, its still and compression, a title, "发布".
  await page.locator('[data-route="/main"]').getByRole('button', { name: '发布' }).click();
  await page.getByTestId('publish-menu').getByRole('button', { name: '视频' }).click();
  await pickFromGallery(page, [{ name: 'walk.mp4', mimeType: 'video/mp4', buffer: readFileSync('server/seed/media/recitation/clip_1.mp4') }]);
  const editor = page.getByTestId('publish-video');
  await expect(editor.getByRole('button', { name: '更换封面' })).toBeVisible({ timeout: 180_000 });
  await editor.getByTestId('video-title').fill('湖边散步看晚霞');
  await page.getByTestId('tag-table').getByRole('button').first().click();
  const created = page.waitForResponse((r) => r.url().includes('/tiny/create'));
  await editor.getByRole('button', { name: '发布' }).click();
  expect(((await (await created).json()) as { code: number }).code).toBe(200);
  await expect(editor).toHaveCount(0);

  // Her video page opens on the video just published, and the stand-in holds it as hers.
  const own = page.getByTestId('video-detail').locator('[data-testid="feed-cell"][data-visible="true"]');
  await expect(own.getByTestId('feed-speak')).toContainText('湖边散步看晚霞');
  await expect(own.getByTestId('feed-bottom-bar')).toContainText('爱看视频的顾叔');
  const headers = { Authorization: (await (await created).request().headerValue('authorization')) ?? '' };
  const list = (await (await page.request.get('/api/v2/tiny/publish/list', { headers })).json()) as { data: { title: string; mediaUrl: string }[] };
  expect(list.data[0]).toMatchObject({ title: '湖边散步看晚霞', mediaUrl: expect.stringMatching(/^http/) });
});
