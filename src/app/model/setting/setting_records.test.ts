/*
 * Checks the records behind the profile and settings pages: works, drafts, trends, posts, tags,
 * supplement counts, regions and collected courses. Sample answers are read, written back and
 * mostly compared as text, so key order counts as well as values. The remaining tests mark how far
 * a bad value reaches: a bad list element fails what contains the list, a bad single record leaves
 * its own member unset, and a late field fails only when it is read or written. Records sharing
 * field groups are also compared with each other, since the same key may be typed differently in
 * each.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { jsonConvert, listOf } from '@/json/json_convert';
import { LateInitializationError } from '@/json/record';
import { roundTripText } from '@/json/testing/round_trip';
import { CityInfoChildrenChildren, CityInfoEntity } from './city_info_entity';
import { CollectClassData, CollectClassEntity } from './collect_class_entity';
import citys from './fixtures/citys_sample.json';
import collectAnswer from './fixtures/collect_answer.json';
import draftAnswer from './fixtures/draftbox_answer.json';
import dynamicAnswer from './fixtures/dynamic_answer.json';
import tagsAnswer from './fixtures/tags_answer.json';
import trendAnswer from './fixtures/trend_answer.json';
import worksAnswer from './fixtures/works_answer.json';
import { MineDraftboxData, MineDraftboxDataAccompany, MineDraftboxDataUser, MineDraftboxEntity } from './mine_draftbox_entity';
import { MineDynamicEntity, MineDynamicList, MineDynamicListUserVo } from './mine_dynamic_entity';
import { MineTrendEntity, MineTrendList } from './mine_trend_entity';
import { MineWorksData, MineWorksDataUser, MineWorksEntity } from './mine_works_entity';
import { UserSupplementData, UserSupplementEntity } from './user_supplement_entity';
import { UserTagsEntity } from './user_tags_entity';

// The returned function is Vitest's cleanup for the test, restoring the real `console.log`.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  return () => vi.restoreAllMocks();
});

/**
 * Shared by several tests below, which build variants by spreading it and leave the imported
 * sample unchanged.
 */
const work = worksAnswer.data[0];

describe('profile works', () => {
  it('read a works page and give it back key for key', () => {
    const res = jsonConvert.fromJsonAsT(MineWorksEntity, worksAnswer)!;
    expect(res.data?.[0].music?.singer).toBe('徐志摩');
    // The accompaniment's own `music` is untyped, so it compares equal to a plain object, unlike
    // the work's `music`, which is a record.
    expect(res.data?.[0].accompany?.music).toEqual({ id: 2001, title: '再别康桥' });
    const { actual, expected } = roundTripText(MineWorksEntity, worksAnswer);
    expect(actual).toBe(expected);
  });

  it('a work read from its own JSON equals the first', () => {
    const first = MineWorksData.fromJson(work);
    // Pages hand works to each other as JSON, so a second reading must lose nothing.
    expect(MineWorksData.fromJson(MineWorksData.toJson(first))).toEqual(first);
  });

  it.each([
    ['a number element', [work, 3]],
    ['a null element', [work, null]],
    ['an object instead of an array', work],
    ['a work whose teacherComments is an object', [{ ...work, teacherComments: { a: 1 } }]],
  ])('fails the whole answer on %s', (_what, data) => {
    // No bad work is skipped: the good one beside it is lost too. In the last case the failure
    // starts inside the work, whose `teacherComments` must be a list, and climbs from there.
    expect(jsonConvert.fromJsonAsT(MineWorksEntity, { result: 'ok', data })).toBeUndefined();
  });

  it('tells an empty list from an absent one, and a text page leaves page empty', () => {
    expect(MineWorksEntity.fromJson({ data: [] }).data).toEqual([]);
    // Null is treated like a missing key, so `data` is unset and not an empty list.
    expect(MineWorksEntity.fromJson({ data: null }).data).toBeUndefined();
    const res = MineWorksEntity.fromJson({ data: [work], page: '1' });
    // `page` is a single record, so its failure costs only itself and the work in `data` remains.
    expect(res.page).toBeUndefined();
    expect(res.data).toHaveLength(1);
  });

  it('keeps untyped values as sent', () => {
    const w = MineWorksData.fromJson(work);
    expect(MineWorksData.toJson(w).pid).toBe(work.pid);
    // The list is typed but its elements are not, so a null is allowed here, unlike in the list of
    // works.
    expect(w.teacherComments).toEqual([1, '好', null]);
    // Works declare `pagepath` again as text, overriding the shared field; a draft keeps the
    // number 3 as it came.
    expect(MineWorksData.fromJson({ pagepath: 3 }).pagepath).toBe('3');
  });

  it('write 68 null keys for an empty work and 3 for an empty answer', () => {
    // A key count changes whenever the shared work fields change, so an edit there shows up here.
    expect(Object.values(MineWorksData.toJson(new MineWorksData()))).toEqual(Array(68).fill(null));
    expect(JSON.stringify(MineWorksEntity.toJson(MineWorksEntity.fromJson({})))).toBe('{"result":null,"data":null,"page":null}');
  });
});

