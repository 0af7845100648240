/*
 * Checks the rules behind the "me" tab as tables of input and expected output, with no view,
 * network or session involved. The rules are plain functions of their arguments, so rows can be
 * added in any order. The exception is `ScrollThinner`, which remembers the last event it accepted
 * and therefore needs a fresh instance per sequence. Rows on both sides of a limit pin the clamps
 * and fallbacks.
 */
import { describe, expect, it } from 'vitest';
import {
  expireTextOf, getDynamicAdjacent, idLineOf, levelIconOf, medalImagesOf, menuGridOf, menuGroups, MineMenus,
  navAlphaOf, ScrollThinner, statisticsCards, stickyBgAlpha, stickyTextAlpha,
} from './mine_rules';

const lv = (n: number) => `assets/images/classGroup/answer_lv${n}.png`;
const LOCKED = 'assets/images/classGroup/answer_lv.png';

// The alpha meets its cap just past 392 of 1000: 392 / 500 * 255 = 199.92 is cut to 199, while 500
// gives 255 and is held at 200. A range of 0 returns early, which keeps 0 / 0 from becoming NaN.
describe('the top bar of generation 3', () => {
  it.each([
    [0, 1000, 0],
    [100, 1000, 51],
    [392, 1000, 199],
    [500, 1000, 200],
    [-30, 1000, 0],
    [0, 0, 0],
    [50, 0, 0],
  ])('scrolled %i of %i gives alpha %i', (pixels, max, alpha) => expect(navAlphaOf(pixels, max)).toBe(alpha));

  it('handles at most one scroll event per 50 ms', () => {
    const t = new ScrollThinner();
    // A skipped event does not move the reference time: 100 is measured from 50, the last one
    // taken, not from 60. A gap of exactly 50 is enough.
    expect([0, 49, 50, 60, 100, 149, 150].map((ms) => t.take(ms))).toEqual([true, false, true, false, true, false, true]);
  });
});

describe('statistics and medals', () => {
  it.each([
    [undefined, lv(1)],
    [0, lv(1)],
    [1, lv(1)],
    [10, lv(10)],
    [11, lv(1)],
  ])('level %s shows %s', (level, icon) => expect(levelIconOf(level)).toBe(icon));

  it('falls back to Lv.1, rank 20, streak 0 and tasks 0/0', () => {
    expect(statisticsCards(undefined)).toEqual({ levelIcon: lv(1), levelName: 'Lv.1', rank: '20', streak: '0', tasks: '0/0' });
    // Rank 0 survives because only null and undefined fall back to 20.
    expect(statisticsCards({ level: 3, levelName: '小试牛刀', userRank: 0, taskTimes: 3 })).toMatchObject({ levelName: '小试牛刀', rank: '0', tasks: '0/3' });
  });

  it.each([
    [1, [0, 1, 2], [lv(1), LOCKED, LOCKED]],
    [5, [3, 4, 5], [lv(4), lv(5), LOCKED]],
    [10, [7, 8, 9], [lv(8), lv(9), lv(10)]],
    [11, [9, 10, 11], [lv(8), lv(9), lv(10)]],
  ])('level %i: window %j', (level, window, images) => {
    expect(getDynamicAdjacent(level - 1)).toEqual(window);
    // Level 11 splits the two: the window is computed from 10 as it stands, giving 9, 10, 11,
    // while the images first clamp the level to 10 and so use 7, 8, 9.
    expect(medalImagesOf(level)).toEqual(images);
  });
});

describe('menus', () => {
  it.each([
    [false, false, ['order', 'invite', 'settings']],
    [true, false, ['wallet', 'order', 'invite', 'settings']],
    [false, true, ['gem', 'order', 'invite', 'settings']],
    [true, true, ['wallet', 'gem', 'order', 'invite', 'settings']],
  ])('red packet %s, gems %s', (redbagPrivilege, gemOpen, second) => {
    expect(menuGroups({ redbagPrivilege, gemOpen })).toEqual([[MineMenus.work, MineMenus.draft, MineMenus.report], second]);
  });

  it.each([
    [3, false, '挑战目标', '积分中心'],
    [0, false, '积分中心', '挑战目标'],
    [2, false, '积分中心', '挑战目标'],
    [1, false, undefined, '积分中心'],
    [1, true, '写真馆', '挑战目标'],
  ])('the grid of generation %i (portrait %s) has %s and not %s', (generation, ai, has, hasNot) => {
    const labels = menuGridOf(generation, ai).map((c) => c.label);
    expect(labels.slice(0, 6)).toEqual(['岚柚打卡', '我的订阅', '任务中心', '圈子打卡', '我的课程', '班级']);
    if (has) expect(labels).toContain(has);
    expect(labels).not.toContain(hasNot);
    // The generation 1 row without portrait names only 积分中心 as absent, so this covers the other
    // coin cell.
    if (generation === 1) expect(labels).not.toContain('挑战目标');
  });
});

describe('texts', () => {
  it.each([
    ['ozt10001', 10001, 'ID: ozt10001'],
    ['', 10001, 'ID: 10001'],
    [undefined, 10001, 'ID: 10001'],
    [undefined, undefined, 'ID: '],
  ])('uid %j and account %j: the line and its copy read %j', (uid, id, line) => expect(idLineOf(uid, id)).toBe(line));

  it.each([
    ['2025-03-09 23:59:59', '2025/03/09'],
    ['2099-12-31', '2099/12/31'],
    ['', ''],
    ['明天', ''],
    [undefined, ''],
  ])('validity %j expires %j', (v, text) => expect(expireTextOf(v)).toBe(text));

  it.each([
    [0, 0, 0],
    [0.4, 102, 0],
    [0.5, 127, 127],
    [1, 255, 255],
    [3, 255, 255],
  ])('the navigation bar at %s: background %i, title %i', (p, bg, text) => {
    // At 0.4 the background is already 102 but the title still 0, because the limit itself counts
    // as hidden; 0.5 gives 127.5, cut to 127.
    expect([stickyBgAlpha(p), stickyTextAlpha(p)]).toEqual([bg, text]);
  });
});
