// What a user meets on the second half of the app, reached by the app's own taps after a start from the saved
// account: the search's works with their authors, the member centre's "继续学习", the older home's circle cards,
// faces in the conversation list, a picked mention that keeps the field's focus, and the circle search's field.
import type { Page } from '@playwright/test';
import { expect, settled, signInSaved, startSeededOnMain, test } from '../support/fixtures';
import { follow, openMessageTab, send } from '../chat/chat_helpers';

// The limit covers a whole test, the start through startAs included; each expect still gives up on
// its own, separate timeout.
test.describe.configure({ timeout: 90_000 });

const startAs = startSeededOnMain;

/**
 * Scoped to the main route, so a 搜索 button on a page opened above it is not matched. The locator
 * is looked up again at every use.
 */
const home = (page: Page) => page.locator('[data-route="/main"]').getByTestId('home-view');

test('the search\'s works show their authors, faces and publishing times', async ({ page, request }) => {
  await startAs(page, request, '13500000027');
  await home(page).getByRole('button', { name: '搜索' }).first().click();
  const search = page.getByTestId('search-page');
  const field = search.getByRole('searchbox', { name: '搜索' });
  await field.fill('静夜思');
  await field.press('Enter');
  const works = search.getByTestId('section-content');
  await expect(works).toContainText('发布了朗读');
  // This check has to follow the one above: a section still empty would satisfy "does not contain"
  // at once.
  await expect(works).not.toContainText('57年前');
  const face = works.getByTestId('works-avatar').first().getByTestId('load-image');
  await expect(face).toHaveAttribute('data-state', 'network');
  // A seeded author's picture, or the default one a new author who read it too has: a full address either way.
  await expect(face.locator('img')).toHaveAttribute('src', /^http:\/\/[^/]+\/(media|assets\/images)\//);
  await works.scrollIntoViewIfNeeded();
  await settled(page);
  await page.screenshot({ path: 'test-results/search_works_authors.png' });
});

test('"继续学习" in the member centre opens the lesson\'s column, and a column that fails to open says why', async ({ page, request }) => {
  await startAs(page, request, '13500009030');
  await page.getByTestId('main-bottom-bar').getByRole('tab', { name: '我的' }).click();
  await page.getByTestId('mine-vip-card').getByRole('button', { name: '点击查看' }).click();
  const centre = page.getByTestId('oz-membership');
  const studied = centre.getByTestId('vip-studied');
  await expect(studied.first()).toContainText('月亮代表我的心');
  await settled(page);
  await page.screenshot({ path: 'test-results/member_centre_studied.png' });
  await studied.first().click();
  await expect(page.getByTestId('vertical-course-page')).toBeVisible();
  await page.getByTestId('course-page-back').click();
  // Waiting for the page to go matters for the end of the test, where a count of zero must mean
  // that the second tap opened nothing.
  await expect(page.getByTestId('vertical-course-page')).toHaveCount(0);

  // Set after the first lesson has opened, so that one gets the real answer and the next tap the
  // refusal. The HTTP status stays 200, fulfill's default; the failure is the 404 in the body. The
  // text sits in both message and msg, so the test passes whichever of the two the app shows.
  await page.route(/\/api\/v2\/vip\/column\?/, (r) => r.fulfill({ json: { code: 404, result: 'error', message: '专栏不存在', msg: '专栏不存在' } }));
  await studied.nth(1).click();
  await expect(page.getByText('专栏不存在')).toBeVisible();
  // Checked once the message is up, when the failed answer has been handled; checked earlier, it
  // could pass before the app had reacted.
  await expect(page.getByTestId('vertical-course-page')).toHaveCount(0);
});

test('a card of the older home\'s circle feed opens its post with the author and the words', async ({ page, request }) => {
  const { token } = await startAs(page, request, '13500000024');
  // The expected title and nickname come from the feed's own first page, asked for with the same
  // account's token, so no seeded text is fixed here. The home's first card must be the first item
  // of that answer; an empty feed fails the test at first.title.
  const first = ((await (await request.get('/api/v2/planet/homePageDataList?page=1&rows=20', { headers: { Authorization: token } })).json()).data as { title: string; user: { nickname: string } }[])[0]!;
  const card = home(page).getByTestId('home-feed-grid').getByTestId('circle-content-item').first();
  await expect(card).toContainText(first.title);
  await card.getByTestId('circle-text').first().click();
  const detail = page.locator('[data-route="/circle-detail"]').last();
  await expect(detail.getByTestId('circle-detail')).toBeVisible();
  await expect(detail).toContainText(first.title);
  await expect(detail).toContainText(first.user.nickname);
  await settled(page);
  await page.screenshot({ path: 'test-results/older_home_circle_detail.png' });
});

test('faces in the conversation list load, and a picked mention keeps the field for what is typed next', async ({ page, request }) => {
  const me = await signInSaved(page, request, '1396851');
  // The account's id in the group id keeps groups of different accounts apart.
  const group = `@TGS#e2e_mention_${me}`;
  // 10007 has to be a member, as the mention picker is later expected to list that user.
  await request.post('/__test/im/group', { form: { groupID: group, name: '晚饭后读诗', type: 'Work', members: [me, 10007, 10003].join(','), admins: String(me) } });
  await follow(request, me, 10007);
  await follow(request, 10007, me);
  await send(request, 10007, me, '晚上好');
  // The group, the follows and the message are all in place before the tab opens, so its list can
  // load with both conversations.
  const tab = await openMessageTab(page);
  const row = tab.getByTestId('conversation').filter({ hasText: '老顽童王叔' }).first();
  const face = row.getByTestId('load-image').first();
  await expect(face).toHaveAttribute('data-state', 'network');
  // A seeded author's picture, or the default one a new author who read it too has: a full address either way.
  await expect(face.locator('img')).toHaveAttribute('src', /^http:\/\/[^/]+\/(media|assets\/images)\//);
  await settled(page);
  await page.screenshot({ path: 'test-results/conversation_faces.png' });

  await tab.getByTestId('conversation').filter({ hasText: '晚饭后读诗' }).first().click();
  const chat = page.locator('[data-route="/chat-room"]');
  const input = chat.getByLabel('输入消息');
  // Typed as a keystroke, the way a user brings up the picker.
  await input.pressSequentially('@');
  const picker = page.locator('[data-overlay="at-text"]');
  await picker.getByTestId('member-row').filter({ hasText: '老顽童王叔' }).click();
  await expect(picker).toHaveCount(0);
  await expect(input).toBeFocused();
  // Goes to whatever element has the focus, unlike typing through the input's locator, which would
  // focus it first and hide a lost focus.
  await page.keyboard.type('今晚见');
  // "@" was typed and "今晚见" followed; the name and the space after it come from the pick.
  await expect(input).toHaveAttribute('data-value', '@老顽童王叔 今晚见');
  await settled(page);
  await page.screenshot({ path: 'test-results/chat_mention_typed.png' });
});

test('the circle search field takes the focus when its page opens', async ({ page, request }) => {
  await startAs(page, request, '13500000027');
  // Encoding keeps the link whole: left bare, its "&name=朗诵" would be read as a second parameter
  // of the page's address, and link would end at id=812.
  await page.goto(`/?link=${encodeURIComponent('ozt://circle-interest?id=812&name=朗诵')}`);
  const circle = page.locator('[data-route="/circle-interest"]').last();
  await circle.getByRole('button', { name: '搜索' }).click();
  const search = page.locator('[data-route="/circle-interest/circle-interest-search"]');
  // Nothing has tapped the field, so the focus must come from the page's opening.
  await expect(search.getByPlaceholder('搜索')).toBeFocused();
  await page.keyboard.type('春晓');
  await expect(search.getByPlaceholder('搜索')).toHaveValue('春晓');
  await settled(page);
  await page.screenshot({ path: 'test-results/circle_search_focus.png' });
});
