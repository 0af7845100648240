// The community home as a user meets it from a link: the newest feed first, the followed feed of a user who
// follows nobody, pictures, follow and praise, a song that opens its detail, and a card of each kind that opens
// its own work (its title and author on the page it opens).
import type { Page } from '@playwright/test';
import { expect, phoneLogin, test, writeSavedAccount } from '../support/fixtures';
import { praiseAnswer } from '../support/praise_answer';

const home = (page: Page) => page.locator('[data-route="/community-home"]');

async function openAsNew(page: Page, request: Parameters<typeof phoneLogin>[0]) {
  const { account } = await phoneLogin(request, '1352685');
  return openAs(page, account);
}

async function openAs(page: Page, account: Record<string, unknown>) {
  await page.goto('/');
  await expect(page.locator('[data-route="/phone-home"]')).toBeVisible();
  await writeSavedAccount(page, account);
  await page.goto(`/?link=${encodeURIComponent('ozt://community-home')}`);
}

test('the newest feed first; 关注 of a new user is empty; five pictures show +2; follow and praise answer at once', async ({ page, request }) => {
  await openAsNew(page, request);
  const newest = home(page).getByTestId('community-feed-0');
  await expect(home(page).getByRole('tab', { selected: true })).toHaveText('最新');
  await expect(newest.getByTestId('community-time').first()).toContainText(/ 发布了(朗诵|歌曲|视频|文章)/);
  await page.screenshot({ path: 'test-results/community_home.png' });

  await home(page).getByRole('tab', { name: '关注' }).click();
  await expect(home(page).getByTestId('community-feed-1')).toContainText('您还没有关注任何朋友');
  await home(page).getByRole('tab', { name: '最新' }).click();

  // Three tiles are drawn and +2 stands for the rest: 3 + 2 = 5 pictures.
  const five = newest.locator('[data-testid="community-images"][data-tiles="3"]').filter({ hasText: '+2' }).first();
  await five.scrollIntoViewIfNeeded();
  await expect(five).toBeVisible();
  await expect(newest.locator('[data-testid="community-images"][data-tiles="1"]').first()).toBeAttached();

  const cell = newest.getByTestId('community-cell').first();
  const follow = cell.getByTestId('community-follow');
  // Holds because the account is new and follows nobody; a reused one might already follow this
  // author.
  await expect(follow).toHaveText('关注');
  await follow.click();
  await expect(follow).toHaveText('已关注');

  // The card is a work others praise too (a repeat of this test beside it): it shows the count the stand-in answers.
  const praise = cell.getByTestId('community-praise');
  // The label names what a tap would do, so 取消点赞 means the card is already praised by this user.
  // The expected answer is picked to match, and the wait for it is created before the tap.
  const liked = (await praise.getAttribute('aria-label')) === '取消点赞';
  const answered = praiseAnswer(page, liked ? 'unpraise' : 'praise');
  await praise.click();
  await expect(cell.getByTestId('community-praise-count')).toHaveText(String(await answered));

  // The author now followed, the followed feed lists them after a refresh by the tab frame's road: a new visit.
  await page.goto(`/?link=${encodeURIComponent('ozt://community-home')}`);
  await home(page).getByRole('tab', { name: '关注' }).click();
  await expect(home(page).getByTestId('community-feed-1').getByTestId('community-cell').first()).toBeVisible();
});

test('a song of the feed opens its detail page', async ({ page, request }) => {
  await openAsNew(page, request);
  const song = home(page).getByTestId('community-feed-0').locator('[data-testid="community-cell"][data-type="Song"]').first();
  await song.getByTestId('community-work').click();
  await expect(page).toHaveURL(/audio-detail/);
  await expect(page.getByTestId('audio-detail-page')).toBeVisible();
});

type Shown = { title: string; user1: { nickname: string } };
/**
 * The work sits under whichever of the three optional fields the card carries; the test takes the
 * first one present. `targetType` and `targetId` together name the card's cell on the page.
 */
type FeedCard = { targetType: string; targetId: number; drawing?: Shown; tiny?: Shown; dynamic?: Shown };

// [kind, where a tap opens it, the page it opens]
const ROADS = [
  ['Elocnte', 'community-work', '/audio-detail'],
  ['Song', 'community-work', '/audio-detail'],
  ['Tiny', 'community-work', '/video-detail'],
  ['Dynamic', 'community-time', '/artcle_detail'],
] as const;

