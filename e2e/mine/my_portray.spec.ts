// "我的写真" and its result page, on a new account's copy of the seeded user's portraits: the list ten at a time to the last, a failed one
// says so, one in making opens the progress page and comes back finished, "删除" takes one away; a finished one's
// posters with their stickers, share code and blessing, saving, sharing to WeChat and on into the post editor,
// leaving; and deleting a portrait picture by picture. Each test finishes and deletes portraits of its own
// account, so another worker, a retry or a repeat finds the seeded ones whole.
import jsQR from 'jsqr';
import sharp from 'sharp';
import { readFile } from 'node:fs/promises';
import type { APIRequestContext, Download, Page } from '@playwright/test';
import { expect, openAsNewAccount, settled, test } from '../support/fixtures';

const link = (path: string) => `/?link=${encodeURIComponent(`ozt://${path}`)}`;

/** A new account on the main frame holding the seeded portraits: answers their ids, newest first. */
async function openWithPortraits(page: Page, request: APIRequestContext): Promise<number[]> {
  const { answer } = await openAsNewAccount(page, request, '1377803');
  const copied = await request.post('/__test/facechain/seeded', { form: { userId: String((answer.user as { user_id: number }).user_id) } });
  expect(copied.ok()).toBe(true);
  return ((await copied.json()) as { data: number[] }).data;
}

test('the portrait list pages to its end, answers each state and deletes a portrait', async ({ page, request }) => {
  await openWithPortraits(page, request);
  const answer = page.waitForResponse((r) => r.url().includes('/ai/photo/list'));
  await page.goto(link('my-portray'));
  const total = ((await (await answer).json()) as { total: number }).total;
  const list = page.getByTestId('my-portray-page');
  const cards = list.getByTestId('portray-card');
  await expect(cards).toHaveCount(Math.min(10, total));
  // Scrolled to the end, the next pages come until every portrait is there.
  await expect
    .poll(async () => {
      await cards.last().scrollIntoViewIfNeeded();
      return cards.count();
    })
    .toBe(total);

  await list.locator('[data-status="0"]').first().click();
  await expect(page.getByText('生成失败').last()).toBeVisible();
  const making = list.locator('[data-status="1"]').first();
  const id = await making.getAttribute('data-id');
  await expect(making).toContainText('制作中');
  await making.click();
  await expect(page.locator('[data-route="/facechain/facechain-loading"]')).toBeVisible();
  // The portrait is finished meanwhile: the progress page says so, "好的" opens the result in its place, and back
  // on the list only its card changes.
  expect((await page.request.post(`/__test/facechain/finish?id=${id}`)).ok()).toBe(true);
  await expect(page.getByText('写真制作完成')).toBeVisible({ timeout: 30_000 });
  await page.getByRole('button', { name: '好的' }).click();
  await expect(page.getByTestId('portrait-result-page')).toBeVisible();
  await page.goBack();
  await expect(list).toBeVisible();
  const card = list.locator(`[data-id="${id}"]`);
  await expect(card).toHaveAttribute('data-status', '2');
  await expect(card).not.toContainText('制作中');

  // The card is a button itself, so its own "更多" is found by its label rather than its role.
  const shown = await cards.count();
  const gone = await cards.first().getAttribute('data-id');
  await cards.first().locator('button[aria-label="更多"]').click();
  await page.getByTestId('show-sheet-dialog').getByRole('button', { name: '删除' }).click();
  await expect(page.getByText('删除成功')).toBeVisible();
  await expect(cards).toHaveCount(shown - 1);
  await expect(list.locator(`[data-id="${gone}"]`)).toHaveCount(0);
});

/** The result page of the portrait at `index` of a new account's copy. */
async function openPortrait(page: Page, request: APIRequestContext, index: number) {
  const id = (await openWithPortraits(page, request))[index]!;
  await page.goto(link('my-portray'));
  const list = page.getByTestId('my-portray-page');
  const card = list.locator(`[data-testid="portray-card"][data-id="${id}"]`);
  await card.click();
  const result = page.getByTestId('portrait-result-page');
  // The overlay ends with the first blessing.
  await expect(result.getByTestId('blessing-strip')).not.toBeEmpty();
  return { list, card, result };
}

async function pngOf(download: Download) {
  const file = await readFile((await download.path())!);
  return { file, meta: await sharp(file).metadata() };
}

/**
 * The share code read from the saved picture, in the box where the page shows it (at the picture's scale): as drawn,
 * else a little soft, as a camera sees it (the rounded modules, under 3 pixels each, leave thin seams that jsQR
 * reads sharp for some contents only).
 */
async function qrOf(png: Buffer, box: { x: number; y: number; width: number; height: number }, scale: number): Promise<string | undefined> {
  const area = { left: Math.round(box.x * scale), top: Math.round(box.y * scale), width: Math.round(box.width * scale), height: Math.round(box.height * scale) };
  const cut = await sharp(png).extract(area).extend({ top: 20, bottom: 20, left: 20, right: 20, background: '#ffffff' }).png().toBuffer();
  for (const picture of [sharp(cut), sharp(cut).blur(1)]) {
    const { data, info } = await picture.ensureAlpha().raw().toBuffer({ resolveWithObject: true });
    const text = jsQR(new Uint8ClampedArray(data.buffer, data.byteOffset, data.length), info.width, info.height)?.data;
    if (text) return text;
  }
  return undefined;
}

