// Long-session benchmark: pages opened and left the way a user does, many times over without a reload, in
// headless Chromium at 375 × 667: the old home's "朗诵" card (its square and back), a chat room of 500 messages
// (from the message tab and back), the course player (a lesson playing, then its back button), and a round of
// every game: each game of the free-play list from its tile through its introduction to the board (past the page a
// game shows first), then closed; a chess lesson level from the interest list's map. After `SESSION_CYCLES` cycles
// of each (200 unless told), the heap after a forced collection, the DOM nodes and the event listeners are
// compared with the same page at cycle 10, the warm-up: what grows in between is what each cycle leaves behind.
// Compiled code (V8 goes on optimising the app's functions), what DevTools keeps of the requests and the console,
// and the browser's performance timeline grow too; the page's own objects are given without them, from heap
// snapshots. `SESSION_FLOW=<parts of names, comma-separated>` runs those flows (`game` all the games);
// `SESSION_DIFF=1` adds what grew by kind, from the snapshots at both ends (`SESSION_CODE=1` splits compiled code
// by kind, `SESSION_SNAPSHOTS=<folder>` keeps the snapshots).
// Needs dist/ with the kit build.
import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { CDPSession, Locator, Page } from '@playwright/test';
import { c2cKey } from '../../server/src/seed/im_seed.js';
import { PHONE_PAGE, benchStandIn, launchBenchBrowser, phoneAccount, saveAccount, seededAccount, type BenchStandIn } from '../lib/bench_session.js';

const CYCLES = Math.max(11, Number(process.env.SESSION_CYCLES) || 200);
const WARM_UP = 10;
const ME = 10001;
const PEER = 10763;
const CHAT_MESSAGES = 500;
/** A member with the seeded portrait column. */
const MEMBER_PHONE = '13912345678';

interface Counters {
  heapKiB: number;
  /** The snapshot's objects by who holds them; `own` is the page's. */
  held: Record<Holder, number>;
  kinds: Kinds;
  nodes: number;
  listeners: number;
  documents: number;
}

type Kinds = Map<string, { count: number; bytes: number }>;
type Holder = 'own' | 'v8' | 'devtools' | 'timeline' | 'styles';
const HOLDERS: Record<Exclude<Holder, 'own'>, string> = { v8: "V8's code", devtools: "DevTools'", timeline: 'the performance timeline', styles: "Blink's style and font caches" };
/** What the browser records of paints, layout shifts, event and frame timings: buffers of a bounded length. */
const TIMELINE = new Set([
  'LayoutShift', 'LayoutShiftAttribution', 'DOMRectReadOnly', 'LargestContentfulPaint', 'InteractionContentfulPaint', 'PerformanceEventTiming',
  'PerformanceLongAnimationFrameTiming', 'PerformanceScriptTiming', 'PerformanceElementTiming', 'PerformancePaintTiming', 'PerformanceResourceTiming',
  'blink::ScriptTimingInfo', 'blink::SoftNavigationContext', 'blink::TextRecord', 'blink::ImageRecord',
]);
/**
 * Styles and fonts the style resolver keeps for the rules and inline styles it matched, and the font data of the
 * text it shaped (a new idiom's characters load more of a font's ranges): with the DOM nodes level, those that grow
 * are the caches'.
 */
const STYLES = /^blink::(ComputedStyle|CachedMatchedProperties|HashTrieNode<blink::CSSVariableData>|CSSVariableData|CSSAnimationData|ShadowList|HeapVectorBacking<blink::StyleTimeline>|SimpleFontData|FontPlatformData|HarfBuzzFontData|FontDataForRangeSet|SegmentedFontData|FontFallbackList|Font$|CSSCustomFontData|NGShapeCache|ShapeCache)/;
/**
 * Not the page's: V8's compiled code and the maps and dependent code it keeps for it (optimised code keeps coming
 * for a few hundred cycles), what DevTools keeps of the requests and the console while it watches, the
 * performance timeline (its rectangles are the layout shifts'), and Blink's style and font caches.
 */
