// The template road of a photo post: the template home's "使用" opens the picker for the template's photos,
// the editor shows the first photo composed into the template's frame, music is chosen, and "下一步" opens
// the post editor with the composed pictures and the music.
// The kit's flows page starts a visitor there; the "+" road to the template home is walked in
// journeys/posts.spec.ts.
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, openKit, seededLogin, test, writeSavedAccount } from '../support/fixtures';

// Applies to every test in this file, including the two that the loop below registers. It replaces
// Playwright's default of 30 seconds per test.
test.describe.configure({ timeout: 90_000 });

/**
 * Waiting for the session text matters as much as the navigation: the tests go on to call
 * window.kitOpen or write localStorage, which need this page loaded and the login finished.
 */
async function signIn(page: Page): Promise<void> {
  await page.goto('/kit.html#/dev-kit/flows');
  await expect(page.getByTestId('kit-session')).toHaveText('已登录');
}

/**
 * The path is relative, so the tests must be started from the directory that holds server/. The
 * result is an in-memory payload for setInputFiles, and the name the browser sees (day_2.jpg for n
 * = 2) differs from the file read (photo_2.jpg).
 */
const photo = (n: number) => ({ name: `day_${n}.jpg`, mimeType: 'image/jpeg', buffer: readFileSync(`server/seed/media/works/photo_${n}.jpg`) });

/** The colour of the shown picture's pixel at (x, y) of its own size. */
function pixelAt(page: Page, testId: string, index: number, x: number, y: number): Promise<number[]> {
  // The callback is serialized and run in the browser, so it cannot close over x and y; they
  // travel as the evaluate argument.
  return page.getByTestId(testId).nth(index).evaluate(async (img: HTMLImageElement, [px, py]) => {
    // Until the image is decoded its natural size can be 0 and drawImage may paint nothing, so the
    // canvas must wait for this.
    await img.decode();
    const c = document.createElement('canvas');
    // Sizing the canvas to the natural size makes (px, py) address the picture's own pixels,
    // whatever size the layout shows it at.
    c.width = img.naturalWidth;
    c.height = img.naturalHeight;
    const ctx = c.getContext('2d')!;
    ctx.drawImage(img, 0, 0);
    // Spreading turns the typed array into a plain one that crosses back to the test as four
    // numbers: red, green, blue, alpha.
    return [...ctx.getImageData(px!, py!, 1, 1).data];
  }, [x, y]);
}

