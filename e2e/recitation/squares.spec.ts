// The recitation and song squares: the theme of the day, the popular materials page by page, the learners' works
// with praise and follow, the material page with its leader, its works 30 a page and its recording buttons (shown
// once the material has come), and the courses the song square recommends, each opening on its lessons.
// The kit opens the squares for a visitor; the courses are opened from the old home's "K歌", whose other roads are
// walked in journeys/recite.spec.ts and journeys/sing.spec.ts.
import { expect, seededLogin, settled, startSeededOnMain, test } from '../support/fixtures';
import { praiseAnswer } from '../support/praise_answer';
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { autoplayOnly } from '../support/fake_microphone';
import { recordedWork } from '../mine/own_collector';

// At file level this reaches every test here, including those that expect sound to start without a
// tap.
test.use(autoplayOnly());
// The limit is counted for each test on its own, 90 seconds with its setup, not for the file as a
// whole.
test.describe.configure({ timeout: 90_000 });

/**
 * Logs a new visitor in over the API and plants the token in localStorage through an init script.
 * That script runs before the page's own scripts on each load, so call this before the first goto.
 * It also runs again on every reload, which keeps the same learner signed in.
 */
async function signIn(page: Page, request: APIRequestContext, name: string): Promise<string> {
  // The time and a random number make the uuid differ between retries and parallel workers, so no
  // two runs share a visitor's praises, follows or search words.
  const res = await request.post('/api/v3/account/visitor/ozt_android/login', { form: { uuid: `e2e-${name}-${Date.now()}-${Math.random()}` } });
  const token = ((await res.json()) as { token: { id: string } }).token.id;
  // The function runs in the browser and can't see variables of the test, so the token goes in as
  // its argument.
  await page.addInitScript((t) => localStorage.setItem('kit_token', t), token);
  return token;
}

/** A published reading of 登鹳雀楼 by a new visitor of its own, which no other test knows. Answers its id. */
async function ownReading(page: Page, request: APIRequestContext): Promise<number> {
  // The login is repeated here rather than taken from signIn, because signIn would add an init
  // script to the page and turn the page's learner into this reading's author.
  const res = await request.post('/api/v3/account/visitor/ozt_android/login', { form: { uuid: `e2e-ls-own-reading-${Date.now()}-${Math.random()}` } });
  const { token } = (await res.json()) as { token: { id: string; userId: number } };
  // The origin is taken from the page's address, so the page must already show the app. On
  // about:blank the origin would be the string "null".
  return recordedWork(request, { token: token.id, userId: token.userId, origin: new URL(page.url()).origin }, { kind: 'reading', title: '登鹳雀楼' });
}

