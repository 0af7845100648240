// The kit's road to a game's ads, shared by the ad tests: a seeded user with the switches set, the memory game,
// the out-of-energy sheet after its solved round, the stand-in's request log and stamina, the simulated
// networks' next loads.
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect } from '../support/fixtures';
import { entries, journal, matchPairs, passRewardFlow, type Since } from './game_frame_helpers';

export type { Since };

// The user's own calls: another worker's reports name no `ku` either, so the token's user decides.
export { journal as calls };

export { staminaOf } from './game_frame_helpers';

/**
 * Moves the stand-in's clock of the kit's own visitor, its session of now included, 16 s on: as far as the
 * network's server can tell, an ad loaded before has played its 15 s. Without `on`, back to the machine's clock.
 */
export async function standInPastAd(request: APIRequestContext, userId: number, on = true) {
  const form: Record<string, string> = { userId: String(userId), current: '1', ...(on ? { at: String(Date.now() + 16_000) } : {}) };
  expect((await request.post('/__test/clock', { form })).ok()).toBeTruthy();
}

/** The next loads of a simulated network: one outcome a load. */
export async function nextLoads(page: Page, network: 'csj' | 'tencent' | 'ksad', ...outcomes: string[]) {
  await page.evaluate(([key, value]) => localStorage.setItem(key!, value!), [`CapacitorStorage.ad_sim_next_${network}`, JSON.stringify(outcomes)]);
}

export async function openKit(page: Page, request: APIRequestContext, { stamina = 3, member = false, adTimes = 0, showReward = 'open' } = {}): Promise<Since> {
  await page.clock.install();
  await page.goto('/kit.html#/dev-kit/flows');
  const session = page.getByTestId('kit-session');
  await expect(session).toHaveText('已登录');
  const userId = Number(await session.getAttribute('data-user-id'));
  const sw = (label: string, status: string) => request.post('/__test/switch', { form: { label, userId: String(userId), status } });
  await sw('stamina_ad_enable', 'open');
  // Free play: the finish screen comes over the game, and the reward flow ends at the next round's energy gate.
  await sw('game_free_enable', 'open');
  await sw('showReward', showReward);
  await sw('showAdInVip', 'close');
  await request.post('/__test/stamina', { form: { userId: String(userId), stamina: String(stamina), adTimes: String(adTimes), vip: member ? '1' : '0' } });
  await page.getByRole('button', { name: '读取体力与开关' }).click();
  const status = page.getByTestId('kit-game-frame');
  await expect(status).toHaveAttribute('data-read', '1');
  await expect(status).toHaveAttribute('data-stamina', String(stamina));
  return { userId, seq: (await entries(request)).at(-1)?.seq ?? 0 };
}

/** A solved round, its finish screen and reward flow, up to the out-of-energy sheet. */
export async function energySheet(page: Page, game: Locator): Promise<Locator> {
  await matchPairs(page, game);
  const finish = page.getByTestId('game-time-finish');
  await expect(finish.getByRole('button', { name: '继续' })).toBeVisible();
  await finish.getByRole('button', { name: '继续' }).click();
  const sheet = page.getByTestId('game-ad-alert');
  await passRewardFlow(page, sheet);
  await expect(sheet).toContainText('观看广告免费领取 40 体力！');
  return sheet;
}

