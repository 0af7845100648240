/*
 * Checks the page's pure decisions as tables of inputs and expected results, calling the rule
 * functions directly, with no controller, view or browser. The tables list rows that differ in one
 * deciding input, so a failing row points at the branch or the order of checks that changed. The
 * two membership constants and the `base` bar inputs are shared but never modified, so the cases
 * can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { VipType } from '@/app/session/user_vip_manager';
import { anchorOrder, autoLessonId, bottomBarOf, descImagesOf, lessonStateOf, lessonUnlocked, rateText, readRouteFlags, rewardCoins, shouldReport, studyProgressText, tabAtOffset, vipEnableOf, type BottomBarInputs } from './rewards_course_rules';

/**
 * This one opens a column by its type; the next opens one only where its key equals the column's
 * tag.
 */
const all = { name: '会员', key: 'all', validTime: '', type: VipType.all };
const recitation = { name: '朗诵VIP', key: '朗诵', validTime: '', type: VipType.single };

describe('route flags', () => {
  it('counts "vip", "study", "through" and "isGoldCoinClass" by presence; "aid" 0 stays 0 and bad numbers are none', () => {
    // The values '0' and '' still give true because the rule tests with `in` and never looks at
    // the value.
    expect(readRouteFlags({ id: '5', study: '0', through: '0', vip: '2', isGoldCoinClass: '' })).toMatchObject({ columnId: 5, isStudy: true, isThrough: true, isVipColumn: true, isGoldCoinClass: true });
    expect(readRouteFlags({ id: '5' })).toMatchObject({ isStudy: false, isThrough: false, isVipColumn: false, lessonId: undefined, isWhite: undefined });
    // Number('x') is NaN, which fails the whole-number test and ends as undefined instead of
    // reaching the page as NaN.
    expect(readRouteFlags({ aid: 'x', isWhite: 'true', trackIndex: '3' })).toMatchObject({ columnId: undefined, lessonId: undefined, isWhite: true, trackIndex: 3 });
    expect(readRouteFlags({ isWhite: 'yes' }).isWhite).toBeUndefined();
  });
});

describe('access and lessons', () => {
  // With no column loaded there is no tag to compare, so only the all-columns type passes. The
  // free and given rows pass without a membership because those flags are checked before the
  // membership is.
  it.each([
    [undefined, all, true],
    [undefined, recitation, false],
    [{ tag: '朗诵' }, recitation, true],
    [{ tag: '唱歌' }, recitation, false],
    [{ tag: '唱歌', limitedFree: true }, undefined, true],
    [{ tag: '唱歌', isGive: true }, undefined, true],
    [{ tag: '唱歌' }, undefined, false],
  ])('column %j with membership %j: vipEnable %s', (info, vip, expected) => expect(vipEnableOf(info, vip)).toBe(expected));

  // A trial lesson is open whatever the standing. Otherwise a points column looks at `subscribed`
  // alone, so access plus bought stays locked, while a member column looks at access or bought and
  // ignores `subscribed`.
  it.each([
    [{ isVipColumn: false, access: true, subscribed: false, bought: true }, false, false],
    [{ isVipColumn: false, access: false, subscribed: true, bought: false }, false, true],
    [{ isVipColumn: false, access: false, subscribed: false, bought: false }, true, true],
    [{ isVipColumn: true, access: true, subscribed: false, bought: false }, false, true],
    [{ isVipColumn: true, access: false, subscribed: true, bought: false }, false, false],
    [{ isVipColumn: true, access: false, subscribed: false, bought: true }, false, true],
  ])('standing %j, trial %s: unlocked %s', (s, trial, open) => expect(lessonUnlocked(s, trial)).toBe(open));

  const lessons = [{ id: 11, trialChapter: true }, { id: 12 }];
  // An asked lesson is returned before the list or the standing is looked at. In the second row
  // the trial flag of lesson 11 alone stands in for a subscription; without it the same standing
  // chooses nothing.
  it.each([
    ['an asked lesson stays', 12, lessons, { isVipColumn: false, access: false, subscribed: false, bought: false }, 12],
    ['a trial first lesson is chosen for a points column not exchanged', undefined, lessons, { isVipColumn: false, access: false, subscribed: false, bought: false }, 11],
    ['nothing without standing', undefined, [{ id: 12 }], { isVipColumn: false, access: false, subscribed: false, bought: false }, undefined],
    ['a member with access gets the first', undefined, [{ id: 12 }], { isVipColumn: true, access: true, subscribed: false, bought: false }, 12],
    ['a bought column gets the first', undefined, [{ id: 12 }], { isVipColumn: true, access: false, subscribed: false, bought: true }, 12],
    ['no lessons, no lesson', undefined, [], { isVipColumn: true, access: true, subscribed: true, bought: false }, undefined],
  ])('%s', (_name, asked, list, s, chosen) => expect(autoLessonId(asked, list, s)).toBe(chosen));
});

