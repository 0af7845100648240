// What every end-to-end test shares. Its `test` watches each page the test opens: a call the stand-in does not
// know (HTTP 404, or the envelope's "接口不存在") fails the test, whatever the test itself checks, so walking the
// built pages proves that every endpoint they call is served. Packaged files under assets/files are checked by
// the cold-start test instead (their absence is what it reports).
//   import { expect, test } from './fixtures';
import { test as base, expect, type APIRequestContext, type Locator, type Page, type Response } from '@playwright/test';

export { expect };

const PACKAGED_FILES = /\/assets\/files\/[^/]+\.json$/;

/** "GET /api/v2/x" for a response that shows a missing endpoint or file; none otherwise. */
export async function missingOf(res: Response): Promise<string | undefined> {
  const req = res.request();
  const path = new URL(res.url()).pathname;
  if (res.status() === 404) return `${req.method()} ${path}`;
  if (!/json/i.test(res.headers()['content-type'] ?? '')) return undefined;
  try {
    const body = (await res.json()) as { message?: unknown } | null;
    if (body && typeof body.message === 'string' && body.message.includes('接口不存在')) return `${req.method()} ${path}`;
  } catch {
    // Bodies that are not JSON, or gone with their page, say nothing about endpoints.
  }
  return undefined;
}

export const test = base.extend<{ missingEndpoints: string[] }>({
  missingEndpoints: [
    async ({ context }, use, testInfo) => {
      const missing: string[] = [];
      const pending: Promise<void>[] = [];
      const watch = (page: Page) =>
        page.on('response', (res) => {
          if (PACKAGED_FILES.test(new URL(res.url()).pathname)) return;
          pending.push(missingOf(res).then((m) => void (m && missing.push(m))));
        });
      context.pages().forEach(watch);
      context.on('page', watch);
      await use(missing);
      // A failed test tells each page's stack as the navigator draws it: the page snapshot shows the top entry only.
      if (testInfo.status !== testInfo.expectedStatus) {
        for (const p of context.pages()) {
          const stack = await p.evaluate(() => [
            `${location.href} (history ${history.length})`,
            ...[...document.querySelectorAll<HTMLElement>('[data-route][data-status], [data-overlay][data-status]')].map((e) => `${e.dataset.route ?? `overlay ${e.dataset.overlay}`} ${e.dataset.status}${e.dataset.covered ? ' covered' : ''}`),
          ]).catch(() => undefined);
          if (stack) await testInfo.attach('route stack', { body: stack.join('\n'), contentType: 'text/plain' });
        }
      }
      // The test is over: a route's handler still at work (a fetch the page began as the test ended) would fail on
      // the closing context, outside any test. Nothing it could still answer matters now.
      await Promise.all([...context.pages().map((p) => p.unrouteAll({ behavior: 'ignoreErrors' })), context.unrouteAll({ behavior: 'ignoreErrors' })]).catch(() => undefined);
      await Promise.all(pending);
      expect(missing, 'calls the stand-in does not serve').toEqual([]);
    },
    { auto: true },
  ],
});

/** Waits until no finite animation or transition runs (page slides, fades), e.g. before a screenshot. */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
}

/**
 * Stops the page's clock a moment from now (install it before the page opens); timers then run only on `runFor`.
 * The page's time goes on while the command travels, so a busy machine may need a second try.
 */
export async function freezeClock(page: Page): Promise<void> {
  for (let attempt = 1; ; attempt++) {
    const now = await page.evaluate(() => Date.now());
    try {
      await page.clock.pauseAt(now + 250);
      return;
    } catch (e) {
      if (attempt >= 5 || !String(e).includes('past')) throw e;
    }
  }
}

// The users whose stand-in clock this worker moved. The other worker shares the stand-in, so a test moves only
// its own user's clock, and sets back only what it moved.
const movedClocks = new Set<string>();

/** Today at hh:mm in Shanghai, as epoch ms. */
export function shanghaiToday(hh: number, mm: number): number {
  const day = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' }).format(new Date());
  return Date.parse(`${day}T${String(hh).padStart(2, '0')}:${String(mm).padStart(2, '0')}:00+08:00`);
}

/** Moves the stand-in's clock to `at` (epoch ms) for one user's sessions that begin after it (by phone or id): log in after. */
export async function setStandInClock(request: APIRequestContext, at: number, who: { phone: string } | { userId: number }): Promise<void> {
  const form: Record<string, string> = 'phone' in who ? { phone: who.phone } : { userId: String(who.userId) };
  movedClocks.add(JSON.stringify(form));
  expect((await request.post('/__test/clock', { form: { ...form, at: String(at) } })).ok()).toBeTruthy();
}

