/*
 * Drives the level flow against an in-memory store and a hand-set clock: skip marks written by one
 * state are read by the next, and time passes only when a test adds to `now`. Questions are built
 * from a list of kinds, handed to a state as its level data, then completed, passed or skipped.
 * Further cases cover the decoding and expiry of skip marks, the built-in bank and the ids given
 * to questions that come without one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { RecitationQuestion } from '../model/recitation_question';
import { RecitationType as T } from '../model/recitation_type';
import { QuestionState, withStableIds } from './question_state';
import { RecitationSkipCache, SKIP_CACHE_KEY } from './recitation_skip_cache';

const MIN = 60_000;
let store: Map<string, string>;
let now: number;
/**
 * Each call builds a new cache over the current `store`, so two states share the stored text and
 * not an object in memory.
 */
const cache = () => new RecitationSkipCache(async (k) => store.get(k) ?? '', async ({ key, value }) => void store.set(key, value));

beforeEach(() => {
  store = new Map();
  now = 1_800_000_000_000;
});

describe('skip cache', () => {
  // Text that holds no JSON object gives an empty map instead of throwing. Inside an object,
  // entries drop out one by one: the zero time and the blank key go while `poem` stays.
  it.each([
    ['', {}],
    ['[1,2]', {}],
    ['not json', {}],
    ['{"solfege":"abc"}', {}],
    ['{"solfege":"1700000000000"}', { solfege: 1700000000000 }],
    ['{"solfege":0,"  ":5,"poem":12}', { poem: 12 }],
  ])('decodes %j as %j', (raw, map) => expect(RecitationSkipCache.decode(raw)).toEqual(map));

  it('keeps an entry 14:59 old and drops one exactly 15 minutes old, writing the pruned object back', async () => {
    store.set(SKIP_CACHE_KEY, JSON.stringify({ solfege: now - 15 * MIN + 1000, vocalise: now - 15 * MIN }));
    expect(await cache().loadValidAndPersist(now)).toEqual({ solfege: now - 15 * MIN + 1000 });
    expect(JSON.parse(store.get(SKIP_CACHE_KEY)!)).toEqual({ solfege: now - 15 * MIN + 1000 });
  });
});

const qs = (...types: T[]) => types.map((type, i) => RecitationQuestion.fromJson({ id: String(i + 1), type, content: `题${i + 1}` }));

/**
 * The same list answers for whatever level is asked; undefined stands for a failed load. `now` is
 * read through a closure, so a later change of the clock reaches a state already built.
 */
function state(list: RecitationQuestion[] | undefined) {
  return new QuestionState('recitation', { getLevelData: async () => list, skipCache: cache, now: () => now });
}

const inits: string[] = [];
const recitation = { initRecitation: (q: RecitationQuestion) => void inits.push(q.id!) };

