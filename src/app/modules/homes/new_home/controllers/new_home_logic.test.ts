/*
 * Pins the rules that the new home's loads and widgets take from plain functions: the streak week
 * and its defaults, the course switches, the greeting tip, the protection cards, the gauge,
 * badges, entry order, banners and praise counts. Inputs go in as arguments, including the date
 * and the random source, so no controller, session or timer is needed. The tables hold the edge
 * cases, such as a week crossing a month, and the cases do not depend on one another. Several of
 * these results decide whether the controller changes a field or leaves it alone.
 */
import { describe, expect, it } from 'vitest';
import {
  abTestBanners,
  amountText,
  buildDefaultAnswerWingEntity,
  courseSwitchShown,
  defaultWeekDays,
  entryOrder,
  halfCircleGeometry,
  levelBadge,
  normalizeAnswerWingEntity,
  partOfDay,
  updatePraiseNumber,
  pickTip,
  protectionKey,
  protectionKind,
} from './new_home_logic';
import { AnswerWingEntity } from '@/app/model/home/answer_wing_entity';

describe('default streak week', () => {
  // The columns are the moment, the Monday and Sunday of its week, and today's position counted
  // from Monday as 0. Sunday 1 June therefore sits at 6, in the week that began on 26 May.
  it.each([
    // a Wednesday at the end of a month: the week runs into the next month
    ['2025-04-30T10:00:00', '2025-04-28', '2025-05-04', 2],
    // a Sunday is the last day of its week, with weekIndex 0
    ['2025-06-01T23:30:00', '2025-05-26', '2025-06-01', 6],
    // a Monday starts its own week
    ['2025-06-02T00:05:00', '2025-06-02', '2025-06-08', 0],
  ])('at %s the week is %s to %s with today at %i', (now, monday, sunday, todayAt) => {
    // The fixed offset makes each row the same instant on any machine. Half past eleven on Sunday
    // night is still 15:30 on Sunday in UTC, while five past midnight on Monday is still Sunday
    // there, so a week worked out in UTC would fail the last row.
    const days = defaultWeekDays(new Date(`${now}+08:00`));
    expect(days.map((d) => d.week)).toEqual(['一', '二', '三', '四', '五', '六', '日']);
    expect(days[0]!.dayString).toBe(monday);
    expect(days[6]!.dayString).toBe(sunday);
    // `weekIndex` numbers the days as `Date.getDay()` does, with Sunday as 0, although Sunday
    // comes last in the list.
    expect(days.map((d) => d.weekIndex)).toEqual([1, 2, 3, 4, 5, 6, 0]);
    expect(days.findIndex((d) => d.isToday)).toBe(todayAt);
    expect(days.filter((d) => d.isToday)).toHaveLength(1);
    expect(days.every((d) => !d.enable && !d.protect)).toBe(true);
  });

  it('the default entity carries the target of 7 days and the tip', () => {
    const e = buildDefaultAnswerWingEntity(new Date('2025-04-30T10:00:00'));
    expect(e.code).toBe(200);
    expect(e.data?.throughInfo).toMatchObject({ id: 0, day: 7, points: 100 });
    expect(e.data?.tipString).toBe('天天小练，连胜不断；一天不练\n连胜不见！');
    // The week starts on 28 April, so the fifth entry is Friday 2 May: the day number starts again
    // with the new month.
    expect(e.data?.showDay?.[4]?.day).toBe(2);
  });
});

describe('normalising the streak answer', () => {
  const now = new Date('2025-04-30T10:00:00');
  it('an empty week and missing fields come from the default; the rest stays', () => {
    // Only what is empty or absent is filled in: the code 201 survives although the default has
    // 200, while the absent `countDay` and `throughInfo` become 0 and a target of 7 days.
    const a = normalizeAnswerWingEntity(AnswerWingEntity.fromJson({ code: 201, msg: 'x', data: { showDay: [], gemTotal: 58, tipString: '加油' } }), now);
    expect(a.code).toBe(201);
    expect(a.data?.showDay).toHaveLength(7);
    expect(a.data?.gemTotal).toBe(58);
    expect(a.data?.tipString).toBe('加油');
    expect(a.data?.countDay).toBe(0);
    expect(a.data?.throughInfo?.day).toBe(7);
  });
  it('an answer without data gets a whole default week', () => {
    const a = normalizeAnswerWingEntity(AnswerWingEntity.fromJson({ code: 200 }), now);
    expect(a.data?.showDay?.map((d) => d.dayString)[0]).toBe('2025-04-28');
    expect(a.data?.gemAddCount).toBe(0);
  });
  // One day is enough to count as the server's week; it is not padded to seven.
  it('a week the server sent is kept', () => {
    const day = { week: '一', weekIndex: 1, dayString: '2025-04-28', enable: true, isToday: false, protect: false, day: 28 };
    const a = normalizeAnswerWingEntity(AnswerWingEntity.fromJson({ data: { showDay: [day] } }), now);
    expect(a.data?.showDay).toHaveLength(1);
    expect(a.data?.showDay?.[0]?.enable).toBe(true);
  });
});

