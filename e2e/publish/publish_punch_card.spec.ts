// A check-in of a plan's day job: a picture from the gallery, a video that is compressed behind its ring and a
// recorded voice; publishing draws the share image, and the stand-in holds it as a JPEG.
// A plan's day job lies behind the plan list, which only a link opens; punch_plans.spec.ts taps from that list
// to this editor.
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { fakeMicrophone } from '../support/fake_microphone';
import { pickFromGallery } from '../support/gallery_picker';

test.use({ ...fakeMicrophone('voice_speech.wav'), viewport: { width: 375, height: 667 } });
test.describe.configure({ timeout: 180_000 });

const seconds = (t: string) => {
  const [m, s] = t.split(':').map(Number);
  return (m ?? 0) * 60 + (s ?? 0);
};

async function signIn(page: Page): Promise<void> {
  await page.goto('/kit.html#/dev-kit/flows');
  await expect(page.getByTestId('kit-session')).toHaveText('已登录');
}

test('a check-in with a picture, a voice and a video shows the ring, publishes and keeps a JPEG share image', async ({ page, request }) => {
  await signIn(page);
  await page.evaluate(() =>
    (window as unknown as { kitOpen: (n: string, p: Record<string, string>) => void }).kitOpen('/new-publish', {
      publishType: '2', planetId: '802', planId: '901', jobId: '9011', title: '第二天：八段锦第二式', dayIndex: '2', tag: '晨练打卡圈',
    }),
  );
  const editor = page.getByTestId('new-publish');
  await expect(editor.getByText('发布我的打卡')).toBeVisible();
  await editor.getByTestId('new-publish-text').fill('今天的八段锦练完了，精神很好！');

  // A desktop browser has no soft keyboard: its visual viewport is made 300 px shorter, as a phone's keyboard does.
  const keyboard = (covered: number) =>
    page.evaluate((c) => {
      const vv = window.visualViewport!;
      Object.defineProperty(vv, 'height', { configurable: true, get: () => window.innerHeight - c });
      vv.dispatchEvent(new Event('resize'));
    }, covered);
  await keyboard(300);
  await expect(editor).toHaveAttribute('data-keyboard', 'shown');
  // The tools stay above the keyboard.
  await expect.poll(async () => (await editor.getByRole('button', { name: '图片' }).boundingBox())!.y).toBeLessThan(667 - 300);
  await keyboard(0);
  await expect(editor).toHaveAttribute('data-keyboard', 'hidden');

  // A picture through the gallery picker.
  await editor.getByRole('button', { name: '图片' }).click();
  await pickFromGallery(page, [{ name: 'p.jpg', mimeType: 'image/jpeg', buffer: readFileSync('server/seed/media/works/photo_2.jpg') }]);
  await expect(editor.getByTestId('new-media-cell')).toHaveCount(1);

  // A video, compressed behind its ring; "发布" waits for it. A short clip on a quiet machine is compressed
  // before a first look, so FFmpeg's core is held until the ring and the refused tap have been seen. The video
  // comes before the voice: the recording sheet loads FFmpeg as it opens, after which nothing of the compression
  // goes through the network.
  let releaseCore = () => {};
  let coreAsked = false;
  const coreHeld = new Promise<void>((r) => (releaseCore = r));
  await page.route('**/ffmpeg/ffmpeg-core.wasm', async (route) => {
    coreAsked = true;
    await coreHeld;
    await route.continue();
  });
  await editor.getByRole('button', { name: '视频' }).click();
  await expect(page.getByTestId('image-picker').getByText('导入视频')).toBeVisible();
  await pickFromGallery(page, [{ name: 'clip.mp4', mimeType: 'video/mp4', buffer: readFileSync('server/seed/media/recitation/clip_1.mp4') }]);
  await expect.poll(() => coreAsked).toBe(true);
  await expect(editor.getByTestId('compress-ring')).toBeVisible();
  await editor.getByRole('button', { name: '发布' }).click();
  await expect(page.getByText('视频还在上传中,请稍后点击发布')).toBeVisible();
  await page.screenshot({ path: 'test-results/punch_card_ring.png' });
  releaseCore();
  await expect(editor.getByTestId('compress-ring')).toHaveCount(0, { timeout: 150_000 });
  await expect(editor.getByTestId('new-media-cell')).toHaveCount(2);

  // A voice from the recording sheet.
  await editor.getByRole('button', { name: '录音' }).click();
  const sheet = page.getByTestId('public-audio-recored');
  const main = sheet.getByTestId('recored-main');
  await main.click();
  await expect.poll(async () => seconds((await sheet.getByTestId('recored-timer').textContent()) ?? ''), { timeout: 20_000 }).toBeGreaterThanOrEqual(6);
  await main.click();
  await expect(sheet.getByTestId('recored-audio-control')).toHaveAttribute('data-state', 'idea');
  await sheet.getByRole('button', { name: '创建完成' }).click();
  await expect(sheet).toHaveCount(0);
  const voice = editor.getByTestId('new-publish-audio');
  await expect(voice.getByText('音频录制完成')).toBeVisible();
  // The row plays the recording at once and knows its length.
  await expect(voice.getByTestId('audio-total')).toHaveText(/^00:0[5-9]$/);
  await expect(voice.getByTestId('audio-position')).not.toHaveText('00:00');
  await page.screenshot({ path: 'test-results/punch_card_editor.png' });

  const sent = page.waitForResponse((r) => r.url().includes('/punchcard/userPlayCard'), { timeout: 60_000 });
  await editor.getByRole('button', { name: '发布' }).click();
  const answer = (await (await sent).json()) as { code: number; data: { frontCoverImg: string; content: string } };
  expect(answer.code).toBe(200);
  expect((JSON.parse(answer.data.content) as { type: string }[]).map((i) => i.type)).toEqual(['image', 'video', 'audio', 'text']);
  expect(answer.data.frontCoverImg).toMatch(/^http.+\.jpg$/);
  const image = await request.get(answer.data.frontCoverImg);
  expect(image.headers()['content-type']).toBe('image/jpeg');
  expect((await image.body()).subarray(0, 3)).toEqual(Buffer.from([0xff, 0xd8, 0xff]));
  await expect(editor).toHaveCount(0);
});
