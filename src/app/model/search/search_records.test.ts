/*
 * Checks how the search records read and write JSON. Two tables pair records with their key counts
 * and feed both the empty-object tests and the random ones, so a record added there gets both.
 * Between them, sample answers are read, written and compared as text, and hand-made rows pin down
 * which bad values cost a single member and which cost the whole answer. Conversion reports
 * failure by returning undefined, which is why many checks look for that and not for an exception.
 */
import fc from 'fast-check';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { jsonConvert } from '@/json/json_convert';
import type { AnyRecordDef } from '@/json/record';
import { roundTripText } from '@/json/testing/round_trip';
import searchAll from './fixtures/search_all.json';
import searchClass from './fixtures/search_class.json';
import searchContent from './fixtures/search_content.json';
import searchKeywords from './fixtures/search_keywords.json';
import searchMusics from './fixtures/search_musics.json';
import searchUsers from './fixtures/search_users.json';
import { HotSearchData, HotSearchEntity } from './hot_search_entity';
import * as all from './search_all_entity';
import { SearchClassData, SearchClassEntity, SearchClassPage } from './search_class_entity';
import { SearchColumnsCreator, SearchColumnsEntity } from './search_columns_entity';
import { SearchKeywordsData, SearchKeywordsEntity } from './search_keywords_entity';
import { SearchMusicEntity } from './search_music_entity';

// Console output is silenced for the duration of a test; Vitest runs the returned function
// afterwards, which puts the real `console.log` back.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  return () => vi.restoreAllMocks();
});

/**
 * The number is how many keys the record must write, so adding or removing a field means changing
 * it here too.
 */
const combined: [AnyRecordDef, number][] = [
  [all.SearchAllEntity, 3], [all.SearchAllData, 7], [all.SearchAllContentEntity, 4], [all.SearchAllContentPage, 4],
  [all.SearchAllUsersEntity, 4], [all.SearchAllUsersPage, 4], [all.SearchAllMusicsEntity, 4], [all.SearchAllMusicsPage, 4],
];
const typed: [AnyRecordDef, number][] = [
  [SearchClassEntity, 4], [SearchClassPage, 4], [SearchClassData, 11], [SearchColumnsEntity, 19], [SearchColumnsCreator, 13],
  [SearchKeywordsEntity, 3], [SearchKeywordsData, 11], [SearchMusicEntity, 23], [HotSearchEntity, 3], [HotSearchData, 12],
];

describe.each([['combined search', combined], ['typed search', typed]])('%s records from an empty object', (_p, defs) => {
  it.each(defs.map(([d, n]) => [d.typeName, d, n] as const))('%s writes its keys, each null', (_n, def, count) => {
    const rec = def.fromJson({}) as object;
    // Unset members do not appear as own keys of the record; `toJson` is what turns them into
    // nulls.
    expect(Object.keys(rec)).toEqual([]);
    const json = def.toJson(rec as never);
    // Comparing arrays also checks order, so the keys must come out in the order the schema
    // declares them.
    expect(Object.keys(json)).toEqual(Object.keys(def.schema));
    expect(Object.keys(json)).toHaveLength(count);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });
});

