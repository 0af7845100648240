// The coach chat of the stand-in: the reply stream, the observation of a running evaluation, the history and the
// read-aloud relay. Conversations are kept per user and persona in SQLite; replies are made deterministically
// from the persona's phrases in seed/coach_replies.json (no model runs). Test mode adds hooks that fail or slow
// a user's next streams and seed evaluation cards.
import { randomUUID } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync, existsSync } from 'node:fs';
import { join } from 'node:path';
import { Readable } from 'node:stream';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { XMLParser } from 'fast-xml-parser';
import { parseBuffer } from 'music-metadata';
import { ApiError, ok, requireUser } from '../infra/envelope.js';
import { UPLOAD_BODY_LIMIT } from '../infra/body_limits.js';
import { originOf } from '../infra/app_context.js';
import { readSeed } from '../infra/seed_files.js';
import { synthesizeMp3Chunks } from '../speech/espeak_voice.js';
import { RateLimiter, type BucketRule } from '../infra/rate_limit.js';
import { perStandIn } from '../infra/per_stand_in.js';
import { evaluateWork, imageSize, photoComment, workReport } from '../answers/coach_eval.js';
import { textField } from '../infra/text_field.js';

export const INTEREST_TYPES = ['language', 'vocal', 'photography'] as const;
type Interest = (typeof INTEREST_TYPES)[number];

interface PersonaPhrases {
  head: string;
  topic: string;
  body: string[];
  voice: string[];
  evalIntro: string;
  evalCard: { text: string; detailButtonText: string; voiceId: string };
}

const PAGE = 10;
const DEMO_PATH = '/api/v2/user/chat/demo/';

interface WorkRowLite {
  id: number;
  title: string;
  content: string;
  duration: number | null;
  type: string;
}
// Stored files are kept by path; answers carry the address on the server the app reached.
const FILE_PATH = '/api/v2/user/chat/file/';
const MAX_CONTENT = 2000;
const MAX_VOICE_BYTES = 10 * 1024 * 1024;
const MAX_SPEECH_CHARS = 600;
// A moment before the first line, as a coach takes to begin an answer.
const THINK_MS = 300;
// What a reply stream may carry as its file, by the stream's type.
const FILE_KINDS: Record<string, { types: RegExp; ext: Record<string, string> }> = {
  voice: { types: /^audio\/(wav|x-wav|wave|mpeg|mp4|aac|webm|ogg)$/, ext: { 'audio/wav': 'wav', 'audio/x-wav': 'wav', 'audio/wave': 'wav', 'audio/mpeg': 'mp3', 'audio/mp4': 'm4a', 'audio/aac': 'aac', 'audio/webm': 'webm', 'audio/ogg': 'ogg' } },
  image: { types: /^image\/(jpeg|png|webp|gif)$/, ext: { 'image/jpeg': 'jpg', 'image/png': 'png', 'image/webp': 'webp', 'image/gif': 'gif' } },
};

/** Per user: replies and speech may come in bursts, then a few a second (the replies are slow anyway). */
export const COACH_RATES: { stream: BucketRule; speech: BucketRule } = {
  stream: { burst: 20, perSecond: 0.5 },
  speech: { burst: 40, perSecond: 1 },
};

/** Per-user switches of the test hooks. */
export interface StreamHook {
  failAfterLines?: number;
  gapMs?: number;
  /** How long the coach "thinks" before the first line. */
  thinkMs?: number;
}

/** Test mode: each user's switches for their next reply stream. */
export const coachStreamHooks = perStandIn(() => new Map<number, StreamHook>());
/** Test mode: a reply stream's `gapMs` query paces it (the kit page's flows ask so); the test hooks turn it on. */
export const coachQueryPacing = perStandIn(() => ({ honoured: false }));
/** Test mode: a user's next history answer waits here until the test lets it go. */
export const coachHistoryHolds = perStandIn(() => new Map<number, { promise: Promise<void>; release: () => void; taken: boolean }>());

let phrases: Record<Interest, PersonaPhrases> | undefined;
function personaPhrases(interest: Interest): PersonaPhrases {
  phrases ??= readSeed<Record<Interest, PersonaPhrases>>('coach_replies.json');
  return phrases[interest];
}

export function interestOf(v: unknown): Interest {
  return (INTEREST_TYPES as readonly string[]).includes(String(v)) ? (v as Interest) : 'language';
}

