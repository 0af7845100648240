// The AI companion 小柚 on the stand-in: the prompt call ("/api/v2/user/aiprompt2") that hands back the AI
// workflow's request body, the workflow's streamed chat ("/oztflow/chat", bearer token, an event stream of 2–6
// character pieces), the report of a finished reply ("/api/v2/user/aianswer"), the non-streamed fallback
// ("/api/v2/user/airobot") and the speech engine's recognition relay ("/api/speech/asr", a 16 kHz WAV).
// Replies come from server/seed/companion_replies.json by kind (encouragement, comfort, congratulation, chat);
// recognition has no model: a silent take is heard as nothing, any other as the seeded utterance whose length
// suits the voiced time. In test mode a test hook (../test_hooks/ai.ts) queues the next transcript or fails or slows
// the next stream.
import { createHash } from 'node:crypto';
import { Readable } from 'node:stream';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ApiError, ok, params, requireUser, type SessionUser } from '../infra/envelope.js';
import { readSeed } from '../infra/seed_files.js';
import { RateLimiter } from '../infra/rate_limit.js';
import { perStandIn } from '../infra/per_stand_in.js';
import { decodeWav } from '../speech/wav.js';
import { envelope, FRAME_MS, voicedFrames } from '../speech/envelope.js';
import { readableLength } from '../speech/recognition.js';
import { textField } from '../infra/text_field.js';

type Json = Record<string, unknown>;

interface Replies {
  encouragement: string[];
  comfort: string[];
  congratulation: string[];
  chat: { keywords: string[]; reply: string }[];
  chatDefault: string[];
  utterances: string[];
}

export type ReplyKind = 'encouragement' | 'comfort' | 'congratulation' | 'chat';

const MAX_PROMPT_BYTES = 16 * 1024;
const MAX_ANSWER_BYTES = 4 * 1024;
const MAX_TAKE_BYTES = 2 * 1024 * 1024;
const MAX_TEXT = 2000;
const PIECE_GAP_MS = 40;
/** How fast a voiced take is taken to be spoken, for picking the utterance it is heard as. */
const CHARS_PER_SECOND = 4;
const KEPT_ANSWERS = 200;

const isMap = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The game prompts name their event; anything else is a chat. */
export function replyKindOf(text: string): ReplyKind {
  if (text.includes('成功过关')) return 'congratulation';
  if (text.includes('需要给予安抚')) return 'comfort';
  if (text.includes('需要给予鼓励')) return 'encouragement';
  return 'chat';
}

function pick<T>(list: readonly T[], key: string): T {
  const n = createHash('sha1').update(key).digest().readUInt32BE(0);
  return list[n % list.length]!;
}

export function replyFor(replies: Replies, text: string): string {
  const kind = replyKindOf(text);
  if (kind !== 'chat') return pick(replies[kind], text);
  const topic = replies.chat.find((c) => c.keywords.some((k) => text.includes(k)));
  return topic ? topic.reply : pick(replies.chatDefault, text);
}

/** 2 to 6 characters a piece, the same cut for the same text. */
export function piecesOf(reply: string): string[] {
  const chars = [...reply];
  const out: string[] = [];
  for (let i = 0, n = 0; i < chars.length; n++) {
    const size = 2 + (n % 5);
    out.push(chars.slice(i, i + size).join(''));
    i += size;
  }
  return out;
}

/** What a take is heard as: nothing when silent, else the seeded utterance nearest in length to its voiced time. */
export function heardAs(utterances: readonly string[], take: Buffer): string {
  const pcm = decodeWav(take);
  if (!pcm) return '';
  const frames = voicedFrames(envelope(pcm.samples, pcm.rate));
  if (frames < 3) return '';
  const chars = ((frames * FRAME_MS) / 1000) * CHARS_PER_SECOND;
  let best = utterances[0] ?? '';
  for (const u of utterances) if (Math.abs(readableLength(u) - chars) < Math.abs(readableLength(best) - chars)) best = u;
  return best;
}

/** The text to answer: the last user message of a prompt body. */
function userText(body: Json): string {
  const messages = Array.isArray(body.messages) ? body.messages : [];
  for (let i = messages.length - 1; i >= 0; i--) {
    const m: unknown = messages[i];
    if (isMap(m) && m.role === 'user' && typeof m.content === 'string') return m.content.slice(0, MAX_TEXT);
  }
  return '';
}

export interface Next {
  transcripts?: string[];
  /** Once the queued transcripts are used, every take is heard as silence. */
  thenSilent?: boolean;
  failStream?: 'status' | 'midway';
  slowStreamMs?: number;
}

/** What each user's next recognition or stream does (test mode). */
export const companionNext = perStandIn(() => new Map<number, Next>());

