/*
 * Pins down the circle home's decisions by calling the plain functions directly, with no
 * controller or view involved. Most cases are tables of input and expected result, and the rows
 * are chosen where two similar rules differ: exact against lower-cased codes, configured against
 * default labels, and the two ways a paged list can end. Entities are built through their own
 * fromJson, so absent fields arrive as they would from a real answer.
 */
import { describe, expect, it } from 'vitest';
import { InterestCategoryData } from '@/app/model/circle/interest_category_entity';
import { CiecleCourseListData } from '@/app/model/course/guide_course_records';
import { ActivitySwitchConfigs } from '@/app/model/activity/activity_switch_entity';
import { CirclePlanetListEntity } from '@/app/model/circle/circle_planet_list_entity';
import { TrackerConfig } from '@/app/services/tracker/tracker_config';
import {
  categoryTypeOf, circleListEnded, courseHomeOf, freeCourseBuildPoint, freeCourseHeaderPoint, freeCourseLabel, freeCoursesOf, homeFeedEnded,
  islandCourseOfText, nextCirclePage, selectedIndexOf, showsReferrer, studyTargetOf,
} from './circle_home_rules';
import { IslandCourseEntity } from '@/app/model/course/island_course_entity';

/**
 * The circle with id 0 sits in the middle on purpose: finding it gives index 1, which can't be
 * mistaken for the fallback index 0.
 */
const tabs = [{ planetId: 811 }, { planetId: 0 }, { planetId: 812 }].map((t) => InterestCategoryData.fromJson(t));
/**
 * Without an argument the answer has no page object at all, which is a different case from a page
 * with missing numbers.
 */
const page = (p?: { pageNum?: number; pages?: number }) => CirclePlanetListEntity.fromJson(p ? { data: [], page: p } : { data: [] });