describe('draft box', () => {
  it('reads the keys its own way', () => {
    const d = MineDraftboxData.fromJson(draftAnswer.data[0]);
    // Untyped in a draft, so an object is accepted where the works record would fail.
    expect(d.teacherComments).toEqual({ note: '草稿' });
    expect(d.praised).toBe(1);
    expect(d.pagepath).toBe(3);
    expect(MineDraftboxData.toJson(d).pagepath).toBe(3);
    // The draft's music keeps `configs` as an object; the works' music declares it again as text.
    expect(d.music?.configs).toEqual({ key: 'C' });
    expect(d.accompany).toBeInstanceOf(MineDraftboxDataAccompany);
    // The same author object gives the number 1 here and, on the next line, the text "1", because
    // the works' author leaves `followed` untyped.
    expect(d.user?.followed).toBe(1);
    expect(MineWorksDataUser.fromJson(draftAnswer.data[0].user).followed).toBe('1');
  });

  it('gives back a canonical page key for key, and writes 64 keys for an empty draft', () => {
    // Typed fields write the converted value, not the one received, so `praised` and `followed`
    // are first set to the form that writing produces; otherwise the texts could differ.
    const canonical = { ...draftAnswer, data: [{ ...draftAnswer.data[0], praised: 1, user: { ...draftAnswer.data[0].user, followed: 1 } }] };
    const { actual, expected } = roundTripText(MineDraftboxEntity, canonical);
    expect(actual).toBe(expected);
    expect(Object.keys(MineDraftboxData.toJson(new MineDraftboxData()))).toHaveLength(64);
    // The author record writes 66 keys here and for posts alike, since declaring a shared key
    // again replaces it and adds none.
    expect(Object.keys(MineDraftboxDataUser.toJson(new MineDraftboxDataUser()))).toHaveLength(66);
    expect(Object.values(MineDraftboxEntity.toJson(MineDraftboxEntity.fromJson({})))).toEqual([null, null, null, null]);
  });

  it('a text among the drafts fails the whole answer', () => {
    // The first draft is valid, so the failure comes from the text alone, and `code` is lost along
    // with the drafts.
    expect(jsonConvert.fromJsonAsT(MineDraftboxEntity, { code: 200, data: [draftAnswer.data[0], '草稿'] })).toBeUndefined();
  });
});

describe('trends', () => {
  it('read a trend page and give it back key for key', () => {
    const res = jsonConvert.fromJsonAsT(MineTrendEntity, trendAnswer)!;
    expect(res.list.map((t) => t.targetType)).toEqual(['Elocnte', 'aiPhoto', 'punchcard']);
    // Where the subject sits depends on the trend: the photo is inside `target`, while the
    // check-in below is read from `punchcardPlayVo`.
    expect(res.list[1].target?.aiPhoto?.imgs).toEqual(['https://img.example.cn/ai/1.jpg']);
    expect(res.list[2].punchcardPlayVo?.jobInfo?.title).toBe('第3天：朗读《春》');
    const { actual, expected } = roundTripText(MineTrendEntity, trendAnswer);
    expect(actual).toBe(expected);
    // The answer's text form is its JSON, so turning it into a string must match what `toJson`
    // writes.
    expect(String(res)).toBe(actual);
  });

  it('an empty list with a partial page writes the missing page numbers as null', () => {
    const res = MineTrendEntity.fromJson({ result: 'ok', list: [], page: { page: 1 } });
    expect(res.list).toEqual([]);
    // The page record itself is set, so the late field is satisfied; its ordinary members may be
    // missing and become null.
    expect(MineTrendEntity.toJson(res).page).toEqual({ totalrows: null, page: 1, totalpages: null, rows: null });
  });

  it('an answer without page reads, but reading or writing page fails', () => {
    const res = MineTrendEntity.fromJson({ result: 'ok', list: [] });
    expect(() => res.page).toThrow(LateInitializationError);
    // Writing visits every field, so it meets the unset `page` even though nobody asked for it;
    // the message names the field.
    expect(() => MineTrendEntity.toJson(res)).toThrow(/page/);
  });

  it('a text target leaves target unset and keeps the trend; a null trend fails the answer', () => {
    const res = MineTrendEntity.fromJson({ list: [{ id: 1, target: '作品' }], page: {} });
    expect(res.list[0].target).toBeUndefined();
    // Both late fields are supplied here, which leaves the null trend as the only cause of
    // failure.
    expect(jsonConvert.fromJsonAsT(MineTrendEntity, { list: [null], page: {} })).toBeUndefined();
  });

  it('reads by the value rules and keeps as-received values', () => {
    // One trend covers several rules: "12" to a whole number, 1 to true, an untyped object kept,
    // and a null two levels down.
    const t = MineTrendList.fromJson({ pmwUserId: '12', hasPraise: 1, count: { n: 2 }, target: { aiPhoto: { status: '2', imgs: [null] } } });
    expect(t.pmwUserId).toBe(12);
    expect(t.hasPraise).toBe(true);
    expect(MineTrendList.toJson(t).count).toEqual({ n: 2 });
    // an aiPhoto whose imgs holds a null converts to nothing; the target stays
    expect(t.target).toBeDefined();
    // The null fails `imgs` and with it the photo record, but `aiPhoto` is a single record member,
    // so the target around it survives.
    expect(t.target?.aiPhoto).toBeUndefined();
  });
});

