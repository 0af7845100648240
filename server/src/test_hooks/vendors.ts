// Test hooks of the outside services the stand-in plays: the dubbing voice refusing a text, the video vendor
// failing play info or spoiling its key token, and its live stream dropped or ended.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ok, params } from '../infra/envelope.js';
import { DUB_MAX_CHARS, refusedDubTexts } from '../routes/tts_vendor.js';
import { liveStreamsOf, vodHooks } from '../routes/vod_vendor.js';

export async function vendorTestHooks(app: FastifyInstance) {
  const refused = refusedDubTexts(app.ctx);
  const hooks = vodHooks(app.ctx);
  const liveStreams = liveStreamsOf(app.ctx);
  // Lets a test see the editor's answer to a refusing service.
  app.post('/__test/tts/refuse', async (req) => {
    const b = (req.body ?? {}) as { text?: unknown; on?: unknown };
    const text = typeof b.text === 'string' ? b.text.trim().slice(0, DUB_MAX_CHARS) : '';
    if (!text) return ok(false);
    if (b.on === true && refused.size < 100) refused.add(text);
    else refused.delete(text);
    return ok(refused.has(text));
  });
  app.post('/__test/vod/fail_playinfo', async (req) => {
    hooks.failPlayInfo = Math.max(0, Math.min(10, Number(params(req).times ?? 1) || 0));
    return ok(null);
  });
  app.post('/__test/vod/spoil_key_token', async (req) => {
    hooks.spoilKeyToken = params(req).on !== false && params(req).on !== 'false';
    return ok(null);
  });
  // The live streams of a `tag` (its address's), or all of them without one.
  const tagged = (req: FastifyRequest) => {
    const tag = String(params(req).tag ?? '');
    return [...liveStreams].filter((s) => !tag || s.tag === tag);
  };
  app.post('/__test/vod/drop_live', async (req) => {
    const streams = tagged(req);
    for (const s of streams) s.destroy();
    return ok({ dropped: streams.length });
  });
  // The stream ends cleanly now, as when the camera stops.
  app.post('/__test/vod/end_live', async (req) => {
    const streams = tagged(req);
    for (const s of streams) s.end();
    return ok({ ended: streams.length });
  });
}
