// Test hooks of the coach chat: a user's next reply stream slowed or broken (and every stream paced by its
// `gapMs` query), the next history answer held, and works, history rows and an evaluation with mistaken sentences
// made for a test's user.
import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { ok } from '../infra/envelope.js';
import { evaluateWork, workReport } from '../answers/coach_eval.js';
import { coachHistoryHolds, coachQueryPacing, coachStreamHooks, interestOf, type StreamHook } from '../routes/recitation_chat.js';
import { INTERESTS } from '../routes/recitation_chat_side.js';

export async function coachTestHooks(app: FastifyInstance) {
  const { db } = app.ctx;
  const hooks = coachStreamHooks(app.ctx);
  const historyHolds = coachHistoryHolds(app.ctx);
  coachQueryPacing(app.ctx).honoured = true;
  const insert = db.prepare(
    `INSERT INTO coach_messages (user_id, interest_type, role, type, content, stream_msg_id, status, created_at)
     VALUES (@userId, @interest, @role, @type, @content, @streamMsgId, @status, @createdAt)`,
  );
  app.post('/__test/coach/hook', async (req) => {
    const b = (req.body ?? {}) as Record<string, unknown>;
    const userId = Number(b.userId);
    const hook: StreamHook = {};
    if (b.failAfterLines !== undefined) hook.failAfterLines = Math.max(0, Number(b.failAfterLines) || 0);
    if (b.gapMs !== undefined) hook.gapMs = Math.min(Math.max(Number(b.gapMs) || 0, 0), 2000);
    if (b.thinkMs !== undefined) hook.thinkMs = Math.min(Math.max(Number(b.thinkMs) || 0, 0), 10_000);
    hooks.set(userId, hook);
    return ok(hook);
  });
  // Holds the user's next history answer (made when it is asked for) until "release" is posted.
  app.post('/__test/coach/history-hold', async (req) => {
    const b = (req.body ?? {}) as Record<string, unknown>;
    const userId = Number(b.userId);
    if (b.release === true) {
      historyHolds.get(userId)?.release();
      historyHolds.delete(userId);
      return ok({ released: true });
    }
    let release = () => {};
    const promise = new Promise<void>((r) => (release = r));
    historyHolds.set(userId, { promise, release, taken: false });
    return ok({ held: true });
  });
  // A published recitation of the user, as if recorded and published in the app.
  app.post('/__test/coach/work', async (req) => {
    const b = (req.body ?? {}) as Record<string, unknown>;
    const userId = Number(b.userId);
    const song = b.song === true;
    const id = db
      .prepare("INSERT INTO works (user_id, type, title, content, media_url, duration, created_at, is_draft, work_kind) VALUES (?, ?, ?, ?, '', ?, ?, 0, ?)")
      .run(userId, song ? 'Song' : 'Elocnte', String(b.title ?? '静夜思').slice(0, 40), String(b.content ?? '床前明月光，疑是地上霜。举头望明月，低头思故乡。').slice(0, 2000), Number(b.duration) || 75, Date.now(), song ? 4 : 5).lastInsertRowid;
    return ok({ workId: Number(id) });
  });
  // Seeds history rows for a user: plain turns, and optionally an evaluation card that is still evaluating.
  app.post('/__test/coach/history', async (req) => {
    const b = (req.body ?? {}) as Record<string, unknown>;
    const userId = Number(b.userId);
    const interest = interestOf(b.interestType);
    const count = Math.min(Math.max(Number(b.count) || 0, 0), 200);
    const base = Number(b.startAt) || Date.now() - count * 60_000 - 3_600_000;
    for (let i = 0; i < count; i++) {
      const user = i % 2 === 0;
      insert.run({ userId, interest, role: user ? 'user' : 'ai', type: 'text', content: user ? `第${i + 1}条提问：怎样读出节奏感？` : `第${i + 1}条回答：先找准每句的停顿。`, streamMsgId: `seed_${userId}_${i}`, status: null, createdAt: base + i * 60_000 });
    }
    if (b.evaluating) {
      const card = { type: 'evaluationCard', content: { workTitle: '静夜思', advantage: '', improvement: '', advantageImprovement: '' } };
      insert.run({ userId, interest, role: 'ai', type: 'evaluationCard', content: JSON.stringify(card), streamMsgId: `eval_${userId}`, status: 'evaluating', createdAt: base + count * 60_000 });
    }
    return ok({ count });
  });
  // An evaluated work of the user, as if handed to the coach: its report names three mistaken sentences.
  app.post('/__test/coach/mistakes', async (req) => {
    const b = (req.body ?? {}) as Record<string, unknown>;
    const userId = Number(b.userId);
    const interest = INTERESTS.has(String(b.interestType)) ? String(b.interestType) : 'language';
    const title = String(b.title ?? '静夜思').slice(0, 40);
    const content = String(b.content ?? '床前明月光，疑是地上霜。举头望明月，低头思故乡。').slice(0, 2000);
    const workId = Number(
      db
        .prepare("INSERT INTO works (user_id, type, title, content, media_url, duration, created_at, is_draft, work_kind) VALUES (?, ?, ?, ?, '', 60, ?, 0, ?)")
        .run(userId, interest === 'vocal' ? 'Song' : 'Elocnte', title, content, Date.now(), interest === 'vocal' ? 4 : 5).lastInsertRowid,
    );
    const e = evaluateWork({ id: workId, title, content, duration: 60, song: interest === 'vocal' });
    const demoName = randomUUID();
    db.prepare("INSERT INTO coach_evaluations (user_id, interest_type, work_id, msg_id, status, demo_name, demo_text, report, created_at) VALUES (?, ?, ?, ?, 'done', ?, ?, ?, ?)").run(
      userId, interest, workId, `eval_test_${workId}`, demoName, e.demoText, JSON.stringify(workReport(e)), Date.now(),
    );
    return ok({ workId, mistakes: e.mistakes });
  });
}
