// Another user's page as a user meets it: opened from a link, the header with counters, student number and
// personal line, following (one request however fast the taps), chatting, and blocking from the more sheet.
import { expect, markWelcomeSeen, phoneLogin, settled, swipe, test, writeSavedAccount } from '../support/fixtures';
import { pickFromGallery } from '../support/gallery_picker';
import { rowsThroughScroll } from '../support/virtual_rows';
import { readFileSync } from 'node:fs';
import type { APIRequestContext, Page } from '@playwright/test';

// 兰心朗诵: ozt10002, born 1958-05-10, lives in 苏州, 12345 praises received.
const LANXIN = { id: 10002, pmw: 7010002 };

/**
 * Takes `own` as an out-parameter: the caller passes an empty object and may read `own.pmw` only
 * after awaiting this call. The returned string goes unchanged into the `Authorization` header of
 * the tests' own API requests. The page is left where it was when the account was saved; each test
 * then calls `page.goto` with a link, and that full load starts the app with the saved account.
 */
async function signIn(page: Page, request: APIRequestContext, prefix: string, own?: { pmw?: number }) {
  await page.goto('/');
  // The signed-out start has to reach its phone page first, so the account is not saved while the
  // app is still starting.
  await expect(page.locator('[data-route="/phone-home"]')).toBeVisible();
  const { account } = await phoneLogin(request, prefix);
  await markWelcomeSeen(page, (account.user as { user_id: number }).user_id);
  await writeSavedAccount(page, account);
  // The login names her by both ids: `id` is her sister id.
  if (own) own.pmw = (account.user as { id: number }).id;
  // The login answer carries the token either as a bare string or as an object with an `id`; both
  // shapes come out as one string.
  const t = account.token as string | { id: string };
  return typeof t === 'string' ? t : t.id;
}

/** The API calls the page sends to `path` (the app renews its token at start, so the page's own requests count). */
function watchCalls(page: Page, path: string): string[] {
  // The array is handed back at once and the listener goes on filling it, so callers read its
  // length after the action they test. Requests sent before the call are not in it, which is why
  // each watcher is set up ahead of its tap or swipe.
  const bodies: string[] = [];
  page.on('request', (r) => {
    // Only the pathname is compared, so a query never hides a call. The query and the body are
    // joined with `&`: a GET with `?userId=10002` is kept as `?userId=10002&`, and a POST without
    // a query as `&` followed by its body.
    if (new URL(r.url()).pathname === path) bodies.push(`${new URL(r.url()).search}&${r.postData() ?? ''}`);
  });
  return bodies;
}

