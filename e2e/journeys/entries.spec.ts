// Every home banner and every entry of "我的", tapped by a seeded user of each home generation, opens something
// that is neither "页面不存在" nor the placeholder ("该页面尚未完成，敬请期待"): a page, a web page, a sheet.
import type { Locator, Page } from '@playwright/test';
import { expect, logInInApp, test } from '../support/fixtures';

test.describe.configure({ timeout: 180_000 });

const GENERATIONS = [
  { generation: 0, phone: '13500000052' },
  { generation: 1, phone: '13500000049' },
  { generation: 2, phone: '13500000050' },
  { generation: 3, phone: '13500000051' },
];

// The navigator's stack: pages by their route, sheets and dialogs by their label.
const routes = (page: Page) =>
  page.locator('[data-route], [data-overlay]').evaluateAll((els) => els.map((e) => e.getAttribute('data-route') ?? `overlay:${e.getAttribute('data-overlay')}`));

/**
 * After a tap: what opened (a page by its route, a sheet or dialog by its label, or a toast by its text), checked,
 * once drawn, to be no "页面不存在"; then back to where it was.
 */
async function openedAndBack(page: Page, before: string[], what: string): Promise<string> {
  let opened = '';
  const toast = page.locator('[data-testid="easy-loading"]:not([data-kind="loading"])');
  const simulation = page.locator('[role="dialog"][data-testid="wechat-sim-sheet"]');
  await expect
    .poll(async () => {
      const now = await routes(page);
      if (now.length !== before.length || now.at(-1) !== before.at(-1)) opened = now.at(-1)!;
      else if (await toast.isVisible()) opened = `toast:${await toast.innerText()}`;
      else if (await simulation.isVisible()) opened = `sheet:${await simulation.getAttribute('aria-label')}`;
      return opened;
    }, { message: `${what} opens something` })
    .not.toBe('');
  if (opened.startsWith('toast:')) return opened;
  if (opened.startsWith('sheet:')) {
    // A platform's stand-in (WeChat) asks for the outcome: the last of its buttons gives up.
    await expect(simulation).toHaveAttribute('data-armed', 'true');
    await simulation.getByRole('button').last().click();
    await expect(simulation).toHaveCount(0);
    await expect.poll(() => routes(page)).toEqual(before);
    return opened;
  }
  // The page opened has drawn something before it is judged.
  const top = page.locator('[data-route], [data-overlay]').last();
  await expect.poll(() => top.evaluate((el) => (el.textContent ?? '').trim().length + el.querySelectorAll('img, canvas, video, iframe').length)).toBeGreaterThan(0);
  await expect(page.getByText('页面不存在'), `${what} → ${opened}`).toHaveCount(0);
  await expect(page.getByText('该页面尚未完成，敬请期待'), `${what} → ${opened}`).toHaveCount(0);
  await page.goBack();
  await expect.poll(() => routes(page)).toEqual(before);
  return opened;
}

/** A finger swiping left along `y` (a mouse drag would end in a tap on the banner it began on). */
async function fingerSwipe(page: Page, y: number, fromX: number, toX: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: fromX, y }] });
  for (let i = 1; i <= 8; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: fromX + ((toX - fromX) * i) / 8, y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * Taps each banner of the strip once, in order: swiped on until it stands still in view, then tapped. The finger
 * goes down before the tap is judged, which stops the strip's turning, so the banner under it is the one meant.
 */
async function everyBanner(page: Page, strip: Locator): Promise<string[]> {
  const pictures = strip.locator('img');
  const count = await pictures.count();
  const indexOf = async () => Number((await strip.getAttribute('data-index')) ?? (await strip.getAttribute('data-current')));
  const out: string[] = [];
  for (let i = 0; i < count; i++) {
    await strip.scrollIntoViewIfNeeded();
    const b = (await strip.boundingBox())!;
    const y = b.y + b.height / 2;
    await expect
      .poll(async () => {
        if ((await indexOf()) === i) {
          const shown = await pictures.nth(i).boundingBox();
          return shown !== null && Math.abs(shown.x + shown.width / 2 - (b.x + b.width / 2)) < 1.5;
        }
        await fingerSwipe(page, y, b.x + b.width * 0.8, b.x + b.width * 0.1);
        return false;
      }, { message: `banner ${i + 1} comes into view`, timeout: 60_000 })
      .toBe(true);
    await page.mouse.move(b.x + b.width / 2, y);
    await page.mouse.down();
    if ((await indexOf()) !== i) {
      // It turned just before the finger came down: try this one again.
      await page.mouse.up();
      i--;
      continue;
    }
    const before = await routes(page);
    await page.mouse.up();
    out.push(`${i + 1} → ${await openedAndBack(page, before, `banner ${i + 1}`)}`);
  }
  return out;
}

/** Taps each entry of the "我的" tab once. */
async function everyMineEntry(page: Page): Promise<string[]> {
  const frame = page.locator('[data-route="/main"]');
  await frame.getByTestId('main-bottom-bar').getByRole('tab', { name: '我的' }).click();
  const mine = frame.locator('[data-tab-page="MineView"], [data-tab-page="MineV1View"]').first();
  await expect(mine).toBeVisible();
  const entries = (await mine.getAttribute('data-tab-page')) === 'MineView'
    ? mine.getByTestId('mine-menus').getByRole('button')
    : mine.getByRole('button', { name: /^(\d+ )?(关注|粉丝|赞过|获赞|鲜花|设置)$/ });
  await expect(entries.first()).toBeVisible();
  const names = await entries.allInnerTexts();
  const out: string[] = [];
  for (const [i, name] of names.entries()) {
    const entry = entries.nth(i);
    await entry.scrollIntoViewIfNeeded();
    const before = await routes(page);
    await entry.click();
    out.push(`${name.replace(/\s+/g, ' ')} → ${await openedAndBack(page, before, `我的 ${name.replace(/^\d+\s*/, '')}`)}`);
  }
  return out;
}

for (const { generation, phone } of GENERATIONS) {
  test(`generation ${generation}: the home's banners and the entries of "我的" open pages`, async ({ page }) => {
    // The old homes show their cached banners first, then the server's list.
    const served = generation < 2 ? page.waitForResponse((r) => r.url().includes('/api/banner/findAll'), { timeout: 60_000 }) : undefined;
    await logInInApp(page, phone);
    const frame = page.locator('[data-route="/main"]');
    const strip = frame.getByTestId('home-banner').or(frame.getByTestId('home-new-banner')).first();
    if (generation !== 2) await expect(strip).toBeVisible();
    if (served) {
      const listed = ((await (await served).json()) as { data: unknown[] }).data.length;
      await expect.poll(() => strip.locator('img').count()).toBeGreaterThanOrEqual(Math.min(listed, 2));
    }
    const banners = (await strip.count()) ? await everyBanner(page, strip) : [];
    const mine = await everyMineEntry(page);
    test.info().annotations.push({ type: 'opened', description: [...banners.map((b) => `banner ${b}`), ...mine].join('; ') });
  });
}
