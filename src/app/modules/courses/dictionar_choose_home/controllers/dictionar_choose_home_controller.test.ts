/*
 * Runs the word-bank controller against a fake environment that writes quiz openings, tracking and
 * toasts to one log, so that both the calls and their order can be checked. The questions stay
 * pending until a test answers them, which makes taps during loading reproducible.
 */
import { describe, expect, it, vi } from 'vitest';
import { HealthThroughEntity } from '@/app/model/activity/health_through_entity';
import { QuestionEntity } from '@/app/model/home/question_entity';
import { RequestExpection } from '@/http/request_expection';
import { DictionarChooseHomeController, type WordBankEnv } from './dictionar_choose_home_controller';

function harness() {
  const log: string[] = [];
  let answer: (q: QuestionEntity) => void = () => {};
  const env: WordBankEnv = {
    // The second level has no id, for the case where a tap must not load questions.
    stages: async () => HealthThroughEntity.fromJson({ data: { list: [{ activities: [{ id: 95101, title: '第1组', columnId: 95, isAnswer: false }, { title: '无编号' }] }] } }),
    questions: vi.fn(() => new Promise<QuestionEntity>((r) => (answer = r))),
    openQuiz: vi.fn(async (a) => void log.push(`quiz ${a.targetId} ${a.targetTag} ${a.title} ${a.questions.length}`)),
    subscribeFinish: () => ({ cancel: () => {} }),
    track: (p) => void log.push(`track ${p.target_id}`),
    toast: (t) => void log.push(`toast ${t}`),
    now: () => 5,
  };
  const c = new DictionarChooseHomeController(env);
  // The wrapper looks up answer when it is called. Returning the variable itself would hand out
  // the initial empty function, since each questions() call replaces it.
  return { c, env, log, answer: (q: QuestionEntity) => answer(q) };
}
/**
 * A zero timeout lets the pending promise callbacks finish before the log is read.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('word-bank level home', () => {
  it('opens one quiz tagged 词库 however often the level is tapped while its questions load', async () => {
    const h = harness();
    await h.c.loadActivity();
    h.c.toStuday(0, 0);
    h.c.toStuday(0, 0);
    h.answer(QuestionEntity.fromJson({ data: [{ id: 1 }, { id: 2 }] }));
    await flush();
    expect(h.env.questions).toHaveBeenCalledTimes(1);
    // Both taps are tracked, but only the first loads questions, so one quiz opens, with 2
    // questions.
    expect(h.log).toEqual(['track 95101', 'track 95101', 'quiz 95101 词库 第1组 2']);
  });

  it('says when a level has no questions or the load fails; a level without id asks nothing', async () => {
    const h = harness();
    await h.c.loadActivity();
    h.c.toStuday(0, 0);
    h.answer(QuestionEntity.fromJson({ data: [] }));
    await flush();
    // Rejects the next call only. That this second tap gets through also shows that the empty
    // answer released the opening guard.
    vi.mocked(h.env.questions).mockRejectedValueOnce(RequestExpection.server(500, '词库维护中'));
    h.c.toStuday(0, 0);
    await flush();
    h.c.toStuday(1, 0);
    await flush();
    // The two calls are the empty answer and the failure; the tap on the level without an id adds
    // none.
    expect(h.env.questions).toHaveBeenCalledTimes(2);
    expect(h.log.filter((l) => l.startsWith('toast'))).toEqual(['toast 暂无题目', 'toast 词库维护中']);
    expect(h.log).toContain('track undefined');
  });
});
