// Performance measurements: bundle size of the built app, stand-in server start-up and request latency, and the
// app's start-up in headless Chromium (the frame in which the page is ready, first tap handled, requests and bytes;
// cold, warm and with a saved account), each as a ratio to a bare React + antd-mobile + MobX page. Run
// `npm run build` first.
import { existsSync, readdirSync, statSync, mkdtempSync, rmSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { tmpdir } from 'node:os';
import { execSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { chromium, type BrowserContext, type Page } from '@playwright/test';
import Fastify from 'fastify';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { buildApp, listenStandIn } from '../../server/src/app.js';
import { serveBuiltApp } from '../../server/src/infra/static_files.js';
import { precompressDir } from '../lib/precompress.js';
import { saveAccount } from '../lib/bench_session.js';

function walk(dir: string): string[] {
  return readdirSync(dir).flatMap((f) => {
    const p = join(dir, f);
    return statSync(p).isDirectory() ? walk(p) : [p];
  });
}

function bundle(): void {
  if (!existsSync('dist')) {
    console.log('bundle: no dist/ (run npm run build)');
    return;
  }
  const js = walk('dist').filter((f) => f.endsWith('.js'));
  // The entry chunk is the one index.html loads.
  const src = readFileSync('dist/index.html', 'utf8').match(/<script[^>]+src="\/([^"]+\.js)"/)?.[1];
  const entry = src ? join('dist', src) : undefined;
  const total = js.reduce((n, f) => n + statSync(f).size, 0);
  console.log(`bundle: ${js.length} js files, ${(total / 1024).toFixed(0)} KiB in all`);
  if (entry) console.log(`bundle: start-up chunk ${(gzipSync(readFileSync(entry)).length / 1024).toFixed(0)} KiB gzipped`);
  // The build itself lists no sizes; the largest chunks are here.
  const sized = js.map((f) => ({ f, raw: statSync(f).size, gz: gzipSync(readFileSync(f)).length })).sort((a, b) => b.raw - a.raw);
  for (const { f, raw, gz } of sized.slice(0, 12)) {
    console.log(`bundle:   ${f.replace(/^dist\//, '').padEnd(56)} ${(raw / 1024).toFixed(1).padStart(8)} KiB  ${(gz / 1024).toFixed(1).padStart(7)} KiB gzipped`);
  }
}

async function server(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'bench-'));
  const t0 = performance.now();
  const app = await buildApp({ dataDir: dir });
  const t1 = performance.now();
  const n = 200;
  for (let i = 0; i < n; i++) await app.inject({ url: '/api/v2/server/time' });
  const t2 = performance.now();
  console.log(`server: cold build ${(t1 - t0).toFixed(0)} ms (fresh database, migrations, seed)`);
  console.log(`server: ${((t2 - t1) / n).toFixed(2)} ms per in-process request`);
  await app.close();
  rmSync(dir, { recursive: true, force: true });
}

function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium', { shell: '/bin/sh' }).toString().trim() || undefined;
  } catch {
    return undefined;
  }
}

// Start-up in headless Chromium at 375 × 667 with the CPU slowed 4× (a mid-range phone), seven cold starts of each
// case (`STARTUP_RUNS` for more), interleaved, medians. Each figure is also given as a ratio to the same run's bare page
// (React, antd-mobile and MobX only, built from scripts/bench/bench_floor), so the numbers compare across machines.
const RUNS = Math.max(1, Number(process.env.STARTUP_RUNS) || 7);
const CPU_SLOWDOWN = 4;

interface StartFigures {
  /** The first animation frame in which the page is laid out as its case asks (`Case.ready`), ms after
   * navigation start. First contentful paint would be the launch screen's. */
  ready: number;
  /** When the first tap on the page's button was handled, ms after navigation start (the tap is sent as soon as
   * the button shows, so a busy main thread delays it). */
  tap: number;
  /** Requests started before the page was ready, the page itself included. */
  requestsBeforePaint: number;
  /** Requests until the tap was handled. */
  requests: number;
  /** Bytes over the wire until the tap was handled (compressed, headers included; cached files count 0). */
  bytes: number;
  /** Compressed JavaScript bytes fetched before the page was ready. */
  jsBytesBeforePaint: number;
}

interface Ready {
  /** The button whose first tap ends the run: the first element matching the selector (with this text, when
   * given), laid out inside the viewport. */
  selector: string;
  text?: string;
  /** A picture that must be in as well: the first `img` matching this, laid out inside the viewport, loaded. */
  picture?: string;
}

interface Case {
  name: string;
  url: string;
  ready: Ready;
}