function holderOf(kind: string): Holder {
  if (kind.startsWith('(code)') || kind === 'system / WeakArrayList') return 'v8';
  if (/NetworkResourcesData|XHRReplayData|ConsoleMessage|SourceLocation|InspectorNetworkAgent/.test(kind)) return 'devtools';
  if (STYLES.test(kind)) return 'styles';
  return TIMELINE.has(kind) ? 'timeline' : 'own';
}

async function counters(page: Page, cdp: CDPSession): Promise<Counters> {
  // A closing dialog or page still holds its nodes until its animation ends.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'), undefined, { timeout: 10_000 }).catch(() => undefined);
  // The console messages DevTools keeps hold what they logged.
  await cdp.send('Runtime.discardConsoleEntries');
  // Twice: what the first collection frees may hold more that only the second can.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const dom = await cdp.send('Memory.getDOMCounters');
  const kinds = await heapByKind(cdp);
  const held: Record<Holder, number> = { own: 0, v8: 0, devtools: 0, timeline: 0, styles: 0 };
  for (const [kind, k] of kinds) held[holderOf(kind)] += k.bytes / 1024;
  return { heapKiB: usedSize / 1024, held, kinds, nodes: dom.nodes, listeners: dom.jsEventListeners, documents: dom.documents };
}

/** Objects on the heap by kind (constructor or string, closure, array…): how many and their own bytes. */
async function heapByKind(cdp: CDPSession): Promise<Kinds> {
  const chunks: string[] = [];
  const take = (e: { chunk: string }) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
  if (process.env.SESSION_SNAPSHOTS) writeFileSync(join(process.env.SESSION_SNAPSHOTS, `${Date.now()}.heapsnapshot`), chunks.join(''));
  const snap = JSON.parse(chunks.join('')) as { snapshot: { meta: { node_fields: string[]; node_types: [string[]] } }; nodes: number[]; strings: string[] };
  const fields = snap.snapshot.meta.node_fields;
  const [typeAt, nameAt, sizeAt] = ['type', 'name', 'self_size'].map((f) => fields.indexOf(f)) as [number, number, number];
  const types = snap.snapshot.meta.node_types[0];
  const kinds = new Map<string, { count: number; bytes: number }>();
  for (let i = 0; i < snap.nodes.length; i += fields.length) {
    const type = types[snap.nodes[i + typeAt]!]!;
    const name = type === 'object' || type === 'native' ? snap.strings[snap.nodes[i + nameAt]!]! : type === 'code' && process.env.SESSION_CODE ? `(code) ${snap.strings[snap.nodes[i + nameAt]!]!.slice(0, 50)}` : `(${type})`;
    const k = kinds.get(name) ?? { count: 0, bytes: 0 };
    k.count += 1;
    k.bytes += snap.nodes[i + sizeAt]!;
    kinds.set(name, k);
  }
  return kinds;
}

/** The kinds that grew most between two snapshots, by bytes. */
function grown(a: Kinds, b: Kinds, cycles: number): string {
  return [...b]
    .map(([name, k]) => ({ name, count: k.count - (a.get(name)?.count ?? 0), bytes: k.bytes - (a.get(name)?.bytes ?? 0) }))
    .sort((x, y) => y.bytes - x.bytes)
    .slice(0, 12)
    .map((k) => `  ${k.name.slice(0, 60).padEnd(60)} ${(k.count / cycles).toFixed(1).padStart(7)} a cycle ${(k.bytes / cycles).toFixed(0).padStart(7)} B a cycle`)
    .join('\n');
}

interface Flow {
  name: string;
  /** From the fresh page to where a cycle starts. */
  start(page: Page, base: string): Promise<void>;
  /** Opens the page and leaves it, back where the cycle started. */
  cycle(page: Page): Promise<void>;
}

