// The small publish pages as a user meets them: a text post with a topic and a category, a link from the
// clipboard that becomes a card, a question from a circle's list (and one whose answer comes after the user went
// back), a drafted song published privately, a short video from the create page, and the topic list's own page.
// The kit opens each page with the arguments its caller hands over (a circle, a draft, a clipboard); the last
// tests walk the older frame's "+" → "说说" and the new home's "兴趣创作" to their pages.
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, logInInApp, test } from '../support/fixtures';
import { autoplayOnly } from '../support/fake_microphone';
import { pickFromGallery } from '../support/gallery_picker';
import { holdCompressed, releaseCompressed } from '../support/held_compression';

test.use({ ...autoplayOnly(), viewport: { width: 375, height: 667 } });
// Seven minutes per test; the video test alone may spend 90 seconds waiting for its clip to be
// processed.
test.describe.configure({ timeout: 420_000 });

/**
 * Loads the kit and waits until it reports a signed-in session before reading the user id and the
 * token, which belong to that session. It must come before `open`, which needs the kit page
 * loaded.
 */
async function signIn(page: Page): Promise<{ userId: number; token: string }> {
  await page.goto('/kit.html#/dev-kit/flows');
  const session = page.getByTestId('kit-session');
  await expect(session).toHaveText('已登录');
  const token = await page.evaluate(() => localStorage.getItem('kit_token') ?? '');
  return { userId: Number(await session.getAttribute('data-user-id')), token };
}

/**
 * Calls the kit's `kitOpen` inside the page. Name and parameters travel as one tuple because
 * `evaluate` passes a single argument, and the parameters are strings throughout, so a circle's id
 * is written '801'.
 */
const open = (page: Page, name: string, parameters: Record<string, string> = {}) =>
  page.evaluate(([n, p]) => (window as unknown as { kitOpen: (n: string, p: Record<string, string>) => void }).kitOpen(n, p), [name, parameters] as const);

