/*
 * Pins down the rules behind the home header as plain calls without rendering, mostly as tables of
 * input and expected output. Only the banner autoplay holds state between calls, so its tests
 * drive one object through a sequence of events under fake timers. The expiry tests pass in their
 * own clock time, which keeps them independent of the day they run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  BannerAutoplay,
  FillCheckType,
  bannerLink,
  featureComposition,
  freeCourseSpacing,
  headerScale,
  pullOffsetOf,
  medalLine,
  navBarLook,
  punchLayout,
  showForgetAt,
  studyColor,
  titleOpacity,
  trackIndex,
  vipExpireDays,
  vipExpireKey,
  worksLine,
} from './home_header_logic';

describe('banners', () => {
  // Membership matters for 61 and 62 only; 63 and 64 give '2' with or without it, and other ids
  // give an empty text.
  it.each([
    [61, false, '1'],
    [62, true, '15'],
    [63, false, '2'],
    [64, true, '2'],
    [70, true, ''],
    [undefined, true, ''],
  ])('trackIndex of %s (member %s) is %j', (id, member, text) => expect(trackIndex(id, member)).toBe(text));

  it.each([
    ['a mini program in any case', { type: 'MiniProgram', pagepath: 'gh_01ozt://pages/index/index' }, 'pages/index/index?uid=10001', 'gh_01', 'miniprogram'],
    ['no "ozt://": the whole link, no user name', { type: 'miniprogram', pagepath: 'pages/a' }, 'pages/a?uid=10001', undefined, 'miniprogram'],
    ['a path with a query is joined with "&"', { type: 'Miniprogram', pagepath: 'gh_01ozt://pages/a?from=home' }, 'pages/a?from=home&uid=10001', 'gh_01', 'miniprogram'],
    ['a route banner is left alone', { type: 'route', pagepath: '/vip-center' }, '/vip-center', undefined, 'none'],
    ['no path', { type: 'web', pagepath: null }, '', undefined, 'none'],
  ])('%s', (_, banner, link, userName, type) => expect(bannerLink(banner, 10001)).toEqual({ link, userName, type }));

  describe('autoplay', () => {
    // The fake clock must be in place before start() sets its timeout, or advancing the time would
    // not fire it.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('one banner never turns; two turn 5 s after each change, not while a finger holds them', () => {
      const next = vi.fn();
      const auto = new BannerAutoplay(next);
      // With fewer than two banners start() sets no timer at all.
      auto.setCount(1);
      auto.start();
      vi.advanceTimersByTime(20_000);
      expect(next).not.toHaveBeenCalled();

      auto.setCount(2);
      auto.start();
      vi.advanceTimersByTime(4999);
      expect(next).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(next).toHaveBeenCalledTimes(1);
      // The step's page change ends 400 ms later: the next one counts from there.
      vi.advanceTimersByTime(400);
      // As next is a bare mock, the step has already set a retry timer that would fire 4600 ms
      // from here. changed() must clear it and count a full 5 s, otherwise the 4999 ms below would
      // show a second call.
      auto.changed();
      vi.advanceTimersByTime(4999);
      expect(next).toHaveBeenCalledTimes(1);

      auto.dragStart();
      vi.advanceTimersByTime(30_000);
      expect(next).toHaveBeenCalledTimes(1);
      // A page change that ends during a drag must not restart the timer; only dragEnd() lifts the
      // hold.
      auto.changed();
      expect(auto.running).toBe(false);
      auto.dragEnd();
      vi.advanceTimersByTime(5000);
      expect(next).toHaveBeenCalledTimes(2);

      auto.dispose();
      vi.advanceTimersByTime(30_000);
      expect(next).toHaveBeenCalledTimes(2);
    });

    it('keeps trying when a step brings no page change (the strip was not laid out yet)', () => {
      // This mock never reports changed(), so the second call can only come from the timer's own
      // restart.
      const next = vi.fn();
      const auto = new BannerAutoplay(next);
      auto.setCount(3);
      auto.start();
      vi.advanceTimersByTime(5000);
      expect(next).toHaveBeenCalledTimes(1);
      vi.advanceTimersByTime(5000);
      expect(next).toHaveBeenCalledTimes(2);
      auto.dispose();
    });
  });
});

describe('medal card', () => {
  // A pull of -60 adds 60 to both measures: 334 + 60 = 394 high, and (375 + 60) / 375 wide. A
  // positive offset counts as no pull.
  it.each([
    [-60, 394, 435 / 375, 394 / 334],
    [0, 334, 1, 1],
    [25, 334, 1, 1],
  ])('a pull of %d gives layers %d high scaled %f × %f', (pull, height, sx, sy) => {
    const s = headerScale(pull);
    expect(s.height).toBe(height);
    expect(s.scaleX).toBeCloseTo(sx, 10);
    expect(s.scaleY).toBeCloseTo(sy, 10);
  });

  // Row two: 1 × 111 px × 375 / 750 = 55.5 points, negative because the header reads a pull as a
  // negative offset. No progress or an armed distance of 0 gives 0.
  it.each([
    [0.5, 100, 375, -50],
    [1, 111, 750, -55.5],
    [0, 100, 375, 0],
    [0.5, 0, 375, 0],
  ])('an indicator at %f of %d px armed on a %d px screen pulls the header by %f points', (progress, armed, width, offset) => {
    expect(pullOffsetOf(progress, armed, width) + 0).toBeCloseTo(offset, 10);
  });

  it.each([
    [0, '您还没有发布作品', undefined],
    [undefined, '您还没有发布作品', undefined],
    [12, '累计发布作品', 12],
  ])('works %s', (n, label, count) => expect(worksLine(n)).toEqual({ label, count }));

  // Level 0 is a known level and shows 'Lv0'; only a missing level brings the invitation, even
  // when a name is there.
  it.each([
    ['朗诵达人', 3, '朗诵达人Lv3', undefined],
    ['朗诵达人', undefined, undefined, '一起参与获得更多勋章吧'],
    [undefined, 0, 'Lv0', undefined],
  ])('medal %s level %s', (name, level, unlocked, invite) => expect(medalLine(name, level)).toEqual({ unlocked, invite }));
});

describe('punch-in card', () => {
  // Hour 18 still counts in full and 19 does not. An undefined type is not 'all', so the offer
  // stands.
  it.each([
    [11, FillCheckType.none, false],
    [12, FillCheckType.none, true],
    [18, FillCheckType.moring, true],
    [19, FillCheckType.night, false],
    [14, FillCheckType.all, false],
    [14, undefined, true],
  ])('at %d h with %s a make-up is offered: %s', (h, type, shown) => expect(showForgetAt(h, type)).toBe(shown));

  // The make-up is tested first and so wins over an existing check-in. With checkType undefined it
  // drops out despite showForget, and the activity and check-in flags decide.
  it.each([
    ['make-up due', { showForget: true, checkType: FillCheckType.moring, hasActivity: true, hasCheckedIn: true }, 'fill'],
    ['no summary: no make-up', { showForget: true, checkType: undefined, hasActivity: true, hasCheckedIn: false }, 'checkIn'],
    ['both done', { showForget: false, checkType: FillCheckType.all, hasActivity: true, hasCheckedIn: false }, 'checkIn'],
    ['checked in', { showForget: false, checkType: FillCheckType.none, hasActivity: true, hasCheckedIn: true }, 'greeting'],
    ['no activity', { showForget: false, checkType: undefined, hasActivity: false, hasCheckedIn: false }, 'greeting'],
  ] as const)('%s', (_, input, layout) => expect(punchLayout(input)).toBe(layout));

  // At 10 px: 1 - 10 / 20 = 0.5. The clamp holds the value at 0 past 20 px and at 1 for a negative
  // offset.
  it.each([
    [0, 1],
    [10, 0.5],
    [20, 0],
    [80, 0],
    [-30, 1],
  ])('title at %d px has opacity %f', (o, v) => expect(titleOpacity(o)).toBe(v));
});

describe('navigation bar', () => {
  // At 31 the alpha is floor(0.62 × 255) = 158, and 31 is just past the limit of 30 that switches
  // shadow and search image. The user part fades with scrolling only when checked in with no
  // make-up due: 50 gives 0.5. The last row shows an overscroll clamped to 0.
  it.each([
    [0, false, false, { alpha: 0, userOpacity: 1, greetingDark: false, greetingShadow: true, searchImage: 'search_withe' }],
    [31, false, false, { alpha: 158, userOpacity: 1, greetingDark: true, greetingShadow: false, searchImage: 'search_black' }],
    [50, true, false, { alpha: 255, userOpacity: 0.5, greetingDark: true, greetingShadow: false, searchImage: 'search_black' }],
    [100, true, false, { alpha: 255, userOpacity: 1, greetingDark: true, greetingShadow: false, searchImage: 'search_black' }],
    [0, true, true, { alpha: 0, userOpacity: 1, greetingDark: false, greetingShadow: true, searchImage: 'search_withe' }],
    [-20, true, false, { alpha: 0, userOpacity: 0, greetingDark: true, greetingShadow: true, searchImage: 'search_withe' }],
  ])('at o = %d (checked in %s, make-up %s)', (o, checked, forget, look) => expect(navBarLook(o, checked, forget)).toEqual(look));
});

describe('feature cards', () => {
  // The weekly switch matters in generation 1 only, where it adds 'goldBanner'. Generation 2 is
  // the one without 'heading'.
  it.each([
    [0, true, ['banner', 'interest', 'todayStudy', 'heading']],
    [1, true, ['banner', 'interest', 'goldBanner', 'freeCourses', 'heading']],
    [1, false, ['banner', 'interest', 'freeCourses', 'heading']],
    [2, true, ['banner', 'interest', 'todayStudy']],
  ])('generation %d (weekly switch %s)', (g, week, blocks) => expect(featureComposition(g, week)).toEqual(blocks));

  // Three pictures have two gaps of 30 between them, with 7 before and 20 after; with none, only
  // the leading 7 remains.
  it.each([
    [0, [7]],
    [1, [7, 20]],
    [3, [7, 30, 30, 20]],
  ])('%d free courses are spaced %j', (n, gaps) => expect(freeCourseSpacing(n)).toEqual(gaps));

  // Eight digits carry the alpha first: 80 is 128 / 255, rounded to 0.502. Five digits or a colour
  // name count as unreadable and give black.
  it.each([
    ['#FF5A4F', '#ff5a4f'],
    ['3a7bd5', '#3a7bd5'],
    ['#80FF0000', 'rgba(255,0,0,0.502)'],
    ['', '#000000'],
    [null, '#000000'],
    ['red', '#000000'],
    ['#12345', '#000000'],
  ])('study colour %j', (hex, css) => expect(studyColor(hex)).toBe(css));
});

describe('membership-expiry reminder', () => {
  // 09:00 in China on 2026-12-27.
  const now = new Date('2026-12-27T01:00:00Z');
  // Only the dates count, not the hours: the 29th minus the 27th is 2 even at 23:59:59. The 31st
  // is 4 days off and gives undefined, while a date already past is raised to 0.
  it.each([
    ['2026-12-29 23:59:59', 2],
    ['2026-12-30 00:00:00', 3],
    ['2026-12-31 10:00:00', undefined],
    ['2026-12-27 23:59:59', 0],
    ['2026-11-01 00:00:00', 0],
    ['', undefined],
    ['永久', undefined],
  ])('ending %j leaves %s days', (valid, days) => expect(vipExpireDays(valid, now)).toBe(days));

  it('the key holds the user and the China date', () => {
    // 17:00 UTC is 01:00 of the next day in China, so the key carries the 28th, not the 27th.
    expect(vipExpireKey(10001, new Date('2026-12-27T17:00:00Z'))).toBe('home_vip_expire_2026-12-28_10001');
  });
});
