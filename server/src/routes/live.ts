// The live rooms' pages outside the app: a web page per live-selling room (what the room's `webviewUrl` opens when
// the live app is missing) and the demonstration stream of the live audience page, an endless HTTP-FLV made by
// sending the seeded clip's tags again and again with their timestamps moved on by the clip's length each time.
import type { FastifyInstance } from 'fastify';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { ApiError } from '../infra/envelope.js';
import { liveRoomById } from '../answers/live_answers.js';
import { paySeed } from '../answers/pay_answers.js';

const CLIP = fileURLToPath(new URL('../../seed/media/vod/live.flv', import.meta.url));
const MAX_STREAMS = 16;
const LEAD_MS = 1_500;
const TICK_MS = 200;

interface Tag { type: number; ts: number; bytes: Buffer; isConfig: boolean }

/** The clip's header and tags; the script tag and the codec configurations go out once, at the start. */
export function readClip(): { header: Buffer; tags: Tag[]; loopMs: number } {
  const b = readFileSync(CLIP);
  const headerSize = b.readUInt32BE(5);
  const header = b.subarray(0, headerSize + 4);
  const tags: Tag[] = [];
  let i = headerSize + 4;
  while (i + 11 <= b.length) {
    const type = b[i]!;
    const size = b.readUIntBE(i + 1, 3);
    const end = i + 11 + size + 4;
    if (end > b.length) break;
    const ts = b.readUIntBE(i + 4, 3) | (b[i + 7]! << 24);
    const first = b[i + 12];
    const isConfig = type === 18 || (type === 9 && first === 0) || (type === 8 && first === 0);
    tags.push({ type, ts, bytes: b.subarray(i, end), isConfig });
    i = end;
  }
  const last = tags.reduce((m, t) => Math.max(m, t.ts), 0);
  return { header, tags, loopMs: last + 40 };
}

/** One tag with its timestamp moved to `ts`. */
function retimed(tag: Tag, ts: number): Buffer {
  const out = Buffer.from(tag.bytes);
  out.writeUIntBE(ts & 0xffffff, 4, 3);
  out[7] = (ts >>> 24) & 0xff;
  return out;
}

/** Where a stream is in the endless clip: the loop and the next tag. */
export interface LoopCursor { loop: number; next: number }

/** The tags due by `dueMs` of stream time from `cursor` on, retimed into the endless stream; moves the cursor. */
export function dueTags(c: ReturnType<typeof readClip>, cursor: LoopCursor, dueMs: number): Buffer[] {
  const out: Buffer[] = [];
  for (;;) {
    if (cursor.next >= c.tags.length) {
      cursor.next = 0;
      cursor.loop++;
    }
    const tag = c.tags[cursor.next]!;
    const ts = tag.ts + cursor.loop * c.loopMs;
    if (ts > dueMs) return out;
    cursor.next++;
    // The codec set-up is sent once: a player takes repeats as a new stream.
    if (cursor.loop > 0 && tag.isConfig) continue;
    out.push(retimed(tag, ts));
  }
}

const escapeHtml = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

export async function liveRoutes(app: FastifyInstance) {
  let clip: ReturnType<typeof readClip> | undefined;
  const streams = new Set<() => void>();
  app.addHook('onClose', async () => {
    for (const end of [...streams]) end();
  });

  app.get<{ Params: { id: string } }>('/live/room/:id', async (req, reply) => {
    const room = /^\d{1,9}$/.test(req.params.id) ? liveRoomById(Number(req.params.id)) : undefined;
    if (!room) throw new ApiError(404, '直播间不存在');
    const name = escapeHtml(String(room.data.author_name ?? '直播间'));
    const title = escapeHtml(String(room.data.product_title ?? room.data.goods_title ?? room.data.title ?? ''));
    // Each room sells one of the live goods, which its page links to.
    const offered = paySeed().liveGoods;
    const goods = offered[room.id % offered.length]!;
    reply.type('text/html; charset=utf-8').header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'");
    return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${name}的直播间</title>
<style>body{margin:0;font-family:sans-serif;background:#111;color:#fff;text-align:center}h1{font-size:22px;margin:48px 16px 8px}p{color:#ccc;margin:8px 16px}.live{display:inline-block;margin-top:24px;padding:4px 10px;border-radius:4px;background:#ff3d3d}.goods{display:block;margin:32px 16px;padding:12px;border-radius:22px;background:#ff3d3d;color:#fff;text-decoration:none}</style></head>
<body><span class="live">直播中</span><h1 data-room="${room.id}">${name}的直播间</h1><p>${title}</p><p>网页版直播间 · 打开抖音 App 观看完整直播</p>
<a class="goods" href="/live/goods/${goods.id}">直播间好物：${escapeHtml(goods.name)} · 去购买</a></body></html>`;
  });

  app.get('/live/demo.flv', async (_req, reply) => {
    if (streams.size >= MAX_STREAMS) return reply.status(503).send({ code: 503, message: '直播人数已满' });
    clip ??= readClip();
    const c = clip;
    reply.raw.writeHead(200, { 'content-type': 'video/x-flv', 'access-control-allow-origin': '*', 'cache-control': 'no-store' });
    reply.raw.write(c.header);
    const started = Date.now();
    const cursor: LoopCursor = { loop: 0, next: 0 };
    const tick = () => {
      for (const tag of dueTags(c, cursor, Date.now() - started + LEAD_MS)) reply.raw.write(tag);
    };
    tick();
    const timer = setInterval(tick, TICK_MS);
    timer.unref();
    const end = () => {
      clearInterval(timer);
      streams.delete(end);
      reply.raw.destroy();
    };
    streams.add(end);
    reply.raw.on('close', end);
    return reply.hijack();
  });
}
