// The course quiz of the mall API: the question banks of a course ("findQuestionsByCourseId"), paged like the
// maker's server with only the first page ever asked for, each answer recorded and judged here, the spoken
// questions and voice answers, and the coins of a finished quiz decided from the answers recorded for it.
// Questions are seed content (server/seed/questions.json); a course without questions answers an empty list. A
// course has one bank whatever type the quiz names (the practice page lists its questions as "interest" and its
// quiz answers them as "vip"), so a bank is found by the course alone, and its answers, results and first-finish
// coins are kept under the bank's own type: naming another type never starts a second first finish.
import type { FastifyInstance } from 'fastify';
import { readFileSync } from 'node:fs';
import { medalInfo } from '../answers/coin_medal.js';
import { levelQuestions, questionRecordJson, recordQuiz, ROWS_LIMIT } from '../answers/level_maps.js';
import { isLesson, markQuizDone, quizDone } from '../answers/course_lessons.js';
import { judgeQuiz } from '../answers/quiz_judge.js';
import { addCoinLine } from '../answers/coin_answers.js';
import { ensureWallet } from '../answers/wallet_store.js';
import { originOf } from '../infra/app_context.js';
import { ApiError, fail, ok, params, requireUser, text } from '../infra/envelope.js';
import { ownObjectFile } from '../infra/own_objects.js';
import { RateLimiter } from '../infra/rate_limit.js';
import { standInNow } from '../infra/stand_in_clock.js';
import { envelope } from '../speech/envelope.js';
import { recognise, type Reading } from '../speech/recognition.js';
import { speak, ttsFile } from '../speech/tts.js';
import { decodeWav } from '../speech/wav.js';
import { COIN_WRITE_RATE } from '../answers/wallet_rates.js';
import { nextQueued } from '../infra/queued_outcomes.js';

const ROWS_MAX = ROWS_LIMIT;

export const QUIZ_ANSWER_RATE = { burst: 30, perSecond: 5 };
/** Answers kept for one quiz of a user; taps beyond them are judged but not kept. */
const QUIZ_ANSWERS_KEPT = 600;

interface QuestionRow {
  id: number;
  course_id: number;
  course_type: string;
  position: number;
  question_text: string;
  answers_json: string;
  true_answer_index: number;
  question_tip: string | null;
  tips: string | null;
  created_at: number;
  answer_type?: number;
  media_json?: string | null;
}

interface QuestionMedia {
  image?: string;
  audio?: string;
  video?: string;
  cover?: string;
  analysis?: string;
}

/** A question with its kind; media paths of the bank become served addresses (audio and picture options too). */
function questionJson(q: QuestionRow, origin: string) {
  const kind = q.answer_type ?? 0;
  const served = (path: string | undefined) => (path ? `${origin}${path.startsWith('/') ? '' : '/media/'}${path}` : null);
  const answers = JSON.parse(q.answers_json) as string[];
  const media = (q.media_json ? JSON.parse(q.media_json) : {}) as QuestionMedia;
  const json = questionRecordJson({
    id: q.id, text: q.question_text, answers: kind === 1 || kind === 2 ? answers.map((a) => served(a) ?? a) : answers, right: q.true_answer_index, createdAt: q.created_at,
    courseType: q.course_type, courseId: q.course_id, position: q.position, tip: q.question_tip, tips: q.tips, picture: served(media.image),
  });
  return { ...json, answerType: kind, questionAudio: served(media.audio), questionVideo: served(media.video), questionVideoCover: served(media.cover), questionVideoAnalysis: served(media.analysis) };
}

