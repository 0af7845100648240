// A video post: the picked clip is compressed in the browser with its progress on the overlay, then published
// with its still frame; the stand-in holds the compressed file, not the picked one. And the short video of the
// older frame's "+" menu: picked through the shared picker, given its still and compressed, then published.
// The bench opens the video editor with a clip at once; the "+" road is the last test here and in
// journeys/posts.spec.ts.
import { readFileSync } from 'node:fs';
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, markWelcomeSeen, phoneLogin, test, writeSavedAccount } from '../support/fixtures';
import { pickFromGallery } from '../support/gallery_picker';
import { holdCompressed, releaseCompressed } from '../support/held_compression';

test.use({ viewport: { width: 375, height: 667 } });

async function visitor(request: APIRequestContext, page: Page): Promise<string> {
  const res = await request.post('/api/v3/account/visitor/ozt_android/login', { form: { uuid: `e2e-video-${Date.now()}-${Math.random()}` } });
  const token = ((await res.json()) as { token: { id: string } }).token.id;
  await page.addInitScript((t) => localStorage.setItem('kit_token', t), token);
  return token;
}

test('a picked video is compressed with its progress shown and published', async ({ page, request }) => {
  test.setTimeout(180_000);
  const token = await visitor(request, page);
  await holdCompressed(page);
  await page.goto('/kit.html#/dev-audio');
  await page.getByRole('button', { name: '写说说' }).click();
  await expect(page.getByTestId('tag-table')).toBeVisible();
  await page.getByTestId('publish-content').fill('看看今天的晨练');
  await page.getByTestId('tag-table').getByRole('button').first().click();

  const picked = readFileSync('server/seed/media/recitation/clip_1.mp4');
  await page.getByTestId('media-add').click();
  await page.getByTestId('show-sheet-dialog').getByRole('button', { name: '视频' }).click();
  await expect(page.getByTestId('picker-count')).toHaveText('可选择1个视频');
  await pickFromGallery(page, [{ name: 'clip.mp4', mimeType: 'video/mp4', buffer: picked }]);
  await expect(page.getByText(/正在压缩资源,请稍后/)).toBeVisible();
  await expect(page.getByText(/正在压缩资源,请稍后 \d+%/)).toBeVisible({ timeout: 120_000 });
  await page.screenshot({ path: 'test-results/publish_video_compress.png' });
  await releaseCompressed(page);
  await expect(page.getByTestId('media-cell')).toHaveCount(1, { timeout: 120_000 });
  await expect(page.getByText(/正在压缩资源/)).toHaveCount(0);

  // The compressed clip previews full screen and plays.
  await page.getByTestId('media-cell').click();
  const player = page.getByTestId('ozt-player');
  await expect(player.getByTestId('video-plus')).toBeVisible();
  await expect.poll(() => player.locator('video').evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0);
  await page.screenshot({ path: 'test-results/publish_video_preview.png' });
  await player.getByRole('button', { name: '返回' }).click();
  await expect(player).toHaveCount(0);

  const created = page.waitForResponse((r) => r.url().includes('/dynamic/create'));
  // A video post carries no voice: "发布" asks for none.
  await page.getByRole('button', { name: '发布' }).click();
  await expect(page.getByTestId('audio-tip-dialog')).toHaveCount(0);
  const answer = (await (await created).json()) as { data: { id: number } };
  const post = (await (await request.get(`/api/v2/dynamic/${answer.data.id}/findById`, { headers: { Authorization: token } })).json()) as { data: { content: string } };
  const items = JSON.parse(post.data.content) as Record<string, string>[];
  const video = items.find((i) => i.type === 'video')!;
  expect(video.poster).toMatch(/^http/);
  const stored = await request.get(video.content!);
  expect(stored.headers()['content-type']).toMatch(/^video\/mp4/);
  // Re-encoded: not the picked bytes.
  expect(Buffer.compare(await stored.body(), picked)).not.toBe(0);
});

test('"+" → "视频": the picked clip gets its still and compression, and "发布" publishes a short video that plays', async ({ page, request }) => {
  test.setTimeout(300_000);
  // The older frame (home generation 0) has the "+" button.
  await page.route('**/api/consoles/appOrUserFeature**', (route) =>
    route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 200, result: 'ok', message: 'success', data: 0 }) }),
  );
  // The processing state is looked at first: on a quiet machine the clip is compressed before the still is checked.
  await holdCompressed(page);
  await page.goto('/');
  await expect(page.locator('[data-route="/phone-home"]')).toBeVisible();
  const { account } = await phoneLogin(request, '1390581');
  const token = (account.token as { id: string }).id;
  await markWelcomeSeen(page, (account.user as { user_id: number }).user_id);
  await writeSavedAccount(page, account);
  await page.reload();
  const frame = page.locator('[data-route="/main"]');
  await frame.getByRole('button', { name: '发布' }).click();
  await page.getByTestId('publish-menu').getByRole('button', { name: '视频' }).click();
  await pickFromGallery(page, [{ name: 'clip.mp4', mimeType: 'video/mp4', buffer: readFileSync('server/seed/media/recitation/clip_1.mp4') }]);

  const video = page.getByTestId('publish-video');
  await expect(page.getByTestId('publish-menu')).toHaveCount(0);
  // The cover is a still of the clip (a picture), and the ring counts up while the clip is compressed.
  const still = video.getByTestId('video-cover').locator('img');
  await expect(still).toHaveAttribute('src', /^blob:/);
  await expect.poll(() => still.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0)).toBe(true);
  await expect(video.getByText(/处理中/)).toBeVisible();
  await page.screenshot({ path: 'test-results/publish_menu_video_processing.png' });
  await releaseCompressed(page);
  await expect(video.getByRole('button', { name: '更换封面' })).toBeVisible({ timeout: 180_000 });

  await video.getByTestId('video-title').fill('公园里的晨练');
  await page.getByTestId('tag-table').getByRole('button').first().click();
  await page.screenshot({ path: 'test-results/publish_menu_video_ready.png' });
  const created = page.waitForResponse((r) => r.url().includes('/tiny/create'));
  await video.getByRole('button', { name: '发布' }).click();
  expect(((await (await created).json()) as { code: number }).code).toBe(200);
  await expect(video).toHaveCount(0);
  await expect(page.getByTestId('video-detail')).toBeVisible();

  // The published short video is the compressed clip, and it plays.
  const list = (await (await request.get('/api/v2/tiny/publish/list', { headers: { Authorization: token } })).json()) as { data: { title: string; mediaUrl: string; coverUrl: string }[] };
  expect(list.data[0]).toMatchObject({ title: '公园里的晨练', coverUrl: expect.stringMatching(/^http/) });
  const played = await page.evaluate(async (url) => {
    const v = document.createElement('video');
    v.muted = true;
    v.src = url;
    document.body.append(v);
    await v.play();
    await new Promise((r) => v.addEventListener('timeupdate', r, { once: true }));
    const at = v.currentTime;
    v.remove();
    return at;
  }, list.data[0]!.mediaUrl);
  expect(played).toBeGreaterThan(0);
});

