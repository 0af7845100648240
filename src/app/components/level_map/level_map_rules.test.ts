/*
 * Checks the level map's rules as plain functions, with nothing rendered: a level's class, which
 * taps open it, where the path puts it, and which section is in view. S is the current section and
 * C the current level index in it. `levelScan` works out such a pair from the answer flags, and
 * the class, tap and height rules are given theirs as plain numbers.
 */
import { describe, expect, it } from 'vitest';
import { HealthThroughDataList, HealthThroughDataListActivities } from '@/app/model/activity/health_through_entity';
import { decorationHeight, decorationPicture, levelClass, levelScan, pathOffset, ringTapOpens, tourTapOpens, visibleSection } from './level_map_rules';

/**
 * Builds a section from its answer flags alone, with ids counted from 1; an undefined flag stands
 * for one the data left out.
 */
const section = (flags: (boolean | undefined)[]) =>
  new HealthThroughDataList({ activities: flags.map((isAnswer, k) => new HealthThroughDataListActivities({ id: k + 1, isAnswer })) });

describe('position classes and taps', () => {
  // Sections before S are passed whatever the level index. In the section after S only the first
  // level is the jump target, and the rest stay locked.
  it.each([
    // S 1, C 2
    [0, 5, 'passed'],
    [1, 1, 'passed'],
    [1, 2, 'current'],
    [1, 3, 'locked'],
    [2, 0, 'jump'],
    [2, 1, 'locked'],
    [3, 0, 'locked'],
  ] as const)('level (%i, %i) is %s', (i, j, kind) => {
    expect(levelClass(i, j, 1, 2)).toBe(kind);
  });

  it('the ring map compares only the level index with C', () => {
    // S 1, C 2: (0, 1) opens, (0, 5) though passed does nothing, (3, 2) in a locked section opens.
    expect([ringTapOpens(1, 2), ringTapOpens(5, 2), ringTapOpens(2, 2)]).toEqual([true, false, true]);
  });

  it('the tour map also opens every section’s first level', () => {
    // Levels beyond C stay shut, as 3 against 2 and 5 against 4 show.
    expect([tourTapOpens(0, 0), tourTapOpens(3, 2), tourTapOpens(2, 4), tourTapOpens(5, 4)]).toEqual([true, false, true, false]);
  });
});

describe('path layout', () => {
  it('swings nine levels of an even section right then left, odd sections the other way, the last in the middle', () => {
    // The third argument marks a section's last level, which is put in the middle whatever the
    // swing says: level 2 sits at 130 among nine levels but at 0 when the section has only three.
    const offsets = (i: number, n: number) => Array.from({ length: n }, (_, j) => pathOffset(i, j, j === n - 1));
    expect(offsets(0, 9)).toEqual([0, 90, 130, 90, 0, -90, -130, -90, 0]);
    expect(offsets(1, 9)).toEqual([0, -90, -130, -90, 0, 90, 130, 90, 0]);
    expect(offsets(2, 1)).toEqual([0]);
    expect(offsets(0, 3)).toEqual([0, 90, 0]);
  });

  it('makes the current and jump-target rows taller, plus the swing’s extra pixels', () => {
    // S 0, C 2
    expect([0, 1, 2, 3].map((j) => decorationHeight(0, j, 0, 2))).toEqual([
      { units: 66, px: 30 },
      { units: 66, px: 0 },
      { units: 84, px: 60 },
      { units: 66, px: 30 },
    ]);
    // Level (1, 0) is the jump target for S 0, so it gets the same 84 units as the current level.
    expect(decorationHeight(1, 0, 0, 2)).toEqual({ units: 84, px: 30 });
    // Pictures stand at every fourth level from 2 and repeat after four, so 18 shows the picture
    // of 2 again, while 3 has none.
    expect([2, 6, 10, 14, 18, 3].map(decorationPicture)).toEqual([
      'assets/images/logo/animation_ly_02.webp',
      'assets/images/logo/animation_ly_03.webp',
      'assets/images/logo/animation_ly_04.webp',
      'assets/images/logo/animation_ly_05.webp',
      'assets/images/logo/animation_ly_02.webp',
      undefined,
    ]);
  });
});

describe('visible section', () => {
  // A section comes into view once the offset passes the middle of its header: 500 + 80 / 2 = 540,
  // so 539 still reports section 0 and 541 reports section 1. Section 0 has a header without
  // height.
  const rects = [{ top: 0, height: 0 }, { top: 500, height: 80 }, { top: 1200, height: 80 }];
  it.each([
    [0, 0],
    [539, 0],
    [541, 1],
    [1300, 2],
  ])('at offset %i section %i is in view', (offset, n) => {
    expect(visibleSection(rects, offset)).toBe(n);
  });
  it('is section 0 with no rectangles', () => {
    expect(visibleSection([], 900)).toBe(0);
  });
});

describe('level scan', () => {
  // Only an explicit false stops the walk. The index is one past the last answered level reached,
  // so it equals the section's length when everything is answered, and code that uses it as a
  // level index must allow for that.
  it.each([
    ['nothing answered', [[false, false], [false]], { session: 0, index: 0 }],
    ['section 0 to level 3', [[true, true, true, true, false, false], [false, false]], { session: 0, index: 4 }],
    ['a false at 2 stops the walk before the true at 5', [[true, true, false, false, false, true]], { session: 0, index: 2 }],
    ['flags left out do not stop it', [[true, undefined, true, false]], { session: 0, index: 3 }],
    ['a later section with answers wins', [[true, false], [true, true, false]], { session: 1, index: 2 }],
    ['a whole section answered puts C past its end', [[true, true], [false]], { session: 0, index: 2 }],
  ] as const)('%s', (_name, flags, expected) => {
    // The spread copies each read-only tuple made by `as const` into the mutable array that
    // `section` accepts.
    expect(levelScan(flags.map((f) => section([...f])))).toEqual(expected);
  });
});
