// The course player on the kit page's seeded clips: the MP4's cover goes at the first frame, a tap shows the
// controls for 7 s, a double tap pauses, a sideways drag of a quarter of the width from 00:05 shows
// "00:10/00:20" and seeks there.
import { expect, settled, test } from './fixtures';
import type { APIRequestContext, Page } from '@playwright/test';
import { autoplayOnly } from './fake_microphone';

test.use(autoplayOnly());
test.describe.configure({ timeout: 60_000 });

async function signIn(page: Page, request: APIRequestContext): Promise<void> {
  const res = await request.post('/api/v3/account/visitor/ozt_android/login', { form: { uuid: `e2e-video-${Date.now()}` } });
  const token = ((await res.json()) as { token: { id: string } }).token.id;
  await page.addInitScript((t) => localStorage.setItem('kit_token', t), token);
}

const videoTime = (page: Page) => page.getByTestId('super-player-video').evaluate((v: HTMLVideoElement) => v.currentTime);

test('the MP4 clip: cover until the first frame, controls on a tap for 7 s, double tap pauses, a drag seeks', async ({ page, request }) => {
  await page.clock.install();
  await signIn(page, request);
  await page.goto('/kit.html#/dev-kit');
  const section = page.getByTestId('kit-section-video-player');
  await section.getByTestId('kit-video-url-mp4').click();
  const player = section.getByTestId('super-player');
  await expect(player.getByTestId('super-player-cover')).toBeVisible();
  await expect(player.getByTestId('super-player-cover')).toHaveCount(0);
  await expect(player.getByTestId('super-player-controls')).toHaveCount(0);

  const pan = player.getByTestId('super-player-pan');
  await pan.click();
  await expect(player.getByTestId('super-player-controls')).toBeVisible();
  await expect(player.getByTestId('super-player-duration')).toHaveText('00:20');
  await page.clock.runFor(6_500);
  await expect(player.getByTestId('super-player-controls')).toBeVisible();
  await page.clock.runFor(600);
  await expect(player.getByTestId('super-player-controls')).toHaveCount(0);

  // A double tap pauses: the start button shows.
  await pan.dblclick();
  await expect(player.getByTestId('super-player-play')).toBeVisible();
  await expect.poll(() => player.getByTestId('super-player-video').evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);

  // A tap on a quarter of the slider goes to 00:05; a quarter-width drag from there aims at 00:10.
  const seek = player.getByTestId('super-player-seek');
  const s = (await seek.boundingBox())!;
  await page.mouse.click(s.x + s.width * 0.25, s.y + s.height / 2);
  await expect.poll(() => videoTime(page)).toBeGreaterThanOrEqual(5);
  await page.getByTestId('super-player-video').evaluate((v: HTMLVideoElement) => v.pause());
  await expect(player.getByTestId('super-player-position')).toHaveText('00:05');
  const box = (await pan.boundingBox())!;
  const y = box.y + box.height / 3;
  await page.mouse.move(box.x + box.width * 0.3, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.4, y, { steps: 4 });
  await page.mouse.move(box.x + box.width * 0.55, y, { steps: 4 });
  await expect(player.getByTestId('super-player-pan-overlay')).toHaveText('00:10/00:20');
  await settled(page);
  await page.screenshot({ path: 'test-results/video_player_drag.png' });
  await page.mouse.up();
  await expect.poll(() => videoTime(page)).toBeGreaterThanOrEqual(10);
  expect(await videoTime(page)).toBeLessThan(12);
  await expect(player.getByTestId('super-player-pan-overlay')).toHaveAttribute('data-shown', 'false');
});
