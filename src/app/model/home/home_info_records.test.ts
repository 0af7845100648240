/*
 * Reads JSON answers through the home records, writes them back and checks what survived. The
 * `parts` table drives two suites: one reads an empty object and compares the written keys with
 * the schema, the other feeds the same records random JSON. Between them, fixture answers go
 * through a full round trip, and a table of hand-made answers pins how single values are converted
 * or refused. Most reads go through `jsonConvert`, which gives undefined where a record's own
 * `fromJson` would throw, so undefined is an expected result here.
 */
import fc from 'fast-check';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { jsonConvert } from '@/json/json_convert';
import type { AnyRecordDef } from '@/json/record';
import { roundTripText } from '@/json/testing/round_trip';
import { BannerModelData } from '../publish/banner_model_entity';
import { UserFeatureData, UserFeatureEntity } from '../publish/user_feature_entity';
import homeBanner from './fixtures/home_banner.json';
import homeMedal from './fixtures/home_medal.json';
import levelInfo from './fixtures/level_info.json';
import releaseNum from './fixtures/release_num.json';
import throughStatistics from './fixtures/through_statistics.json';
import userFeature from './fixtures/user_feature.json';
import { GuideQuestionData, GuideQuestionDataAnswer, GuideQuestionEntity } from './guide_question_entity';
import { HomeBannerData, HomeBannerEntity } from './home_banner_entity';
import { HomeItemInfoEntity } from './home_item_info_entity';
import { HomeMedalData, HomeMedalDataMedal, HomeMedalDataUser, HomeMedalEntity } from './home_medal_entity';
import { HomeMedalLocalEntity } from './home_medal_local_entity';
import { LevelInfoData, LevelInfoDataHomeTips, LevelInfoEntity } from './level_info_entity';
import { ReleaseNumData, ReleaseNumEntity } from './release_num_entity';
import { ThroughStatisticsData, ThroughStatisticsEntity, ThroughStatisticsThrough } from './through_statistics_entity';
import { UserGuideModelEntity } from './user_guide_model_entity';

// Vitest runs the function returned from `beforeEach` after the test, so the muted `console.log`
// is restored before the next one starts.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  return () => vi.restoreAllMocks();
});

/**
 * Pairs a record with the number of keys it must write, for example 3 for `HomeBannerEntity` (msg,
 * code, data). Adding or removing a field means changing its number here; the random suite picks
 * up the records from the same table.
 */
const parts: [string, [AnyRecordDef, number][]][] = [
  ['banners and home items', [[HomeBannerEntity, 3], [HomeBannerData, 11], [HomeItemInfoEntity, 16]]],
  ['medals', [[HomeMedalEntity, 3], [HomeMedalData, 10], [HomeMedalDataMedal, 14], [HomeMedalDataUser, 58], [HomeMedalLocalEntity, 3]]],
  ['level, streak and statistics', [[LevelInfoEntity, 3], [LevelInfoData, 7], [LevelInfoDataHomeTips, 4], [ThroughStatisticsEntity, 3],
    [ThroughStatisticsData, 29], [ThroughStatisticsThrough, 2], [ReleaseNumEntity, 3], [ReleaseNumData, 2]]],
  ['features and guides', [[UserFeatureEntity, 3], [UserFeatureData, 13], [UserGuideModelEntity, 15], [GuideQuestionEntity, 1],
    [GuideQuestionData, 5], [GuideQuestionDataAnswer, 3]]],
];

describe.each(parts)('%s from an empty object', (_p, defs) => {
  it.each(defs.map(([d, n]) => [d.typeName, d, n] as const))('%s writes its keys, each null', (_n, def, count) => {
    const rec = def.fromJson({}) as object;
    // A missing key is not even set to undefined on the record, so `Object.keys` can tell which
    // values arrived.
    expect(Object.keys(rec)).toEqual([]);
    const json = def.toJson(rec as never);
    expect(Object.keys(json)).toEqual(Object.keys(def.schema));
    // The comparison above takes both sides from the schema, so a field lost from the schema would
    // pass it; the fixed count catches that.
    expect(Object.keys(json)).toHaveLength(count);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });
});