// Records when the first click is handled; runs before any script of the page.
const TAP_PROBE = `addEventListener('click', () => { if (window.__firstTap === undefined) window.__firstTap = performance.now(); }, { capture: true });`;

/**
 * Looks on every animation frame, from the page's own first script on, for the frame in which the page is ready,
 * and reports it (with where its button is) through a DevTools binding. Playwright's own waiting
 * (`waitForFunction`) would first put its helper script into the page: evaluating that took ~130 ms of the
 * throttled main thread during the start, in every case alike, floor included — the measure's cost, not the page's.
 */
const SHOWN_BINDING = '__benchShown';
const readyProbe = ({ selector, text, picture }: Ready) => `(() => {
  const inView = (r) => r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth;
  const button = () => {
    for (const el of document.querySelectorAll(${JSON.stringify(selector)})) {
      if (${JSON.stringify(text ?? null)} !== null && el.textContent?.trim() !== ${JSON.stringify(text ?? null)}) continue;
      const r = el.getBoundingClientRect();
      if (inView(r) && r.bottom <= innerHeight) return r;
    }
    return undefined;
  };
  const pictureIn = () => {
    if (${JSON.stringify(picture ?? null)} === null) return true;
    const img = document.querySelector(${JSON.stringify(picture ?? '')});
    return !!img && img.complete && img.naturalWidth > 0 && inView(img.getBoundingClientRect());
  };
  const look = () => {
    const r = button();
    if (r && pictureIn()) {
      window.${SHOWN_BINDING}(JSON.stringify({ x: r.x + r.width / 2, y: r.y + r.height / 2, t: performance.now() }));
      return;
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})();`;

async function measure(context: BrowserContext, c: Case, prepare?: (page: Page) => Promise<void>): Promise<StartFigures> {
  if (prepare) {
    // In a page of its own, closed before the start is measured: the page's process would otherwise still hold the
    // code it compiled, and the measured start would compile nothing.
    const seeding = await context.newPage();
    await prepare(seeding);
    await seeding.close();
  }
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await cdp.send('Runtime.enable');
  await cdp.send('Runtime.addBinding', { name: SHOWN_BINDING });
  await cdp.send('Page.enable');
  await cdp.send('Page.addScriptToEvaluateOnNewDocument', { source: readyProbe(c.ready) });
  const reported = new Promise<{ x: number; y: number; t: number }>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`${c.name}: the page was not ready within a minute`)), 60_000);
    cdp.on('Runtime.bindingCalled', (e) => {
      if (e.name !== SHOWN_BINDING) return;
      clearTimeout(timer);
      resolve(JSON.parse(e.payload) as { x: number; y: number; t: number });
    });
  });
  await page.goto(c.url, { waitUntil: 'commit' });
  // Tapped as soon as the page reports the button: the tap then waits only for the page's main thread.
  const { x, y, t: ready } = await reported;
  await page.mouse.click(x, y);
  await page.waitForFunction(() => (window as unknown as { __firstTap?: number }).__firstTap !== undefined);
  const figures = await page.evaluate((ready) => {
    const tap = (window as unknown as { __firstTap: number }).__firstTap;
    const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
    const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    const untilTap = resources.filter((r) => r.startTime <= tap);
    const beforePaint = resources.filter((r) => r.startTime < ready);
    return {
      ready,
      tap,
      requestsBeforePaint: beforePaint.length + 1,
      requests: untilTap.length + 1,
      bytes: nav.transferSize + untilTap.reduce((n, r) => n + r.transferSize, 0),
      jsBytesBeforePaint: beforePaint.filter((r) => /\.m?js(\?|$)/.test(r.name)).reduce((n, r) => n + r.encodedBodySize, 0),
    };
  }, ready);
  await cdp.detach();
  await page.close();
  return figures;
}

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)]!;
}

function medians(runs: StartFigures[]): StartFigures {
  const keys = Object.keys(runs[0]!) as (keyof StartFigures)[];
  return Object.fromEntries(keys.map((k) => [k, median(runs.map((r) => r[k]))])) as unknown as StartFigures;
}

/** Builds the bare page once into a temporary folder and serves it the way the stand-in serves the app. */
async function floorServer(): Promise<{ url: string; close: () => Promise<void>; dir: string }> {
  const dir = mkdtempSync(join(tmpdir(), 'bench-floor-'));
  await build({
    root: fileURLToPath(new URL('./bench_floor/', import.meta.url)),
    configFile: false,
    logLevel: 'silent',
    plugins: [react()],
    build: { outDir: dir, emptyOutDir: true, manifest: true },
  });
  await precompressDir(dir);
  const app = Fastify();
  await serveBuiltApp(app, dir);
  const url = await app.listen({ port: 0, host: '127.0.0.1' });
  return { url: `${url}/`, close: () => app.close(), dir };
}