/** The stand-in's clock for one user's next sessions and the page's clock, both at `at`. */
export async function setClocks(page: Page, at: number, phone: string): Promise<void> {
  await setStandInClock(page.request, at, { phone });
  await page.clock.install({ time: at });
}

/** Sets back every user's clock this worker moved (after each test of a file that moves them). */
export async function resetStandInClocks(request: APIRequestContext): Promise<void> {
  for (const form of movedClocks) await request.post('/__test/clock', { form: JSON.parse(form) as Record<string, string> });
  movedClocks.clear();
}

/**
 * Asks for the SMS code of a seeded phone that a spec file on the other worker may be logging in at this moment:
 * the stand-in refuses a second code (envelope code 429) while the first lives, so this asks again until the other
 * login used it.
 */
export async function sendSeededSms(request: APIRequestContext, phone: string): Promise<void> {
  const sent = async () => ((await (await request.post('/api/v3/account/phone/sendSms', { form: { phone } })).json()) as { code: number }).code;
  await expect.poll(sent, { timeout: 70_000 }).toBe(200);
}

/** The code the stand-in texted to `phone`, once the send has reached it (the app counts down before it has). */
export async function smsCode(request: APIRequestContext, phone: string): Promise<string> {
  let code = '';
  const read = async () => (code = ((await (await request.get(`/__test/sms?phone=${phone}`)).json()) as { data?: { code: string } }).data?.code ?? '');
  await expect.poll(read).not.toBe('');
  return code;
}

/** What a phone login answers: the session's tokens, the user and the account's settings. */
export interface LoginAnswer { token: { id: string }; refresh_token: unknown; user: { user_id: number }; config: unknown }

/** Logs a seeded phone user in on the stand-in (the SMS code through the test route), beside other workers' logins. */
export async function seededLogin(request: APIRequestContext, phone: string): Promise<LoginAnswer> {
  await sendSeededSms(request, phone);
  const code = await smsCode(request, phone);
  const res = await request.post('/api/v3/account/ozt_android/login', { form: { account: phone, password: code } });
  const answer = (await res.json()) as LoginAnswer & { code: number };
  expect(answer.code, `login of ${phone}`).toBe(200);
  return answer;
}

/**
 * Taps "获取验证码" on the phone login page until the stand-in sends a code (another worker's login of the same
 * seeded phone may hold one for a moment), then answers it.
 */
export async function codeFromApp(page: Page, phone: string): Promise<string> {
  const control = page.getByTestId('code-control');
  const sent = async () => {
    const answer = page.waitForResponse((r) => r.url().endsWith('/account/phone/sendSms'), { timeout: 10_000 });
    await control.click();
    return ((await (await answer).json()) as { code: number }).code;
  };
  await expect.poll(sent, { timeout: 70_000 }).toBe(200);
  await expect(control).toHaveText(/^\d+秒$/);
  return smsCode(page.request, phone);
}

/**
 * Picks up the focused sortable item from the keyboard. The drag sensor starts hearing arrows only in a task it
 * queues on the pick-up, so this waits for a task queued after it: an arrow pressed sooner would be lost.
 */
export async function pickUpByKeyboard(page: Page): Promise<void> {
  await page.keyboard.press('Space');
  await page.evaluate(() => new Promise((r) => setTimeout(r)));
}

/** Logs `phone` in through the app's own pages: "手机号登录", the privacy terms, the code, "登录". */
export async function logInInApp(page: Page, phone: string, landing: RegExp = /#\/main/): Promise<void> {
  await page.goto('/');
  await logInOnLoginPage(page, phone);
  await expect(page).toHaveURL(landing, { timeout: 20_000 });
}

/** The same taps from the login page the app shows (after a logout, say), up to "登录"; the caller checks where it lands. */
/** Taps away the spotlight over the interests that the older home with all interests shows on a first visit
 * (a fresh browser's first visit: it comes a moment after the row is laid out, so a test waits for it). */
export async function passInterestSpotlight(page: Page): Promise<void> {
  const guide = page.getByTestId('home-category-guide');
  await expect(guide).toBeVisible();
  await guide.click();
  await expect(guide).toHaveCount(0);
}

export async function logInOnLoginPage(page: Page, phone: string): Promise<void> {
  await page.locator('[data-route="/phone-home"]').getByRole('button', { name: '手机号登录' }).click();
  await page.getByTestId('dialog-unit').filter({ hasText: '同意隐私条款' }).getByText('同意并继续').click();
  const sheet = page.getByTestId('keylogin-sheet');
  await expect(sheet.or(page.getByTestId('new-phone-login-page'))).toBeVisible();
  if (await sheet.isVisible()) await sheet.getByText('其他手机号登录').click();
  await page.getByPlaceholder('手机号').fill(phone);
  await page.getByPlaceholder('验证码').fill(await codeFromApp(page, phone));
  await page.getByRole('button', { name: '登录' }).click();
}

