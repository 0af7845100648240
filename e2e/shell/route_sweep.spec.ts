// Every route of the route table opens in a signed-in app, through the app's own navigator, without an uncaught
// error, a console error, a stand-in answer of 5xx, the placeholder, the load-failure page, or a page that stays
// blank or loading. Each route opens bare (as a link or a forgetful caller would open it) and, where the table of
// route_sweep_args.ts has a row, once more with what its callers hand over. A page that cannot work bare may close
// itself. Between routes the app goes back to its main frame. Both layouts of the main frame are swept, in chunks
// that the workers share; the failing routes are printed with their faults.
import type { ConsoleMessage, Page, Request, Response } from '@playwright/test';
import { expect, markWelcomeSeen, seededLogin, test, writeSavedAccount } from '../support/fixtures';
import { fakeMicrophone } from '../support/fake_microphone';
import { SWEEP_ARGS, type SweepArgs } from './route_sweep_args';
import type { E2eRoutes } from '../../src/app/startup/e2e_routes';

// A phone that lets the app record, as the recording and game pages expect.
test.use(fakeMicrophone('silence.wav'));

// Users of this sweep alone (server/seed/home/home_feed.json): no other test signs them in.
const LAYOUTS = [
  { generation: 3, phone: '13500000053' },
  { generation: 0, phone: '13500000054' },
];
const CHUNKS = 4;
// Most pages are in within a few tenths of a second: asked that often, the sweep spends its time on the pages.
const POLL = [100];

test.describe.configure({ mode: 'parallel', timeout: 300_000 });

// The configuration step's checkpoints ("configInit 5 false" …) are written at error level by design.
const CHECKPOINT = /^\S*\d\d:\d\d:\d\d \d{3} configInit \d+ (true|false)/;
// The sweep opens a page a second, faster than anyone taps: the stand-in's tracking limit (events, behaviour feedback) may refuse some.
const TRACKING = /\/api\/log\/|\/intelligence\/feedback\/bhv$/;

interface Shown {
  path: string;
  depth: number;
  /** The top page has arrived (its opening animation is over). */
  arrived: boolean;
  placeholder: boolean;
  failed: boolean;
  /** Visible characters and media of the top page and what it opened over itself, spinners left out. */
  content: number;
  /** The loading overlay shows. */
  loading: boolean;
  /** A spinner shows on the page. */
  spinning: boolean;
}

/** What the app shows now, read in the page. */
function shown(page: Page): Promise<Shown> {
  return page.evaluate(() => {
    const hook = window.__e2eRoutes as E2eRoutes;
    const top = hook.top();
    const hosts = [...document.querySelectorAll<HTMLElement>('[data-route], [data-overlay]')].filter((el) => el.dataset.status !== 'reverse' && el.dataset.status !== 'dismissed');
    const host = hosts.filter((el) => el.dataset.route !== undefined).at(-1);
    // What the page shows may be in a sheet or a guide it opened over itself.
    const above = host ? hosts.slice(hosts.indexOf(host)) : [];
    const spinner = '[data-testid="loading-indicator"], [data-testid="ring-spinner"], [data-testid="activity-indicator"], .adm-spin-loading, .adm-dot-loading, .adm-loading';
    const visible = (el: Element) => {
      const r = el.getBoundingClientRect();
      if (r.width < 1 || r.height < 1 || r.bottom < 0 || r.top > innerHeight || r.right < 0 || r.left > innerWidth) return false;
      for (let e: Element | null = el; e && e !== document.body; e = e.parentElement) {
        const s = getComputedStyle(e);
        if (s.visibility === 'hidden' || s.display === 'none' || Number(s.opacity) === 0) return false;
      }
      return true;
    };
    let content = 0;
    for (const h of above) {
      const walker = document.createTreeWalker(h, NodeFilter.SHOW_TEXT);
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        const el = n.parentElement;
        const text = (n.textContent ?? '').trim();
        if (text && el && !el.closest(spinner) && visible(el)) content += text.length;
      }
      for (const m of h.querySelectorAll('img, canvas, video, iframe, svg, [style*="background-image"]')) if (!m.closest(spinner) && visible(m)) content++;
    }
    const overlay = document.querySelector('[data-testid="easy-loading"][data-kind="loading"]');
    return {
      path: top.path,
      depth: top.depth,
      arrived: host?.dataset.status === 'completed',
      placeholder: !!host?.querySelector('[data-placeholder]'),
      failed: !!host && [...host.querySelectorAll('[role="alert"]')].some((e) => e.textContent?.includes('页面加载失败')),
      content,
      loading: !!overlay && visible(overlay),
      spinning: above.some((h) => [...h.querySelectorAll(spinner)].some(visible)),
    };
  });
}

/** The faults of one opened page, once it has drawn, closed itself or run out of time. */
async function judge(page: Page, name: string): Promise<string[]> {
  let last: Shown | undefined;
  const settled = (s: Shown) => s.failed || s.placeholder || (s.path === '/main' && s.depth === 1) || (s.arrived && s.content > 0 && !s.loading);
  await expect
    .poll(async () => settled((last = await shown(page))), { timeout: 10_000, intervals: POLL })
    .toBe(true)
    .catch(() => undefined);
  const s = last!;
  if (s.failed) return ['页面加载失败'];
  if (s.placeholder) return ['the placeholder'];
  if (s.path === '/main' && s.depth === 1 && name !== '/main') return [];
  if (s.loading) return [`still loading on ${s.path}`];
  if (!s.arrived) return [`never arrived on ${s.path}`];
  if (s.content === 0) return [s.spinning ? `a spinner for ever on ${s.path}` : `blank ${s.path}`];
  return [];
}

