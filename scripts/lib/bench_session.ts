// What the page benchmarks share: a stand-in of their own (a fresh data folder, the built app, the test routes) on
// free ports, Debian's Chromium with a phone-sized page, and a user whose account the app restores on its next
// load, as after a login on an earlier start.
//   const standIn = await benchStandIn('bench-x-');
//   const browser = await launchBenchBrowser(chromiumPath);
//   const page = await browser.newPage(PHONE_PAGE);
//   const { saved, userId } = await phoneAccount(standIn.base, PHONE);
//   await page.goto(standIn.base);
//   await saveAccount(page, saved, { [`show_new_user_wecom_guide_${userId}`]: '"true"' });
//   …
//   await browser.close(); await standIn.close();
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type Page } from '@playwright/test';
import type { FastifyInstance } from 'fastify';
import { buildApp, listenStandIn } from '../../server/src/app.js';

export const PHONE_PAGE = { viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, locale: 'zh-CN' } as const;

export interface BenchStandIn {
  app: FastifyInstance;
  /** Listens on free ports (a benchmark may first prepare the database); answers the app's origin. */
  listen(): Promise<string>;
  close(): Promise<void>;
}

export async function benchStandIn(prefix: string): Promise<BenchStandIn> {
  const dir = mkdtempSync(join(tmpdir(), prefix));
  const app = await buildApp({ dataDir: dir, distDir: 'dist', testMode: true });
  return {
    app,
    listen: async () => (await listenStandIn(app, { port: 0, objectPort: 0, host: '127.0.0.1' })).origin,
    close: async () => {
      await app.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

export function launchBenchBrowser(chromiumPath: string, extraArgs: string[] = []): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath, args: ['--disable-background-networking', '--no-first-run', '--disable-gpu', ...extraArgs] });
}

const form = (o: Record<string, string>) => ({ method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: new URLSearchParams(o).toString() });

/** A saved account as the app keeps it, and its user's id. */
export interface SavedAccount {
  saved: string;
  userId: number;
}

function savedOf(answer: Record<string, unknown>): SavedAccount {
  const { token, refresh_token, user, config } = answer;
  return { saved: JSON.stringify({ token, refresh_token, user, config }), userId: (user as { user_id: number }).user_id };
}

/** Logs the user of `phone` in with the SMS code the stand-in's test route reads. */
export async function phoneAccount(base: string, phone: string): Promise<SavedAccount> {
  await fetch(`${base}/api/v3/account/phone/sendSms`, form({ phone }));
  const code = ((await (await fetch(`${base}/__test/sms?phone=${phone}`)).json()) as { data: { code: string } }).data.code;
  return savedOf((await (await fetch(`${base}/api/v3/account/ozt_android/login`, form({ account: phone, password: code }))).json()) as Record<string, unknown>);
}

/** Logs a seeded user in by id (the stand-in's test route). */
export async function seededAccount(base: string, userId: number): Promise<SavedAccount> {
  return savedOf((await (await fetch(`${base}/__test/login-as`, form({ userId: String(userId) }))).json()) as Record<string, unknown>);
}

/**
 * Writes the account file the app restores on its next load, and `preferences` (preference keys, without the
 * storage's prefix, to their stored texts) beside it. The page must show the app already.
 */
export async function saveAccount(page: Page, saved: string, preferences: Record<string, string> = {}): Promise<void> {
  await page.evaluate(
    async ({ text, prefs }) => {
      const fs = (window as unknown as { Capacitor: { Plugins: Record<string, any> } }).Capacitor.Plugins.Filesystem;
      const { uri } = await fs.getUri({ directory: 'DOCUMENTS', path: '' });
      await fs.writeFile({ path: `${String(uri).replace(/\/+$/, '')}/account`, data: text, encoding: 'utf8', recursive: true });
      for (const [key, value] of Object.entries(prefs)) localStorage.setItem(`CapacitorStorage.${key}`, value);
      // As after a login in the app: a browser that keeps no preference at all is a first start.
      if (!localStorage.getItem('first_page_hint')) localStorage.setItem('first_page_hint', '/main');
    },
    { text: saved, prefs: preferences },
  );
}

/** The kit page signed in with the companion off (it would ask for the microphone over a game); the user id. */
export async function kitForGames(page: Page, base: string): Promise<string> {
  await page.goto(`${base}/kit.html#/dev-kit/flows`);
  const session = page.getByTestId('kit-session').filter({ hasText: '已登录' });
  await session.waitFor();
  const userId = String(await session.getAttribute('data-user-id'));
  await page.request.post(`${base}/__test/switch`, { form: { label: 'game_ai_tips', userId, status: 'close' } });
  await page.getByRole('button', { name: '读取体力与开关' }).click();
  await page.getByTestId('kit-game-frame').and(page.locator('[data-read="1"]')).waitFor();
  return userId;
}
