// A visitor of the home's interest row opens the instruments circle, a fellow member's post in its feed, and
// praises and comments on it. The post's author, on a phone of his own, finds both in "消息".
import { expect, logInInApp, test } from '../support/fixtures';
import { openTab, passInterestSpotlight, secondPhone } from './roads';

test.describe.configure({ timeout: 120_000 });

const WEI = '13500001306';
const JIANG = '13500001307';
const POST = '今天在公园拉了一曲《赛马》';

test('a circle post praised and commented from the circle feed shows in its author\'s "消息"', async ({ page, browser }) => {
  // Each attempt's own words, so a retry on the same stand-in counts only its own comment.
  const words = `拉得真有劲，下次教教我${'！'.repeat(test.info().retry + test.info().repeatEachIndex)}`;
  await logInInApp(page, WEI);
  await passInterestSpotlight(page);
  await page.locator('[data-route="/main"]').getByTestId('home-interests').getByRole('button', { name: '乐器' }).click();
  const circle = page.locator('[data-route="/circle-interest"]');
  const post = circle.getByTestId('circle-content-item').filter({ hasText: POST }).first();
  await post.getByTestId('circle-text').click();
  const detail = page.getByTestId('circle-detail');
  await expect(detail).toContainText(POST);
  await expect(detail).toContainText('拉二胡的蒋叔');

  const toolbar = detail.getByTestId('new-replay-toolbar');
  // A retry on the same stand-in finds the post praised already: a second tap would take the praise back.
  const praise = toolbar.getByTestId('toolbar-praise');
  if ((await praise.getAttribute('data-praised')) !== '1') await praise.click();
  await expect(praise).toHaveAttribute('data-praised', '1');
  await toolbar.getByTestId('toolbar-input').click();
  await page.getByTestId('reply-comment-input').fill(words);
  await page.getByTestId('reply-comment-send').click();
  await expect(detail.getByTestId('comment-item').filter({ hasText: words })).toHaveCount(1);

  // The author's messages: one comment and one praise, both from her.
  const jiang = await secondPhone(browser);
  await logInInApp(jiang, JIANG);
  await openTab(jiang, '消息');
  const tab = jiang.locator('[data-tab-page="MessageView"]');
  await expect(tab.getByTestId('message-kind-commom').getByTestId('message-kind-badge')).toBeVisible();
  await tab.getByTestId('message-kind-commom').click();
  const list = jiang.locator('[data-route="/message/message-commom"]');
  const comment = list.getByTestId('message-detail-item').filter({ hasText: words });
  await expect(comment).toHaveCount(1);
  await expect(comment).toContainText('逛圈子的卫姨');
  await jiang.goBack();
  await expect(list).toHaveCount(0);
  await tab.getByTestId('message-kind-praise').click();
  const praised = list.getByTestId('message-detail-item').filter({ hasText: '逛圈子的卫姨' });
  await expect(praised).toHaveCount(1);
  await expect(praised).toContainText('赞了你的作品');
  await jiang.screenshot({ path: 'test-results/circle_praise_notice.png' });
  await jiang.context().close();
});