/** The older frame (its bottom bar has the message tab) for the seeded user, the welcome card seen. */
async function openApp(page: Page, base: string): Promise<void> {
  const { saved, userId } = await seededAccount(base, ME);
  await page.route('**/api/consoles/appOrUserFeature**', (r) => r.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 200, result: 'ok', message: 'success', data: 0 }) }));
  await page.goto(base);
  await saveAccount(page, saved, { [`show_new_user_wecom_guide_${userId}`]: '"true"' });
  await page.reload();
  await page.locator('[data-route="/main"]').waitFor();
}

/** Back to the page below, once the top one is gone. */
async function back(page: Page, route: string): Promise<void> {
  await page.goBack();
  await page.locator(`[data-route*="${route}"]`).waitFor({ state: 'detached' });
}

const FLOWS: Flow[] = [
  {
    name: 'old home "朗诵" card',
    start: async (page, base) => {
      await openApp(page, base);
      // The home's list in, so the card no longer moves under the tap.
      await page.locator('[data-route="/main"]').getByTestId('home-feed-grid').waitFor();
      await page.getByRole('button', { name: '朗诵', exact: true }).waitFor();
    },
    cycle: async (page) => {
      await page.getByRole('button', { name: '朗诵', exact: true }).click();
      const square = page.locator('[data-route*="/publish-ls-home"]');
      await square.getByTestId('public-home-item-cell').first().waitFor();
      // The square's activity picture, shown on the first visit of a day.
      const popup = page.getByTestId('oz-common-dialog');
      if (await popup.count()) {
        await popup.getByAltText('关闭').click();
        await popup.waitFor({ state: 'detached' });
      }
      await back(page, '/publish-ls-home');
    },
  },
  {
    name: `chat room of ${CHAT_MESSAGES} messages`,
    start: async (page, base) => {
      await openApp(page, base);
      await page.locator('[data-route="/main"]').getByTestId('main-bottom-bar').getByRole('tab', { name: /消息/ }).click();
      await page.locator(`[data-tab-page="MessageView"] [data-conversation="c2c_${PEER}"]`).waitFor({ timeout: 30_000 });
    },
    cycle: async (page) => {
      await page.locator(`[data-tab-page="MessageView"] [data-conversation="c2c_${PEER}"]`).click();
      await page.locator('[data-route="/chat-room"] [data-testid="message-list"]').getByText(`第${CHAT_MESSAGES}条`).waitFor();
      await back(page, '/chat-room');
    },
  },
  {
    name: 'course player',
    start: async (page, base) => {
      const { saved } = await phoneAccount(base, MEMBER_PHONE);
      const token = (JSON.parse(saved) as { token: { id: string } }).token.id;
      await page.addInitScript((t) => localStorage.setItem('kit_token', t), token);
      await page.goto(`${base}/kit.html#/dev-courses`);
      await page.getByTestId('kit-course-play').waitFor();
    },
    cycle: async (page) => {
      await page.getByTestId('kit-course-play').click();
      const player = page.locator('[data-testid="course-player"][data-index="0"]');
      await player.getByTestId('course-bar-title').waitFor();
      // Playing, as a learner watches it.
      await page.waitForFunction(() => ((document.querySelector('[data-testid="course-player"][data-index="0"] video') as HTMLVideoElement | null)?.currentTime ?? 0) > 0);
      await page.getByTestId('course-page-back').click();
      await page.getByTestId('vertical-course-page').waitFor({ state: 'detached' });
    },
  },
];

/**
 * Every game of the free-play list, one round a cycle as a player takes it: its tile, the introduction's
 * "开始游戏", the board (through the page a game shows first), then the page's close button and "退出游戏".
 * `first` is the page that shows before the board, with its start button.
 */
