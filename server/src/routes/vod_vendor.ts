// The cloud video vendor the player talks to: the play-info service (GET /vod/getplayinfo/v4/:appId/:fileId
// ?psign=…, answered as version 2 or 4 per seeded file), the clips with CORS and ranges, the key of the encrypted
// stream (only with the answer's play token) and an HTTP-FLV live stream sent at its own bitrate. The app's own
// API hands out play signatures to signed-in users. Signatures and tokens are HMACs with VOD_SIGN_SECRET (else
// the data folder's own secret) over the app id, the file id and an expiry. Test hooks fail the next play-info
// answers, spoil the key token, and drop or end live streams.
import { timingSafeEqual } from 'node:crypto';
import { createReadStream, readFileSync, statSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { ok, params, requireUser } from '../infra/envelope.js';
import { originOf } from '../infra/app_context.js';
import { clockReadings, standInNow as nowMs } from '../infra/stand_in_clock.js';
import { perStandIn } from '../infra/per_stand_in.js';
import { serveSeedMedia } from '../infra/static_files.js';
import { mac, makePsign, vodSeed, vodSettings, type SeedClip } from '../answers/vod_clips.js';
import { textField } from '../infra/text_field.js';

const MEDIA = fileURLToPath(new URL('../../seed/media/vod/', import.meta.url));
/** How long a handed-out signature plays. */
const SIGN_TTL_S = 6 * 3600;

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

function checkSigned(secret: string, purpose: string, appId: number, fileId: string, sign: string, now: number): boolean {
  const m = /^(\d{1,12})\.([0-9a-f]{64})$/.exec(sign);
  if (!m) return false;
  const expiry = Number(m[1]);
  return expiry * 1000 > now && sameText(m[2]!, mac(secret, `${purpose}:${appId}:${fileId}:${expiry}`));
}

const keyToken = (secret: string, appId: number, fileId: string, expiry: number) => `${expiry}.${mac(secret, `key:${appId}:${fileId}:${expiry}`)}`;

function v4Answer(c: SeedClip, base: string, token: string) {
  const abs = (p: string) => `${base}/${p}`;
  const media: Record<string, unknown> = { basicInfo: { name: c.name, description: c.description ?? '', duration: 20 }, audioVideoType: c.kind };
  if (c.kind === 'Original') media.originalInfo = { url: abs(c.url!), duration: 20 };
  if (c.kind === 'Transcode') media.transcodeInfo = { url: abs(c.url!), definition: 0 };
  if (c.kind === 'AdaptiveDynamicStream') {
    media.streamingInfo = c.drm
      ? { drmOutput: [{ type: 'SimpleAES', url: abs(c.drm), subStreams: c.subStreams }], drmToken: token }
      : { plainOutput: { url: abs(c.url!), subStreams: c.subStreams } };
  }
  if (c.sprite) media.imageSpriteInfo = { webVttUrl: abs(c.sprite.webVttUrl), imageUrls: c.sprite.imageUrls.map(abs) };
  if (c.keyFrames) media.keyFrameDescInfo = { keyFrameDescList: c.keyFrames };
  return { code: 0, message: '', requestId: `${Date.now()}`, version: 4, media };
}

function v2Answer(c: SeedClip, base: string) {
  const abs = (p: string) => `${base}/${p}`;
  const videoInfo: Record<string, unknown> = {
    basicInfo: { name: c.name, size: 0, duration: 20, description: c.description ?? '' },
    sourceVideo: { url: abs(c.source!.url), duration: 20, width: c.source!.width, height: c.source!.height, size: 0, bitrate: c.source!.bitrate },
    transcodeList: (c.transcodes ?? []).map((t) => ({ ...t, url: abs(t.url), size: 0, duration: 20 })),
  };
  if (c.master) videoInfo.masterPlayList = { url: abs(c.master) };
  const answer: Record<string, unknown> = {
    code: 0,
    message: '',
    version: 2,
    coverInfo: { coverUrl: '' },
    playerInfo: { defaultVideoClassification: c.defaultClassification ?? '', videoClassification: c.classifications ?? [] },
    videoInfo,
  };
  if (c.sprite) answer.imageSpriteInfo = { imageSpriteList: [{ webVttUrl: abs(c.sprite.webVttUrl), imageUrls: c.sprite.imageUrls.map(abs) }] };
  if (c.keyFrames) answer.keyFrameDescInfo = { keyFrameDescList: c.keyFrames };
  return answer;
}

const cors = (reply: FastifyReply) => reply.header('access-control-allow-origin', '*').header('cache-control', 'no-store');

/** Bytes a second of the live stream: its own bitrate, so the player waits as for a real one. */
const LIVE_BYTES_PER_S = Math.ceil(statSync(`${MEDIA}live.flv`).size / 20);

/** What test hooks make the vendor do: fail the next play-info calls, hand out a key token that does not verify. */
export const vodHooks = perStandIn(() => ({ failPlayInfo: 0, spoilKeyToken: false }));
/**
 * The live streams being sent now, which a test hook drops or ends: all of them, or those whose address carried
 * the test's `tag`, so tests beside each other keep their own streams.
 */
export const liveStreamsOf = perStandIn(() => new Set<{ tag: string; destroy(): void; end(): void }>());

// The vendor's host knows no user: a signature made on the machine's clock or on any moved one (a test's, running
// behind the machine's) is in time while that clock says so.
const earliestClock = () => Math.min(...clockReadings());

export async function vodVendorRoutes(app: FastifyInstance): Promise<void> {
  const { db, dataDir } = app.ctx;
  const settings = vodSettings(dataDir);
  const hooks = vodHooks(app.ctx);
  const liveStreams = liveStreamsOf(app.ctx);

  // The app's server hands a signed-in user the signature of one stored video.
  app.get('/api/v2/vod/psign', async (req) => {
    requireUser(db, req);
    const fileId = textField(params(req).fileId, '视频编号').slice(0, 64);
    const clip = vodSeed.clips.find((c) => c.fileId === fileId);
    if (!clip) return { ...ok(null), code: 404, result: 'fail', message: '视频不存在' };
    const expiry = Math.floor(nowMs() / 1000) + SIGN_TTL_S;
    return ok({ appId: settings.appId, fileId, psign: makePsign(settings.secret, settings.appId, fileId, expiry) });
  });

  // The seeded list the kit page offers: stored videos and live streams, no signatures.
  app.get('/api/v2/vod/catalogue', async (req) => {
    requireUser(db, req);
    const base = `${originOf(req)}/vod`;
    return ok({
      appId: settings.appId,
      clips: vodSeed.clips.map((c) => ({ fileId: c.fileId, name: c.name, version: c.version, encrypted: !!c.drm })),
      urls: [{ name: 'MP4 片段', url: `${base}/media/clip_mp4.mp4` }, { name: '三档清晰度 HLS', url: `${base}/media/hls/master.m3u8` }],
      live: vodSeed.live.map((l) => ({ name: l.name, url: `${base}/${l.path}` })),
    });
  });

  app.options('/vod/*', async (_req, reply) =>
    reply.header('access-control-allow-origin', '*').header('access-control-allow-methods', 'GET').header('access-control-allow-headers', 'range').status(204).send(),
  );

  app.get<{ Params: { appId: string; fileId: string } }>('/vod/getplayinfo/v4/:appId/:fileId', async (req, reply) => {
    cors(reply);
    const appId = Number(req.params.appId);
    const fileId = req.params.fileId.slice(0, 64);
    const psign = String((req.query as Record<string, unknown>).psign ?? '').slice(0, 200);
    if (hooks.failPlayInfo > 0) {
      hooks.failPlayInfo--;
      return reply.status(500).send({ code: 1000, message: 'internal error' });
    }
    const clip = vodSeed.clips.find((c) => c.fileId === fileId);
    if (appId !== settings.appId || !clip) return { code: -1, message: 'file not found' };
    if (!checkSigned(settings.secret, 'psign', appId, fileId, psign, earliestClock())) return { code: -1, message: 'invalid psign' };
    const base = `${originOf(req)}/vod`;
    if (clip.version === 2) return v2Answer(clip, base);
    const expiry = Math.floor(nowMs() / 1000) + SIGN_TTL_S;
    const token = hooks.spoilKeyToken ? `${expiry}.${'0'.repeat(64)}` : keyToken(settings.secret, appId, fileId, expiry);
    return v4Answer(clip, base, token);
  });

  // The key of the encrypted stream: only with the play token of that file.
  const encrypted = vodSeed.clips.find((c) => c.drm);
  app.get('/vod/media/hls_aes/key', async (req, reply) => {
    cors(reply);
    const token = String((req.query as Record<string, unknown>).token ?? '').slice(0, 200);
    const m = /^(\d{1,12})\.([0-9a-f]{64})$/.exec(token);
    const good = !!encrypted && !!m && Number(m[1]) * 1000 > earliestClock() && sameText(token, keyToken(settings.secret, settings.appId, encrypted.fileId, Number(m[1])));
    if (!good) return reply.status(403).type('text/plain').send('forbidden');
    return reply.type('application/octet-stream').send(readFileSync(`${MEDIA}hls_aes/enc.key`));
  });

  // The key never goes out as a file; the FLV goes out as a live stream only.
  await serveSeedMedia(app, MEDIA, '/vod/media/', /\.(mp4|m3u8|m4s|jpg|vtt)$/);

  app.get<{ Params: { name: string } }>('/vod/live/:name', async (req, reply) => {
    const live = vodSeed.live.find((l) => l.path === `live/${req.params.name}`);
    if (!live) return reply.status(404).send({ code: 404, message: 'stream not found' });
    const file = createReadStream(`${MEDIA}live.flv`, { highWaterMark: Math.ceil(LIVE_BYTES_PER_S / 4) });
    reply.raw.writeHead(200, { 'content-type': 'video/x-flv', 'access-control-allow-origin': '*', 'cache-control': 'no-store' });
    const handle = {
      tag: String((req.query as Record<string, unknown>).tag ?? '').slice(0, 64),
      destroy: () => reply.raw.destroy(),
      end: () => {
        file.destroy();
        reply.raw.end();
      },
    };
    liveStreams.add(handle);
    // Paced: a quarter second of stream at a time, as a camera would send it; the end of the file ends the stream.
    file.on('data', (chunk) => {
      file.pause();
      reply.raw.write(chunk);
      setTimeout(() => file.resume(), 250).unref();
    });
    file.on('end', () => reply.raw.end());
    reply.raw.on('close', () => {
      file.destroy();
      liveStreams.delete(handle);
    });
    return reply.hijack();
  });
}
