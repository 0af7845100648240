// The song square: "热门歌曲" lists songs to sing, and "K歌" opens the web karaoke page with the microphone.
// The kit opens the square for a visitor; the home's "K歌" road to it is walked in journeys/sing.spec.ts.
import { expect, test } from '../support/fixtures';
import { fakeMicrophone } from '../support/fake_microphone';

// Called at file level, so both tests get the fake microphone.
test.use(fakeMicrophone('voice_speech.wav'));
test.describe.configure({ timeout: 90_000 });

test('the song square: "热门歌曲" with karaoke rows, and "K歌" opens the karaoke page', async ({ page, request }) => {
  // The uuid joins the clock and a random number, so two workers logging in within the same
  // millisecond still become different visitors.
  const res = await request.post('/api/v3/account/visitor/ozt_android/login', { form: { uuid: `e2e-kg-home-${Date.now()}-${Math.random()}` } });
  const token = ((await res.json()) as { token: { id: string } }).token.id;
  // An init script runs before the page's own scripts on every navigation. It has to be registered
  // ahead of goto, so that the token is already in localStorage when kit.html starts.
  await page.addInitScript((t) => localStorage.setItem('kit_token', t), token);
  await page.goto('/kit.html#/public/publish-ls-home?type=0');
  const home = page.locator('[data-route="/public/publish-ls-home"]');
  // Given an array, toHaveText demands exactly these two tabs in this order; an extra tab fails it
  // too.
  await expect(home.getByRole('tab')).toHaveText(['热门歌曲', '学友作品']);
  await expect(home.getByTestId('study-course')).toContainText('学声乐');
  const row = home.getByTestId('kg-accompany-cell').first();
  await expect(row).toBeVisible();
  await row.getByRole('button', { name: 'K歌' }).click();
  await expect(page.getByTestId('kg-record-page')).toBeVisible({ timeout: 30_000 });
});

test('a song\'s material page: "立即演唱" stops the leader and opens the karaoke page', async ({ page, request }) => {
  const res = await request.post('/api/v3/account/visitor/ozt_android/login', { form: { uuid: `e2e-kg-detail-${Date.now()}-${Math.random()}` } });
  const token = ((await res.json()) as { token: { id: string } }).token.id;
  await page.addInitScript((t) => localStorage.setItem('kit_token', t), token);
  await page.goto('/kit.html#/public/publish-ls-home?type=0');
  await page.getByAltText('去学习').click();
  const detail = page.locator('[data-route="/public/publish-ls-home/ls-work-detail"]');
  await expect(detail.getByTestId('ls-work-detail-header')).toContainText('人唱过');
  await detail.getByTestId('ls-work-detail-header').getByRole('button', { name: '立即演唱' }).click();
  await expect(page.getByTestId('kg-record-page')).toBeVisible({ timeout: 30_000 });
  // Checked only once the karaoke page is up. The negated check still needs the element to exist,
  // so it relies on the detail page staying in the document underneath.
  await expect(detail.getByTestId('ls-leader-play')).not.toHaveAttribute('data-state', 'playing');
});
