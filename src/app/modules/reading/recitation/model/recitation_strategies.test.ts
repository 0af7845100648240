/*
 * Runs the checking strategies, the factory, type parsing, the question's JSON form and the
 * shuffling of matching pairs against small literal questions. Most cases are table rows: a
 * strategy is fetched by kind, given a question and an answer, and its score and pass mark are
 * compared. The factory cases also fix which tag each strategy carries, since the answer state
 * branches on that tag. The shuffling cases compare contents and object identity, never a
 * particular order, because the order is random.
 */
import { describe, expect, it } from 'vitest';
import { RecitationQuestion, RecitationQuestionRx } from './recitation_question';
import { RecitationStrategyFactory, PoemStrategy, type RecitationResultStrategy } from './recitation_strategies';
import { parseRecitationType, RecitationType as T } from './recitation_type';

/**
 * Fills in poem as the kind. Many rows leave it so even for other strategies, which does no harm:
 * the strategy is fetched by the row's own kind column.
 */
const q = (over: Partial<RecitationQuestion>): RecitationQuestion => ({ type: T.poem, ...over });

describe('strategies', () => {
  // Columns: title, kind, question, recognised text, single pick, list of picks, expected score,
  // expected pass. Some sums behind the scores: "明白" against "明明白白" finds 2 of 4, so 0.5; picks 1,
  // 3, 0 against the right set 1, 3 share 2 of 3 indices, so 0.67; picks "2", "1" for the order c,
  // a hit only c, so 0.5.
  it.each([
    ['poem: every character heard', T.poem, q({ content: '床前明月光' }), '床前明月光', undefined, [], 1, true],
    ['poem: order does not matter, extras do not hurt', T.poem, q({ content: '床前明月光' }), '光月明前床啊', undefined, [], 1, true],
    ['poem: 3 of 5 is below 0.7', T.poem, q({ content: '床前明月光' }), '床前明', undefined, [], 0.6, false],
    ['poem: a repeated character needs two', T.poem, q({ content: '明明白白' }), '明白', undefined, [], 0.5, false],
    ['poem: empty reference scores 0', T.article, q({ content: '' }), '任何', undefined, [], 0, false],
    ['poem: 2 of 3 is written as 0.67', T.speech, q({ content: '春眠不' }), '春眠', undefined, [], 0.67, false],
    ['readingWord: by pinyin, homophones pass', T.readingWord, q({ options: ['苹果', '香蕉'] }), '平果相交', undefined, [], 1, true],
    ['readingWord: nothing heard', T.readingWord, q({ options: ['苹果'] }), undefined, undefined, [], 0, false],
    ['listening: the right text', T.listening, q({ correctAnswer: '北京' }), undefined, '北京', [], 1, true],
    ['listening: no pick', T.listening, q({ correctAnswer: '北京' }), undefined, undefined, [], 0, false],
    ['listeningMulti: right order', T.listeningMulti, q({ options: ['a', 'b', 'c'], correctAnswerList: ['c', 'a'] }), undefined, undefined, ['2', '0'], 1, true],
    ['listeningMulti: wrong order', T.listeningMulti, q({ options: ['a', 'b', 'c'], correctAnswerList: ['c', 'a'] }), undefined, undefined, ['0', '2'], 0, false],
    ['listeningMulti: half', T.listeningMulti, q({ options: ['a', 'b', 'c'], correctAnswerList: ['c', 'a'] }), undefined, undefined, ['2', '1'], 0.5, false],
    ['accent: same set', T.accent, q({ correctIndices: [1, 3] }), undefined, undefined, ['3', '1'], 1, true],
    ['accent: one extra pick', T.accent, q({ correctIndices: [1, 3] }), undefined, undefined, ['1', '3', '0'], 0.67, false],
    ['accent: non-numbers ignored', T.accent, q({ correctIndices: [1] }), undefined, undefined, ['x', '1'], 1, true],
    ['matching: all pairs', T.matching, q({ newOptions: { a: '1', b: '2' } }), undefined, undefined, ['a', '1', 'b', '2'], 1, true],
    ['matching: one missing', T.matching, q({ newOptions: { a: '1', b: '2' } }), undefined, undefined, ['a', '1', 'b'], 0, false],
    ['translation: the first right index', T.translation, q({ options: ['x', 'y'], correctIndices: [1] }), undefined, 'y', [], 1, true],
    ['followRead passes', T.followRead, q({}), '', undefined, [], 1, true],
    ['vocalise passes', T.vocalise, q({}), '', undefined, [], 1, true],
    ['solfege passes', T.solfege, q({}), '', undefined, [], 1, true],
    ['calligraphy passes', T.calligraphy, q({}), undefined, undefined, [], 1, true],
  ] as const)('%s', (_n, type, question, text, answer, answers, score, pass) => {
    const r = RecitationStrategyFactory.getStrategy(type).check(question, text, answer, answers);
    // Exact equality works for 2/3 because the strategies round to two decimals before returning.
    expect(r.score).toBe(score);
    // The threshold is taken from the result itself, so a changed threshold shows up here as well
    // as a changed score.
    expect(r.score >= r.passThreshold).toBe(pass);
  });

  // Vocalise and solfege must come out with the matching tag, while beat and introduction, which
  // the table lacks, must keep their own tag on a PoemStrategy. Changing a tag changes the branch
  // checkAnswer takes.
  it.each([
    [T.poem, T.poem, 'PoemStrategy'],
    [T.tongueTwister, T.tongueTwister, 'PoemStrategy'],
    [T.vocalise, T.matching, 'VocaliseStrategy'],
    [T.solfege, T.matching, 'SentenceStrategy'],
    [T.readingWord, T.readingWord, 'ReadingWordStrategy'],
    [T.beat, T.beat, 'PoemStrategy'],
    [T.introduction, T.introduction, 'PoemStrategy'],
  ])('the factory gives %s a strategy tagged %s', (kind, tag, cls) => {
    const s = RecitationStrategyFactory.getStrategy(kind);
    expect(s.type).toBe(tag);
    // Compares class names at run time, so renaming a strategy class breaks these rows.
    expect(s.constructor.name).toBe(cls);
  });

  // Identity is the point: two requests for poem give one object, two for beat give two.
  it('shares table strategies and makes a new one for kinds it lacks', () => {
    expect(RecitationStrategyFactory.getStrategy(T.poem)).toBe(RecitationStrategyFactory.getStrategy(T.poem));
    expect(RecitationStrategyFactory.getStrategy(T.beat)).not.toBe(RecitationStrategyFactory.getStrategy(T.beat));
    // The map holds an entry for each reference character, five here, whether or not it was heard.
    expect((new PoemStrategy(T.poem) as RecitationResultStrategy).check(q({ content: '床前明月光' }), '床前明月光', undefined, []).indexCorrectMap.size).toBe(5);
  });
});