export async function aiRoutes(app: FastifyInstance) {
  const { db } = app.ctx;
  const replies = readSeed<Replies>('companion_replies.json');
  const promptRate = new RateLimiter({ burst: 20, perSecond: 0.5 });
  const streamRate = new RateLimiter({ burst: 20, perSecond: 0.5 });
  const answerRate = new RateLimiter({ burst: 30, perSecond: 1 });
  const asrRate = new RateLimiter({ burst: 30, perSecond: 1 });
  const next = companionNext(app.ctx);
  const nextOf = (user: SessionUser) => next.get(user.id) ?? {};

  const limited = (rate: RateLimiter, user: SessionUser) => {
    rate.spend(String(user.id), '请求过于频繁', 429);
  };

  const promptBody = (req: FastifyRequest): Json => {
    const body = req.body;
    if (!isMap(body) || !Array.isArray(body.messages) || !userText(body)) throw new ApiError(400, '参数错误');
    return body;
  };

  app.post('/api/v2/user/aiprompt2', { bodyLimit: MAX_PROMPT_BYTES }, async (req) => {
    const user = requireUser(db, req);
    limited(promptRate, user);
    const body = promptBody(req);
    const text = userText(body);
    // The workflow's body names the user it was made for; the stream checks it against its bearer.
    return ok({
      bot_id: typeof body.model === 'string' ? body.model.slice(0, 100) : '',
      user_id: String(user.id),
      stream: true,
      kind: replyKindOf(text),
      additional_messages: [{ role: 'user', content: text, content_type: 'text' }],
    });
  });

  app.post('/oztflow/chat', { bodyLimit: MAX_PROMPT_BYTES }, async (req, reply) => {
    const user = (() => {
      try {
        return requireUser(db, req);
      } catch {
        return undefined;
      }
    })();
    if (!user || !/^Bearer\s+\S/i.test(String(req.headers.authorization ?? ''))) return reply.code(401).send({ error: 'unauthorized' });
    if (!streamRate.take(String(user.id))) return reply.code(429).header('retry-after', String(streamRate.retryAfter(String(user.id)))).send({ error: 'too many requests' });
    const body = isMap(req.body) ? req.body : {};
    if (body.user_id !== String(user.id)) return reply.code(403).send({ error: 'body of another user' });
    const messages = Array.isArray(body.additional_messages) ? body.additional_messages : [];
    const first: unknown = messages[0];
    const text = isMap(first) && typeof first.content === 'string' ? first.content.slice(0, MAX_TEXT) : '';
    if (!text) return reply.code(400).send({ error: 'empty message' });

    const hook = nextOf(user);
    const fail = hook.failStream;
    const gapMs = hook.slowStreamMs ?? PIECE_GAP_MS;
    if (fail || hook.slowStreamMs) next.set(user.id, { ...hook, failStream: undefined, slowStreamMs: undefined });
    if (fail === 'status') return reply.code(502).send({ error: 'upstream unavailable' });

    const pieces = piecesOf(replyFor(replies, text));
    let left = false;
    req.raw.on('close', () => (left = true));
    const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));
    async function* lines() {
      yield ': ping\n\n';
      for (const [i, piece] of pieces.entries()) {
        if (left) return;
        if (fail === 'midway' && i === Math.floor(pieces.length / 2)) {
          reply.raw.destroy();
          return;
        }
        yield `data: ${JSON.stringify({ id: `chat-${i}`, choices: [{ index: 0, delta: { role: 'assistant', content: piece }, finish_reason: null }] })}\n\n`;
        await wait(gapMs);
      }
      if (left) return;
      yield `data: ${JSON.stringify({ id: 'chat-end', choices: [{ index: 0, delta: { content: '' }, finish_reason: 'stop' }] })}\n\n`;
      yield 'data: [DONE]\n\n';
    }
    reply.header('content-type', 'text/event-stream; charset=utf-8').header('cache-control', 'no-cache').header('x-accel-buffering', 'no');
    return reply.send(Readable.from(lines()));
  });

  app.post('/api/v2/user/aianswer', { bodyLimit: MAX_ANSWER_BYTES + 2048 }, async (req) => {
    const user = requireUser(db, req);
    limited(answerRate, user);
    const content = textField(params(req).content, '回复内容', 'lines');
    if (!content.trim()) throw new ApiError(400, '回复内容为空');
    if (Buffer.byteLength(content) > MAX_ANSWER_BYTES) throw new ApiError(400, '回复内容过长');
    const now = Date.now();
    db.prepare('INSERT INTO companion_answers (user_id, content, created_at) VALUES (?, ?, ?)').run(user.id, content, now);
    // Each user keeps only the newest replies.
    db.prepare(
      'DELETE FROM companion_answers WHERE user_id = ? AND id NOT IN (SELECT id FROM companion_answers WHERE user_id = ? ORDER BY id DESC LIMIT ?)',
    ).run(user.id, user.id, KEPT_ANSWERS);
    return ok(null);
  });

  app.post('/api/v2/user/airobot', { bodyLimit: MAX_PROMPT_BYTES }, async (req) => {
    const user = requireUser(db, req);
    limited(promptRate, user);
    const text = userText(promptBody(req));
    return ok({ choices: [{ index: 0, message: { role: 'assistant', content: replyFor(replies, text) }, finish_reason: 'stop' }] });
  });

  // The web speech engine's recognition relay: one utterance as a WAV body.
  app.register(async (relay) => {
    relay.addContentTypeParser(['audio/wav', 'audio/x-wav', 'application/octet-stream'], { parseAs: 'buffer', bodyLimit: MAX_TAKE_BYTES }, (_req, body, done) => done(null, body));
    relay.post('/api/speech/asr', { bodyLimit: MAX_TAKE_BYTES }, async (req) => {
      const user = requireUser(db, req);
      limited(asrRate, user);
      if (!Buffer.isBuffer(req.body) || req.body.length === 0) throw new ApiError(400, '请上传录音');
      const hook = nextOf(user);
      if (hook.transcripts?.length) {
        const [text, ...rest] = hook.transcripts;
        next.set(user.id, { ...hook, transcripts: rest });
        return ok({ text });
      }
      if (hook.thenSilent) return ok({ text: '' });
      return ok({ text: heardAs(replies.utterances, req.body) });
    });
  });
}
