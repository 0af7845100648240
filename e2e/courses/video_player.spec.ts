// The course player on the kit page's seeded clips: the MP4's cover goes at the first frame, a tap shows the
// controls for 7 s, a double tap pauses, a sideways drag of a quarter of the width from 00:05 shows
// "00:10/00:20" and seeks there.
// The kit's player holds the video vendor's stored clips (answered as version 2 or 4, the encrypted one), a live
// stream and an RTMP address, which no seeded course plays; a course's player reached by taps plays in
// practice_detail.spec.ts's last test.
import { expect, settled, test } from '../support/fixtures';
import type { APIRequestContext, Page } from '@playwright/test';
import { autoplayOnly } from '../support/fake_microphone';

test.use(autoplayOnly());
test.describe.configure({ timeout: 60_000 });

async function signIn(page: Page, request: APIRequestContext): Promise<void> {
  const res = await request.post('/api/v3/account/visitor/ozt_android/login', { form: { uuid: `e2e-video-${Date.now()}-${Math.random()}` } });
  const token = ((await res.json()) as { token: { id: string } }).token.id;
  await page.addInitScript((t) => localStorage.setItem('kit_token', t), token);
}

const videoTime = (page: Page) => page.getByTestId('super-player-video').evaluate((v: HTMLVideoElement) => v.currentTime);