describe('question record', () => {
  // "VideoChoose" differs from a real kind only in its capital letter and still falls back to
  // poem.
  it.each([
    ['videoChoose', T.videoChoose],
    ['VideoChoose', T.poem],
    ['', T.poem],
    [undefined, T.poem],
  ])('type %j reads as %s', (name, type) => expect(parseRecitationType(name)).toBe(type));

  it('takes the video from questionVideo only when videoUrl is missing', () => {
    expect(RecitationQuestion.fromJson({ questionVideo: 'a.mp4' }).videoUrl).toBe('a.mp4');
    expect(RecitationQuestion.fromJson({ questionVideo: 'a.mp4', videoUrl: 'b.mp4' }).videoUrl).toBe('b.mp4');
  });

  // Unset fields are written too: the source names eight fields, yet 24 keys come out. A field
  // added to the record needs a new count here, and one added at either end also moves the first
  // or last key checked below.
  it('writes 24 keys and reads them back equal', () => {
    const src = RecitationQuestion.fromJson({ id: '3', type: 'matching', content: '配对', keywords: [], newOptions: { a: '1' }, correctIndices: [2], shuffledKeyList: ['a'], shuffledValueList: ['1'] });
    const json = RecitationQuestion.toJson(src);
    expect(Object.keys(json)).toHaveLength(24);
    expect(Object.keys(json)[0]).toBe('data');
    expect(Object.keys(json)[23]).toBe('questionImage');
    expect(RecitationQuestion.fromJson(json)).toEqual(src);
  });
});

describe('shuffling', () => {
  // Shared by the cases below, so shuffling must return a copy and leave this object as it is.
  const matching = RecitationQuestion.fromJson({ id: '1', type: 'matching', newOptions: { 春: 'chun', 夏: 'xia', 秋: 'qiu' } });

  it('draws both orders once, with the same items, then keeps them', () => {
    const a = RecitationQuestionRx.reloadShuffledOptions(matching);
    expect(a).not.toBe(matching);
    // Both sides are sorted, which leaves only the question whether any item was lost or doubled.
    expect([...a.shuffledKeyList!].sort()).toEqual(['夏', '春', '秋'].sort());
    expect([...(a.shuffledValueList as string[])].sort()).toEqual(['chun', 'qiu', 'xia']);
    // Getting the same object back proves that a second call does not draw again; a retry can thus
    // show the same layout.
    expect(RecitationQuestionRx.reloadShuffledOptions(a)).toBe(a);
  });

  // Without pairs there is nothing to draw, and no copy is made.
  it.each([
    ['no pairs', RecitationQuestion.fromJson({ id: '1' })],
    ['empty pairs', RecitationQuestion.fromJson({ id: '1', newOptions: {} })],
  ])('a question with %s comes back unchanged', (_n, question) => expect(RecitationQuestionRx.reloadShuffledOptions(question)).toBe(question));

  // Both lists must be present to count as drawn. With only the keys given, the call draws again
  // and the values come out complete, three for three pairs.
  it('shuffles anew when only the keys were drawn', () => {
    const half = { ...matching, shuffledKeyList: ['春'] };
    expect(RecitationQuestionRx.reloadShuffledOptions(half).shuffledValueList).toHaveLength(3);
  });
});
