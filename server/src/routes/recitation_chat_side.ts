// The coach chat's side pages on the stand-in: the hot songs of the free comment, the sentences the user read
// wrongly in the coach's evaluations (with a spoken demo of each), the sentence check of the AI workflow, and the
// daily song's default video. The check recognises no speech: a take counts as right when it is not silent and
// its voiced length suits the sentence (at least 0.18 s a character); otherwise the marked characters are "heard"
// as others. A right take closes the sentence, so it leaves the list.
import { join } from 'node:path';
import { existsSync, readFileSync, statSync } from 'node:fs';
import type { FastifyInstance } from 'fastify';
import { ApiError, ok, params, requireUser } from '../infra/envelope.js';
import { originOf } from '../infra/app_context.js';
import { catalogue, materialJson, pageOf } from '../answers/recitation_answers.js';
import { countedMaterial } from '../answers/content_answers.js';
import { objectPath, userKeyPrefix } from '../infra/oss.js';
import { decodeWav } from '../speech/wav.js';
import { envelope, FRAME_MS, voicedFrames } from '../speech/envelope.js';
import { readableLength } from '../speech/recognition.js';
import { synthesizeMp3Chunks } from '../speech/espeak_voice.js';
import { RateLimiter } from '../infra/rate_limit.js';

const MAX_TAKE_BYTES = 20 * 1024 * 1024;
export const SECONDS_PER_CHAR = 0.18;
const MISTAKE_DEMO_PATH = '/api/v2/user/eval/mistake/demo/';
export const INTERESTS = new Set(['language', 'vocal', 'photography']);
// What a misread character is heard as: the first of these that the sentence does not hold.
const HEARD_AS = '明光思乡月霜春晓鸟花山水风雨天地';

export interface MistakeSentence {
  id: number;
  title: string;
  sentenceText: string;
  mistakeWord: string;
  /** The marked characters (between 『』 in the report). */
  marked: string[];
  demoName: string | null;
  index: number;
}

/** The sentences of one evaluation's report; the id joins the evaluation and the sentence's place. */
export function mistakesOf(evalId: number, title: string, report: string | null, demoName: string | null): MistakeSentence[] {
  let list: unknown;
  try {
    list = report ? (JSON.parse(report) as Record<string, unknown>)['错误句子'] : undefined;
  } catch {
    list = undefined;
  }
  if (!Array.isArray(list)) return [];
  return list
    .filter((m): m is string => typeof m === 'string')
    .map((m, index) => {
      const marked = [...m.matchAll(/『(.)』/gu)].map((x) => x[1]!);
      return {
        id: evalId * 10 + index,
        title: title || `第${index + 1}句`,
        sentenceText: m.replaceAll('『', '').replaceAll('』', ''),
        mistakeWord: marked.length ? `读错的字：${marked.join('、')}` : '注意读准每一个字',
        marked,
        demoName,
        index,
      };
    });
}

/** What the check "heard" of a wrong take: the sentence with each marked character changed. */
export function heardText(sentence: string, marked: readonly string[]): string {
  const ring = [...HEARD_AS];
  // A stand-in absent from the sentence, so marking it never marks a character that was read right.
  const swap = (c: string) => ring.find((r) => r !== c && !sentence.includes(r)) ?? '口';
  return [...sentence].map((c) => (marked.includes(c) ? swap(c) : c)).join('');
}

/** Whether a take of `seconds` voiced time reads a sentence. */
export function takeSuits(voicedSeconds: number, sentence: string): boolean {
  const need = Math.max(1, readableLength(sentence)) * SECONDS_PER_CHAR;
  return voicedSeconds > 0 && voicedSeconds >= need;
}