/** A phone under `prefix` (seven digits) that no account of this stand-in has, nor any other test was given. */
export async function freshPhone(request: APIRequestContext, prefix: string): Promise<string> {
  const res = await request.post('/__test/fresh-phone', { form: { prefix } });
  expect(res.ok()).toBeTruthy();
  return ((await res.json()) as { data: { phone: string } }).data.phone;
}

/**
 * Logs a new phone user in on the stand-in (the SMS code through the test route). `prefix`, seven digits, names
 * the test file's phones in the stand-in's log. Answers the phone, the login answer and the account JSON the
 * session saves.
 */
export async function phoneLogin(request: APIRequestContext, prefix: string) {
  const phone = await freshPhone(request, prefix);
  expect((await request.post('/api/v3/account/phone/sendSms', { form: { phone } })).ok()).toBeTruthy();
  const code = await smsCode(request, phone);
  const answer = await (await request.post('/api/v3/account/ozt_android/login', { form: { account: phone, password: code } })).json();
  const { token, refresh_token, user, config } = answer;
  return { phone, answer, account: { token, refresh_token, user, config } as Record<string, unknown> };
}

/**
 * A brand-new account (its phone from `prefix`) opened on the main frame, past its welcome card. Its wallet is
 * empty, as every new account's; `seededWallet` gives it a seeded user's (lines, check-ins, invitations) first.
 */
export async function openAsNewAccount(page: Page, request: APIRequestContext, prefix: string, { seededWallet = false } = {}) {
  const login = await phoneLogin(request, prefix);
  const userId = (login.answer.user as { user_id: number }).user_id;
  if (seededWallet) expect((await request.post('/__test/wallet/seeded', { form: { userId: String(userId) } })).ok()).toBeTruthy();
  await page.goto('/');
  await expect(page.locator('[data-route="/phone-home"]')).toBeVisible();
  await writeSavedAccount(page, login.account);
  await markWelcomeSeen(page, userId);
  await page.reload();
  await expect(page.locator('[data-route="/main"]')).toBeVisible();
  return login;
}

/** Starts the app on the main frame from a seeded user's saved account, past the first-run cards (welcome, guide, tip). */
export async function startSeededOnMain(page: Page, request: APIRequestContext, phone: string): Promise<{ id: number; token: string }> {
  const { token, refresh_token, user, config } = await seededLogin(request, phone);
  await page.goto('/');
  await expect(page.locator('[data-route="/phone-home"]')).toBeVisible();
  await writeSavedAccount(page, { token, refresh_token, user, config });
  await page.evaluate((id) => {
    localStorage.setItem(`CapacitorStorage.show_new_user_wecom_guide_${id}`, '"true"');
    localStorage.setItem(`CapacitorStorage.show_home_${id}`, '"true"');
    localStorage.setItem(`CapacitorStorage.new_year_tip_${id}`, '"value"');
  }, user.user_id);
  await page.reload();
  await expect(page.locator('[data-route="/main"]')).toBeVisible();
  return { id: user.user_id, token: token.id };
}

/** Marks the welcome card of a brand-new user as seen (the mark is kept under the app server's user id). */
export async function markWelcomeSeen(page: Page, appUserId: number): Promise<void> {
  await page.evaluate((id) => localStorage.setItem(`CapacitorStorage.show_new_user_wecom_guide_${id}`, '"true"'), appUserId);
}

/**
 * Writes the account where the session keeps it: the documents folder. As after a login in the app, the browser
 * then keeps a preference too (every start of the app leaves one; a browser with none is a first start).
 */
export async function writeSavedAccount(page: Page, account: Record<string, unknown>): Promise<void> {
  await page.evaluate(async (text) => {
    const fs = (window as unknown as { Capacitor: { Plugins: Record<string, any> } }).Capacitor.Plugins.Filesystem;
    const { uri } = await fs.getUri({ directory: 'DOCUMENTS', path: '' });
    await fs.writeFile({ path: `${String(uri).replace(/\/+$/, '')}/account`, data: text, encoding: 'utf8', recursive: true });
    if (!localStorage.getItem('first_page_hint')) localStorage.setItem('first_page_hint', '/main');
  }, JSON.stringify(account));
}

/** Opens the developer's kit page (`query`: its search part, e.g. "?x=1"). */
export async function openKit(page: Page, query = ''): Promise<void> {
  await page.goto(`/kit.html${query}#/dev-kit`);
  await expect(page.getByTestId('kit-scroll')).toBeVisible();
}