describe('sections and bars', () => {
  it('puts the description first only for access known at creation without "isWhite"', () => {
    expect([anchorOrder(true, undefined), anchorOrder(true, true), anchorOrder(false, undefined)]).toEqual([['desc', 'lessons'], ['lessons', 'desc'], ['lessons', 'desc']]);
  });

  // On its own this falls through every rule to 'short', since 0 is not above 100. Each patch
  // below sets just the fields its rule needs.
  const base: BottomBarInputs = { isThrough: false, isVipColumn: false, access: false, bought: false, subscribed: false, hasLesson: false, isGoldCoinClass: false, price: 100, balance: 0 };
  // Order matters: the first row would be 'watch' by its subscription if the level map were not
  // tested first, and the member row with a lesson would be 'watch' too. The last two rows fix the
  // strict comparison, where 101 against 100 exchanges and 100 does not.
  it.each([
    ['1 level map whatever else', { isThrough: true, subscribed: true }, 'levelMap'],
    ['2 member column without access', { isVipColumn: true }, 'none'],
    ['3 member with a lesson', { isVipColumn: true, access: true, hasLesson: true }, 'studyPlan'],
    ['4 exchanged points column with a lesson', { hasLesson: true, subscribed: true }, 'none'],
    ['5 gold-coin column', { isGoldCoinClass: true }, 'goldCoin'],
    ['6 exchanged, presentation', { subscribed: true }, 'watch'],
    ['6 member, presentation', { isVipColumn: true, access: true }, 'watch'],
    ['7 balance above the price', { balance: 101 }, 'exchange'],
    ['8 balance equal to the price', { balance: 100 }, 'short'],
  ])('rule %s', (_name, patch, bar) => expect(bottomBarOf({ ...base, ...patch })).toBe(bar));

  // Ranges include their start and exclude their end: 0 to 299 is tab 0, 300 to 799 is tab 1, and
  // 800 lies past both. A section of height 0 holds no offset, so 10 falls to the next one.
  it.each([
    [[300, 500], 0, 0],
    [[300, 500], 299, 0],
    [[300, 500], 300, 1],
    [[300, 500], 800, undefined],
    [[0, 500], 10, 1],
  ])('heights %j at offset %s select tab %s', (heights, offset, tab) => expect(tabAtOffset(heights, offset)).toBe(tab));
});

describe('lesson cells and reports', () => {
  // The first row is the current lesson and still 'locked', because the lock is tested before the
  // match of ids. Membership opens a lesson only together with `vipFlag`.
  it.each([
    [{ allUnlocked: false, vipFlag: false, membership: true, id: 1, currentId: 1 }, 'locked'],
    [{ allUnlocked: false, vipFlag: false, membership: false, trialChapter: true, id: 1, currentId: 2 }, 'playable'],
    [{ allUnlocked: false, vipFlag: true, membership: true, id: 1, currentId: 1 }, 'playing'],
    [{ allUnlocked: true, vipFlag: false, membership: false, id: 1, currentId: undefined }, 'playable'],
  ])('%j is %s', (o, state) => expect(lessonStateOf(o)).toBe(state));

  // Missing counts are read as 0, and the total must be above 0 before equal counts mean finished,
  // which keeps 0 of 0 from reading as done.
  it.each([
    [3, 8, '3/8'],
    [8, 8, '已学完'],
    [0, 0, '0/0'],
    [undefined, undefined, '0/0'],
    [undefined, 4, '0/4'],
  ])('studied %s of %s lessons reads "%s"', (study, total, text) => expect(studyProgressText(study, total)).toBe(text));

  it('reads the rate, the report condition, the pictures and the reward coins', () => {
    expect([rateText(-1), rateText(100), rateText(35)]).toEqual(['未学习', '已学完', '学习进度35%']);
    expect([shouldReport(3101, 5), shouldReport(0, 5), shouldReport(3101, undefined), shouldReport(undefined, 5)]).toEqual([true, false, false, false]);
    // A null entry keeps its place in the list, so the result still has two items and the cover is
    // not used.
    expect(descImagesOf('{"imags":["a",null]}', 'c')).toEqual(['a', '']);
    expect([descImagesOf('not json', 'c'), descImagesOf('{"imags":[]}', ''), descImagesOf('{}', undefined)]).toEqual([['c'], [], undefined]);
    expect([rewardCoins(undefined), rewardCoins(25)]).toEqual([10, 25]);
  });
});