/** Logs a phone user in on the stand-in and gives the saved-account JSON the app keeps. */
async function savedAccount(base: string, n: number): Promise<string> {
  const phone = `1370000${String(1000 + n).slice(-4)}`;
  const form = (o: Record<string, string>) => ({ method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: new URLSearchParams(o).toString() });
  await fetch(`${base}/api/v3/account/phone/sendSms`, form({ phone }));
  const code = ((await (await fetch(`${base}/__test/sms?phone=${phone}`)).json()) as { data: { code: string } }).data.code;
  const answer = (await (await fetch(`${base}/api/v3/account/ozt_android/login`, form({ account: phone, password: code }))).json()) as Record<string, unknown>;
  const { token, refresh_token, user, config } = answer;
  return JSON.stringify({ token, refresh_token, user, config });
}

/**
 * A returning user: the account saved, and the app started once with it (as the last start did), so the files
 * and hints a start leaves are there. The files the page fetched are not kept: the measured start is cold.
 */
async function seedAccount(page: Page, base: string, account: string): Promise<void> {
  await page.goto(base);
  await saveAccount(page, account);
  await page.reload();
  await page.locator('[data-route="/main"] [data-tab-page]:not([hidden]) img').first().waitFor();
  await page.waitForFunction(() => {
    const img = document.querySelector<HTMLImageElement>('[data-route="/main"] [data-tab-page]:not([hidden]) img');
    return !!img?.complete && img.naturalWidth > 0 && localStorage.getItem('first_page_hint') === '/main';
  });
  // A task after the picture's load event, which the app answers by remembering it.
  await page.evaluate(() => new Promise((done) => setTimeout(done, 0)));
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.clearBrowserCache');
  await cdp.detach();
}

async function startup(): Promise<void> {
  const executablePath = chromiumPath();
  if (!existsSync('dist') || !executablePath) {
    console.log('startup: needs dist/ and chromium');
    return;
  }
  const dir = mkdtempSync(join(tmpdir(), 'bench-'));
  const app = await buildApp({ dataDir: dir, distDir: 'dist', testMode: true });
  const { origin: base } = await listenStandIn(app, { port: 0, objectPort: 0, host: '127.0.0.1' });
  const floor = await floorServer();
  const browser = await chromium.launch({ executablePath, args: ['--disable-background-networking', '--no-first-run', '--disable-gpu'] });
  const newContext = async () => {
    const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' });
    await context.addInitScript(TAP_PROBE);
    return context;
  };

  const login: Case = { name: 'login', url: `${base}/`, ready: { selector: '[data-route="/phone-home"] [role="button"][alt="手机号登录"]' } };
  // The main frame is ready when its tab bar and the home tab's first picture are laid out.
  const main: Case = {
    name: 'main frame',
    url: `${base}/`,
    ready: { selector: '[data-route="/main"] [data-testid="main-bottom-bar"] *', text: '我的', picture: '[data-route="/main"] [data-tab-page]:not([hidden]) img' },
  };
  const bare: Case = { name: 'floor', url: floor.url, ready: { selector: 'button', text: '微信登录' } };

  const rows: Record<string, StartFigures[]> = { floor: [], 'floor warm': [], login: [], 'login warm': [], 'main frame': [] };
  for (let i = 0; i < RUNS; i++) {
    // Interleaved, so a slow moment of the machine touches every case alike.
    for (const [c, key] of [[bare, 'floor'], [login, 'login']] as const) {
      const context = await newContext();
      rows[key]!.push(await measure(context, c));
      rows[`${key} warm`]!.push(await measure(context, c));
      await context.close();
    }
    const context = await newContext();
    const account = await savedAccount(base, i);
    rows['main frame']!.push(await measure(context, main, (page) => seedAccount(page, base, account)));
    await context.close();
  }
  await browser.close();
  await app.close();
  await floor.close();
  rmSync(dir, { recursive: true, force: true });
  rmSync(floor.dir, { recursive: true, force: true });

  const m = Object.fromEntries(Object.entries(rows).map(([k, v]) => [k, medians(v)])) as Record<string, StartFigures>;
  const floorOf = (row: string) => (row.endsWith('warm') ? m['floor warm']! : m.floor!);
  const cell = (v: number, f: number, unit: string) => {
    const text = unit === 'KB' ? `${(v / 1024).toFixed(1)} KB` : unit === 'ms' ? `${v.toFixed(0)} ms` : `${v}`;
    const ratio = f > 0 ? `${(v / f).toFixed(2)}×` : '–';
    return `${text} (${ratio})`.padEnd(20);
  };
  // The machine's speed swings: each run's own ratio to the floor of the same round, and the spread of the ready times.
  const spread = (name: string) => {
    const ready = rows[name]!.map((r) => r.ready);
    const ratios = rows[name]!.map((r, i) => r.ready / rows[name.endsWith('warm') ? 'floor warm' : 'floor']![i]!.ready);
    // Their median, the ratio a swing of the machine's speed between rounds moves least.
    return `${Math.min(...ready).toFixed(0)}–${Math.max(...ready).toFixed(0)} ms, median ratio ${median(ratios).toFixed(2)}, ratios ${ratios.map((x) => x.toFixed(2)).join(' ')}`;
  };
  console.log(`\nstartup: medians of ${RUNS} interleaved runs, CPU ${CPU_SLOWDOWN}× slower, 375 × 667; (ratio to the bare React + antd-mobile + MobX page's)`);
  console.log(
    `${'case'.padEnd(12)}${'ready'.padEnd(20)}${'tap handled'.padEnd(20)}${'req. to ready'.padEnd(20)}` +
      `${'JS to ready'.padEnd(20)}${'requests'.padEnd(20)}${'bytes'.padEnd(20)}ready: spread, the runs' median ratio, each run's ratio`,
  );
  for (const [name, r] of Object.entries(m)) {
    const f = floorOf(name);
    console.log(
      `${name.padEnd(12)}${cell(r.ready, f.ready, 'ms')}${cell(r.tap, f.tap, 'ms')}${cell(r.requestsBeforePaint, f.requestsBeforePaint, '')}` +
        `${cell(r.jsBytesBeforePaint, f.jsBytesBeforePaint, 'KB')}${cell(r.requests, f.requests, '')}${cell(r.bytes, f.bytes, 'KB')}${spread(name)}`,
    );
  }
}

