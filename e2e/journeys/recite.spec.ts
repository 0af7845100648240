// A seeded user recites: the old home's "朗诵" square, a poem, the lead reading, a take of more than ten seconds
// on the fake microphone, the preview, "生成作品", the work's page playing it, and the work under "我的" → "作品".
import { expect, logInInApp, test } from '../support/fixtures';
import { fakeMicrophone } from '../support/fake_microphone';
import { attemptUser, openRecitationSquare, openTab, recordTenSeconds, topPage } from './roads';

test.use(fakeMicrophone('voice_speech.wav'));
test.describe.configure({ timeout: 240_000 });

test('a poem read over its lead reading becomes a work that plays and is listed under "我的"', async ({ page, request }) => {
  const RECITER = await attemptUser(request, { phone: '13500000041', name: '晨读的老陈' }, { phone: '13500001331', name: '晨读的老潘' });
  await logInInApp(page, RECITER.phone);
  await openRecitationSquare(page);
  const square = topPage(page);
  const poem = square.getByTestId('public-home-item-cell').filter({ hasText: '静夜思' });
  await poem.getByRole('button', { name: '朗读' }).click();

  const leader = page.locator('[data-route="/traditional-leader-read"]');
  await expect(leader).toContainText('床前明月光');
  await leader.getByRole('button', { name: '开始录制' }).click();

  await recordTenSeconds(page);
  await page.getByTestId('ask-dialog').getByRole('button', { name: '确定' }).click();

  const preview = page.getByTestId('traditional-config-page');
  const published = page.waitForResponse((r) => r.url().includes('/publishForApp'), { timeout: 120_000 });
  await preview.getByRole('button', { name: '生成作品' }).click();
  const work = ((await (await published).json()) as { drawingVo: { id: number } }).drawingVo.id;
  const detail = page.getByTestId('article-detail-page');
  await expect(detail).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('article-play-pill')).toContainText('播放中');
  await expect(detail).toContainText(RECITER.name);

  // Back to the frame, then the user's own works.
  await page.goBack();
  await expect(detail).toHaveCount(0);
  // The published work replaced the recording pages: one more back leaves the square for the frame.
  await expect(square).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(/#\/main$/);
  await openTab(page, '我的');
  const frame = page.getByTestId('mine-profile-frame');
  await frame.getByRole('tab', { name: '作品' }).first().click();
  await expect(frame.getByTestId('mine-works-total')).toHaveText('全部作品 1');
  const cell = frame.locator(`[data-testid="user-work"][data-work-id="${work}"]`);
  await expect(cell).toContainText('静夜思');
  await expect(cell).toContainText('朗诵');
});
