// The seeded media of the works (covers, avatars, readings, songs, recording archives, short videos and their HLS stream) from
// server/seed/media/works/, with range requests so players can seek. Only the listed kinds are served.
import type { FastifyInstance } from 'fastify';
import { fileURLToPath } from 'node:url';
import { createReadStream, existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { imageInfoOf } from '../infra/oss.js';
import { snapshotTimeOf, videoSnapshot } from '../infra/video_snapshot.js';
import { standInNow } from '../infra/stand_in_clock.js';
import { serveSeedMedia } from '../infra/static_files.js';

const ALLOWED = /\.(jpg|png|mp3|mp4|m3u8|m4s|zip|pdf|docx)$/;

const ROOT = fileURLToPath(new URL('../../seed/media/works/', import.meta.url));
const PICTURE = /^\/media\/works\/([\w-]{1,80}\.(?:jpg|png))$/;
const VIDEO = /^\/media\/works\/([\w-]{1,80}\.mp4)$/;

const LIVE_SEGMENTS = ['seg_0.m4s', 'seg_1.m4s'];
const LIVE_SEGMENT_SECONDS = 2;
const LIVE_WINDOW = 3;

/**
 * A live stream's playlist as a live encoder's: a window of the latest segments that moves on with the clock,
 * without an end. The committed segments repeat in turn; each starts its own timeline, so each is marked a
 * discontinuity.
 */
export function livePlaylist(now: number): string {
  const newest = Math.floor(now / 1000 / LIVE_SEGMENT_SECONDS);
  const first = newest - LIVE_WINDOW + 1;
  const lines = ['#EXTM3U', '#EXT-X-VERSION:7', `#EXT-X-TARGETDURATION:${LIVE_SEGMENT_SECONDS}`, `#EXT-X-MEDIA-SEQUENCE:${first}`, `#EXT-X-DISCONTINUITY-SEQUENCE:${first}`, '#EXT-X-MAP:URI="init.mp4"'];
  for (let n = first; n <= newest; n++) lines.push('#EXT-X-DISCONTINUITY', `#EXTINF:${LIVE_SEGMENT_SECONDS.toFixed(6)},`, LIVE_SEGMENTS[n % LIVE_SEGMENTS.length]!);
  return `${lines.join('\n')}\n`;
}

export async function worksMediaRoutes(app: FastifyInstance) {
  // The live lessons' stream: the short HLS clip's segments as a live window.
  app.get('/media/works/tiny_hls/live.m3u8', async (_req, reply) =>
    reply.header('access-control-allow-origin', '*').header('cache-control', 'no-store').type('application/vnd.apple.mpegurl').send(livePlaylist(standInNow())),
  );

  // The storage's image-information call on a seeded picture, so the editors read its size as they do on
  // uploaded ones; only plain picture names of this folder are looked up.
  // A seeded video's frame ("video/snapshot,t_<ms>,f_jpg"), the cover of posts that name none; frames are kept
  // in the data folder, never beside the seed.
  app.addHook('onRequest', async (req, reply) => {
    const [path, query = ''] = req.url.split('?');
    const op = new URLSearchParams(query).get('x-oss-process') ?? '';
    const m = VIDEO.exec(path ?? '');
    const at = m ? snapshotTimeOf(op) : undefined;
    if (!m || at === undefined) return;
    const file = join(ROOT, m[1]!);
    if (!existsSync(file)) return;
    const dir = join(app.ctx.dataDir, 'snapshots', 'works');
    mkdirSync(dir, { recursive: true });
    const still = await videoSnapshot(file, at, join(dir, `${m[1]}.snap_${at}.jpg`));
    if (!still) return reply.code(400).send({ code: 400, message: '视频截图失败' });
    return reply.type('image/jpeg').header('access-control-allow-origin', '*').header('cache-control', 'public, max-age=86400').send(createReadStream(still));
  });
  app.addHook('onRequest', async (req, reply) => {
    const [path, query = ''] = req.url.split('?');
    if (new URLSearchParams(query).get('x-oss-process') !== 'image/info') return;
    const m = PICTURE.exec(path ?? '');
    const file = m ? join(ROOT, m[1]!) : '';
    const info = file && existsSync(file) ? imageInfoOf(file) : undefined;
    if (!info) return;
    return reply
      .header('access-control-allow-origin', '*')
      .type('application/json')
      .send({ Format: { value: info.format }, ImageHeight: { value: String(info.height) }, ImageWidth: { value: String(info.width) } });
  });
  await serveSeedMedia(app, ROOT, '/media/works/', ALLOWED);
}
