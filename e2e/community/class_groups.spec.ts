// The class tab as users meet it: a newcomer without class, the intro video, founding a class and inviting a friend
// who joins from the web page, and the board and members of a user with classes.
import { readFileSync } from 'node:fs';
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, markWelcomeSeen, phoneLogin, serveHomeGeneration, settled, test, writeSavedAccount } from '../support/fixtures';
import { pickFromGallery } from '../support/gallery_picker';

const mainFrame = (page: Page) => page.locator('[data-route="/main"]');
/**
 * Lookups go through the tab because names repeat across pages: 创建班级 is a button on the intro
 * video and again on the create page, and an unscoped lookup would match both.
 */
const classTab = (page: Page) => mainFrame(page).locator('[data-tab-page="ClassifyHomeView"]');

/**
 * Starts the app as `account` with the class tab on top. The first load gives the helpers a
 * running page to write into; the reload then makes the app start over with the saved account.
 * `beforeStart` runs between the two, so a server switch set there is already in place when the
 * app starts signed in.
 */
async function openAs(page: Page, account: Record<string, unknown>, userId: number, beforeStart?: () => Promise<void>) {
  await page.goto('/');
  // Either start page will do: the first call in a test finds the phone home, while a later call
  // on the same page may find the main frame of the user who was signed in before.
  await expect(page.locator('[data-route="/phone-home"]').or(mainFrame(page))).toBeVisible();
  await markWelcomeSeen(page, userId);
  await writeSavedAccount(page, account);
  await beforeStart?.();
  await page.reload();
  // Scoped to the bottom bar, since a role name matches by substring and 班级 would also hit the 班级榜
  // tab inside the class tab.
  await mainFrame(page).getByTestId('main-bottom-bar').getByRole('tab', { name: '班级' }).click();
}

/** The two class pages stop swiping on page `index` (screenshots mid-swipe show both). */
async function swipedTo(page: Page, index: number) {
  // The scroll offset must equal a whole number of page widths: with a width of 390, page 1 is
  // reached at exactly 390, and 200 on the way still counts as moving. `index` goes in as an
  // argument because the callback runs in the browser and can't see this function's variables.
  await expect.poll(() => classTab(page).getByTestId('class-pages').evaluate((e, i) => e.scrollLeft === i * e.clientWidth, index)).toBe(true);
}

const pointsOf = async (request: APIRequestContext, account: Record<string, unknown>) => {
  const token = account.token as { id?: string } | string;
  const authorization = typeof token === 'string' ? token : String(token.id);
  return (await (await request.get('/api/v2/integral/recordOverview', { headers: { authorization } })).json()).data.balance as number;
};

async function newUser(request: APIRequestContext, prefix: string) {
  const { account } = await phoneLogin(request, prefix);
  return { account, userId: (account.user as { user_id: number }).user_id };
}

/**
 * Signs in an existing user by id through the test route, with no phone involved, and keeps the
 * four fields that make up a saved account, so the result fits openAs just like that of newUser.
 */
async function seededUser(request: APIRequestContext, userId: number) {
  const { token, refresh_token, user, config } = await (await request.post('/__test/login-as', { form: { userId: String(userId) } })).json();
  return { account: { token, refresh_token, user, config }, userId: user.user_id as number };
}