describe('search answers', () => {
  it.each([
    [all.SearchAllEntity, searchAll], [all.SearchAllContentEntity, searchContent], [all.SearchAllUsersEntity, searchUsers],
    [all.SearchAllMusicsEntity, searchMusics], [SearchClassEntity, searchClass], [SearchKeywordsEntity, searchKeywords],
  ] as [AnyRecordDef, Record<string, unknown>][])('%o round-trips', (def, answer) => {
    // A failed conversion gives undefined, which `is` rejects, so a broken answer is caught before
    // the texts are compared.
    expect(def.is(jsonConvert.fromJsonAsT(def as never, answer))).toBe(true);
    const { actual, expected } = roundTripText(def, answer);
    expect(actual).toBe(expected);
  });

  const ok = { msg: '操作成功', code: 200 };
  // A row holds its title, the record to read, the answer, and a check that receives undefined
  // when the whole answer failed.
  type Row = [string, AnyRecordDef, unknown, (r: Record<string, unknown> | undefined) => void];
  const rows: Row[] = [
    ['a number in musics unsets data only', all.SearchAllEntity, { ...ok, data: { ...searchAll.data, musics: [3] } },
      (r) => expect(Object.keys(r!)).toEqual(['msg', 'code'])],
    ['no data', all.SearchAllEntity, ok, (r) => expect(r!.data).toBeUndefined()],
    ['data as array', all.SearchAllEntity, { ...ok, data: [] }, (r) => expect(r!.data).toBeUndefined()],
    ['works list absent', all.SearchAllContentEntity, ok, (r) => expect(r!.list).toBeUndefined()],
    ['works list as object fails', all.SearchAllContentEntity, { ...ok, list: {} }, (r) => expect(r).toBeUndefined()],
    ['null in works list fails', all.SearchAllContentEntity, { ...ok, list: [null] }, (r) => expect(r).toBeUndefined()],
    ['user page absent keeps data', all.SearchAllUsersEntity, { ...ok, data: searchUsers.data }, (r) => {
      expect((r!.data as unknown[]).length).toBe(1);
      expect(r!.page).toBeUndefined();
    }],
    ['page "2" → 2', all.SearchAllUsersEntity, { ...ok, page: { page: '2' } }, (r) => expect((r!.page as { page: number }).page).toBe(2)],
    ['a number among courses fails', SearchClassEntity, { ...ok, data: [{}, 5] }, (r) => expect(r).toBeUndefined()],
    ['courses as object fail', SearchClassEntity, { ...ok, data: {} }, (r) => expect(r).toBeUndefined()],
    ['course page as text keeps data', SearchClassEntity, { ...ok, data: [{ id: '9' }], page: '1' }, (r) => {
      // The text "1" cannot become a page record, but that failure stays inside `page`; the course
      // beside it is still read, with its id "9" converted to 9.
      expect(r!.page).toBeUndefined();
      expect((r!.data as { id: number }[])[0].id).toBe(9);
    }],
    ['keywords without data', SearchKeywordsEntity, ok, (r) => expect(r!.data).toBeUndefined()],
  ];
  it.each(rows)('%s', (_n, def, answer, check) => check(jsonConvert.fromJsonAsT(def as never, answer)));

  it('reads single items leniently', () => {
    const word = SearchKeywordsData.toJson(SearchKeywordsData.fromJson({ keyword: '春晓' }));
    // All 11 keys are written although one was given; the other ten are null and drop out in the
    // filter below.
    expect(Object.keys(word)).toHaveLength(11);
    expect(Object.values(word).filter((v) => v !== null)).toEqual(['春晓']);
    expect(SearchKeywordsData.fromJson({ configs: 12 }).configs).toBe('12');
    // The input uses the JSON key `visit_num`, the record the member `visitNum`; 5.7 loses its
    // fraction.
    expect(SearchClassData.fromJson({ id: '31', visit_num: 5.7 })).toMatchObject({ id: 31, visitNum: 5 });
    // Text other than "1" or "true" is not an error here: "yes" quietly reads as false.
    const flags = ['1', 'true', true, '0', 'yes', false].map((v) => SearchColumnsEntity.fromJson({ icon_flag: v }).iconFlag);
    expect(flags).toEqual([true, true, true, false, false, false]);
    // `userId` is untyped in this record, so its digits stay text, where a `field.int()` would
    // have given 10231.
    const music = SearchMusicEntity.toJson(SearchMusicEntity.fromJson({ userId: '10231', flowerNum: { today: 3 } }));
    expect(music).toMatchObject({ userId: '10231', flowerNum: { today: 3 } });
    expect(SearchColumnsEntity.toJson(SearchColumnsEntity.fromJson({})).creator).toBeNull();
  });

  it('the works page block is read directly by other lists', () => {
    expect(all.SearchAllContentPage.fromJson({ totalrows: '41', page: 2, totalpages: 3, rows: 20 })).toMatchObject({ totalrows: 41, totalpages: 3 });
  });
});

describe('random answers', () => {
  it.each([['combined', combined], ['typed', typed]])('%s search records never throw', (_n, list) => {
    const defs = list.map(([d]) => d);
    // Keys are pooled from all records in the table, so a random answer mixes keys the chosen
    // record knows with ones it does not.
    const keys = [...new Set(defs.flatMap((d) => Object.keys(d.schema)))];
    // Up to eight real key names get arbitrary JSON values, so most of the strain falls on wrong
    // kinds of value under known keys.
    const answer = fc.dictionary(fc.constantFrom(...keys), fc.jsonValue({ maxDepth: 3 }), { maxKeys: 8 });
    fc.assert(
      fc.property(fc.constantFrom(...defs), answer, (def, json) => {
        const r = jsonConvert.fromJsonAsT(def as never, json);
        // Undefined is an accepted result for a bad answer; a thrown error or an object of another
        // kind is not.
        expect(r === undefined || def.is(r)).toBe(true);
      }),
      { seed: 20261227, numRuns: 150 },
    );
  });
});
