// The MV work's own page (no page links to it): the song's title in book-title marks, photos, the lyric line of
// the playing position, the tool bar and "唱这首".
import { expect, settled, test } from '../support/fixtures';
import { autoplayOnly } from '../support/fake_microphone';

test.use(autoplayOnly());
// The two lyric waits below may take 20 s each, 40 s together, which is more than Playwright's
// default 30 s for a whole test.
test.describe.configure({ timeout: 60_000 });

test('an MV work plays on its own page with photos, title, lyric line and tool bar', async ({ page, request }) => {
  const res = await request.post('/api/v3/account/visitor/ozt_android/login', { form: { uuid: `e2e-mv-page-${Date.now()}-${Math.random()}` } });
  const token = ((await res.json()) as { token: { id: string } }).token.id;
  // Init scripts run before the page's own, so the token must be registered ahead of goto to be in
  // localStorage when the app starts.
  await page.addInitScript((t) => localStorage.setItem('kit_token', t), token);
  await page.goto('/kit.html#/k-song/mv-detail-page?id=910017');
  const mv = page.getByTestId('mv-detail-page');
  // The pattern needs at least one character between the marks, so an empty 《》 fails.
  await expect(mv.getByTestId('mv-title')).toContainText(/《.+》/);
  await expect(mv.getByTestId('mv-slide').first()).toBeVisible();
  const lrc = mv.getByTestId('mv-lrc');
  await expect(lrc).not.toBeEmpty({ timeout: 20_000 });
  const first = (await lrc.textContent()) ?? '';
  // The line read above is already non-empty, so a change here means the lyric moved on, not that
  // the first line just arrived.
  await expect.poll(async () => (await lrc.textContent()) ?? '', { timeout: 20_000 }).not.toBe(first);
  await expect(mv.getByTestId('audio-total')).not.toHaveText('00:00');
  const tool = mv.getByTestId('mv-detail-tool');
  await expect(tool).toContainText('已关注');
  await expect(tool.getByTestId('mv-tool-share')).toHaveText('分享');
  await expect(tool.getByTestId('mv-tool-flower')).toHaveText('送花');
  await expect(mv.getByTestId('mv-sing')).toHaveText('唱这首');
  await settled(page);
  await page.screenshot({ path: 'test-results/mv_detail_page.png' });
});