describe('course switches', () => {
  // The switch value reaches the function as JSON text, so the rows are built as text too.
  const v = (o: unknown) => JSON.stringify(o);
  // The entry for the asking user beats the general status in both directions, and the ids are
  // compared with their type. For everyone else the general status decides.
  it.each([
    ['open for all', v({ status: 'open' }), 7, true],
    ['closed for all', v({ status: 'close', canUserIds: [] }), 7, false],
    ['open, closed for user 7', v({ status: 'open', canUserIds: [{ userId: 7, status: 'close' }] }), 7, false],
    ['open, user 7 closed, asked for 8', v({ status: 'open', canUserIds: [{ userId: 7, status: 'close' }] }), 8, true],
    ['a text "7" never matches', v({ status: 'open', canUserIds: [{ userId: '7', status: 'close' }] }), 7, true],
    ['closed, opened for user 7', v({ status: 'close', canUserIds: [{ userId: 7, status: 'open' }] }), 7, true],
    ['no user info never matches', v({ status: 'open', canUserIds: [{ userId: 7, status: 'close' }] }), undefined, true],
  ])('%s', (_name, value, user, shown) => {
    expect(courseSwitchShown(value, user)).toBe(shown);
  });
  // Undefined means "no decision" and is distinct from false: `courseSwitch` then leaves the field
  // as it was instead of hiding the course.
  it.each([['not JSON', '{'], ['not a text', 5], ['a list of ids that is not a list', v({ status: 'open', canUserIds: 3 })]])('%s keeps the field', (_n, value) => {
    expect(courseSwitchShown(value, 7)).toBeUndefined();
  });
});

describe('greeting tip', () => {
  const tips = { morning: ['早上好', '早安'], afternoon: ['下午好'], evening: ['晚上好'] };
  // Hour 9 already has its own name for the part of the day but still draws from the morning list.
  // Noon has a name and no list, so its tip is empty.
  it.each([
    [8, '早上', '早安'],
    [9, '上午', '早安'],
    [12, '中午', ''],
    [13, '下午', '下午好'],
    [18, '晚上', '晚上好'],
  ])('at %i (%s) the tip is "%s"', (hour, part, tip) => {
    expect(partOfDay(hour)).toBe(part);
    // A random value of 0.99 lands on the last entry, here the second of the two morning tips,
    // which also shows that the index stays inside the list.
    expect(pickTip(tips, hour, () => 0.99)).toBe(tip);
  });
  it('an empty list gives no tip', () => {
    expect(pickTip({ morning: [] }, 8, () => 0)).toBe('');
  });
});

describe('protection cards', () => {
  // Being able to give a streak is looked at before the need for protection, so the first row asks
  // for 'give' though both flags are set. Missing statistics behave like an empty record.
  it.each([
    [{ canGiveStreak: true, needProtection: true }, 'give'],
    [{ canGiveStreak: false, needProtection: true }, 'use'],
    [{}, 'back'],
    [undefined, 'back'],
  ] as const)('%o asks for %s', (stats, kind) => {
    expect(protectionKind(stats)).toBe(kind);
  });
  it('the day key has the date straight after the prefix and the kind after it', () => {
    // Month and day are padded to two digits, so 7 March reads 03_07.
    expect(protectionKey(new Date('2025-03-07T09:00:00'), 'use', 7)).toBe('home_protection_card2025_03_07_use_7');
  });
});

// A whole number gains one decimal, 2 becoming 2.0, while existing decimals are neither cut nor
// rounded.
it.each([
  [0.5, '0.5'],
  [2, '2.0'],
  [0.3, '0.3'],
  [12.25, '12.25'],
])('the amount %d reads %s', (n, text) => {
  expect(amountText(n)).toBe(text);
});

