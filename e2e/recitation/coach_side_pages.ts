// Page helpers of the coach chat's side pages, shared by the specs that drive them with different microphones.
import type { APIRequestContext, Page } from '@playwright/test';
import { expect } from '../support/fixtures';

/**
 * Opens the kit's flows page and waits for its session to show as logged in before reading the
 * user id, which seedMistakes needs to seed the same account.
 */
export async function signIn(page: Page): Promise<number> {
  await page.goto('/kit.html#/dev-kit/flows');
  const session = page.getByTestId('kit-session');
  await expect(session).toHaveText('已登录');
  return Number(await session.getAttribute('data-user-id'));
}

export async function openCoach(page: Page, name: string) {
  await page.getByRole('button', { name }).click();
  await expect(page.getByTestId('recitation-chat-page')).toHaveAttribute('data-session', 'ready');
}

/**
 * A single reading, meant to be polled. An absent attribute gives null, which Number turns into 0,
 * so it counts as no samples yet.
 */
const heard = (page: Page) => page.getByTestId('wave-view').getAttribute('data-samples').then(Number);

/**
 * The 『』 marks are stripped so the sentences can be matched against card text: 『甲』乙 comes back as
 * 甲乙, ready for openSentence.
 */
export async function seedMistakes(request: APIRequestContext, userId: number): Promise<string[]> {
  const res = await request.post('/__test/coach/mistakes', { data: { userId, interestType: 'language', title: '静夜思' } });
  return ((await res.json()) as { data: { mistakes: string[] } }).data.mistakes.map((m) => m.replaceAll('『', '').replaceAll('』', ''));
}

/**
 * Expects the coach chat to be open and the sentence to be among the user's mistakes; otherwise no
 * card matches and the wait fails.
 */
export async function openSentence(page: Page, sentence: string) {
  await page.getByTestId('module-bar').getByRole('button', { name: '逐句训练' }).click();
  const list = page.getByTestId('sentence-page');
  await expect(list).toContainText('强化训练');
  const card = page.getByTestId('sentence-card').filter({ hasText: sentence });
  await expect(card).toContainText('错误句子');
  return { list, card };
}

/** Records until the waveform has `samples` amplitudes (100 ms each), then stops. */
export async function recordTake(page: Page, samples: number) {
  const practice = page.getByTestId('sentence-practice-page');
  await practice.getByRole('button', { name: '开始录音' }).click();
  await expect(practice.getByTestId('record-status')).toHaveText('录音中...');
  // At 100 ms a sample, 20 samples take about 2 s, and the 20 s limit allows roughly 200. The take
  // may run slightly past the number asked for, as it grows between polls.
  await expect.poll(() => heard(page), { timeout: 20_000 }).toBeGreaterThanOrEqual(samples);
  await practice.getByRole('button', { name: '结束录音' }).click();
}

