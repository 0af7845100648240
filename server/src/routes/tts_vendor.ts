// The outside text-to-speech service the post editor calls for a dubbing voice: a JSON body signed with the
// MD5 of "appkey+secret+timestamp", answered with the WAV of the espeak-ng voice, or a JSON object when it
// refuses. The key and the secret are settings (TTS_APPKEY, TTS_SECRET); without them each run makes its own.
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { perStandIn } from '../infra/per_stand_in.js';
import { speak } from '../speech/tts.js';
import { encodeWav } from '../speech/wav.js';
import { rememberSpoken } from '../speech/spoken_texts.js';

/** The spoken text of one request, in characters (the editor allows 500). */
export const DUB_MAX_CHARS = 500;
/** How far the request's clock may be from the service's. */
export const DUB_SKEW_S = 600;

const own = { appkey: randomBytes(16).toString('hex').toUpperCase(), secret: randomBytes(16).toString('hex').toUpperCase() };

export function ttsVendorSettings(env: NodeJS.ProcessEnv = process.env) {
  return { appkey: env.TTS_APPKEY || own.appkey, secret: env.TTS_SECRET || own.secret };
}

export function dubSignature(appkey: string, secret: string, timestamp: number): string {
  return createHash('md5').update(`${appkey}+${secret}+${timestamp}`, 'utf8').digest('hex');
}

/** The text of an SSML document: tags dropped, the five entities read. */
export function ssmlText(ssml: string): string {
  return ssml
    .replace(/<[^>]*>/g, '')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&apos;/g, "'")
    .replace(/&amp;/g, '&')
    .trim();
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

/** Texts the service refuses, set by a test hook (a test's own text, so tests running beside it are not touched). */
export const refusedDubTexts = perStandIn(() => new Set<string>());

export async function ttsVendorRoutes(app: FastifyInstance) {
  const refused = refusedDubTexts(app.ctx);

  app.post('/api/tts/v1', { bodyLimit: 64 * 1024 }, async (req, reply) => {
    const refuse = (code: number, message: string) => reply.status(200).type('application/json; charset=utf-8').send({ code, message });
    const b = (req.body ?? {}) as Record<string, unknown>;
    const { appkey, secret } = ttsVendorSettings();
    const timestamp = typeof b.timestamp === 'number' && Number.isInteger(b.timestamp) ? b.timestamp : NaN;
    if (typeof b.appkey !== 'string' || !sameText(b.appkey, appkey)) return refuse(401, 'invalid appkey');
    if (!Number.isFinite(timestamp) || Math.abs(Date.now() / 1000 - timestamp) > DUB_SKEW_S) return refuse(401, 'timestamp expired');
    if (typeof b.signature !== 'string' || !sameText(b.signature, dubSignature(appkey, secret, timestamp))) return refuse(401, 'invalid signature');
    const text = typeof b.text === 'string' ? ssmlText(b.text) : '';
    if (!text) return refuse(400, 'empty text');
    if ([...text].length > DUB_MAX_CHARS) return refuse(400, `text longer than ${DUB_MAX_CHARS}`);
    if (refused.has(text)) return refuse(503, 'service busy');
    try {
      const { samples, rate } = await speak(text);
      // The document's breaks: 3 s before the words, 0.5 s after.
      const out = new Int16Array(Math.round(rate * 3) + samples.length + Math.round(rate * 0.5));
      out.set(samples, Math.round(rate * 3));
      const wav = encodeWav(out, rate);
      rememberSpoken(wav, text);
      return reply.type('audio/wav').send(wav);
    } catch (e) {
      app.log.error(e, 'espeak-ng voice failed');
      return refuse(500, 'tts failed');
    }
  });
}