/** The reply text for a question: the persona's greeting, the question's topic and its advice. */
export function coachReplyText(interest: Interest, question: string): string {
  const p = personaPhrases(interest);
  const topic = question.trim().slice(0, 20);
  return [p.head, ...(topic ? [p.topic.replace('{topic}', topic)] : []), ...p.body].join('');
}

/** The reply to a voice message, which names its measured length. */
export function coachVoiceReplyText(interest: Interest, seconds: number): string {
  return personaPhrases(interest).voice.join('').replace('{seconds}', String(seconds));
}

/**
 * The text_stream pieces of a reply: 2 to 8 characters each (a fixed pattern, so runs repeat), and every fourth
 * line the whole text so far, which a client must take as a replacement rather than a piece.
 */
export function streamPieces(text: string): string[] {
  const chars = Array.from(text);
  const sizes = [3, 5, 2, 8, 4, 6, 7];
  const out: string[] = [];
  let at = 0;
  let n = 0;
  while (at < chars.length) {
    const size = sizes[n % sizes.length]!;
    const next = Math.min(chars.length, at + size);
    out.push(n % 4 === 3 ? chars.slice(0, next).join('') : chars.slice(at, next).join(''));
    at = next;
    n++;
  }
  return out;
}

/** The coach's guided practice for each action type, around the day's topic. */
export const PRACTICE_GUIDES: Record<string, { interest: Interest; text: (value: string) => string }> = {
  daily_recite: {
    interest: 'language',
    text: (v) => `我们一起来练《${v}》。第一步，先默读一遍，圈出停顿和重音；第二步，放慢语速朗读第一段，注意气息平稳；第三步，带着感情完整读一遍，录下来发给我，我帮你点评。`,
  },
  daily_sing: {
    interest: 'vocal',
    text: (v) => `我们一起来练《${v}》。先做两分钟的唇颤音热身；再跟着伴奏轻声哼唱主歌，找准音高；最后完整唱一遍副歌，注意换气的位置，唱完录给我听听。`,
  },
  daily_topic: {
    interest: 'photography',
    text: (v) => `今天的练习是「${v}」。第一步，找一个光线柔和的角度，先观察主体和背景；第二步，用三分法构图，把主体放在交叉点上；第三步，同一个场景换远、中、近三种景别各拍一张，选出最满意的一张发给我，我来帮你点评。`,
  },
};

function sse(line: unknown): string {
  return `data: ${typeof line === 'string' ? line : JSON.stringify(line)}\n\n`;
}

/** Whether the client has gone: a stream stops making lines once nobody reads them. */
function watchLeave(reply: FastifyReply): { left: boolean } {
  const conn = { left: false };
  // The response's own close: the request's fires as soon as its body has been read.
  reply.raw.on('close', () => (conn.left = true));
  return conn;
}

/**
 * The answer of a streamed route. Lines stop going out once the client has gone; with `finishAlone` the rest of
 * the lines are still made, so a reply is finished and stored as if the client had stayed (its next opening
 * shows it), otherwise the making stops with the client.
 */
function sendStream(reply: FastifyReply, conn: { left: boolean }, lines: AsyncGenerator<string>, finishAlone = false) {
  const body = Readable.from(
    (async function* () {
      let ended = false;
      try {
        for (;;) {
          const r = await lines.next();
          if (r.done) {
            ended = true;
            return;
          }
          if (conn.left) break;
          yield r.value;
        }
      } finally {
        if (!ended) {
          if (finishAlone) void drain(lines);
          else void lines.return(undefined).catch(() => undefined);
        }
      }
    })(),
  );
  reply.header('content-type', 'text/event-stream; charset=utf-8').header('cache-control', 'no-cache').header('x-accel-buffering', 'no');
  return body;
}

async function drain(lines: AsyncGenerator<string>): Promise<void> {
  try {
    while (!(await lines.next()).done);
  } catch {
    // A reply that fails on its own has stored its failure.
  }
}

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

