/*
 * Runs sample answers for users, prizes and contacts, and a hand-written identity, through their
 * record definitions, from JSON to record and back. The round-trip cases cover whole answers,
 * while small inputs pin single rules: numeric text, untyped values, missing parts and nested
 * values of the wrong kind. The samples are shared between cases and untyped values are passed on
 * by reference, so a case that changed one in place could affect the others.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { jsonConvert } from '@/json/json_convert';
import { roundTripText } from '@/json/testing/round_trip';
import { AwardInfoData, AwardInfoDataActivityVo, AwardInfoDataActivityVoUserInfo, AwardInfoEntity } from './award_info_entity';
import { ContactsListData, ContactsListDataCare, ContactsListEntity } from './contacts_list_entity';
import awardAnswer from './fixtures/award_answer.json';
import fansAnswer from './fixtures/fans_answer.json';
import userAnswer from './fixtures/user_info_answer.json';
import { UserIdentityInfoEntity } from './user_identity_info_entity';
import { maskPhone, UserInfoEntity } from './user_info_entity';
import { UserInfoResponseEntity } from './user_info_response_entity';

beforeEach(() => {
  // Vitest runs the function returned from `beforeEach` after the test, so `console.log` is silent
  // during each case and restored before the next.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  return () => vi.restoreAllMocks();
});

describe('user info record', () => {
  it('reads the user-info answer and gives it back key for key', () => {
    const res = jsonConvert.fromJsonAsT(UserInfoResponseEntity, userAnswer)!;
    expect(res.data?.nickname).toBe('春风十里');
    expect(res.data?.community?.name).toBe('西湖朗诵社');
    const { actual, expected } = roundTripText(UserInfoResponseEntity, userAnswer);
    expect(actual).toBe(expected);
  });

  // The order rests on the spread in `UserInfoEntity`: `id`, `uid` and `address` are declared
  // again after the author keys yet keep their early places, and `phone` comes from the author
  // keys alone. Adding a field to the record changes the count of 73.
  it('writes all 73 keys of an empty user, in order', () => {
    const keys = Object.keys(UserInfoEntity.toJson(new UserInfoEntity()));
    expect(keys).toHaveLength(73);
    expect(keys.slice(0, 4)).toEqual(['id', 'uid', 'phone', 'address']);
    expect(keys.slice(-2)).toEqual(['totalAmount', 'appOpenid']);
  });

  it('an answer without data has empty data and writes null', () => {
    const res = UserInfoResponseEntity.fromJson({ msg: 'ok', code: 200 });
    expect(res.data).toBeUndefined();
    expect(UserInfoResponseEntity.toJson(res).data).toBeNull();
  });

  it('reads gender "1" as 1 and a whole totalAmount as a number', () => {
    const u = UserInfoEntity.fromJson({ gender: '1', totalAmount: 30 });
    expect(u.gender).toBe(1);
    expect(u.totalAmount).toBe(30);
  });

  // The cut is by position, not by digits. '13800138000' keeps 3 characters, loses '0013' and
  // keeps '8000'. The 13 characters of '+861380013800' keep '+86', lose '1380' and keep '013800'.
  // Ten characters are below the limit of 11 and come back whole.
  it.each([
    ['13800138000', '138***8000'],
    ['1380013800', '1380013800'],
    ['', undefined],
    [undefined, undefined],
    ['+861380013800', '+86***013800'],
  ])('showPhone of %j is %j', (phone, shown) => {
    expect(new UserInfoEntity({ phone }).showPhone()).toBe(shown);
    expect(maskPhone(phone)).toBe(shown);
  });

  // The copy goes through JSON, so `community` is rebuilt as its own record, but an object in an
  // untyped field would be the same one in both. Setting a field on the copy leaves the source
  // alone; changing such an object in place would not.
  it('copyNew gives a new record with a new community and shared untyped values', () => {
    const src = UserInfoEntity.fromJson(userAnswer.data);
    const copy = src.copyNew();
    expect(copy).toBeInstanceOf(UserInfoEntity);
    expect(copy).toEqual(src);
    expect(copy.community).not.toBe(src.community);
    expect(copy.community).toEqual(src.community);
    expect(copy.identity).toBe(src.identity);
    copy.nickname = '新名字';
    expect(src.nickname).toBe('春风十里');
  });
});

describe('award info records', () => {
  it('read the prize answer and give it back key for key', () => {
    const { actual, expected } = roundTripText(AwardInfoEntity, awardAnswer);
    expect(actual).toBe(expected);
  });

  it('convert `rank` of the prize but keep `rank` of the entry as sent', () => {
    expect(AwardInfoData.fromJson({ rank: '3' }).rank).toBe(3);
    expect(AwardInfoDataActivityVo.fromJson({ rank: '3' }).rank).toBe('3');
  });

  it('keep a numeric phone a number', () => {
    const d = AwardInfoData.fromJson(awardAnswer.data);
    expect(d.phone).toBe(13800138000);
    expect(AwardInfoData.toJson(d).phone).toBe(13800138000);
  });

  // An array does not count as an object for a nested record. The failure stops at `drawingVo`, so
  // one malformed part does not cost the rest of the entry.
  it('an array as drawingVo leaves it empty and reads the other keys', () => {
    const vo = AwardInfoDataActivityVo.fromJson({ ...awardAnswer.data.activityVo, drawingVo: [1] });
    expect(vo.drawingVo).toBeUndefined();
    expect(vo.userInfo?.nickname).toBe('春风十里');
    expect(vo.type).toBe(1);
  });

  it('an answer without data has empty data', () => {
    // A missing `data` and an explicit null must end the same way, written back as null.
    for (const src of [{ msg: 'ok' }, { msg: 'ok', data: null }]) {
      expect(AwardInfoEntity.toJson(AwardInfoEntity.fromJson(src)).data).toBeNull();
    }
    expect(Object.values(AwardInfoDataActivityVoUserInfo.toJson(new AwardInfoDataActivityVoUserInfo()))).toEqual(Array(8).fill(null));
  });
});

describe('contacts records', () => {
  it('read the fans answer and give it back key for key', () => {
    const res = jsonConvert.fromJsonAsT(ContactsListEntity, fansAnswer)!;
    expect(res.data?.[0].care?.nickname).toBe('秋水长天');
    expect(res.page?.totalpages).toBe(2);
    const { actual, expected } = roundTripText(ContactsListEntity, fansAnswer);
    expect(actual).toBe(expected);
    expect(Object.keys(ContactsListDataCare.toJson(new ContactsListDataCare()))).toHaveLength(57);
  });

  it('a relation whose care is a text keeps its place without care', () => {
    const res = ContactsListEntity.fromJson({ data: [{ careId: 1, care: '某人' }, fansAnswer.data[0]] });
    // The first row must still be there, as undefined: dropping it would shift the later rows and
    // give [20456] alone.
    expect(res.data?.map((d) => d.care?.id)).toEqual([undefined, 20456]);
  });

  it('keeps becare as the object sent', () => {
    const d = ContactsListData.fromJson(fansAnswer.data[0]);
    // `toBe` asks for the same object, not an equal one, so neither reading nor writing may copy
    // an untyped value.
    expect(ContactsListData.toJson(d).becare).toBe(fansAnswer.data[0].becare);
  });

  it('reads gender 1 as text and a numeric birthday text as a number', () => {
    // The negative number matters: taken as epoch milliseconds, -315648000000 is 16:00 UTC on 31
    // December 1959, so births before 1970 need the sign kept when text is converted.
    const c = ContactsListDataCare.fromJson({ gender: 1, birthday: '-315648000000' });
    expect(c.gender).toBe('1');
    expect(c.birthday).toBe(-315648000000);
  });

  it('an answer without data has data unset; a bad row fails the answer', () => {
    expect(ContactsListEntity.fromJson({ code: 200 }).data).toBeUndefined();
    expect(jsonConvert.fromJsonAsT(ContactsListEntity, { data: [fansAnswer.data[0], 'x'] })).toBeUndefined();
  });

  it('a contact turned into a user record keeps the shared keys', () => {
    const care = ContactsListDataCare.fromJson(fansAnswer.data[0].care);
    // JSON is the bridge between the two record types: the contact writes its keys, and the user
    // record reads those it knows with its own field types. `description`, untyped in the contact,
    // is read as text here.
    const user = UserInfoEntity.fromJson(ContactsListDataCare.toJson(care));
    expect([user.id, user.nickname, user.avatarUrl, user.description]).toEqual([20456, '秋水长天', care.avatarUrl, '书法爱好者']);
  });
});

describe('identity record', () => {
  it('gives back what it read', () => {
    const src = {
      result: 'ok',
      linghuo: { id: 1, user_id: '10233', default_card: null, channel: 'linghuo', realname: '李*', account: '6222***', phone: '138****8000', sign: 1, max_withdraw_num: 3, created_at: '2024-01-01', updated_at: null },
      user_status: 1,
      user_type: 'person',
      linghuo_sign: 1,
      message: '已签约',
    };
    const { actual, expected } = roundTripText(UserIdentityInfoEntity, src);
    expect(actual).toBe(expected);
    // The JSON key keeps its underscores while the property is in camel case: `max_withdraw_num`
    // is read as `maxWithdrawNum`.
    expect(UserIdentityInfoEntity.fromJson(src).linghuo?.maxWithdrawNum).toBe(3);
  });
});
