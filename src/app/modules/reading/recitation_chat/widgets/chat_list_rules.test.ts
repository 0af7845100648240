/*
 * Checks the pure rules of the message list and the hold-to-talk bar, with no component rendered.
 * Dates go in as local times and "now" is passed explicitly, so the results depend on neither the
 * clock nor the time zone of the machine. Messages come from one small builder whose defaults each
 * case overrides, and most tables sit on both sides of a limit.
 */
import { describe, expect, it } from 'vitest';
import { RecitationChatMessageType, RecitationChatRole, chatMessage, type RecitationChatMessage } from '../model/recitation_chat_message';
import { cancelLine, formatDate, isBeyondCancelLine, latestSpeakableId, messageListItemCount, recordedSeconds, shouldShowDate, volumeLevelOf } from './chat_list_rules';

/**
 * A date-time string without an offset is read as local time, which matches the local getters that
 * formatDate uses.
 */
const at = (s: string) => new Date(s);
/**
 * An assistant text at 09:00 unless overridden; the spread comes last so that a case's own fields
 * win.
 */
const m = (over: Partial<RecitationChatMessage>): RecitationChatMessage => chatMessage({ id: 'x', role: RecitationChatRole.assistant, type: RecitationChatMessageType.text, timestamp: at('2026-12-27T09:00:00'), ...over });

describe('date labels', () => {
  // Sunday 27 December 2026, 10:00 local time.
  const now = at('2026-12-27T10:00:00');
  // 20 December is exactly 7 days back, the first day to lose its weekday name. The 28th lies
  // ahead, giving -1 days, which also falls under the "less than 7" branch and reads as a weekday.
  it.each([
    ['2026-12-27T09:07:00', '09:07'],
    ['2026-12-26T23:59:00', '昨天 23:59'],
    ['2026-12-24T08:30:00', '星期四 08:30'],
    ['2026-12-28T08:30:00', '星期一 08:30'],
    ['2026-12-20T08:30:00', '12月20日 08:30'],
    ['2026-03-05T09:07:00', '3月5日 09:07'],
    ['2025-12-30T09:07:00', '2025年12月30日 09:07'],
  ])('%s reads %s', (when, text) => expect(formatDate(at(when), now)).toBe(text));

  // 9 minutes is too short a gap and 10 is enough; a new calendar day brings a label whatever the
  // gap.
  it.each([
    ['2026-12-27T09:09:00', false],
    ['2026-12-27T09:10:00', true],
    ['2026-12-28T00:01:00', true],
  ])('a message at %s after one at 09:00 has a label: %j', (when, show) => {
    expect(shouldShowDate(m({ timestamp: at(when) }), m({}))).toBe(show);
  });

  it('the first message has a label, and createdAt wins over the device time', () => {
    expect(shouldShowDate(m({}), undefined)).toBe(true);
    // createdAt makes the gap 5 minutes; the device time would make it two hours and call for a
    // label.
    expect(shouldShowDate(m({ createdAt: at('2026-12-27T09:05:00').getTime(), timestamp: at('2026-12-27T11:00:00') }), m({}))).toBe(false);
  });
});

describe('list items and the speech button', () => {
  // The module grid takes one item up to 9 messages, so 9 and 10 messages both give 10 items.
  it.each([
    [0, 1],
    [1, 2],
    [9, 10],
    [10, 10],
    [30, 30],
  ])('%d messages give %d items', (n, items) => expect(messageListItemCount(n)).toBe(items));

  it('only the newest reply with text carries the button; a later picture or user message does not take it', () => {
    // Oldest first. The search runs from the end and passes over the user's message, the blank
    // text and the picture before it stops at a2.
    const list = [
      m({ id: 'a1', text: '第一条' }),
      m({ id: 'a2', text: '第二条' }),
      m({ id: 'img', type: RecitationChatMessageType.image, mediaUrl: 'x' }),
      m({ id: 'empty', text: '  ' }),
      m({ id: 'u', role: RecitationChatRole.user, text: '我的问题' }),
    ];
    expect(latestSpeakableId(list)).toBe('a2');
    expect(latestSpeakableId([m({ id: 'card', type: RecitationChatMessageType.voiceEvalCard, voiceEvalCard: { text: '读一句', detailButtonText: '开始测评', voiceId: 'v' } })])).toBe('card');
    expect(latestSpeakableId([])).toBeUndefined();
  });
});

describe('hold to talk', () => {
  it('the cancel line is half the screen less 240, measured either way from the button top', () => {
    expect(cancelLine(800)).toBe(160);
    expect(isBeyondCancelLine(-150, 800)).toBe(false);
    expect(isBeyondCancelLine(-170, 800)).toBe(true);
    expect(isBeyondCancelLine(170, 800)).toBe(true);
  });

  // 0.05 × 1.1 = 0.055 is raised to the floor of 0.1, and 0.95 × 1.1 = 1.045 is capped at 1.
  it.each([
    [0.05, 0.1],
    [0.5, 0.55],
    [0.95, 1],
    [Number.NaN, 0.1],
  ])('a level of %j shows %j', (v, want) => expect(volumeLevelOf(v)).toBeCloseTo(want, 6));

  it.each([
    [2.1, 3],
    [3, 3],
    [0.2, 1],
    [0, 0],
    [undefined, 0],
  ])('%j seconds are sent as %j', (s, want) => expect(recordedSeconds(s)).toBe(want));
});
