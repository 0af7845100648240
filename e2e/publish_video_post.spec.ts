// A video post: the picked clip is compressed in the browser with its progress on the overlay, then published
// with its still frame; the stand-in holds the compressed file, not the picked one.
import { readFileSync } from 'node:fs';
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { pickFromGallery } from './gallery_picker';

test.use({ viewport: { width: 375, height: 667 } });

/**
 * Logs in a visitor with a fresh uuid and plants the token through an init script, so it has to be
 * called before page.goto. The token is also returned, for reading the post back at the end.
 */
async function visitor(request: APIRequestContext, page: Page): Promise<string> {
  const res = await request.post('/api/v3/account/visitor/ozt_android/login', { form: { uuid: `e2e-video-${Date.now()}-${Math.random()}` } });
  const token = ((await res.json()) as { token: { id: string } }).token.id;
  await page.addInitScript((t) => localStorage.setItem('kit_token', t), token);
  return token;
}

test('a picked video is compressed with its progress shown and published', async ({ page, request }) => {
  const token = await visitor(request, page);
  await page.goto('/kit.html#/dev-audio');
  await page.getByRole('button', { name: '写说说' }).click();
  await expect(page.getByTestId('tag-table')).toBeVisible();
  await page.getByTestId('publish-content').fill('看看今天的晨练');
  await page.getByTestId('tag-table').getByRole('button').first().click();

  // The bytes are kept in a variable because they are used twice: as the picked file and for the
  // comparison with the stored one.
  const picked = readFileSync('server/seed/media/recitation/clip_1.mp4');
  await page.getByTestId('media-add').click();
  await page.getByTestId('show-sheet-dialog').getByRole('button', { name: '视频' }).click();
  await expect(page.getByTestId('picker-count')).toHaveText('可选择1个视频');
  await pickFromGallery(page, [{ name: 'clip.mp4', mimeType: 'video/mp4', buffer: picked }]);
  await expect(page.getByText(/正在压缩资源,请稍后/)).toBeVisible();
  // The line above accepts the message with or without a number; this one needs digits and a
  // percent sign, as in "42%", so it passes only once progress is reported.
  await expect(page.getByText(/正在压缩资源,请稍后 \d+%/)).toBeVisible({ timeout: 60_000 });
  await page.screenshot({ path: 'test-results/publish_video_compress.png' });
  await expect(page.getByTestId('media-cell')).toHaveCount(1, { timeout: 120_000 });
  await expect(page.getByText(/正在压缩资源/)).toHaveCount(0);

  // The compressed clip previews full screen and plays.
  await page.getByTestId('media-cell').click();
  const player = page.getByTestId('ozt-player');
  await expect(player.getByTestId('video-plus')).toBeVisible();
  // A position above zero shows that the clip really plays; a visible player alone would not.
  await expect.poll(() => player.locator('video').evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0);
  await page.screenshot({ path: 'test-results/publish_video_preview.png' });
  await player.getByRole('button', { name: '返回' }).click();
  await expect(player).toHaveCount(0);

  // The wait is set up before both clicks: "发布" first brings up a dialog, and its "不了，去发布" button
  // leads on to the request.
  const created = page.waitForResponse((r) => r.url().includes('/dynamic/create'));
  await page.getByRole('button', { name: '发布' }).click();
  await page.getByTestId('audio-tip-dialog').getByRole('button', { name: '不了，去发布' }).click();
  const answer = (await (await created).json()) as { data: { id: number } };
  const post = (await (await request.get(`/api/v2/dynamic/${answer.data.id}/findById`, { headers: { Authorization: token } })).json()) as { data: { content: string } };
  const items = JSON.parse(post.data.content) as Record<string, string>[];
  const video = items.find((i) => i.type === 'video')!;
  // The poster has to be an http address, which a blob address local to the page would not
  // satisfy.
  expect(video.poster).toMatch(/^http/);
  // For a video item the content field holds the address of the file, which is downloaded here to
  // check its type and bytes.
  const stored = await request.get(video.content!);
  expect(stored.headers()['content-type']).toMatch(/^video\/mp4/);
  // Re-encoded: not the picked bytes.
  expect(Buffer.compare(await stored.body(), picked)).not.toBe(0);
});
