/*
 * Checks how the feed's record definitions convert JSON, without any server. An empty object tests
 * each definition's set of fields, a fixture page tests a full read and write, and a table of
 * small answers tests odd values one at a time. Random answers then look for input that makes the
 * converter throw or return something other than a record. `defs` feeds both the first and the
 * last group.
 */
import fc from 'fast-check';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { jsonConvert } from '@/json/json_convert';
import type { AnyRecordDef } from '@/json/record';
import { roundTripText } from '@/json/testing/round_trip';
import { AdmixMediaCheck, AdmixMediaDraw } from './admix_media_draw_entity';
import { AdmixIcEntity, AdmixMediaEntity, AdmixMediaList } from './admix_media_entity';
import { AdmixMediaListKtv, AdmixMediaListKtvUser, AdmixMediaListTiny } from './admix_media_list_tiny_entity';
import {
  AdmixMediasDynamicEntity,
  AdmixMediasListActivity,
  AdmixMediasListActivityColumn,
  AdmixMediasListActivityCreator,
} from './admix_medias_list_activity_entity';
import feedPage from './fixtures/feed_page.json';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Vitest runs a function returned from `beforeEach` as the cleanup after that test, so the
  // console spy does not outlive it.
  return () => vi.restoreAllMocks();
});

/**
 * Pairs each definition with its number of JSON keys. Adding or removing a field in a schema means
 * changing the number here, which makes a field lost by accident show up.
 */
const defs: [AnyRecordDef, number][] = [
  [AdmixMediaEntity, 2],
  [AdmixMediaList, 26],
  [AdmixIcEntity, 14],
  [AdmixMediaDraw, 65],
  [AdmixMediaCheck, 16],
  [AdmixMediaListTiny, 65],
  [AdmixMediaListKtv, 39],
  [AdmixMediaListKtvUser, 66],
  [AdmixMediasListActivity, 45],
  [AdmixMediasListActivityColumn, 10],
  [AdmixMediasListActivityCreator, 14],
  [AdmixMediasDynamicEntity, 29],
];

describe('feed records from an empty object', () => {
  it.each(defs.map(([d, n]) => [d.typeName, d, n] as const))('%s: every field unset, %#', (_n, def, count) => {
    const rec = def.fromJson({}) as object;
    // Unset fields are absent from the record, not present with the value undefined; `Object.keys`
    // would list the latter.
    expect(Object.keys(rec)).toEqual([]);
    const json = def.toJson(rec as never);
    // Writing is the opposite of reading: each schema key appears, in schema order, with null for
    // an unset field.
    expect(Object.keys(json)).toEqual(Object.keys(def.schema));
    expect(Object.keys(json)).toHaveLength(count);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });
});