/** Scrolls the kit page's section to the top. */
export async function scrollToSection(page: Page, id: string): Promise<void> {
  await page.getByTestId(`kit-section-${id}`).evaluate((el) => el.scrollIntoView({ block: 'start' }));
}

/**
 * Scrolls a list frame a screen at a time, as a reader does, until `target` is laid out: the list loads its next
 * page on the way, and a feed that builds only what is near is never skipped past.
 */
export async function scrollUntil(frame: Locator, target: Locator, timeout = 60_000): Promise<void> {
  await expect
    .poll(async () => {
      if (await target.count()) return true;
      await frame.evaluate((el) => {
        const s = (el.querySelector('[data-scroll]') as HTMLElement | null) ?? el;
        s.scrollBy({ top: Math.max(400, s.clientHeight * 0.8) });
      });
      return false;
    }, { timeout, intervals: [100, 250, 500] })
    .toBe(true);
  await target.first().scrollIntoViewIfNeeded();
}

/** A finger drag on the touch screen, in small steps like a real swipe. */
export async function swipe(page: Page, x: number, fromY: number, toY: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: fromY }] });
  const steps = 12;
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: fromY + ((toY - fromY) * i) / steps }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** A new phone account saved on the login page, past its welcome card, as after a login; the next load starts it. */
export async function saveNewPhoneAccount(page: Page, request: APIRequestContext, prefix: string) {
  await page.goto('/');
  await expect(page.locator('[data-route="/phone-home"]')).toBeVisible();
  const { account } = await phoneLogin(request, prefix);
  const userId = (account.user as { user_id: number }).user_id;
  await markWelcomeSeen(page, userId);
  await writeSavedAccount(page, account);
  return { account, userId };
}

/** A saved phone account started in the app; `oldHome` keeps the home generation whose bar has the messages tab. */
export async function signInSaved(page: Page, request: APIRequestContext, prefix: string, { oldHome = true, beforeStart }: { oldHome?: boolean; beforeStart?: (userId: number) => Promise<void> } = {}): Promise<number> {
  if (oldHome) {
    await page.route('**/api/consoles/appOrUserFeature**', (route) =>
      route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 200, result: 'ok', message: 'success', data: 0 }) }),
    );
  }
  const { userId } = await saveNewPhoneAccount(page, request, prefix);
  await beforeStart?.(userId);
  await page.reload();
  return userId;
}

/** Whether the IM stand-in holds a connection of the user. */
export const imOnline = async (request: APIRequestContext, userID: number | string): Promise<boolean> =>
  ((await (await request.get(`/__test/im/online?userID=${userID}`)).json()).data as { online: boolean }).online;

/** "领取…经验" on a round's finish screen: it takes the tap once the cards are in, so a busy page may need another. */
export async function receiveFinish(page: Page): Promise<void> {
  const finish = page.getByTestId('answer-finish');
  const handedOn = async () => (await finish.count()) === 0 || (await page.locator('[data-testid^="reward-"]').count()) > 0;
  await expect(async () => {
    if (!(await handedOn())) await finish.getByTestId('finish-receive').click({ timeout: 2_000 }).catch(() => undefined);
    await expect.poll(handedOn, { timeout: 2_000 }).toBe(true);
  }).toPass({ timeout: 30_000 });
}

/**
 * Taps through the reward flow's pages (a streak goal chosen where one is asked, the day's streak page where it
 * shows) until none is left and `end` shows; for an `end` that stays mounted under the flow's pages.
 */
export async function leaveRewardFlow(page: Page, end: Locator): Promise<void> {
  const rewardPage = page.locator('[data-testid^="reward-"], [data-testid="answer-winning-streak"]');
  await expect
    .poll(
      async () => {
        if ((await end.isVisible()) && (await rewardPage.count()) === 0) return true;
        const goal = rewardPage.last().getByRole('radio').first();
        if (await goal.count()) await goal.click({ timeout: 2_000 }).catch(() => undefined);
        const next = rewardPage.last().getByRole('button');
        if (await next.count()) await next.last().click({ timeout: 2_000 }).catch(() => undefined);
        return false;
      },
      { timeout: 60_000 },
    )
    .toBe(true);
}

/** Serves the home generation (0: the older "me" tab) and all interests chosen, so its menu grid and cards show. */
export async function serveHomeGeneration(page: Page, generation: number) {
  await page.route('**/api/consoles/appOrUserFeature**', (route) =>
    route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 200, result: 'ok', message: 'success', data: generation }) }),
  );
  await page.route('**/api/consoles/userFeature**', async (route) => {
    const answer = await (await route.fetch()).json();
    await route.fulfill({ contentType: 'application/json', body: JSON.stringify({ ...answer, data: { ...answer.data, allInterest: true } }) });
  });
}
