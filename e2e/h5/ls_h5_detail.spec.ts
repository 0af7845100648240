// The web-page work detail as a user meets it: a link of the maker's scheme (carrying somebody else's token)
// opens the work in the packaged web page, which works as the signed-in user; flowers sent and a reply written
// in the app reach the page; the owner with an editing role goes from the share sheet's "编辑" to the template
// editor, fills slot 2 with a picture from the gallery, saves, and lands on the publishing page, whose back
// does not return to the editor. The developer's test twin, which the maker's links open too, is walked in
// links.spec.ts and from the developer page here.
import { readFileSync } from 'node:fs';
import type { APIRequestContext, Page, Request } from '@playwright/test';
import { expect, markWelcomeSeen, test, writeSavedAccount } from '../support/fixtures';
import { praiseAnswer } from '../support/praise_answer';
import { pickFromGallery } from '../support/gallery_picker';
import { recordedWork, signInAsNewCollector } from '../mine/own_collector';

test.describe.configure({ timeout: 90_000 });

// 松鹤老李's template work without pictures yet, which only this walk-through edits (his role lets him edit templates).
const WORK = 915110;
const EDITOR_USER = 10005;
const OTHER_USER = 10001;

async function loginAnswer(request: APIRequestContext, userId: number) {
  return (await (await request.post('/__test/login-as', { form: { userId: String(userId) } })).json()) as {
    token: { id: string };
    refresh_token: unknown;
    user: { user_id: number; nickname?: string };
    config: unknown;
  };
}

/** Starts the app signed in as `userId`; answers the session's token. */
async function signIn(page: Page, request: APIRequestContext, userId: number): Promise<string> {
  await page.goto('/');
  await expect(page.locator('[data-route="/phone-home"]')).toBeVisible();
  const { token, refresh_token, user, config } = await loginAnswer(request, userId);
  await markWelcomeSeen(page, user.user_id);
  await writeSavedAccount(page, { token, refresh_token, user, config });
  return token.id;
}

/** The Authorization of every call to the server, of the web page's frame and of the app itself. */
function watchCalls(page: Page): { web: string[]; app: Set<string> } {
  const seen = { web: [] as string[], app: new Set<string>() };
  page.on('request', (r: Request) => {
    if (!new URL(r.url()).pathname.startsWith('/api/')) return;
    const auth = r.headers()['authorization'] ?? '';
    let framePath: string;
    try {
      framePath = new URL(r.frame().url()).pathname;
    } catch {
      framePath = '';
    }
    if (framePath.startsWith('/h5/')) seen.web.push(auth);
    else if (auth) seen.app.add(auth);
  });
  return seen;
}

const detailRoute = (page: Page) => page.locator('[data-route="/public/ls-h5-detail"]');

