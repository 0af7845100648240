/*
 * Checks the pure layout rules with plain facts and no view. The sizing cases each change a few
 * fields of one resting state and compare the resulting height and the height to save. The mute
 * cases chain two functions as the input bar does: the status is worked out first, then turned
 * into the text shown. The timed cases run on a fake clock, which is put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bottomHeight, forbiddenTextOf, KeyboardHeightSaver, muteStatusOf, nextSafeBottom, type BottomState, type MuteFacts } from './chat_input_layout_rules';

describe('the area under the control row', () => {
  // Heights here are design units. With these values the area is just the safe area of 10, so each
  // row shows the effect of its own overrides.
  const base: BottomState = { showKeyboard: false, showPanel: false, keyboardInset: 0, storedHeight: 0, safeBottom: 10, textLength: 0 };
  // With a stored 280 and a measured 250 the height is the larger one, yet 250 is handed out for
  // saving, so a keyboard that became lower can still replace the stored value.
  it.each<[string, Partial<BottomState>, { height: number; save?: number }]>([
    ['nothing open: the safe area', {}, { height: 10 }],
    ['a long text gets 25 more', { textLength: 46 }, { height: 35 }],
    ['45 characters still the safe area', { textLength: 45 }, { height: 10 }],
    ['a panel: 248 above the safe area', { showPanel: true }, { height: 258 }],
    ['the first keyboard follows its own inset and is saved', { showKeyboard: true, keyboardInset: 300 }, { height: 300, save: 300 }],
    ['a keyboard still coming up starts at the stored height', { showKeyboard: true, storedHeight: 280 }, { height: 280 }],
    ['a lower keyboard keeps the stored height', { showKeyboard: true, keyboardInset: 250, storedHeight: 280 }, { height: 280, save: 250 }],
    ['the keyboard wins over an open panel', { showKeyboard: true, showPanel: true, keyboardInset: 300 }, { height: 300, save: 300 }],
  ])('%s', (_case, s, out) => {
    expect(bottomHeight({ ...base, ...s })).toEqual(out);
  });

  it('the safe area only grows and is at least 10', () => {
    expect([nextSafeBottom(undefined, 0), nextSafeBottom(10, 34), nextSafeBottom(34, 0)]).toEqual([10, 34, 34]);
  });
});

describe('timed rules', () => {
  afterEach(() => vi.useRealTimers());

  it('the keyboard height is saved once, 1 s after the last height', () => {
    vi.useFakeTimers();
    const write = vi.fn();
    const saver = new KeyboardHeightSaver(write);
    saver.call(120);
    vi.advanceTimersByTime(600);
    // The second call at 600 ms drops the waiting 120 and restarts the delay, so 300 is due at
    // 1600 ms: nothing at 1599, one write a millisecond later.
    saver.call(300);
    vi.advanceTimersByTime(999);
    expect(write).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(write.mock.calls).toEqual([[300]]);
    saver.call(310);
    saver.cancel();
    vi.advanceTimersByTime(2000);
    expect(write).toHaveBeenCalledTimes(1);
  });

  it('a mute ends at its mute-until time', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2026-12-29T10:00:00Z'));
    const until = Date.now() / 1000 + 60;
    const facts = (): MuteFacts => ({ isGroup: true, isGroupExist: true, isNotAMember: false, isAllMuted: false, selfMuteUntil: until, nowMs: Date.now() });
    expect(muteStatusOf(facts())).toBe('me');
    // Now the clock equals the mute-until time exactly; the rule compares with "less than", so the
    // mute is already over.
    vi.advanceTimersByTime(60_000);
    expect(muteStatusOf(facts())).toBe('none');
  });
});

describe('mute status and the forbidden text', () => {
  // `nowMs` is 1000 seconds, while `selfMuteUntil` is given in seconds: 2000 is still ahead and
  // 999 has passed.
  const group: MuteFacts = { isGroup: true, isGroupExist: true, isNotAMember: false, isAllMuted: false, selfMuteUntil: 0, nowMs: 1_000_000 };
  it.each<[string, Partial<MuteFacts>, string | undefined]>([
    ['a one-to-one chat is never muted', { isGroup: false, isAllMuted: true, selfMuteUntil: 9e9 }, undefined],
    ['everybody muted, the user too', { isAllMuted: true, selfMuteUntil: 9e9 }, '全员禁言中'],
    ['the user muted', { selfMuteUntil: 2000 }, '您被禁言'],
    ['a mute in the past', { selfMuteUntil: 999 }, undefined],
    ['no member record', { selfMuteUntil: undefined }, undefined],
    ['the group is gone', { isGroupExist: false, isAllMuted: true }, '群组不存在'],
    ['no member of the group', { isNotAMember: true, selfMuteUntil: 2000 }, '您不是群成员'],
  ])('%s', (_case, f, text) => {
    const facts = { ...group, ...f };
    expect(forbiddenTextOf(facts, muteStatusOf(facts))).toBe(text);
  });
});