/** Requests of the page still on their way (streams and media left out), so late faults land on their route. */
function inFlight(page: Page): () => number {
  const open = new Set<Request>();
  const counts = (r: Request) => (r.resourceType() === 'fetch' || r.resourceType() === 'xhr') && !/\.(flv|m3u8|ts|mp4|mp3)$/.test(new URL(r.url()).pathname);
  page.on('request', (r) => void (counts(r) && open.add(r)));
  page.on('requestfinished', (r) => void open.delete(r));
  page.on('requestfailed', (r) => void open.delete(r));
  return () => open.size;
}

/** Signs the seeded phone in as a saved account and opens the app with the sweep's hook. */
async function signIn(page: Page, phone: string): Promise<void> {
  await page.addInitScript(() => (window.__e2eRoutes = true));
  await page.goto('/');
  await expect(page.locator('[data-route="/phone-home"]')).toBeVisible();
  const { token, refresh_token, user, config } = await seededLogin(page.request, phone);
  await markWelcomeSeen(page, user.user_id);
  await writeSavedAccount(page, { token, refresh_token, user, config });
  await startApp(page);
}

async function startApp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.locator('[data-route="/main"]')).toBeVisible();
  await expect.poll(() => page.evaluate(() => typeof window.__e2eRoutes === 'object')).toBe(true);
}

async function backToMain(page: Page): Promise<string | undefined> {
  const alone = async () => {
    const s = await shown(page);
    if (s.depth > 1) await page.evaluate(() => (window.__e2eRoutes as E2eRoutes).backToMain());
    return s.path === '/main' && s.depth === 1 && (await page.locator('[data-route]').count()) === 1;
  };
  const back = await expect.poll(alone, { timeout: 15_000, intervals: POLL }).toBe(true).then(() => true, () => false);
  if (back) return undefined;
  const left = await page.locator('[data-route], [data-overlay]').evaluateAll((els) => els.map((e) => e.getAttribute('data-route') ?? `overlay ${e.getAttribute('data-overlay')} "${(e.textContent ?? '').slice(0, 40)}"`));
  return `the app did not come back to its main frame: ${left.join(', ')}`;
}

for (const { generation, phone } of LAYOUTS) {
  for (let chunk = 0; chunk < CHUNKS; chunk++) {
    test(`every route opens, home generation ${generation}, part ${chunk + 1} of ${CHUNKS}`, async ({ page }) => {
      await signIn(page, phone);
      const names = await page.evaluate(() => (window.__e2eRoutes as E2eRoutes).names());
      expect(names.length).toBeGreaterThan(300);
      const per = Math.ceil(names.length / CHUNKS);
      // SWEEP_ONLY (a pattern of route names) narrows a run to the routes being mended.
      const mine = names.slice(chunk * per, (chunk + 1) * per).filter((n) => !process.env.SWEEP_ONLY || new RegExp(process.env.SWEEP_ONLY).test(n));

      let faults: string[] = [];
      const origin = new URL(page.url()).origin;
      page.on('pageerror', (e) => faults.push(`uncaught ${e.name}: ${e.message}`));
      page.on('console', (m: ConsoleMessage) => {
        // eslint-disable-next-line no-control-regex -- strips the terminal colour codes (ESC [ … m)
        const text = m.text().replace(/\x1b\[[0-9;]*m/g, '');
        if (m.type() === 'error' && !CHECKPOINT.test(text) && !(text.includes('status of 429') && TRACKING.test(m.location().url))) faults.push(`console: ${text.slice(0, 300)}${text.startsWith('Failed to load resource') ? ` ${m.location().url}` : ''}`);
      });
      page.on('response', (r: Response) => {
        if (r.status() >= 500 && r.url().startsWith(origin)) faults.push(`HTTP ${r.status()} ${r.request().method()} ${new URL(r.url()).pathname}`);
      });
      const pending = inFlight(page);

      const failing: string[] = [];
      const opens: { name: string; label: string; args?: SweepArgs }[] = mine.flatMap((name) => [
        { name, label: name },
        ...(SWEEP_ARGS[name] ? [{ name, label: `${name} (with its caller's arguments)`, args: SWEEP_ARGS[name] }] : []),
      ]);
      for (const { name, label, args } of opens) {
        faults = [];
        await page.evaluate(([n, a]) => (window.__e2eRoutes as E2eRoutes).open(n, a), [name, args] as const);
        const drawn = await judge(page, name);
        await expect.poll(pending, { timeout: 5_000, intervals: POLL }).toBe(0).catch(() => undefined);
        const found = [...drawn, ...faults];
        if (drawn.length) await page.screenshot({ path: `test-results/route_sweep/g${generation}${name.replace(/\//g, '_')}.png` });
        const back = await backToMain(page);
        if (back) found.push(back);
        if (found.length) failing.push(`${label}\n    ${[...new Set(found)].join('\n    ')}`);
        // The next routes start from a fresh main frame.
        if (back) await startApp(page);
      }
      if (failing.length) console.log(`home generation ${generation}, part ${chunk + 1}: ${failing.length} failing\n${failing.join('\n')}`);
      expect(failing, 'routes that do not open clean').toEqual([]);
    });
  }
}
