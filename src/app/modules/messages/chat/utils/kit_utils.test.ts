/*
 * Checks the kit's small helpers: the remembered form factor, throttle and debounce timing, the
 * display-name check and the sticker table. Several of them keep state between calls, so the tests
 * call them more than once and compare the answers. Form factor and timers are restored after each
 * test, while the sticker table is built in the last test alone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DeviceType, TUIKitScreenUtils } from './platform';
import { OptimizeUtils, TencentUtils } from './optimize_utils';
import { BUILT_IN_STICKER_GROUPS, EmojiUtil } from './emoji_util';

// The form factor is remembered across calls, so without this reset a desktop answer would leak
// into the next case.
afterEach(() => {
  TUIKitScreenUtils.resetForTests();
  vi.useRealTimers();
});

describe('the form factor', () => {
  it.each([
    ['a 1,000-wide screen is desktop, and stays so after rotating', { width: 1000, height: 700 }, DeviceType.Desktop, DeviceType.Desktop],
    ['a 390 × 844 phone is mobile, remembered', { width: 390, height: 844 }, DeviceType.Mobile, DeviceType.Mobile],
    ['a 280-wide screen is mobile, not remembered', { width: 280, height: 600 }, DeviceType.Mobile, DeviceType.Desktop],
  ])('%s', (_name, first, answer, afterRotation) => {
    expect(TUIKitScreenUtils.getFormFactor(first)).toBe(answer);
    // The second screen is always wide: the phone's becomes 1244 × 390 yet stays mobile because
    // that answer was remembered, while the 280-wide one becomes 1000 × 280 and is judged afresh
    // as desktop.
    expect(TUIKitScreenUtils.getFormFactor({ width: first.height + 400, height: first.width })).toBe(afterRotation);
  });

  it('is mobile without a screen, and that is not remembered', () => {
    expect(TUIKitScreenUtils.getFormFactor()).toBe(DeviceType.Mobile);
    expect(TUIKitScreenUtils.getFormFactor({ width: 1000, height: 700 })).toBe(DeviceType.Desktop);
    // No screen is given, yet the wide choice comes back, because the line before fixed desktop.
    expect(TUIKitScreenUtils.getDeviceWidget(undefined, 'narrow', 'wide')).toBe('wide');
  });
});

describe('throttle and debounce', () => {
  it('runs three throttled calls within 10 ms once, 60 ms after the first, with its argument', () => {
    vi.useFakeTimers();
    const fn = vi.fn();
    const t = OptimizeUtils.throttle(fn, 60);
    t(1);
    vi.advanceTimersByTime(5);
    t(2);
    vi.advanceTimersByTime(5);
    t(3);
    // 5 + 5 + 49 puts the clock at 59 ms after the first call, one short of the limit.
    vi.advanceTimersByTime(49);
    expect(fn).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(fn.mock.calls).toEqual([[1]]);
    // The earlier window has run out, so this call opens a new one with its own argument.
    t(4);
    vi.advanceTimersByTime(60);
    expect(fn.mock.calls).toEqual([[1], [4]]);
  });

  it('runs three debounced calls 500 ms apart once, a second after the last, with its argument', () => {
    vi.useFakeTimers();
    const fn = vi.fn();
    const d = OptimizeUtils.debounce(fn);
    d('a');
    vi.advanceTimersByTime(500);
    d('b');
    vi.advanceTimersByTime(500);
    d('c');
    // The last call came at 1000 ms and restarted the wait, so the clock now stands at 1999 and
    // the run is due at 2000.
    vi.advanceTimersByTime(999);
    expect(fn).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(fn.mock.calls).toEqual([['c']]);
  });
});

it.each([
  ['', undefined],
  ['   ', undefined],
  ['老 周', undefined],
  [null, undefined],
  ['兰心朗诵', '兰心朗诵'],
])('a display name %j after the at sign: %j', (text, expected) => {
  expect(TencentUtils.checkStringWithoutSpace(text)).toBe(expected);
});

it('names each built-in sticker by file and by display name, and keeps the first table', () => {
  const first = EmojiUtil.instance(true);
  expect(first.emojiMap['[lanyou_face_01]']).toBe('assets/custom_face_resource/lanyou_face/lanyou_face_01@2x.png');
  expect(first.emojiMap['[微笑]']).toBe(first.emojiMap['[lanyou_face_01]']);
  // Each set has eight stickers with two keys apiece, file stem and display name; a missing or
  // duplicate name would lower the count.
  expect(Object.keys(first.emojiMap)).toHaveLength(BUILT_IN_STICKER_GROUPS.length * 8 * 2);
  expect(EmojiUtil.instance(false, [{ name: 'mine', faces: [{ file: 'x.png', display: 'x' }] }])).toBe(first);
});
