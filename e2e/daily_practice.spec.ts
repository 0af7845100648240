// The practice tab: the day's practice sections show, the first video section plays its preview muted and
// on a loop, and a tap opens the practice.
import { expect, test } from './fixtures';
import { autoplayOnly } from './fake_microphone';

test.use(autoplayOnly());
test.describe.configure({ timeout: 60_000 });

test('the practice tab lists the day, plays the first preview muted and opens a practice', async ({ page, request }) => {
  // The time in the uuid gives each run a visitor of its own.
  const res = await request.post('/api/v3/account/visitor/ozt_android/login', { form: { uuid: `e2e-practice-${Date.now()}` } });
  const token = ((await res.json()) as { token: { id: string } }).token.id;
  // An init script runs before the page's own scripts, so the token is already stored when the app
  // first looks for it.
  await page.addInitScript((t) => localStorage.setItem('kit_token', t), token);
  await page.goto('/kit.html#/daily-practice');
  await expect(page.getByText('会员中心')).toBeVisible();
  await expect(page.getByText('今日精选视频课')).toBeVisible();
  await expect(page.getByText('山居秋暝 · 王维')).toBeVisible();

  const video = page.getByTestId('practice-preview-video');
  await expect(video).toHaveCount(1);
  // The three values come from one reading, so they must hold together. A time above zero shows
  // that frames really advance, not just that play was requested.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => ({ muted: v.muted, loop: v.loop, playing: !v.paused && v.currentTime > 0 }))).toEqual({ muted: true, loop: true, playing: true });
  await page.screenshot({ path: 'test-results/daily_practice.png' });

  await page.getByTestId('practice-mute').first().click();
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.muted)).toBe(false);

  await page.getByText('山居秋暝 · 王维').click();
  await expect(page).toHaveURL(/practice-detail/);
  await expect(page).toHaveURL(/9202/);
  // The preview must still be found after the move, now paused: leaving the tab stops it without
  // removing it.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
  // Back on the tab, the preview plays again.
  await page.goBack();
  await expect(page.getByText('今日精选视频课')).toBeVisible();
  // Only playing is checked here, since the tap above has already turned the sound on.
  await expect.poll(() => page.getByTestId('practice-preview-video').evaluate((v: HTMLVideoElement) => !v.paused)).toBe(true);
});