test('a maker link opens the web detail as the signed-in user; flowers and a reply reach the page', async ({ page, request }) => {
  // A user of its own on a reading of its own: the praise, flowers and comments it then counts are nobody else's.
  const who = await signInAsNewCollector(page, request, '1366111');
  const work = await recordedWork(request, who, { kind: 'reading', title: '《登鹳雀楼》' });
  const me = (await (await request.get('/api/v2/user/show', { headers: { authorization: who.token } })).json()) as { data: { nickname: string } };
  const foreign = (await loginAnswer(request, OTHER_USER)).token.id;
  await request.post('/__test/flowers', { form: { userId: String(who.userId), count: 5 } });
  const calls = watchCalls(page);
  const someoneElse = encodeURIComponent(JSON.stringify({ id: OTHER_USER, nickname: '别人' }));
  const link = `zanthorp://public/ls-h5-detail?drawingId=${work}&token=${foreign}&userInfo=${someoneElse}&title=${encodeURIComponent('作品详情')}&targetType=Elocnte`;
  await page.goto(`/?link=${encodeURIComponent(link)}`);
  const detail = detailRoute(page);
  await expect(detail).toBeVisible({ timeout: 15_000 });
  await expect(detail.getByText('作品详情', { exact: true })).toBeVisible();
  const web = page.frameLocator('[data-testid="ls-h5-frame"]');
  await expect(web.getByTestId('h5-title')).toHaveText('《登鹳雀楼》');
  await expect(web.getByTestId('h5-author')).toContainText(me.data.nickname);
  // The link's token reaches neither the address nor the page: the page calls with the session's own token.
  expect(page.url()).not.toContain(foreign);
  await expect.poll(() => calls.web.length).toBeGreaterThan(0);
  const isSessions = (auth: string) => calls.app.has(auth) && auth !== foreign;
  expect(calls.web.every(isSessions)).toBe(true);
  await expect(detail.getByTestId('ls-footer-praise')).toBeVisible();
  await page.screenshot({ path: 'test-results/ls_h5_detail.png' });

  // Praise from the footer: a second tap while the first is on its way sends nothing.
  const praises: string[] = [];
  let answer: () => void = () => {};
  const held = new Promise<void>((r) => (answer = r));
  await page.route(/\/drawing\/\d+\/(un)?praise$/, async (route) => {
    praises.push(route.request().url());
    await held;
    await route.continue();
  });
  // The work is public: the newest readings head other users' feeds, and another worker's user may praise it or
  // send it flowers meanwhile. Her own praise is the icon; the count is the one the server answered.
  const praise = detail.getByTestId('ls-footer-praise');
  await expect(praise.locator('img')).toHaveAttribute('src', /detail_un_praise\.png$/);
  const shown = (await praise.textContent())!;
  expect(shown).toMatch(/^(赞|[1-9]\d*)$/);
  const answered = praiseAnswer(page);
  await praise.click();
  await expect.poll(() => praises.length).toBe(1);
  await praise.click();
  answer();
  await expect(praise).toHaveText(String(await answered));
  await expect(praise.locator('img')).toHaveAttribute('src', /detail_praise\.png$/);
  expect(praises).toHaveLength(1);

  // Flowers from the page: the app's flower page sends them and the page adds them up.
  const flowers = web.getByTestId('h5-flower-num');
  await expect(flowers).toHaveText(/^\d+$/);
  const flowersBefore = Number(await flowers.textContent());
  await web.getByTestId('h5-flowers').click();
  const combo = page.getByTestId('send-flowers-page');
  await expect(combo).toBeVisible();
  await expect(page.getByText(/成功送出 \d+朵鲜花/)).toBeVisible({ timeout: 15_000 });
  await expect(combo).toBeHidden();
  await expect(flowers).toHaveText(String(flowersBefore + 1));

  // A WeChat share from the page goes through the app's WeChat (a simulation in the browser).
  await web.getByTestId('h5-share-wechat').click();
  const wechat = page.getByTestId('wechat-sim-sheet');
  await expect(wechat).toContainText('分享给微信好友：《登鹳雀楼》');
  await wechat.getByText('分享成功').click();
  await expect(wechat).toHaveCount(0);

  // A comment from the app's footer goes to the top of the page's list, written by the signed-in user.
  await detail.getByTestId('ls-footer-comment').click();
  await page.getByTestId('reply-comment-input').fill('链接打开也能评论');
  await page.getByTestId('reply-comment-send').click();
  const first = web.getByTestId('h5-comment').first();
  await expect(first).toContainText('链接打开也能评论');
  await expect(first).toContainText(me.data.nickname);

  // A reply the page asks for: the app's comment sheet answers that comment, and the page shows the reply under it.
  await first.getByRole('button', { name: '回复', exact: true }).click();
  await expect(page.getByTestId('reply-comment-input')).toHaveAttribute('placeholder', /^回复: /);
  await page.getByTestId('reply-comment-input').fill('自己回复一句');
  await page.getByTestId('reply-comment-send').click();
  await expect(first.getByTestId('h5-reply')).toContainText('自己回复一句');
  expect(calls.web.every(isSessions)).toBe(true);
});

