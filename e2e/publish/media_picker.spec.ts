// The media picker as users meet it: the post editor's album (import, choose within the count, reorder by
// keyboard drag, remove, hand back in the strip's order), a one-photo template that washes the other tiles, the
// limited and refused album, and the picker manager's two sources with its preview that a drag dismisses.
// The benches open the editor and the picker bare for a visitor; the "+" road to the editor's album is walked in
// journeys/posts.spec.ts.
import { readFileSync } from 'node:fs';
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, pickUpByKeyboard, test } from '../support/fixtures';

test.describe.configure({ timeout: 90_000 });

const photo = (n: number) => ({ name: `day_${n}.jpg`, mimeType: 'image/jpeg', buffer: readFileSync(`server/seed/media/works/photo_${n}.jpg`) });

async function visitor(request: APIRequestContext, page: Page): Promise<void> {
  const res = await request.post('/api/v3/account/visitor/ozt_android/login', { form: { uuid: `e2e-picker-${Date.now()}-${Math.random()}` } });
  const token = ((await res.json()) as { token: { id: string } }).token.id;
  await page.addInitScript((t) => localStorage.setItem('kit_token', t), token);
}

const order = (items: Locator) => items.evaluateAll((els) => els.map((e) => e.getAttribute('data-asset')));

/** Moves strip item `from` by the keyboard: pick up, arrows (each heard as a new place), drop. */
async function moveInStrip(page: Page, strip: Locator, from: number, key: 'ArrowLeft' | 'ArrowRight', times: number): Promise<void> {
  // The strip glides to its end after each choice; moves are measured once it rests.
  await expect(page.locator('[data-testid="selection-strip"][data-scrolling]')).toHaveCount(0);
  const heard = page.locator('[id^="DndLiveRegion"]');
  const item = strip.nth(from);
  await item.focus();
  await pickUpByKeyboard(page);
  // Picked up, and at once over its own place.
  await expect(heard).toHaveText(new RegExp(`^(已拿起第${from + 1}张|移到第${from + 1}个位置)$`));
  for (let i = 1; i <= times; i++) {
    await page.keyboard.press(key);
    await expect(heard).toHaveText(`移到第${from + 1 + (key === 'ArrowRight' ? i : -i)}个位置`);
  }
  await page.keyboard.press('Space');
  await expect(heard).toHaveText(/^放在第/);
}

test('the post editor picks photos in the strip’s order, reordered and thinned there', async ({ page, request }) => {
  await visitor(request, page);
  await page.goto('/kit.html#/dev-audio');
  await page.getByRole('button', { name: '写说说' }).click();
  await page.getByTestId('media-add').click();
  await page.getByTestId('show-sheet-dialog').getByRole('button', { name: '相册' }).click();

  const picker = page.getByTestId('image-picker');
  await expect(picker.getByTestId('picker-count')).toHaveText('可选择9张图片');
  await picker.getByTestId('gallery-import').setInputFiles([photo(1), photo(2), photo(3)]);
  const tiles = picker.getByTestId('album-tile');
  await expect(tiles).toHaveCount(3);
  const badges = picker.getByTestId('album-choose');
  const strip = picker.getByTestId('strip-item');
  // The grid takes one choice at a time: each is waited for.
  await badges.nth(0).click();
  await expect(strip).toHaveCount(1);
  await badges.nth(2).click();
  await expect(picker.getByTestId('picker-count')).toHaveText('可选择7张图片');
  await expect(badges.nth(2)).toHaveText('2');
  await badges.nth(1).click();
  await expect(strip).toHaveCount(3);
  const [a, c, b] = await order(strip);

  // The first one to the end: the grid's numbers follow the strip.
  await moveInStrip(page, strip, 0, 'ArrowRight', 2);
  await expect.poll(() => order(strip)).toEqual([c, b, a]);
  await expect(badges.nth(0)).toHaveText('3');
  await expect(badges.nth(2)).toHaveText('1');

  await strip.nth(0).getByTestId('strip-remove').click();
  await expect.poll(() => order(strip)).toEqual([b, a]);
  await expect(badges.nth(2)).not.toHaveText(/\d/);
  await page.screenshot({ path: 'test-results/media_picker_strip.png' });
  const shown = await strip.locator(':scope > img').evaluateAll((els) => els.map((e) => (e as HTMLImageElement).src));

  await picker.getByRole('button', { name: '下一步' }).click();
  await expect(picker).toHaveCount(0);
  const cells = page.getByTestId('media-cell');
  await expect(cells).toHaveCount(2);
  expect(await cells.locator('img:first-child').evaluateAll((els) => els.map((e) => (e as HTMLImageElement).src))).toEqual(shown);

  // Opened again, the badges count on after the post's two photos.
  await page.getByTestId('media-add').click();
  await page.getByTestId('show-sheet-dialog').getByRole('button', { name: '相册' }).click();
  await expect(picker.getByTestId('picker-count')).toHaveText('可选择7张图片');
  await picker.getByTestId('album-choose').nth(0).click();
  await expect(picker.getByTestId('album-choose').nth(0)).toHaveText('3');
  await picker.getByRole('button', { name: '关闭' }).click();
  await expect(picker).toHaveCount(0);
  await expect(cells).toHaveCount(2);
});

