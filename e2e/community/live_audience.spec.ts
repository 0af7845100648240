// The live audience page from a link: the demonstration stream moves on the black stage, and closing the page ends
// the stream's network read.
import { expect, phoneLogin, test, writeSavedAccount } from '../support/fixtures';

test('直播 shows a moving stream; closing the page ends its read', async ({ page, request }) => {
  const { account } = await phoneLogin(request, '1352689');
  await page.goto('/');
  await expect(page.locator('[data-route="/phone-home"]')).toBeVisible();
  await writeSavedAccount(page, account);
  // Both counters are attached before the link opens, so the stream's first request is counted.
  let open = 0;
  let ended = 0;
  page.on('request', (r) => void (r.url().includes('/live/demo.flv') && open++));
  const end = (r: { url(): string }) => void (r.url().includes('/live/demo.flv') && ended++);
  // A read can end as finished or, when it is cut off, as failed, so both events count as its end.
  page.on('requestfinished', end);
  page.on('requestfailed', end);
  await page.goto(`/?link=${encodeURIComponent('ozt://live-audience')}`);
  const live = page.locator('[data-route="/live-audience"]');
  await expect(live).toContainText('直播');
  const video = live.locator('video');
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 20_000 }).toBeGreaterThan(1);
  const t = await video.evaluate((v: HTMLVideoElement) => v.currentTime);
  // Measured against a fresh sample: from 1.2 s the position must pass 1.7 s, which a picture
  // frozen after the start can't do.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(t + 0.5);
  await page.screenshot({ path: 'test-results/live_audience.png' });
  // One read opened and none ended while playing, so the single end counted below comes with
  // closing the page.
  expect([open, ended]).toEqual([1, 0]);

  await live.getByRole('button', { name: '返回' }).click();
  await expect(live).toHaveCount(0);
  await expect.poll(() => ended).toBe(1);
});