test('"编辑" leads to the template editor; slot 2 gets a picture from the gallery; saving goes on to publishing', async ({ page, request }) => {
  await signIn(page, request, EDITOR_USER);
  await page.goto(`/?link=${encodeURIComponent(`zanthorp://public/ls-h5-detail?drawingId=${WORK}&targetType=Elocnte`)}`);
  const detail = detailRoute(page);
  await expect(detail).toBeVisible({ timeout: 15_000 });
  const web = page.frameLocator('[data-testid="ls-h5-frame"]');
  await expect(web.getByTestId('h5-title')).toHaveText('《登鹳雀楼》');

  // The more button asks the page for its share data; the sheet offers the owner's rows and, for his role, "编辑".
  await detail.getByTestId('ls-h5-more').click();
  await page.getByText('编辑', { exact: true }).click();
  const editorRoute = page.locator('[data-route="/public/publish-bridge-h5"]');
  await expect(editorRoute).toBeVisible();
  await expect(editorRoute.getByText('《登鹳雀楼》', { exact: true })).toBeVisible();
  const editor = page.frameLocator('[data-testid="publish-bridge-h5-frame"]');
  const slot = editor.getByTestId('h5-slot-2');
  await expect(slot).toBeVisible();

  await slot.click();
  await expect(page.getByTestId('show-sheet-dialog').getByText('请选择来源')).toBeVisible();
  await page.getByTestId('show-sheet-dialog').getByText('相册').click();
  await pickFromGallery(page, [{ name: 'garden.jpg', mimeType: 'image/jpeg', buffer: readFileSync('server/seed/media/works/photo_5.jpg') }]);
  const picture = slot.locator('img');
  await expect(picture).toHaveAttribute('src', /ozterina\/uploads\/templateimgs\//);
  await expect(editor.getByTestId('h5-not-owner')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/ls_h5_editor.png' });

  await editor.getByTestId('h5-save').click();
  const publish = page.locator('[data-route="/public/publish-record"]');
  await expect(publish).toBeVisible();
  await expect(editorRoute).toHaveCount(0);
  // The saved template is the work's now.
  const shown = (await (await request.get(`/api/v2/drawing/${WORK}/show`, { headers: { authorization: (await loginAnswer(request, EDITOR_USER)).token.id } })).json()) as {
    data: { drawing: { configs: string } };
  };
  expect(JSON.parse(shown.data.drawing.configs).templatesImages[2]).toMatch(/ozterina\/uploads\/templateimgs\//);

  // Back from publishing returns to the detail, not to the editor.
  await publish.getByRole('button', { name: '返回' }).first().click();
  await expect(publish).toHaveCount(0);
  await expect(detail).toBeVisible();
  await expect(editorRoute).toHaveCount(0);
});

test('the developer page opens the test twin for a typed work, and a bad id opens nothing', async ({ page, request }) => {
  await signIn(page, request, EDITOR_USER);
  await page.reload();
  // The developer page, from the about page's logo.
  await page.getByTestId('main-bottom-bar').getByRole('tab', { name: '我的' }).click();
  const mine = page.locator('[data-route="/main"]');
  await mine.getByLabel('设置', { exact: true }).or(mine.getByText('设置', { exact: true })).first().click();
  await page.getByTestId('setting-page').getByRole('button', { name: '关于' }).click();
  const logo = page.getByTestId('about-page').getByTestId('about-logo');
  await logo.click({ delay: 50 });
  await logo.click({ delay: 50 });
  const devtool = page.getByTestId('devtool-page');
  await devtool.getByPlaceholder('输入作品ID').fill(String(WORK));
  await devtool.getByRole('button', { name: '作品H5测试页' }).click();
  const twin = page.getByTestId('ls-h5-test-page');
  await expect(twin.getByText('作品H5测试', { exact: true })).toBeVisible();
  await expect(page.frameLocator('[data-testid="ls-h5-test-frame"]').getByTestId('h5-author')).toContainText('松鹤老李');
  await expect(page.getByTestId('more-action-sheet')).toBeVisible();
  await page.screenshot({ path: 'test-results/ls_h5_test_from_devtool.png' });
  await page.goBack();
  await expect(page.getByTestId('more-action-sheet')).toHaveCount(0);
  await page.goBack();
  await expect(twin).toHaveCount(0);
  await expect(devtool).toBeVisible();

  // The detail with an id that is no whole number says so and asks the server nothing about it.
  const asked: string[] = [];
  page.on('request', (r) => r.url().includes('/drawing/') && asked.push(r.url()));
  await page.evaluate(() => (location.hash = `#/public/ls-h5-detail?drawingId=${encodeURIComponent('915110/../1')}`));
  await expect(page.locator('[data-route="/public/ls-h5-detail"]').getByText('作品不存在或链接有误')).toBeVisible();
  await expect(page.locator('[data-testid="ls-h5-frame"]')).toHaveCount(0);
  expect(asked).toEqual([]);
  // Without any argument the page is an empty box.
  await page.evaluate(() => (location.hash = '#/main'));
  await page.evaluate(() => (location.hash = '#/public/ls-h5-detail'));
  await expect(page.getByTestId('ls-h5-detail-empty')).toBeAttached();
  await expect(page.locator('[data-testid="ls-h5-frame"]')).toHaveCount(0);
  expect(asked).toEqual([]);
});