async function signIn(page: Page): Promise<void> {
  await page.goto('/kit.html#/dev-kit/flows');
  await expect(page.getByTestId('kit-session')).toHaveText('已登录');
}

const openTemplates = (page: Page) => page.evaluate(() => (window as unknown as { kitOpen: (n: string, p: Record<string, string>) => void }).kitOpen('/masterplate', {}));

test('a one-photo template washes the other tiles; a limited album says so, a refused one asks for access', async ({ page }) => {
  await signIn(page);
  await page.evaluate(() => localStorage.setItem('photo_gallery_access', 'limited'));
  await openTemplates(page);
  // "岁月静好" takes one photo.
  await page.getByTestId('template-card').nth(0).getByRole('button', { name: '使用' }).click();
  const picker = page.getByTestId('image-picker');
  await expect(picker.getByTestId('permission-limited')).toHaveText(/当前仅部分照片可选/);
  await picker.getByTestId('gallery-import').setInputFiles([photo(4), photo(5)]);
  const tiles = picker.getByTestId('album-tile');
  await expect(tiles).toHaveCount(2);
  await expect(picker.getByTestId('strip-slot')).toHaveCount(1);
  // The album list drops down: all photos, then today's import, each with its cover and count.
  await picker.getByTestId('album-button').click();
  const albums = page.getByTestId('album-list').getByTestId('album-entry');
  await expect(albums).toHaveCount(2);
  await expect(albums.nth(0)).toHaveText('最近项目2');
  await expect(albums.nth(1)).toHaveText(/^\d+月\d+日导入2$/);
  await expect(albums.locator('img')).toHaveCount(2);
  await page.screenshot({ path: 'test-results/media_picker_albums.png', animations: 'disabled' });
  await albums.nth(1).click();
  await expect(page.getByTestId('album-list')).toHaveCount(0);
  await expect(picker.getByTestId('album-button')).toHaveText(/导入/);
  await expect(tiles).toHaveCount(2);
  await picker.getByTestId('album-choose').nth(1).click();
  await expect(tiles.nth(0)).toHaveAttribute('data-washed', 'true');
  await picker.getByTestId('album-choose').nth(0).click();
  await expect(picker).toHaveAttribute('data-count', '1');
  // A template's choice is kept: its badge adds, it does not take away.
  await picker.getByTestId('album-choose').nth(1).click();
  await expect(picker).toHaveAttribute('data-count', '1');
  await page.screenshot({ path: 'test-results/media_picker_template.png' });
  await picker.getByRole('button', { name: '关闭' }).click();
  await expect(picker).toHaveCount(0);

  await page.evaluate(() => localStorage.setItem('photo_gallery_access', 'refused'));
  await page.getByTestId('template-card').nth(0).getByRole('button', { name: '使用' }).click();
  await expect(page.getByText('请开启相册权限')).toBeVisible();
  await expect(picker.getByTestId('permission-view')).toContainText('请允许岚柚云使用你的相册权限');
  await expect(picker.getByRole('button', { name: '去开启权限' })).toBeVisible();
});