test('a link opens the user page: counters, student number, personal line, follow, chat and block', async ({ page, request, context }) => {
  // Reading the clipboard back further down needs this permission, as does a page that writes
  // through the clipboard API.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // Installed before the first `goto` so that the app runs on this date from its start. On
  // 2026-12-20 someone born on 1958-05-10 has had that year's birthday: 2026 - 1958 = 68, the age
  // expected in the personal line.
  await page.clock.install({ time: new Date('2026-12-20T10:00:00+08:00') });
  const token = await signIn(page, request, '1395501');
  const follows = watchCalls(page, '/api/v2/user/followUser');
  const blocks = watchCalls(page, '/api/v2/user/blackUser');
  // The inner link has its own `?` and `=`, so it is encoded to arrive whole as the single `link`
  // parameter.
  await page.goto(`/?link=${encodeURIComponent(`ozt://user?id=${LANXIN.pmw}`)}`);
  const userPage = page.getByTestId('user-center-page');
  await expect(userPage).toBeVisible();
  await expect(page.getByTestId('user-name')).toHaveText('兰心朗诵');
  // 12345 praises are counted in units of ten thousand with one decimal: 1.2345 becomes `1.2w`.
  await expect(page.getByTestId('counter-获赞')).toContainText('1.2w');
  await expect(page.getByTestId('user-personal')).toHaveText('68岁｜女｜苏州');
  await expect(page.getByTestId('user-follow')).toHaveText('关注');
  // Collapsed, the title shows; open, it is hidden.
  await expect(page.getByTestId('user-center-title')).toHaveAttribute('aria-hidden', 'true');
  // A pull-down shows the indicator and ends it shortly after, reloading nothing on another user's page.
  const shows = watchCalls(page, '/api/v2/user/show');
  // Started before the swipe and awaited after it, because the refreshing state is short and could
  // be over before a later check looked. Polling on every animation frame keeps the wait from
  // stepping over it. Awaiting it here would block, since nothing has pulled the page yet.
  const refreshing = page.waitForFunction(() => document.querySelector('[data-testid="profile-refresh-head"]')?.getAttribute('data-status') === 'refreshing', undefined, { polling: 'raf' });
  await swipe(page, 190, 200, 460);
  await refreshing;
  await expect(page.getByTestId('profile-refresh-head')).toHaveAttribute('data-status', 'pulling');
  // The watcher was attached after the page had loaded, so the first load's own call is not
  // counted and zero means the pull sent nothing.
  expect(shows).toHaveLength(0);
  await page.screenshot({ path: 'test-results/user_center.png' });

  await page.getByTestId('user-uid').click();
  await expect(page.getByText('复制成功')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('学号: ozt10002');

  // Two quick taps: one request, and the button ends followed.
  await page.getByTestId('user-follow').dblclick();
  await expect(page.getByTestId('user-follow')).toHaveText('已关注');
  await expect.poll(() => follows.length).toBe(1);
  // Sent by his id in this app, as every follow is.
  expect(follows[0]).toMatch(new RegExp(`name="userId"\\s+${LANXIN.id}\\s`));
  // Asks the server with the signed-in user's token, so the follow is checked where it is stored
  // and not just on the button.
  await expect.poll(async () => (await (await request.get(`/api/v2/user/show?userId=${LANXIN.id}`, { headers: { Authorization: token } })).json()).data.followed).toBe(1);
  // The IM notice reached the IM service, sent as the signed-in user.
  const notices = async () =>
    ((await (await request.get('/__test/im-messages')).json()).data as { to: number; data: string }[])
      .filter((m) => m.to === LANXIN.id)
      .map((m) => (JSON.parse(m.data) as { text: string }).text);
  // Only the end of the text is fixed; whatever stands before it, such as the sender's name, is
  // left open.
  await expect.poll(notices).toContainEqual(expect.stringMatching(/关注了兰心朗诵$/));

  await page.getByTestId('user-center-scroller').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(page.getByTestId('user-center-title')).toHaveAttribute('aria-hidden', 'false');
  await page.screenshot({ path: 'test-results/user_center_collapsed.png' });

  await page.getByTestId('user-chat').click();
  await expect(page.locator('[data-route^="/chat-room"]')).toBeVisible();
  await page.goBack();
  await expect(userPage).toBeVisible();

  await page.getByTestId('user-center-more').click();
  await page.getByText('拉黑', { exact: true }).click();
  await expect(page.getByText('已经拉黑')).toBeVisible();
  await expect(userPage).toBeHidden();
  expect(blocks).toHaveLength(1);
});

test('the works tab: every public work page by page, no private ones, and a listen counted on return', async ({ page, request }) => {
  const token = await signIn(page, request, '1395503');
  // One row is enough here, because `page.totalrows` carries the full count whatever the page
  // size.
  const total = (await (await request.get(`/api/v2/drawing/userDrawing?userId=${LANXIN.id}&page=1&rows=1`, { headers: { Authorization: token } })).json()).page.totalrows as number;
  // The first load shows 10 cells, so 25 or more works guarantee that the scrolling below has
  // further pages to fetch.
  expect(total).toBeGreaterThanOrEqual(25);
  await page.goto(`/?link=${encodeURIComponent(`ozt://user?id=${LANXIN.pmw}`)}`);
  await page.getByRole('tab', { name: '作品' }).click();
  await expect(page.getByTestId('user-works-total')).toHaveText(`全部作品 ${total}`);
  const cells = page.getByTestId('user-work');
  await expect(cells).toHaveCount(10);
  // The grid scrolls with the page; reaching its end loads the next pages until none is left.
  await expect
    .poll(async () => {
      // Every new page of works pushes the footer down again, so each poll scrolls to it anew
      // before reading its status.
      await page.getByTestId('user-works-footer').scrollIntoViewIfNeeded();
      return page.getByTestId('user-works-footer').getAttribute('data-status');
    })
    .toBe('noMore');
  // The grid draws only the rows near the viewport; it holds every work.
  await expect(page.getByTestId('user-works').locator('[data-virtual-count]')).toHaveAttribute('data-virtual-count', String(total));
  await expect(page.getByTestId('user-works').getByText('私密')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/user_center_works.png' });

  // The song is pinned by its id. `first()` is worked out again at each use and could mean another
  // cell once scrolling changes which rows are drawn.
  const songId = await cells.filter({ hasText: 'K歌' }).first().getAttribute('data-work-id');
  const song = page.locator(`[data-testid="user-work"][data-work-id="${songId}"]`);
  const listens = Number(await song.getByTestId('user-work-listens').textContent());
  await song.scrollIntoViewIfNeeded();
  // The wait is set up before the tap so a quick answer is not missed, and it is awaited before
  // going back so that the visit has been answered when the count is read again.
  const visited = page.waitForResponse((r) => r.url().includes('/api/drawing/visit'));
  await song.click();
  await expect(page.locator('[data-route^="/audio-detail"]')).toBeVisible();
  await visited;
  await page.goBack();
  // Her listen shows on return; a run beside this one on the same stand-in may have listened too.
  await expect.poll(async () => Number(await song.getByTestId('user-work-listens').textContent())).toBeGreaterThanOrEqual(listens + 1);
  // Coming back keeps the list at its end instead of starting again from the first page.
  await expect(page.getByTestId('user-works-footer')).toHaveAttribute('data-status', 'noMore');
});

test('the posts tab: cards with play marks, a post opens with its praise state, paging to the end, and a user without posts', async ({ page, request }) => {
  const token = await signIn(page, request, '1395504');
  await page.goto(`/?link=${encodeURIComponent(`ozt://user?id=${LANXIN.pmw}`)}`);
  await page.getByRole('tab', { name: '记录' }).click();
  const cards = page.getByTestId('user-post');
  await expect(cards).toHaveCount(10);
  await expect(page.getByTestId('user-post-play').first()).toBeVisible();
  await page.screenshot({ path: 'test-results/user_center_posts.png' });
  await expect
    .poll(async () => {
      await page.getByTestId('user-posts-footer').scrollIntoViewIfNeeded();
      return page.getByTestId('user-posts-footer').getAttribute('data-status');
    })
    .toBe('noMore');
  // This list is asked by `pmw`, whereas the works and the user's details above are asked by `id`;
  // swapping the two would ask about a different user.
  const all = (await (await request.get(`/api/v2/dynamic/list?user_id=${LANXIN.pmw}&page=1&rows=20`, { headers: { Authorization: token } })).json()).total as number;
  expect((await rowsThroughScroll(page, 'user-center-scroller', 'user-post', 'data-post-id')).size).toBe(all);

  const first = cards.first();
  await first.scrollIntoViewIfNeeded();
  await first.click();
  await expect(page.locator('[data-route^="/artcle_detail"]').getByTestId('article-nav')).toBeVisible();
  // Either praise state passes; what matters is that the link to the post carries one.
  expect(page.url()).toMatch(/isPraise=[01]/);
  await page.goBack();
  await expect(page.getByTestId('user-posts')).toBeVisible();

  await page.goto(`/?link=${encodeURIComponent('ozt://user?id=7010013')}`);
  await page.getByRole('tab', { name: '记录' }).click();
  await expect(page.getByTestId('user-posts-empty')).toContainText('该用户还没有发布过任何说说');
});

test('a report from the user page: a reason, a text, two screenshots, and both report pages close', async ({ page, request }) => {
  await signIn(page, request, '1395505');
  const reports = watchCalls(page, '/api/v2/forbid/report');
  await page.goto(`/?link=${encodeURIComponent(`ozt://user?id=${LANXIN.pmw}`)}`);
  await expect(page.getByTestId('user-name')).toHaveText('兰心朗诵');
  await page.getByTestId('user-center-more').click();
  await page.getByText('举报', { exact: true }).click();
  await page.getByRole('button', { name: '色情淫秽' }).click();
  const text = page.getByTestId('report-text');
  await expect(text).toBeFocused();
  await expect(page.getByTestId('report-submit')).toBeDisabled();
  await text.fill('广告刷屏');
  // Typed with key events after `fill` has set the text in one go, so the counter is tested
  // against both kinds of input: 4 characters + 1 = 5.
  await text.pressSequentially('！');
  await expect(page.getByTestId('report-counter')).toHaveText('5/200');
  for (const file of ['cover_1.jpg', 'photo_2.jpg']) {
    await page.getByTestId('report-add').click();
    await page.getByTestId('show-sheet-dialog').getByRole('button', { name: '相册' }).click();
    // The path is relative to the working directory, so the run has to start from the project
    // root.
    await pickFromGallery(page, [{ name: file, mimeType: 'image/jpeg', buffer: readFileSync(`server/seed/media/works/${file}`) }]);
  }
  await expect(page.getByTestId('report-image')).toHaveCount(2);
  await expect(page.getByText('证据截图(2/9)')).toBeVisible();
  await expect(page.getByTestId('show-sheet-dialog')).toHaveCount(0);
  await settled(page);
  await page.screenshot({ path: 'test-results/report_input.png' });
  // Two quick taps on submit must still give one report; the count is checked once both pages have
  // closed.
  await page.getByTestId('report-submit').dblclick();
  await expect(page.getByText('提交成功')).toBeVisible();
  await expect(page.getByTestId('report-input-page')).toBeHidden();
  await expect(page.getByTestId('report-page')).toBeHidden();
  await expect(page.getByTestId('user-center-page')).toBeVisible();
  expect(reports).toHaveLength(1);
  expect(reports[0]).toMatch(/name="reportType"\s+色情淫秽\s/);
  // The pictures travel as a JSON array inside one quoted field. The pattern needs a `","` between
  // entries, so a report with a single picture fails.
  expect(reports[0]).toMatch(/name="reportImgs"\s+"\[".+","\S+"\]"\s/);
});

test('an author avatar opens the user page, and opening the same user again removes the earlier page', async ({ page, request }) => {
  await signIn(page, request, '1395506');
  await page.goto(`/?link=${encodeURIComponent(`ozt://user?id=${LANXIN.pmw}`)}`);
  const userPages = page.locator('[data-route^="/user-center"]');
  // Always works on the topmost user page, since earlier ones stay in the document beneath it.
  const openSongAndAuthor = async () => {
    const top = userPages.last();
    await top.getByRole('tab', { name: '作品' }).click();
    await top.getByTestId('user-work').filter({ hasText: 'K歌' }).first().click();
    await expect(page.locator('[data-route^="/audio-detail"]').last()).toBeVisible();
    await page.locator('[data-route^="/audio-detail"]').last().getByTestId('audio-user').locator('img').first().click();
    await expect(userPages.last().getByTestId('user-name')).toHaveText('兰心朗诵');
  };
  await openSongAndAuthor();
  await expect(userPages).toHaveCount(2);
  await openSongAndAuthor();
  // The page by the same id and the work opened from it are gone; the link's page stays below.
  await expect(userPages).toHaveCount(2);
  // After the first round the stack is link page, work, author page. The second round adds a work
  // and an author page and drops the earlier author page with its work, which leaves two user
  // pages and the first round's work.
  await expect(page.locator('[data-route^="/audio-detail"]')).toHaveCount(1);
});

test('her own page shows her counters and name, and no follow, chat or "…" with block and report', async ({ page, request }) => {
  const own: { pmw?: number } = {};
  await signIn(page, request, '1395507', own);
  await page.goto(`/?link=${encodeURIComponent(`ozt://user?id=${own.pmw}`)}`);
  const userPage = page.locator('[data-route^="/user-center"]');
  await expect(userPage.getByTestId('user-uid')).toHaveText(/^学号: \S+/);
  await expect(userPage.getByTestId('counter-粉丝')).toContainText('0');
  // These absences mean something only because the student number and counter have already
  // appeared; on a page still loading they would pass as well.
  await expect(userPage.getByTestId('user-follow')).toHaveCount(0);
  await expect(userPage.getByTestId('user-chat')).toHaveCount(0);
  await expect(userPage.getByTestId('user-center-more')).toHaveCount(0);
  await settled(page);
  await page.screenshot({ path: 'test-results/user_center_own.png' });
});