export async function quizRoutes(app: FastifyInstance) {
  const { db } = app.ctx;

  // A finished quiz, judged from the answers recorded for it since it began (the stars and accuracy the app
  // sends do not count); its whole seconds are the app's own. The first finish of a course pays its coins with a
  // ledger line; a repeat answers the first answer.
  // Read through `Date` at each claim, so a test's clock may pace them.
  const quizClaims = new RateLimiter(COIN_WRITE_RATE, () => Date.now());
  app.get('/api/v2/course/question/userReceiveGoldV2', async (req) => {
    const user = requireUser(db, req);
    quizClaims.spend(String(user.id), '请求过于频繁', 429);
    const p = params(req);
    const courseId = Number(text(p.courseId));
    const courseType = text(p.courseType).trim().slice(0, 20) || 'vip';
    const duration = Math.trunc(Number(text(p.duration) || 0));
    if (!Number.isInteger(courseId) || courseId <= 0 || courseId > 2 ** 31) throw new ApiError(400, '课程参数错误');
    if (!Number.isFinite(duration) || duration < 0 || duration > 86_400) throw new ApiError(400, '时长参数错误');
    const questions = quizQuestionIds(courseId, courseType, originOf(req));
    if (!questions.length) throw new ApiError(404, '课程不存在');
    const bank = bankTypeOf(courseId, courseType, originOf(req));
    const answer = db.transaction(() => {
      const recorded = (db.prepare('SELECT qid, is_right FROM quiz_answers WHERE user_id = ? AND course_id = ? AND course_type = ? ORDER BY id').all(user.id, courseId, bank) as { qid: number; is_right: number }[])
        .map((r) => ({ qid: r.qid, isRight: r.is_right === 1 }));
      if (!recorded.length) {
        const first = db.prepare('SELECT answer_json FROM quiz_rewards WHERE user_id = ? AND course_id = ? AND course_type = ?').get(user.id, courseId, bank) as { answer_json: string } | undefined;
        if (first) return JSON.parse(first.answer_json) as Record<string, unknown>;
      }
      const judged = judgeQuiz(questions, recorded);
      if (!judged) throw new ApiError(400, '请先完成答题');
      const result = recordQuiz(db, user.id, courseId, bank, judged.star, judged.accuracy, duration);
      const gold = Number(result.gold) || 0;
      if (gold > 0) {
        ensureWallet(db, user.id);
        addCoinLine(db, user.id, 1, gold, '答题闯关奖励', 'question', 0, courseId);
      }
      // A member lesson's quiz passed at 60 % unlocks the next lesson.
      if (bank === 'vip' && judged.accuracy >= 0.6 && isLesson(db, courseId)) markQuizDone(db, user.id, courseId);
      db.prepare('DELETE FROM quiz_answers WHERE user_id = ? AND course_id = ? AND course_type = ?').run(user.id, courseId, bank);
      db.prepare(
        `INSERT INTO quiz_rewards (user_id, course_id, course_type, answer_json, at) VALUES (?, ?, ?, ?, ?)
         ON CONFLICT (user_id, course_id, course_type) DO UPDATE SET answer_json = excluded.answer_json, at = excluded.at`,
      ).run(user.id, courseId, bank, JSON.stringify(result), standInNow());
      return result;
    })();
    return ok(answer, { msg: 'success' });
  });

  /**
   * The type a course's bank is kept under, whatever type was named: a map level's quiz is "vip" (as "study"
   * names it too), another course's is the type its questions were written for.
   */
  function bankTypeOf(courseId: number, courseType: string, origin: string): string {
    if (levelQuestions(courseId, courseType, origin)) return 'vip';
    const row = db.prepare('SELECT course_type FROM course_questions WHERE course_id = ? LIMIT 1').get(courseId) as { course_type: string } | undefined;
    return row?.course_type ?? courseType;
  }

  /** The questions of a quiz as the question list serves them (its largest page). */
  function quizQuestionIds(courseId: number, courseType: string, origin: string): number[] {
    const seeded = levelQuestions(courseId, courseType, origin) as { id: number }[] | undefined;
    if (seeded) return seeded.slice(0, ROWS_MAX).map((q) => q.id);
    return (db.prepare('SELECT id FROM course_questions WHERE course_id = ? ORDER BY position LIMIT ?').all(courseId, ROWS_MAX) as { id: number }[]).map((r) => r.id);
  }

  // One answer of a quiz question: recorded, and judged (a voice answer is right when its text is the first option).
  const answerRate = new RateLimiter(QUIZ_ANSWER_RATE);
  app.post('/api/v2/course/question/userAnswer', { bodyLimit: 8 * 1024 }, async (req) => {
    const user = requireUser(db, req);
    answerRate.spend(String(user.id), '请求过于频繁', 429);
    const p = params(req);
    const courseId = Number(text(p.courseId));
    const courseType = text(p.courseType).trim().slice(0, 20) || 'vip';
    const qid = Number(text(p.qid));
    const index = Number(text(p.answerIndex));
    const answerText = text(p.answerText).slice(0, 200);
    if (!Number.isInteger(courseId) || courseId <= 0 || courseId > 2 ** 31) throw new ApiError(400, '课程参数错误');
    if (!Number.isInteger(qid) || qid < 0 || qid > 2 ** 31) throw new ApiError(400, '题目参数错误');
    if (!Number.isInteger(index) || index < 0 || index > 3) throw new ApiError(400, '选项参数错误');
    const q = findQuestion(courseId, courseType, qid, originOf(req));
    const right = !!q && (q.answerType === 3 ? answerText !== '' && answerText === q.answer1 : index === q.trueAnswerIndex);
    const bank = bankTypeOf(courseId, courseType, originOf(req));
    // Only answers to the course's own questions are kept, and a bounded number per quiz.
    const kept = (db.prepare('SELECT COUNT(*) AS n FROM quiz_answers WHERE user_id = ? AND course_id = ? AND course_type = ?').get(user.id, courseId, bank) as { n: number }).n;
    if (q && kept < QUIZ_ANSWERS_KEPT) {
      db.prepare('INSERT INTO quiz_answers (user_id, course_id, course_type, qid, answer_index, answer_text, is_right, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)').run(
        user.id, courseId, bank, qid, index, answerText, right ? 1 : 0, standInNow(),
      );
    }
    return ok(right, { msg: 'success' });
  });

  // A new attempt at a course quiz starts with no answers recorded and no claim to repeat.
  app.get('/api/v2/course/question/checkUserAnswerAll', async (req) => {
    const user = requireUser(db, req);
    const p = params(req);
    const courseId = Number(text(p.courseId));
    const courseType = text(p.courseType).trim().slice(0, 20) || 'vip';
    if (!Number.isInteger(courseId) || courseId <= 0 || courseId > 2 ** 31) throw new ApiError(400, '课程参数错误');
    const bank = bankTypeOf(courseId, courseType, originOf(req));
    db.prepare('DELETE FROM quiz_answers WHERE user_id = ? AND course_id = ? AND course_type = ?').run(user.id, courseId, bank);
    db.prepare('DELETE FROM quiz_rewards WHERE user_id = ? AND course_id = ? AND course_type = ?').run(user.id, courseId, bank);
    return ok(true, { msg: 'success' });
  });

  function findQuestion(courseId: number, courseType: string, qid: number, origin: string): { answerType?: unknown; answer1?: unknown; trueAnswerIndex?: unknown } | undefined {
    const seeded = levelQuestions(courseId, courseType, origin) as { id?: unknown }[] | undefined;
    if (seeded) return seeded.find((x) => x.id === qid) as never;
    const row = db.prepare('SELECT * FROM course_questions WHERE id = ? AND course_id = ?').get(qid, courseId) as QuestionRow | undefined;
    return row ? (questionJson(row, origin) as never) : undefined;
  }

  // The question read aloud (espeak-ng), served with the recitation's spoken audio.
  app.get('/api/v2/course/question/getQuestionTitleAudio', async (req) => {
    const user = requireUser(db, req);
    answerRate.spend(String(user.id), '请求过于频繁', 429);
    const qid = Number(text(params(req).questionId));
    if (!Number.isInteger(qid) || qid <= 0 || qid > 2 ** 31) throw new ApiError(400, '题目参数错误');
    const row = db.prepare('SELECT question_text FROM course_questions WHERE id = ?').get(qid) as { question_text: string } | undefined;
    if (!row) return fail(404, '题目不存在');
    const { hash } = await ttsFile(app.ctx.dataDir, row.question_text.slice(0, 300));
    return ok(`${originOf(req)}/api/v2/user/tts/audio/${hash}.mp3`, { msg: 'success' });
  });

  // Voice answers: the uploaded take (the caller's own object) is matched by its loudness envelope against the
  // spoken voice answers of the bank; the text is ready from the second query, with a time mark in front.
  const voiceTasks = new Map<number, { userId: number; text: string; queries: number }>();
  let voiceSeq = 0;
  let voiceReadings: Promise<Reading[]> | undefined;
  const voiceAnswers = () =>
    (voiceReadings ??= (async () => {
      const texts = (db.prepare("SELECT answers_json FROM course_questions WHERE answer_type = 3").all() as { answers_json: string }[]).map((r) => (JSON.parse(r.answers_json) as string[])[0] ?? '').filter(Boolean);
      const out: Reading[] = [];
      for (const t of [...new Set(texts)]) {
        const { samples, rate } = await speak(t);
        out.push({ text: t, env: envelope(Float32Array.from(samples, (x) => x / 32768), rate) });
      }
      return out;
    })().catch((e: unknown) => {
      voiceReadings = undefined;
      throw e;
    }));
  app.post('/api/question/answer/v2/audio2text', { bodyLimit: 4 * 1024 }, async (req) => {
    const user = requireUser(db, req);
    answerRate.spend(String(user.id), '请求过于频繁', 429);
    const url = text(params(req).url).slice(0, 1000);
    const queued = nextQueued(db, user.id, 'transcript');
    let heard: string;
    if (queued) heard = queued.transcript!;
    else {
      const file = url ? ownObjectFile(db, app.ctx.dataDir, app.ctx.oss.bucket, user.id, url) : undefined;
      if (!file) return fail(404, '录音不存在');
      const pcm = decodeWav(readFileSync(file));
      heard = recognise(pcm ? envelope(pcm.samples, pcm.rate) : [], await voiceAnswers());
    }
    const id = ++voiceSeq;
    voiceTasks.set(id, { userId: user.id, text: heard, queries: 0 });
    while (voiceTasks.size > 200) voiceTasks.delete(voiceTasks.keys().next().value!);
    return ok(id, { msg: 'success' });
  });
  app.get('/api/question/answer/v2/queryAudio2text', async (req) => {
    const user = requireUser(db, req);
    answerRate.spend(String(user.id), '请求过于频繁', 429);
    const task = voiceTasks.get(Number(text(params(req).taskId)));
    if (!task || task.userId !== user.id) return fail(404, '识别任务不存在');
    task.queries++;
    return ok(task.queries < 2 || !task.text ? '' : `[0:00.000,0:02.000] ${task.text}`, { msg: 'success' });
  });

  app.get('/api/v2/course/question/findCoinMedalInfo', async (req) => {
    const user = requireUser(db, req);
    return ok(medalInfo(db, user.id, originOf(req)), { msg: 'success' });
  });

  // Whether the asker has passed the course's quiz: data true once passed.
  app.get('/api/v2/course/question/checkIsOverQuestion', async (req) => {
    const user = requireUser(db, req);
    const courseId = Number(text(params(req).courseId));
    if (!Number.isInteger(courseId) || courseId < 0) throw new ApiError(400, '课程参数错误');
    return ok(quizDone(db, user.id, courseId), { msg: 'success' });
  });

  app.get('/api/v2/course/question/findQuestionsByCourseId', async (req) => {
    requireUser(db, req);
    const p = params(req);
    const courseId = Number(text(p.courseId));
    const kind = text(p.courseType).trim();
    const rows = Number(text(p.rows) || 20);
    const page = Number(text(p.page) || 1);
    if (!Number.isInteger(courseId) || courseId <= 0) throw new ApiError(400, '课程参数错误');
    if (!Number.isInteger(rows) || rows < 1 || rows > ROWS_MAX) throw new ApiError(400, '每页条数参数错误');
    if (!Number.isInteger(page) || page < 1) throw new ApiError(400, '页码参数错误');
    const seeded = levelQuestions(courseId, kind, originOf(req));
    if (seeded) {
      const list = seeded.slice((page - 1) * rows, page * rows);
      const startRow = list.length ? (page - 1) * rows + 1 : 0;
      return ok(list, { msg: 'success', page: { pageNum: page, pageSize: rows, size: list.length, startRow, endRow: list.length ? startRow + list.length - 1 : 0, total: seeded.length, pages: Math.ceil(seeded.length / rows) } });
    }
    const total = (db.prepare('SELECT COUNT(*) AS n FROM course_questions WHERE course_id = ?').get(courseId) as { n: number }).n;
    const list = db
      .prepare('SELECT * FROM course_questions WHERE course_id = ? ORDER BY position LIMIT ? OFFSET ?')
      .all(courseId, rows, (page - 1) * rows) as QuestionRow[];
    const startRow = list.length ? (page - 1) * rows + 1 : 0;
    return ok(list.map((row) => questionJson(row, originOf(req))), {
      msg: 'success',
      page: {
        pageNum: page,
        pageSize: rows,
        size: list.length,
        startRow,
        endRow: list.length ? startRow + list.length - 1 : 0,
        total,
        pages: Math.ceil(total / rows),
      },
    });
  });
}