test('the picker manager takes pictures from both sources, previews, and hands back its strip', async ({ page }) => {
  await signIn(page);
  await page.getByTestId('kit-picker-manager').click();
  const manager = page.getByTestId('image-picker-manager');
  const guide = page.getByTestId('picker-manager-guide');
  await expect(guide).toBeVisible();
  await guide.getByRole('button').click();
  await expect(guide).toHaveCount(0);

  const net = manager.getByTestId('network-choose');
  await expect(net).toHaveCount(20);
  await net.nth(0).click();
  await net.nth(1).click();
  await manager.getByRole('tab', { name: '本地相册' }).click();
  await manager.getByTestId('gallery-import').setInputFiles([photo(6)]);
  const local = manager.getByTestId('album-choose');
  await expect(local).toHaveCount(1);
  await local.nth(0).click();
  await expect(local.nth(0)).toHaveText('3');
  const strip = manager.getByTestId('strip-item');
  await expect(strip).toHaveCount(3);
  await expect(manager.getByTestId('strip-slot')).toHaveCount(7);
  await expect(manager.getByText('最多选择10个素材')).toBeVisible();

  // The first network picture to the end: both grids renumber.
  await moveInStrip(page, strip, 0, 'ArrowRight', 2);
  await expect(local.nth(0)).toHaveText('2');
  await manager.getByRole('tab', { name: '系统相册' }).click();
  await expect(net.nth(0)).toHaveText('3');
  await expect(net.nth(1)).toHaveText('1');
  await page.screenshot({ path: 'test-results/picker_manager.png' });

  // A 150 px drag down dismisses the preview.
  await strip.nth(1).click();
  const preview = page.getByTestId('drag-route');
  const detector = preview.getByTestId('drag-detector');
  await expect(preview.getByTestId('drag-toggle')).toHaveAttribute('aria-pressed', 'true');
  const box = (await detector.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2 + i * 15);
  await expect(page.getByTestId('drag-page')).toHaveAttribute('data-dragging', 'true');
  await page.screenshot({ path: 'test-results/picker_manager_drag.png' });
  await page.mouse.up();
  await expect(preview).toHaveCount(0);

  // Unchoosing in the preview drops the picture from the strip.
  await strip.nth(0).click();
  await preview.getByTestId('drag-toggle').click();
  await expect(preview.getByTestId('drag-toggle')).toHaveAttribute('aria-pressed', 'false');
  await expect(strip).toHaveCount(2);
  await preview.getByRole('button', { name: '返回' }).click();
  await expect(preview).toHaveCount(0);

  await manager.getByRole('button', { name: '完成' }).click();
  await expect(manager).toHaveCount(0);
  await expect(page.getByTestId('kit-picker-result')).toHaveText(/^\d+_0,6600$/);

  // The guide shows once; the close icon returns nothing.
  await page.getByTestId('kit-picker-manager').click();
  await expect(manager).toBeVisible();
  await expect(manager.getByTestId('network-choose')).toHaveCount(20);
  await expect(guide).toHaveCount(0);
  await manager.getByRole('button', { name: '关闭' }).click();
  await expect(page.getByTestId('kit-picker-result')).toHaveText('无');
});