describe('the circle home\'s rules', () => {
  it.each([
    ['the tab of the circle', 812, 2],
    ['no match selects the first tab', 999, 0],
    ['an id that was not a number (0) selects the first tab of circle 0', 0, 1],
  ])('tab selection: %s', (_n, planetId, index) => expect(selectedIndexOf(tabs, planetId)).toBe(index));

  it.each([
    ['song', '0', true], ['elocnte', '2', true], ['Song', undefined, true], ['ELOCNTE', undefined, true], ['yueqi', undefined, false], ['', undefined, false],
  ])('the code %j loads categories %j (exact) and shows the recommendation %j (lower-cased)', (code, type, referrer) => {
    // Runs both functions on the same code to show that they disagree on case: "Song" has no
    // category list but does show the recommendation.
    expect([categoryTypeOf(code), showsReferrer(code)]).toEqual([type, referrer]);
  });

  // The hot flag adds a parameter only for the two publishing homes; the "yueqi" rows pass it as
  // true and it leaves no trace. There the last flag decides instead, and only the choice page
  // carries the mark that it has been shown.
  it.each([
    ['Song', false, false, { route: '/public/publish-ls-home', parameters: { type: '0' } }],
    ['elocnte', true, false, { route: '/public/publish-ls-home', parameters: { type: '2', hot: '1' } }],
    ['yueqi', true, false, { route: '/public/choose-musical', parameters: { tag: '乐器' }, marksMusical: true }],
    ['yueqi', true, true, { route: '/public/musical-course-home' }],
    ['shufa', false, false, { route: '/public/common-course-home', parameters: { tag: '乐器' } }],
    [undefined, false, false, { route: '/public/common-course-home', parameters: { tag: '乐器' } }],
  ])('course home of %j (hot %j, instruments shown %j)', (code, hot, shown, target) => expect(courseHomeOf(code, '乐器', hot, shown)).toEqual(target));

  it('the daily row opens the first course by its type (a free column its course page), and nothing without one or for another type', () => {
    // Wraps one course in a list, because only the first entry is looked at.
    const course = (json: Record<string, unknown>) => [CiecleCourseListData.fromJson(json)];
    expect(studyTargetOf(course({ id: 9, courseType: 2 }))).toMatchObject({ route: '/rewards-mall/rewards-course-detail', parameters: { id: '9', vip: '1' }, arguments: { id: 9, courseType: 2 } });
    const practice = studyTargetOf(course({ id: 7, courseType: 1 }))!;
    expect(practice.route).toBe('/daily-practice/practice-detail');
    // The practice page receives one parameter, itself named parameters, holding JSON text; hence
    // the doubled name and the parse.
    expect(JSON.parse(practice.parameters!.parameters!)).toMatchObject({ id: 7, targetType: 'Practice', title: null });
    // A free column (the guide's) opens its course page, not the practice page.
    expect(studyTargetOf(course({ id: 11, courseType: 1, targetType: 'Column' }))).toMatchObject({ route: '/rewards-mall/rewards-course-detail', parameters: { id: '11' }, arguments: { id: 11 } });
    // toMatchObject ignores extra keys, so the absence of the member flag needs its own check.
    expect(studyTargetOf(course({ id: 11, courseType: 1, targetType: 'Column' }))!.parameters).not.toHaveProperty('vip');
    // A missing id becomes an empty string, not the text "undefined" or "null".
    expect(studyTargetOf(course({ courseType: 2 }))!.parameters!.id).toBe('');
    expect([studyTargetOf(course({ id: 1, courseType: 3 })), studyTargetOf([])]).toEqual([undefined, undefined]);
  });

  it('the island course is the first entry of the circle\'s name; no entry gives none; a broken text throws', () => {
    // Two entries share a tag, so the expected b.jpg proves that the earlier one wins.
    const text = JSON.stringify([{ tag: '唱歌', banner: 'a.jpg' }, { tag: '朗诵', banner: 'b.jpg' }, { tag: '朗诵', banner: 'c.jpg' }]);
    expect(islandCourseOfText(text, '朗诵')?.banner).toBe('b.jpg');
    expect(islandCourseOfText(text, '书法')).toBeUndefined();
    expect(() => islandCourseOfText('{', '朗诵')).toThrow();
    // This text is valid JSON but an object, so the list check throws here, not the parser as in
    // the line above.
    expect(() => islandCourseOfText('{"tag":"朗诵"}', '朗诵')).toThrow();
  });

  it('free course labels from the circle\'s entry, else the defaults; courses of each level', () => {
    const config = ActivitySwitchConfigs.fromJson({ title: '唱歌', levelTitle1: '发声入门' });
    // Only the first title is configured, so levels 1 and 2 keep their defaults. Level 7 falls
    // back to the first label.
    expect([0, 1, 2, 7].map((l) => freeCourseLabel(l, config))).toEqual(['发声入门', '中级课程', '高级课程', '发声入门']);
    expect([0, 1, 2].map((l) => freeCourseLabel(l, undefined))).toEqual(['新手入门必看', '中级课程', '高级课程']);
    const island = IslandCourseEntity.fromJson({ primaryCourse: [{ courseId: 1 }], highLevelCourse: [{ courseId: 3 }] });
    // An unknown level behaves differently here than for labels: 5 gets the high-level courses,
    // not the primary ones. The middle list is absent and comes back empty.
    expect([0, 1, 2, 5].map((l) => freeCoursesOf(island, l).map((c) => c.courseId))).toEqual([[1], [], [3], [3]]);
    expect(freeCoursesOf(undefined, 0)).toEqual([]);
  });

  // Each row gives, for levels 0, 1 and 2 in turn, the labels shown, the points recorded on
  // building and the points recorded on a header tap.
  it.each([
    ['the defaults', undefined, ['新手入门必看', '中级课程', '高级课程'], [TrackerConfig.categoryNewCourseMoreClick, TrackerConfig.categoryMiddleCourseMoreClick, TrackerConfig.categorySeniorCourseMoreClick], [TrackerConfig.categoryNewCourseClick, TrackerConfig.categoryMiddleCourseClick, TrackerConfig.categorySeniorCourseClick]],
    ['configured names: the header tap records nothing', { levelTitle1: '入门', levelTitle2: '进阶', levelTitle3: '名家' }, ['入门', '进阶', '名家'], [TrackerConfig.categoryNewCourseMoreClick, TrackerConfig.categoryMiddleCourseMoreClick, TrackerConfig.categorySeniorCourseMoreClick], [undefined, undefined, undefined]],
    ['equal labels: the later level records the earlier level\'s point', { levelTitle1: '课程', levelTitle2: '课程', levelTitle3: '高级课程' }, ['课程', '课程', '高级课程'], [TrackerConfig.categoryNewCourseMoreClick, TrackerConfig.categoryNewCourseMoreClick, TrackerConfig.categorySeniorCourseMoreClick], [undefined, undefined, TrackerConfig.categorySeniorCourseClick]],
  ])('free course tracking: %s', (_n, json, labels, built, tapped) => {
    const config = json ? ActivitySwitchConfigs.fromJson({ title: '朗诵', ...json }) : undefined;
    const shown = [0, 1, 2].map((l) => freeCourseLabel(l, config));
    expect(shown).toEqual(labels);
    // The point is found by the label's text, not by the level. With levels 0 and 1 both labelled
    // "课程", level 1 matches the first label and records the point of level 0.
    expect(shown.map((l) => freeCourseBuildPoint(l, config))).toEqual(built);
    // No configuration is passed here: a label records a tap only if it equals a default text, as
    // the configured "高级课程" in the last row does.
    expect(shown.map((l) => freeCourseHeaderPoint(l))).toEqual(tapped);
  });

  // Each row wraps its calls in a function that runs inside the test. The home compares the page
  // count with the page passed in, so 3 pages end at 3 but not at 2, and a missing count is 0,
  // which never equals page 1. The other lists compare two numbers of the same answer, so with
  // both missing 0 equals 0 and they end. The next page is 2 + 1 = 3 after page 2, 0 + 1 = 1 with
  // no earlier answer, and 1 on a refresh.
  it.each([
    ['the home ends when its page count equals the page loaded', () => [homeFeedEnded(page({ pageNum: 3, pages: 3 }), 3), homeFeedEnded(page({ pages: 3 }), 2)], [true, false]],
    ['the home never ends on an answer without a page', () => [homeFeedEnded(page(), 1), homeFeedEnded(page(), 0)], [false, true]],
    ['the other lists end on pageNum = pages, absent values as 0', () => [circleListEnded(page({ pageNum: 2, pages: 3 })), circleListEnded(page({ pageNum: 3, pages: 3 })), circleListEnded(page()), circleListEnded(undefined)], [false, true, true, true]],
    ['the other lists page on from the last answer', () => [nextCirclePage(page({ pageNum: 2, pages: 3 }), false), nextCirclePage(undefined, false), nextCirclePage(page({ pageNum: 2 }), true)], [3, 1, 1]],
  ])('paging: %s', (_n, run, expected) => expect(run()).toEqual(expected));
});
