/*
 * Checks the pure rules behind the poster drawing: cleaned values, colours, weights, scale, boxes
 * and line breaks, plus the QR link built on them. No canvas is needed, since twoLines takes its
 * measure as a function. The QR case depends on the shared login session, which is emptied after
 * each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { UserInfoEntity } from '@/app/model/user/user_info_entity';
import { _getFontWeight, _hexToColor, _sanitizeRemoteValue, elementBox, posterScale, twoLines } from './poster_rules';
import { qrData } from './view_element_widget';

afterEach(() => LoginDataManager.instance.set({ userInfo: undefined }));

describe('poster elements', () => {
  it.each([
    [' `abc` ', 'abc'],
    ['` `', undefined],
    ['', undefined],
    [null, undefined],
    ['a`b', 'ab'],
  ])('cleans %j to %j', (v, out) => expect(_sanitizeRemoteValue(v)).toBe(out));

  // The parser puts FF before the digits and keeps the low 32 bits: six digits become opaque,
  // while with eight the FF is cut off and 80 stays as alpha.
  it.each([
    ['#1A2B3C', 0xff1a2b3c],
    ['#801A2B3C', 0x801a2b3c],
    ['blue', 0xff000000],
  ])('reads the colour %s', (text, argb) => expect(_hexToColor(text)).toBe(argb));

  it.each([
    ['700', 700],
    ['bold', 400],
    ['300', 400],
    [undefined, 400],
  ])('reads the weight %s as %i', (v, weight) => expect(_getFontWeight(v)).toBe(weight));

  it('scales poster units to the available width, and not at all without a width or a bound', () => {
    expect(posterScale(750, 343)).toBeCloseTo(343 / 750);
    expect([posterScale(0, 343), posterScale(undefined, 343), posterScale(750, Number.POSITIVE_INFINITY)]).toEqual([1, 1, 1]);
  });

  it('places an element only with all four of its coordinates', () => {
    expect(elementBox({ x: 10, y: 20, width: 30, height: 40 }, 0.5)).toEqual({ left: 5, top: 10, width: 15, height: 20 });
    expect(elementBox({ x: 10, width: 30, height: 40 }, 1)).toBeUndefined();
    expect(elementBox(undefined, 1)).toBeUndefined();
  });

  it('keeps a text to two lines that fit, the second cut with an ellipsis', () => {
    // Every character counts 10, so a width of 40 holds four. In the ten-character text the second
    // line takes four with two left over, and drops one to make room for the ellipsis.
    const measure = (s: string) => [...s].length * 10;
    expect(twoLines('一二三四五六七八九十', 40, measure)).toEqual(['一二三四', '五六七…']);
    expect(twoLines('一二三', 40, measure)).toEqual(['一二三']);
    expect(twoLines('一二\n三四', 40, measure)).toEqual(['一二', '三四']);
  });

  it('appends the user to the QR data with "?" or "&", and leaves it without a user', () => {
    LoginDataManager.instance.set({ userInfo: UserInfoEntity.fromJson({ id: 12 }) });
    expect(qrData(' `https://a.example/i` ')).toMatch(/^https:\/\/a\.example\/i\?uid=12&isvoviraviVipStatus=(true|false)$/);
    expect(qrData('https://a.example/i?u=1')).toMatch(/^https:\/\/a\.example\/i\?u=1&uid=12&/);
    expect(qrData(' `` ')).toBeUndefined();
    LoginDataManager.instance.set({ userInfo: undefined });
    expect(qrData('https://a.example/i')).toBe('https://a.example/i');
  });
});
