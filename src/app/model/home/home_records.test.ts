/*
 * Checks the switch set, the portrait record and the study-plan play by reading JSON, writing it
 * back and reading it again. The switch tests share one fixture and follow it through the answer,
 * the cached form and the JSON text held inside one item's `value`. Several cases separate a value
 * that is merely left unset from one that fails its whole record.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { jsonConvert } from '@/json/json_convert';
import { roundTripText } from '@/json/testing/round_trip';
import { FacechainPhoto1Entity } from './facechain_photo1_entity';
import switchAnswer from './fixtures/switch_answer.json';
import { PlanDetailInfoEntity } from './plan_detail_info_entity';
import { SwitchData, SwitchDataAdJumpEnable, SwitchDataStaminaEnable, SwitchEntity, SwitchGameAiTips } from './switch_entity';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  return () => vi.restoreAllMocks();
});

describe('switch records', () => {
  it('read the switch answer and give it back key for key', () => {
    const res = jsonConvert.fromJsonAsT(SwitchEntity, switchAnswer)!;
    expect(res.data?.localRecorderEnable?.label).toBe('local_recorder_enable');
    // Different switches share one item record, so this one is an instance of the class named
    // after the stamina switch.
    expect(res.data?.showAdInVip).toBeInstanceOf(SwitchDataStaminaEnable);
    const { actual, expected } = roundTripText(SwitchEntity, switchAnswer);
    expect(actual).toBe(expected);
  });

  it('a cached set reads back whole, all 28 items', () => {
    const set = SwitchData.fromJson(switchAnswer.data);
    // Going through real JSON text matters: the cache gets plain objects back, not the record
    // instances that `set` holds.
    const cached = JSON.parse(JSON.stringify(SwitchData.toJson(set)));
    const back = SwitchData.fromJson(cached);
    expect(back).toEqual(set);
    expect(Object.keys(cached)).toHaveLength(28);
    // An item read under a wrong key would come out as null, so this shows that the fixture fills
    // the whole set.
    expect(Object.values(cached).every((v) => v !== null)).toBe(true);
  });

  it('missing labels stay unset, are written as null and read back unset', () => {
    const { stamina_enable, show_kge } = switchAnswer.data;
    const set = SwitchData.fromJson({ stamina_enable, show_kge });
    const json = SwitchData.toJson(set);
    // Two of the 28 items were given, which leaves 28 − 2 = 26 nulls; reading those nulls back
    // must leave the items unset.
    expect(Object.values(json).filter((v) => v === null)).toHaveLength(26);
    expect(SwitchData.fromJson(json)).toEqual(set);
  });

  it('reads an id text as number and a number value as its text', () => {
    const item = SwitchDataStaminaEnable.fromJson({ id: '12', value: 1 });
    expect(item.id).toBe(12);
    expect(item.value).toBe('1');
  });

  it('the ad-jump twin keeps its times as sent; the item drops a date text', () => {
    const src = { createdAt: '2025-01-01 10:00:00', updatedAt: 1735600000000 };
    expect(SwitchDataAdJumpEnable.toJson(SwitchDataAdJumpEnable.fromJson(src)).createdAt).toBe('2025-01-01 10:00:00');
    // Here `createdAt` is a number field, and a date text that does not parse unsets the field
    // without failing the item.
    expect(SwitchDataStaminaEnable.fromJson(src).createdAt).toBeUndefined();
  });

  it('the game tips payload fails as a whole on a bad list, and reads without one', () => {
    // The payload is JSON text inside the item's `value`, so it needs a parse of its own after the
    // answer has been read.
    const payload = JSON.parse(switchAnswer.data.game_ai_tips.value);
    const tips = SwitchGameAiTips.fromJson(payload);
    expect(tips.canUserIds?.[0].userId).toBe(10233);
    expect(tips.datas?.[0].doc).toBe('真棒，');
    // An object under a list key throws, whereas a missing list, tested below, just stays unset.
    expect(() => SwitchGameAiTips.fromJson({ ...payload, canUserIds: { userId: 1 } })).toThrow(TypeError);
    const { canUserIds: _c, ...rest } = payload;
    const without = SwitchGameAiTips.fromJson(rest);
    expect(without.canUserIds).toBeUndefined();
    expect(without.datas).toHaveLength(1);
  });
});

describe('portrait in the trend feed', () => {
  it('reads status text as number and fails on a null picture', () => {
    expect(FacechainPhoto1Entity.fromJson({ status: '2' }).status).toBe(2);
    expect(jsonConvert.convert(FacechainPhoto1Entity, { imgs: ['a', null] })).toBeUndefined();
  });
});

describe('study-plan play', () => {
  it('reads a play answer and gives it back key for key', () => {
    // Inside `planInfo`, `planetInfo` and `joinedTop10UserList` are untyped, so the partial circle
    // and the member id "9" come back as sent; `playedDays` in `jobInfo` is untyped too.
    const answer = {
      msg: '操作成功',
      code: 200,
      data: {
        id: 9101,
        planetId: 301,
        planetsInfo: { id: 301, title: '西湖朗诵社', tag: ['朗诵'], code: null },
        planId: 41,
        planInfo: { id: 41, title: '21天朗读计划', planetInfo: { id: 301 }, joinedTop10UserList: [{ userId: '9' }] },
        jobId: 511,
        jobInfo: { id: 511, title: '第3天：朗读《春》', playedDays: 3 },
        userId: 10233,
        userInfo: { userId: 10233, nickname: '春风十里' },
        content: '[]',
        praised: 0,
        commentsVo: { id: 1, content: '读得很有感情' },
      },
    };
    const { actual, expected } = roundTripText(PlanDetailInfoEntity, answer);
    expect(actual).toBe(expected);
  });
});
