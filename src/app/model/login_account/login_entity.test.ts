/*
 * Exercises the login account records against one recorded answer: reading it, writing it back,
 * and passing the JSON of one record type to another. The round trips compare text or whole
 * records, while the smaller cases pin down single conversions. A damaged token is tested
 * separately, because it must not cost the rest of the account.
 */
import { describe, expect, it, vi } from 'vitest';
import { jsonConvert } from '@/json/json_convert';
import { roundTripText, setFields } from '@/json/testing/round_trip';
import { UserInfoEntity } from '../user/user_info_entity';
import { UserInfoTokenEntity } from '../user/user_info_token_entity';
import answer from './fixtures/login_answer.json';
import { LoginEntity } from './login_entity';
import { LoginInfoConfig } from './login_info_config';
import { LoginInfoToken } from './login_info_token';
import { LoginInfoUser } from './login_info_user';

describe('account records', () => {
  it('read a login answer and give it back key for key', () => {
    const acc = jsonConvert.fromJsonAsT(LoginEntity, answer)!;
    expect(acc.token?.id).toBe('at-7d2e9b40');
    expect(acc.user?.nickname).toBe('春风十里');
    expect(acc.user?.interests).toEqual(['朗诵', '书法']);
    // The comparison is on text, so key order counts as well as the values.
    const { actual, expected } = roundTripText(LoginEntity, answer);
    expect(actual).toBe(expected);
    expect(JSON.parse(actual)).not.toHaveProperty('unknown_key');
  });

  // `UserInfoTokenEntity` gets an extra `pmwUserId`, which the fixture's token is not relied on to
  // supply.
  it.each<[string, { fromJson(j: never): unknown; toJson(v: never): Record<string, unknown> }, object]>([
    ['LoginEntity', LoginEntity, answer],
    ['LoginInfoToken', LoginInfoToken, answer.token],
    ['LoginInfoUser', LoginInfoUser, answer.user],
    ['LoginInfoConfig', LoginInfoConfig, answer.config],
    ['UserInfoTokenEntity', UserInfoTokenEntity, { ...answer.token, pmwUserId: 77 }],
  ])('%s: toJson then fromJson gives an equal record', (_name, def, src) => {
    // The second reading is compared with the first rather than with the source, so keys the
    // record does not read cannot fail the case.
    const first = def.fromJson(src as never);
    expect(def.fromJson(def.toJson(first as never) as never)).toEqual(first);
  });

  it('an empty object gives an empty account whose JSON has the five keys as null', () => {
    const acc = LoginEntity.fromJson({});
    expect(setFields(acc)).toEqual([]);
    // An exact string, so the empty account must write its keys in this order and as null, not
    // leave them out.
    expect(JSON.stringify(LoginEntity.toJson(acc))).toBe('{"result":null,"refresh_token":null,"config":null,"user":null,"token":null}');
  });

  it('reads an expiry sent as text like the number', () => {
    expect(LoginInfoToken.fromJson({ exp: '1735776000' }).exp).toBe(1735776000);
  });

  it('a token that is a number or text leaves `token` empty and reads the rest', () => {
    // The spy keeps the expected failure output off the console and records it for the check
    // below.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    for (const token of [42, 'at-plain']) {
      // Only `token` is replaced, so the user and refresh token checked below still come from the
      // fixture.
      const acc = LoginEntity.fromJson({ ...answer, token });
      expect(acc.token).toBeUndefined();
      expect(acc.user?.id).toBe(880012);
      expect(acc.refreshToken?.id).toBe('rt-3f9a6c1e');
    }
    // the printed failure never carries the token text
    expect(log.mock.calls.join('\n')).not.toContain('at-plain');
    // Restored after the recorded calls have been checked.
    log.mockRestore();
  });

  it('keeps an object under `displayname` as that object', () => {
    const user = LoginInfoUser.fromJson(answer.user);
    // `toBe` compares identity: the very object from the answer must come back, not an equal copy.
    expect(LoginInfoUser.toJson(user).displayname).toBe(answer.user.displayname);
  });

  it('reads one record from another record JSON', () => {
    const t = UserInfoTokenEntity.fromJson({ id: 'x1', exp: 9, userId: 3, pmwUserId: 4 });
    // The shared keys carry over, and `pmwUserId` is gone once the record is written again.
    const token = LoginInfoToken.fromJson(UserInfoTokenEntity.toJson(t));
    expect([token.id, token.exp, token.userId]).toEqual(['x1', 9, 3]);
    expect(LoginInfoToken.toJson(token)).not.toHaveProperty('pmwUserId');

    // `fansCount` is set to 9 here to show that it does not carry over, unlike the five fields
    // compared below.
    const u = UserInfoEntity.fromJson({ id: 10233, uid: 'LY1', nickname: '阿岚', goldCoin: 5, fansCount: 9, phone: '139' });
    const lu = LoginInfoUser.fromJson(UserInfoEntity.toJson(u));
    expect([lu.id, lu.uid, lu.nickname, lu.goldCoin, lu.phone]).toEqual([10233, 'LY1', '阿岚', 5, '139']);
    expect(lu.fansCount).toBeUndefined();
  });
});
