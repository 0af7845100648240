import { expect, openKit, scrollToSection, test } from '../support/fixtures';

// The clip of a video question on the kit page: it loads with its spinner and cover, plays with the progress bar,
// a tap pauses it behind the dark gradient and another resumes it; a clip that cannot load offers a retry.
// The kit holds the clip alone, and one that cannot load; a level's video question is played from the intro in
// recitation_tap_questions.spec.ts, and the home's road to that level is walked in recitation_level.spec.ts.

test('the answer video plays, pauses and resumes on taps', async ({ page }) => {
  await openKit(page);
  await scrollToSection(page, 'answer-video');
  await page.getByTestId('kit-answer-video').click();
  const video = page.getByTestId('answer-video');
  await expect(video).toHaveAttribute('data-loaded', 'true');
  await expect(video.getByTestId('answer-video-cover')).toHaveCount(0);
  await expect.poll(() => video.getByTestId('answer-slider').getAttribute('data-progress').then(Number)).toBeGreaterThan(0);
  await video.click();
  await expect(video).toHaveAttribute('data-playing', 'false');
  await expect(video.getByTestId('answer-video-paused')).toBeVisible();
  await expect(video.getByTestId('answer-slider')).toHaveCount(0);
  await video.screenshot({ path: 'test-results/answer_video_paused.png' });
  await video.click();
  await expect(video).toHaveAttribute('data-playing', 'true');
  await expect(video.getByTestId('answer-video-paused')).toHaveCount(0);
  await expect(video.getByTestId('answer-slider')).toBeVisible();
});

test('an answer video that cannot load shows the retry, which plays it once it loads', async ({ page }) => {
  let broken = true;
  await page.route(/\/media\/recitation\/clip_2\.mp4/, (route) => (broken ? route.abort('failed') : route.continue()));
  await openKit(page);
  await scrollToSection(page, 'answer-video');
  await page.getByTestId('kit-answer-video').click();
  const video = page.getByTestId('answer-video');
  await expect(video.getByText('视频加载失败，点击重试')).toBeVisible();
  await expect(video.getByTestId('answer-video-loading')).toHaveCount(0);
  broken = false;
  await video.click();
  await expect(video.getByTestId('answer-video-cover')).toHaveCount(0);
  await expect(video).toHaveAttribute('data-playing', 'true');
});