const GAMES: { id: number; title: string; route: string; first?: { route: string; start: string }; guide?: (page: Page) => Promise<void> }[] = [
  { id: 1000, title: '成语接龙', route: '/idiom-game' },
  { id: 1001, title: '魔术方块', route: '/magic-square-game' },
  { id: 1002, title: '连线凑数大作战', route: '/cross-number' },
  { id: 1003, title: '数学填字', route: '/game-cross-num' },
  { id: 1004, title: '记忆力挑战', route: '/memory-game' },
  { id: 1005, title: '赚钱达人', route: '/money-making-game' },
  { id: 1006, title: '数字配对', route: '/game-mathematical-pairing', first: { route: '/game-init-pross', start: '开始' } },
  { id: 1007, title: '数字华容道', route: '/game-huarong-road', first: { route: '/game-huarong-road-target', start: '开始游戏' } },
  { id: 1008, title: '倒水瓶', route: '/game-pour-water' },
  { id: 1009, title: '连连看', route: '/game-connect' },
  { id: 1010, title: '24点', route: '/game-twenty-four' },
  { id: 1011, title: '数独大挑战', route: '/game-puzzle-math' },
  { id: 1012, title: '水瓶分流', route: '/game-classify-water' },
  { id: 1013, title: '拼回旧时光', route: '/game-spot-difference' },
  { id: 1014, title: '传统拼图', route: '/game-puzzle' },
  { id: 1015, title: '一笔画', route: '/game-one-move' },
  { id: 1016, title: '数独', route: '/sudoku-game', guide: sudokuTutorial },
  { id: 1017, title: '眼力王者', route: '/focus-game' },
];

/** Sudoku's first visit: its tutorial, played through (it has no close button). */
async function sudokuTutorial(page: Page): Promise<void> {
  const guide = page.getByTestId('sudoku-guide');
  await guide.or(page.getByTestId('sudoku-game')).first().waitFor();
  if (!(await guide.count())) return;
  const board = guide.getByTestId('sudoku-board');
  const tap = async (r: number, c: number) => {
    const box = (await board.boundingBox())!;
    await board.click({ position: { x: ((c + 0.5) * box.width) / 9, y: ((r + 0.5) * box.width) / 9 } });
  };
  const step = (n: number) => guide.and(page.locator(`[data-step="${n}"]`)).waitFor();
  await tap(0, 2);
  await step(2);
  await guide.getByRole('button', { name: '5', exact: true }).click();
  await tap(2, 1);
  await step(4);
  await guide.getByRole('button', { name: '1', exact: true }).click();
  await step(5);
  await guide.getByRole('button', { name: '继续' }).click();
  await guide.waitFor({ state: 'detached' });
}

/** The kit signed in with free play on, no energy gate and no companion (it would ask for the microphone), in the game list. */
async function openFreePlay(page: Page, base: string): Promise<void> {
  await page.goto(`${base}/kit.html#/dev-kit/flows`);
  const session = page.getByTestId('kit-session').filter({ hasText: '已登录' });
  await session.waitFor();
  const userId = String(await session.getAttribute('data-user-id'));
  for (const [label, status] of [['stamina_ad_enable', 'close'], ['game_free_enable', 'open'], ['game_ai_tips', 'close']]) {
    await page.request.post(`${base}/__test/switch`, { form: { label: label!, userId, status: status! } });
  }
  await page.getByRole('button', { name: '读取体力与开关' }).click();
  await page.getByTestId('kit-game-frame').and(page.locator('[data-free="on"]')).waitFor();
  // The app's own game entry, as the home's game card runs it.
  await page.getByRole('button', { name: '游戏入口' }).click();
  await page.getByTestId('game-free-mode').getByTestId('free-mode-tile').first().waitFor();
}

/** The top entry of the navigator: a route's page or an overlay (a game's lessons, a dialog), not one leaving. */
const topRoute = (page: Page) => page.locator(':is([data-route], [data-overlay]):not([inert]):not([data-status="reverse"])').last();
const closeButton = (entry: Locator) => entry.getByRole('button', { name: /^(关闭|返回|关闭引导)$/ }).first();

