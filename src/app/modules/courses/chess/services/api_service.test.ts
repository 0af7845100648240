/*
 * Checks how raw level data becomes questions, how the question and progress states step through
 * and count them, and when a level request falls back to the built-in set. The parser runs
 * directly on hand-made JSON. The state tests pass in their own `getLevelData`, so they need no
 * network, and the last group replaces `RequestTaskEx.request` to steer a real `ApiService`
 * through its failures.
 */
import { describe, expect, it, vi } from 'vitest';
import { PieceColor, PieceType, makeQuestion } from '../model/chess_models';
import { ProgressState, QuestionState, UserProgress } from '../model/chess_states';
import { ApiService } from './api_service';

/**
 * Carries no tag, difficulty, type or move hint, so the first test sees the parser's defaults for
 * them.
 */
const q1 = { id: 7, name: '测试', initialPosition: [{ type: 'rook', color: 'red', position: { x: 0, y: 9 } }], correctMoves: [{ from: { x: 0, y: 9 }, to: { x: 0, y: 0 } }] };

describe('question JSON', () => {
  it('reads a bare list and an object with questions alike, with the defaults', () => {
    const a = ApiService._parseQuestions([q1]);
    expect(ApiService._parseQuestions({ questions: [q1] })).toEqual(a);
    expect(a[0]).toMatchObject({ id: 7, tag: '新概念', subTitle: '破解谜题', pic: 'girl', hintSwitch: false, difficulty: 'beginner', type: 'basic' });
    expect(a[0].correctMoves[0].hint).toBeUndefined();
  });

  // Words are read leniently: the colour match is case-sensitive, so 'RED' is not 'red' and lands
  // on black.
  it.each([
    ['RED is black', { type: 'rook', color: 'RED', position: { x: 1, y: 1 } }, PieceType.rook, PieceColor.black],
    ['an unknown type is a soldier', { type: 'dragon', color: 'red', position: { x: 1, y: 1 } }, PieceType.pawn, PieceColor.red],
  ])('%s', (_n, piece, type, color) => {
    expect(ApiService._parseChessPieceData(piece)).toMatchObject({ type, color });
  });

  // Wrong JSON types are not forgiven as unknown words are: the id '7' is refused, not converted
  // to 7.
  it.each([
    ['data as text', '不是题目'],
    ['a string id', [{ ...q1, id: '7' }]],
    ['a square without y', [{ ...q1, correctMoves: [{ from: { x: 0 }, to: { x: 0, y: 0 } }] }]],
  ])('fails on %s', (_n, data) => {
    expect(() => ApiService._parseQuestions(data)).toThrow();
  });
});

describe('question state', () => {
  const qs = [1, 2, 3, 4, 5, 6].map((id) => makeQuestion({ id }));

  it('loads once at start even when the first question is asked for at once', async () => {
    const getLevelData = vi.fn().mockResolvedValue(qs);
    const s = new QuestionState(3, { getLevelData });
    // Deliberately not awaited, so the load below overlaps with this one and both must share a
    // single fetch.
    s.loadFirstQuestion();
    await s.loadAllQuestions();
    expect(getLevelData).toHaveBeenCalledTimes(1);
    expect(s.currentQuestion?.id).toBe(1);
  });

  it('walks to the next question by equality and counts progress', async () => {
    // Seven entries with id 1 at both ends. Completing ids 1, 2 and 3 therefore counts four
    // entries, because entries are counted and not distinct ids.
    const s = new QuestionState(3, { getLevelData: async () => [...qs, makeQuestion({ id: 1 })] });
    await s.loadAllQuestions();
    // A freshly made object, not the one in the list, so finding its successor depends on equality
    // and not on identity.
    s.setCurrentQuestion(makeQuestion({ id: 1 }));
    expect(s.getNextQuestion()?.id).toBe(2);
    s.setCurrentQuestion(qs[5]);
    expect(s.getNextQuestion()?.id).toBe(1);
    const p = new ProgressState();
    [1, 2, 3].forEach((id) => p.updateProgress(id));
    expect(s.questions.length).toBe(7);
    expect(s.completedQuestionsCount(p)).toBe(4);
  });

  it('gives 50% with 3 of 6 done, and 0 without a holder', async () => {
    const s = new QuestionState(3, { getLevelData: async () => qs });
    await s.loadAllQuestions();
    const p = new ProgressState();
    [1, 2, 3].forEach((id) => p.updateProgress(id));
    expect(s.progressPercentage(p)).toBe(50);
    expect(s.completedQuestionsCount(undefined)).toBe(0);
  });

  // Adding id 1 twice leaves both counts at 1, while the streak goes to 2.
  it('a repeated id keeps the lists and still raises the streak', () => {
    const u = new UserProgress().addCompletedQuestion(1).addCompletedQuestion(1);
    expect([u.completedCount, u.correctCount, u.streak]).toEqual([1, 1, 2]);
  });
});

describe('level request', () => {
  it.each([
    ['questions that read as none', { code: 200, data: { questions: [] } }],
    ['a failing code', { code: 500 }],
    ['no data', { code: 200 }],
  ])('falls back to the six built-in questions on %s', async (_n, answer) => {
    const { RequestTaskEx } = await import('@/http/request_task_ex');
    // Replaces the method on the class that `ApiService` itself calls, so the real parsing and
    // fallback code still runs.
    const spy = vi.spyOn(RequestTaskEx, 'request').mockResolvedValue(answer as never);
    expect((await new ApiService().getLevelData(4)).map((q) => q.id)).toEqual([1, 2, 3, 4, 5, 6]);
    spy.mockRestore();
  });
});
