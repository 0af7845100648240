/*
 * Pins the readers that turn loosely typed stream maps into chat values: progress, the two card
 * kinds and handed-in work. The cases separate three outcomes that callers must tell apart: a
 * converted value, undefined for something unusable, and a throw for a text field of another kind.
 * The readers are called directly with small maps and share no state, so the tests can run in any
 * order.
 */
import { describe, expect, it } from 'vitest';
import { BriefSegmentType, EvaluationCardStatus, RecitationChatEvaluationCardDataEx, RecitationChatMessageEx, RecitationChatVoiceEvalCardDataEx } from './recitation_chat_message';
import { RecitationChatReciteWorkDataEx } from './recitation_chat_work_data';

describe('progress reader', () => {
  // The row -0.5 fixes the rounding direction: a plain Math.round would give negative zero, but
  // halves must move away from zero to -1. Text is held to whole numbers, so "49.5" gives nothing
  // although the number 59.5 is rounded.
  it.each([
    [60, 60],
    [59.5, 60],
    [-0.5, -1],
    ['80%', 80],
    [' 80 % ', 80],
    ['', undefined],
    ['abc', undefined],
    ['49.5', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('%j gives %j', (v, want) => expect(RecitationChatMessageEx.parseProgress(v)).toBe(want));
});

describe('evaluation card reader', () => {
  const read = RecitationChatEvaluationCardDataEx.fromStreamJson;

  it('falls back to "title" and "detail" only when the own key is absent', () => {
    expect(read({ title: '静夜思' }).workTitle).toBe('静夜思');
    expect(read({ title: '静夜思', workTitle: '春晓' }).workTitle).toBe('春晓');
    // An empty advantageImprovement is still a present key, so detail must not replace it.
    expect(read({ detail: '不错', advantageImprovement: '' }).advantageImprovement).toBe('');
    expect(read({ detail: '不错' }).advantageImprovement).toBe('不错');
  });

  // The stream spells the status pending_confirm; the enum's own spelling pendingConfirm is not
  // accepted and gives undefined. A fractional evalId is dropped rather than rounded.
  it.each([
    [{ evalId: '123' }, 'evalId', 123],
    [{ evalId: 123.0 }, 'evalId', 123],
    [{ evalId: 12.5 }, 'evalId', undefined],
    [{ status: 'pending_confirm' }, 'status', EvaluationCardStatus.pendingConfirm],
    [{ status: 'pendingConfirm' }, 'status', undefined],
    [{ status: 'done' }, 'status', EvaluationCardStatus.done],
  ])('%j → %s %j', (map, key, want) => expect((read(map) as unknown as Record<string, unknown>)[key]).toBe(want));

  it('reads the five-dimension scores from text JSON of an object only, under content first', () => {
    expect(read({ 五维度评分: '{"节奏":90}' }).fiveDimensionScore).toEqual({ 节奏: 90 });
    expect(read({ 五维度评分: '[1,2]' }).fiveDimensionScore).toBeUndefined();
    expect(read({ 五维度评分: '{bad' }).fiveDimensionScore).toBeUndefined();
    // Both places hold scores here, and 80 from content wins over 1 from the top level.
    expect(read({ content: { 五维度评分: { 情感: 80 } }, 五维度评分: { 情感: 1 } }).fiveDimensionScore).toEqual({ 情感: 80 });
  });

  it('keeps the map elements of the brief, typed case-insensitively', () => {
    // The plain text entry is dropped without an error, and the entry without a type becomes
    // normal.
    const brief = read({ brief: [{ type: 'ERROR', content: '错字' }, 'plain', { content: '好' }] }).brief;
    expect(brief).toEqual([
      { type: BriefSegmentType.error, content: '错字' },
      { type: BriefSegmentType.normal, content: '好' },
    ]);
  });

  it('throws on a text field of another kind, so the line counts as unreadable', () => {
    expect(() => read({ workTitle: 5 })).toThrow();
    expect(() => RecitationChatVoiceEvalCardDataEx.fromJson({ text: [] })).toThrow();
  });

  it('gives the voice-evaluation card its default button', () => {
    expect(RecitationChatVoiceEvalCardDataEx.fromJson({ text: '读一句' })).toEqual({ text: '读一句', detailButtonText: '开始测评', voiceId: '' });
  });
});

describe('handed-in work', () => {
  // The rows put the switch between 1000 and 1001: up to 1000 the number is kept as seconds, above
  // it the value is divided by 1000 and rounded, so 1500 gives 2. Zero and negatives give no
  // duration, and 12.9 is cut to 12.
  it.each([
    [95, 95],
    [1000, 1000],
    [1001, 1],
    [1500, 2],
    [0, undefined],
    [-3, undefined],
    ['abc', undefined],
    [12.9, 12],
    ['30', 30],
  ])('duration %j gives %j seconds', (v, want) => expect(RecitationChatReciteWorkDataEx._parseDurationSeconds(v)).toBe(want));

  it('reads plain text as the title and JSON with its fallbacks', () => {
    expect(RecitationChatReciteWorkDataEx.fromContent('我的朗诵')).toEqual({ title: '我的朗诵' });
    // "[1]" is valid JSON but not an object, so the whole text is kept as the title.
    expect(RecitationChatReciteWorkDataEx.fromContent('[1]')).toEqual({ title: '[1]' });
    expect(RecitationChatReciteWorkDataEx.fromContent(7)).toEqual({ title: '' });
    const w = RecitationChatReciteWorkDataEx.fromContent({ workTitle: '春晓', webUrl: 'https://x/1', workId: '12', duration: 65000 });
    expect(w).toMatchObject({ title: '春晓', appWeburl: 'https://x/1', workId: 12, duration: 65 });
  });
});
