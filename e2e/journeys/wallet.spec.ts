// The wallet. A user with the red-packet privilege follows the home's packets to the wallet; an ad skipped pays
// nothing, one watched to its end in the simulation pays the cash its packet shows, and the packet's "立即提现"
// takes 0.3 to WeChat.
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { attemptUser, logInForToken, readAs } from './roads';

test.describe.configure({ timeout: 150_000 });

// The attempt's own user, chosen within the test (a retry or a repeat has one of its own).
let han: { phone: string; id: number } | undefined;
const cash = async (page: Page, token: string) => (await readAs<{ totalAmount: number }>(page, token, '/api/v2/user/getTotalAmount')).totalAmount;

/** The network's server, on the stand-in, pays only an ad played to its end: its clock for this user's sessions, moved on. */
async function standInClock(page: Page, at?: number) {
  if (!han) return;
  const form: Record<string, string> = { phone: han.phone, current: '1', ...(at ? { at: String(at) } : {}) };
  expect((await page.request.post('/__test/clock', { form })).ok()).toBeTruthy();
}

test.afterEach(async ({ page }) => {
  await standInClock(page);
  han = undefined;
});

test('a skipped ad pays nothing, a watched one pays cash, and a withdrawal takes it to WeChat', async ({ page, request }) => {
  const me = (han = await attemptUser(request, { phone: '13500000084', id: 10324 }, { phone: '13500001333', id: 10633 }));
  await page.clock.install();
  const token = await logInForToken(page, me.phone);
  // The home's packets for a privileged user, once its first display has settled: "领取红包" twice leads to the wallet.
  const privilege = page.waitForRequest(/\/vip\/getRedbagPrivilege/);
  await page.clock.runFor(2500 + 300);
  await page.clock.runFor(3000);
  await privilege;
  await page.clock.runFor(7000);
  await page.getByTestId('ad-red-packet').getByRole('button', { name: '领取红包' }).click();
  await page.getByTestId('tomorrow-red-packet').getByRole('button', { name: '领取红包' }).click();
  const balance = page.getByTestId('wallet-balance');
  const start = await cash(page, token);
  expect(start).toBeGreaterThan(0);
  const shown = async () => parseFloat((await balance.textContent()) ?? '');
  await expect.poll(shown).toBe(start);

  // An ad skipped pays nothing.
  const ad = page.getByTestId('ad-sim-video');
  const packet = page.getByTestId('cash-red-packet');
  await page.getByRole('button', { name: '观看广告领更多现金' }).click();
  await expect(ad).toBeVisible();
  await ad.getByRole('button', { name: '跳过' }).click();
  await expect(ad).toHaveCount(0);
  await expect(packet).toHaveCount(0);
  expect(await cash(page, token)).toBe(start);
  // The networks load a new ad only half a minute after the last load; a tap sooner shows nothing.
  await page.clock.runFor(30_000);

  // One watched to its end pays the cash its packet shows.
  await page.getByRole('button', { name: '看视频再领红包' }).click();
  await expect(ad).toBeVisible();
  await standInClock(page, Date.now() + 16_000);
  await page.clock.runFor(15_000);
  await expect(ad).toHaveAttribute('data-phase', 'ended');
  await ad.getByRole('button', { name: '关闭' }).click();
  await expect(packet).toContainText(/\d\.\d+元/);
  const paid = Number(/(\d\.\d+)元/.exec((await packet.textContent())!)![1]);
  expect(paid).toBeGreaterThan(0);
  const afterAd = Math.round((start + paid) * 100) / 100;
  await expect.poll(shown).toBe(afterAd);
  expect(await cash(page, token)).toBe(afterAd);

  // "立即提现" on the packet: 0.3 to WeChat, after its authorisation and receipt.
  await packet.getByRole('button', { name: '立即提现' }).click();
  const sheet = page.getByTestId('withdrawal-amount');
  await sheet.getByRole('button', { name: '¥ 0.3', exact: true }).click();
  await expect(sheet.getByRole('button', { name: '¥ 0.3', exact: true })).toHaveAttribute('aria-pressed', 'true');
  await sheet.getByRole('button', { name: '立即提现' }).click();
  await page.getByTestId('wechat-auth-sheet').getByText('同意', { exact: true }).click();
  const receipt = page.getByRole('dialog', { name: '模拟微信收款' });
  await expect(receipt).toBeVisible();
  const afterWithdrawal = Math.round((afterAd - 0.3) * 100) / 100;
  await expect.poll(shown).toBe(afterWithdrawal);
  await receipt.getByRole('button', { name: '确认收款' }).click();
  await expect.poll(() => cash(page, token)).toBe(afterWithdrawal);
  // The stand-in's request journal holds the one withdrawal of 0.3.
  const journal = ((await (await page.request.get('/__test/requests?since=0')).json()) as { data: { path: string; body: Record<string, unknown> | null }[] }).data;
  const withdrawals = journal.filter((e) => e.path === '/api/v2/vip/createWithdraw' && e.body?.['ku'] === String(me.id));
  expect(withdrawals.map((e) => Number(e.body?.['applyAmount']))).toEqual([0.3]);
});
