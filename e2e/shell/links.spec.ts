import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { markWelcomeSeen, phoneLogin, writeSavedAccount } from '../support/fixtures';

// Links from outside as a user meets them: a shared product link opens its page a moment after the app has
// started, every page that comes to the top is recorded with where the user came from and its parameters, a
// link to a page that links may not open is refused, and a reload stays on a page links may open.

/** Saves a logged-in account where the session keeps it; answers the stand-in's id of its user. */
async function seedSavedAccount(page: Page, request: APIRequestContext): Promise<number> {
  await page.goto('/');
  await expect(page.locator('[data-route="/phone-home"]')).toBeVisible();
  const { phone, account } = await phoneLogin(request, '1391000');
  await markWelcomeSeen(page, (account.user as { user_id: number }).user_id);
  await writeSavedAccount(page, account);
  return ((await (await request.get(`/__test/onboarding-user?phone=${phone}`)).json()) as { data: { id: number } }).data.id;
}

/**
 * The page visits the app sent and the stand-in accepted. Read from the exchanges themselves: other tests
 * running at the same time clear the stand-in's tracking rows.
 */
function watchPageVisits(page: Page): Record<string, unknown>[] {
  const visits: Record<string, unknown>[] = [];
  page.on('response', async (res) => {
    if (!res.url().includes('/api/log/push') || !res.ok()) return;
    const body = res.request().postData() ?? '';
    const text = body.includes('name="logJson"')
      ? /name="logJson"\r\n\r\n([\s\S]*?)\r\n--/.exec(body)?.[1]
      : new URLSearchParams(body).get('logJson') ?? undefined;
    const event = text ? (JSON.parse(text) as Record<string, unknown>) : undefined;
    if (event?.action === 'pageVisit' && (await res.json()).result === 'ok') visits.push(event);
  });
  return visits;
}

const mainFrame = (page: Page) => page.locator('[data-route="/main"]');