test('a template fills the first photo and the post editor gets the pictures and the music', async ({ page }) => {
  await signIn(page);
  // Although this test declares its own `window` constant further down, the callback runs in the
  // page, where `window` is the browser's global.
  await page.evaluate(() => (window as unknown as { kitOpen: (n: string, p: Record<string, string>) => void }).kitOpen('/masterplate', {}));
  const home = page.getByTestId('masterplate-page');
  await expect(home.getByText('点击照片，分享相册里的闪光日常吧')).toBeVisible();
  await expect(home.getByTestId('masterplate-camera')).toContainText('拍摄');
  const cards = home.getByTestId('template-card');
  await expect(cards.first()).toBeVisible();
  await page.screenshot({ path: 'test-results/masterplate_home.png' });

  // "书香满屋" takes two photos: one is not enough.
  await cards.nth(1).getByRole('button', { name: '使用' }).click();
  const picker = page.getByTestId('image-picker');
  await expect(picker).toHaveAttribute('data-mode', 'template');
  await picker.getByTestId('gallery-import').setInputFiles([photo(2), photo(6)]);
  const cells = picker.getByTestId('album-choose');
  await expect(cells).toHaveCount(2);
  // The template's two slots stay dark until filled.
  await expect(picker.getByTestId('strip-slot')).toHaveCount(2);
  // One choice fills one of the two slots: the dark slots drop from 2 to 1, while the count text
  // still asks for at least 2 pictures.
  await cells.nth(0).click();
  await expect(picker).toHaveAttribute('data-count', '1');
  await expect(picker.getByTestId('picker-count')).toHaveText('请至少添加2张图片');
  await expect(picker.getByTestId('strip-slot')).toHaveCount(1);
  await cells.nth(1).click();
  await expect(picker).toHaveAttribute('data-count', '2');
  await picker.getByRole('button', { name: /下一步/ }).click();

  // The first photo shows through the frame's window; the second is its own file.
  const editor = page.getByTestId('masterplate-edit-page');
  await expect(editor).toHaveAttribute('data-count', '2');
  const shown = editor.getByTestId('masterplate-photo');
  await expect(shown.nth(0)).toHaveAttribute('data-composed', 'true');
  await expect(shown.nth(1)).toHaveAttribute('data-composed', 'false');
  // The point (10, 10) lies on the frame's border and (300, 400) inside its window, both in the
  // composed picture's own pixels. The border must match the frame colour (253, 246, 236) exactly,
  // so a template with another frame or window position needs other points here.
  const frame = await pixelAt(page, 'masterplate-photo', 0, 10, 10);
  const window = await pixelAt(page, 'masterplate-photo', 0, 300, 400);
  expect(frame.slice(0, 3)).toEqual([0xfd, 0xf6, 0xec]);
  // The colour check below would also pass for a transparent hole, which reads as 0, 0, 0, 0. Full
  // alpha proves that something was really painted in the window.
  expect(window[3]).toBe(255);
  expect(window.slice(0, 3)).not.toEqual([0xfd, 0xf6, 0xec]);
  await expect(editor.getByTestId('masterplate-guide')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/masterplate_edit.png' });

  // Music from the chooser replaces the default one.
  await editor.getByTestId('masterplate-music').click();
  const chooser = page.getByTestId('masterplate-select-audio');
  const song = chooser.getByTestId('music-cell').first();
  await expect(song).toBeVisible();
  // Read before the choice is confirmed, because the chooser leaves the page; the title is then
  // looked for in this editor and again in the post editor.
  const title = (await song.getAttribute('data-title'))!;
  await song.click();
  await chooser.getByRole('button', { name: '完成' }).click();
  await expect(chooser).toHaveCount(0);
  await expect(editor.getByTestId('masterplate-music')).toContainText(title);

  // Taken while the editor is still shown. Finding the same address in the post editor proves that
  // the composed picture was passed on, not the photo it was made from.
  const composed = await shown.nth(0).getAttribute('src');
  await editor.getByRole('button', { name: '下一步' }).click();
  const media = page.getByTestId('photo-brower').getByTestId('media-cell');
  await expect(media).toHaveCount(2);
  await expect(media.nth(0).locator('img').first()).toHaveAttribute('src', composed!);
  await expect(page.getByRole('button', { name: title })).toBeVisible();
});

test('from the preview a template is used; the template panel switches, restores and clears it', async ({ page }) => {
  await signIn(page);
  await page.evaluate(() => (window as unknown as { kitOpen: (n: string, p: Record<string, string>) => void }).kitOpen('/masterplate', {}));
  // A click on the card itself leads to the preview, unlike its "使用" button, which goes straight
  // to the picker.
  await page.getByTestId('template-card').first().click();
  const preview = page.getByTestId('master-plate-prew');
  const card = preview.getByTestId('prew-card').first();
  await expect(card).toContainText('岁月静好');
  await expect(card).toContainText('30人使用');
  await card.getByRole('button', { name: '立即使用' }).click();

  const picker = page.getByTestId('image-picker');
  await picker.getByTestId('gallery-import').setInputFiles([photo(3)]);
  await picker.getByTestId('album-choose').first().click();
  await picker.getByRole('button', { name: /下一步/ }).click();
  const shown = page.getByTestId('masterplate-edit-page').getByTestId('masterplate-photo').first();
  await expect(shown).toHaveAttribute('data-composed', 'true');
  // This address is the reference for the next steps: it must change when another template is
  // tried and return unchanged when the panel is closed. A picture recomposed under a new address
  // would fail the last check.
  const first = await shown.getAttribute('src');

  // Another template replaces the picture; closing the panel brings the earlier one back.
  await page.getByRole('button', { name: /图文模版/ }).click();
  const panel = page.getByTestId('template-toolbar');
  await panel.getByTestId('toolbar-template').nth(2).click();
  await expect(panel.getByTestId('toolbar-template').nth(2)).toHaveAttribute('aria-pressed', 'true');
  await expect(shown).not.toHaveAttribute('src', first!);
  // "关闭" discards the template tried in the panel; the end of this test leaves through "完成"
  // instead, after clearing.
  await panel.getByRole('button', { name: '关闭' }).click();
  await expect(panel).toHaveCount(0);
  await expect(shown).toHaveAttribute('src', first!);

  // Clearing asks first, then shows the picked photo.
  await page.getByRole('button', { name: /图文模版/ }).click();
  await panel.getByRole('button', { name: '清除模版' }).click();
  await expect(page.getByText('将清除模版效果')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  // The panel stays open after the clearing is confirmed, which is why "完成" can still be clicked
  // in it.
  await expect(shown).toHaveAttribute('data-composed', 'false');
  await panel.getByRole('button', { name: '完成' }).click();
  await expect(page.getByRole('button', { name: '下一步' })).toBeVisible();
});

// Registers one test per access value; the value is part of the title, which keeps the two titles
// distinct.
for (const [access, text] of [
  ['denied', '无相册权限，开启后即可查看照片'],
  ['limited', '仅开启部分权限，快去开启全部权限升级体验吧'],
] as const) {
  test(`with ${access} album access the recent photos give way to the permission view`, async ({ page }) => {
    await signIn(page);
    // Set after sign-in, since localStorage belongs to the loaded origin, and before the template
    // home opens, so the home finds the value in place.
    await page.evaluate((a) => localStorage.setItem('photo_gallery_access', a), access);
    await page.evaluate(() => (window as unknown as { kitOpen: (n: string, p: Record<string, string>) => void }).kitOpen('/masterplate', {}));
    const home = page.getByTestId('masterplate-page');
    // A regular expression matches part of the text, so the view may hold more than this sentence,
    // such as a button label.
    await expect(home.getByTestId('masterplate-permission')).toHaveText(new RegExp(text));
    await expect(home.getByTestId('masterplate-photos')).toHaveCount(0);
    await expect(home.getByTestId('template-card').first()).toBeVisible();
  });
}

test('the camera row is left out for the reviewers’ configured phone', async ({ page, request }) => {
  // The settings name 13300000000: signed in with it, the template home has no camera row.
  const phone = '13300000000';
  const { token, refresh_token, user, config } = await seededLogin(request, phone);
  await openKit(page);
  await writeSavedAccount(page, { token, refresh_token, user, config });
  await page.goto('/kit.html#/dev-kit/flows');
  // The "已登录" text would be the same for any account. Comparing the id shows that the saved
  // account is the one in use; the attribute is text, hence String().
  await expect(page.getByTestId('kit-session')).toHaveAttribute('data-user-id', String(user.user_id));
  await page.evaluate(() => (window as unknown as { kitOpen: (n: string, p: Record<string, string>) => void }).kitOpen('/masterplate', {}));
  const home = page.getByTestId('masterplate-page');
  // These visible parts are awaited first because a count of 0 passes at once on a page that has
  // not rendered yet.
  await expect(home.getByTestId('template-card').first()).toBeVisible();
  await expect(home.getByText('点击照片，分享相册里的闪光日常吧')).toBeVisible();
  await expect(home.getByTestId('masterplate-camera')).toHaveCount(0);
});

/** A 3000 × 4000 photo drawn in the page, as a camera would take it. */
async function bigPhoto(page: Page) {
  // A Blob cannot be returned from evaluate, so the JPEG crosses as base64 text and becomes a
  // Buffer again on the test's side.
  const base64 = await page.evaluate(async () => {
    const c = document.createElement('canvas');
    c.width = 3000;
    c.height = 4000;
    const ctx = c.getContext('2d')!;
    ctx.fillStyle = '#3a7bd5';
    ctx.fillRect(0, 0, 3000, 4000);
    const blob = await new Promise<Blob>((r) => c.toBlob((b) => r(b!), 'image/jpeg', 0.8));
    const bytes = new Uint8Array(await blob.arrayBuffer());
    let s = '';
    // btoa takes characters with codes 0 to 255, so each byte becomes one character. Going byte by
    // byte avoids passing a huge argument list to String.fromCharCode.
    for (const b of bytes) s += String.fromCharCode(b);
    return btoa(s);
  });
  return { name: 'big.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(base64, 'base64') };
}

const openHome = (page: Page) => page.evaluate(() => (window as unknown as { kitOpen: (n: string, p: Record<string, string>) => void }).kitOpen('/masterplate', {}));

test('the album cell opens the picker for any photos, and the editor adds more through its own picker', async ({ page }) => {
  await signIn(page);
  await openHome(page);
  await page.getByTestId('masterplate-album').click();
  const picker = page.getByTestId('image-picker');
  // In this mode no template sets the number of photos: two are imported, one is chosen, and "下一步"
  // already leads on.
  await expect(picker).toHaveAttribute('data-mode', 'open');
  await picker.getByTestId('gallery-import').setInputFiles([photo(2), photo(6)]);
  const cells = picker.getByTestId('album-choose');
  await expect(cells).toHaveCount(2);
  await cells.nth(0).click();
  await expect(picker).toHaveAttribute('data-count', '1');
  await picker.getByRole('button', { name: /下一步/ }).click();

  const editor = page.getByTestId('masterplate-edit-page');
  await expect(editor).toHaveAttribute('data-count', '1');
  await expect(editor.getByTestId('masterplate-photo').first()).toHaveAttribute('data-composed', 'false');

  // The add cell's picker (over the editor, the first picker still below it) hands its choice back.
  await editor.getByTestId('masterplate-add').click();
  // Locators are resolved at each use, so last() means the upper picker only while both are
  // present. The count of 2 on the next line must come before anything is done through it.
  const adding = page.getByTestId('image-picker').last();
  await expect(page.getByTestId('image-picker')).toHaveCount(2);
  await expect(adding).toHaveAttribute('data-mode', 'return');
  await expect(adding).toHaveAttribute('data-count', '0');
  // Badges count on from the editor's one photo.
  await adding.getByTestId('album-choose').nth(1).click();
  // The badge is the editor's 1 photo plus this first choice, so 2, although data-count started
  // from 0 because it leaves the editor's photo out.
  await expect(adding.getByTestId('album-choose').nth(1)).toHaveText('2');
  await adding.getByRole('button', { name: /下一步/ }).click();
  await expect(page.getByTestId('image-picker')).toHaveCount(1);
  await expect(editor).toHaveAttribute('data-count', '2');
  await expect(editor.getByTestId('masterplate-strip-cell')).toHaveCount(2);
});

test('a recent photo’s circle opens the picker with it chosen, shrunk to fit 1080 × 1920', async ({ page }) => {
  await signIn(page);
  await openHome(page);
  await page.getByTestId('masterplate-album').click();
  const picker = page.getByTestId('image-picker');
  await picker.getByTestId('gallery-import').setInputFiles([await bigPhoto(page)]);
  await expect(picker.getByTestId('album-tile')).toHaveCount(1);

  // The album keeps the photo; the home opened afresh shows it among the recent ones.
  await page.goto('/kit.html#/dev-kit/flows');
  // Going to an address that differs at most in its hash does not load the document again. The
  // reload drops the state in memory, so the recent photo must come from what the browser stored.
  await page.reload();
  await expect(page.getByTestId('kit-session')).toHaveText('已登录');
  await openHome(page);
  const home = page.getByTestId('masterplate-page');
  await expect(home.getByTestId('masterplate-recent')).toHaveCount(1);
  await home.getByTestId('masterplate-recent').getByRole('button', { name: '选择' }).click();
  await expect(picker).toHaveAttribute('data-mode', 'open');
  // Nothing was tapped in this picker: the count of 1 comes from the circle on the home.
  await expect(picker).toHaveAttribute('data-count', '1');
  await picker.getByRole('button', { name: /下一步/ }).click();

  const shown = page.getByTestId('masterplate-edit-page').getByTestId('masterplate-photo').first();
  await expect(shown).toBeVisible();
  const size = await shown.evaluate(async (img: HTMLImageElement) => {
    await img.decode();
    return [img.naturalWidth, img.naturalHeight];
  });
  // The tighter side decides the scale: 1080 / 3000 = 0.36 against 1920 / 4000 = 0.48, so 0.36
  // gives 1080 × 1440 and the 3:4 shape is kept.
  expect(size).toEqual([1080, 1440]);
});
