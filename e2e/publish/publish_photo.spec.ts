// Writing a post: a title, a body with a topic from the chooser, a category and two pictures; publishing
// uploads them and the stand-in holds the post with its image, text, topic and track items.
// The bench opens the editor empty, past the template step of the "+" road, which journeys/posts.spec.ts walks.
import { readFileSync } from 'node:fs';
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { pickFromGallery } from '../support/gallery_picker';

test.use({ viewport: { width: 375, height: 667 } });

/**
 * Has to run before `openEditor`: the init script puts the token into localStorage ahead of the
 * page's own scripts, and a page already loaded would not get it. The returned token lets the test
 * read the finished post back over the API as the same visitor.
 */
async function visitor(request: APIRequestContext, page: Page): Promise<string> {
  const res = await request.post('/api/v3/account/visitor/ozt_android/login', { form: { uuid: `e2e-pp-${Date.now()}-${Math.random()}` } });
  const token = ((await res.json()) as { token: { id: string } }).token.id;
  await page.addInitScript((t) => localStorage.setItem('kit_token', t), token);
  return token;
}

/**
 * Pairs the name shown to the gallery with a seeded file, as in a.jpg with the bytes of
 * cover_1.jpg. The path is relative, so the tests must be started from the directory that holds
 * `server`.
 */
const picture = (name: string, file: string) => ({ name, mimeType: 'image/jpeg', buffer: readFileSync(`server/seed/media/works/${file}`) });

async function openEditor(page: Page) {
  await page.goto('/kit.html#/dev-audio');
  await page.getByRole('button', { name: '写说说' }).click();
  await expect(page.getByText('编辑说说')).toBeVisible();
  // The categories are waited for as well as the heading, because the tests go on to tap in this
  // table or publish against it.
  await expect(page.getByTestId('tag-table')).toBeVisible();
}

