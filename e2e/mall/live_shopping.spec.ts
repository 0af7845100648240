// The live-shopping feed as a user meets it from the gem shop's "进入直播间" and from a live-goods link: the first
// room plays muted, a swipe settles on the next room and only its neighbours keep players, the sound switch, the
// next page three rooms before the end, and entering a room: its web page in the app's web view, where its goods
// are paid for, or no link at all.
import type { Page } from '@playwright/test';
import { expect, markWelcomeSeen, phoneLogin, swipe, test, writeSavedAccount } from '../support/fixtures';

test.describe.configure({ timeout: 120_000 });

const feed = (page: Page) => page.locator('[data-route="/live-shopping"]');
const roomAt = (page: Page, i: number) => feed(page).locator(`[data-testid="live-room"][data-index="${i}"]`);

async function open(page: Page, request: Parameters<typeof phoneLogin>[0], link: string) {
  const { account } = await phoneLogin(request, '1352687');
  await page.goto('/');
  await expect(page.locator('[data-route="/phone-home"]')).toBeVisible();
  await writeSavedAccount(page, account);
  // The new account's welcome card comes when the home is still on top 800 ms after the start, which a slow start
  // allows; over the room it pauses the preview.
  await markWelcomeSeen(page, (account.user as { user_id: number }).user_id);
  await page.goto(`/?link=${encodeURIComponent(link)}`);
}

/** A finger swipe up over the pager, then the page it settled on. */
async function swipeUp(page: Page) {
  const box = (await feed(page).getByTestId('live-pager').boundingBox())!;
  await swipe(page, box.x + box.width / 2, box.y + box.height * 0.8, box.y + box.height * 0.2);
}

const settledOn = (page: Page, i: number) => expect(feed(page).getByTestId('live-pager')).toHaveAttribute('data-page', String(i));
const playerRooms = (page: Page) => feed(page).locator('[data-testid="live-room"][data-player="1"]').evaluateAll((els) => els.map((e) => Number((e as HTMLElement).dataset.index)));

test('room 1 plays muted; a swipe settles on room 2 with players for rooms 1 to 3; mute; the next page at room 7; a tap opens the room page', async ({ page, request, context }) => {
  const pages: string[] = [];
  page.on('request', (r) => void (r.url().includes('/user/getGameDatas') && pages.push(new URL(r.url()).searchParams.get('page') ?? '')));
  await open(page, request, 'ozt://live-shopping');
  const video = roomAt(page, 0).locator('video');
  await expect(video).toBeVisible();
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.muted && !v.paused && v.currentTime > 0)).toBe(true);
  await page.screenshot({ path: 'test-results/live_shopping.png' });

  await swipeUp(page);
  await settledOn(page, 1);
  await expect.poll(() => roomAt(page, 1).locator('video').evaluate((v: HTMLVideoElement) => !v.paused)).toBe(true);
  await expect.poll(() => playerRooms(page)).toEqual([0, 1, 2]);

  const mute = feed(page).getByRole('button', { name: '打开声音' });
  await mute.click();
  await expect(feed(page).getByRole('button', { name: '静音' })).toBeVisible();
  await expect.poll(() => roomAt(page, 1).locator('video').evaluate((v: HTMLVideoElement) => v.muted)).toBe(false);
  await feed(page).getByRole('button', { name: '静音' }).click();

  for (let i = 2; i <= 7; i++) {
    await swipeUp(page);
    await settledOn(page, i);
  }
  await expect.poll(() => pages).toEqual(['1', '2']);

  // Without the live app the room's web page opens in the app's own web view, where its goods are paid for.
  await roomAt(page, 7).getByRole('button', { name: '进入直播间' }).click();
  const web = page.getByTestId('simple-webview');
  const frame = web.frameLocator('iframe');
  await expect(frame.locator('h1')).toContainText('的直播间');
  expect(context.pages()).toHaveLength(1);
  const orders: string[] = [];
  page.on('request', (r) => void (r.url().includes('/vip/create/charge4') && orders.push(r.url())));
  await frame.getByRole('link', { name: /去购买/ }).click();
  await expect(frame.getByText('¥79.00')).toBeVisible();
  await frame.getByRole('button', { name: '微信支付' }).click();
  const sheet = page.getByRole('dialog', { name: '模拟支付' });
  await expect(sheet).toContainText('¥79.00');
  await sheet.getByRole('button', { name: '成功' }).click();
  await expect(frame.locator('#status')).toHaveText('支付成功');
  expect(orders).toHaveLength(1);
});

test('a live-goods link narrows the rooms to its level; a room without links says so', async ({ page, request }) => {
  const asked: (string | null)[] = [];
  page.on('request', (r) => void (r.url().includes('/user/getGameDatas') && asked.push(new URL(r.url()).searchParams.get('level'))));
  await open(page, request, 'ozt://live-goods?id=1002');
  await expect(roomAt(page, 0)).toContainText('高山绿茶');
  expect(asked).toEqual(['1002']);
  await swipeUp(page);
  await settledOn(page, 1);
  await roomAt(page, 1).click({ position: { x: 60, y: 80 } });
  await expect(page.getByText('暂无可用直播间链接')).toBeVisible();
});
