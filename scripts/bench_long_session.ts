// Long-session benchmark: pages opened and left the way a user does, many times over without a reload, in
// headless Chromium at 375 × 667: the old home's "朗诵" card (its square and back), a chat room of 500 messages
// (from the message tab and back), the course player (a lesson playing, then its back button). After
// `SESSION_CYCLES` cycles of each (200 unless told), the heap after a forced collection, the DOM nodes and the
// event listeners are compared with the same page at cycle 10, the warm-up: what grows in between is what each
// cycle leaves behind. Compiled code (V8 goes on optimising the app's functions) and what DevTools keeps of the
// requests and the console grow too; the page's own objects are given without them, from heap snapshots.
// `SESSION_FLOW=<part of a name>` runs one flow; `SESSION_DIFF=1` adds what grew by kind, from the snapshots at
// both ends (`SESSION_CODE=1` splits compiled code by kind, `SESSION_SNAPSHOTS=<folder>` keeps the snapshots).
// Needs dist/ with the kit build.
import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { CDPSession, Page } from '@playwright/test';
import { c2cKey } from '../server/src/seed/im_seed.js';
import { PHONE_PAGE, benchStandIn, launchBenchBrowser, phoneAccount, saveAccount, seededAccount, type BenchStandIn } from './lib/bench_session.js';

const CYCLES = Math.max(11, Number(process.env.SESSION_CYCLES) || 200);
const WARM_UP = 10;
const ME = 10001;
const PEER = 10763;
const CHAT_MESSAGES = 500;
/** A member with the seeded portrait column. */
const MEMBER_PHONE = '13912345678';

interface Counters {
  heapKiB: number;
  /** The heap of the page's own objects: without compiled code and the buffers DevTools keeps of the requests. */
  ownKiB: number;
  kinds: Kinds;
  nodes: number;
  listeners: number;
  documents: number;
}

type Kinds = Map<string, { count: number; bytes: number }>;
/**
 * Grows while V8 compiles more of the app's functions (optimised code keeps coming for a few hundred cycles), or
 * while DevTools watches the requests and the console: not the page's.
 */
const NOT_OWN = ['blink::NetworkResourcesData', 'blink::XHRReplayData', 'blink::ConsoleMessage', 'blink::SourceLocation'];
const notOwn = (kind: string) => kind.startsWith('(code)') || NOT_OWN.some((k) => kind.startsWith(k));

async function counters(cdp: CDPSession): Promise<Counters> {
  // The console messages DevTools keeps hold what they logged.
  await cdp.send('Runtime.discardConsoleEntries');
  // Twice: what the first collection frees may hold more that only the second can.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const dom = await cdp.send('Memory.getDOMCounters');
  const kinds = await heapByKind(cdp);
  const own = [...kinds].reduce((n, [kind, k]) => (notOwn(kind) ? n : n + k.bytes), 0);
  return { heapKiB: usedSize / 1024, ownKiB: own / 1024, kinds, nodes: dom.nodes, listeners: dom.jsEventListeners, documents: dom.documents };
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
    for (const flow of FLOWS.filter((f) => !only || f.name.includes(only))) {
      const page = await browser.newPage(PHONE_PAGE);
      const cdp = await page.context().newCDPSession(page);
      await flow.start(page, base);
      const before = await counters(cdp);
      let warm: Counters | undefined;
      const t0 = performance.now();
      for (let i = 1; i <= CYCLES; i++) {
        await flow.cycle(page).catch(async (e: Error) => {
          const shot = join(tmpdir(), `long-session-${Date.now()}.png`);
          await page.screenshot({ path: shot });
          throw new Error(`${flow.name}: cycle ${i} failed (${shot}): ${e.message}`);
        });
        if (i === WARM_UP) warm = await counters(cdp);
      }
      const seconds = (performance.now() - t0) / 1000;
      const end = await counters(cdp);
      if (diff) console.log(`long session: ${flow.name}, what grew from cycle ${WARM_UP} to ${CYCLES}:\n${grown(warm!.kinds, end.kinds, CYCLES - WARM_UP)}`);
      const per = (k: 'heapKiB' | 'ownKiB') => {
        const n = (end[k] - warm![k]) / (CYCLES - WARM_UP);
        return `${n >= 0 ? '+' : ''}${n.toFixed(2)} KiB a cycle`;
      };
      const three = (k: keyof Counters) => [before, warm!, end].map((c) => (typeof c[k] === 'number' ? (c[k] as number).toFixed(0) : '')).join(' / ');
      console.log(
        `long session: ${flow.name}, ${CYCLES} cycles in ${seconds.toFixed(0)} s; before / cycle ${WARM_UP} / cycle ${CYCLES}: heap after GC ${three('heapKiB')} KiB (${per('heapKiB')}), ` +
          `the page's own objects ${three('ownKiB')} KiB (${per('ownKiB')}); DOM nodes ${three('nodes')}, listeners ${three('listeners')}, documents ${three('documents')}`,
      );
      await page.close();
    }
  } finally {
    await browser.close();
    await standIn.close();
  }
}
