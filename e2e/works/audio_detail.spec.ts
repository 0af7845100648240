// The work player: a seeded photo-and-music song shows its photos, its title in book-title marks and the lyric
// line of the playing position; a title typed with its own marks shows them once; a recitation offers "我也要读" in
// the title bar once the page has scrolled.
// The kit opens each work by its id; by taps a fellow learner's song opens from the square in
// journeys/sing.spec.ts.
import { expect, markWelcomeSeen, seededLogin, settled, test, writeSavedAccount } from '../support/fixtures';
import type { APIRequestContext, Page } from '@playwright/test';
import { autoplayOnly } from '../support/fake_microphone';

test.use(autoplayOnly());
test.describe.configure({ timeout: 60_000 });

// The first songs of the seeded content carry photos; the first works are recitations.
const MV_SONG = 910017;
const RECITATION = 910001;
// A recitation whose typed title already carries book-title marks ("《春晓》朗诵").
const MARKED_TITLE = 900103;
const ROLE_1_PHONE = '13500009029';

async function openWork(page: Page, request: APIRequestContext, id: number, targetType: string) {
  const res = await request.post('/api/v3/account/visitor/ozt_android/login', { form: { uuid: `e2e-player-${id}-${Date.now()}-${Math.random()}` } });
  const token = ((await res.json()) as { token: { id: string } }).token.id;
  await page.addInitScript((t) => localStorage.setItem('kit_token', t), token);
  await page.goto(`/kit.html#/audio-detail?id=${id}&targetType=${targetType}`);
  const player = page.getByTestId('audio-detail-page');
  await expect(player).toBeVisible();
  return player;
}

test('an MV song plays with its photos, its title and the lyric line of the position', async ({ page, request }) => {
  const player = await openWork(page, request, MV_SONG, 'Song');
  await expect(player.getByTestId('audio-title')).toContainText(/《.+》/);
  await expect(player.getByTestId('mv-slide').first()).toBeVisible();
  const images = player.getByTestId('mv-images');
  await expect(images).toHaveAttribute('data-autoplay', 'true');
  const shown = await images.getAttribute('data-index');
  // The line follows the position: it shows, then changes while the song plays.
  const lrc = player.getByTestId('audio-lrc');
  await expect(lrc).not.toBeEmpty({ timeout: 20_000 });
  const first = (await lrc.textContent()) ?? '';
  await expect.poll(async () => (await lrc.textContent()) ?? '', { timeout: 20_000 }).not.toBe(first);
  await expect(player.getByTestId('audio-total')).not.toHaveText('00:00');
  // The slide show moves on to the next photo after its 10 s while the song plays.
  await expect.poll(() => images.getAttribute('data-index'), { timeout: 25_000 }).not.toBe(shown);
  await expect(player.getByTestId('footer-sing')).toHaveText('我也要唱');
  // A visitor has no role that may re-mix the archive.
  await expect(player.getByTestId('audio-header-edit')).toHaveCount(0);
  await settled(page);
  await page.screenshot({ path: 'test-results/audio_detail_mv.png' });
});

test('a title that carries its own book-title marks shows them once', async ({ page, request }) => {
  const player = await openWork(page, request, MARKED_TITLE, 'Elocnte');
  await expect(player.getByTestId('audio-title')).toContainText('《春晓》朗诵');
  await expect(player.getByTestId('audio-title')).not.toContainText('《《');
  await page.screenshot({ path: 'test-results/audio_detail_marked_title.png' });
});

test('a recitation offers "我也要读" once the header has turned into a title bar', async ({ page, request }) => {
  const player = await openWork(page, request, RECITATION, 'Elocnte');
  await expect(player.getByTestId('audio-title')).toContainText('《');
  await expect(player.getByTestId('footer-sing')).toHaveCount(0);
  await expect(player.getByTestId('audio-more-works')).toContainText('Ta的更多作品');
  const read = player.getByTestId('audio-read-too');
  await expect(read).toBeHidden();
  await player.getByTestId('audio-stage').hover();
  await page.mouse.wheel(0, 600);
  await expect(read).toBeVisible();
  await expect(read).toHaveText('我也要读');
  await expect(player.getByTestId('audio-header-bg')).toHaveCSS('opacity', '1');
  await settled(page);
  await page.screenshot({ path: 'test-results/audio_detail_recitation.png' });
  // Following the author shows at once and survives a reload.
  const follow = player.getByTestId('audio-follow');
  // The mark shows before the answer comes; a reload that quick would cancel the request.
  const answered = page.waitForResponse((r) => r.url().includes('/user/followUser'));
  await follow.click();
  await expect(follow).toHaveText('已关注');
  expect((await answered).ok()).toBe(true);
  await page.reload();
  await expect(page.getByTestId('audio-follow')).toHaveText('已关注');
});

