/*
 * Checks the like-count records from the outside: a full answer passes through the shared
 * converter and through a JSON round trip, loose count values go straight into the inner record,
 * and a `data` of the wrong shape goes through the envelope. Console output is silenced around
 * each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { jsonConvert } from '@/json/json_convert';
import { roundTripText } from '@/json/testing/round_trip';
import { MinePraiseDataData, MinePraiseDataEntity } from './mine_praise_data_entity';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Vitest runs a function returned from beforeEach as cleanup after the test, so the console spy
  // does not carry over into the next one.
  return () => vi.restoreAllMocks();
});

describe('praise records', () => {
  it('give back the answer key for key', () => {
    const answer = { msg: '操作成功', code: 200, data: { song: 12, dynamic2: 3, tiny: 0, dynamic: 25, praise: 88, elocnte: 40 } };
    expect(jsonConvert.fromJsonAsT(MinePraiseDataEntity, answer)?.data?.elocnte).toBe(40);
    const { actual, expected } = roundTripText(MinePraiseDataEntity, answer);
    expect(actual).toBe(expected);
  });

  // The digit text '12' becomes 12 and 3.9 becomes 3, cut rather than rounded to 4; '很多' gives
  // undefined, not NaN or 0.
  it('read digit texts and cut real numbers; other values stay empty', () => {
    const d = MinePraiseDataData.fromJson({ song: '12', tiny: 3.9, dynamic: '很多', praise: 5 });
    expect([d.song, d.tiny, d.dynamic, d.praise]).toEqual([12, 3, undefined, 5]);
  });

  it('a data that is not an object, or null, leaves the counts empty', () => {
    expect(MinePraiseDataEntity.fromJson({ code: 200, data: [1] }).data).toBeUndefined();
    expect(MinePraiseDataEntity.fromJson({ code: 200, data: null }).data).toBeUndefined();
    // JSON.stringify drops keys holding undefined, so this text only matches if toJson writes an
    // explicit null for each unset count.
    expect(JSON.stringify(MinePraiseDataData.toJson(new MinePraiseDataData()))).toBe(
      '{"song":null,"dynamic2":null,"tiny":null,"dynamic":null,"praise":null,"elocnte":null}',
    );
  });
});
