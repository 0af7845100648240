// The recitation training's calls: a level's questions (server/seed/recitation_levels.json) and the speech relays: recognition submit and query, text to speech, the vocalise and solfège
// evaluations and the teacher's streamed comment. Recognition and evaluation are derived from what can be
// measured of the take (see ../speech). In test mode a test hook (../test_hooks/recitation.ts) queues the next
// transcript, verdict or failed reward (the reward itself is the games' `gameReceive`) for a test that needs a
// given outcome.
import { Readable } from 'node:stream';
import { readFileSync } from 'node:fs';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ApiError, fail, ok, params, requireUser, type SessionUser } from '../infra/envelope.js';
import { UPLOAD_BODY_LIMIT } from '../infra/body_limits.js';
import { chessLevel, nonogramLevel, oneMoveLevel, puzzleLevel, sudokuGameLevel } from '../answers/game_levels.js';
import { focusLevel } from '../answers/focus_game_answers.js';
import { failingPictureMark, spotDifferenceLevel, spotWholePicture } from '../answers/spot_difference_levels.js';
import { chessUnitExists, lessonKindOf, recordChessJump } from '../answers/chess_answers.js';
import { ownObjectFile } from '../infra/own_objects.js';
import { nextQueued, type Queued } from '../infra/queued_outcomes.js';
import { mediaBasesOf } from '../answers/trend_media.js';
import { originOf } from '../infra/app_context.js';
import { readSeed } from '../infra/seed_files.js';
import { MATCH_SOUND_PREFIX, matchSoundTexts, topicLevel, topicWorkLevel, type TopicForLevel } from '../answers/recitation_topic_levels.js';
import { envelope } from '../speech/envelope.js';
import { followReadComment, notationComment, recognise, seededReadings, sungText, voicedEnough, lyricsOf } from '../speech/recognition.js';
import { readTts, TTS_MAX_CHARS, ttsFile } from '../speech/tts.js';
import { decodeWav } from '../speech/wav.js';
import { textField } from '../infra/text_field.js';

type Json = Record<string, unknown>;
type Levels = Record<string, Record<string, Json[]>>;

/** The speech service's app id and token; the relays accept only these. */
export function speechSettings(env: NodeJS.ProcessEnv = process.env) {
  return { appId: env.SPEECH_APP_ID || '6128943506', token: env.SPEECH_TOKEN || 'Lq3vT8xKp2Nw7RzY4dHs9GcFb5JmXe6A' };
}

const READING_KINDS = new Set(['poem', 'article', 'prose', 'speech', 'tongueTwister', 'readingWord']);
const MAX_TASKS = 500;

interface Task {
  userId: number;
  text: string;
  at: number;
}

