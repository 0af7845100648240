// Portfolios as their owner meets them: the list page paging through 45 works, creating one with an imported
// background, a style-3 detail playing one work at a time with its lyric following, praise, a comment and the
// flowers, editing without changes, deleting (asked first), adding works, the paged aggregate detail that plays
// the work on screen, adding a work from its detail page's sheet, and the subscribed courses.
import { readFileSync } from 'node:fs';
import { expect, markWelcomeSeen, seededLogin, settled, test, writeSavedAccount } from '../support/fixtures';
import { pickFromGallery } from '../support/gallery_picker';
import { ownPortfolio, recordedWork, signInAsNewCollector, timedRows } from './own_collector';
import type { APIRequestContext, Page } from '@playwright/test';

// The limit covers a whole test, its setup included. The style-3 test alone sends 16 API requests
// before its page opens: two for each of five works, one for the portfolio and five to fill it.
// Later it allows up to 20 s for a single lyric row.
test.describe.configure({ timeout: 90_000 });

// Two seeded collectors: one only browses, the other makes a portfolio. A test that praises, comments on, fills or
// deletes a portfolio does it on a new collector's own.
const BROWSER = '13500009265';
const EDITOR = '13500009266';
/**
 * Not a whole phone number but the prefix that signInAsNewCollector hands on for a new account, so
 * the tests that use it share no praise, comments or portfolios.
 */
const NEW_COLLECTOR = '1377801';

/**
 * Saves the seeded user's account on the loaded page and answers the token that the API calls send
 * as `Authorization`. The page is not reloaded here: the app picks the account up at the caller's
 * next openLink, so a test that goes on without one would still stand on the signed-out page.
 */
async function signIn(page: Page, request: APIRequestContext, phone: string): Promise<string> {
  await page.goto('/');
  await expect(page.locator('[data-route="/phone-home"]')).toBeVisible();
  const { token, refresh_token, user, config } = await seededLogin(request, phone);
  await markWelcomeSeen(page, user.user_id);
  await writeSavedAccount(page, { token, refresh_token, user, config });
  return token.id;
}

/**
 * Reads the first ten portfolios and no more. Looking one up by name therefore needs it among
 * those ten, and an absence proves a deletion only for an owner with few portfolios, such as a new
 * collector with a single one.
 */
async function portfolios(request: APIRequestContext, token: string) {
  const list = await (await request.get('/api/v2/drawing/album/findMineList?target=liveBroadcast&page=1&rows=10', { headers: { Authorization: token } })).json();
  return list.data as { id: number; name: string; frontConfigs: string; drawingList: unknown[] }[];
}

/** A finger swipe from right to left across the middle of a box. */
async function swipeLeft(page: Page, box: { x: number; y: number; width: number; height: number }): Promise<void> {
  // The touches go in through the DevTools protocol, which needs a Chromium browser. They are real
  // touch events, so they meet the same gesture handling as a finger, and whatever lies on top of
  // the box receives them.
  const cdp = await page.context().newCDPSession(page);
  const y = box.y + box.height * 0.5;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: box.x + box.width * 0.85, y }] });
  // Twelve steps of 6% of the width carry the finger from 85% to 13% of the box: 0.85 - 0.06 × 12
  // = 0.13. In a box 375 wide that is from about 319 to 49, a drag of 270. The small steps make it
  // a glide rather than one jump.
  for (let i = 1; i <= 12; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: box.x + box.width * (0.85 - 0.06 * i), y }] });
  // The list is empty because no finger is left on the screen once this one lifts.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * The link has to be encoded as it may carry a query of its own: `?id=7` becomes `%3Fid%3D7` and
 * stays inside the `link` parameter. Being a full page load, this also starts the app with the
 * account saved just before.
 */
const openLink = (page: Page, link: string) => page.goto(`/?link=${encodeURIComponent(link)}`);

