/*
 * Checks the evaluation card rules as plain functions: cutting and splitting the comment, choosing
 * and colouring the scores, and picking the card's face and closing text. Cards are made by
 * spreading a few fields over one base card, so a case shows just what it depends on. The parse
 * cache is shared by the whole module, so the test that counts its entries has to empty it first.
 */
import { describe, expect, it } from 'vitest';
import type { RecitationChatEvaluationCardData } from '../model/recitation_chat_message';
import { _parseHighlight, _parseScoreItems, _spanCache, _tagColorsForIndex, _truncateWithTags, evalCardFace, fallbackContent, finishedCardText, visibleFiveDimensionScore } from './eval_card_rules';

/**
 * No status, msgId, targetType or scores, so a case that needs one must add it.
 */
const base: RecitationChatEvaluationCardData = { workTitle: '静夜思', advantage: '', improvement: '', advantageImprovement: '' };
/**
 * Repeats one character n times, which makes the visible length easy to read off a case.
 */
const x = (n: number, ch = '字') => ch.repeat(n);

describe('the comment text', () => {
  // In the first case the 101st visible character is the 11th marked one, so the cut falls inside
  // the mark and a closing tag is added. In the last, fallbackContent strips only hl marks and
  // counts 99 + 3 = 102, but _truncateWithTags skips every tag, counts 99 and returns the text
  // whole.
  it.each([
    ['150 visible, marked from 90 to 120: cut at 100, closed, ended', `${x(90)}<hl>${x(30, '亮')}</hl>${x(30)}`, `${x(90)}<hl>${x(10, '亮')}</hl>…`],
    ['100 visible with marks: uncut', `${x(50)}<hl>${x(50, '亮')}</hl>`, `${x(50)}<hl>${x(50, '亮')}</hl>`],
    ['99 visible and another tag: the fallback asks for a cut, which keeps it whole', `${x(99)}<b>`, `${x(99)}<b>`],
  ])('%s', (_n, text, shown) => expect(fallbackContent(text)).toBe(shown));

  it('the cut alone keeps a text of exactly 100 visible characters', () => expect(_truncateWithTags(x(100))).toBe(x(100)));

  // The line break case holds because the dot in the pattern does not match a newline.
  it.each([
    ['marked passages are blue pieces', '先<hl>读准</hl>再<hl>读好</hl>', [['先', 'normal'], ['读准', 'highlight'], ['再', 'normal'], ['读好', 'highlight']]],
    ['empty marks give an empty blue piece', 'a<hl></hl>b', [['a', 'normal'], ['', 'highlight'], ['b', 'normal']]],
    ['a mark across a line break stays plain text', '<hl>上\n下</hl>', [['<hl>上\n下</hl>', 'normal']]],
    ['an empty text is one plain piece', '', [['', 'normal']]],
    ['markup is text, never HTML', '<img src=x onerror=alert(1)>', [['<img src=x onerror=alert(1)>', 'normal']]],
  ])('%s', (_n, text, pieces) => expect(_parseHighlight(text).map((p) => [p.text, p.kind])).toEqual(pieces));

  it('the shared cache is emptied once it holds more than 50 texts', () => {
    _spanCache.clear();
    // The size is tested before each insert and must exceed 50, so the 51st text still goes in.
    // The next one finds 51, empties the cache and is left alone in it.
    for (let i = 0; i < 51; i++) _parseHighlight(`t${i}`);
    expect(_spanCache.size).toBe(51);
    _parseHighlight('one more');
    expect(_spanCache.size).toBe(1);
  });
});

describe('score tags', () => {
  // One of each kind: a zero score, a real score, a value that is no object, and an object without
  // a score.
  const scores = { 音准: { 分数: 0 }, 节奏: { 分数: 8 }, 气息: '无', 音色: {} };
  it.each([
    ['a song shows only scored dimensions', 'Song', ['节奏']],
    ['a recitation shows every dimension', 'recitation', ['音准', '节奏', '气息', '音色']],
  ])('%s', (_n, targetType, names) => expect(Object.keys(visibleFiveDimensionScore({ ...base, targetType, fiveDimensionScore: scores }))).toEqual(names));

  // 8.7 is truncated to 8, not rounded to 9.
  it('scores are whole numbers, 0 when missing', () => expect(_parseScoreItems({ a: { 分数: 8.7 }, b: '无' }).map((s) => s.score)).toEqual([8, 0]));

  // Five colour pairs exist, at 0 to 4; from 5 on the pair at index 2 is used.
  it.each([
    [0, '#E8F5E9', '#4CAF50'],
    [4, '#E0F7FA', '#00ACC1'],
    [5, '#E6F4FF', '#0091F7'],
    [9, '#E6F4FF', '#0091F7'],
  ])('tag %i colours', (i, bg, text) => expect(_tagColorsForIndex(i)).toEqual({ bg, text }));
});

describe('the evaluation card face', () => {
  // msgId decides between the first two cases: without it there is nothing to confirm against, and
  // the card falls through to finished.
  it.each([
    ['waiting with its msgId asks for consent', { status: 'pendingConfirm', msgId: 'c1' }, true, 'consent'],
    ['waiting without msgId is finished', { status: 'pendingConfirm' }, true, 'finished'],
    ['evaluating: photography shows the teacher working', { status: 'evaluating' }, true, 'working'],
    ['evaluating: other coaches show nothing', { status: 'evaluating' }, false, 'none'],
    ['failed is finished', { status: 'failed' }, false, 'finished'],
  ] as const)('%s', (_n, card, photo, face) => expect(evalCardFace({ ...base, ...card } as RecitationChatEvaluationCardData, photo)).toBe(face));

  // The combined text wins when present, otherwise a sentence is built from the two parts; without
  // photography the fields are ignored.
  it.each([
    [{ advantageImprovement: '光线好' }, true, '光线好'],
    [{ advantage: '构图稳', improvement: '背景杂' }, true, '最突出优点：构图稳。最优先改进：背景杂。'],
    [{ advantageImprovement: '光线好' }, false, '点评完成'],
  ])('finished text %j (photo %s)', (card, photo, text) => expect(finishedCardText({ ...base, ...card }, photo)).toBe(text));

});