export function isMap(v: unknown): v is Json {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function take(body: unknown): Buffer {
  const f = isMap(body) ? body.file : undefined;
  const buf = Array.isArray(f) ? f.find((x) => Buffer.isBuffer(x)) : f;
  if (!Buffer.isBuffer(buf) || buf.length === 0) throw new ApiError(400, '请上传录音文件');
  return buf;
}

/** The take's loudness envelope; a file that is no WAV counts as silence. */
function takeEnvelope(buf: Buffer): number[] {
  const pcm = decodeWav(buf);
  return pcm ? envelope(pcm.samples, pcm.rate) : [];
}

const MAP_UNIT_IDS = new Set([1, 2]);

export async function recitationRoutes(app: FastifyInstance) {
  const { db, dataDir, oss } = app.ctx;
  const levels = readSeed<Levels>('recitation_levels.json');
  // Each daily topic opens its own level by its `gameLevelId`, whatever list the topic belongs to.
  const topics = readSeed<{ topics: TopicForLevel[] }>('recitation_daily_topics.json').topics;
  const topicLevels = new Map(topics.map((t) => [String(t.gameLevelId), topicLevel(t, topics)]));
  for (const t of topics) {
    const work = topicWorkLevel(t);
    if (work) topicLevels.set(String(work.id), work.questions);
  }
  const speech = speechSettings();
  const tasks = new Map<string, Task>();
  let taskSeq = 0;

  const readingTexts = () =>
    Object.values(levels)
      .flatMap((byLevel) => Object.values(byLevel).flat())
      .filter((q) => READING_KINDS.has(String(q.type)))
      .map((q) => (q.type === 'readingWord' && Array.isArray(q.options) ? q.options.join('') : String(q.content ?? '')))
      .filter((t) => t !== '');

  const queued = (user: SessionUser, key: keyof Queued) => nextQueued(db, user.id, key);

  const relayAuth = (app: unknown) => isMap(app) && app.appid === speech.appId && app.token === speech.token;

  /** The stored object a relay URL names, only when it is the caller's own. */
  const ownObject = (user: SessionUser, url: string): string | undefined => ownObjectFile(db, dataDir, oss.bucket, user.id, url);

  app.get('/api/v2/user/getGameData', async (req) => {
    const user = requireUser(db, req);
    const p = params(req);
    const type = textField(p.type ?? 'recitation', '游戏类型').slice(0, 32);
    // A test may fail the user's next nonogram or sudoku level.
    if (type === 'sudoku' || type === 'sudoku_game') {
      const failing = nextQueued(db, user.id, 'failGameData');
      if (failing) return fail(500, failing.failGameData!);
    }
    const level = String(Number.parseInt(String(p.level ?? ''), 10));
    // The games whose levels come from the server: the nonogram, sudoku, the jigsaw and the chess puzzles.
    const game = type === 'sudoku' ? nonogramLevel(Number(level)) : type === 'sudoku_game' ? sudokuGameLevel(Number(level)) : type === 'puzzle' ? puzzleLevel(Number(level), mediaBasesOf(req).images) : type === 'chess' ? chessLevel(Number(level)) : null;
    if (game !== null) return game ? ok(game, { msg: 'success' }) : fail(404, '关卡不存在');
    // The one-stroke figures: the level's own record in a list of one (empty past the seeded levels).
    if (type === 'one_move') return ok(oneMoveLevel(Number(level)), { msg: 'success' });
    // The merging jigsaw: a whole picture on the object host to cut, and/or one picture per piece.
    if (type === 'spot_difference') {
      // A test may fail the downloads of its user's next level picture.
      const picture = spotWholePicture(Number(level));
      const failing = picture !== undefined && nextQueued(db, user.id, 'failPicture', (q) => q.failPicture === picture) !== undefined;
      const spot = spotDifferenceLevel(Number(level), mediaBasesOf(req).images, failing ? failingPictureMark(db) : undefined);
      return spot ? ok(spot, { msg: 'success' }) : fail(404, '关卡不存在');
    }
    // The focus game's level parameters, some of them as JSON text in `levelData`.
    if (type === 'focus') {
      const focus = focusLevel(Number(level));
      return focus ? ok(focus, { msg: 'success' }) : fail(404, '关卡不存在');
    }
    return ok(levels[type]?.[level] ?? topicLevels.get(level) ?? []);
  });

  // The level map's built-in course has units 1 and 2; a skip to one of them is recorded for the user.
  app.post('/api/chess/groups/skip', async (req) => {
    const user = requireUser(db, req);
    const p = params(req);
    const id = Number.parseInt(String(p.id ?? ''), 10);
    // A unit of the unit map's lessons: the user goes on from there.
    const kind = lessonKindOf(p.type);
    if (kind && chessUnitExists(id, kind)) {
      recordChessJump(db, user.id, id, Date.now(), kind);
      return ok(true);
    }
    if (kind === 'chess' || kind === 'sing') throw new ApiError(404, '单元不存在');
    if (kind !== 'recitation') throw new ApiError(400, '不支持的课程类型');
    if (!MAP_UNIT_IDS.has(id)) throw new ApiError(404, '单元不存在');
    db.prepare(
      `INSERT INTO recitation_unit_skips (user_id, unit_id, skipped_at) VALUES (?, ?, ?)
       ON CONFLICT (user_id, unit_id) DO UPDATE SET skipped_at = excluded.skipped_at`,
    ).run(user.id, id, Date.now());
    return ok(true);
  });

  app.post('/api/v2/user/auc', async (req) => {
    const user = requireUser(db, req);
    const body = (req.body ?? {}) as Json;
    if (!relayAuth(body.app)) return { code: 401, message: 'invalid appid or token' };
    const url = isMap(body.audio) ? String(body.audio.url ?? '') : '';
    const queuedText = queued(user, 'transcript');
    let text: string;
    if (queuedText) text = queuedText.transcript!;
    else {
      const file = url ? ownObject(user, url) : undefined;
      if (!file) return { code: 404, message: 'audio not found' };
      text = recognise(takeEnvelope(readFileSync(file)), await seededReadings(readingTexts()));
    }
    const id = `auc-${Date.now()}-${++taskSeq}`;
    tasks.set(id, { userId: user.id, text, at: Date.now() });
    while (tasks.size > MAX_TASKS) tasks.delete(tasks.keys().next().value!);
    return { code: 200, message: 'ok', data: { resp: { id } } };
  });

  app.post('/api/v2/user/query', async (req) => {
    const user = requireUser(db, req);
    const body = (req.body ?? {}) as Json;
    if (!relayAuth({ appid: body.appid, token: body.token })) return { code: 401, message: 'invalid appid or token' };
    const task = tasks.get(String(body.id ?? ''));
    if (!task || task.userId !== user.id) return { code: 404, message: 'task not found' };
    return { code: 200, message: 'ok', data: { resp: { id: body.id, text: task.text } } };
  });

  app.post('/api/v2/user/tts', async (req) => {
    requireUser(db, req);
    const body = (req.body ?? {}) as Json;
    if (!relayAuth(body.app)) return { code: 401, message: 'invalid appid or token' };
    const text = isMap(body.audio) && typeof body.audio.text === 'string' ? body.audio.text.trim() : '';
    if (!text) return { code: 400, message: 'empty text' };
    if ([...text].length > TTS_MAX_CHARS) return { code: 400, message: `text longer than ${TTS_MAX_CHARS}` };
    try {
      // A notation (a vocal exercise) is spoken as its lyrics.
      const { hash } = await ttsFile(dataDir, lyricsOf(text) ?? text);
      return { code: 200, message: 'ok', data: { audio: { url: `${originOf(req)}/api/v2/user/tts/audio/${hash}.mp3` } } };
    } catch (e) {
      app.log.error(e, 'espeak-ng voice failed');
      return { code: 500, message: 'tts failed' };
    }
  });

  app.get('/api/v2/user/tts/audio/:name', async (req, reply) => {
    const name = (req.params as { name: string }).name;
    const bytes = readTts(dataDir, name.replace(/\.mp3$/, ''));
    if (!bytes) throw new ApiError(404, '音频不存在', 404);
    return reply.type('audio/mpeg').header('cache-control', 'public, max-age=31536000, immutable').send(bytes);
  });

  // The spoken halves of the topics' matching questions: only the seeded texts, each spoken once and then kept.
  const matchSounds = matchSoundTexts();
  app.get(`${MATCH_SOUND_PREFIX}:name`, async (req, reply) => {
    const text = matchSounds.get((req.params as { name: string }).name.replace(/\.mp3$/, ''));
    if (!text) throw new ApiError(404, '音频不存在', 404);
    let file: string;
    try {
      file = (await ttsFile(dataDir, text)).file;
    } catch (e) {
      app.log.error(e, 'espeak-ng voice failed');
      throw new ApiError(500, '语音生成失败，请稍后再试', 500);
    }
    return reply.type('audio/mpeg').header('access-control-allow-origin', '*').header('cache-control', 'public, max-age=31536000, immutable').send(readFileSync(file));
  });

  const evaluation = (req: FastifyRequest, kind: 'vocalism' | 'notation') => {
    const user = requireUser(db, req);
    const p = params(req);
    const text = textField(p.text, '评测文本', 'lines').slice(0, 2000);
    const env = takeEnvelope(take(req.body));
    const verdict = queued(user, 'verdict');
    if (verdict) return ok(verdict.verdict);
    const passed = voicedEnough(env, kind === 'notation' ? text.replace(/[^1-7]/g, '') : sungText(text));
    if (kind === 'vocalism') return ok({ status: passed ? 'success' : 'fail' });
    return ok({ status: passed ? 'success' : 'fail', content: JSON.stringify(notationComment(env, text)) });
  };
  app.post('/api/music/commentVocalism', { bodyLimit: UPLOAD_BODY_LIMIT }, async (req) => evaluation(req, 'vocalism'));
  app.post('/api/music/commentNotation', { bodyLimit: UPLOAD_BODY_LIMIT }, async (req) => evaluation(req, 'notation'));

  app.post('/api/music/easyCommentAudio', { bodyLimit: UPLOAD_BODY_LIMIT }, async (req, reply) => {
    const user = requireUser(db, req);
    const p = params(req);
    const text = textField(p.text, '评测文本', 'lines').slice(0, 2000);
    const singing = String(p.type ?? '1') !== '1';
    const pieces = followReadComment(takeEnvelope(take(req.body)), text, singing);
    const paced = queued(user, 'commentGapMs');
    const gapMs = paced ? Math.min(Math.max(paced.commentGapMs ?? 0, 0), 2000) : 40;
    async function* lines() {
      for (const piece of pieces) {
        yield `data: ${JSON.stringify({ content: piece })}\n\n`;
        await new Promise((r) => setTimeout(r, gapMs));
      }
      yield 'data: [DONE]\n\n';
    }
    reply.header('content-type', 'text/event-stream; charset=utf-8').header('cache-control', 'no-cache').header('x-accel-buffering', 'no');
    return reply.send(Readable.from(lines()));
  });
}