describe('posts', () => {
  it('read a post page by the value rules', () => {
    const res = jsonConvert.fromJsonAsT(MineDynamicEntity, dynamicAnswer)!;
    const post = res.list?.[0];
    expect(post?.hasPraise).toBe(true);
    expect(post?.userVo?.followed).toBe(0);
    // A post's author declares `praiseCount` again as untyped, so the text "960" is not turned
    // into a number.
    expect(post?.userVo?.praiseCount).toBe('960');
    expect(post?.userAvatar).toHaveLength(2);
    // once read, the record gives back what it holds
    const again = MineDynamicEntity.toJson(MineDynamicEntity.fromJson(MineDynamicEntity.toJson(res)));
    // The comparison is with the first written form, not the raw answer, because typed fields may
    // already have converted what was sent.
    expect(again).toEqual(MineDynamicEntity.toJson(res));
  });

  it.each([
    ['"true"', 'true', true],
    ['"1"', '1', true],
    ['"yes"', 'yes', false],
  ])('hasPraise %s reads as %s', (_l, v, b) => {
    expect(MineDynamicList.fromJson({ hasPraise: v }).hasPraise).toBe(b);
  });

  it('userAvatar numbers become texts; a null in it fails the post and the answer', () => {
    expect(MineDynamicList.fromJson({ userAvatar: [7] }).userAvatar).toEqual(['7']);
    // Numbers can become text but null cannot, so the avatar list fails, then the post holding it,
    // then the whole answer.
    expect(jsonConvert.fromJsonAsT(MineDynamicEntity, { list: [{ id: 1, userAvatar: [null] }] })).toBeUndefined();
  });

  it('a text author leaves userVo unset; no list reads as unset', () => {
    expect(MineDynamicList.fromJson({ id: 1, userVo: '作者' }).userVo).toBeUndefined();
    // `total: 0` without a `list` still leaves the list unset, so callers must not take a zero
    // total to mean an empty array.
    expect(MineDynamicEntity.fromJson({ total: 0 }).list).toBeUndefined();
  });

  it('write 34 keys for a post with only id, and 66 for an author', () => {
    const json = MineDynamicList.toJson(new MineDynamicList({ id: 1 }));
    expect(Object.keys(json)).toHaveLength(34);
    // Only `id` was given, so 33 of the 34 keys are null; none is left out of the JSON.
    expect(Object.values(json).filter((v) => v === null)).toHaveLength(33);
    expect(Object.keys(MineDynamicListUserVo.toJson(new MineDynamicListUserVo()))).toContain('pmwUserId');
    expect(Object.keys(MineDynamicListUserVo.toJson(new MineDynamicListUserVo()))).toHaveLength(66);
  });
});