test('a newcomer: no class, no board request; founds 春风诵读班 from the intro video and a friend joins from the link', async ({ page, request }) => {
  await serveHomeGeneration(page, 3);
  const boardCalls: string[] = [];
  // Listens from before the first load, so a board request made at any moment up to the check is
  // caught. Keeping the addresses instead of a count makes a failure print them.
  page.on('request', (r) => r.url().includes('/mun/rankMunListV2') && boardCalls.push(r.url()));
  const owner = await newUser(request, '1377601');
  // The switch is set for this user's id, before the app starts signed in. The trailing `then`
  // drops the response, as `beforeStart` must resolve to nothing.
  await openAs(page, owner.account, owner.userId, () => request.post('/__test/switch', { form: { label: 'class_video_enable', userId: String(owner.userId), status: 'open' } }).then(() => undefined));

  // The intro plays while the tab is on top and pauses under another page.
  const video = classTab(page).getByTestId('class-intro-video');
  await expect(video.getByRole('button', { name: '加入班级列表' })).toHaveCount(0);
  // `paused` turns false as soon as playback is requested, so a position above 0 is needed as well
  // to show that the video really runs.
  await expect.poll(() => video.locator('video').evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0)).toBe(true);
  await video.getByRole('button', { name: '创建班级' }).click();
  const create = page.locator('[data-route="/create-class-group"]');
  await expect(create.getByText('班级头像')).toBeVisible();
  await expect.poll(() => video.locator('video').evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);

  await create.getByRole('button', { name: '创建班级' }).click();
  await expect(page.getByText('班级名称不能为空')).toBeVisible();
  // The wait is set up before the picture is chosen and awaited after it; set up later, it could
  // miss a quick answer.
  const upload = page.waitForResponse((r) => r.url().includes('/user/uploadImage'));
  await create.getByRole('button', { name: '选择班级头像' }).click();
  await page.getByTestId('show-sheet-dialog').getByText('相册').click();
  await pickFromGallery(page, [{ name: 'cover.jpg', mimeType: 'image/jpeg', buffer: readFileSync('server/seed/media/works/photo_4.jpg') }]);
  expect((await (await upload).json()).code).toBe(200);
  // An address starting with http shows that the cover comes from the upload; a local preview
  // (blob: or data:) would not match.
  await expect(create.getByTestId('class-cover')).toHaveAttribute('src', /^http/);
  await create.getByTestId('class-name-value').click();
  await page.getByTestId('class-name-sheet').getByPlaceholder('请输入班级名称').fill('春风诵读班');
  // 春风诵读班 is five characters, hence 5 of 30.
  await expect(page.getByTestId('class-name-sheet')).toContainText('5/30');
  await page.getByTestId('class-name-sheet').getByRole('button', { name: '确定' }).click();
  await create.getByTestId('class-desc-value').click();
  await page.getByTestId('class-desc-sheet').getByPlaceholder('请输入班级描述').fill('每天清晨一起读诗，周末交流。');
  await page.getByTestId('class-desc-sheet').getByRole('button', { name: '确定' }).click();
  await create.getByRole('button', { name: '创建班级' }).click();
  const dialog = page.getByTestId('class-success-dialog');
  await expect(dialog).toContainText('恭喜班级创建成功');
  await expect(create).toHaveCount(0);
  await settled(page);
  await page.screenshot({ path: 'test-results/class_success_dialog.png' });
  await dialog.getByRole('button', { name: '邀请好友' }).click();
  await page.getByText('微信好友', { exact: true }).click();
  const wechat = page.getByTestId('wechat-sim-sheet');
  await expect(wechat).toContainText('邀请加入班级');
  // Takes the invitation address out of the sheet's text, ending at the first whitespace. With no
  // match `link` is undefined and the next check fails, which is why `link!` can be used further
  // down.
  const link = (await wechat.innerText()).match(/https?:\/\/\S+#\/pages\/invite\/grade\?\S+/)?.[0];
  expect(link).toContain('groupName=');
  // The share's picture is an object of the image host.
  const imageHost = (await (await request.get('/env/.env')).text()).match(/^IMAGE_CDN_HOST=(.+)$/m)?.[1];
  const logo = await request.get(`${imageHost}/ozterina/h5/share_logo.png`);
  expect([logo.status(), logo.headers()['content-type']]).toEqual([200, 'image/png']);
  await wechat.getByText('分享成功').click();
  await video.getByRole('button', { name: '加入班级列表' }).click();
  await expect(classTab(page).getByTestId('class-group-item')).toContainText('春风诵读班（1人）');
  await expect(classTab(page).getByTestId('class-group-item')).toContainText('创建的班级');

  // A second user opens the link's web page and joins through the app.
  const friend = await newUser(request, '1377602');
  await page.goto('/');
  await markWelcomeSeen(page, friend.userId);
  await writeSavedAccount(page, friend.account);
  // Both balances are taken just before the join, so points from earlier steps, whatever they are,
  // drop out of the differences of 100 and 50.
  const ownerPoints = await pointsOf(request, owner.account);
  const friendPoints = await pointsOf(request, friend.account);
  await page.goto(link!);
  await page.getByRole('button', { name: '打开App加入' }).click();
  const sheet = page.getByTestId('join-class-sheet');
  await expect(sheet).toContainText('春风诵读班');
  await sheet.getByRole('button', { name: '立即加入' }).click();
  await expect(page.locator('[data-route="/create-class-group/class-member-list"]').getByTestId('class-member-row')).toHaveCount(2);
  await expect(page.getByTestId('join-class-success-dialog')).toContainText('恭喜！你是第 2 位成功加入 群名称的成员');
  await settled(page);
  await page.screenshot({ path: 'test-results/class_join_dialog.png' });
  // The join's points: 100 for the friend, 50 for the owner who invited.
  expect([await pointsOf(request, friend.account), await pointsOf(request, owner.account)]).toEqual([friendPoints + 100, ownerPoints + 50]);

  await openAs(page, owner.account, owner.userId);
  await expect(classTab(page).getByTestId('class-group-item')).toContainText('春风诵读班（2人）');
  // Checked before the 班级榜 tab is opened: up to here neither the owner nor the friend has looked
  // at the board, and the listener covers both, as they share the page.
  expect(boardCalls).toEqual([]);
  await classTab(page).getByRole('tab', { name: '班级榜' }).click();
  await expect(classTab(page).getByTestId('class-podium')).toBeVisible();
});