test('the list page shows the first portfolio and pages through its 45 works in groups of six', async ({ page, request }) => {
  await signIn(page, request, BROWSER);
  await openLink(page, 'ozt://portfolio');
  const list = page.getByTestId('portfolio-page');
  await expect(list.getByTestId('portfolio-top')).toContainText('诗声四十五首');
  await expect(list.getByTestId('portfolio-top-author')).toHaveText('作者：作品集小馆  作品：45');
  const tiles = list.getByTestId('portfolio-tile');
  await expect(tiles).toHaveCount(20);
  // Groups of six: 20 works make three full groups and one of two.
  await expect(list.getByTestId('portfolio-group')).toHaveCount(4);
  // Down to the end: the next pages come 20 at a time (two may come at once when the end is still near).
  await expect.poll(async () => {
    // The scroll sits inside the poll because the list grows with each page that arrives: what was
    // the end at 20 works is the middle at 40. One scroll before the poll would not follow it to
    // 45.
    await list.getByTestId('portfolio-list').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    return tiles.count();
  }).toBe(45);
  // The groups run through the whole list, not page by page: 45 works make seven groups of six and
  // one of three. Grouping the pages of 20, 20 and 5 separately would give 4 + 4 + 1 = 9.
  await expect(list.getByTestId('portfolio-group')).toHaveCount(8);
  await expect(list.getByTestId('portfolio-create')).toBeVisible();
  await expect(list.getByTestId('portfolio-add-works')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/portfolio_list.png' });
});

test('a style-3 portfolio plays one work at a time with its lyric, and takes praise, a comment and flowers', async ({ page, request }) => {
  const me = await signInAsNewCollector(page, request, NEW_COLLECTOR);
  const works: number[] = [];
  for (let i = 1; i <= 5; i++) {
    // The works are made one after another, so the ids stand in title order and item 4 of the
    // portfolio is the fifth song. The four lyric lines repeat over ten timed rows, which gives
    // the player something to follow for most of the 27 s clip.
    works.push(await recordedWork(request, me, { title: `茉莉花·第${i}首`, configs: { carousel: ['/media/works/photo_1.jpg', '/media/works/photo_4.jpg'], templatesLrcs: timedRows(['茉莉花开', '香飘满枝', '又香又白', '人人夸']) } }));
  }
  const album = await ownPortfolio(request, me, '五首茉莉花', 3, works);
  await openLink(page, `ozt://portfolio_details?id=${album}`);
  const detail = page.getByTestId('portfolio-detail-page');
  await expect(detail).toHaveAttribute('data-style', 'style3');
  await expect(detail.getByTestId('portfolio-detail-name')).toHaveText('五首茉莉花');
  const items = detail.getByTestId('portfolio-item');
  // Attached rather than visible: the fifth item may lie below the screen, and the test scrolls to
  // it later. Its presence shows that all five works have loaded before the first tap.
  await expect(items.nth(4)).toBeAttached();

  await items.nth(1).getByTestId('portfolio-play').click();
  await expect(items.nth(1).getByTestId('portfolio-play')).toHaveAttribute('data-playing', '1');
  await items.nth(4).scrollIntoViewIfNeeded();
  await items.nth(4).getByTestId('portfolio-play').click();
  // Only one work sounds, and its window follows the position.
  await expect(items.nth(4).getByTestId('portfolio-play')).toHaveAttribute('data-playing', '1');
  await expect(items.nth(1).getByTestId('portfolio-play')).toHaveAttribute('data-playing', '0');
  // The two checks above look at items 1 and 4; this one counts over the whole page, so a work
  // playing among the other three would fail it too.
  await expect(detail.locator('[data-testid="portfolio-play"][data-playing="1"]')).toHaveCount(1);
  // The rows go by the playing position: the first runs from 0.5 s to 2.5 s and the tenth from 23
  // s to 25 s. A current row thus appears only once the sound has really advanced, and the longer
  // timeout leaves room for the clip to load.
  await expect(items.nth(4).locator('[data-testid="portfolio-lrc-row"][data-state="current"]')).toHaveCount(1, { timeout: 20_000 });
  await settled(page);
  await page.screenshot({ path: 'test-results/portfolio_detail_style3.png' });

  // Praise: the count and the colour change.
  const praise = detail.getByTestId('portfolio-footer-praise');
  // With no praise yet the button shows the word instead of a number, and the first praise turns
  // it into "1". Both texts rely on the portfolio being new: on a shared one the count would start
  // anywhere.
  await expect(praise).toHaveText('赞');
  await praise.click();
  await expect(praise).toHaveText('1');

  // A comment goes to the portfolio and shows in its comment block.
  await detail.getByTestId('portfolio-footer-comment').click();
  const sheet = page.getByTestId('reply-comment-sheet');
  await sheet.getByTestId('reply-comment-input').fill('五首都好听');
  await sheet.getByTestId('reply-comment-send').click();
  await expect(sheet).toBeHidden();
  await expect(detail.getByTestId('portfolio-footer-comment')).toHaveText('1');
  const comments = detail.getByTestId('portfolio-comments');
  await expect(comments).toContainText('五首都好听');
  // The comment list of a portfolio takes no voice.
  await comments.getByText('精彩评论').click();
  const all = page.getByTestId('replay-all-page');
  await expect(all).toContainText('五首都好听');
  await all.getByTestId('toolbar-mic').click();
  await expect(page.getByText('暂不支持发语音')).toBeVisible();
  await page.goBack();
  // The flowers button belongs to the detail page underneath, so the page of all comments has to
  // be gone before the next tap.
  await expect(all).toBeHidden();

  // Flowers: the ranking and the send sheet open for the portfolio.
  await detail.getByTestId('portfolio-flowers-send').click();
  await expect(page.getByTestId('send-flowers-page')).toBeVisible();
});

// What a portfolio's page asks for as it opens: the portfolio, and its comments and flowers.
const OPENING_CALLS = ['/album/findDetail', '/findComments', '/api/drawing/flowers'] as const;

// Each entry becomes a test of its own with the same body. An entry names the page and title it
// ends on and how to open it; `before` is there for a road that starts from another page.
for (const road of [
  { by: 'its link (the list form)', pageId: 'portfolio-detail-page', titleId: 'portfolio-detail-name', open: (page: Page, album: number) => openLink(page, `ozt://portfolio_details?id=${album}`) },
  {
    by: '作品集 → 查看详情 (the paged form)',
    pageId: 'portfolio-aggregate-detail-page',
    titleId: 'portfolio-nav',
    // Runs before the counting starts, so what the list page itself asks for is left out. Its
    // check on the top card also matters for `open`, which taps that card and takes no notice of
    // the album id.
    before: async (page: Page) => {
      await openLink(page, 'ozt://portfolio');
      await expect(page.getByTestId('portfolio-top')).toContainText('诗声四十五首');
    },
    open: (page: Page) => page.getByTestId('portfolio-top').click(),
  },
]) {
  test(`a portfolio's page opened by ${road.by} loads the portfolio, its comments and its flowers once`, async ({ page, request }) => {
    const token = await signIn(page, request, BROWSER);
    const album = (await portfolios(request, token)).find((p) => p.name === '诗声四十五首')!.id;
    await road.before?.(page);
    const calls = new Map<string, number>();
    page.on('request', (r) => {
      // The match is on the end of the path, so the query string plays no part: two calls for the
      // same path with different parameters count as two.
      const call = OPENING_CALLS.find((c) => new URL(r.url()).pathname.endsWith(c));
      if (call) calls.set(call, (calls.get(call) ?? 0) + 1);
    });
    // The waits are set up before the page is opened. waitForResponse sees only what arrives after
    // it is called, so a quick answer would otherwise be missed and the test would hang until its
    // timeout.
    const answered = OPENING_CALLS.map((c) => page.waitForResponse((r) => new URL(r.url()).pathname.endsWith(c)));
    await road.open(page, album);
    const detail = page.getByTestId(road.pageId);
    await expect(detail.getByTestId(road.titleId)).toContainText('诗声四十五首');
    await Promise.all(answered);
    // A repeated call may come after the first answers, so the count is read only when the page
    // has settled. Comparing straight after the three answers could pass before a second request
    // went out.
    await settled(page);
    // The whole map is compared: a call made twice shows as 2, and one never made has no key, and
    // either fails.
    expect(Object.fromEntries(calls)).toEqual(Object.fromEntries(OPENING_CALLS.map((c) => [c, 1])));
  });
}

test('the paged aggregate detail plays work 0, and a swipe moves the sound to the next work', async ({ page, request }) => {
  await signIn(page, request, BROWSER);
  await openLink(page, 'ozt://portfolio');
  await page.getByTestId('portfolio-top').click();
  const paged = page.getByTestId('portfolio-aggregate-detail-page');
  await expect(paged.getByTestId('portfolio-nav')).toContainText('诗声四十五首');
  const pages = paged.getByTestId('portfolio-aggregate-page-item');
  // Nothing has been tapped on the paged form: the first work starts by itself as the page opens.
  await expect(pages.first().getByTestId('portfolio-play')).toHaveAttribute('data-playing', '1');
  await expect(paged.getByTestId('portfolio-swipe-guide')).toBeVisible();
  // The first work plays while the portfolio's own details may still load: their loading mask takes the swipe.
  await expect(page.getByTestId('easy-loading')).toHaveCount(0);
  await settled(page);
  await page.screenshot({ path: 'test-results/portfolio_aggregate_detail.png' });
  await swipeLeft(page, (await paged.boundingBox())!);
  // The index counts from 0, so "1" is the second work. The sound is then checked on both sides,
  // as the new work must start and the old one stop.
  await expect(paged).toHaveAttribute('data-current', '1');
  await expect(pages.nth(1).getByTestId('portfolio-play')).toHaveAttribute('data-playing', '1');
  await expect(pages.first().getByTestId('portfolio-play')).toHaveAttribute('data-playing', '0');
  await expect(paged.getByTestId('portfolio-swipe-guide')).toHaveCount(0);
});

test('a new portfolio needs a title, takes an imported background, and the list reloads after saving', async ({ page, request }) => {
  const token = await signIn(page, request, EDITOR);
  await openLink(page, 'ozt://portfolio');
  const list = page.getByTestId('portfolio-page');
  await expect(list.getByTestId('portfolio-top')).toBeVisible();
  await list.getByTestId('portfolio-create').click();
  const form = page.getByTestId('portfolio-create-page');
  // Saved while still empty: the form answers with the message and stays open, and the same form
  // is filled in below.
  await form.getByTestId('portfolio-create-save').click();
  await expect(page.getByText('请输入标题')).toBeVisible();
  // The background from the album, uploaded at once.
  await form.getByTestId('portfolio-create-background').click();
  await page.getByTestId('show-sheet-dialog').getByText('相册').click();
  await pickFromGallery(page, [{ name: 'garden.jpg', mimeType: 'image/jpeg', buffer: readFileSync('server/seed/media/works/photo_5.jpg') }]);
  // Waits until the uploaded picture's address has reached the form, so that the save further down
  // does not run ahead of the upload.
  await expect(form.getByTestId('portfolio-create-background')).toHaveAttribute('data-url', /headSculpture/);
  // Twenty characters go in and the first sixteen stay. The next fill replaces the whole text, so
  // the cut name is never saved.
  await form.getByTestId('portfolio-create-name').fill('这是一个超过十六个字的作品集名称会被截断');
  await expect(form.getByTestId('portfolio-create-name')).toHaveValue('这是一个超过十六个字的作品集名称');
  await form.getByTestId('portfolio-create-name').fill('春天的朗读');
  await form.getByTestId('portfolio-create-description').fill('新建的作品集');
  await form.getByTestId('portfolio-create-save').click();
  await expect(form).toBeHidden();
  // The newest portfolio now heads the list page.
  await expect(list.getByTestId('portfolio-top')).toContainText('春天的朗读');
  const made = (await portfolios(request, token)).find((p) => p.name === '春天的朗读')!;
  // `frontConfigs` arrives as a JSON string inside the answer, hence the parse. The test picks no
  // look in the form, so type 1 is what an untouched choice saves; other keys, such as the
  // colours, are left unchecked.
  expect(JSON.parse(made.frontConfigs)).toMatchObject({ type: 1 });
});

test('the owner edits without changes, adds works, and deletes a portfolio only after confirming', async ({ page, request }) => {
  const me = await signInAsNewCollector(page, request, NEW_COLLECTOR);
  // "添加作品" lists the owner's readings.
  for (const title of ['静夜思', '春晓', '登鹳雀楼']) await recordedWork(request, me, { kind: 'reading', title });
  // Made without works, so the detail page starts on its empty state, and the two items expected
  // later can come only from the ticks below.
  const album = await ownPortfolio(request, me, '空白作品集', 2);
  await openLink(page, `ozt://portfolio_details?id=${album}`);
  const detail = page.getByTestId('portfolio-detail-page');
  await expect(detail).toHaveAttribute('data-style', 'style2');
  await expect(detail.getByText('没有作品')).toBeVisible();

  // An unchanged edit sends nothing.
  await detail.getByTestId('portfolio-more').click();
  await page.getByTestId('portfolio-sheet').getByText('修改作品集').click();
  const form = page.getByTestId('portfolio-create-page');
  await expect(form.getByTestId('portfolio-create-name')).toHaveValue('空白作品集');
  await form.getByTestId('portfolio-create-save').click();
  await expect(page.getByText('没有修改')).toBeVisible();
  await page.goBack();
  await expect(form).toBeHidden();

  // "添加作品": tick two works, save, and the portfolio shows them.
  await detail.getByTestId('portfolio-footer-add').click();
  const works = page.getByTestId('portfolio-works-page');
  const cells = works.getByTestId('portfolio-works-cell');
  await expect(cells.first()).toBeVisible();
  // Nothing is ticked yet, so saving is refused just as for the unchanged form, and the works page
  // stays open for the taps that follow.
  await works.getByTestId('portfolio-works-save').click();
  await expect(page.getByText('没有修改')).toBeVisible();
  await cells.nth(0).click();
  // Cell 1 is tapped twice to show that a tap toggles: 0 on, 1 on, 1 off, 2 on leaves two of the
  // three readings selected.
  await cells.nth(1).click();
  await cells.nth(1).click();
  await cells.nth(2).click();
  await expect(works.locator('[data-testid="portfolio-works-cell"][data-selected="1"]')).toHaveCount(2);
  await works.getByTestId('portfolio-works-save').click();
  await expect(works).toBeHidden();
  await expect(detail.getByTestId('portfolio-item')).toHaveCount(2);
  await expect(detail.getByTestId('portfolio-detail-author')).toContainText('作品：2');

  // "删除" asks first; cancelling keeps it, confirming deletes it and the list reloads.
  await detail.getByTestId('portfolio-more').click();
  await page.getByTestId('portfolio-sheet').getByText('删除').click();
  await expect(page.getByText('确认删除这个作品集吗')).toBeVisible();
  await page.getByRole('button', { name: '取消' }).click();
  await expect(detail).toBeVisible();
  // A second tap on "更多" within 500 ms of the first is dropped as a double tap: tap until the sheet is up.
  await expect(page.getByText('确认删除这个作品集吗')).toBeHidden();
  await expect(async () => {
    await detail.getByTestId('portfolio-more').click();
    // The short timeout lets a dropped tap fail quickly, so that toPass runs the block again and
    // taps once more.
    await expect(page.getByTestId('portfolio-sheet')).toBeVisible({ timeout: 1_000 });
  }).toPass();
  await page.getByTestId('portfolio-sheet').getByText('删除').click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(detail).toBeHidden();
  // Asked of the API rather than read from the page, as the detail closing does not by itself
  // prove the deletion. The new account has this one portfolio, so the ten rows read are enough.
  expect((await portfolios(request, me.token)).some((p) => p.id === album)).toBe(false);
});

test('a work joins a portfolio from its detail page’s more sheet', async ({ page, request }) => {
  const me = await signInAsNewCollector(page, request, NEW_COLLECTOR);
  const song = await recordedWork(request, me, { title: '茉莉花', configs: { carousel: ['/media/works/photo_2.jpg'] } });
  // A second portfolio gives the dialog a real choice, so saving without a selection can be
  // refused and the pick by name means something.
  await ownPortfolio(request, me, '晨读小集', 1);
  const target = await ownPortfolio(request, me, '光影配乐', 4);
  await openLink(page, `ozt://kgesongdetail?id=${song}`);
  await page.getByTestId('audio-header-more').click();
  await page.getByTestId('more-action-sheet').getByText('加入作品集').click();
  const dialog = page.getByTestId('portfolio-dialog-page');
  const items = dialog.getByTestId('portfolio-dialog-item');
  await expect(items.first()).toBeVisible();
  await dialog.getByTestId('portfolio-dialog-save').click();
  await expect(page.getByText('请选择要加入作品集')).toBeVisible();
  await dialog.getByText('光影配乐').click();
  await expect(items.filter({ hasText: '光影配乐' })).toHaveAttribute('data-selected', '1');
  await dialog.getByTestId('portfolio-dialog-save').click();
  await expect(dialog).toBeHidden();
  const inside = await (await request.get(`/api/v2/drawing/album/findDrawingByAlbumIdPage?albumId=${target}&page=1&rows=20`, { headers: { Authorization: me.token } })).json();
  // The exact list is compared: the song has to be in the chosen portfolio, once, and with nothing
  // beside it. It is read after the dialog has closed, which is the sign that the save went
  // through.
  expect(inside.data.map((w: { id: number }) => w.id)).toEqual([song]);
});

test('the subscribed courses page ten at a time with their minutes', async ({ page, request }) => {
  const token = await signIn(page, request, BROWSER);
  // However many courses the catalogue holds: the stand-in's own count of this collector's subscriptions.
  const total = (await (await request.get('/api/v2/ic/course/favorites?page=1&rows=10', { headers: { Authorization: token } })).json()).page.totalrows as number;
  // The steps below need a third page: 10 at first, 20 after one scroll, then the rest. With 13
  // courses, for example, the list could never show 20.
  expect(total).toBeGreaterThan(20);
  await openLink(page, 'ozt://my-collect');
  const mine = page.getByTestId('my-collect-page');
  const items = mine.getByTestId('my-collect-item');
  await expect(items).toHaveCount(10);
  await expect(items.first()).toContainText('分钟');
  await mine.getByTestId('my-collect-list').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect(items).toHaveCount(20);
  // The number of pages left depends on the total, so the scroll is repeated until the count
  // reaches it.
  await expect.poll(async () => {
    await mine.getByTestId('my-collect-list').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    return items.count();
  }).toBe(total);
  await items.first().click();
  await expect(page.locator('[data-route="/daily-practice/practice-detail"]')).toBeVisible();
});

test('another user’s portfolios as cards: works strips, the empty one with its placeholder, and a card opening its pages', async ({ page, request }) => {
  await signIn(page, request, EDITOR);
  await openLink(page, 'ozt://portfolio_list?user_id=10465');
  const list = page.getByTestId('portfolio-aggregate-page');
  const cards = list.getByTestId('portfolio-aggregate-card');
  await expect(cards).toHaveCount(4);
  const empty = cards.filter({ hasText: '空白作品集' });
  await expect(empty).toContainText('这是我的新的作品集～快来尝鲜');
  await expect(empty.getByTestId('portfolio-aggregate-add')).toBeVisible();
  const heights = await cards.evaluateAll((els) => els.map((e) => Math.round(e.getBoundingClientRect().height)));
  // Three cards at 250 and one at 199 account for all four, so no card can have some other height.
  // The heights are rounded first because layout may give fractions.
  expect(heights.filter((h) => h === 250)).toHaveLength(3);
  expect(heights.filter((h) => h === 199)).toHaveLength(1);
  await settled(page);
  await page.screenshot({ path: 'test-results/portfolio_aggregate_list.png' });
  await cards.filter({ hasText: '光影配乐' }).getByTestId('portfolio-aggregate-open').click();
  const paged = page.getByTestId('portfolio-aggregate-detail-page');
  // The title is awaited before the two checks for absence: a count of 0 would also hold on a page
  // that has not drawn anything yet.
  await expect(paged.getByTestId('portfolio-nav')).toContainText('光影配乐');
  // A visitor of somebody else's portfolio has neither the owner's menu nor "添加作品".
  await expect(paged.getByTestId('portfolio-more')).toHaveCount(0);
  await expect(paged.getByTestId('portfolio-footer-add')).toHaveCount(0);
});