describe('half-circle gauge geometry', () => {
  // Slightly less than half a turn, so the ends of the arch do not lie exactly level with its
  // centre.
  const a = 0.98 * Math.PI;
  // The first row leaves no room because the inset of 2.5 on each side uses up the whole width of
  // 5. A full turn has no two separate ends to place, so it gives nothing either.
  it.each([
    ['no width beyond the inset', 5, 65, a],
    ['no height', 131, 0, a],
    ['no sweep', 131, 65, 0],
    ['a full turn', 131, 65, 2 * Math.PI],
  ])('%s paints nothing', (_n, W, H, sweep) => {
    expect(halfCircleGeometry(W, H, sweep)).toBeUndefined();
  });
  it('the ends of the circle lie 2.5 in from each side and 5 above the bottom', () => {
    const g = halfCircleGeometry(262, 130, a)!;
    // `g.r` is 6.5 smaller than the radius on which the ends are placed. For a width of 262 the
    // ends are 257 apart, so that outer radius is 128.5 / sin(0.49π), about 128.56.
    const R = g.r + 6.5;
    const end = (t: number) => [g.cx + R * Math.cos(t), g.cy + R * Math.sin(t)];
    const [x0, y0] = end(g.start);
    const [x1, y1] = end(g.start + g.sweep);
    expect(x0).toBeCloseTo(2.5, 6);
    expect(x1).toBeCloseTo(262 - 2.5, 6);
    expect(y0).toBeCloseTo(125, 6);
    expect(y1).toBeCloseTo(125, 6);
  });
  it('a negative sweep mirrors the arch below its centre', () => {
    const g = halfCircleGeometry(262, 130, -a)!;
    // For a sweep of -0.98π the start is 0.5π + 0.49π = 0.99π, and the sweep comes back positive.
    // The centre now lies above the line through the ends instead of below it.
    expect(g.start).toBeCloseTo(Math.PI / 2 + a / 2);
    expect(g.sweep).toBeCloseTo(a);
    expect(g.cy).toBeLessThan(125);
  });
});

// Levels 0 and 11 and a missing level fall back to the first badge, so no path is built for a
// picture outside the range; 10 still has its own.
it.each([
  [0, 'answer_lv1'],
  [11, 'answer_lv1'],
  [undefined, 'answer_lv1'],
  [10, 'answer_lv10'],
  [4, 'answer_lv4'],
])('level %s shows the badge %s', (level, badge) => {
  expect(levelBadge(level)).toBe(`assets/images/classGroup/${badge}.png`);
});

describe('activity entries', () => {
  const off = { recitation: false, singing: false, aiChat: false, photography: false };
  // More than 30 works move 'interest' from the last place to the first; exactly 30 does not. The
  // switched entries go between 'health' and 'travel' in a fixed order, and one that is off leaves
  // no gap.
  it.each([
    [30, off, ['game', 'health', 'travel', 'interest']],
    [31, off, ['interest', 'game', 'health', 'travel']],
    [0, { recitation: true, singing: true, aiChat: true, photography: true }, ['game', 'health', 'recitation', 'singing', 'speech', 'photography', 'travel', 'interest']],
  ])('with %i works', (works, switches, order) => {
    expect(entryOrder({ works, ...switches })).toEqual(order);
  });
});

// Only the "/daily-practice" banner depends on the flag; the others keep their order.
it.each([
  [false, ['/a', '/b']],
  [true, ['/a', '/daily-practice', '/b']],
])('with allInterest %s the banners are %j', (allInterest, paths) => {
  const banners = [{ pagepath: '/a' }, { pagepath: '/daily-practice' }, { pagepath: '/b' }];
  expect(abTestBanners(banners, allInterest).map((b) => b.pagepath)).toEqual(paths);
});

// An item may carry several records, and just one is changed: `tiny` comes before `draw`, `draw`
// before `check`, and `check` before `dynamic`. The given 9 replaces the count, which `check`
// keeps as `flowerNum`. An item with none of the four comes back with equal content.
it.each([
  ['a tiny video', { tiny: { praise_count: 1 }, draw: { praiseNum: 1 } }, { tiny: { praise_count: 9 }, draw: { praiseNum: 1 } }],
  ['a work', { draw: { praiseNum: 1 }, check: { flowerNum: 1 } }, { draw: { praiseNum: 9 }, check: { flowerNum: 1 } }],
  ['a check-in, as flowers', { check: { flowerNum: 1 }, dynamic: { praise_count: 1 } }, { check: { flowerNum: 9 }, dynamic: { praise_count: 1 } }],
  ['a post', { dynamic: { praise_count: 1 } }, { dynamic: { praise_count: 9 } }],
  ['an item without a counted record', { ktv: {} }, { ktv: {} }],
])('the praise count of %s', (_, item, expected) => {
  expect(updatePraiseNumber(item as never, 9)).toEqual(expected);
});
