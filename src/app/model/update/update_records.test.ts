/*
 * Checks how two update answers turn from JSON into records and back. The shared `download` sample
 * goes through a full round trip, and its Apple half alone serves as an answer with the other
 * platform absent. The table pins how `result` is converted on reading, and the last case pins
 * what an untouched record writes.
 */
import { describe, expect, it } from 'vitest';
import { jsonConvert } from '@/json/json_convert';
import { roundTripText } from '@/json/testing/round_trip';
import { LateAppInfoCheckUpdateOztAndroid, LateAppInfoEntity } from './late_app_info_entity';
import { UpdateAppInfoEntity } from './update_app_info_entity';

const download = {
  check_update_ozt_apple: { update_notice_text: '修复已知问题', version: '214', url: 'https://apps.example.cn/ios' },
  check_update_ozt_android: {
    name: '2.15.0',
    update_notice_text: '1. 新增朗读打卡\n2. 优化录音体验\n3. 修复已知问题',
    version: '215',
    url: 'https://download.example.cn/lanyou-2.15.0.apk',
  },
};

describe('app update records', () => {
  it('give back the download answer key for key, line breaks included', () => {
    const res = jsonConvert.fromJsonAsT(LateAppInfoEntity, download)!;
    expect(res.checkUpdateOztAndroid?.updateNoticeText?.split('\n')).toHaveLength(3);
    const { actual, expected } = roundTripText(LateAppInfoEntity, download);
    expect(actual).toBe(expected);
  });

  it('reads a numeric version as its text; without the Android part it is empty', () => {
    expect(LateAppInfoCheckUpdateOztAndroid.fromJson({ version: 215 }).version).toBe('215');
    const res = LateAppInfoEntity.fromJson({ check_update_ozt_apple: download.check_update_ozt_apple });
    expect(LateAppInfoEntity.toJson(res).check_update_ozt_android).toBeNull();
  });

  // Of the texts tried, just '1' and lower-case 'true' count as true; 'ok' and 'TRUE' read as
  // false. A null stays undefined instead of becoming false, so "not told" and "no" remain
  // distinct.
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    ['true', true],
    ['ok', false],
    [0, false],
    ['TRUE', false],
    [null, undefined],
  ])('result %j reads as %j', (result, expected) => {
    expect(UpdateAppInfoEntity.fromJson({ result }).result).toBe(expected);
  });

  it('writes four null keys for an empty version check', () => {
    expect(UpdateAppInfoEntity.toJson(new UpdateAppInfoEntity())).toEqual({ result: null, message: null, theme_version: null, newest: null });
  });
});