test('a card of each kind opens its own work: its title and author on the page it opens', async ({ page, request }) => {
  // Signs in here rather than through openAsNew because the token is needed too: the test reads
  // the feed as the same user and looks for those very cards on the page.
  const { account } = await phoneLogin(request, '1352685');
  const token = (account.token as { id: string }).id;
  const answer = (await (await request.get('/api/v2/drawing/communityWorks?type=0&page=1&rows=10', { headers: { authorization: token } })).json()) as { data: FeedCard[] };
  await openAs(page, account);
  for (const [kind, where, route] of ROADS) {
    // The first card of the kind is used, so each kind in ROADS has to occur among the ten rows
    // asked for; otherwise the destructuring below throws.
    const card = answer.data.find((c) => c.targetType === kind)!;
    const { title, user1 } = (card.drawing ?? card.tiny ?? card.dynamic)!;
    const cell = home(page).getByTestId('community-feed-0').locator(`[data-testid="community-cell"][data-type="${kind}"][data-id="${card.targetId}"]`);
    await cell.scrollIntoViewIfNeeded();
    await cell.getByTestId(where).first().click();
    const opened = page.locator(`[data-route="${route}"]`).last();
    // Book-title marks are dropped and at most eight characters kept, so 《静夜思》 is looked for as
    // 静夜思 and a longer title by its beginning. The message names the card, as one loop checks four
    // kinds.
    await expect(opened, `${kind} ${card.targetId}`).toContainText(title.replace(/[《》]/g, '').slice(0, 8));
    await expect(opened).toContainText(user1.nickname);
    if (kind === 'Song') await page.screenshot({ path: 'test-results/community_card_song.png' });
    if (kind === 'Dynamic') await page.screenshot({ path: 'test-results/community_card_post.png' });
    await page.goBack();
    // The opened page must be gone before the next round: Elocnte and Song both lead to
    // /audio-detail, and a leftover page could be taken for the new one.
    await expect(page.locator(`[data-route="${route}"]`)).toHaveCount(0);
  }
});

test('a short video liked on its page is red on its card, and still red after a reload, with the count the feed answers', async ({ page, request }) => {
  await openAsNew(page, request);
  const video = home(page).getByTestId('community-feed-0').locator('[data-testid="community-cell"][data-type="Tiny"]').first();
  await video.scrollIntoViewIfNeeded();
  // Kept as a number to find the same card again by id after leaving the feed and to match
  // `targetId` in the answer.
  const id = Number(await video.getAttribute('data-id'));
  await video.getByTestId('community-work').first().click();
  // The page may hold several feed cells; `data-visible` picks the one on screen.
  const current = page.locator('[data-route="/video-detail"] [data-testid="feed-cell"][data-visible="true"]');
  const answered = praiseAnswer(page);
  // The event is dispatched on the element directly, without the pointer and the visibility and
  // overlap checks of an ordinary click.
  await current.getByTestId('feed-praise').dispatchEvent('click');
  const count = await answered;
  await expect(current.getByTestId('feed-praise')).toHaveText(String(count));
  await page.goBack();

  const card = () => home(page).getByTestId('community-feed-0').locator(`[data-testid="community-cell"][data-type="Tiny"][data-id="${id}"]`).getByTestId('community-praise');
  await expect(card()).toHaveAttribute('aria-label', '取消点赞');
  await expect(card().getByTestId('community-praise-count')).toHaveText(String(count));

  // After a reload the card is read from the stand-in's answer alone: still red, and a tap takes the like back.
  const feed = page.waitForResponse((r) => r.url().includes('/drawing/communityWorks') && r.url().includes('type=0'));
  await page.reload();
  const cards = ((await (await feed).json()) as { data: { targetId: number; tiny?: { praiseCount: number } }[] }).data;
  await card().scrollIntoViewIfNeeded();
  await expect(card()).toHaveAttribute('aria-label', '取消点赞');
  // Compared with the reloaded feed's own figure rather than with `count`, since others may praise
  // the video in between.
  await expect(card().getByTestId('community-praise-count')).toHaveText(String(cards.find((c) => c.targetId === id)!.tiny!.praiseCount));
  await page.screenshot({ path: 'test-results/community_video_liked.png' });
  const undone = praiseAnswer(page, 'unpraise');
  await card().click();
  await expect(card()).toHaveAttribute('aria-label', '点赞');
  await expect(card().getByTestId('community-praise-count')).toHaveText(String(await undone));
});
