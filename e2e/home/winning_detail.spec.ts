// The streak detail as a user reaches it from the new home's streak: the header, three months with their arrows,
// a perfect week, the protection cards and the share sheet of the streak poster.
import { expect, markWelcomeSeen, phoneLogin, settled, test, writeSavedAccount } from '../support/fixtures';

// Each test gets 90 seconds, all its waits included; the share sheet alone may take up to 20 of
// them.
test.describe.configure({ timeout: 90_000 });


test('连胜: three months with arrows, a perfect week, the cards, the share sheet', async ({ page, request }) => {
  await page.goto('/');
  await expect(page.locator('[data-route="/phone-home"]')).toBeVisible();
  const { phone, account } = await phoneLogin(request, '1370021');
  // Sent before the reload, so the home starts with these stats. The later checks read them back:
  // 20 as the streak count, 3 as "×3" on the calendar and on the cards tab.
  expect((await request.post('/__test/new-home/state', { data: { phone, stats: { totalWinDay: 20, protectionCount: 3 } } })).ok()).toBeTruthy();
  await markWelcomeSeen(page, (account.user as { user_id: number }).user_id);
  await writeSavedAccount(page, account);
  // The login went through the request and not through the page, so the open login page takes up
  // the saved account only when it starts again.
  await page.reload();
  const home = page.locator('[data-route="/main"]').getByTestId('new-home');
  await expect(home).toBeVisible();
  await home.getByTestId('streak-gauge').click();
  const detail = page.getByTestId('winning-detail');
  await expect(detail.getByText('连胜', { exact: true })).toBeVisible();
  await expect(detail.getByTestId('winning-count')).toContainText('20');
  // The count's outline (6 px past its glyphs) keeps clear of "天连胜啦！" under it.
  const count = (await detail.getByTestId('winning-count').boundingBox())!;
  const days = (await detail.getByTestId('winning-days-text').boundingBox())!;
  // Measured from the count's bottom edge: with a box at y 100 and height 60, the text has to
  // begin at 166 or lower.
  expect(days.y - (count.y + count.height)).toBeGreaterThanOrEqual(6);
  await expect(detail).toContainText('连胜精英');
  await expect(detail.getByTestId('calendar-week').first()).toBeVisible();
  // The calendar's months are China months: on a month's last evening in UTC, China is already in the next.
  const [year, month] = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' }).format(new Date()).split('-').map(Number);
  // Months count from 0 in Date.UTC, hence the -1, and a negative month rolls into the year
  // before: January 2025 with back 2 gives month -2, which is "2024年11月". Day 1 exists in each
  // month, and reading with the UTC getters keeps the runner's own time zone from moving the date.
  const title = (back: number) => {
    const d = new Date(Date.UTC(year!, month! - 1 - back, 1));
    return `${d.getUTCFullYear()}年${d.getUTCMonth() + 1}月`;
  };
  await expect(detail.getByTestId('month-title')).toHaveText(title(0));
  await expect(detail.getByTestId('month-forward')).toHaveAttribute('aria-disabled', 'true');
  await expect(detail.getByTestId('total-cards')).toContainText('×3');
  // Being in the DOM is enough here; the week need not be visible.
  await expect(detail.getByTestId('perfect-week').first()).toBeAttached();
  await settled(page);
  await page.screenshot({ path: 'test-results/winning-detail.png' });
  await detail.getByTestId('month-back').click();
  await expect(detail.getByTestId('month-title')).toHaveText(title(1));
  await detail.getByTestId('month-back').click();
  await expect(detail.getByTestId('month-title')).toHaveText(title(2));
  // Two steps back from the current month reach the third and last one, so the arrow has to be
  // disabled here.
  await expect(detail.getByTestId('month-back')).toHaveAttribute('aria-disabled', 'true');

  await detail.getByRole('tab', { name: '连胜保护卡' }).click();
  // Three cards are held but the pill stops at two equipped, while the count below still shows all
  // three.
  await expect(detail.getByTestId('protection-pill')).toHaveText('已装备 2/2');
  await expect(detail.getByTestId('protection-count')).toContainText('×3');
  await page.screenshot({ path: 'test-results/winning-cards.png' });

  // The share icon: the poster is made unseen and offered in the share sheet; closing it closes the route.
  await detail.getByRole('button', { name: '分享' }).click();
  const sheet = page.getByTestId('more-action-sheet');
  await expect(sheet.getByText('保存到相册')).toBeVisible({ timeout: 20_000 });
  await page.screenshot({ path: 'test-results/winning-share.png' });
  // The click lands near the top left corner of the upper area, and this is what closes the sheet.
  await sheet.getByTestId('more-action-upper').click({ position: { x: 20, y: 20 } });
  await expect(page.getByTestId('winning-detail-share')).toHaveCount(0);
  await expect(detail).toBeVisible();
});

test('after a round the streak swells from 4 to 5 over the week row, then goes on with the flow', async ({ page, request }) => {
  await page.goto('/kit.html#/dev-kit/flows');
  const session = page.getByTestId('kit-session');
  // Waiting for the logged-in text comes first, because getAttribute waits for the element but not
  // for its user id.
  await expect(session).toHaveText('已登录');
  const userId = await session.getAttribute('data-user-id');
  // The streak is set to 5 before the round is finished, so the popup has a day to count up to.
  expect((await request.post('/__test/streak', { form: { userId: String(userId), countDay: '5', goalDay: '7' } })).ok()).toBeTruthy();
  await page.getByRole('button', { name: '完成一轮' }).click();
  await page.getByTestId('kit-round-finish').getByRole('button', { name: '继续' }).click();

  const streak = page.getByTestId('answer-winning-streak');
  // The order matters: this has to catch the 4 while it still shows, and the next line retries
  // until it turns into 5. A popup opening straight at 5 fails here.
  await expect(streak.getByTestId('streak-day')).toHaveText('4');
  await expect(streak.getByTestId('streak-day')).toHaveText('5');
  await expect(streak.getByTestId('streak-day-cell')).toHaveCount(7);
  const share = streak.getByRole('button', { name: '我坚持，不放弃' });
  await expect(share).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/streak-popup.png' });
  // Looked up inside the popup, since the round's finish view has a button of the same name.
  await streak.getByRole('button', { name: '继续' }).click();
  await expect(streak).toHaveCount(0);
});