test('a text post with a topic and a category reaches the stand-in with its topic', async ({ page }) => {
  await signIn(page);
  await open(page, '/publish-text');
  const editor = page.getByTestId('publish-text');
  await expect(editor.getByText('编辑说说')).toBeVisible();
  await expect(page.getByTestId('tag-table')).toBeVisible();
  // The trailing space is deliberate input: the published text is later matched with whitespace at
  // its end, where the topic has been cut out.
  await editor.getByTestId('publish-content').fill('清晨的公园里 ');
  await editor.getByRole('button', { name: '话题' }).click();
  await page.getByRole('button', { name: '旅行摄影' }).click();
  const topic = page.getByTestId('topic-list').getByRole('button', { name: /花开时节/ });
  await topic.click();
  // The pattern is unanchored, so this waits for the topic to arrive without fixing the spaces
  // around it.
  await expect(editor.getByTestId('publish-content')).toHaveValue(/#花开时节/);
  await page.getByTestId('tag-table').getByRole('button').first().click();
  await page.screenshot({ path: 'test-results/publish_text.png' });

  const created = page.waitForResponse((r) => r.url().includes('/dynamic/create'));
  // A second tap while the post is on its way sends nothing more.
  await editor.getByRole('button', { name: '发布' }).dblclick();
  const answer = (await (await created).json()) as { code: number; data: { topicId: number; content: string } };
  expect(answer.code).toBe(200);
  // A post without a topic would fail here; the id itself comes from the seeded data and is not
  // pinned.
  expect(answer.data.topicId).toBeGreaterThan(0);
  // The topic goes as the post's topic id; the text is the body without its topic span.
  expect(JSON.parse(answer.data.content)).toEqual([{ content: expect.stringMatching(/^清晨的公园里\s+$/), type: 'text' }]);
  await expect(editor).toHaveCount(0);
});

test('a clipboard link becomes a card with the sample page\'s title and picture', async ({ page, context, baseURL }) => {
  // Without the grants the browser could refuse or prompt for the clipboard calls made by the test
  // and by the page.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signIn(page);
  // The article is served from the same origin as the kit. That is needed further down: for a
  // foreign origin `contentDocument` is null, and the wait for the frame would never see
  // "complete".
  const link = `${baseURL}/h5/article/sample.html`;
  // The link is wrapped in other words, so the page has to pick it out of the text. The published
  // item is later compared with the bare link. The clipboard is filled before the editor opens, so
  // it is ready when the link page looks.
  await page.evaluate((t) => navigator.clipboard.writeText(t), `推荐一篇好文章 ${link} 快来看看`);
  await open(page, '/publish-text');
  const editor = page.getByTestId('publish-text');
  await editor.getByRole('button', { name: '链接' }).click();
  const linkPage = page.getByTestId('publish-add-link');
  const notice = page.getByTestId('show-link-dialog');
  await expect(notice.getByText('检测到您的粘贴内容，点击使用')).toBeVisible();
  await expect(linkPage.getByTestId('link-field')).toHaveValue(/sample\.html/);
  await page.screenshot({ path: 'test-results/publish_add_link.png' });
  await notice.click();
  // The clipboard is emptied once the link is taken.
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('');
  // Taking the link is what brings up the frame; the test waits for it to exist before asking
  // about its document, polling because the page builds it in its own time.
  await expect.poll(() => linkPage.locator('iframe').count()).toBe(1);
  const card = editor.getByTestId('works-cell');
  // The frame reads the page once it has loaded; "完成" before that gives the fallback card, so wait for it.
  await expect.poll(() => linkPage.locator('iframe').evaluate((f: HTMLIFrameElement) => f.contentDocument?.readyState ?? '')).toBe('complete');
  await linkPage.getByRole('button', { name: '完成' }).click();
  await expect(card).toContainText('秋日读诗：把日子过成一首诗');
  // The picture is matched by file name alone, since the rest of its address may vary.
  await expect(card.locator('img')).toHaveAttribute('src', /feed_chun_jiang\.jpg/);
  await page.screenshot({ path: 'test-results/publish_text_card.png' });

  await editor.getByTestId('publish-content').fill('推荐一篇文章');
  await page.getByTestId('tag-table').getByRole('button').first().click();
  const created = page.waitForResponse((r) => r.url().includes('/dynamic/create'));
  await editor.getByRole('button', { name: '发布' }).click();
  const answer = (await (await created).json()) as { data: { content: string; background: string } };
  // The card is the first item of the content, ahead of the text filled in above. `toMatchObject`
  // pins the named fields and lets the item carry others.
  const items = JSON.parse(answer.data.content) as Record<string, string>[];
  expect(items[0]).toMatchObject({ type: 'Link', subtype: 'Link', content: link, title: '秋日读诗：把日子过成一首诗' });
  expect(answer.data.background).toMatch(/feed_chun_jiang\.jpg/);
});

test('a question from a circle\'s list ends on its success page and "确认" returns to the list', async ({ page }) => {
  await signIn(page);
  await open(page, '/new-publish/new-publish-list', { planetId: '801', tag: '诗词朗诵圈' });
  const list = page.getByTestId('new-publish-list');
  await expect(list.getByText('问答')).toBeVisible();
  // A seeded question shows once, as the question; its answer, when it has one, below it.
  const asked = list.getByTestId('circle-content-item').filter({ has: page.getByTestId('circle-ask').filter({ hasText: '春江花月夜' }) });
  await expect(asked).toBeVisible();
  // The question's words must not appear a second time as ordinary text in the same item. The item
  // has been seen just before, so the zero is not merely a list still loading.
  await expect(asked.getByTestId('circle-text').filter({ hasText: '春江花月夜' })).toHaveCount(0);
  await page.screenshot({ path: 'test-results/question_list.png' });
  await list.getByRole('button', { name: '提问' }).click();

  const editor = page.getByTestId('new-publish');
  await expect(editor.getByText('提问', { exact: true })).toBeVisible();
  // The question editor offers no pictures, unlike what a user may know from other posts.
  await expect(editor.getByRole('button', { name: '图片' })).toHaveCount(0);
  await editor.getByRole('button', { name: '发布' }).click();
  // An empty question is answered with this message and the editor stays open, so the test can go
  // on to fill it.
  await expect(page.getByText('请输入内容')).toBeVisible();
  await editor.getByTestId('new-publish-text').fill('朗读 #古诗 时，停连怎么处理？');
  // Spaces, the "#" and the punctuation all count: "朗读 #古诗 时，" is nine characters and "停连怎么处理？"
  // seven, sixteen together.
  await expect(editor.getByText('(16/10000)')).toBeVisible();
  await page.screenshot({ path: 'test-results/question_editor.png' });
  const sent = page.waitForResponse((r) => r.url().includes('/planet/ask/create'));
  await editor.getByRole('button', { name: '发布' }).click();
  expect(((await (await sent).json()) as { code: number }).code).toBe(200);
  const success = page.getByTestId('new-publish-success');
  await expect(success.getByText('提问提交成功')).toBeVisible();
  await page.screenshot({ path: 'test-results/question_success.png' });
  await success.getByRole('button', { name: '确认' }).click();
  await expect(success).toHaveCount(0);
  await expect(list).toBeVisible();
  // Confirming must remove the editor along with the success page; otherwise the user would land
  // on the question already sent.
  await expect(editor).toHaveCount(0);
});

test('going back while a question\'s publication is held leaves the list on top; the late answer moves nothing', async ({ page }) => {
  await signIn(page);
  await open(page, '/new-publish/new-publish-list', { planetId: '801', tag: '诗词朗诵圈' });
  const list = page.getByTestId('new-publish-list');
  await list.getByRole('button', { name: '提问' }).click();
  const editor = page.getByTestId('new-publish');
  await editor.getByTestId('new-publish-text').fill('读《静夜思》时，“举头”要不要重读？');
  // The promise's executor runs at once, so `release` is the real resolver by the next line; the
  // empty function just satisfies the type checker until then.
  let release = () => {};
  const held = new Promise<void>((r) => (release = r));
  // The route is in place before the tap. Its handler parks the request until `release` is called,
  // which makes "the answer comes late" a fixed order and not a matter of timing.
  await page.route('**/planet/ask/create', async (route) => {
    await held;
    await route.continue();
  });
  // Created before the tap but settled only after the release, since the held request cannot be
  // answered earlier.
  const sent = page.waitForResponse((r) => r.url().includes('/planet/ask/create'));
  await editor.getByRole('button', { name: '发布' }).click();
  // The loading mask does not hold the system back.
  await page.goBack();
  await expect(editor).toHaveCount(0);
  await expect(list).toBeVisible();
  // The answer is let through once the editor is known to be gone and the list visible, so
  // whatever changes from here on is caused by the late answer.
  release();
  expect(((await (await sent).json()) as { code: number }).code).toBe(200);
  // The message proves that the page has handled the answer. Only then does the absence of the
  // success page below mean anything.
  await expect(page.getByText('发布成功')).toBeVisible();
  await expect(page.getByTestId('new-publish-success')).toHaveCount(0);
  // The address is checked as well as the view: a late navigation would show in the hash even if
  // the list were still drawn.
  await expect(page).toHaveURL(/#\/new-publish\/new-publish-list/);
  await expect(list).toBeVisible();
  await page.screenshot({ path: 'test-results/question_late_answer.png' });
});

test('a drafted song opens with its sentence, is made private and published, then its page and share sheet open', async ({ page, request }) => {
  const { userId } = await signIn(page);
  // The draft is made for the signed-in user, so `signIn` has to come first for its id. Form
  // fields are sent as strings.
  const res = await request.post('/__test/song-draft', { form: { userId: String(userId), musicId: '3001', fromChat: 'false' } });
  const draft = ((await res.json()) as { data: Record<string, string> }).data;
  // The page is handed the draft's own id and cover; the title given here is what appears in the
  // ready-made sentence checked next.
  await open(page, '/public/publish-record', { fromCode: '1', isLs: '0', title: '送别', cover: draft.background!, type: '4', workId: draft.workId! });
  const publish = page.getByTestId('publish-record');
  await expect(publish.getByTestId('record-description')).toHaveValue('我唱了一首《送别》欢迎朋友们来点击捧场哟');
  // The counter is worked out from the sentence itself: twenty characters, book-title marks
  // included, give "20/40".
  await expect(publish.getByText(`${'我唱了一首《送别》欢迎朋友们来点击捧场哟'.length}/40`)).toBeVisible();
  await publish.getByTestId('record-visibility').click();
  await page.getByTestId('show-sheet-dialog').getByText('私密·仅自己可见').click();
  await expect(publish.getByTestId('record-visibility')).toHaveText('私密');
  await page.screenshot({ path: 'test-results/publish_record.png' });
  // The draft's id is part of the match, so publishing a different work would not satisfy this
  // wait.
  const sent = page.waitForResponse((r) => r.url().includes(`/drawing/${draft.workId}/publishForApp`));
  await publish.getByRole('button', { name: '发布作品' }).click();
  const answer = (await (await sent).json()) as { code: number; drawingVo: { isOpen: number } };
  // The stand-in holds the work published and private.
  expect([answer.code, answer.drawingVo.isOpen]).toEqual([200, 2]);
  // The sheet belongs to what opens after publishing; the check that follows makes sure the
  // publish page has not stayed underneath.
  await expect(page.getByTestId('more-action-sheet')).toBeVisible();
  await expect(publish).toHaveCount(0);
  await page.screenshot({ path: 'test-results/publish_record_share.png' });
});

test('a short video from the create page shows its processing, publishes and opens its page', async ({ page }) => {
  // The processing state is looked at while the compressed clip is held: a quiet machine is done before it looks.
  await holdCompressed(page);
  await signIn(page);
  await open(page, '/publish-v2');
  const create = page.getByTestId('publish-v2');
  await expect(create.getByText('记录收获')).toBeVisible();
  await page.screenshot({ path: 'test-results/publish_v2.png' });
  await create.getByRole('button', { name: '发视频' }).click();
  // A real clip is used because the page processes the file before it can be published.
  await pickFromGallery(page, [{ name: 'clip.mp4', mimeType: 'video/mp4', buffer: readFileSync('server/seed/media/recitation/clip_1.mp4') }]);
  const video = page.getByTestId('publish-video');
  await expect(video.getByText(/处理中/)).toBeVisible();
  await page.screenshot({ path: 'test-results/publish_video_processing.png' });
  // Released only after the processing text has been seen and photographed; earlier, the state
  // could be over before the check.
  await releaseCompressed(page);
  // The cover button marks the end of processing, and this wait has its own limit of 90 seconds
  // because the clip's processing time depends on the machine.
  await expect(video.getByRole('button', { name: '更换封面' })).toBeVisible({ timeout: 90_000 });
  // The first tap is meant to be turned down for the missing title. The wait for the answer is
  // therefore set up later, just before the tap that should succeed.
  await video.getByRole('button', { name: '发布' }).click();
  await expect(page.getByText('请说点什么吧')).toBeVisible();
  await video.getByTestId('video-title').fill('清晨的太极');
  await page.getByTestId('tag-table').getByRole('button').first().click();
  // A short video goes to its own address, not to `/dynamic/create` as the text posts do.
  const created = page.waitForResponse((r) => r.url().includes('/tiny/create'));
  await video.getByRole('button', { name: '发布' }).click();
  const answer = (await (await created).json()) as { code: number; data: { id: number } };
  expect(answer.code).toBe(200);
  await expect(video).toHaveCount(0);
  await expect(page.getByTestId('video-detail')).toBeVisible();
});

// Here the list is opened directly, with no editor waiting for the choice, so what can be checked
// is that choosing a topic closes it.
test('the topic list opens on its own page and a topic closes it with its choice', async ({ page }) => {
  await signIn(page);
  await open(page, '/public/publish-topic/topic-list');
  const topics = page.getByTestId('topic-list');
  await expect(page.getByText('推荐', { exact: true })).toBeVisible();
  await expect(topics.getByRole('button').first()).toBeVisible();
  // Switching the category replaces the recommended topics shown at first; the wanted topic is
  // looked for after that.
  await page.getByRole('button', { name: '旅行摄影' }).click();
  await expect(topics.getByRole('button', { name: /花开时节/ })).toBeVisible();
  await page.screenshot({ path: 'test-results/topic_list_page.png' });
  await topics.getByRole('button', { name: /花开时节/ }).click();
  await expect(topics).toHaveCount(0);
});


test('the older frame\'s "+" → "说说": the text editor publishes the post the stand-in holds', async ({ page }) => {
  await logInInApp(page, '13500000172');
  // The tap is confined to the main route because the editor has a button with the same name,
  // "发布".
  await page.locator('[data-route="/main"]').getByRole('button', { name: '发布' }).click();
  await page.getByTestId('publish-menu').getByRole('button', { name: '说说' }).click();
  const editor = page.getByTestId('publish-text');
  await expect(editor.getByText('编辑说说')).toBeVisible();
  await expect(page.getByTestId('publish-menu')).toHaveCount(0);
  // The clock value makes the words unique to this run, so the comparison below cannot match an
  // older post.
  const words = `今天去公园走了一圈 ${Date.now()}`;
  await editor.getByTestId('publish-content').fill(words);
  await page.getByTestId('tag-table').getByRole('button').first().click();
  const created = page.waitForResponse((r) => r.url().includes('/dynamic/create'));
  await editor.getByRole('button', { name: '发布' }).click();
  const answer = (await (await created).json()) as { code: number; data: { content: string } };
  // With no topic and no link the content is exactly one text item. Code and content are compared
  // together, so a failure shows both.
  expect([answer.code, JSON.parse(answer.data.content)]).toEqual([200, [{ content: words, type: 'text' }]]);
  await expect(editor).toHaveCount(0);
});

test('the new home\'s "兴趣创作" opens the create page, whose "发笔记" leads to the templates', async ({ page }) => {
  await logInInApp(page, '13500000174');
  // The button is sought inside the new home within the main route, so the same words elsewhere on
  // the page cannot be hit.
  await page.locator('[data-route="/main"]').getByTestId('new-home').getByRole('button', { name: '兴趣创作' }).click();
  const create = page.getByTestId('publish-v2');
  await expect(create.getByText('记录收获')).toBeVisible();
  // The other way off this page, "发视频", is walked in the short video test; this one has to end at
  // the templates.
  await create.getByRole('button', { name: '发笔记' }).click();
  await expect(page.getByTestId('masterplate-page')).toBeVisible();
});
