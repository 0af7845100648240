/*
 * Reads sample answers into the data centre's records and checks what comes out. A table sends
 * five statistics through a round trip, and single cases pin down a missing key, key order, the
 * medal list and number conversion. Some cases call a record's own `fromJson`, while the medal
 * cases go through `jsonConvert`, whose failure shows as `undefined`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { jsonConvert } from '@/json/json_convert';
import { roundTripText } from '@/json/testing/round_trip';
import { AchieveBrowseData, AchieveBrowseEntity } from './achieve_browse_entity';
import { AchieveDakaEntity } from './achieve_daka_entity';
import { AchieveInteracteEntity } from './achieve_interacte_entity';
import { AchieveMedalsEntity } from './achieve_medals_entity';
import { AchievePublishEntity } from './achieve_publish_entity';
import { AchieveRoomEntity } from './achieve_room_entity';
import { MyIntegralEntity } from './my_integral_entity';

// Vitest runs the returned function after each test, so the `console.log` spy never outlives the
// test that set it.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  return () => vi.restoreAllMocks();
});

/**
 * A null `recordId` stands for a medal the user does not hold. `configs` is JSON inside a string
 * and is declared as text, so it is not parsed.
 */
const medal = (id: number, recordId: number | null) => ({
  id, name: `勋章${id}`, tips: '连续打卡7天', minIcon: `https://img.example.cn/m/${id}-s.png`, icon: `https://img.example.cn/m/${id}.png`,
  createdAt: 1700000000, updatedAt: 1700000000, activityId: 0, userNum: 320, description: '坚持就是胜利', configs: '{"levelType":1}',
  sortNum: id, recordId, level: 1,
});

describe('data centre records', () => {
  // The `never` parameters let records of different shapes share one table type.
  it.each<[string, { fromJson(j: never): unknown; toJson(v: never): Record<string, unknown> }, object]>([
    ['check-ins', AchieveDakaEntity, { times: 42, totalDays: 30, morningTimes: 25, seriesDay: 12, nightTimes: 17, currentMorningTimes: 2, currentNightTimes: 1 }],
    ['published works', AchievePublishEntity, { Dynamic: 3, Dynamic2: 1, total: 12, songs: 4, tiny: 2, elocnte: 6 }],
    ['song rooms', AchieveRoomEntity, { joinMusicroom: 2, total: 3, songsMusicroom: 9, createMusicroom: 1 }],
    ['views', AchieveBrowseEntity, { Elocnte: 120, Dynamic: 30, Dynamic2: 8, Song: 44, total: 202, Tiny: 0 }],
    ['interactions', AchieveInteracteEntity, { praisNum: 50, commentNum: 12, winCommentNum: 20, total: 0, winPraisNum: 300, winFlower: 5, sendFlowers: 3, otherSendFlower: 9 }],
  ])('%s: give back the answer key for key', (_what, def, data) => {
    const answer = { msg: '操作成功', code: 200, data };
    const { actual, expected } = roundTripText(def as never, answer);
    expect(actual).toBe(expected);
  });

  // An absent count stays `undefined` instead of becoming 0, so the caller has to supply the
  // default.
  it('a check-in answer without seriesDay leaves it empty', () => {
    const res = AchieveDakaEntity.fromJson({ code: 200, data: { times: 3 } });
    expect(res.data?.seriesDay).toBeUndefined();
    expect(res.data?.times).toBe(3);
  });

  // Even a record with nothing set writes all six keys, in the order they are declared.
  it('writes the view counts in their order', () => {
    expect(Object.keys(AchieveBrowseData.toJson(new AchieveBrowseData()))).toEqual(['Elocnte', 'Dynamic', 'Dynamic2', 'Song', 'total', 'Tiny']);
  });

  it('keeps the medals in order, held ones marked by recordId', () => {
    const answer = { msg: 'ok', code: 200, data: [medal(1, 11), medal(2, null), medal(3, 13), medal(4, null), medal(5, 15)] };
    const res = jsonConvert.fromJsonAsT(AchieveMedalsEntity, answer)!;
    // The null `recordId` of medals 2 and 4 reads as `undefined`, so this filter leaves 1, 3 and
    // 5.
    expect(res.data?.filter((m) => m.recordId !== undefined).map((m) => m.id)).toEqual([1, 3, 5]);
    const { actual, expected } = roundTripText(AchieveMedalsEntity, answer);
    expect(actual).toBe(expected);
  });

  it('a null medal gives no answer at all', () => {
    expect(jsonConvert.fromJsonAsT(AchieveMedalsEntity, { code: 200, data: [medal(1, 1), null] })).toBeUndefined();
  });

  // Whole-number fields accept numeric text and drop the fraction: '88' becomes 88 and 12.9
  // becomes 12.
  it('reads the points balance', () => {
    expect(MyIntegralEntity.fromJson({ msg: 'ok', code: '200', surplus: '88', consume: 12.9 })).toMatchObject({ code: 200, surplus: 88, consume: 12 });
  });
});