async function saveCurrent(page: Page, result: ReturnType<Page['getByTestId']>) {
  await result.getByText('分享给好友').click();
  const download = page.waitForEvent('download');
  await page.getByTestId('show-sheet-dialog').getByText('保存当前写真').click();
  const png = await pngOf(await download);
  await expect(page.getByText('保存成功')).toBeVisible();
  return png;
}

test('a finished portrait: posters, stickers, blessing, saving, sharing on to the post editor, and leaving', async ({ page, request }) => {
  const { list, result } = await openPortrait(page, request, 2);
  const thumbs = result.getByTestId('image-radio');
  await expect(thumbs).toHaveCount(4);
  await expect(thumbs.first()).toHaveAttribute('aria-pressed', 'true');
  await thumbs.nth(2).click();
  await expect(thumbs.nth(2)).toHaveAttribute('aria-pressed', 'true');
  await expect(result.locator('[aria-pressed="true"]')).toHaveCount(1);

  // The poster as saved: twice the screen width, with a share code that reads.
  const shown = await saveCurrent(page, result);
  expect(shown.meta.width).toBe(750);
  const current = result.locator('.adm-swiper-slide-active [data-testid="carousel-page"]');
  await expect(current).toHaveAttribute('data-index', '2');
  // The code's place on its poster, both read in one frame: the carousel may still be gliding onto the slide.
  const { code, posterWidth } = await current.getByTestId('portrait-qr').evaluate((qr) => {
    const p = qr.closest('[data-testid="portrait-poster"]')!.getBoundingClientRect();
    const q = qr.getBoundingClientRect();
    return { code: { x: q.x - p.x, y: q.y - p.y, width: q.width, height: q.height }, posterWidth: p.width };
  });
  expect(await qrOf(shown.file, code, shown.meta.width! / posterWidth)).toMatch(/\/h5\/facechain\/same\?scene=2&inviter=\d+$/);

  const sticker = current.getByTestId('portrait-sticker');
  await expect(sticker).toBeVisible();
  await result.getByText('隐藏贴纸').click();
  await expect(sticker).toBeHidden();
  await expect(result.getByText('显示贴纸')).toBeVisible();
  const hidden = await saveCurrent(page, result);
  expect(hidden.file.equals(shown.file)).toBe(false);

  const before = await sticker.getAttribute('src');
  await result.getByText('更换贴纸').click();
  await expect(sticker).not.toHaveAttribute('src', before ?? '');
  await expect(sticker).toBeVisible();

  await result.getByText('修改祝福语').click();
  const editor = page.getByTestId('blessing-editor');
  await editor.getByLabel('祝福语').fill('阖家欢乐，万事如意，岁岁平安！');
  await expect(editor).toContainText('15/32');
  await editor.getByText('保存').click();
  await expect(result.getByTestId('blessing-strip')).toHaveText('阖家欢乐，万事如意，岁岁平安！');

  await result.getByText('分享给好友').click();
  await page.getByTestId('show-sheet-dialog').getByText('发给微信好友').click();
  const wechat = page.getByTestId('wechat-sim-sheet');
  await expect(wechat).toContainText('分享给微信好友：图片');
  await wechat.getByText('分享成功').click();
  const done = page.getByTestId('share-done-dialog');
  await expect(done).toContainText('你还可以把这些写真制作成相册');
  await page.screenshot({ path: 'test-results/portrait-share-done.png' });
  await done.getByText('去制作相册').click();

  const editorPage = page.locator('[data-route="/public/publish-photo"]');
  await expect(editorPage).toBeVisible();
  const pictures = editorPage.getByTestId('media-cell').locator('img').first();
  await expect(pictures).toBeVisible();
  const srcs = await editorPage.getByTestId('media-cell').evaluateAll((cells) => cells.map((c) => c.querySelector('img')?.getAttribute('src') ?? ''));
  expect(srcs.map((s) => s.match(/temp_image(\d)\.png$/)?.[1])).toEqual(['0', '1', '2', '3']);
  await expect(editorPage).toContainText('岚柚迎新春，AI创意写真馆');

  await page.goBack();
  await page.getByTestId('ask-dialog').getByRole('button', { name: '确定' }).click();
  await expect(result).toBeVisible();
  await expect(page.getByTestId('ask-dialog')).toHaveCount(0);
  await settled(page);
  await page.screenshot({ path: 'test-results/portrait-result.png' });
  await result.getByRole('button', { name: '返回' }).click();
  const leave = page.getByTestId('back-alum');
  await expect(leave).toContainText('这么精彩的写真，要不要做成相册分享给朋友们呢？');
  await leave.getByText('继续退出').click();
  await expect(list).toBeVisible();
  await expect(result).toHaveCount(0);
});

test('deleting a portrait picture by picture: the last one takes the portrait and the list reloads', async ({ page, request }) => {
  const { list, card, result } = await openPortrait(page, request, 5);
  const thumbs = result.getByTestId('image-radio');
  await expect(thumbs).toHaveCount(3);
  for (const left of [2, 1]) {
    await result.getByText('更多').click();
    await page.getByText('删除这张写真').click();
    await page.getByTestId('show-sheet-dialog').getByText('删除').click();
    await expect(page.getByText('删除成功')).toBeVisible();
    await expect(thumbs).toHaveCount(left);
  }
  await result.getByText('更多').click();
  await page.getByText('删除这张写真').click();
  await page.getByTestId('show-sheet-dialog').getByText('删除').click();
  await expect(result).toHaveCount(0);
  await expect(list).toBeVisible();
  await expect(card).toHaveCount(0);
});
