/*
 * Tests the plain functions of community_rules that screens use for list ends, labels, the chosen
 * period, the reward dialog and the user's own rank row. Inputs are mostly built with fromJson, so
 * missing keys reach the rules unset, as they would from a real answer. Many rows therefore fix
 * what a rule falls back to when a value is absent.
 */
import { describe, expect, it } from 'vitest';
import { CommunityModelEntity } from './circle/community_model_entity';
import { CourseBannerEntity, IslandCourseEntity } from './course/island_course_entity';
import { RoomListData, RoomListEntity } from './room/room_list_entity';
import { ClassPeriodDatas, MunIncentiveEntity } from './class_group/mun_incentive_entity';
import { MyClassRankEntity } from './class_group/my_class_rank_entity';
import { ClassGroupData } from './class_group/class_group_entity';
import * as rules from './community_rules';

describe('community list ends and labels', () => {
  // A page count of 0 or no page block at all does not end the feed; of these rows, only page 3 of
  // 3 does.
  it.each([
    [1, { page: { pageNum: 1, pages: 3 } }, false],
    [3, { page: { pageNum: 3, pages: 3 } }, true],
    [1, { page: { pages: 0 } }, false],
    [1, {}, false],
  ])('feed page %i of %j ends: %s', (page, answer, end) => {
    expect(rules.isFeedEnd(page, CommunityModelEntity.fromJson(answer))).toBe(end);
  });

  // With no page counter to consult, a page of fewer than ten rooms means the end. A full page of
  // ten does not, so a list of exactly 20 rooms needs a third, empty page before it ends.
  it.each([[10, false], [9, true], [0, true]])('a room page of %i rooms ends: %s', (n, end) => {
    expect(rules.isRoomListEnd(RoomListEntity.fromJson({ data: Array.from({ length: n }, (_, i) => ({ id: i })) }))).toBe(end);
  });

  // Without onlineCount the label says 3. A missing state is treated like 1 and gives the singing
  // label, whereas 0 and -1 both give the reading label.
  it.each([
    [{ onlineCount: 6, state: 1 }, '6人欢唱中'],
    [{ onlineCount: 6, state: 0 }, '6人朗读中'],
    [{ state: -1 }, '3人朗读中'],
    [{}, '3人欢唱中'],
  ])('room %j is labelled %s', (room, label) => {
    expect(rules.roomLabel(RoomListData.fromJson(room))).toBe(label);
  });
});

describe('class group periods, reward dialog and own rank', () => {
  // The second period lacks its end date on purpose, to show that its label still keeps the
  // trailing hyphen.
  const periods = [{ beginDate: '2026-12-14', endDate: '2026-12-20' }, { beginDate: '2026-12-21' }].map((p) => ClassPeriodDatas.fromJson(p));

  it('offers begin-end texts, picks the last at first and the first match on a choice', () => {
    expect(periods.map(rules.periodText)).toEqual(['2026-12-14-2026-12-20', '2026-12-21-']);
    // toBe asks for the same object, so the period handed back is the entry of the list and not a
    // copy.
    expect(rules.firstPeriod(periods)).toBe(periods[1]);
    expect(rules.periodOf(periods, '2026-12-14-2026-12-20')).toBe(periods[0]);
    expect([rules.firstPeriod([]), rules.firstPeriod(undefined), rules.periodOf(periods, 'x')]).toEqual([undefined, undefined, undefined]);
  });

  // The dialog needs both code 200 and a taskId. The group is optional: when it cannot be read,
  // the name is empty and the target is 0.
  it.each([
    ['a reached task', { code: 200, data: { integral: { taskId: 2 }, mun: { id: 701, name: '夕阳红朗诵班' } } }, { text: '恭喜您创建群组“夕阳红朗诵班”', taskId: 2, targetId: 701 }],
    ['a mun that is text claims for target 0', { code: 200, data: { integral: { taskId: 2 }, mun: '701' } }, { text: '恭喜您创建群组“”', taskId: 2, targetId: 0 }],
    ['no taskId', { code: 200, data: { integral: { id: 1 } } }, undefined],
    ['code other than 200', { code: 201, data: { integral: { taskId: 2 } } }, undefined],
    ['no data', { code: 200 }, undefined],
  ])('%s', (_, answer, dialog) => {
    expect(rules.incentiveDialog(MunIncentiveEntity.fromJson(answer))).toEqual(dialog);
  });

  // The boundary lies between 10 and 11. Missing numbers in the row, here userNum and points, are
  // filled with 0.
  it.each([
    ['rank 11 shows apart', { rank: 11, name: '书法班', cover: '/c.png' }, { rank: 11, cover: '/c.png', name: '书法班', userNum: 0, points: 0 }],
    ['rank 10 does not', { rank: 10 }, undefined],
    ['no rank counts 1', {}, undefined],
  ])('%s', (_, week, row) => {
    expect(rules.ownRankRow(MyClassRankEntity.fromJson({ data: { week } }).data?.week)).toEqual(row);
  });

  it('marks the joined row with the rank record id only', () => {
    const rank = MyClassRankEntity.fromJson({ data: { week: { id: 7 } } }).data!;
    const row = (id: number, joined: number) => ClassGroupData.fromJson({ id, joined });
    // Both conditions are needed: id 7 with joined 0 fails, and so does id 8 with joined 1. The
    // last case passes an unset day rank and must give false rather than throw.
    expect([rules.isOwnGroupRow(row(7, 1), rank.week), rules.isOwnGroupRow(row(7, 0), rank.week), rules.isOwnGroupRow(row(8, 1), rank.week), rules.isOwnGroupRow(row(7, 1), rank.day)]).toEqual([true, false, false, false]);
  });
});

describe('island courses and banners', () => {
  it('pick the entry of the selected category, none when nothing matches', () => {
    const configs = [{ tag: '书法' }, { tag: '唱歌' }].map((c) => IslandCourseEntity.fromJson(c));
    const banners = [{ title: '唱歌', img: '/a' }, { title: '唱歌', img: '/b' }].map((b) => CourseBannerEntity.fromJson(b));
    expect(rules.islandCourseOf(configs, '唱歌')).toBe(configs[1]);
    // Two banners share the title, and the first in the list wins.
    expect(rules.bannerOf(banners, '唱歌')?.img).toBe('/a');
    expect([rules.islandCourseOf(configs, '摄影'), rules.bannerOf(banners, '书法'), rules.bannerOf(undefined, '唱歌')]).toEqual([undefined, undefined, undefined]);
  });

  it('write whole reals with their decimal point in the text form', () => {
    // Real columns print 3 as 3.0 and 1 as 1.0, which JSON.stringify alone would not do, and keys
    // that were not sent appear as null.
    expect(String(CourseBannerEntity.fromJson({ planetId: 3, status: 1, title: '书法' }))).toBe('{"planetId":3.0,"title":"书法","img":null,"action":null,"status":1.0}');
  });
});