test.describe('links from outside', () => {
  test('a product link opens its page 1.5 s after the app has read it, and the visit reaches the server', async ({ page, request }) => {
    await seedSavedAccount(page, request);
    const visits = watchPageVisits(page);
    // The app's time runs only when the test moves it, in small steps, so the delay can be seen.
    await page.clock.install({ time: new Date('2026-12-01T10:00:00+08:00') });
    await page.clock.pauseAt(new Date('2026-12-01T10:00:01+08:00'));
    // A path of the app's web host: the server hands the app the link it stands for.
    await page.goto('/songdetail?id=7');
    await expect
      .poll(async () => {
        await page.clock.runFor(50);
        return page.url().includes('link=');
      })
      .toBe(false);
    await expect(mainFrame(page)).toBeVisible();
    // The address follows the top page at once, so it shows when the page was opened.
    await page.clock.runFor(1400);
    expect(page.url()).toMatch(/#\/main$/);
    await page.clock.runFor(100);
    await expect(page).toHaveURL(/#\/public\/publish-ls-home\/ls-work-detail\?readId=7$/);
    const detail = page.locator('[data-route="/public/publish-ls-home/ls-work-detail"]');
    await expect
      .poll(async () => {
        await page.clock.runFor(50);
        return detail.isVisible();
      })
      .toBe(true);
    await page.screenshot({ path: 'test-results/links_product_link.png' });
    await page.clock.resume();

    await expect
      .poll(() => visits.find((v) => v.page_path === 'ls-work-detail'))
      .toMatchObject({ page_path: 'ls-work-detail', page_from_path: 'HomeView', uri_params: { readId: '7' }, target_type: 'Song', target_id: '7', tag: '' });

    // Back from the page: the main frame is the page that comes to the top, reached from the detail.
    await detail.getByRole('button', { name: '返回' }).first().click();
    await expect(detail).toHaveCount(0);
    await expect
      .poll(() => visits.filter((v) => v.page_from_path === 'ls-work-detail').map((v) => v.page_path))
      .toEqual(['HomeView']);
  });

  test('a link to a developer page is refused and the app stays where it was', async ({ page, request }) => {
    await seedSavedAccount(page, request);
    const refused: string[] = [];
    page.on('console', (m) => m.text().includes('refused an outside link') && refused.push(m.text()));
    await page.goto(`/?link=${encodeURIComponent('/devtool')}`);
    await expect(mainFrame(page)).toBeVisible();
    await expect.poll(() => refused.length).toBe(1);
    expect(refused[0]).toContain('/devtool');
    await expect(page.locator('[data-route="/devtool"]')).toHaveCount(0);
    await expect(page).toHaveURL(/#\/main$/);

    // Typed into the address bar it is refused too; a page links may open is opened.
    await page.evaluate(() => (location.hash = '#/data-log-manager'));
    await expect(page).toHaveURL(/#\/main$/);
    await page.evaluate(() => (location.hash = '#/recitation-history?tab=1'));
    await expect(page.locator('[data-route="/recitation-history"]')).toBeVisible();
  });

  test('a link naming the ad feed opens it; a maker link opens the web detail\'s test twin on the stand-in\'s web package', async ({ page, request }) => {
    await seedSavedAccount(page, request);
    await page.goto(`/?link=${encodeURIComponent('ozt://draw-ad-pull-page')}`);
    const feed = page.getByTestId('draw-ad-pull-page');
    const current = feed.locator('[data-testid="draw-ad-item"][data-current="true"]');
    await expect(current).toContainText('1/120');
    await expect(current).toContainText('当前播放');
    await expect(page).toHaveURL(/#\/draw-ad-pull-page$/);
    await page.screenshot({ path: 'test-results/links_draw_ad_pull_page.png' });

    // 松鹤老李's template work, drawn by the web package the stand-in serves as the development server.
    const link = `zanthorp://public/ls-h5-test?drawingId=915101&title=${encodeURIComponent('作品测试')}`;
    await page.goto(`/?link=${encodeURIComponent(link)}`);
    const twin = page.getByTestId('ls-h5-test-page');
    await expect(twin.getByText('作品测试', { exact: true })).toBeVisible();
    await expect(twin.getByText('未设置开发服务器地址')).toHaveCount(0);
    const web = page.frameLocator('[data-testid="ls-h5-test-frame"]');
    await expect(web.getByTestId('h5-author')).toContainText('松鹤老李');
    expect(await twin.getByTestId('ls-h5-test-frame').getAttribute('src')).toMatch(/\/h5\/#\/$/);
    // Once the page has started, its share data opens the post sheet without a tap.
    const sheet = page.getByTestId('more-action-sheet');
    await expect(sheet).toBeVisible();
    await page.screenshot({ path: 'test-results/links_ls_h5_test.png' });
  });

  test('a reload stays on a page links may open, with its parameters; any other page starts over', async ({ page, request }) => {
    await seedSavedAccount(page, request);
    await page.goto('/#/main');
    await expect(mainFrame(page)).toBeVisible();
    await page.evaluate(() => (location.hash = '#/home-banner-vips-view?activityId=4'));
    const offer = page.getByTestId('home-banner-vips-view');
    await expect(offer).toBeVisible();
    // Every address the start writes names the page, so a reload at any moment of a slow start opens it again:
    // one naming the main frame, even for the moment before the page opens over it, would land on the home.
    await page.addInitScript(() => {
      const written: string[] = ((window as unknown as { __written: string[] }).__written = []);
      for (const write of ['pushState', 'replaceState'] as const) {
        const browser = history[write].bind(history);
        history[write] = (state, unused, url) => {
          written.push(String(url));
          browser(state, unused, url);
        };
      }
    });
    await page.reload();
    await expect(offer).toBeVisible();
    await expect(page).toHaveURL(/#\/home-banner-vips-view\?activityId=4$/);
    await expect.poll(() => page.evaluate(() => (window as unknown as { __written: string[] }).__written)).toEqual([
      '#/home-banner-vips-view?activityId=4',
      '#/home-banner-vips-view?activityId=4',
    ]);
    // The start page is under it.
    await offer.getByRole('button', { name: '返回' }).first().click();
    await expect(mainFrame(page)).toBeVisible();

    await page.goto('/#/phone-code?phone=13900000000');
    await expect(mainFrame(page)).toBeVisible();
    await expect(page).toHaveURL(/#\/main$/);
  });
});