/** The seeded author of the archive recordings (who may re-mix them) signs in and the app opens on the MV song. */
async function openArchiveWorkAsRole1(page: Page, request: APIRequestContext) {
  const { token, refresh_token, user, config } = await seededLogin(request, ROLE_1_PHONE);
  await page.goto('/');
  await expect(page.locator('[data-route="/phone-home"]')).toBeVisible();
  await markWelcomeSeen(page, (user as { user_id: number }).user_id);
  await writeSavedAccount(page, { token, refresh_token, user, config });
  // The app starts again signed in, on the work's page.
  await page.goto(`/#/audio-detail?id=${MV_SONG}&targetType=Song`);
  await page.reload();
  await expect(page.getByTestId('audio-title')).toContainText('《');
}

test('a role-1 user opens "编辑音频" on an archive work, prepares it, switches to the dry voice and saves its values', async ({ page, request }) => {
  test.setTimeout(120_000);
  // The seeded author of the archive recordings may re-mix them; he signs in with his phone.
  await openArchiveWorkAsRole1(page, request);
  await page.getByTestId('audio-header-edit').click();
  await expect(page).toHaveURL(/audio-detail-edit/);
  await expect(page.getByText('下载成功')).toBeVisible({ timeout: 90_000 });
  const edit = page.getByTestId('remix-page');
  await expect(edit.getByTestId('remix-play')).toHaveText('暂停', { timeout: 60_000 });
  await edit.getByTestId('remix-switch').click();
  await expect(edit.getByTestId('remix-switch')).toHaveText('切换到合成');
  await edit.getByTestId('remix-reverberance').fill('30');
  await edit.getByTestId('remix-save').click();
  await expect(page.getByText('保存参数成功,下次录制原生模式使用')).toBeVisible();
  await page.screenshot({ path: 'test-results/audio_detail_edit.png' });
  // The saved values come back the next time the page opens.
  await page.goBack();
  await page.getByTestId('audio-header-edit').click();
  await expect(page.getByTestId('remix-page').getByTestId('remix-reverberance')).toHaveValue('30');
});

test('closing the re-mix page while its archive is still on its way leaves no player running and no page error', async ({ page, request }) => {
  test.setTimeout(120_000);
  // Every media element the page ever plays, detached ones included.
  await page.addInitScript(() => {
    const seen: HTMLMediaElement[] = [];
    (window as unknown as { __media: HTMLMediaElement[] }).__media = seen;
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      if (!seen.includes(this)) seen.push(this);
      return play.call(this);
    };
  });
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await openArchiveWorkAsRole1(page, request);
  // The archive is held until the page has been left.
  let release!: () => void;
  const held = new Promise<void>((r) => (release = r));
  let asked!: () => void;
  const archiveAsked = new Promise<void>((r) => (asked = r));
  await page.route('**/*.zip', async (route) => {
    asked();
    await held;
    await route.continue().catch(() => undefined);
  });
  await page.getByTestId('audio-header-edit').click();
  await expect(page.getByTestId('remix-page')).toBeVisible();
  await archiveAsked;
  const failed = page.waitForEvent('requestfailed', (r) => r.url().endsWith('.zip'));
  await page.goBack();
  await expect(page.getByTestId('remix-page')).toHaveCount(0);
  release();
  // Leaving cancelled the download itself.
  await failed;
  await expect(page.getByTestId('audio-detail-page')).toBeVisible();
  // The re-mix page plays its files from blob addresses; the work page's own player streams from the server.
  const playing = () => page.evaluate(() => (window as unknown as { __media: HTMLMediaElement[] }).__media.filter((m) => !m.paused && m.src.startsWith('blob:')).length);
  expect(await playing()).toBe(0);
  expect(errors).toEqual([]);
});