describe('tags and supplement', () => {
  it('read the tag answer and give it back', () => {
    const res = jsonConvert.fromJsonAsT(UserTagsEntity, tagsAnswer)!;
    expect(res.list?.map((t) => t.name)).toEqual(['朗诵', '书法', '太极']);
    expect(roundTripText(UserTagsEntity, tagsAnswer).actual).toBe(roundTripText(UserTagsEntity, tagsAnswer).expected);
    // An empty tag list must come back as `[]`, not null.
    const empty = UserTagsEntity.fromJson({ result: 'ok', list: [], current: 2 });
    expect(UserTagsEntity.toJson(empty)).toEqual({ result: 'ok', list: [], current: 2 });
  });

  it.each([
    ['a null tag', [{ id: 1 }, null]],
    ['an object instead of a list', { id: 1 }],
  ])('fail the whole tag answer on %s', (_what, list) => {
    // `result` is valid in both cases, yet it is lost too, because the list belongs directly to
    // the answer.
    expect(jsonConvert.fromJsonAsT(UserTagsEntity, { result: 'ok', list })).toBeUndefined();
  });

  it('supplement counts have no empty state', () => {
    const full = { fans_count: 1, dynamic1_be_praise: 2, dynamic2_be_praise: 3, be_praise: 4, follow_count: 5, drawing5_be_praise: 6, active_praise: 7, drawing4_be_praise: 8, tiny_be_praise: 9 };
    // Comparing texts makes order matter, so the keys in `full` must follow the record's declared
    // order.
    expect(JSON.stringify(UserSupplementData.toJson(UserSupplementData.fromJson(full)))).toBe(JSON.stringify(full));
    // Destructuring leaves `partial` with the eight other counts, so exactly one late field is
    // missing.
    const { be_praise: _gone, ...partial } = full;
    const d = UserSupplementData.fromJson(partial);
    // Reading succeeded above and the error comes only on access; it names the member `bePraise`,
    // not the JSON key `be_praise`.
    expect(() => d.bePraise).toThrow(/bePraise/);
    expect(() => UserSupplementData.toJson(d)).toThrow(/bePraise/);
    const answer = UserSupplementEntity.fromJson({ msg: 'ok', code: 200, data: partial });
    // Writing the answer also writes its `data`, so one missing count makes the whole answer
    // unwritable although it was read without complaint.
    expect(() => UserSupplementEntity.toJson(answer)).toThrow(/bePraise/);
  });
});

describe('regions', () => {
  it('convert the packaged list and give it back', () => {
    const list = jsonConvert.convertListNotNull(CityInfoEntity, citys)!;
    expect(list.map((p) => p.label)).toEqual(['浙江省', '北京市']);
    // An empty `children` counts as set; a missing one would throw here because the field is late.
    expect(list[0].children[1].children).toEqual([]);
    // Regions are written one by one, as the converted list is a plain array and not a record.
    expect(JSON.stringify(list.map((r) => CityInfoEntity.toJson(r)))).toBe(JSON.stringify(citys));
    expect(jsonConvert.fromJsonAsT(listOf(CityInfoEntity), citys)).toHaveLength(2);
  });

  it('read a whole-number value as a real number', () => {
    expect(CityInfoChildrenChildren.fromJson({ label: '西湖区', value: 11 }).value).toBe(11);
  });

  it('a region without label can be built, but not read or written', () => {
    const r = CityInfoChildrenChildren.fromJson({ value: 1 });
    // Building the region reports nothing, so code that reads regions meets the error at the first
    // use of the missing member.
    expect(() => r.label).toThrow(LateInitializationError);
    expect(() => CityInfoChildrenChildren.toJson(r)).toThrow(/label/);
  });

  it('one null deep in the list empties the whole conversion', () => {
    // The deep copy keeps the null pushed below out of the imported sample, which other tests also
    // read.
    const broken = structuredClone(citys);
    (broken[0].children[0].children as unknown[]).push(null);
    // The failure climbs from the third level through its parents to the list. This call then
    // gives an empty array, where `fromJsonAsT` in the tests above gives undefined.
    expect(jsonConvert.convertListNotNull(CityInfoEntity, broken)).toEqual([]);
  });
});

describe('collected courses', () => {
  it('read the collections page and give it back', () => {
    const { actual, expected } = roundTripText(CollectClassEntity, collectAnswer);
    expect(actual).toBe(expected);
    expect(jsonConvert.fromJsonAsT(CollectClassEntity, collectAnswer)?.data?.[0].duration).toBe(150);
  });

  it('a course with only id writes 19 keys and reads back equal', () => {
    // `JSON.stringify` goes through the record's own JSON form, so the 18 unset members appear as
    // null.
    const c = new CollectClassData({ id: 7101 });
    const text = JSON.stringify(c);
    expect(Object.keys(JSON.parse(text))).toHaveLength(19);
    // Those nulls read back as unset, which is why the copy equals a course built from its id
    // alone.
    expect(CollectClassData.fromJson(JSON.parse(text))).toEqual(c);
  });
});