test('a user without class sees the tip and an empty board, and the board is never asked', async ({ page, request }) => {
  await serveHomeGeneration(page, 3);
  const boardCalls: string[] = [];
  page.on('request', (r) => r.url().includes('/mun/rankMunListV2') && boardCalls.push(r.url()));
  const u = await newUser(request, '1377603');
  await openAs(page, u.account, u.userId);
  await expect(classTab(page).getByTestId('class-no-tip').getByRole('button', { name: '创建班级群' })).toBeVisible();
  await classTab(page).getByRole('tab', { name: '班级榜' }).click();
  await expect(classTab(page).getByText('暂无数据')).toBeVisible();
  await swipedTo(page, 1);
  await settled(page);
  await page.screenshot({ path: 'test-results/class_tab_empty.png' });
  // A missing request can only be judged after giving it time, so this comes once the empty board
  // is shown, the swipe has ended and the page has settled.
  expect(boardCalls).toEqual([]);
});

test('the board of a user with classes: podium, the own class pinned at 14 by week and marked at 7 by day; members', async ({ page, request, context }) => {
  // The last step reads the clipboard back, which needs this permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await serveHomeGeneration(page, 3);
  const me = await seededUser(request, 10001);
  await openAs(page, me.account, me.userId);
  const tab = classTab(page);
  await expect(tab.getByTestId('class-group-item')).toHaveCount(5);
  // Each card's 总积分 is the week's, the figure its class page heads with.
  const token = me.account.token as { id?: string } | string;
  const authorization = typeof token === 'string' ? token : String(token.id);
  const get = async (url: string) => (await (await request.get(url, { headers: { authorization } })).json()).data;
  const classes = [...(await get('/api/v2/mun/munListV2?ower=1')), ...(await get('/api/v2/mun/munListV2?ower=0'))] as { id: number; name: string }[];
  // Guards the loop below, which would pass without checking a card if the lists came back empty.
  expect(classes).toHaveLength(5);
  for (const c of classes) {
    const week = (await get(`/api/v2/mun/findMunByIdV2?munId=${c.id}&week=1`)).points as number;
    await expect(tab.getByTestId('class-group-item').filter({ hasText: c.name })).toContainText(`总积分:${week}`);
  }
  await settled(page);
  await page.screenshot({ path: 'test-results/class_tab_cards.png' });
  await tab.getByRole('tab', { name: '班级榜' }).click();
  const podium = tab.getByTestId('classify-top-item');
  await expect(podium).toHaveCount(3);
  await expect(tab.getByTestId('class-board-row').first()).toHaveAttribute('data-rank', '4');
  const pinned = tab.getByTestId('pinned-class-row');
  await expect(pinned).toHaveAttribute('data-rank', '14');
  await expect(pinned).toContainText('晨读诗词班');
  await expect(tab.getByTestId('class-board-row').filter({ hasText: '晨读诗词班' })).toHaveAttribute('data-own', 'true');
  await swipedTo(page, 1);
  await settled(page);
  await page.screenshot({ path: 'test-results/class_board_week.png' });
  const weekFirst = (await podium.nth(1).textContent()) ?? '';
  await tab.getByRole('tab', { name: '日榜' }).click();
  const own = tab.locator('[data-testid="class-board-row"][data-own="true"]');
  await expect(own).toHaveAttribute('data-rank', '7');
  await expect(own).toHaveCSS('background-color', 'rgb(182, 224, 253)');
  await expect(pinned).toHaveCount(0);
  await page.screenshot({ path: 'test-results/class_board_day.png' });
  // Set before the tap so that the request isn't missed, and matched on week=1 so that one for
  // another period doesn't satisfy it.
  const again = page.waitForRequest((r) => r.url().includes('/mun/rankMunListV2') && new URL(r.url()).searchParams.get('week') === '1');
  await tab.getByRole('tab', { name: '周榜' }).click();
  await expect(podium.nth(1)).toHaveText(weekFirst);
  await again;

  // A class's members, through its ranking.
  await tab.getByRole('tab', { name: '班级', exact: true }).click();
  await tab.getByTestId('class-group-item').filter({ hasText: '晨读诗词班' }).click();
  await page.locator('[data-route="/member-rank-new"]').getByRole('button', { name: /成员/ }).click();
  const list = page.locator('[data-route="/create-class-group/class-member-list"]');
  const rows = list.getByTestId('class-member-row');
  await expect(rows).toHaveCount(10);
  await expect(rows.first().getByRole('img', { name: '班长' })).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/class_members.png' });
  const stranger = rows.filter({ has: page.getByRole('button', { name: '好友' }) }).first();
  // The name is read before the tap because `stranger` is looked up anew at each use: once its 好友
  // button turns into 发消息, the filter would slide to another row. From then on the row is found by
  // its name.
  const name = (await stranger.locator('span').nth(1).innerText()).trim();
  await stranger.getByRole('button', { name: '好友' }).click();
  const row = rows.filter({ hasText: name }).first();
  await row.getByRole('button', { name: '发消息' }).click();
  await expect(page.locator('[data-route="/chat-room"]')).toBeVisible();
  await page.goBack();
  const uid = await row.getByRole('button', { name: /^学号:/ }).innerText();
  await row.getByRole('button', { name: /^学号:/ }).click();
  await expect(page.getByText('复制成功')).toBeVisible();
  // The copied text has a space after the colon that the label lacks: 学号:123 on the row becomes
  // 学号: 123 in the clipboard. The success message is awaited first, as copying is asynchronous.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(uid.replace('学号:', '学号: '));
});
