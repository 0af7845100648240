// From a seeded recitation to a published work with the fake microphone: record over the accompaniment, tune
// while recording, finish, preview and change the mix, publish; and a take whose upload fails stays on the
// device and is published the next time the material is opened.
// The bench opens the seeded piece for a visitor with its upload made to fail at will; the square's road to a
// published recitation is walked in journeys/recite.spec.ts.
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { fakeMicrophone } from '../support/fake_microphone';

test.use(fakeMicrophone('voice_speech.wav'));
// The limit covers one whole test. Single waits in here run to 120 s, so it must stay well above
// the longest of them.
test.describe.configure({ timeout: 240_000 });

/**
 * Logs in a fresh visitor and plants the token for the page. Call it before the first goto,
 * because the init script only affects later navigations. The returned token lets a test query the
 * API as the same visitor.
 */
async function visitor(request: APIRequestContext, page: Page): Promise<string> {
  const res = await request.post('/api/v3/account/visitor/ozt_android/login', { form: { uuid: `e2e-tp-${Date.now()}-${Math.random()}` } });
  const token = ((await res.json()) as { token: { id: string } }).token.id;
  await page.addInitScript((t) => localStorage.setItem('kit_token', t), token);
  return token;
}

/**
 * Does no navigation itself: the bench with its "去朗读" button must already be showing. The final
 * wait is for the record control, which recordAndFinish clicks next.
 */
async function openRecitation(page: Page) {
  await page.getByRole('button', { name: '去朗读' }).click();
  const rec = page.getByTestId('traditional-read-page');
  await expect(rec).toContainText('床前明月光', { timeout: 30_000 });
  await expect(rec.locator('[data-state]')).toBeVisible({ timeout: 30_000 });
  return rec;
}

/**
 * Reads the take's length in milliseconds from the attribute, not the displayed text. A missing
 * attribute gives null, and Number(null) is 0, so a poll simply keeps waiting.
 */
const recorded = (page: Page) => page.getByTestId('record-time').getAttribute('data-ms').then(Number);

/** Records past 10 s and answers the finishing question. */
async function recordAndFinish(page: Page, during?: () => Promise<void>) {
  const rec = page.getByTestId('traditional-read-page');
  await rec.locator('[data-state]').click();
  await expect(rec).toHaveAttribute('data-recording', 'true');
  // At least 1.5 s must be on the counter before the callback runs, so whatever it does happens in
  // the middle of a running take.
  await expect.poll(() => recorded(page), { timeout: 20_000 }).toBeGreaterThanOrEqual(1500);
  await during?.();
  // Takes under 10 s are refused by the page, so 10 500 ms leaves half a second of margin. Time
  // spent in the callback counts too, as the take runs on meanwhile.
  await expect.poll(() => recorded(page), { timeout: 30_000 }).toBeGreaterThanOrEqual(10_500);
  await rec.getByRole('button', { name: '完成' }).click();
  const ask = page.getByTestId('ask-dialog');
  // The question comes up because the take is stopped before the piece is complete; a recording
  // that reached its end would not fit this step.
  await expect(ask).toContainText('您的朗诵还没有录制完成,需要提前完成录制吗?');
  await ask.getByRole('button', { name: '确定' }).click();
  const preview = page.getByTestId('traditional-config-page');
  await expect(preview).toBeVisible({ timeout: 30_000 });
  return preview;
}