describe('a feed page', () => {
  it('reads every kind of item and writes the same text back', () => {
    const page = jsonConvert.fromJsonAsT(AdmixMediaEntity, feedPage)!;
    const kinds = page.list!.map((i) => i.targetType);
    expect(kinds).toEqual(['Tiny', 'Elocnte', 'check', 'Dynamic', 'activity', 'ktv', 'ic', 'ad']);
    // The user inside a `tiny` item is read with the song room's user definition; both kinds share
    // it.
    expect(page.list![0].tiny?.user).toBeInstanceOf(AdmixMediaListKtvUser);
    expect(page.list![2].check?.checkIn?.imgs?.[0].img).toMatch(/^https:/);
    const { actual, expected } = roundTripText(AdmixMediaEntity, feedPage);
    // Comparing text also catches a changed key order, which comparing objects would let through.
    expect(actual).toBe(expected);
    // The cache holds the text; reading it back gives the same items field by field.
    expect(AdmixMediaEntity.fromJson(JSON.parse(String(page)))).toEqual(page);
  });

  type Row = [string, unknown, (r: AdmixMediaEntity | undefined) => void];
  // Builds a page with one item, so a row lists only the keys it is about.
  const item = (extra: object) => ({ result: 'ok', list: [{ air_item_id: 'Tiny_1', ...extra }] });
  const rows: Row[] = [
    ['an empty list is an empty feed', { result: 'ok', list: [] }, (r) => expect(AdmixMediaEntity.toJson(r!)).toEqual({ list: [], result: 'ok' })],
    ['"12" → 12 and 5.7 → 5', item({ user_id: '12', goldNum: 5.7 }), (r) => {
      // A fraction is cut, not rounded: 5.7 gives 5, where rounding would give 6.
      expect(r!.list![0]).toMatchObject({ userId: 12, goldNum: 5 });
      expect(AdmixMediaList.toJson(r!.list![0])).toMatchObject({ user_id: 12, goldNum: 5 });
    }],
    ['target_id "88" stays text', item({ target_id: '88' }), (r) => expect(AdmixMediaList.toJson(r!.list![0]).target_id).toBe('88')],
    ['target_id 88 stays number', item({ target_id: 88 }), (r) => expect(AdmixMediaList.toJson(r!.list![0]).target_id).toBe(88)],
    ['tiny as text leaves only tiny unset', item({ tiny: 'video', nickname: '春风' }), (r) => {
      // A nested record of the wrong shape costs only its own field and the neighbours survive. A
      // null entry in `list`, or a `list` that is no array, fails the whole page instead.
      expect(r!.list![0].tiny).toBeUndefined();
      expect(r!.list![0].nickname).toBe('春风');
    }],
    ['null in list fails the page', { result: 'ok', list: [{ uid: '1' }, null] }, (r) => expect(r).toBeUndefined()],
    ['list as object fails the page', { result: 'ok', list: { uid: '1' } }, (r) => expect(r).toBeUndefined()],
    ['ic visitNum "abc" unset', item({ ic: { visitNum: 'abc', id: 3 } }), (r) => expect(Object.keys(r!.list![0].ic!)).toEqual(['id'])],
    ['work type "4" → 4, praised "1" kept', item({ draw: { type: '4', praised: '1' } }), (r) => {
      // `type` is an integer field, so "4" becomes 4, while `praised` keeps the text "1". Code
      // that compares `praised` with a number has to convert it first.
      expect(r!.list![0].draw?.type).toBe(4);
      expect(AdmixMediaDraw.toJson(r!.list![0].draw!).praised).toBe('1');
    }],
    ['checkIn as array: unset, imgpath kept', item({ check: { checkIn: [1], imgpath: '{"imgs":[]}' } }), (r) => {
      expect(r!.list![0].check?.checkIn).toBeUndefined();
      expect(r!.list![0].check?.imgpath).toBe('{"imgs":[]}');
    }],
    ['a bad fansCount leaves only that user field unset', item({ check: { user: { fansCount: 'many', nickname: '老王' } } }), (r) => {
      expect(Object.keys(r!.list![0].check!.user!)).toEqual(['nickname']);
    }],
    ['followed "1" → true, is_praise 0 → false', item({ tiny: { followed: '1', is_praise: 0 } }), (r) => {
      expect(AdmixMediaListTiny.toJson(r!.list![0].tiny!)).toMatchObject({ followed: true, is_praise: false });
    }],
    ['song room currentIndex text kept', item({ ktv: { currentIndex: '3' } }), (r) => expect(AdmixMediaListKtv.toJson(r!.list![0].ktv!).currentIndex).toBe('3')],
    ['is_last_watched "true" → true, charge "yes" → false', item({ activity: { is_last_watched: 'true', charge: 'yes' } }), (r) => {
      // An unknown text such as "yes" reads as false for a boolean field, whereas an unreadable
      // integer such as "abc" is left unset.
      expect(r!.list![0].activity).toMatchObject({ isLastWatched: true, charge: false });
    }],
    ['activity column as array unset', item({ activity: { column: [1], title: '读书月' } }), (r) => {
      expect(Object.keys(r!.list![0].activity!)).toEqual(['title']);
    }],
    ['post praise_count "7" → 7, tags array kept', item({ dynamic: { praise_count: '7', tags: ['春', '诗'] } }), (r) => {
      expect(AdmixMediasDynamicEntity.toJson(r!.list![0].dynamic!)).toMatchObject({ praise_count: 7, tags: ['春', '诗'] });
    }],
  ];
  // A failed conversion returns undefined and does not throw, so the checks take a record or
  // undefined.
  it.each(rows)('%s', (_name, answer, check) => check(jsonConvert.fromJsonAsT(AdmixMediaEntity, answer)));
});

describe('random answers', () => {
  it('feed records convert random JSON to a record or nothing', () => {
    const all = defs.map(([d]) => d);
    // Random key names would hardly ever match a field, so keys are drawn from the schemas
    // themselves and random values reach the field converters.
    const keys = [...new Set(all.flatMap((d) => Object.keys(d.schema)))];
    const answer = fc.dictionary(fc.constantFrom(...keys), fc.jsonValue({ maxDepth: 3 }), { maxKeys: 10 });
    fc.assert(
      fc.property(fc.constantFrom(...all), answer, (def, json) => {
        // A throw fails the property too, so this also shows that bad input is answered with
        // undefined. The fixed seed repeats the same 200 cases on each run.
        const r = jsonConvert.fromJsonAsT(def as never, json);
        expect(r === undefined || def.is(r)).toBe(true);
      }),
      { seed: 20261227, numRuns: 200 },
    );
  });
});