/**
 * Closes the game's page (and the lessons or guide a first visit shows over it) with the top entry's close
 * button and "退出游戏", until the page has gone.
 */
async function leaveGame(page: Page, route: string): Promise<void> {
  // Not the page once it is leaving (its close would be the game list's).
  const game = page.locator(`[data-route^="${route}"]:not([data-status="reverse"])`);
  const exit = page.getByRole('button', { name: '退出游戏' });
  for (let i = 0; i < 10 && (await game.count()); i++) {
    if (await exit.isVisible()) {
      await exit.click();
      await exit.waitFor({ state: 'detached' });
      // The game saves the skipped level before it leaves.
      await game.waitFor({ state: 'detached', timeout: 10_000 }).catch(() => undefined);
      continue;
    }
    // A first level's guide lies over the page and its close button: the tap reaches the button through it.
    const close = closeButton(topRoute(page));
    await close.click({ timeout: 3_000 }).catch(() => close.dispatchEvent('click', undefined, { timeout: 2_000 }).catch(() => undefined));
    // The dialog shows, or the page leaves.
    await exit.or(game).first().waitFor({ state: 'visible', timeout: 3_000 }).catch(() => undefined);
    await exit.waitFor({ timeout: 2_000 }).catch(() => undefined);
  }
  await page.locator(`[data-route^="${route}"]`).waitFor({ state: 'detached' });
  await page.locator('[data-route="/game-free-mode"]').and(topRoute(page)).waitFor();
}

const gameFlows: Flow[] = GAMES.map((g) => ({
  name: `game "${g.title}"`,
  start: openFreePlay,
  cycle: async (page) => {
    await page.locator(`[data-testid="game-free-mode"] [data-game-id="${g.id}"]`).click();
    await page.getByTestId('game-intro-page').getByRole('button', { name: /^开始游戏/ }).click();
    await page.getByTestId('game-intro-page').waitFor({ state: 'detached' });
    if (g.first) {
      const first = page.locator(`[data-route="${g.first.route}"]`);
      await first.getByRole('button', { name: g.first.start, exact: true }).click();
      await first.waitFor({ state: 'detached' });
    }
    await g.guide?.(page);
    // The board (or the guide over it on a first visit) is in when its close button shows.
    await page.locator(`[data-route^="${g.route}"]`).waitFor({ state: 'attached' });
    await closeButton(topRoute(page)).waitFor();
    await leaveGame(page, g.route);
  },
}));

FLOWS.push(...gameFlows, {
  name: 'game "中国象棋练习"',
  start: async (page, base) => {
    const { saved } = await phoneAccount(base, MEMBER_PHONE);
    const token = (JSON.parse(saved) as { token: { id: string } }).token.id;
    await page.addInitScript((t) => localStorage.setItem('kit_token', t), token);
    await page.goto(`${base}/kit.html#/all-xingqu`);
    await page.locator('[data-route="/all-xingqu"]').getByTestId('interest-card').filter({ hasText: '中国象棋练习' }).click();
    await page.locator('[data-route="/home-intro"]').getByTestId('home-intro-start').click();
    await page.locator('[data-route="/chess-unit-page"]').getByTestId('level-0-0').waitFor();
  },
  cycle: async (page) => {
    const map = page.locator('[data-route="/chess-unit-page"]');
    await map.getByTestId('level-0-0').click();
    await map.getByText('开始+30经验').click();
    const board = page.getByTestId('chess-start');
    await board.getByTestId('chess-board').waitFor();
    await board.getByTestId('question-close').click();
    await board.waitFor({ state: 'detached' });
  },
});

