// Chat page benchmark, in headless Chromium at 375 × 667: opening a chat until 20 message rows are painted, and
// scrolling up through 1,000 messages (paged in as the oldest row nears) at a 4× CPU slow-down, with the frame
// times (median, 95th percentile, frames over 50 ms). The extra messages exist only in the benchmark's own
// stand-in database. Needs dist/ (npm run build).
import { c2cKey } from '../../server/src/seed/im_seed.js';
import { benchStandIn, launchBenchBrowser } from '../lib/bench_session.js';
import { chatScrollFrames, openSeededChat } from '../lib/bench_chat.js';
import { quantile } from '../lib/scroll_frames.js';

const ME = 10001;
const PEER = 10003;
const MESSAGES = 1000;

export async function benchChatPage(chromiumPath: string | undefined): Promise<void> {
  if (!chromiumPath) {
    console.log('chat page: needs chromium');
    return;
  }
  const standIn = await benchStandIn('bench-chat-page-');
  const { db } = standIn.app.ctx;
  const key = c2cKey(String(ME), String(PEER));
  const top = db.prepare('SELECT COALESCE(MAX(seq), 0) AS s, COALESCE(MAX(timestamp), 0) AS t FROM im_messages WHERE conv_key = ?').get(key) as { s: number; t: number };
  const add = db.prepare(
    `INSERT INTO im_messages (msg_id, conv_key, seq, sender, receiver, group_id, client_msg_id, elem_type, body, timestamp) VALUES (?, ?, ?, ?, ?, NULL, ?, 1, ?, ?)`,
  );
  db.transaction(() => {
    // After the seeded chat, two a second, so time and sequence agree.
    for (let i = 0; i < MESSAGES; i++) {
      const from = i % 2 ? ME : PEER;
      add.run(`bench-${i}`, key, top.s + i + 1, String(from), String(from === ME ? PEER : ME), `bench-${i}`, JSON.stringify({ textElem: { text: `第${i}条 今天读了《春江花月夜》，[微笑] 详见 www.lanyou.cn/w/${i}` } }), top.t + 1 + Math.floor(i / 2));
    }
  })();
  const base = await standIn.listen();
  const browser = await launchBenchBrowser(chromiumPath);
  try {
    const { page, open } = await openSeededChat(browser, base, ME, PEER);
    const start = Date.now();
    await open();
    await page.waitForFunction(() => document.querySelectorAll('[data-route="/chat-room"] [data-testid="message-row"]').length >= 20, undefined, { timeout: 30_000 });
    console.log(`chat page: 20 rows painted ${Date.now() - start} ms after opening`);

    const frames = await chatScrollFrames(page, `document.querySelector('[data-testid="fraud-notices"]')`);
    const run = { frames, rows: Number(await page.locator('[data-route="/chat-room"] [data-virtual-count]').getAttribute('data-virtual-count').catch(() => '0')) };
    const at = (q: number) => quantile(run.frames, q).toFixed(1);
    console.log(`chat page: scrolling up to the oldest of ${run.rows} entries at 4× CPU, ${run.frames.length} frames: median ${at(0.5)} ms, p95 ${at(0.95)} ms, ${run.frames.filter((t) => t > 50).length} over 50 ms`);
  } finally {
    await browser.close();
    await standIn.close();
  }
}