export async function recitationChatSideRoutes(app: FastifyInstance) {
  const { db, dataDir } = app.ctx;
  const speechCache = join(dataDir, 'coach_speech');
  // Each check reads a take of up to 20 MB; a user gets a burst of 20 and one more every two seconds.
  const checkRate = new RateLimiter({ burst: 20, perSecond: 0.5 });

  // The hot songs of the vocal coach's free comment, most sung first.
  app.get('/api/v2/music/hot', async (req) => {
    const user = requireUser(db, req);
    const q = params(req);
    const songs = catalogue(db).materials.filter((m) => m.type === 0).map((m) => countedMaterial(db, m, user.id)).sort((a, b) => b.drawingCount - a.drawingCount);
    const { data, page } = pageOf(songs, q.page, q.rows);
    return ok(data.map(materialJson), { page });
  });

  const openMistakes = (userId: number, interest?: string): MistakeSentence[] => {
    const rows = db
      .prepare(
        `SELECT e.id, e.report, e.demo_name, COALESCE(w.title, '') AS title FROM coach_evaluations e LEFT JOIN works w ON w.id = e.work_id
         WHERE e.user_id = ? AND e.report IS NOT NULL AND (? IS NULL OR e.interest_type = ?) ORDER BY e.created_at DESC, e.id DESC`,
      )
      .all(userId, interest ?? null, interest ?? null) as { id: number; report: string; demo_name: string | null; title: string }[];
    const closed = new Set((db.prepare('SELECT sentence_id FROM coach_sentences_done WHERE user_id = ?').all(userId) as { sentence_id: number }[]).map((r) => r.sentence_id));
    return rows.flatMap((r) => mistakesOf(r.id, r.title, r.report, r.demo_name)).filter((m) => !closed.has(m.id));
  };

  // The user's open mistaken sentences, newest evaluation first; `interestType` keeps one persona's.
  app.get('/api/v2/user/eval/mistake/list', async (req) => {
    const user = requireUser(db, req);
    const q = params(req);
    const interest = typeof q.interestType === 'string' && INTERESTS.has(q.interestType) ? q.interestType : undefined;
    const size = Math.min(Math.max(Number.parseInt(String(q.pageSize ?? ''), 10) || 10, 1), 50);
    const page = Math.max(Number.parseInt(String(q.page ?? ''), 10) || 1, 1);
    const all = openMistakes(user.id, interest);
    const origin = originOf(req);
    const data = all.slice((page - 1) * size, page * size).map((m) => ({
      id: m.id,
      title: m.title,
      sentenceText: m.sentenceText,
      mistakeWord: m.mistakeWord,
      demoAudioUrl: m.demoName ? `${origin}${MISTAKE_DEMO_PATH}${m.demoName}/${m.index}` : '',
      status: 0,
    }));
    return ok(data, { pages: Math.max(1, Math.ceil(all.length / size)), total: all.length });
  });

  // The teacher reading one mistaken sentence; the random name of the evaluation's demo is the key.
  app.get('/api/v2/user/eval/mistake/demo/:name/:index', async (req, reply) => {
    const { name, index } = req.params as { name: string; index: string };
    if (!/^[0-9a-f-]{36}$/.test(name) || !/^\d$/.test(index)) throw new ApiError(404, '文件不存在', 404);
    const row = db.prepare("SELECT e.id, e.report, COALESCE(w.title, '') AS title FROM coach_evaluations e LEFT JOIN works w ON w.id = e.work_id WHERE e.demo_name = ?").get(name) as { id: number; report: string | null; title: string } | undefined;
    const m = row ? mistakesOf(row.id, row.title, row.report, name)[Number(index)] : undefined;
    if (!m) throw new ApiError(404, '文件不存在', 404);
    const parts: Buffer[] = [];
    try {
      for await (const c of synthesizeMp3Chunks(m.sentenceText.slice(0, 200), speechCache)) parts.push(Buffer.from(c));
    } catch (e) {
      app.log.error(e);
      throw new ApiError(500, '语音合成失败', 500);
    }
    return reply.header('content-type', 'audio/mpeg').header('cache-control', 'private, max-age=86400').send(Buffer.concat(parts));
  });

  /** The bytes of the user's own upload named by its address; none for any other address. */
  const ownTake = (userId: number, link: string): Buffer | undefined => {
    try {
      const path = decodeURIComponent(new URL(link).pathname);
      const prefix = `/oss/${app.ctx.oss.bucket}/`;
      if (!path.startsWith(prefix)) return undefined;
      const key = path.slice(prefix.length);
      if (!key.startsWith(userKeyPrefix(userId))) return undefined;
      const file = objectPath(dataDir, app.ctx.oss.bucket, key);
      if (!existsSync(file) || statSync(file).size > MAX_TAKE_BYTES) return undefined;
      return readFileSync(file);
    } catch {
      return undefined;
    }
  };

  // The sentence check of the AI workflow: the take of one open sentence of the user.
  app.post('/oztflow/eval/check-sentence', { bodyLimit: 16 * 1024 }, async (req) => {
    const user = requireUser(db, req);
    checkRate.spend(String(user.id), '请求过于频繁', 429);
    const b = (req.body ?? {}) as Record<string, unknown>;
    const id = Number.parseInt(String(b.id ?? ''), 10);
    const mistake = Number.isInteger(id) ? openMistakes(user.id).find((m) => m.id === id) : undefined;
    if (!mistake) throw new ApiError(404, '句子不存在或已完成');
    const content = typeof b.content === 'string' && b.content ? b.content.slice(0, 200) : mistake.sentenceText;
    const audio = typeof b.audio_url === 'string' ? ownTake(user.id, b.audio_url) : undefined;
    if (!audio) throw new ApiError(400, '录音不存在');
    const pcm = decodeWav(audio);
    if (!pcm) throw new ApiError(400, '录音格式不支持');
    const voiced = (voicedFrames(envelope(pcm.samples, pcm.rate)) * FRAME_MS) / 1000;
    const reference = content;
    if (takeSuits(voiced, content)) {
      db.prepare('INSERT OR IGNORE INTO coach_sentences_done (user_id, sentence_id, done_at) VALUES (?, ?, ?)').run(user.id, mistake.id, Date.now());
      return ok({ status: true, message: '读得很准，继续保持！', errors: [], reference, transcribed: content });
    }
    const marked = mistake.marked.length ? mistake.marked : [...content].slice(0, 1);
    const message = voiced > 0 ? `「${marked.join('、')}」没有读准，放慢一点再试一次。` : '没有听到你的声音，靠近一点再读一遍。';
    // The errors name the changed characters as heard, so the sheet can mark them in the heard text; `right`
    // keeps the character the sentence has there.
    const heard = heardText(content, marked);
    const errors = [...content].flatMap((c, i) => (marked.includes(c) ? [{ expected: [...heard][i]!, right: c, index: i }] : []));
    return ok({ status: false, message, errors, reference, transcribed: heard });
  });

  // The daily song's default video, a clip of the seeded media.
  app.get('/ozterina/home/test_video.mp4', async (_req, reply) => reply.redirect('/media/recitation/clip_1.mp4', 302));
}