test('a recitation is recorded, tuned, previewed, mixed and published, then opens as a work', async ({ page, request }) => {
  const token = await visitor(request, page);
  await page.goto('/kit.html#/dev-audio');
  await openRecitation(page);

  // The callback tunes the mix while recording. It ends by checking that the tuner is gone and the
  // take is still running, since recordAndFinish goes on to wait for the same counter to pass 10.5
  // s.
  await recordAndFinish(page, async () => {
    await page.getByRole('button', { name: '调音' }).click();
    const tuner = page.getByTestId('record-tuner');
    await expect(tuner).toBeVisible();
    await expect(tuner.locator('[data-scheme="light"]')).toBeVisible();
    await tuner.getByRole('slider', { name: '人声音量' }).fill('0.6');
    await tuner.getByRole('switch', { name: '混响' }).click();
    await expect(tuner.getByRole('switch', { name: '混响' })).toHaveAttribute('aria-checked', 'true');
    await page.screenshot({ path: 'test-results/record_tuner.png' });
    await tuner.getByRole('button', { name: '保存' }).click();
    await expect(tuner).toHaveCount(0);
    await expect(page.getByTestId('traditional-read-page')).toHaveAttribute('data-recording', 'true');
  });

  const preview = page.getByTestId('traditional-config-page');
  await expect(preview.getByRole('button', { name: '生成作品' })).toBeVisible();
  // Nothing has pressed play here, so a time above zero shows that the preview starts by itself.
  await expect.poll(() => preview.getByTestId('preview-time').getAttribute('data-ms').then(Number), { timeout: 20_000 }).toBeGreaterThan(0);
  await page.screenshot({ path: 'test-results/traditional_config.png' });

  // The material's two pictures: a leftward swipe shows the second.
  const pager = preview.getByTestId('preview-pager');
  const box = (await pager.boundingBox())!;
  // The drag runs from 80% to 20% of the width: on a pager 400 px wide, from x = 320 to x = 80.
  // The five steps send intermediate move events, so the pager sees a drag and not one jump.
  await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.2, box.y + box.height / 2, { steps: 5 });
  await page.mouse.up();
  await expect(pager).toHaveAttribute('style', /translateX\(-100%\)/);

  // Back on a finished take asks first; 取消 keeps the take.
  await page.goBack();
  const ask = page.getByTestId('ask-dialog');
  await expect(ask).toContainText('退出后不会保存当前的朗读进度');
  await ask.getByRole('button', { name: '取消' }).click();
  await expect(ask).toHaveCount(0);
  await expect(preview).toBeVisible();

  await preview.getByRole('slider', { name: '伴奏音量' }).fill('0.4');
  // The wait is set up before the click and awaited after it; started later, it could miss a quick
  // response.
  const published = page.waitForResponse((r) => r.url().includes('/publishForApp'), { timeout: 120_000 });
  await preview.getByRole('button', { name: '生成作品' }).click();
  const answer = (await (await published).json()) as { data: string; drawingVo: { id: number } };
  await expect(page.getByTestId('article-detail-page')).toBeVisible({ timeout: 30_000 });
  // Its post page plays the recording.
  await expect(page.getByTestId('article-play-pill')).toBeVisible();
  await page.screenshot({ path: 'test-results/published_detail.png' });

  // The stand-in holds the published work and its MP3.
  const show = await request.get(`/api/v2/drawing/${answer.drawingVo.id}/show`, { headers: { Authorization: token } });
  const drawing = ((await show.json()) as { data: { drawing: { recordUrl: string; drawingUrl: string; isDraft: number; title: string; type: number } } }).data.drawing;
  // Only the listed fields are compared. Taking the expected drawingUrl from recordUrl checks that
  // both point to the same file, whatever its address.
  expect(drawing).toMatchObject({ isDraft: 0, title: '静夜思', type: 5, drawingUrl: drawing.recordUrl });
  const mp3 = Buffer.from(await (await request.get(drawing.recordUrl)).body());
  expect(mp3.length).toBeGreaterThan(10_000);
  const id3 = mp3.subarray(0, 3).toString('latin1') === 'ID3';
  // An MP3 starts either with an ID3 tag or straight with a frame, whose header opens with eleven
  // set bits: 0xFF, then the top three bits of the next byte. For example, 0xFB & 0xE0 gives 0xE0
  // and passes.
  expect(id3 || (mp3[0] === 0xff && (mp3[1]! & 0xe0) === 0xe0)).toBe(true);
});

test('a take whose upload fails is kept on the device and published when the recitation is opened again', async ({ page, request }) => {
  await visitor(request, page);
  await page.goto('/kit.html#/dev-audio');
  const rec = await openRecitation(page);
  await recordAndFinish(page);

  let refused = 0;
  const storage = (url: URL) => url.pathname.startsWith('/oss/');
  // Only PUT requests to the storage path are aborted and counted; other methods fall through to
  // normal handling. The matcher is kept in a constant because unroute needs the same function to
  // remove the route.
  await page.route(storage, (route) => (route.request().method() === 'PUT' ? (refused++, route.abort()) : route.fallback()));
  await page.getByTestId('traditional-config-page').getByRole('button', { name: '生成作品' }).click();
  await expect(page.getByText('音频上传失败，已存入本地草稿，可稍后发布')).toBeVisible({ timeout: 120_000 });
  // Shows that the failure came from the aborted upload. The count is left open, so repeated
  // attempts by the app are fine.
  expect(refused).toBeGreaterThan(0);
  await expect(page.getByTestId('traditional-config-page')).toHaveCount(0);
  await expect(rec).toBeVisible();
  await page.unroute(storage);

  await rec.getByRole('button', { name: '返回' }).click();
  await page.getByTestId('ask-dialog').getByRole('button', { name: '退出' }).click();
  await expect(rec).toHaveCount(0);
  // The exit question must be gone before reopening: the draft offer uses the same test id, and a
  // leftover dialog would be mistaken for it.
  await expect(page.getByTestId('ask-dialog')).toHaveCount(0);

  // Works a second time because leaving the recording page led back to the bench. The page was not
  // reloaded, so the visitor is still the same.
  await openRecitation(page);
  const offer = page.getByTestId('ask-dialog');
  await expect(offer).toContainText('上次的作品还没有发布成功', { timeout: 30_000 });
  await page.screenshot({ path: 'test-results/device_draft_offer.png' });
  await offer.getByRole('button', { name: '发布' }).click();
  await expect(page.getByTestId('article-detail-page')).toBeVisible({ timeout: 60_000 });
});
