// The packaged web page's template editor, framed on the app's origin with the app's side of the bridge played
// by the test: the login-info callback, picture slots filled or failed through `addImageFn`, lyric lines, and the
// save that the stand-in keeps before the page posts "drawingUpdate".
import type { APIRequestContext } from '@playwright/test';
import { expect, phoneLogin, test } from '../support/fixtures';
import { EDITOR, H5Page, sessionOf } from './h5_page_bridge';

// 10005's seeded template works, read only: the save writes on a work of the test's own.
const SEEDED_TEMPLATE = 915101;
const BARE = 915102;
const EDITOR_USER = 10005;

const configsOf = async (request: import('@playwright/test').APIRequestContext, token: string, id: number) =>
  JSON.parse((await (await request.get(`/api/v2/drawing/${id}/show`, { headers: { authorization: token } })).json()).data.drawing.configs as string) as {
    templatesImages: string[];
    templatesLrcs: { text: string; start_time: number; end_time: number }[];
    backMusic?: string;
  };

/**
 * A template reading of a new author's, made like the seeded 915101 (four pictures, four timed lines, background
 * music): the save writes on it, so a retry or a repeat starts from the same pictures.
 */
async function templateWorkOfItsOwn(request: APIRequestContext) {
  const { answer } = await phoneLogin(request, '1374151');
  const token = (answer.token as { id: string }).id;
  const userId = (answer.user as { user_id: number }).user_id;
  const origin = new URL((await request.get('/api/v2/user/show', { headers: { authorization: token } })).url()).origin;
  const configs = JSON.stringify({
    templatesImages: ['/media/works/photo_1.jpg', '/media/works/photo_2.jpg', '/media/works/photo_5.jpg', '/media/works/photo_8.jpg'],
    templatesLrcs: ['春眠不觉晓', '处处闻啼鸟', '夜来风雨声', '花落知多少'].map((text, i) => ({ text, start_time: i * 1500, end_time: (i + 1) * 1500 })),
    backMusic: '/media/audio/accompany_recite_calm.mp3',
  });
  const audio = `${origin}/media/works/reading_2.mp3`;
  const made = (await (await request.post('/api/v2/drawing/createDrawing', { headers: { authorization: token }, form: { recordUrl: audio, drawingUrl: audio, title: '《春晓》图文朗诵', type: '5', duration: '6', configs } })).json()) as { code: number; data: { id: number } };
  expect(made.code).toBe(200);
  return { id: made.data.id, session: await sessionOf(request, userId) };
}

test('the author fills slot 2, a failed upload keeps the old picture, and the save is stored before drawingUpdate', async ({ page, request }) => {
  const { id: EDITABLE, session: s } = await templateWorkOfItsOwn(request);
  const h5 = await H5Page.open(page, EDITOR, { drawingId: String(EDITABLE), token: s.token, userInfo: s.userInfo });
  const editor = h5.frame.getByTestId('h5-editor');
  await expect(editor).toBeVisible();
  expect((await h5.posted('h5Ready'))[0]!.message).toBe(EDITOR);

  // The page asks for the login info under a plain callback name; the app calls exactly that function.
  await expect.poll(async () => (await h5.posted('getLoginInfo')).map((p) => p.message)).toEqual(['onLoginInfo']);
  await h5.call('onLoginInfo', { userInfo: s.userInfo, token: s.token });
  const save = h5.frame.getByTestId('h5-save');
  await expect(save).toBeEnabled();

  const slot = h5.frame.getByTestId('h5-slot-2');
  const before = await slot.locator('img').getAttribute('src');
  await slot.click();
  expect(await h5.waitFor('addImage')).toEqual([{ index: 2 }]);
  const origin = new URL(page.url()).origin;
  const picked = `${origin}/media/works/photo_7.jpg`;
  await h5.call('addImageFn', { index: 2, imgUrl: picked });
  await expect(slot.locator('img')).toHaveAttribute('src', picked);
  await expect.poll(() => slot.locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0);
  expect(before).not.toBe(picked);

  // A failed upload of slot 0: "上传失败" there, its picture stays.
  const first = h5.frame.getByTestId('h5-slot-0');
  const kept = await first.locator('img').getAttribute('src');
  await h5.call('addImageFn', { index: 0, imgUrl: '' });
  await expect(first).toContainText('上传失败');
  await expect(first.locator('img')).toHaveAttribute('src', kept!);
  await expect(slot).not.toContainText('上传失败');
  // Out-of-range slots and error texts in place of an address change no picture.
  await h5.call('addImageFn', { index: 9, imgUrl: picked });
  await h5.call('addImageFn', { index: 1, imgUrl: 'Error: 网络错误' });
  await expect(h5.frame.getByTestId('h5-slot-1')).toContainText('上传失败');

  const line = h5.frame.getByTestId('h5-line-1');
  await line.fill('处处闻啼鸟，声声入耳');
  // Lines are bounded by the input itself.
  await h5.frame.getByTestId('h5-line-3').fill('花'.repeat(60));
  await expect(h5.frame.getByTestId('h5-line-3')).toHaveValue('花'.repeat(40));

  await save.click();
  await h5.waitFor('drawingUpdate');
  const stored = await configsOf(request, s.token, EDITABLE);
  expect(stored.templatesImages[2]).toBe('/media/works/photo_7.jpg');
  expect(stored.templatesImages[0]).toBe('/media/works/photo_1.jpg');
  expect(stored.templatesLrcs.map((l) => l.text)).toEqual(['春眠不觉晓', '处处闻啼鸟，声声入耳', '夜来风雨声', '花'.repeat(40)]);
  expect(stored.templatesLrcs[1]).toMatchObject({ start_time: 1500, end_time: 3000 });
  expect(stored.backMusic).toBe('/media/audio/accompany_recite_calm.mp3');
  await expect(h5.frame.getByText('保存成功')).toBeVisible();
});

test('a work without template pictures offers empty slots; another user may look but not save', async ({ page, request }) => {
  const owner = await sessionOf(request, EDITOR_USER);
  const bare = await H5Page.open(page, EDITOR, { drawingId: String(BARE), token: owner.token, userInfo: owner.userInfo });
  await expect(bare.frame.getByTestId('h5-slot-2')).toContainText('添加图片');
  await expect(bare.frame.getByTestId('h5-line-0')).toHaveValue('床前明月光');

  const other = await sessionOf(request, 10003);
  const h5 = await H5Page.open(page, EDITOR, { drawingId: String(SEEDED_TEMPLATE), token: other.token, userInfo: other.userInfo });
  await expect(h5.frame.getByTestId('h5-not-owner')).toContainText('只有作者本人可以修改模板');
  await expect(h5.frame.getByTestId('h5-save')).toBeDisabled();
});