describe('home answers', () => {
  it.each([
    [HomeBannerEntity, homeBanner], [HomeMedalEntity, homeMedal], [LevelInfoEntity, levelInfo],
    [ThroughStatisticsEntity, throughStatistics], [ReleaseNumEntity, releaseNum], [UserFeatureEntity, userFeature],
  ] as [AnyRecordDef, Record<string, unknown>][])('%o round-trips', (def, answer) => {
    expect(def.is(jsonConvert.fromJsonAsT(def as never, answer))).toBe(true);
    const { actual, expected } = roundTripText(def, answer);
    expect(actual).toBe(expected);
  });

  it('a home banner has the publish banner keys', () => {
    // The record spreads `bannerFields` and then sets `targetId` again. An object literal keeps a
    // repeated key in its first place, so retyping it neither adds nor moves a key.
    expect(HomeBannerData.keys).toEqual(BannerModelData.keys);
  });

  type Row = [string, AnyRecordDef, unknown, (r: Record<string, unknown> | undefined) => void];
  const ok = { msg: '操作成功', code: 200 };
  // Failures stop at the nearest nested record. A bad list entry fails the record that holds the
  // list: at the top that is the whole answer, as with the banner 2, while inside `homeTips` it
  // unsets just that field and the level data stays.
  const rows: Row[] = [
    ['a number among banners fails the answer', HomeBannerEntity, { ...ok, data: [{ id: 1 }, 2] }, (r) => expect(r).toBeUndefined()],
    ['one banner', HomeBannerEntity, { ...ok, data: [{ id: 1 }] }, (r) => expect(r!.data).toHaveLength(1)],
    ['banners without data', HomeBannerEntity, ok, (r) => expect(r!.data).toBeUndefined()],
    ['banner targetId 5 and "5" kept', HomeBannerEntity, { data: [{ targetId: 5 }, { targetId: '5' }] }, (r) => {
      expect(HomeBannerEntity.toJson(r as never).data).toMatchObject([{ targetId: 5 }, { targetId: '5' }]);
    }],
    ['MINIPROGRAM stays as sent', HomeBannerEntity, { data: [{ type: 'MINIPROGRAM' }] }, (r) => {
      expect((r!.data as { type: string }[])[0].type).toBe('MINIPROGRAM');
    }],
    ['medal level 3 → "3", medal as text unset', HomeMedalEntity, { data: { level: 3, medal: '勋章' } }, (r) => {
      expect(r!.data).toMatchObject({ level: '3' });
      // `toMatchObject` ignores extra keys, so the absence of `medal` needs a check of its own.
      expect((r!.data as { medal?: unknown }).medal).toBeUndefined();
    }],
    ['medal recordId kept as it came', HomeMedalEntity, { data: { medal: { recordId: 12 } } }, (r) => {
      expect(HomeMedalEntity.toJson(r as never)).toMatchObject({ data: { medal: { recordId: 12 } } });
    }],
    ['code "200", todayTask 1, level 2.9', ThroughStatisticsEntity, { code: '200', data: { todayTask: 1, level: 2.9 } }, (r) => {
      // Whole numbers are cut, not rounded: 2.9 becomes 2.
      expect(r).toMatchObject({ code: 200, data: { todayTask: true, level: 2 } });
    }],
    ['planId 37 vs "37"', ThroughStatisticsEntity, { data: { planId: 37, plan2Id: '37' } }, (r) => {
      const d = ThroughStatisticsEntity.toJson(r as never).data as Record<string, unknown>;
      expect([d.planId, d.plan2Id]).toEqual([37, '37']);
      // The two ids keep their own types, so 37 and "37" differ under `===` and agree once both
      // are turned into text.
      expect([String(d.planId), String(d.plan2Id)]).toEqual(['37', '37']);
    }],
    ['currentThrough as text unset; day "7" → 7', ThroughStatisticsEntity, { data: { currentThrough: '7', nextThrough: { day: '7' } } }, (r) => {
      expect((r!.data as { currentThrough?: unknown }).currentThrough).toBeUndefined();
      expect(ThroughStatisticsData.fromJson({ currentThrough: { day: '7' } }).currentThrough?.day).toBe(7);
    }],
    ['a null morning tip unsets the tips only', LevelInfoEntity, { data: { userId: 9, level: 3, homeTips: { morning: ['早', null] } } }, (r) => {
      expect(Object.keys(r!.data as object)).toEqual(['userId', 'level']);
    }],
    ['tips [1, 2] become texts', LevelInfoEntity, { data: { homeTips: { morning: [1, 2] } } }, (r) => {
      expect((r!.data as { homeTips: { morning: string[] } }).homeTips.morning).toEqual(['1', '2']);
    }],
  ];
  it.each(rows)('%s', (_n, def, answer, check) => check(jsonConvert.fromJsonAsT(def as never, answer)));

  it('todayTask reads only "true" and "1" as true', () => {
    // The five texts are non-empty and so truthy in JavaScript; the reader goes by their content
    // instead, which makes "0" and "many" false.
    const got = ['0', 'false', 'many', 'true', '1'].map((v) => ThroughStatisticsData.fromJson({ todayTask: v }).todayTask);
    expect(got).toEqual([false, false, false, true, true]);
  });

  it('a page answer with a null home item gives no items', () => {
    // One null costs the whole list: the readable item with id 1 is not returned either.
    expect(jsonConvert.convertListNotNull(HomeItemInfoEntity, [{ id: 1 }, null])).toEqual([]);
    expect(Object.keys(HomeItemInfoEntity.toJson(new HomeItemInfoEntity()))).toContain('createUser');
  });

  it('a guide configuration with the user "abc" fails as a whole', () => {
    expect(jsonConvert.convert(UserGuideModelEntity, { true_user: ['abc'], value: true })).toBeUndefined();
    expect(jsonConvert.convert(UserGuideModelEntity, { true_user: ['12', 13] })?.trueUser).toEqual([12, 13]);
  });

  it('a fresh local medal writes three nulls', () => {
    // `String()` yields JSON here because the record is defined with the text form 'json'; the
    // keys follow the order of the schema.
    expect(String(new HomeMedalLocalEntity())).toBe('{"leave":null,"count":null,"media":null}');
  });
});

describe('random answers', () => {
  it.each(parts)('%s records never throw', (_n, list) => {
    const defs = list.map(([d]) => d);
    // Keys are pooled over the group, so a record also meets its neighbours' keys, and shared ones
    // such as `data` arrive with shapes meant for another record.
    const keys = [...new Set(defs.flatMap((d) => Object.keys(d.schema)))];
    fc.assert(
      fc.property(fc.constantFrom(...defs), fc.dictionary(fc.constantFrom(...keys), fc.jsonValue({ maxDepth: 3 }), { maxKeys: 8 }), (def, json) => {
        const r = jsonConvert.fromJsonAsT(def as never, json);
        // Undefined is a valid outcome for unreadable JSON; a thrown error or a half-built value
        // is not. The fixed seed repeats the same 150 cases on each run.
        expect(r === undefined || def.is(r)).toBe(true);
      }),
      { seed: 20261227, numRuns: 150 },
    );
  });
});
