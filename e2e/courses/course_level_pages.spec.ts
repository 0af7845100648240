// The card and track level pages a link opens by column id, and the two small pages of the level maps: the
// jump confirmation answering its caller, and a course video full screen whose own back closes it.
// The kit reads what the jump confirmation answers its caller and plays the course video alone; a level map that
// asks before a jump is reached from a home entry in health_address_reward.spec.ts.
import { expect, markWelcomeSeen, phoneLogin, seededLogin, settled, test, writeSavedAccount } from '../support/fixtures';
import type { APIRequestContext, Page } from '@playwright/test';
import { passQuizzes } from '../support/stand_in_claims';

// The last test alone may poll 30 seconds for its video to start, as long as Playwright's default
// limit for a whole test, so the limit is raised to leave room for the sign-in and page loads
// around it.
test.describe.configure({ timeout: 90_000 });

/**
 * Signs in through the API and then saves the account from inside the page. The home has to be
 * open first, because the helpers that write for the app need a loaded page. Nothing reloads here:
 * the caller's next full page load starts the app with the saved account. The returned token id is
 * for calls made straight to the server.
 */
async function signIn(page: Page, request: APIRequestContext): Promise<string> {
  const { account } = await phoneLogin(request, '1375285');
  await page.goto('/');
  await expect(page.locator('[data-route="/phone-home"]')).toBeVisible();
  await markWelcomeSeen(page, (account.user as { user_id: number }).user_id);
  await writeSavedAccount(page, account);
  return (account.token as { id: string }).id;
}

/**
 * The path carries its own "?" and "&", so the whole link is encoded into one parameter.
 * Unencoded, "&title=…" and whatever follows would be read as parameters of the outer address and
 * be lost to the link.
 */
const link = (page: Page, path: string) => page.goto(`/?link=${encodeURIComponent(`ozt://${path}`)}`);

test('the card level page by link: cards by state, a locked card asks for the one before, the bar opens the current lesson', async ({ page, request }) => {
  await signIn(page, request);
  await link(page, 'clearance-page-v1?columId=3&title=唐诗宋词赏析&nickName=秋水长天&directions=1');
  const v1 = page.getByTestId('clearance-page-v1');
  const cards = v1.getByTestId('v1-card');
  await expect(cards).toHaveCount(6);
  await expect(cards.first()).toHaveAttribute('data-state', 'current');
  await expect(cards.first()).toContainText('当前关卡');
  await expect(cards.nth(1)).toContainText('待解锁');
  await expect(v1.getByTestId('v1-bar')).toContainText('当前进度 第1关');
  await settled(page);
  await page.screenshot({ path: 'test-results/level_page_v1.png' });
  // The third card is tapped while the second is still locked. The toast is awaited before the
  // route check, since a count of zero would also pass in the instant before a page opens.
  await cards.nth(2).click();
  await expect(page.getByText('请先完成上一关')).toBeVisible();
  await expect(page.locator('[data-route="/vertical-course-page"]')).toHaveCount(0);
  await v1.getByTestId('v1-start').click();
  await expect(page.locator('[data-route="/vertical-course-page"]')).toBeVisible();
  // Page numbers start at zero: level 1 in the bar is initialPage=0 in the address.
  await expect(page).toHaveURL(/initialPage=0/);
});

test('the track level page by link in theme 2: numbered markers, and with today’s passes used up the toast shows while the player opens', async ({ page, request }) => {
  const token = await signIn(page, request);
  // Three lessons are passed before the page opens, which gives the "3次" of the toast below.
  await passQuizzes(request, token, [20101, 20102, 20103]);
  await link(page, 'clearance-page?columId=5&type=2&directions=1&title=八段锦每日跟练&nickName=晨读的老周&gaveCoinNum=50&answerProgress=0');
  const track = page.getByTestId('clearance-page');
  const rows = track.getByTestId('clearance-row');
  await expect(rows.first()).toBeVisible();
  await expect(track).toHaveAttribute('style', /cle_bg3/);
  await expect(track.getByTestId('clearance-header')).toContainText('通关进度0/');
  await expect(rows.first().getByTestId('clearance-marker')).toHaveText('01');
  await settled(page);
  await page.screenshot({ path: 'test-results/level_page_track.png' });
  // Unlike a locked card on the other level page, this tap both shows a toast and opens the
  // player, so both are expected.
  await rows.first().getByRole('button').click();
  await expect(page.getByText('今天你已经闯关了3次了,明天再来吧')).toBeVisible();
  await expect(page.locator('[data-route="/vertical-course-page"]')).toBeVisible();
});

test('the jump confirmation answers true or false; the course video plays full screen and its own back closes it', async ({ page, request }) => {
  const { token } = await seededLogin(request, '13912345678');
  // An init script runs before the page's own scripts, so the kit finds the token when it starts.
  // The token goes in as an argument because the function runs in the browser and cannot see
  // variables of the test.
  await page.addInitScript((t) => localStorage.setItem('kit_token', t), token.id);
  await page.goto('/kit.html#/dev-courses');
  const kit = page.getByTestId('kit-courses');
  const ensure = page.getByTestId('clearance-change-ensure');
  await kit.getByTestId('kit-change-ensure').click();
  await expect(ensure).toContainText('跳级到第二单元 饮食有节，拉高你的经验');
  await settled(page);
  await page.screenshot({ path: 'test-results/level_change_ensure.png' });
  await ensure.getByText('开始跳级').click();
  await expect(kit.getByTestId('kit-ensure-result')).toHaveText('true');
  // The result still reads "true" from the first round, so the "false" below can only come from
  // this second answer.
  await kit.getByTestId('kit-change-ensure').click();
  await ensure.getByText('下次再说').click();
  await expect(kit.getByTestId('kit-ensure-result')).toHaveText('false');

  await kit.getByTestId('kit-full-video').click();
  const full = page.getByTestId('clearance-full-page');
  const video = full.getByTestId('super-player-video');
  // A position above zero shows that the video really plays; a visible element alone would not.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 30_000 }).toBeGreaterThan(0);
  await settled(page);
  await page.screenshot({ path: 'test-results/level_full_video.png' });
  await full.getByTestId('full-page-back').click();
  await expect(full).toHaveCount(0);
  await expect(kit).toBeVisible();
});