test('the MP4 clip: cover until the first frame, controls on a tap for 7 s, double tap pauses, a drag seeks', async ({ page, request }) => {
  await page.clock.install();
  await signIn(page, request);
  await page.goto('/kit.html#/dev-kit');
  // The clip's bytes wait until the cover was seen: a quick first frame would take it away before the check.
  let release!: () => void;
  const held = new Promise<void>((r) => (release = r));
  await page.route(/\/clip_mp4\.mp4/, async (route) => {
    await held;
    await route.continue();
  });
  const section = page.getByTestId('kit-section-video-player');
  await section.getByTestId('kit-video-url-mp4').click();
  const player = section.getByTestId('super-player');
  await expect(player.getByTestId('super-player-cover')).toBeVisible();
  release();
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

async function openKit(page: Page, request: APIRequestContext) {
  await signIn(page, request);
  await page.goto('/kit.html#/dev-kit');
  const section = page.getByTestId('kit-section-video-player');
  const player = section.getByTestId('super-player');
  const pan = player.getByTestId('super-player-pan');
  const playing = () => player.getByTestId('super-player-video').evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0.3);
  return { section, player, pan, playing };
}

test('the stored v2 HLS in full screen: three qualities from the stream, switching, "1.5x" marked, back leaves full screen', async ({ page, request }) => {
  const { section, player, pan, playing } = await openKit(page, request);

  // Version 2 with a master list: the engine's three bitrates, highest first, in full screen.
  await section.getByTestId('kit-video-file-387702294394366301').click();
  await expect.poll(playing).toBe(true);
  await pan.click();
  await player.getByTestId('super-player-fullscreen').click();
  // Full screen is a page of its own over the app, with a second view on the same player.
  const full = page.getByTestId('super-player-full-screen-page').getByTestId('super-player');
  await expect(full).toHaveAttribute('data-full-screen', 'true');
  await expect(player.getByTestId('super-player-pan')).toHaveCount(0);
  const fullPan = full.getByTestId('super-player-pan');
  // Taps on the picture away from its centre, where the start button shows once the clip has ended.
  const tapPicture = async () => {
    const b = (await fullPan.boundingBox())!;
    await fullPan.click({ position: { x: b.width * 0.5, y: b.height * 0.25 } });
  };
  await tapPicture();
  await full.getByTestId('super-player-quality').click();
  const rows = full.getByTestId('super-player-quality-list').getByRole('button');
  await expect(rows).toHaveText(['高清 480P', '标清 360P', '流畅 240P']);
  await rows.nth(2).click();
  await expect(full.getByTestId('super-player-quality-list')).toHaveCount(0);
  await tapPicture();
  await expect(full.getByTestId('super-player-quality')).toHaveText('流畅 240P');
  await expect(full.getByTestId('super-player-keyframe')).toHaveCount(2);
  await full.getByTestId('super-player-more').click();
  const more = full.getByTestId('super-player-more-view');
  await more.getByRole('button', { name: '1.5x' }).click();
  await expect(more.getByRole('button', { name: '1.5x' })).toHaveCSS('color', 'rgb(255, 76, 88)');
  await expect.poll(() => page.getByTestId('super-player-video').evaluate((v: HTMLVideoElement) => v.playbackRate)).toBe(1.5);
  await settled(page);
  await page.screenshot({ path: 'test-results/video_player_full_screen.png' });
  // One tap hides the controls with the menu, the next shows them again.
  await tapPicture();
  await expect(full.getByTestId('super-player-controls')).toHaveCount(0);
  await tapPicture();
  await full.getByTestId('super-player-back').click();
  await expect(page.getByTestId('super-player-full-screen-page')).toHaveCount(0);
  await expect(player).toHaveAttribute('data-full-screen', 'false');
  await expect(section).toBeVisible();
  // The picture is back in the page's player.
  await expect(player.getByTestId('super-player-video')).toHaveCount(1);

  // Started again: the browser's back in full screen leaves full screen and keeps the page, and the picture
  // plays on through both moves.
  await section.getByTestId('kit-video-file-387702294394366301').click();
  await expect.poll(playing).toBe(true);
  await pan.click();
  await player.getByTestId('super-player-fullscreen').click();
  await expect(page.getByTestId('super-player-full-screen-page')).toHaveCount(1);
  await page.goBack();
  await expect(page.getByTestId('super-player-full-screen-page')).toHaveCount(0);
  await expect(player).toHaveAttribute('data-full-screen', 'false');
  await expect(section).toBeVisible();
  await expect.poll(playing).toBe(true);
  await expect(player.getByTestId('super-player-play')).toHaveCount(0);
});

test('stored v4: key-frame tips without a seek; the encrypted clip plays; a spoiled token, a failed answer and RTMP give toasts', async ({ page, request }) => {
  const { section, player, pan, playing } = await openKit(page, request);
  // Version 4: the key frames' tip opens on a tap of a mark and does not seek.
  await section.getByTestId('kit-video-file-387702294394366256').click();
  await expect.poll(playing).toBe(true);
  await pan.click();
  await player.getByTestId('super-player-fullscreen').click();
  const full = page.getByTestId('super-player-full-screen-page').getByTestId('super-player');
  await full.getByTestId('super-player-pan').click();
  const mark = full.getByTestId('super-player-keyframe').nth(1);
  await expect(mark).toBeVisible();
  // Held still, so any move of its time is a seek, however slowly the tap travels.
  await page.getByTestId('super-player-video').evaluate((v: HTMLVideoElement) => v.pause());
  const before = await videoTime(page);
  const m = (await mark.boundingBox())!;
  await page.mouse.click(m.x + m.width / 2, m.y + m.height / 2);
  await expect(full.getByTestId('super-player-keyframe-tip')).toHaveText('00:08 双手上托');
  expect(await videoTime(page)).toBe(before);
  await full.getByTestId('super-player-back').click();
  await expect(page.getByTestId('super-player-full-screen-page')).toHaveCount(0);

  // The encrypted clip plays with its token; a spoiled token gives the error toast. The token is spoiled in this
  // page's answer alone: the stand-in's switch would spoil it for every worker playing the clip meanwhile.
  await section.getByTestId('kit-video-file-387702294394366388').click();
  await expect.poll(playing).toBe(true);
  await page.route(/\/vod\/getplayinfo\/v4\/\d+\/387702294394366388\?/, async (route) => {
    const res = await route.fetch();
    const body = (await res.text()).replace(/"drmToken":"(\d+)\.[0-9a-f]{64}"/, (_all, expiry: string) => `"drmToken":"${expiry}.${'0'.repeat(64)}"`);
    await route.fulfill({ response: res, body });
  }, { times: 1 });
  await section.getByTestId('kit-video-url-mp4').click();
  await section.getByTestId('kit-video-file-387702294394366388').click();
  await expect(page.getByText(/播放出错/)).toBeVisible();

  // A failed play-info answer and an RTMP address give error toasts, not a ring for good. The failure is made for
  // this page alone: the stand-in's fail-once switch is shared by every worker, and a lesson asking for its play
  // info meanwhile would take the failure (its cover then stays up) while this clip played.
  await page.route(
    /\/vod\/getplayinfo\/v4\/\d+\/387702294394366342\?/,
    (route) => route.fulfill({ status: 500, headers: { 'access-control-allow-origin': '*' }, json: { code: 1000, message: 'internal error' } }),
    { times: 1 },
  );
  await section.getByTestId('kit-video-file-387702294394366342').click();
  await expect(page.getByText('播放出错（-1）：http request error.')).toBeVisible();
  await expect(player.getByTestId('super-player-loading')).toHaveCount(0);
  await section.getByTestId('kit-video-rtmp').click();
  await expect(page.getByText(/播放出错（-1）：rtmp/)).toBeVisible();
});

test('the live stream plays over HTTP-FLV; a dropped connection shows the weak-network toast, the end of the stream its own', async ({ page, request }) => {
  // The stream's address carries this test's tag, so dropping and ending it leaves other tests' streams alone.
  const tag = `e2e-${process.pid}-${Date.now()}`;
  await page.route('**/api/v2/vod/catalogue', async (route) => {
    const res = await route.fetch();
    const answer = (await res.json()) as { data: { live: { url: string }[] } };
    answer.data.live = answer.data.live.map((l) => ({ ...l, url: `${l.url}?tag=${tag}` }));
    await route.fulfill({ response: res, json: answer });
  });
  const { section, player, playing } = await openKit(page, request);
  await section.getByTestId('kit-video-live').click();
  await expect.poll(playing).toBe(true);
  await request.post('/__test/vod/drop_live', { form: { tag } });
  await expect(page.getByText('网络不给力，请检查网络后重试')).toBeVisible();

  // Played again, the stream ends as a camera stops: the live-ended error, and the start button back.
  await section.getByTestId('kit-video-url-mp4').click();
  await section.getByTestId('kit-video-live').click();
  await expect.poll(playing).toBe(true);
  await request.post('/__test/vod/end_live', { form: { tag } });
  await expect(page.getByText(/播放出错（30001）/)).toBeVisible();
  await expect(player.getByTestId('super-player-play')).toBeVisible();
  await expect(player.getByTestId('super-player-loading')).toHaveCount(0);
});

test('the background pauses and the return resumes; offline download keeps the MP4 and refuses HLS; picture-in-picture where the browser has none says so', async ({ page, request }) => {
  await page.addInitScript(() => Object.defineProperty(Document.prototype, 'pictureInPictureEnabled', { configurable: true, get: () => false }));
  const { section, player, playing } = await openKit(page, request);
  await section.getByTestId('kit-video-url-mp4').click();
  await expect.poll(playing).toBe(true);

  // The app in the background pauses the picture; back, it goes on where it was.
  const setVisibility = (state: 'hidden' | 'visible') =>
    page.evaluate((s) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  await setVisibility('hidden');
  await expect.poll(() => page.getByTestId('super-player-video').evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
  const at = await videoTime(page);
  await setVisibility('visible');
  await expect.poll(playing).toBe(true);
  expect(await videoTime(page)).toBeGreaterThanOrEqual(at);

  await section.getByTestId('kit-video-download').click();
  await expect(page.getByText('视频已下载完成')).toBeVisible();
  // Kept in the app's files: a second start finds it done at once, with no second fetch of the clip.
  let fetched = 0;
  page.on('request', (r) => void (r.url().includes('clip_mp4.mp4') && r.resourceType() === 'fetch' && fetched++));
  await expect(page.getByText('视频已下载完成')).toHaveCount(0);
  await section.getByTestId('kit-video-download').click();
  await expect(page.getByText('视频已下载完成')).toBeVisible();
  expect(fetched).toBe(0);

  // The stored clip takes the player once its signature has come; until then the MP4 plays on, and a download
  // tapped then saves the MP4.
  const mp4 = await player.getByTestId('super-player-video').evaluate((v: HTMLVideoElement) => v.currentSrc);
  await section.getByTestId('kit-video-file-387702294394366301').click();
  await expect.poll(async () => (await playing()) && (await player.getByTestId('super-player-video').evaluate((v: HTMLVideoElement) => v.currentSrc)) !== mp4).toBe(true);
  await section.getByTestId('kit-video-download').click();
  await expect(page.getByText('下载出错（-5003）：该视频格式暂不支持离线下载')).toBeVisible();

  await section.getByTestId('kit-video-pip').click();
  await expect(page.getByText('画中画打开失败：当前浏览器不支持画中画')).toBeVisible();
});
