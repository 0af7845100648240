// A user among others: a work from the home feed, a praise, a comment and a reply to it, flowers from the
// balance, then the author's page and a follow. After a reload the comment is still the newest one, and the
// stand-in holds the praise, the flowers and the follow.
import { expect, logInInApp, test } from '../support/fixtures';
import { praiseAnswer } from '../support/praise_answer';
import { attemptUser } from './roads';

// A recitation or a post of a seeded user's: visitors and new numbers of other tests publish meanwhile, and may
// delete again.
const WORK = /^(Elocnte|Dynamic)_\d+$/;
const PASSERS_BY = ['游客', '岚柚用户', '爱串门的何姨', '爱串门的杜姨'];

test('praise, comment, reply and flowers on a work from the feed, then a follow of its author', async ({ page, request }) => {
  const VISITOR = await attemptUser(request, { phone: '13500000048', name: '爱串门的何姨' }, { phone: '13500001332', name: '爱串门的杜姨' });
  await logInInApp(page, VISITOR.phone);
  const home = page.locator('[data-route="/main"]').getByTestId('home-view');
  const items = home.getByTestId('home-feed-grid').locator('[data-item^="Elocnte_"], [data-item^="Dynamic_"]');
  // Down the feed until such a work is laid out.
  let item = '';
  let looks = 0;
  await expect
    .poll(async () => {
      const shown = await items.evaluateAll((els) => els.map((e) => ({ id: e.getAttribute('data-item') ?? '', text: e.textContent ?? '' })));
      const works = shown.filter((c) => WORK.test(c.id) && !c.text.includes(VISITOR.name));
      // A long way down without one of a seeded user, any other user's will do.
      item = (works.find((c) => !PASSERS_BY.some((p) => c.text.includes(p))) ?? (++looks > 20 ? works[0] : undefined))?.id ?? '';
      if (!item) await home.getByTestId('home-scroll').evaluate((el) => el.scrollBy({ top: el.clientHeight * 0.5 }));
      return item;
    }, { timeout: 30_000 })
    .not.toBe('');
  await home.locator(`[data-item="${item}"]`).click();
  const detail = page.getByTestId('article-detail-page');
  const nickname = detail.getByTestId('article-nickname');
  await expect(nickname).not.toBeEmpty();
  const author = (await nickname.textContent())!.trim();
  expect(author).not.toBe(VISITOR.name);
  const block = page.getByTestId('publish-detail-block');

  // A praise: the count the server answered, hers among them, and it stays after a second look.
  const praise = page.getByTestId('footer-praise');
  const praisedBefore = Number((await praise.textContent())!.replace(/\D/g, '') || '0');
  const answered = praiseAnswer(page);
  await praise.click();
  const praised = await answered;
  expect(praised).toBeGreaterThan(praisedBefore);
  await expect(praise).toHaveText(String(praised));

  // A comment, and a reply to it.
  await page.getByTestId('footer-comment').click();
  const sheet = page.getByTestId('reply-comment-sheet');
  // Her own words: another run may comment on the same work meanwhile.
  const said = `读得真有味道，学习了 ${Date.now()}`;
  await sheet.getByTestId('reply-comment-input').fill(said);
  await sheet.getByTestId('reply-comment-send').click();
  const mine = block.getByTestId('comment-item').filter({ hasText: said }).first();
  await expect(mine.getByTestId('comment-text')).toHaveText(said);
  await mine.getByTestId('comment-text').click();
  await page.getByTestId('reply-comment-actions').getByText('回复').click();
  await expect(page.getByTestId('reply-comment-input')).toHaveAttribute('placeholder', /^回复: /);
  await page.getByTestId('reply-comment-input').fill('下次一起读');
  await page.getByTestId('reply-comment-send').click();
  await expect(mine.getByTestId('comment-reply').first()).toContainText('下次一起读');

  // Flowers from the user's own ten.
  await page.getByTestId('footer-flower').click();
  const combo = page.getByTestId('send-flowers-page');
  await combo.getByTestId('combo-button').click();
  await expect(combo.getByTestId('combo-residue')).toHaveText('当前剩余鲜花 8');
  await expect(page.getByText('成功送出 2朵鲜花')).toBeVisible();

  // The author's page, and a follow.
  await detail.getByRole('button', { name: '作者主页' }).click();
  const user = page.getByTestId('user-center-page');
  await expect(user).toContainText(author);
  await page.getByTestId('user-follow').click();
  await expect(page.getByTestId('user-follow')).toHaveText('已关注');

  // Opened again after a reload, the work shows her comment and the praise kept.
  await page.goBack();
  await expect(user).toHaveCount(0);
  await page.reload();
  await expect(nickname).toHaveText(author);
  await expect(block.getByTestId('comment-item').filter({ hasText: said }).first().getByTestId('comment-text')).toHaveText(said);
  expect(Number(await page.getByTestId('footer-praise').textContent())).toBeGreaterThanOrEqual(praised);
  await expect(detail.getByTestId('article-follow')).toHaveText(/已关注/);
});
