// The MV editor after a song recording: photos from the library and the phone's album, reordered, a style
// and a layout chosen, then "生成" publishes the work and opens it with its experience card; started from the
// vocal coach, the editor hands the work back to the chat instead.
// The kit's flows page hands the editor a recorded song at once; a song sung from the square becomes an MV by
// taps in journeys/sing.spec.ts.
import { readFileSync } from 'node:fs';
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, pickUpByKeyboard, test } from '../support/fixtures';
import { autoplayOnly } from '../support/fake_microphone';

test.use(autoplayOnly());
test.describe.configure({ timeout: 90_000 });

async function signIn(page: Page): Promise<number> {
  await page.goto('/kit.html#/dev-kit/flows');
  const session = page.getByTestId('kit-session');
  await expect(session).toHaveText('已登录');
  return Number(await session.getAttribute('data-user-id'));
}

/** A song the user has just recorded, and the editor opened on it as the karaoke page opens it. */
async function openEditor(page: Page, request: APIRequestContext, userId: number, fromChat: boolean) {
  const res = await request.post('/__test/song-draft', { form: { userId: String(userId), musicId: '3001', fromChat: String(fromChat) } });
  expect(res.ok()).toBeTruthy();
  const params = ((await res.json()) as { data: Record<string, string> }).data;
  await page.evaluate((p) => (window as unknown as { kitOpen: (n: string, p: Record<string, string>) => void }).kitOpen('/k-song/mv-edit-manager', p), params);
  const editor = page.getByTestId('mv-edit-page');
  await expect(editor.getByTestId('mv-edit-title')).toHaveText('《送别》');
  return { editor, workId: params.workId! };
}

test('photos from the library and the album, reordered and styled, are published in display order', async ({ page, request }) => {
  const userId = await signIn(page);
  const { editor, workId } = await openEditor(page, request, userId, false);
  // The song's own photos come first; the lyric follows the playing song.
  const photos = editor.getByTestId('mv-photo');
  await expect(photos).toHaveCount(3);
  await expect(editor.getByTestId('mv-edit-lrc')).not.toBeEmpty({ timeout: 20_000 });
  for (let i = 0; i < 3; i++) await editor.getByTestId('mv-photo-remove').first().click();
  await expect(photos).toHaveCount(0);

  await editor.getByTestId('mv-photo-add').click();
  const sources = page.getByTestId('source-material-page');
  const cells = sources.getByTestId('source-server-cell');
  await expect(cells.first()).toBeVisible();
  await cells.nth(0).getByTestId('source-mark').click();
  await cells.nth(1).getByTestId('source-mark').click();
  await sources.getByRole('tab', { name: '手机相册' }).click();
  await sources.getByTestId('gallery-import').setInputFiles({ name: 'garden.jpg', mimeType: 'image/jpeg', buffer: readFileSync('server/seed/media/works/photo_5.jpg') });
  const local = sources.getByTestId('source-local-cell');
  await expect(local).toHaveCount(1);
  await local.getByTestId('source-mark').click();
  await expect(sources).toHaveAttribute('data-count', '3');
  await page.screenshot({ path: 'test-results/mv_sources.png' });
  await sources.getByRole('button', { name: '确定' }).click();

  await expect(photos).toHaveCount(3);
  const before = await photos.evaluateAll((els) => els.map((e) => e.getAttribute('data-path')!));
  expect(before[2]).toMatch(/^blob:/);
  // Long-press reorder, here from the keyboard: the first photo moves behind the second.
  const first = editor.getByTestId('mv-photo-slot').first();
  await first.focus();
  await pickUpByKeyboard(page);
  await expect(first).toHaveAttribute('aria-pressed', 'true');
  await page.keyboard.press('ArrowRight');
  await expect(editor.getByRole('status')).toContainText('移到第2张的位置');
  await page.keyboard.press('Space');
  await expect.poll(() => photos.evaluateAll((els) => els.map((e) => e.getAttribute('data-path')))).toEqual([before[1], before[0], before[2]]);

  await editor.getByRole('tab', { name: '字幕' }).click();
  await editor.getByRole('button', { name: '太阳升' }).click();
  await editor.getByRole('tab', { name: '排版' }).click();
  await editor.getByRole('button', { name: '文/字' }).click();
  await expect(editor).toHaveAttribute('data-font', 'fontType3');
  await expect(editor.getByTestId('mv-edit-lrc')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/mv_editor.png' });

  const published = page.waitForRequest((r) => r.url().includes(`/drawing/${workId}/publishForApp`));
  await editor.getByTestId('mv-edit-publish').click();
  const token = (await published).headers()['authorization']!;
  // The work opens from the first page with its experience card.
  await expect(page.getByTestId('audio-detail-page')).toBeVisible();
  await expect(page.getByTestId('publish-scuess-point')).toContainText('获得+10经验');
  await expect(page.getByTestId('mv-edit-page')).toHaveCount(0);

  const show = await (await request.get(`/api/v2/drawing/${workId}/show`, { headers: { Authorization: token } })).json();
  const configs = JSON.parse(show.data.drawing.configs as string) as { imags: string[]; fontType: string; setType: string; lrc: string };
  expect(configs.imags.slice(0, 2)).toEqual([before[1], before[0]]);
  expect(configs.imags[2]).toMatch(/\/ozterina\/uploads\/templateimgs\//);
  expect(configs).toMatchObject({ fontType: 'fontType3', setType: 'setType2' });
  expect(JSON.parse(configs.lrc).lines[0].content).toBe('长亭外');
});

test('started from the vocal coach, the published song is handed back to the chat', async ({ page, request }) => {
  const userId = await signIn(page);
  await page.getByRole('button', { name: 'AI声乐教练' }).click();
  await expect(page.getByTestId('recitation-chat-page')).toHaveAttribute('data-session', 'ready');
  const { editor } = await openEditor(page, request, userId, true);
  await expect(editor.getByTestId('mv-photo')).toHaveCount(3);
  await editor.getByTestId('mv-edit-publish').click();
  await expect(page.getByTestId('mv-edit-page')).toHaveCount(0);
  await expect(page.getByTestId('audio-detail-page')).toHaveCount(0);
  const card = page.getByTestId('user-message').last();
  await expect(card).toContainText('我完成了一首歌曲作品，请声乐老师帮我点评。');
  await expect(card).toContainText('《送别》');
});

test('the song list pages through the accompaniments to its end and searches songs', async ({ page }) => {
  await signIn(page);
  await page.evaluate(() => (window as unknown as { kitOpen: (n: string, p: Record<string, string>) => void }).kitOpen('/song-home-lis', {}));
  const list = page.getByTestId('song-home-lis');
  const cells = list.getByTestId('kg-accompany-cell');
  await expect(cells).toHaveCount(10);
  // Three pages of ten songs: each scroll to the end loads the next, the last one says there is no more.
  await expect.poll(async () => {
    await cells.last().scrollIntoViewIfNeeded();
    await page.mouse.wheel(0, 3000);
    return list.getByText('-暂时没有更多了-').isVisible();
  }).toBe(true);
  await expect(cells).toHaveCount(30);
  await page.screenshot({ path: 'test-results/song_home_lis.png' });
  await list.getByRole('button', { name: '搜索歌曲、音乐' }).click();
  await expect(page.getByTestId('ls-search').getByPlaceholder('搜索作品/作者/关键词')).toBeVisible();
});