describe('question flow', () => {
  // One of four done gives 25. Three moves take the index from 0 to 3; the fourth changes nothing.
  it('moves question by question, counts progress and stops at the last', async () => {
    const s = state(qs(T.poem, T.followRead, T.listening, T.poem));
    await s.loadQuestions(1);
    expect(s.currentQuestion?.id).toBe('1');
    s.markQuestionAsCompleted('1');
    expect(s.progressPercentage()).toBe(25);
    expect(s.getNextQuestion()?.id).toBe('2');
    s.getNextQuestion();
    s.getNextQuestion();
    expect(s.getNextQuestion()).toBeUndefined();
    expect(s.currentQuestion?.id).toBe('4');
  });

  it('falls back to the built-in bank when the level cannot be loaded', async () => {
    const s = state(undefined);
    await s.loadQuestions(3);
    expect(s.isLoaded).toBe(true);
    expect(s.currentQuestion?.title).toBe('跟着老师念');
  });

  // Two moves reach id 3. The search for the next question starts after it in the full list,
  // passes id 4 as the same kind and stops at id 5.
  it('skipping the current kind (3rd of 5, 4th the same) makes the 5th current and hides it in the next level', async () => {
    const s = state(qs(T.poem, T.poem, T.solfege, T.solfege, T.followRead));
    await s.loadQuestions(1);
    s.getNextQuestion();
    s.getNextQuestion();
    // The array is shared by the tests and `beforeEach` does not reset it, so it is emptied here.
    inits.length = 0;
    await s.skipByType(T.solfege, recitation);
    expect(s.currentQuestion?.id).toBe('5');
    expect(s.visibleQuestions.map((q) => q.id)).toEqual(['1', '2', '5']);
    expect(inits).toEqual(['5']);
    // The mark of the skipped question went with it.
    expect(s.completedQuestionsCount()).toBe(0);

    // Ten minutes on, the mark still hides solfege from a fresh state; five more make it exactly
    // 15 minutes old, which counts as expired.
    now += 10 * MIN;
    const other = state(qs(T.solfege, T.poem));
    await other.loadQuestions(2);
    expect(other.visibleQuestions.map((q) => q.type)).toEqual([T.poem]);
    now += 5 * MIN;
    await other.refreshSkipFilter();
    expect(other.visibleQuestions).toHaveLength(2);
  });

  // The skipped question is first marked done, then its mark is dropped with it, so the count is 0
  // and not 1.
  it('skipping the only kind left leaves nothing visible: 0 of 0', async () => {
    const s = state(qs(T.solfege));
    await s.loadQuestions(1);
    await s.skipByType(T.solfege, recitation);
    expect(s.currentQuestion).toBeUndefined();
    expect([s.completedQuestionsCount(), s.visibleQuestions.length]).toEqual([0, 0]);
  });

  it('a stored key that names no kind hides nothing', async () => {
    store.set(SKIP_CACHE_KEY, JSON.stringify({ dance: now }));
    const s = state(qs(T.poem));
    await s.loadQuestions(1);
    expect(s.visibleQuestions).toHaveLength(1);
    expect(store.get(SKIP_CACHE_KEY)).toContain('dance');
  });
});

describe('built-in bank', () => {
  it('gives level mod 3 its set, and the multi-listening question can be passed', async () => {
    const { RecitationDatabase } = await import('./recitation_database');
    const { RecitationStrategyFactory } = await import('../model/recitation_strategies');
    expect(RecitationDatabase.getLocalQuestions(3)[0]!.title).toBe('跟着老师念');
    expect(RecitationDatabase.getLocalQuestions(5).map((q) => q.id)).toEqual(['8', '9']);
    // Level 1 leaves remainder 1 and so gets the multi-listening set. Its picks are handed over as
    // positions in string form, in the order of `correctIndices`.
    const multi = RecitationDatabase.getLocalQuestions(1)[0]!;
    const picks = multi.correctIndices!.map(String);
    const r = RecitationStrategyFactory.getStrategy(multi.type).check(multi, undefined, undefined, picks);
    expect(r.score).toBe(1);
  });
});

describe('questions without ids', () => {
  const bare = (...types: T[]) => types.map((type) => RecitationQuestion.fromJson({ type }));
  // In the last row the second question would become "7-2", which is taken, so the suffix count
  // starts at 2 and gives "7-2-2".
  it.each([
    ['none has an id', [undefined, undefined, undefined], ['7-1', '7-2', '7-3']],
    ['ids the server sent stay', ['a', undefined, 'b'], ['a', '7-2', 'b']],
    ['a made-up id never repeats a sent one', ['7-2', undefined], ['7-2', '7-2-2']],
  ])('%s', (_name, ids, expected) => {
    const list = ids.map((id) => RecitationQuestion.fromJson(id === undefined ? { type: 'poem' } : { id, type: 'poem' }));
    expect(withStableIds(7, list).map((q) => q.id)).toEqual(expected);
  });

  it('a level of id-less questions counts every question and completes', async () => {
    const s = state(bare(T.poem, T.followRead, T.poem));
    await s.loadQuestions(104);
    const ids = s.visibleQuestions.map((q) => q.id!);
    expect(new Set(ids).size).toBe(3);
    for (const id of ids) s.markQuestionAsCompleted(id);
    expect(s.completedQuestionsCount()).toBe(s.visibleQuestions.length);
    // Ids come from level and position alone, so loading the same level again yields the same
    // ones.
    const again = state(bare(T.poem, T.followRead, T.poem));
    await again.loadQuestions(104);
    expect(again.visibleQuestions.map((q) => q.id)).toEqual(ids);
  });
});
