// Chat media benchmarks: scrolling up through 300 picture messages at a 4× CPU slow-down in headless Chromium at
// 375 × 667 (frame median, 95th percentile, frames over 50 ms); the viewer's pinch update per frame (the gesture
// rules alone, 10,000 updates); and encoding 60 s of 16 kHz voice to MP3. The pictures exist only in the
// benchmark's own stand-in database. Needs dist/ (npm run build) for the scroll part.
import { performance } from 'node:perf_hooks';
import { c2cKey } from '../../server/src/seed/im_seed.js';
import { fillScale, gestureConfig, handleScaleStart, handleScaleUpdate, newRecord, withBounds } from '../../src/app/modules/messages/chat/widgets/image_screen/gestured_image_math.js';
import { encodeVoiceMp3 } from '../../src/app/modules/messages/chat/utils/voice_mp3.js';
import { benchStandIn, launchBenchBrowser } from '../lib/bench_session.js';
import { chatScrollFrames, openSeededChat } from '../lib/bench_chat.js';
import { quantile } from '../lib/scroll_frames.js';

const ME = 10001;
const PEER = 10003;
const PICTURES = 300;
const COVERS = ['cover_1.jpg', 'cover_2.jpg', 'cover_3.jpg', 'material_01.jpg', 'material_02.jpg'];

/**
 * Each record that comes back is the input of the next update, so the loop measures one long
 * gesture from a single start, not 10,000 separate ones.
 */
function benchPinch(): void {
  // The picture box keeps the shape of the 360 × 480 picture given to fillScale: at a width of 375
  // the height is 480 × 375 / 360 = 500.
  const layout = { view: { width: 375, height: 667 }, picture: { width: 375, height: 500 } };
  const c = gestureConfig(fillScale(375, 667, 360, 480));
  let r = withBounds(newRecord(), layout);
  const st = handleScaleStart(r, { x: 187, y: 333 });
  const n = 10_000;
  const t0 = performance.now();
  for (let i = 0; i < n; i++) {
    // The scale climbs from 1.00 to 2.99 in steps of 0.01 and falls back to 1.00 after every 200
    // updates. The focal point stays where the gesture began and the delta is zero, so only the
    // scale changes between updates.
    const u = handleScaleUpdate(r, st, { focal: { x: 187, y: 333 }, delta: { x: 0, y: 0 }, scale: 1 + (i % 200) / 100 }, c, layout, { inSlidePage: true, sliding: false });
    // An update may bring no record; the last one then stays in use for the next step.
    if (u.record) r = u.record;
  }
  // Milliseconds over the whole loop become microseconds per update: 50 ms for 10,000 updates
  // would print as 5.00 µs.
  console.log(`chat media: pinch update ${(((performance.now() - t0) / n) * 1000).toFixed(2)} µs each`);
}

function benchVoice(): void {
  // 16,000 samples a second for 60 seconds make 960,000 samples.
  const pcm = new Int16Array(16_000 * 60);
  // A tone of about 283 Hz (16,000 / (2π × 9)) whose loudness swells and fades slowly. The product
  // of the two sines stays within ±8000, so the rounded value fits a 16-bit sample without
  // wrapping.
  for (let i = 0; i < pcm.length; i++) pcm[i] = Math.round(Math.sin(i / 9) * 8000 * Math.sin(i / 16_000));
  const t0 = performance.now();
  const mp3 = encodeVoiceMp3(pcm);
  console.log(`chat media: 60 s of voice encoded in ${(performance.now() - t0).toFixed(0)} ms (${(mp3.length / 1024).toFixed(0)} KB)`);
}

export async function benchChatMedia(chromiumPath: string | undefined): Promise<void> {
  // The gesture and voice parts need no browser, so they run and report before the Chromium check
  // can end the function.
  benchPinch();
  benchVoice();
  if (!chromiumPath) {
    console.log('chat media: scrolling needs chromium');
    return;
  }
  const standIn = await benchStandIn('bench-chat-media-');
  const { db } = standIn.app.ctx;
  const key = c2cKey(String(ME), String(PEER));
  // COALESCE turns the NULL of an empty conversation into 0, so the added rows would then start at
  // sequence 1.
  const top = db.prepare('SELECT COALESCE(MAX(seq), 0) AS s, COALESCE(MAX(timestamp), 0) AS t FROM im_messages WHERE conv_key = ?').get(key) as { s: number; t: number };
  const add = db.prepare(`INSERT INTO im_messages (msg_id, conv_key, seq, sender, receiver, group_id, client_msg_id, elem_type, body, timestamp) VALUES (?, ?, ?, ?, ?, NULL, ?, 3, ?, ?)`);
  // One transaction holds all the inserts, which spares a commit for each row and leaves no
  // partial set if one of them fails.
  db.transaction(() => {
    for (let i = 0; i < PICTURES; i++) {
      const from = i % 2 ? ME : PEER;
      const url = `/media/works/${COVERS[i % COVERS.length]}`;
      // The three entries of a picture share one address and size and differ only in type and
      // uuid.
      const img = (type: number) => ({ type, url, uuid: `bench-${i}-${type}`, width: 360, height: 480, size: 40_000 });
      // Sequence and timestamp both continue from the newest stored message and rise by one a row,
      // so the pictures are the latest part of the chat. Even rows come from PEER and odd ones
      // from ME, with the other as receiver.
      add.run(`bench-pic-${i}`, key, top.s + i + 1, String(from), String(from === ME ? PEER : ME), `bench-pic-${i}`, JSON.stringify({ imageElem: { imageList: [img(0), img(1), img(2)] } }), top.t + 1 + i);
    }
  })();
  // The server starts listening once the rows are in, so the chat's first load already finds them.
  const base = await standIn.listen();
  const browser = await launchBenchBrowser(chromiumPath);
  try {
    const { page, open } = await openSeededChat(browser, base, ME, PEER);
    await open();
    await page.waitForFunction(() => document.querySelectorAll('[data-route="/chat-room"] [data-testid="image-bubble"]').length >= 3, undefined, { timeout: 30_000 });
    const frames = await chatScrollFrames(page, 'false', 120);
    const at = (q: number) => quantile(frames, q).toFixed(1);
    console.log(`chat media: scrolling up through ${PICTURES} pictures at 4× CPU, ${frames.length} frames: median ${at(0.5)} ms, p95 ${at(0.95)} ms, ${frames.filter((t) => t > 50).length} over 50 ms`);
  } finally {
    await browser.close();
    await standIn.close();
  }
}