export async function recitationChatRoutes(app: FastifyInstance) {
  const { db, dataDir } = app.ctx;
  const hooks = coachStreamHooks(app.ctx);
  const historyHolds = coachHistoryHolds(app.ctx);
  const uploads = join(dataDir, 'coach_uploads');
  const speechCache = join(dataDir, 'coach_speech');
  const streamRate = new RateLimiter(COACH_RATES.stream);
  const speechRate = new RateLimiter(COACH_RATES.speech);
  const limit = (limiter: RateLimiter, userId: number) => limiter.spend(String(userId), '请求过于频繁', 429);

  const insert = db.prepare(
    `INSERT INTO coach_messages (user_id, interest_type, role, type, content, stream_msg_id, status, created_at)
     VALUES (@userId, @interest, @role, @type, @content, @streamMsgId, @status, @createdAt)`,
  );
  // One clock for stored messages, strictly increasing per process, so pages never tie on createdAt.
  let lastAt = 0;
  const stamp = () => (lastAt = Math.max(Date.now(), lastAt + 1));

  app.post('/api/v2/user/chat/stream', { bodyLimit: UPLOAD_BODY_LIMIT }, async (req, reply) => {
    const user = requireUser(db, req);
    limit(streamRate, user.id);
    const body = (req.body ?? {}) as Record<string, unknown>;
    const interest = interestOf(body.interestType);
    const type = typeof body.type === 'string' ? body.type.slice(0, 40) : 'text';
    const question = textField(body.content ?? body.message, '内容', 'lines').slice(0, MAX_CONTENT);
    const file = Buffer.isBuffer(body.files) ? body.files : Array.isArray(body.files) ? (body.files.find((f) => Buffer.isBuffer(f)) as Buffer | undefined) : undefined;
    if (!question.trim() && !file) throw new ApiError(400, '请输入内容');
    // A hand-in names the user's own work; any other work is refused before anything is stored.
    const handIn = type === 'evaluationCard' || type === 'vocalEvaluationCard';
    let work: WorkRowLite | undefined;
    if (handIn) {
      const workId = Number(body.workId);
      if (!Number.isSafeInteger(workId) || workId <= 0) throw new ApiError(400, '作品不存在', 400);
      // Works published in the app carry their kind as a number (5 a recitation, 4 a song).
      work = db
        .prepare("SELECT id, title, content, duration, CASE type WHEN '4' THEN 'Song' WHEN '5' THEN 'Elocnte' ELSE type END AS type FROM works WHERE id = ? AND user_id = ? AND type IN ('Elocnte', 'Song', '4', '5')")
        .get(workId, user.id) as WorkRowLite | undefined;
      if (!work) throw new ApiError(400, '作品不存在', 400);
    }
    const wantsConsent = type === 'image' && interest === 'photography' && (body.pendingConfirm === true || body.pendingConfirm === 'true');

    let seconds = 0;
    let mediaUrl: string | undefined;
    if (file) {
      const kind = FILE_KINDS[type];
      const part = (req.fileParts ?? []).find((f) => f.field === 'files');
      const contentType = (part?.contentType ?? '').toLowerCase();
      if (!kind || !kind.types.test(contentType)) throw new ApiError(400, '不支持的文件类型');
      if (file.length > MAX_VOICE_BYTES) throw new ApiError(400, '文件过大');
      if (type === 'voice') {
        try {
          const meta = await parseBuffer(file, { mimeType: contentType, size: file.length }, { duration: true });
          seconds = Math.max(0, Math.ceil(meta.format.duration ?? 0));
        } catch {
          throw new ApiError(400, '无法识别的音频文件');
        }
      }
      if (type === 'image' && !isImageBytes(file)) throw new ApiError(400, '无法识别的图片文件');
      const name = `${randomUUID()}.${kind.ext[contentType] ?? 'bin'}`;
      mkdirSync(uploads, { recursive: true });
      writeFileSync(join(uploads, name), file);
      mediaUrl = `${FILE_PATH}${name}`;
    }

    const userContent =
      type === 'voice' ? JSON.stringify({ type: 'voice', content: '[语音消息]', mediaUrl, duration: seconds }) : type === 'image' ? JSON.stringify({ type: 'image', content: '[图片消息]', mediaUrl }) : question;
    const said = interest === 'vocal' ? '我完成了一首歌曲作品，请声乐老师帮我点评。' : '我完成了一篇作品，请朗诵老师帮我点评。';
    const turn = handIn ? { type: 'reciteWork', content: JSON.stringify({ workId: work!.id, title: work!.title, duration: work!.duration, content: said }) } : { type, content: userContent };
    // Asking again what a failed reply answered continues in place: the failed reply gives way, the question
    // is not stored twice.
    const [last, before] = db.prepare('SELECT id, role, type, content, status FROM coach_messages WHERE user_id = ? AND interest_type = ? ORDER BY created_at DESC, id DESC LIMIT 2').all(user.id, interest) as {
      id: number;
      role: string;
      type: string;
      content: string;
      status: string | null;
    }[];
    if (last?.role === 'ai' && last.status === 'failed' && before?.role === 'user' && before.type === turn.type && before.content === turn.content) {
      db.prepare('DELETE FROM coach_messages WHERE id = ?').run(last.id);
    } else insert.run({ userId: user.id, interest, role: 'user', type: turn.type, content: turn.content, streamMsgId: `u_${randomUUID()}`, status: null, createdAt: stamp() });


    const hook = hooks.get(user.id) ?? {};
    hooks.delete(user.id);
    const q = req.query as Record<string, string | undefined>;
    const gapMs = coachQueryPacing(app.ctx).honoured && q.gapMs ? Math.min(Math.max(Number(q.gapMs) || 0, 0), 2000) : (hook.gapMs ?? 40);
    const p = personaPhrases(interest);
    const wantsEval = type === 'text' && question.includes('测评');
    const text = wantsEval
      ? p.evalIntro
      : type === 'voiceEval'
        ? voiceEvalReply(p)
        : handIn
        ? `收到你的作品《${work!.title}》，老师这就认真听一遍。`
        : wantsConsent
          ? '照片收到啦！'
          : type === 'voice'
            ? coachVoiceReplyText(interest, seconds)
            : coachReplyText(interest, question);
    const msgId = `ai_${randomUUID()}`;
    const origin = originOf(req);

    let sent = 0;
    const conn = watchLeave(reply);
    // Once nobody reads, the reply is finished at once rather than paced.
    const pause = (ms: number) => (conn.left ? Promise.resolve() : wait(ms));
    const out = sendStream(
      reply,
      conn,
      (async function* () {
        const line = function* (l: unknown) {
          if (hook.failAfterLines !== undefined && sent >= hook.failAfterLines) throw new Error('test hook: stream failed');
          sent++;
          yield sse(l);
        };
        let replied = false;
        try {
          await pause(hook.thinkMs ?? THINK_MS);
          yield* line({ type: 'text_stream', event: 'start', msgId });
          for (const piece of streamPieces(text)) {
            await pause(gapMs);
            yield* line({ type: 'text_stream', event: 'chunk', msgId, content: piece });
          }
          if (wantsEval) {
            const cardId = `ai_${randomUUID()}`;
            yield* line({ sender: 'ai', type: 'text', msgId: cardId, content: '正在准备测评内容', progress: 50 });
            await pause(gapMs);
            yield* line({ sender: 'ai', type: 'voiceEvalCard', msgId: cardId, content: p.evalCard });
            insert.run({ userId: user.id, interest, role: 'ai', type: 'voiceEvalCard', content: JSON.stringify(p.evalCard), streamMsgId: cardId, status: null, createdAt: stamp() + 1 });
          }
          insert.run({ userId: user.id, interest, role: 'ai', type: 'text', content: text, streamMsgId: msgId, status: null, createdAt: stamp() });
          replied = true;
          if (handIn) yield* workEvaluationLines(user.id, interest, type, work!, line, gapMs, origin, pause);
          if (wantsConsent) {
            const cardId = `ai_${randomUUID()}`;
            const card = { workTitle: '摄影作品', advantage: '', improvement: '', advantageImprovement: '' };
            yield* line({ sender: 'ai', type: 'evaluationCard', msgId: cardId, status: 'pending_confirm', content: card });
            insert.run({ userId: user.id, interest, role: 'ai', type: 'evaluationCard', content: JSON.stringify({ type: 'evaluationCard', content: { ...card, msgId: cardId } }), streamMsgId: cardId, status: 'pending_confirm', createdAt: stamp() });
            db.prepare("INSERT INTO coach_evaluations (user_id, interest_type, msg_id, status, image_name, created_at) VALUES (?, ?, ?, 'pending_confirm', ?, ?)").run(user.id, interest, cardId, mediaUrl!.slice(FILE_PATH.length), Date.now());
          }
          yield sse('[DONE]');
        } catch (e) {
          // The question stays answered by a failed reply, which the history gives with its retry.
          if (!replied) insert.run({ userId: user.id, interest, role: 'ai', type: 'text', content: '', streamMsgId: msgId, status: 'failed', createdAt: stamp() });
          throw e;
        }
      })(),
      true,
    );
    return reply.send(out);
  });

  /**
   * A handed-in work's evaluation: a progress text, card lines at 30, 60 and 100 and the done card. The card row
   * is stored as evaluating first; the stream goes on when its user leaves, so the next opening finds it done.
   */
  async function* workEvaluationLines(userId: number, interest: Interest, type: string, work: WorkRowLite, line: (l: unknown) => Generator<string>, gapMs: number, origin: string, pause: (ms: number) => Promise<unknown>) {
    const e = evaluateWork({ id: work.id, title: work.title, content: work.content, duration: work.duration, song: work.type === 'Song' });
    const progressId = `ai_${randomUUID()}`;
    const cardId = `ai_${randomUUID()}`;
    const demoName = randomUUID();
    const evalId = Number(
      db
        .prepare("INSERT INTO coach_evaluations (user_id, interest_type, work_id, msg_id, status, demo_name, demo_text, report, created_at) VALUES (?, ?, ?, ?, 'evaluating', ?, ?, ?, ?)")
        .run(userId, interest, work.id, cardId, demoName, e.demoText, JSON.stringify(workReport(e)), Date.now()).lastInsertRowid,
    );
    const full = {
      workTitle: e.workTitle,
      advantage: e.advantage,
      improvement: e.improvement,
      advantageImprovement: e.advantageImprovement,
      brief: e.brief,
      evalId,
      detailButtonText: '查看完整版点评',
      leaderAudioUrl: `${origin}${DEMO_PATH}${demoName}`,
      targetType: work.type === 'Song' ? 'song' : 'recitation',
      五维度评分: e.scores,
    };
    const stored = { ...full, leaderAudioUrl: `${DEMO_PATH}${demoName}`, msgId: cardId };
    insert.run({ userId, interest, role: 'ai', type, content: JSON.stringify({ type, content: stored }), streamMsgId: cardId, status: 'evaluating', createdAt: stamp() });
    for (const progress of [30, 60]) {
      await pause(gapMs * 4);
      yield* line({ sender: 'ai', type: 'text', msgId: progressId, content: '点评中', progress });
      yield* line({ sender: 'ai', type, msgId: cardId, content: { workTitle: e.workTitle, progress, status: 'evaluating' } });
    }
    await pause(gapMs * 4);
    yield* line({ sender: 'ai', type, msgId: cardId, content: { ...full, progress: 100 } });
    yield* line({ sender: 'ai', type: 'text', msgId: progressId, content: `《${e.workTitle}》的点评好了，${e.advantage}是你的亮点。`, progress: 100 });
    yield* line({ sender: 'ai', type, msgId: cardId, status: 'done', content: { ...full, progress: 100 } });
    db.prepare("UPDATE coach_evaluations SET status = 'done' WHERE id = ?").run(evalId);
    db.prepare("UPDATE coach_messages SET status = 'done' WHERE user_id = ? AND stream_msg_id = ?").run(userId, cardId);
  }

  // Consent given for a photo: the teacher's comment streams in and the waiting card is finished.
  app.post('/api/v2/user/chat/confirm', async (req, reply) => {
    const user = requireUser(db, req);
    limit(streamRate, user.id);
    const msgId = String(((req.body ?? {}) as Record<string, unknown>).msgId ?? '').slice(0, 100);
    const row = db.prepare('SELECT id, status, image_name, interest_type FROM coach_evaluations WHERE user_id = ? AND msg_id = ?').get(user.id, msgId) as
      | { id: number; status: string; image_name: string | null; interest_type: string }
      | undefined;
    if (!row || !row.image_name) throw new ApiError(400, '点评不存在', 400);
    // Claimed in one step, so a double tap or a second device cannot evaluate the photo twice.
    const claimed = db.prepare("UPDATE coach_evaluations SET status = 'evaluating' WHERE id = ? AND status = 'pending_confirm'").run(row.id).changes;
    if (row.status !== 'pending_confirm' || !claimed) throw new ApiError(400, '这张照片已经点评过了');
    // The photo is "evaluating" only while its stream runs: cut off before its comment, it waits for consent
    // again, so the learner can confirm once more.
    let finished = false;
    reply.raw.on('close', () => {
      if (!finished) db.prepare("UPDATE coach_evaluations SET status = 'pending_confirm' WHERE id = ? AND status = 'evaluating'").run(row.id);
    });
    const path = join(uploads, row.image_name);
    const size = existsSync(path) ? imageSize(readFileSync(path)) : undefined;
    const c = photoComment(size);
    const card = { workTitle: '摄影作品', advantage: c.advantage, improvement: c.improvement, advantageImprovement: c.detail, msgId, evalId: row.id };
    const conn = watchLeave(reply);
    const out = sendStream(
      reply,
      conn,
      (async function* () {
        await wait(THINK_MS);
        for (const piece of streamPieces('老师看完了你的照片。')) {
          await wait(40);
          yield sse({ type: 'text_stream', event: 'chunk', msgId, content: piece });
        }
        await wait(THINK_MS);
        yield sse({ type: 'evaluationCard', msgId, content: card });
        db.prepare("UPDATE coach_evaluations SET status = 'done', report = ? WHERE id = ?").run(JSON.stringify({ 真人点评: c.detail }), row.id);
        db.prepare("UPDATE coach_messages SET status = 'done', content = ? WHERE user_id = ? AND stream_msg_id = ?").run(JSON.stringify({ type: 'evaluationCard', content: card }), user.id, msgId);
        finished = true;
        yield sse('[DONE]');
      })(),
    );
    return reply.send(out);
  });

  // A guided practice on today's topic of a persona, streamed as one coach text and kept in the history.
  app.post('/api/v2/user/chat/action', async (req, reply) => {
    const user = requireUser(db, req);
    limit(streamRate, user.id);
    const body = (req.body ?? {}) as Record<string, unknown>;
    const type = textField(body.type, '练习类型');
    const guide = PRACTICE_GUIDES[type];
    if (!guide) throw new ApiError(400, '不支持的练习类型', 400);
    const value = textField(body.value, '课程').trim().slice(0, 60) || '今日课程';
    const text = guide.text(value);
    const msgId = `ai_${randomUUID()}`;
    const conn = watchLeave(reply);
    // Like a reply, the practice is finished and kept when nobody reads it any more.
    const pause = (ms: number) => (conn.left ? Promise.resolve() : wait(ms));
    const out = sendStream(
      reply,
      conn,
      (async function* () {
        await pause(THINK_MS);
        yield sse({ type: 'text_stream', event: 'start', msgId });
        for (const piece of streamPieces(text)) {
          await pause(40);
          yield sse({ type: 'text_stream', event: 'chunk', msgId, content: piece });
        }
        insert.run({ userId: user.id, interest: guide.interest, role: 'ai', type: 'text', content: text, streamMsgId: msgId, status: null, createdAt: stamp() });
        yield sse('[DONE]');
      })(),
      true,
    );
    return reply.send(out);
  });

  // The report of an evaluation, only for its owner; the mistaken sentences carry the teacher's demo.
  app.get('/api/v2/recite/eval/detail', async (req) => {
    const user = requireUser(db, req);
    const q = (req.query ?? {}) as Record<string, string | undefined>;
    const id = /^\d{1,12}$/.test(q.id ?? '') ? Number(q.id) : 0;
    const row = db.prepare("SELECT e.id, e.work_id, e.report, e.demo_name, w.type AS work_type, w.media_url FROM coach_evaluations e LEFT JOIN works w ON w.id = e.work_id WHERE e.id = ? AND e.user_id = ? AND e.report IS NOT NULL").get(id, user.id) as
      | { id: number; work_id: number | null; report: string; demo_name: string | null; work_type: string | null; media_url: string | null }
      | undefined;
    if (!row) return ok(null, { msg: '暂无数据' });
    const report = JSON.parse(row.report) as Record<string, unknown>;
    const mistakes = Array.isArray(report['错误句子']) ? (report['错误句子'] as string[]) : [];
    const demo = row.demo_name ? `${originOf(req)}${DEMO_PATH}${row.demo_name}` : null;
    const { 错误句子: _m, ...shown } = report;
    return ok({
      id: row.id,
      audioUrl: row.media_url || null,
      reportJson: JSON.stringify(shown),
      overallScore: typeof report['平均分'] === 'number' ? report['平均分'] : 0,
      status: 2,
      drawId: row.work_id ?? 0,
      targetType: row.work_type ?? '',
      sentence: mistakes.map((m, i) => ({ id: i + 1, title: `第${i + 1}句`, sentenceText: m.replaceAll('『', '').replaceAll('』', ''), mistakeWord: `注意读准：${m}`, demoAudioUrl: demo })),
    });
  });

  // The teacher's spoken demo of an evaluation: the name is random and handed only to the work's owner.
  app.get('/api/v2/user/chat/demo/:name', async (req, reply) => {
    const name = String((req.params as { name: string }).name);
    if (!/^[0-9a-f-]{36}$/.test(name)) throw new ApiError(404, '文件不存在', 404);
    const row = db.prepare('SELECT demo_text FROM coach_evaluations WHERE demo_name = ?').get(name) as { demo_text: string } | undefined;
    if (!row) throw new ApiError(404, '文件不存在', 404);
    const parts: Buffer[] = [];
    try {
      for await (const c of synthesizeMp3Chunks(Array.from(row.demo_text).slice(0, MAX_SPEECH_CHARS).join(''), speechCache)) parts.push(Buffer.from(c));
    } catch (e) {
      app.log.error(e);
      throw new ApiError(500, '语音合成失败', 500);
    }
    const body = Buffer.concat(parts);
    reply.header('content-type', 'audio/mpeg').header('cache-control', 'private, max-age=86400').header('accept-ranges', 'bytes');
    // Players seek by range; without it a browser snaps a seek back to the start.
    const range = /^bytes=(\d*)-(\d*)$/.exec(String(req.headers.range ?? ''));
    if (!range || (range[1] === '' && range[2] === '')) return reply.send(body);
    let start = range[1] === '' ? body.length - Number(range[2]) : Number(range[1]);
    let end = range[1] !== '' && range[2] !== '' ? Number(range[2]) : body.length - 1;
    start = Math.max(0, start);
    end = Math.min(end, body.length - 1);
    if (start > end) return reply.code(416).header('content-range', `bytes */${body.length}`).send();
    return reply.code(206).header('content-range', `bytes ${start}-${end}/${body.length}`).send(body.subarray(start, end + 1));
  });

  // The observation of a running evaluation: reports its progress, then finishes it.
  app.post('/api/v2/user/chat/observe', async (req, reply) => {
    const user = requireUser(db, req);
    limit(streamRate, user.id);
    const id = String(((req.body ?? {}) as Record<string, unknown>).streamMsgId ?? '').slice(0, 100);
    const row = db.prepare('SELECT id, status FROM coach_messages WHERE user_id = ? AND stream_msg_id = ?').get(user.id, id) as { id: number; status: string | null } | undefined;
    const body = sendStream(
      reply,
      watchLeave(reply),
      (async function* () {
        if (row && row.status === 'evaluating') {
          yield sse({ streamMsgId: id, status: 'evaluating', progress: 60 });
          await wait(200);
          db.prepare("UPDATE coach_messages SET status = 'done' WHERE id = ?").run(row.id);
          yield sse({ streamMsgId: id, status: 'done', content: '点评已完成，快来看看老师的建议吧。' });
        } else if (row) {
          yield sse({ streamMsgId: id, status: row.status ?? 'done' });
        }
        yield sse('[DONE]');
      })(),
    );
    return reply.send(body);
  });

  app.post('/api/v2/user/chat/history', async (req) => {
    const user = requireUser(db, req);
    const q = (req.query ?? {}) as Record<string, string | undefined>;
    const interest = interestOf(q.interestType);
    const before = /^\d{1,16}$/.test(q.createdAt ?? '') ? Number(q.createdAt) : Number.MAX_SAFE_INTEGER;
    const rows = db
      .prepare(
        `SELECT role, type, content, stream_msg_id, status, created_at FROM coach_messages
         WHERE user_id = ? AND interest_type = ? AND created_at < ? ORDER BY created_at DESC, id DESC LIMIT ?`,
      )
      .all(user.id, interest, before, PAGE) as { role: string; type: string; content: string; stream_msg_id: string; status: string | null; created_at: number }[];
    const origin = originOf(req);
    // Test mode: the answer, made now, is held on its way.
    const hold = historyHolds.get(user.id);
    if (hold && !hold.taken) {
      hold.taken = true;
      await hold.promise;
    }
    return ok(rows.reverse().map((r) => historyItem(r, origin)));
  });

  // Stored voice messages and pictures: the name is a random id, handed only to the user who sent the file.
  app.get('/api/v2/user/chat/file/:name', async (req, reply) => {
    const name = String((req.params as { name: string }).name);
    const m = /^[0-9a-f-]{36}\.(wav|mp3|m4a|aac|webm|ogg|jpg|png|webp|gif)$/.exec(name);
    if (!m || !existsSync(join(uploads, name))) throw new ApiError(404, '文件不存在', 404);
    const types: Record<string, string> = { wav: 'audio/wav', mp3: 'audio/mpeg', m4a: 'audio/mp4', aac: 'audio/aac', webm: 'audio/webm', ogg: 'audio/ogg', jpg: 'image/jpeg', png: 'image/png', webp: 'image/webp', gif: 'image/gif' };
    return reply
      .header('content-type', types[m[1]!])
      .header('x-content-type-options', 'nosniff')
      .header('content-security-policy', 'sandbox')
      .header('cache-control', 'private, max-age=86400')
      .send(readFileSync(join(uploads, name)));
  });

  // The read-aloud relay: an SSML document in, MP3 pieces out as they are made.
  app.addContentTypeParser('application/ssml+xml', { parseAs: 'string', bodyLimit: 16 * 1024 }, (_req, body, done) => done(null, body));
  app.post('/api/v2/user/chat/tts', async (req, reply) => {
    const user = requireUser(db, req);
    limit(speechRate, user.id);
    const format = String(req.headers['x-output-format'] ?? '');
    if (format !== 'audio-24khz-96kbitrate-mono-mp3') throw new ApiError(400, '不支持的音频格式');
    const text = ssmlText(textField(req.body, '朗读内容', 'lines'));
    if (!text.trim()) throw new ApiError(400, '朗读内容为空');
    if (Array.from(text).length > MAX_SPEECH_CHARS) throw new ApiError(400, '朗读内容过长');
    const chunks = synthesizeMp3Chunks(text, speechCache);
    let first: IteratorResult<Uint8Array>;
    try {
      first = await chunks.next();
    } catch (e) {
      app.log.error(e);
      throw new ApiError(500, '语音合成失败', 500);
    }
    const conn = watchLeave(reply);
    const body = Readable.from(
      (async function* () {
        if (!first.done) yield Buffer.from(first.value);
        for await (const c of chunks) {
          if (conn.left) return;
          yield Buffer.from(c);
        }
      })(),
    );
    return reply.header('content-type', 'audio/mpeg').header('cache-control', 'no-store').send(body);
  });
}

