// Chat room benchmark, in headless Chromium at 375 × 667: typing into the text field while it already holds 100
// emoji pictures (time from each key to the next painted frame, median and 95th percentile, at 1× and 4× CPU),
// and scrolling up through 1,000 messages of the room's own rows (texts, replies, cards, voices, tips) at a 4×
// CPU slow-down. The extra messages exist only in the benchmark's own stand-in database. Needs dist/.
import type { Page } from '@playwright/test';
import { c2cKey } from '../../server/src/seed/im_seed.js';
import { benchStandIn, launchBenchBrowser } from '../lib/bench_session.js';
import { chatScrollFrames, openSeededChat } from '../lib/bench_chat.js';
import { quantile } from '../lib/scroll_frames.js';

const ME = 10001;
const PEER = 10763;
const MESSAGES = 1000;
/**
 * One pass presses 54 letters and 6 Backspaces, which leaves the field 48 letters longer.
 */
const KEYS = 60;

/** Key-to-paint times of `KEYS` typed characters, sorted. */
async function typingTimes(page: Page): Promise<number[]> {
  const field = page.locator('[data-route="/chat-room"] [aria-label="输入消息"]');
  await page.evaluate(() => {
    const w = window as unknown as { __keyPaint: number[]; __keyAt?: number };
    // The times sit on window because functions given to separate evaluate calls share no local
    // variables. A new pass starts with an empty array.
    w.__keyPaint = [];
    // Listening on the document in the capture phase starts the clock before the field's own key
    // handlers run, so their work is part of the time.
    document.addEventListener(
      'keydown',
      () => {
        // An animation frame callback runs before the browser paints, so the end time is taken in
        // a timer set from it, which runs after that callback is done.
        const at = performance.now();
        // The frame after the input's own work is the one that shows the character.
        requestAnimationFrame(() => setTimeout(() => w.__keyPaint.push(performance.now() - at), 0));
      },
      true,
    );
  });
  // The caret goes behind the emoji pictures, so the letters are appended and Backspace removes a
  // letter, not a picture.
  await field.press('End');
  // Presses 9, 19 and so on up to 59 are Backspace. Each press is awaited before the next is sent.
  for (let i = 0; i < KEYS; i++) await field.press(i % 10 === 9 ? 'Backspace' : 'a');
  await page.waitForFunction((n) => (window as unknown as { __keyPaint: number[] }).__keyPaint.length >= n, KEYS);
  // splice(0) returns the collected times and empties the page's array in the same step.
  const times = await page.evaluate(() => (window as unknown as { __keyPaint: number[] }).__keyPaint.splice(0));
  // Without the comparison function the numbers would be sorted as text, with 10 before 9, and the
  // quantiles would be wrong.
  return times.sort((a, b) => a - b);
}