// `npm run bench -- startup` (or any other part named in a `wanted(…)` line below) runs only the parts named.
const only = new Set(process.argv.slice(2));
const wanted = (part: string) => only.size === 0 || only.has(part);
if (wanted('bundle')) bundle();
if (wanted('server')) await server();
if (wanted('flood')) await (await import('./bench_flood.js')).benchFlood();
if (wanted('search-flood')) await (await import('./bench_search_flood.js')).benchSearchFlood();
if (wanted('startup')) await startup();
if (wanted('mix')) await (await import('./bench_mix.js')).benchMix(chromiumPath());
if (wanted('publish')) await (await import('./bench_publish.js')).benchPublish(chromiumPath());
if (wanted('remix')) await (await import('./bench_remix.js')).benchRemix(chromiumPath());
if (wanted('poster')) await (await import('./bench_poster.js')).benchPoster(chromiumPath());
if (wanted('portrait-frame')) await (await import('./bench_portrait_frame.js')).benchPortraitFrame(chromiumPath());
if (wanted('share-image')) await (await import('./bench_share_image.js')).benchShareImage(chromiumPath());
if (wanted('compose')) await (await import('./bench_compose.js')).benchCompose(chromiumPath());
if (wanted('user-center')) await (await import('./bench_user_center.js')).benchUserCenter(chromiumPath());
if (wanted('trends')) await (await import('./bench_trends.js')).benchTrends(chromiumPath());
if (wanted('lists')) await (await import('./bench_lists.js')).benchLists(chromiumPath());
if (wanted('detail')) await (await import('./bench_detail.js')).benchDetail(chromiumPath());
if (wanted('video-player')) await (await import('./bench_video_player.js')).benchVideoPlayer(chromiumPath());
if (wanted('points-column')) await (await import('./bench_points_column.js')).benchPointsColumn(chromiumPath());
if (wanted('growth-chart')) await (await import('./bench_growth_chart.js')).benchGrowthChart(chromiumPath());
if (wanted('video-feed')) await (await import('./bench_video_feed.js')).benchVideoFeed(chromiumPath());
if (wanted('draw-ad-feed')) await (await import('./bench_draw_ad_feed.js')).benchDrawAdFeed(chromiumPath());
if (wanted('companion')) await (await import('./bench_companion_call.js')).benchCompanionCall(chromiumPath());
if (wanted('records')) (await import('./bench_records.js')).benchRecords();
if (wanted('im')) {
  const im = await import('./bench_im.js');
  await im.benchIm();
  await im.benchImLoad();
  await im.benchImSlowReaders();
  await im.benchImCatchUps();
}
if (wanted('session')) await (await import('./bench_long_session.js')).benchLongSession(chromiumPath());
if (wanted('chat_models')) (await import('./bench_chat_models.js')).benchChatModels();
if (wanted('chat_sends')) await (await import('./bench_chat_sends.js')).benchChatSends();
if (wanted('chat_page')) await (await import('./bench_chat_page.js')).benchChatPage(chromiumPath());
if (wanted('chat_room')) await (await import('./bench_chat_room.js')).benchChatRoom(chromiumPath());
if (wanted('chat_media')) await (await import('./bench_chat_media.js')).benchChatMedia(chromiumPath());
if (wanted('manager')) await (await import('./bench_manager.js')).benchManager();
if (wanted('recitation')) {
  const rec = await import('./bench_recitation.js');
  rec.benchPoemCheck();
  await rec.benchLevelPush(chromiumPath());
  await rec.benchOptionBounce(chromiumPath());
  await (await import('./bench_recitation_map.js')).benchMapScroll(chromiumPath());
  await (await import('./bench_tour_map.js')).benchTourMapScroll(chromiumPath());
}
if (wanted('coach')) await (await import('./bench_coach_chat.js')).sendToFirstCharacterAndAudio();
if (wanted('home')) await (await import('./bench_new_home.js')).benchNewHome(chromiumPath());
if (wanted('mine')) await (await import('./bench_mine_tab.js')).benchMineTab(chromiumPath());
if (wanted('home-feed')) await (await import('./bench_home_feed.js')).benchHomeFeed(chromiumPath());
if (wanted('home-header')) await (await import('./bench_home_header.js')).benchHomeHeader(chromiumPath());
if (wanted('picker')) await (await import('./bench_picker.js')).benchPicker(chromiumPath());
if (wanted('message-tab')) await (await import('./bench_message_tab.js')).benchMessageTab(chromiumPath());
if (wanted('member_list')) await (await import('./bench_member_list.js')).benchMemberList(chromiumPath());
if (wanted('squares')) await (await import('./bench_squares.js')).benchSquares(chromiumPath());
if (wanted('live-community')) await (await import('./bench_live_community.js')).benchLiveCommunity(chromiumPath());
if (wanted('circle-cards')) await (await import('./bench_circle_cards.js')).benchCircleCards(chromiumPath());
if (wanted('class-works')) await (await import('./bench_class_works.js')).benchClassWorks(chromiumPath());
if (wanted('circle-home')) await (await import('./bench_circle_home.js')).benchCircleHome(chromiumPath());
if (wanted('circle-detail')) await (await import('./bench_circle_detail.js')).benchCircleDetail(chromiumPath());
if (wanted('all-course-list')) await (await import('./bench_all_course_list.js')).benchAllCourseList(chromiumPath());
if (wanted('plan-task')) await (await import('./bench_plan_task.js')).benchPlanTask(chromiumPath());
if (wanted('link-board')) (await import('./bench_link_board.js')).benchLinkBoard();
if (wanted('connect-sum')) await (await import('./bench_connect_sum.js')).benchConnectSum(chromiumPath());
if (wanted('twenty-four')) await (await import('./bench_twenty_four.js')).benchTwentyFour(chromiumPath());
if (wanted('finish-screen')) await (await import('./bench_finish_screen.js')).benchFinishScreen(chromiumPath());
if (wanted('quiz-question')) await (await import('./bench_quiz_question.js')).benchQuizQuestion(chromiumPath());
if (wanted('league')) await (await import('./bench_league.js')).benchLeague(chromiumPath());
if (wanted('class-board')) await (await import('./bench_class_board.js')).benchClassBoard(chromiumPath());
if (wanted('contest-boards')) await (await import('./bench_contest_boards.js')).benchContestBoards();
if (wanted('chess')) await (await import('./bench_chess.js')).benchChess(chromiumPath());
if (wanted('game-guide')) await (await import('./bench_game_guide.js')).benchGameGuide(chromiumPath());
if (wanted('water-games')) await (await import('./bench_water_games.js')).benchWaterGames(chromiumPath());
if (wanted('nonogram')) await (await import('./bench_nonogram_drag.js')).benchNonogramDrag(chromiumPath());
if (wanted('jigsaw')) await (await import('./bench_jigsaw.js')).benchJigsaw(chromiumPath());
if (wanted('spot-difference')) await (await import('./bench_spot_difference.js')).benchSpotDifference(chromiumPath());
if (wanted('word-focus-games')) await (await import('./bench_word_focus_games.js')).benchWordFocusGames(chromiumPath());