/** The room's messages beyond the seeded ones, the newest last. */
function addChatMessages(standIn: BenchStandIn): void {
  const { db } = standIn.app.ctx;
  const key = c2cKey(String(ME), String(PEER));
  const top = db.prepare('SELECT COALESCE(MAX(seq), 0) AS s, COALESCE(MAX(timestamp), 0) AS t FROM im_messages WHERE conv_key = ?').get(key) as { s: number; t: number };
  const add = db.prepare(
    `INSERT INTO im_messages (msg_id, conv_key, seq, sender, receiver, group_id, client_msg_id, elem_type, body, cloud_custom_data, timestamp) VALUES (?, ?, ?, ?, ?, NULL, ?, 1, ?, '', ?)`,
  );
  db.transaction(() => {
    for (let i = 1; i <= CHAT_MESSAGES; i++) {
      const from = i % 2 ? ME : PEER;
      add.run(`bench-session-${i}`, key, top.s + i, String(from), String(from === ME ? PEER : ME), `bench-session-${i}`, JSON.stringify({ textElem: { text: `第${i}条` } }), top.t + i);
    }
  })();
}

export async function benchLongSession(chromiumPath: string | undefined): Promise<void> {
  if (!chromiumPath) {
    console.log('long session: needs chromium');
    return;
  }
  const only = process.env.SESSION_FLOW;
  // Heap snapshots at both ends, compared by kind: where a growth is, for finding what holds it.
  const diff = !!process.env.SESSION_DIFF;
  const standIn = await benchStandIn('bench-session-');
  addChatMessages(standIn);
  const base = await standIn.listen();
  // The course plays without a tap first, as in the app's web view.
  const browser = await launchBenchBrowser(chromiumPath, ['--autoplay-policy=no-user-gesture-required']);
  try {
    for (const flow of FLOWS.filter((f) => !only || only.split(',').some((part) => f.name.includes(part)))) {
      const page = await browser.newPage(PHONE_PAGE);
      const cdp = await page.context().newCDPSession(page);
      await flow.start(page, base);
      const before = await counters(page, cdp);
      let warm: Counters | undefined;
      const t0 = performance.now();
      for (let i = 1; i <= CYCLES; i++) {
        await flow.cycle(page).catch(async (e: Error) => {
          const shot = join(tmpdir(), `long-session-${Date.now()}.png`);
          await page.screenshot({ path: shot });
          throw new Error(`${flow.name}: cycle ${i} failed (${shot}): ${e.message}`);
        });
        if (i === WARM_UP) warm = await counters(page, cdp);
      }
      const seconds = (performance.now() - t0) / 1000;
      const end = await counters(page, cdp);
      if (diff) console.log(`long session: ${flow.name}, what grew from cycle ${WARM_UP} to ${CYCLES}:\n${grown(warm!.kinds, end.kinds, CYCLES - WARM_UP)}`);
      const per = (from: number, to: number) => {
        const n = (to - from) / (CYCLES - WARM_UP);
        return `${n >= 0 ? '+' : ''}${n.toFixed(2)} KiB a cycle`;
      };
      const three = (f: (c: Counters) => number) => [before, warm!, end].map((c) => f(c).toFixed(0)).join(' / ');
      const others = (Object.keys(HOLDERS) as (keyof typeof HOLDERS)[]).map((h) => `${HOLDERS[h]} ${per(warm!.held[h], end.held[h])}`).join(', ');
      console.log(
        `long session: ${flow.name}, ${CYCLES} cycles in ${seconds.toFixed(0)} s; before / cycle ${WARM_UP} / cycle ${CYCLES}: heap after GC ${three((c) => c.heapKiB)} KiB (${per(warm!.heapKiB, end.heapKiB)}), ` +
          `the page's own objects ${three((c) => c.held.own)} KiB (${per(warm!.held.own, end.held.own)}; besides: ${others}); ` +
          `DOM nodes ${three((c) => c.nodes)}, listeners ${three((c) => c.listeners)}, documents ${three((c) => c.documents)}`,
      );
      await page.close();
    }
  } finally {
    await browser.close();
    await standIn.close();
  }
}