test('a post with a title, a topic, a category and two pictures is published and held by the stand-in', async ({ page, request }) => {
  const token = await visitor(request, page);
  await openEditor(page);

  // "发布" with nothing chosen names what is missing; no voice is asked for, as only a post of pictures carries one.
  await page.getByRole('button', { name: '发布' }).click();
  await expect(page.getByText('请选择一个分类')).toBeVisible();
  // An absence check passes at once if nothing has happened yet, so it stands after the message
  // that proves the tap was handled.
  await expect(page.getByTestId('audio-tip-dialog')).toHaveCount(0);

  await page.getByTestId('publish-title').fill('周末');
  const body = page.getByTestId('publish-content');
  await body.fill('周末去公园');
  await page.getByRole('button', { name: '话题' }).click();
  await page.getByRole('button', { name: '旅行摄影' }).click();
  await expect(page.getByTestId('topic-list').getByRole('button', { name: /花开时节/ })).toBeVisible();
  await page.screenshot({ path: 'test-results/publish_topic.png' });
  await page.getByTestId('topic-list').getByRole('button', { name: /花开时节/ }).click();
  // The chooser inserts the topic with a space on both sides: "周末去公园" plus " #花开时节 ".
  await expect(body).toHaveValue('周末去公园 #花开时节 ');

  // A backspace right after the topic takes the whole topic; typing it back in the chooser restores it.
  await body.press('End');
  // End puts the caret behind the trailing space. One step left brings it directly behind the
  // topic, where the backspace meets the topic and not the space.
  await body.press('ArrowLeft');
  await body.press('Backspace');
  // The two spaces left over are the ones that stood around the topic.
  await expect(body).toHaveValue('周末去公园  ');
  await page.getByRole('button', { name: '话题' }).click();
  await page.getByRole('button', { name: '旅行摄影' }).click();
  await page.getByTestId('topic-list').getByRole('button', { name: /花开时节/ }).click();
  // The caret is still between the two leftover spaces, and the topic brings two of its own, which
  // makes two before it and two after it.
  await expect(body).toHaveValue('周末去公园  #花开时节  ');

  const tags = page.getByTestId('tag-table').getByRole('button');
  await tags.first().click();
  await expect(tags.first()).toHaveAttribute('aria-pressed', 'true');
  // The label is read from the page, so the later check on the post's tags does not depend on
  // which category comes first.
  const category = (await tags.first().textContent())!.trim();

  // Each picture takes its own trip through the sheet and the gallery, so adding to a post that
  // already has a picture is covered too.
  for (const [name, file] of [['a.jpg', 'cover_1.jpg'], ['b.jpg', 'photo_1.jpg']] as const) {
    await page.getByTestId('media-add').click();
    await page.getByTestId('show-sheet-dialog').getByRole('button', { name: '相册' }).click();
    await pickFromGallery(page, [picture(name, file)]);
  }
  await expect(page.getByTestId('media-cell')).toHaveCount(2);
  await expect(page.getByTestId('show-sheet-dialog')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/publish_photo.png' });

  // This wait spans the dialog: the first tap on "发布" brings up the question about a voice, and
  // the post goes out after "不了，去发布".
  const created = page.waitForResponse((r) => r.url().includes('/dynamic/create'));
  await page.getByRole('button', { name: '发布' }).click();
  await expect(page.getByTestId('audio-tip-dialog')).toBeVisible();
  await page.screenshot({ path: 'test-results/publish_photo_audio_tip.png' });
  await page.getByTestId('audio-tip-dialog').getByRole('button', { name: '不了，去发布' }).click();
  const answer = (await (await created).json()) as { data: { id: number } };
  // The detail page replaces the editor.
  await expect(page.getByText('编辑说说')).toHaveCount(0);

  const post = (await (await request.get(`/api/v2/dynamic/${answer.data.id}/findById`, { headers: { Authorization: token } })).json()) as {
    data: { title: string; tags: string; topicId: number; content: string; background: string };
  };
  expect(post.data.title).toBe('周末');
  expect(post.data.tags).toBe(category);
  const items = JSON.parse(post.data.content) as Record<string, string>[];
  // The order is fixed here because the checks below pick items by index: 0 and 1 are the
  // pictures, 2 the text, 3 the topic, 4 the audio. The text item keeps all four spaces from
  // around the topic.
  expect(items.map((i) => i.type)).toEqual(['image', 'image', 'text', 'topic_text', 'audio_path']);
  expect(post.data.background).toBe(items[0]!.content);
  // Item fields are strings, so the sizes are compared as strings; neither picture may carry this
  // pair.
  expect(items.slice(0, 2).map((i) => [i.width, i.height])).not.toContainEqual(['1080', '1440']);
  // The plain text holds the text pieces; the topic travels in the rich item.
  expect(items[2]).toEqual({ content: '周末去公园    ', type: 'text' });
  // The rich item is JSON within JSON. Its topic id is a string while the post's `topicId` is a
  // number, hence the conversion before comparing.
  const rich = JSON.parse(items[3]!.rich!) as { type: string; name?: string; id?: string }[];
  expect(rich.find((p) => p.type === 'topic')).toMatchObject({ name: '花开时节', id: String(post.data.topicId) });
  expect(JSON.parse(items[4]!.audio!)).toHaveProperty('file');
  // The stored addresses are fetched to see that they answer as JPEG; the pattern is open at the
  // end, so a parameter after the type does not matter.
  for (const img of items.slice(0, 2)) expect((await request.get(img.content!)).headers()['content-type']).toMatch(/^image\/jpeg/);
});

test('a topic found by keyword comes back to the editor, and the keyword is kept as a chip', async ({ page, request }) => {
  await visitor(request, page);
  await openEditor(page);
  const body = page.getByTestId('publish-content');
  // The first round types the keyword and so creates the history that the second round taps. Both
  // rounds insert the topic, which is why the body ends up with it twice.
  for (const round of [1, 2]) {
    await page.getByRole('button', { name: '话题' }).click();
    await page.getByRole('button', { name: '请输入关键词' }).click();
    const field = page.getByPlaceholder('请输入关键词');
    if (round === 1) {
      await field.fill('随手');
      await field.press('Enter');
    } else {
      // The history chip searches its word again.
      await expect(page.getByTestId('topic-search-history')).toBeVisible();
      await page.screenshot({ path: 'test-results/topic_search.png' });
      await page.getByTestId('topic-search-history').getByRole('button', { name: '随手' }).click();
      await expect(field).toHaveValue('随手');
    }
    await page.getByTestId('topic-search-results').getByRole('button', { name: /随手拍/ }).click();
    // The chooser must be gone before the next round taps "话题" in the editor again.
    await expect(page.getByText('选择话题')).toHaveCount(0);
  }
  // In an empty body the topic gets no leading space: "#随手拍 " after round one. Round two adds "
  // #随手拍 ", so two spaces meet in the middle.
  await expect(body).toHaveValue('#随手拍  #随手拍 ');

  // Leaving asks first; dismissing keeps the post, confirming closes the editor.
  await page.getByRole('button', { name: '返回' }).click();
  const ask = page.getByTestId('ask-dialog');
  await expect(ask).toContainText('返回后编辑数据将不会保留');
  await ask.getByRole('button', { name: '取消' }).click();
  await expect(body).toHaveValue('#随手拍  #随手拍 ');
  await page.getByRole('button', { name: '返回' }).click();
  // The dialog is looked up afresh, since the first one was dismissed and "返回" has raised another.
  await page.getByTestId('ask-dialog').getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('编辑说说')).toHaveCount(0);
  await expect(page.getByRole('button', { name: '写说说' })).toBeVisible();
});