/** The answer to "开始测评": the persona's test sentence, to read aloud. */
function voiceEvalReply(p: PersonaPhrases): string {
  return `测评开始啦！${p.evalCard.text}准备好后按住下方按钮说话，老师会认真听。`;
}

/** The text an SSML document speaks (every text node, in order); the voice and format are the client's own. */
export function ssmlText(ssml: string): string {
  const parser = new XMLParser({ ignoreAttributes: false, preserveOrder: true, processEntities: true, trimValues: false });
  const texts: string[] = [];
  const walk = (nodes: unknown): void => {
    if (!Array.isArray(nodes)) return;
    for (const n of nodes as Record<string, unknown>[]) {
      for (const [k, v] of Object.entries(n)) {
        if (k === '#text') texts.push(String(v));
        else if (k !== ':@') walk(v);
      }
    }
  };
  try {
    walk(parser.parse(ssml));
  } catch {
    return '';
  }
  return texts.join('');
}

function historyItem(r: { role: string; type: string; content: string; stream_msg_id: string; status: string | null; created_at: number }, origin: string) {
  const item: Record<string, unknown> = { role: r.role, type: r.type, createdAt: r.created_at, streamMsgId: r.stream_msg_id };
  if (r.status) item.status = r.status;
  if (r.type === 'evaluationCard' || r.type === 'vocalEvaluationCard') {
    const c = JSON.parse(r.content) as { type: string; content: Record<string, unknown> };
    if (typeof c.content?.leaderAudioUrl === 'string' && c.content.leaderAudioUrl.startsWith('/')) c.content.leaderAudioUrl = `${origin}${c.content.leaderAudioUrl}`;
    item.content = JSON.stringify(c);
  } else if (r.type === 'voiceEvalCard') item.content = JSON.stringify({ type: 'voiceEvalCard', content: JSON.parse(r.content) as unknown });
  else if (r.type === 'voice' || r.type === 'image') {
    const c = JSON.parse(r.content) as Record<string, unknown>;
    if (typeof c.mediaUrl === 'string' && c.mediaUrl.startsWith(FILE_PATH)) c.mediaUrl = `${origin}${c.mediaUrl}`;
    item.content = JSON.stringify(c);
  } else item.content = r.content;
  return item;
}

/** PNG, JPEG, GIF or WebP by their first bytes. */
export function isImageBytes(b: Buffer): boolean {
  if (b.length < 12) return false;
  if (b[0] === 0x89 && b.toString('latin1', 1, 4) === 'PNG') return true;
  if (b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff) return true;
  if (b.toString('latin1', 0, 4) === 'GIF8') return true;
  return b.toString('latin1', 0, 4) === 'RIFF' && b.toString('latin1', 8, 12) === 'WEBP';
}