/** Scrolls the page's outer scroller to its end (the header goes, the tabs pin), then the list to its end. */
async function scrollToEnd(outer: Locator, list: Locator): Promise<void> {
  // The order matters: the outer scroller goes first, and only when the list's computed overflow
  // has turned to auto does it scroll by itself. Scrolling the list before that could move
  // nothing, and no further page would be asked for.
  await outer.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect.poll(() => list.evaluate((el) => getComputedStyle(el).overflowY)).toBe('auto');
  await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

test('the recitation square: theme, popular materials to the end, learners\' works praised and followed', async ({ page, request }) => {
  await signIn(page, request, 'ls-home');
  await page.goto('/kit.html#/public/publish-ls-home?type=2');
  const home = page.locator('[data-route="/public/publish-ls-home"]');
  const header = home.getByTestId('today-header');
  await expect(header.getByText('查看往期')).toBeVisible();
  await expect(header).toContainText('咏鹅');
  await expect(home.getByRole('tab')).toHaveText(['热门朗诵', '学友作品']);
  await expect(home.getByTestId('read-list')).toContainText('经典诵读');
  await expect(home.getByTestId('study-course')).toContainText('朗诵发声十二课');

  // The popular materials come ten a page until the list ends.
  const cells = home.getByTestId('public-home-item-cell');
  // The first ten must be there before any scrolling, or the counts of 20 and 30 below would not
  // show that each scroll brought one page.
  await expect(cells).toHaveCount(10);
  const outer = home.getByTestId('ls-home-scroller');
  const list = home.getByTestId('ls-recommend');
  await expect(home.getByTestId('ls-nav-bar')).toHaveAttribute('data-opacity', '0');
  // Two rounds, n = 20 and n = 30. Each waits for its ten new rows before the next scroll, since a
  // scroll made earlier would stop at the old end of the list.
  for (let n = 20; n <= 30; n += 10) {
    await scrollToEnd(outer, list);
    await expect(cells).toHaveCount(n);
  }
  await expect(home.getByTestId('ls-nav-bar')).toHaveAttribute('data-opacity', '1');
  // Thirty rows are three full pages, so the count alone does not tell that the list is over. One
  // more scroll has to bring out the closing text.
  await scrollToEnd(outer, list);
  await expect(list.getByText('-暂时没有更多了-')).toBeVisible();

  // The learners' works: one page, then the end.
  const praised = page.waitForRequest((r) => r.url().includes('/interest/course/drawRank2') && r.url().includes('pageNum=30') && r.url().includes('pageSize=1'));
  // The wait for the request is set up before this tap and awaited after it, so a request sent at
  // once is not missed.
  await home.getByRole('tab', { name: '学友作品' }).click();
  await praised;
  const works = home.getByTestId('ls-history');
  const card = works.getByTestId('work-circle-cell').first();
  await expect(card).toContainText('发布了朗诵');
  await expect(works.getByText('-暂时没有更多了-')).toBeAttached();
  const praise = card.getByTestId('cell-praise');
  // textContent is read once, without retrying. The card's text has been waited for above, so the
  // count belongs to a drawn card.
  const before = Number(await praise.getByTestId('cell-praise-count').textContent());
  // The state expected after the tap, the opposite of the present one: "true" gives false, while
  // any other value, or no attribute at all, gives true.
  const wanted = (await praise.getAttribute('data-praised')) !== 'true';
  // A quick double tap sends one praise. The card shows the count the stand-in answers: other tests' users praise
  // this work too, so it is at least one more (or less) than before, not exactly.
  let sent = 0;
  // The pattern takes both praise and unpraise, so a second tap that took the praise back would be
  // counted too. The listener has to be in place before the double tap.
  page.on('request', (r) => void (/\/drawing\/\d+\/(un)?praise/.test(r.url()) && sent++));
  const answered = page.waitForResponse((r) => /\/drawing\/\d+\/(un)?praise/.test(r.url()));
  await praise.dblclick();
  // The answer's data is the new total itself, not a difference, so it can be compared with the
  // card's text directly.
  const count = Number(((await (await answered).json()) as { data: number }).data);
  // With 5 before and no praise yet, 6 passes and so does 7 if another user praised in between,
  // while 5 fails. With 5 before and already praised, 4 or less passes.
  expect(wanted ? count >= before + 1 : count <= before - 1, `answered ${count} after ${before}`).toBe(true);
  await expect(praise).toHaveAttribute('data-praised', String(wanted));
  await expect(praise.getByTestId('cell-praise-count')).toHaveText(String(count));
  // Checked only after the card has shown the answer, which leaves a second request time to turn
  // up in the counter.
  expect(sent).toBe(1);

  const follow = card.getByTestId('cell-follow');
  await expect(follow).toHaveText('关注');
  await follow.click();
  await expect(follow).toHaveText('已关注');
});

test('a material: the leader plays, works come 30 a page, and "立即朗诵" opens the reading page', async ({ page, request }) => {
  await signIn(page, request, 'ls-detail');
  await page.goto('/kit.html#/public/publish-ls-home?type=2');
  await page.getByAltText('去学习').click();
  const detail = page.locator('[data-route="/public/publish-ls-home/ls-work-detail"]');
  await expect(detail.getByTestId('material-title')).toHaveText('咏鹅');
  // Nothing is tapped before this: the leader has to start by itself once the page is open.
  await expect(detail.getByTestId('ls-leader-play')).toHaveAttribute('data-state', 'playing');
  await detail.getByRole('button', { name: '暂停领读' }).click();
  await expect(detail.getByTestId('ls-leader-play')).toHaveAttribute('data-state', 'paused');
  await expect(detail.getByTestId('ls-snack-bar')).toContainText('点击立即朗诵吧');

  const hot = detail.getByTestId('works-visit_num');
  // Only the rows near the viewport are drawn: the list tells how many it holds.
  const held = (list: Locator) => list.locator('[data-virtual-count]').getAttribute('data-virtual-count').then(Number);
  // A drawn row is awaited first, so the count is read from a list that has got its works.
  await expect(hot.getByTestId('rank-list-cell').first()).toBeVisible();
  // held reads the attribute once and does not retry, hence the poll. A missing attribute becomes
  // Number(null), which is 0, and the poll simply goes on.
  await expect.poll(() => held(hot)).toBe(30);
  await scrollToEnd(detail.getByTestId('ls-detail-scroller'), hot);
  // Only growth past 30 is asked for, because the second page may be a partial one: 31 held rows
  // are enough.
  await expect.poll(() => held(hot)).toBeGreaterThan(30);

  await detail.getByRole('tab', { name: '最新作品' }).click();
  const latest = detail.getByTestId('works-created_at');
  await expect(latest.getByTestId('rank-list-cell').first()).toBeAttached();
  // This tab holds a first page of its own. It must show 30 even though the other list has already
  // grown beyond that.
  await expect.poll(() => held(latest)).toBe(30);

  await detail.getByTestId('ls-snack-bar').getByRole('button', { name: '立即朗诵' }).click();
  await expect(page.locator('[data-route="/traditional-leader-read"]')).toBeVisible();
});

test('a seeded work opened from its material shows the list\'s flowers and its comments, and keeps a praise and a comment', async ({ page, request }) => {
  await signIn(page, request, 'ls-seeded-work');
  // 登鹳雀楼: its most listened work is a seeded one, with seven flowers from two givers and seeded comments. Other
  // runs on the same stand-in (a repeat beside this one) comment and praise it too, never taking either back:
  // counts are read, then followed, and stay at least as high.
  await page.goto('/kit.html#/public/publish-ls-home/ls-work-detail?readId=2103&type=2');
  const detail = page.locator('[data-route="/public/publish-ls-home/ls-work-detail"]');
  await expect(detail.getByTestId('material-title')).toHaveText('登鹳雀楼');
  const cell = detail.getByTestId('works-visit_num').getByTestId('rank-list-cell').first();
  // The first cell is the most listened work, and the flower count tells that the row opened next
  // is the seeded one.
  await expect(cell).toContainText('7朵');
  await cell.click();

  const work = page.locator('[data-route="/artcle_detail"]');
  const block = work.getByTestId('publish-detail-block');
  await expect(block.getByTestId('flowers-simple')).toContainText('已有2人赠送鲜花');
  // The title's count is the count of the comments listed under it (six at most).
  const title = block.getByTestId('comments-title');
  const items = block.getByTestId('comment-item');
  // Cuts the label off the title, so "精彩评论5" gives 5 and a title without a number gives 0. It
  // works through a locator, which looks the element up anew at each call, so it can be used again
  // after the reload.
  const counted = async () => Number((await title.textContent())?.replace('精彩评论', ''));
  await expect(items.first()).toBeVisible();
  // Read only once a comment is visible, so that the number is not taken from a title drawn before
  // its comments.
  const before = await counted();
  expect(before).toBeGreaterThanOrEqual(3);
  // The list shows the smaller of the two: a title of 4 means 4 rows, a title of 9 still means 6.
  await expect(items).toHaveCount(Math.min(before, 6));
  await expect(block.getByTestId('comments-empty')).toHaveCount(0);

  // A praise by tap counts and stays after a reload, marked as hers.
  const praise = work.getByTestId('footer-praise');
  // The footer needs a work with at least one praise here. At zero it shows "赞" in place of a
  // number, as the fresh reading below does, and Number would give NaN, failing the comparison
  // after the reload.
  const praised = Number(await praise.textContent());
  // The wait starts before the tap and is awaited after it. The footer is then held to the number
  // answered, not to praised + 1, which another run's praise could overtake.
  const answered = praiseAnswer(page);
  await praise.click();
  await expect(praise).toHaveText(String(await answered));
  // The time in the text keeps it apart from other runs' comments. The search after the reload
  // must find exactly one match, since a visibility check on several elements fails.
  const mine = `白日依山尽，读得真好 ${Date.now()}`;
  await work.getByTestId('footer-comment').click();
  const sheet = page.getByTestId('reply-comment-sheet');
  await sheet.getByTestId('reply-comment-input').fill(mine);
  await sheet.getByTestId('reply-comment-send').click();
  await expect(sheet).toBeHidden();
  // A new comment goes to the top of the list, so it stays among the six rows shown however many
  // there are.
  await expect(items.first().getByTestId('comment-text')).toHaveText(mine);
  // The page follows its own count exactly: 5 becomes 6. After the reload the check is only "at
  // least", because comments of other runs may have been loaded with it.
  await expect(title).toHaveText(`精彩评论${before + 1}`);

  await page.reload();
  const reloaded = page.locator('[data-route="/artcle_detail"]');
  const again = reloaded.getByTestId('footer-praise');
  // The colour is what marks the praise as the learner's own, as the number alone would look the
  // same with somebody else's praise. After a reload it has to come from loaded data, not from the
  // tap.
  await expect(again.locator('span')).toHaveCSS('color', 'rgb(244, 53, 11)');
  expect(Number(await again.textContent())).toBeGreaterThanOrEqual(praised + 1);
  await expect(reloaded.getByTestId('comment-text').filter({ hasText: mine })).toBeVisible();
  // The learner's own comment is visible by now, so the title is read from the reloaded block and
  // not from an empty one.
  const after = await counted();
  expect(after).toBeGreaterThanOrEqual(before + 1);
  await expect(reloaded.getByTestId('comment-item')).toHaveCount(Math.min(after, 6));
  await settled(page);
  // The picture is only written to disk for looking at. Nothing is compared with it, so it can't
  // fail the test by its content.
  await page.screenshot({ path: 'test-results/squares_seeded_work.png' });

  // A second tap takes a praise back, on a reading nobody else acts on: taken back on the seeded work, it would
  // lower the count a repeat beside this run has read and follows.
  const own = await ownReading(page, request);
  // By way of a blank page: a new hash alone would not load the page anew.
  await page.goto('about:blank');
  await page.goto(`/kit.html#/artcle_detail?id=${own}&targetType=Elocnte`);
  const mark = page.locator('[data-route="/artcle_detail"]').getByTestId('footer-praise');
  // With no praises the footer shows the word instead of "0". The steps below go from the word to
  // "1" and back to the word, and exact numbers are possible because the reading is new.
  await expect(mark).toHaveText('赞');
  await mark.click();
  await expect(mark).toHaveText('1');
  await page.reload();
  await expect(mark.locator('span')).toHaveCSS('color', 'rgb(244, 53, 11)');
  await expect(mark).toHaveText('1');
  await mark.click();
  await expect(mark).toHaveText('赞');
  // The number and the colour are checked apart: a footer that drops its count but keeps the mark
  // would pass the line above and fail here.
  await expect(mark.locator('span')).not.toHaveCSS('color', 'rgb(244, 53, 11)');
});

test('a material page held before its material: no "立即朗诵" until it comes, then the reading page of that material', async ({ page, request }) => {
  await signIn(page, request, 'ls-early-tap');
  // Collects addresses whose path has a bare "undefined" or "null" as a part, such as
  // /music/undefined/info. An id in the query is not looked at, as only the pathname is tested.
  const undefinedAsks: string[] = [];
  page.on('request', (r) => void (/\/(undefined|null)(\/|\?|$)/.test(new URL(r.url()).pathname) && undefinedAsks.push(r.url())));
  await page.goto('/kit.html#/public/publish-ls-home?type=2');
  // The material's own answer waits until the test lets it through.
  let release!: () => void;
  // A promise runs its function at once, so release is set as soon as this line is done. That is
  // why it can be declared with "!" and called later.
  const held = new Promise<void>((r) => (release = r));
  await page.route(/\/api\/v2\/music\/\d+\/info/, async (route) => {
    // The request itself is held back and reaches the server only after release. The route stays
    // on afterwards, but the promise is then fulfilled, so later requests pass straight through.
    await held;
    await route.continue();
  });
  await page.getByAltText('去学习').click();
  const detail = page.locator('[data-route="/public/publish-ls-home/ls-work-detail"]');
  // The bar is awaited first, since a count of zero buttons would also hold on a page that has not
  // opened yet.
  await expect(detail.getByTestId('ls-snack-bar')).toBeVisible();
  // The pattern covers the reading and the singing label, so a button with the wrong one of the
  // two does not slip by.
  await expect(detail.getByRole('button', { name: /立即(朗诵|演唱)/ })).toHaveCount(0);
  await settled(page);
  await page.screenshot({ path: 'test-results/ls-detail-before-material.png' });
  // Must come after the checks and the picture above, which describe the page without its
  // material. Without this call the title would never arrive.
  release();
  await expect(detail.getByTestId('material-title')).toHaveText('咏鹅');
  await detail.getByTestId('ls-snack-bar').getByRole('button', { name: '立即朗诵' }).click();
  const reading = page.locator('[data-route="/traditional-leader-read"]');
  // The title is awaited before the negative check below, which would otherwise pass on a page
  // still blank.
  await expect(reading).toContainText('咏鹅');
  await expect(reading).not.toContainText('0人录过·字数：0');
  // Comparing the whole list with an empty one makes a failure print the addresses asked for,
  // which a count would hide.
  expect(undefinedAsks).toEqual([]);
});

test('the song square from the home: its courses open on their lessons; one that comes without any says "暂无课程"', async ({ page, request }) => {
  // A copy of an old-home learner on every try: the lesson she opens plays, and its watching is reported as hers.
  const copied = await request.post('/__test/seeded-copy', { form: { from: '13500000042', prefix: '1390151' } });
  // Checked before the answer is used, because the next line takes the first copy's phone without
  // testing that there is one.
  expect(copied.ok()).toBeTruthy();
  await startSeededOnMain(page, request, ((await copied.json()) as { data: { phone: string }[] }).data[0]!.phone);
  await page.getByRole('button', { name: 'K歌', exact: true }).click();
  const square = page.locator('[data-route="/public/publish-ls-home"]');
  const popup = page.getByTestId('oz-common-dialog');
  await expect(popup).toBeVisible();
  await popup.getByAltText('关闭').click();
  const courses = square.getByTestId('study-course');
  await courses.getByText('经典老歌演唱课').click();
  const detail = page.locator('[data-route="/rewards-mall/rewards-course-detail"]');
  const lessons = detail.getByTestId('course-lessons');
  // The copied learner has watched nothing, and the total of 4 agrees with the four lesson rows
  // counted next.
  await expect(lessons).toContainText('已学习：0/4');
  await expect(lessons.getByTestId('course-lesson')).toHaveCount(4);
  await expect(lessons.getByTestId('course-lesson').first()).toContainText('第1课 老歌的换气点');
  await expect(detail.getByTestId('course-lessons-empty')).toHaveCount(0);
  await settled(page);
  await page.screenshot({ path: 'test-results/square-course-lessons.png' });
  await page.goBack();
  // The second course opens on the same route. The first page has to be gone before that, or the
  // locators could still read its four lessons.
  await expect(detail).toHaveCount(0);

  // Set only after the first course has been seen with its real lessons. The true answer is
  // fetched and just its activities are emptied, so the course's other data stays as the server
  // sent it.
  await page.route('**/vip/columnExternal?*', async (route) => {
    const answer = await route.fetch();
    const body = (await answer.json()) as { data: { activities: unknown[] } };
    await route.fulfill({ response: answer, json: { ...body, data: { ...body.data, activities: [] } } });
  });
  await courses.getByText('流行歌曲唱法').click();
  await expect(detail.getByTestId('course-lessons-empty')).toHaveText('暂无课程');
  // Safe to count as zero only now that the "暂无课程" text is up, since before the answer there would
  // be no lessons either.
  await expect(lessons.getByTestId('course-lesson')).toHaveCount(0);
  await settled(page);
  await page.screenshot({ path: 'test-results/square-course-no-lessons.png' });
});

test('a link to a material whose id is no number opens an empty page and asks nothing', async ({ page, request }) => {
  await signIn(page, request, 'ls-bad-id');
  const asked: string[] = [];
  page.on('request', (r) => void (r.url().includes('/music/') && asked.push(r.url())));
  // Decoded, the id reads "1/../info". It begins with a digit, so a parseInt would still take it
  // for 1: the whole value has to be judged, not its start.
  await page.goto('/kit.html#/public/publish-ls-home/ls-work-detail?readId=1%2F..%2Finfo');
  await expect(page.getByTestId('ls-work-detail')).toBeVisible();
  // The state "none" stands apart from "playing" and "paused" seen on a real material. Waiting for
  // it also gives the page time to send a request before the list is checked.
  await expect(page.getByTestId('ls-leader-play')).toHaveAttribute('data-state', 'none');
  expect(asked).toEqual([]);
});

test('past themes: yesterday\'s opens its material, today\'s its works list with the podium, rules and reward', async ({ page, request }) => {
  await signIn(page, request, 'ls-recent');
  await page.goto('/kit.html#/public/publish-ls-home?type=2');
  await page.getByRole('button', { name: '查看往期' }).click();
  const recent = page.locator('[data-route="/public/publish-ls-home/recent-elocnte"]');
  const cells = recent.getByTestId('recent-elocnte-cell');
  await expect(cells.nth(1)).toContainText('昨日');
  // The list runs from the newest theme down: index 0 is today's, marked current, and index 1 is
  // yesterday's.
  await expect(cells.first()).toHaveAttribute('data-current', 'true');
  await expect(cells.nth(1)).toHaveAttribute('data-current', 'false');

  // Read before the tap, while the row is still on screen. The text up to the first "-" is the
  // title, so "A-B" is compared as "A".
  const yesterday = (await cells.nth(1).locator('[role="button"]').textContent()) ?? '';
  await cells.nth(1).locator('[role="button"]').click();
  const detail = page.locator('[data-route="/public/publish-ls-home/ls-work-detail"]');
  await expect(detail.getByTestId('material-title')).toHaveText(yesterday.split('-')[0]!);
  await detail.getByRole('button', { name: '返回' }).first().click();
  // Waits until the material page is gone, so the tap on today's row lands on the list of themes.
  await expect(detail).toHaveCount(0);

  await cells.first().locator('[role="button"]').click();
  const list = page.locator('[data-route="/public/publish-ls-home/ls-works-list"]');
  await expect(list.getByTestId('today-ls-header')).toContainText('咏鹅');
  await expect(list.getByTestId('podium-place')).toHaveCount(3);
  // The places stand in the page as 2, 1, 3, with the winner in the middle. evaluateAll does not
  // wait for elements, so the count of three above has to come first.
  expect(await list.getByTestId('podium-place').evaluateAll((els) => els.map((e) => e.getAttribute('data-place')))).toEqual(['2', '1', '3']);
  await expect(list.getByTestId('my-rank-view')).toContainText('点击立即朗诵吧');
  // The podium holds the first three, so the rows below it start at the fourth.
  await expect(list.getByTestId('rank-list-cell').first()).toContainText('4');

  await list.getByRole('button', { name: '活动规则' }).click();
  const guide = page.getByTestId('rank-activity-guide');
  await expect(guide).toContainText('前三名获得鲜花礼包');
  await guide.getByRole('button', { name: '关闭' }).click();
  await expect(guide).toHaveCount(0);

  await list.getByRole('button', { name: '活动奖励' }).click();
  const rewards = page.getByTestId('rewards-introduce');
  await expect(rewards).toContainText('每日诵读主题');
  // The number of participants is left open, as it depends on what other tests have done.
  await expect(rewards).toContainText(/已有\d+人参与活动/);
  await rewards.getByRole('button', { name: '立即参与' }).click();
  await expect(page.locator('[data-route="/traditional-leader-read"]')).toBeVisible();
});

test('the material search finds texts and keeps the last 20 words, folded behind the arrow', async ({ page, request }) => {
  await signIn(page, request, 'ls-search');
  await page.goto('/kit.html#/public/publish-ls-home?type=2');
  await page.getByText('搜索朗诵').click();
  const search = page.getByTestId('ls-search');
  const box = search.getByPlaceholder('搜索作品/作者/关键词');
  // The blanks around the word are deliberate input: the search must still find the text.
  await box.fill('  静夜思 ');
  // With text in it the field shows its own "清除" only, not the browser's clear button beside it.
  await expect(search.getByRole('button', { name: '清除' })).toBeVisible();
  // Looks for a style rule that hides the browser's button and whose selector, cut at "::", fits
  // this field: "input::-webkit-search-cancel-button" is tested as "input". Only top-level rules
  // are searched, so one moved into a media query would not be found.
  const hidden = await box.evaluate((el) =>
    [...document.styleSheets].some((sheet) =>
      [...sheet.cssRules].some((r) => r instanceof CSSStyleRule && r.selectorText.includes('::-webkit-search-cancel-button') && r.style.display === 'none' && el.matches(r.selectorText.split('::')[0]!)),
    ),
  );
  expect(hidden).toBe(true);
  await box.press('Enter');
  const results = search.getByTestId('ls-search-results');
  await expect(results.getByText('诵读', { exact: true })).toBeVisible();
  await expect(results.getByTestId('ls-accompany-cell').first()).toContainText('静夜思');

  // With the first search this makes 21 words, one more than is kept, so the oldest has to fall
  // out.
  for (let i = 1; i <= 20; i++) {
    await box.fill(`词${i}`);
    await box.press('Enter');
  }
  await expect(search.getByText('暂时没有找到相关的诵读作品')).toBeVisible();
  await box.focus();
  // Emptying the field brings back the view with the history, whose chips are checked next.
  await search.getByRole('button', { name: '清除' }).click();
  const chips = search.getByTestId('ls-history-chip');
  // Folded to one line behind the arrow; unfolded, the 20 newest, "静夜思" dropped.
  await expect(chips.first()).toHaveText('词20');
  await search.getByRole('button', { name: '展开' }).click();
  await expect(chips).toHaveCount(20);
  // Newest first, the row runs from "词20" to "词1". Had the oldest word been kept, it would stand
  // last here.
  await expect(chips.last()).toHaveText('词1');

  await search.getByRole('button', { name: '清空' }).click();
  // Emptying the history is confirmed by a second button. It is looked up on the whole page, and
  // the last match is taken because the search field may have a button of the same name.
  await page.getByRole('button', { name: '清除', exact: true }).last().click();
  await expect(search.getByTestId('ls-search-history')).toHaveCount(0);
});

test('a reading list: its description unfolds, its texts come ten a page and open their material', async ({ page, request }) => {
  await signIn(page, request, 'ls-category');
  await page.goto('/kit.html#/public/publish-ls-home?type=2');
  await page.getByTestId('read-list').getByText('经典诵读').click();
  const list = page.locator('[data-route="/public/publish-ls-home/ls-category-list"]');
  await expect(list.getByTestId('category-header')).toContainText('分类读单');
  const desc = list.getByTestId('category-description');
  await expect(desc).toHaveAttribute('data-folded', 'true');
  await desc.getByAltText('展开').click();
  await expect(desc).toHaveAttribute('data-folded', 'false');
  await expect(desc.getByAltText('收起')).toBeVisible();
  const rows = list.getByTestId('category-cell');
  await expect(rows).toHaveCount(10);
  await list.getByTestId('category-materials').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  // The list has 15 texts, so the second page adds only five to the first ten.
  await expect(rows).toHaveCount(15);
  await rows.first().click();
  // Only some title is required, as the test does not fix which text stands first.
  await expect(page.locator('[data-route="/public/publish-ls-home/ls-work-detail"]').getByTestId('material-title')).not.toBeEmpty();
});

test('all song lists of the song square open a list of songs', async ({ page, request }) => {
  await signIn(page, request, 'kg-category');
  // The type in the address chooses the square: 0 is the one for songs, 2 the one for recitation
  // used by the other tests.
  await page.goto('/kit.html#/public/publish-ls-home?type=0');
  await page.getByTestId('read-list').getByText('全部歌单').click();
  const all = page.getByTestId('ls-category-all');
  await expect(all.getByText('全部分类歌单')).toBeVisible();
  await expect(all.getByTestId('category-row')).toHaveCount(6);
  // Each row: singers on the cover, the works beside the name, the outlined entry at its end.
  const row = all.getByTestId('category-row').filter({ hasText: '民歌小调' });
  // Anchored at both ends, so the badge may hold nothing besides the number and its words.
  await expect(row.getByTestId('category-badge')).toHaveText(/^\d+人唱过$/);
  await expect(row).toContainText(/\d+篇作品/);
  await expect(row).toContainText('进入歌单');
  await settled(page);
  await page.screenshot({ path: 'test-results/category_all.png' });
  await row.click();
  const list = page.locator('[data-route="/public/publish-ls-home/ls-category-list"]');
  await expect(list.getByTestId('category-header')).toContainText('分类歌单');
  await expect(list.getByTestId('kg-accompany-cell').first()).toBeVisible();
});

test('a learner with a work sees "我的排名" on the material, and a praise on one square shows on the square beneath', async ({ page, request }) => {
  const phone = '13600002222';
  // A seeded account is used instead of a new visitor, who would have no work of her own and so no
  // rank to show.
  const { token } = await seededLogin(request, phone);
  await page.addInitScript((t) => localStorage.setItem('kit_token', t), token.id);
  await page.goto('/kit.html#/public/publish-ls-home?type=2');
  const homes = page.locator('[data-route="/public/publish-ls-home"]');
  await homes.getByRole('tab', { name: '学友作品' }).click();
  // first() keeps meaning the lower square after another is opened, since the newer one comes
  // later in the page.
  const below = homes.first().getByTestId('work-circle-cell').first().getByTestId('cell-praise');
  const before = Number(await below.getByTestId('cell-praise-count').textContent());
  // The account is the same in every run, so her praise from an earlier one may still stand. The
  // direction of the change is therefore read, not assumed.
  const wanted = (await below.getAttribute('data-praised')) !== 'true';

  // The same square again on top: a praise there reaches the one beneath.
  await page.evaluate(() => (window as unknown as { kitOpen: (n: string, p: Record<string, string>) => void }).kitOpen('/public/publish-ls-home', { type: '2' }));
  // Both squares must be mounted before nth(1) is used. The lower one stays in the page, which
  // lets its count be read while it is covered.
  await expect(homes).toHaveCount(2);
  const top = homes.nth(1);
  await top.getByRole('tab', { name: '学友作品' }).click();
  await top.getByTestId('work-circle-cell').first().getByTestId('cell-praise').click();
  // No reload comes in between: 8 must turn to 9 beneath, or to 7 if the work was already praised.
  await expect(below.getByTestId('cell-praise-count')).toHaveText(String(wanted ? before + 1 : before - 1));

  await top.getByAltText('去学习').click();
  const detail = page.locator('[data-route="/public/publish-ls-home/ls-work-detail"]');
  await expect(detail.getByTestId('my-rank')).toHaveText(/^我的排名 \d+$/);
  await expect(detail.getByTestId('ls-snack-bar')).toContainText('人听过');
});

test('a square opened from a circle ("hot") has no theme header and an opaque bar; a material shares from its bar', async ({ page, request }) => {
  await signIn(page, request, 'ls-hot');
  await page.goto('/kit.html#/public/publish-ls-home?type=2&hot=1');
  const home = page.locator('[data-route="/public/publish-ls-home"]');
  // The rows are awaited first, so the missing header is seen on a loaded square and not on one
  // still empty.
  await expect(home.getByTestId('public-home-item-cell').first()).toBeVisible();
  await expect(home.getByTestId('today-header')).toHaveCount(0);
  // Nothing has been scrolled here, whereas the bar of the ordinary square starts at 0 and turns
  // opaque only on the way down.
  await expect(home.getByTestId('ls-nav-bar')).toHaveAttribute('data-opacity', '1');

  await home.getByTestId('public-home-item-cell').first().locator('img').first().click();
  const detail = page.locator('[data-route="/public/publish-ls-home/ls-work-detail"]');
  // The material has to be there before the share button is tapped, so that the sheet is opened
  // for a loaded page.
  await expect(detail.getByTestId('material-title')).not.toBeEmpty();
  await detail.getByRole('button', { name: '分享' }).first().click();
  await expect(page.getByText('微信好友')).toBeVisible();
});