export async function benchChatRoom(chromiumPath: string | undefined): Promise<void> {
  if (!chromiumPath) {
    console.log('chat room: needs chromium');
    return;
  }
  const standIn = await benchStandIn('bench-chat-room-');
  const { db } = standIn.app.ctx;
  const key = c2cKey(String(ME), String(PEER));
  // The added rows count on from these two values, which are 0 when the conversation holds nothing
  // yet.
  const top = db.prepare('SELECT COALESCE(MAX(seq), 0) AS s, COALESCE(MAX(timestamp), 0) AS t FROM im_messages WHERE conv_key = ?').get(key) as { s: number; t: number };
  const add = db.prepare(
    `INSERT INTO im_messages (msg_id, conv_key, seq, sender, receiver, group_id, client_msg_id, elem_type, body, cloud_custom_data, timestamp) VALUES (?, ?, ?, ?, ?, NULL, ?, ?, ?, ?, ?)`,
  );
  // The inner data is itself a JSON string, so it is stringified once alone and once more as part
  // of the body; a reader has to parse twice.
  const card = (i: number) => JSON.stringify({ customElem: { data: JSON.stringify({ messageType: '1', id: 10002, nickname: '兰心朗诵', description: `第${i}张名片`, avatarUrl: '/media/works/avatar_2.png' }) } });
  const tip = (i: number) => JSON.stringify({ customElem: { data: JSON.stringify({ messageType: '1000', text: `第${i}条提示` }) } });
  const voice = (i: number) => JSON.stringify({ soundElem: { url: '/media/works/chat_voice_2.mp3', duration: 3, dataSize: 8568, UUID: `bench-sound-${i}` } });
  db.transaction(() => {
    for (let i = 0; i < MESSAGES; i++) {
      const from = i % 2 ? ME : PEER;
      // The last digit of i picks the row: 3 a card, 5 a voice, 7 a tip, 8 a reply and the other
      // six a text. Over 1,000 rows that gives 100 of each special kind and 600 texts, evenly
      // mixed along the scroll.
      const kind = i % 10;
      // Only replies fill the third value, which names the row just before them: row 18 answers
      // bench-17. That row is already inserted, because the loop runs upwards.
      const [elem, body, ccd] =
        kind === 3
          ? [2, card(i), '']
          : kind === 5
            ? [4, voice(i), '']
            : kind === 7
              ? [2, tip(i), '']
              : kind === 8
                ? [1, JSON.stringify({ textElem: { text: `回复第${i - 1}条[点赞]` } }), JSON.stringify({ messageReply: { messageID: `bench-${i - 1}`, messageAbstract: JSON.stringify({ summary: `第${i - 1}条` }), messageSender: '陈阿姨' } })]
                : [1, JSON.stringify({ textElem: { text: `第${i}条 社区朗诵会[微笑]，今天读《沁园春·雪》[鼓掌]` } }), ''];
      // Two rows share a timestamp (rows 0 and 1 both get top.t + 1), and the sequence number
      // still tells their order.
      add.run(`bench-${i}`, key, top.s + i + 1, String(from), String(from === ME ? PEER : ME), `bench-${i}`, elem, body, ccd, top.t + 1 + Math.floor(i / 2));
    }
  })();
  const base = await standIn.listen();
  const browser = await launchBenchBrowser(chromiumPath);
  try {
    const { page, open } = await openSeededChat(browser, base, ME, PEER);
    await open();
    const field = page.locator('[data-route="/chat-room"] [aria-label="输入消息"]');
    await field.waitFor();
    // Four codes repeated 25 times make the 100 emoji.
    await field.fill('[微笑][鼓掌][玫瑰][谢谢]'.repeat(25));
    // Typing is timed only once all 100 codes have become pictures, so that the conversion is not
    // counted in the first keys.
    await page.waitForFunction(() => document.querySelectorAll('[data-route="/chat-room"] [aria-label="输入消息"] img').length === 100);
    const at1 = await typingTimes(page);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // The slowed pass types into the same field, which still holds the letters left by the first
    // pass beside the 100 pictures.
    const at4 = await typingTimes(page);
    // The slow-down is lifted here so that clearing the field and starting the scroll part run at
    // normal speed.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const show = (t: number[]) => `median ${quantile(t, 0.5).toFixed(1)} ms, p95 ${quantile(t, 0.95).toFixed(1)} ms`;
    console.log(`chat room: typing beside 100 emoji, key to paint: ${show(at1)} (1× CPU); ${show(at4)} (4× CPU)`);
    // The emoji are removed before scrolling, so the frames below are not measured with 100
    // pictures in the input field.
    await field.fill('');

    const frames = await chatScrollFrames(page, `document.querySelector('[data-testid="fraud-notices"]')`);
    const q = (x: number) => quantile(frames, x).toFixed(1);
    console.log(`chat room: scrolling up through ${MESSAGES} room rows at 4× CPU, ${frames.length} frames: median ${q(0.5)} ms, p95 ${q(0.95)} ms, ${frames.filter((t) => t > 50).length} over 50 ms`);
  } finally {
    // The finally block also runs when a wait above times out, so neither the browser nor the
    // server outlives a failed run.
    await browser.close();
    await standIn.close();
  }
}