/** An orientation tag (EXIF APP1) put right after the JPEG's start marker. */
function tagged(jpeg: Buffer, orientation: number): Buffer {
  const exif = Buffer.from([
    ...Buffer.from('Exif\0\0', 'latin1'), 0x4d, 0x4d, 0x00, 0x2a, 0, 0, 0, 8, 0, 1,
    0x01, 0x12, 0, 3, 0, 0, 0, 1, 0, orientation, 0, 0, 0, 0, 0, 0,
  ]);
  const app1 = Buffer.concat([Buffer.from([0xff, 0xe1, 0, exif.length + 2]), exif]);
  return Buffer.concat([jpeg.subarray(0, 2), app1, jpeg.subarray(2)]);
}

test('a chosen photo is held to 1080 × 1920 upright: a sideways JPEG is turned, a tall PNG scaled', async ({ page }) => {
  await signIn(page);
  // Stored 2000 × 1200 with a red top-left corner, and a 1200 × 2400 PNG.
  const [jpeg, png] = await page.evaluate(async () => {
    const draw = async (w: number, h: number, type: string) => {
      const c = document.createElement('canvas');
      c.width = w;
      c.height = h;
      const ctx = c.getContext('2d')!;
      ctx.fillStyle = '#2050c0';
      ctx.fillRect(0, 0, w, h);
      ctx.fillStyle = '#ff0000';
      ctx.fillRect(0, 0, w / 4, h / 4);
      const b = await new Promise<Blob>((r) => c.toBlob((x) => r(x!), type, 0.6));
      const bytes = new Uint8Array(await b.arrayBuffer());
      let bin = '';
      for (let i = 0; i < bytes.length; i += 0x8000) bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      return btoa(bin);
    };
    return [await draw(2000, 1200, 'image/jpeg'), await draw(1200, 2400, 'image/png')];
  });
  await page.evaluate(() => (window as unknown as { kitOpen: (n: string, p: Record<string, string>) => void }).kitOpen('/image-picker', {}));
  const picker = page.getByTestId('image-picker');
  await picker.getByTestId('gallery-import').setInputFiles([
    { name: 'side.jpg', mimeType: 'image/jpeg', buffer: tagged(Buffer.from(jpeg, 'base64'), 6) },
    { name: 'tall.png', mimeType: 'image/png', buffer: Buffer.from(png, 'base64') },
  ]);
  // Newest first: the PNG leads.
  await expect(picker.getByTestId('album-tile')).toHaveCount(2);
  // One choice at a time: each is processed before the next is taken.
  const strip = picker.getByTestId('strip-item').locator(':scope > img');
  // The JPEG through the full-screen browser's "添加", the PNG by its badge.
  await picker.getByTestId('album-open').nth(1).click();
  await page.getByTestId('photo-browse-page').getByTestId('browse-add').click();
  await expect(page.getByTestId('photo-browse-page')).toHaveCount(0);
  await expect(strip).toHaveCount(1);
  await picker.getByTestId('album-choose').nth(0).click();
  await expect(strip).toHaveCount(2);
  const sizes = await strip.evaluateAll((els) =>
    Promise.all(
      (els as HTMLImageElement[]).map(async (img) => {
        await img.decode();
        const c = document.createElement('canvas');
        c.width = img.naturalWidth;
        c.height = img.naturalHeight;
        const ctx = c.getContext('2d')!;
        ctx.drawImage(img, 0, 0);
        const red = (x: number, y: number) => ctx.getImageData(x, y, 1, 1).data[0]! > 200;
        return { w: img.naturalWidth, h: img.naturalHeight, topLeftRed: red(5, 5), topRightRed: red(c.width - 5, 5), jpeg: img.src.endsWith('#media.jpg') };
      }),
    ),
  );
  // Turned 90°: the stored top-left corner is now at the top right.
  expect(sizes).toEqual([
    { w: 1080, h: 1800, topLeftRed: false, topRightRed: true, jpeg: true },
    { w: 960, h: 1920, topLeftRed: true, topRightRed: false, jpeg: true },
  ]);
});
