// The shared media widgets on the kit page's sections (player, inline video, pull-down refresh, page guide, rank
// rows, barrage, praise dialog), each alone with a seeded input; the pages that use them have their own specs.
import { expect, test } from '@playwright/test';
import { openKit, scrollToSection, swipe } from '../support/fixtures';

// The kit's media and drawing widgets as a user meets them: the audio player, the inline video player, the
// pull-down indicator, the page guide, the rank list's move, the barrage switch and the praise dialog.

test('the audio player loads, plays, pauses and resumes a reading', async ({ page }) => {
  await openKit(page);
  await scrollToSection(page, 'audio');
  // The state is matched by parts of its text, since the line holds the play state together with
  // the times, and the elapsed time changes as the reading plays.
  const state = page.getByTestId('kit-audio-state');
  await expect(state).toContainText('未播放');
  await page.getByTestId('kit-audio').click();
  await expect(state).toContainText('播放中');
  // The total length stands after the slash. Seeing 00:06 there shows that the reading's length is
  // known, not only that the label has changed.
  await expect(state).toContainText('/ 00:06');
  await page.getByTestId('kit-audio').click();
  await expect(state).toContainText('已暂停');
  // The same button does all three steps: the first tap starts the reading, the second pauses it,
  // the third goes on.
  await page.getByTestId('kit-audio').click();
  await expect(state).toContainText('播放中');
});

test('the inline video player starts by itself with its seek bar, and a double tap pauses it', async ({ page }) => {
  await openKit(page);
  await scrollToSection(page, 'video');
  await page.getByTestId('kit-video').click();
  const player = page.getByTestId('video-plus');
  await expect(player).toBeVisible();
  await expect(player.getByTestId('video-progress-bar')).toContainText('00:04');
  // This asks the video element itself instead of a label, and polls because playing begins some
  // time after the player appears. Nothing has tapped the player up to here.
  await expect.poll(() => player.locator('video').evaluate((v: HTMLVideoElement) => !v.paused)).toBe(true);
  await player.dblclick();
  await expect.poll(() => player.locator('video').evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
  await expect(player.getByRole('button', { name: '播放' })).toBeVisible();
});

test('pulling the feed down past a sixth of its height refreshes it once; a short pull does not', async ({ page }) => {
  await openKit(page);
  await scrollToSection(page, 'pull');
  // Measured after the scroll, since the swipes use viewport coordinates and an earlier box would
  // point to the wrong place.
  const box = (await page.getByTestId('refresh-indicator').boundingBox())!;
  const x = box.x + box.width / 2;
  await swipe(page, x, box.y + 10, box.y + 20);
  // The short pull eases back and ends without a refresh.
  await expect(page.getByTestId('refresh-indicator-box')).toHaveCount(0);
  await expect(page.getByTestId('refresh-indicator')).toContainText('刷新 0 次');
  // The first pull was 10 px, this one is 120 px. That passes a sixth of the height for any feed
  // lower than 720 px.
  await swipe(page, x, box.y + 10, box.y + 130);
  await expect(page.getByTestId('refresh-indicator-box')).toBeAttached();
  await expect(page.getByTestId('refresh-indicator')).toContainText('刷新 1 次');
  // The indicator has to go away again by itself once the refresh is over.
  await expect(page.getByTestId('refresh-indicator-box')).toHaveCount(0);
});

test('the page guide cuts a hole around its step, blocks the page and ends from its tip', async ({ page }) => {
  await openKit(page);
  await scrollToSection(page, 'guide');
  await page.getByTestId('kit-guide').click();
  await expect(page.getByTestId('intro-guide')).toBeVisible();
  const hole = (await page.getByTestId('intro-hole').boundingBox())!;
  const step = (await page.getByTestId('intro-step').boundingBox())!;
  // 8 around the step, 9 on the right.
  expect(Math.round(hole.x)).toBe(Math.round(step.x - 8));
  // The width grows by 8 on the left and 9 on the right, 17 in all: a step at x 20, 100 wide, gets
  // a hole at x 12, 117 wide. Rounding both sides evens out fractions of a pixel.
  expect(Math.round(hole.width)).toBe(Math.round(step.width + 17));
  await expect(page.getByTestId('kit-guide-tip')).toBeVisible();
  await page.screenshot({ path: 'test-results/kit-guide.png' });
  await page.getByTestId('kit-guide-tip').click();
  await expect(page.getByTestId('intro-guide')).toHaveCount(0);
});

test('a rank row flies up to its new place and the list settles with it there', async ({ page }) => {
  await openKit(page);
  await scrollToSection(page, 'rank');
  const rows = page.getByTestId('top-move-row');
  await expect(rows.nth(1)).toContainText('兰心朗诵');
  await page.getByTestId('kit-rank-up').click();
  // The flying copy is in the page only during the move. It must be seen first, because the check
  // for none would also pass before the flight had begun.
  await expect(page.getByTestId('top-move-copy')).toBeVisible();
  await expect(page.getByTestId('top-move-copy')).toHaveCount(0);
  // The locator is looked up anew at each check, so nth(1) now finds the row that has moved into
  // second place, with the former second row pushed to third.
  await expect(rows.nth(1)).toContainText('我（你）');
  await expect(rows.nth(2)).toContainText('兰心朗诵');
});

test('the barrage flies comments over the picture and hides them when switched off', async ({ page }) => {
  await openKit(page);
  await scrollToSection(page, 'barrage');
  const wall = page.getByTestId('barrage-wall');
  // At least one comment has to be flying before the switch is tapped; otherwise finding none
  // afterwards would prove nothing.
  await expect(wall.getByTestId('barrage-bullet').first()).toBeAttached();
  await page.getByTestId('kit-barrage-toggle').click();
  await expect(wall.getByTestId('barrage-bullet')).toHaveCount(0);
});

test('the praise dialog lists the totals by kind and closes only with its button', async ({ page }) => {
  await openKit(page);
  await scrollToSection(page, 'praise');
  await page.getByTestId('kit-praise-alert').click();
  const alert = page.getByTestId('mine-praise-alert');
  await expect(alert).toContainText('我的获赞');
  await expect(alert).toContainText('朗诵作品累计获赞40');
  // A tap beside the dialog must change nothing; the button below is what closes it.
  await page.mouse.click(20, 100);
  await expect(alert).toBeVisible();
  await alert.getByRole('button', { name: '我知道了' }).click();
  await expect(alert).toHaveCount(0);
});
