/*
 * Checks how decoded JSON turns into typed values, records and lists, and what the converter
 * prints when that fails. A spy replaces console.log before each test and is restored afterwards,
 * so expectations on the number and text of lines concern one test alone. The cases go from single
 * values through fromJsonAsT and convertListNotNull to reading keys with MapSafeExt, and end with
 * the registry that decides which record types can be built. Most use the shared jsonConvert,
 * whose registry is filled by the loaded model modules; a few build a converter over a small
 * registry of their own. A failure can show up as undefined, an empty list or a thrown TypeError,
 * depending on the entry point.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { JsonConvert, jsonConvert, JsonTypes, listOf, type Requested } from './json_convert';
import { declaredRecordTypes, JsonConvertClassCollection } from './json_convert_content';
import { MapSafeExt } from './map_safe_ext';
import { defineRecord, field, type AnyRecordDef } from './record';
import { setFields } from './testing/round_trip';
import { LoginEntity } from '@/app/model/login_account/login_entity';
import { UserTagsEntity, UserTagsList } from '@/app/model/setting/user_tags_entity';
import { MinePraiseDataData } from '@/app/model/praise/mine_praise_data_entity';

let log: MockInstance<typeof console.log>;
beforeEach(() => {
  // The empty implementation keeps expected failure lines out of the test output while the spy
  // still records each call for the assertions.
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

/**
 * A function, not a constant: `log` is assigned anew before each test, and calls made after an
 * earlier reading must be seen too.
 */
const lines = () => log.mock.calls.map((c) => String(c[0]));

// The fourth column matters as much as the result, because both kinds of failure give undefined.
// 'abc' asked as int fails silently, while 'abc' asked as double prints a line.
describe('value rules', () => {
  const T = JsonTypes;
  // [requested, value, result, prints an asT line]
  it.each<[Requested<unknown>, unknown, unknown, boolean]>([
    [T.int, '12', 12, false],
    [T.int, 12, 12, false],
    [T.int, 5.7, 5, false],
    [T.int, -5.7, -5, false],
    [T.int, '1e3', 1000, false],
    [T.int, ' 0x1F ', 31, false],
    [T.int, '-42', -42, false],
    [T.int, 'abc', undefined, false],
    [T.int, true, undefined, false],
    [T.int, 'Infinity', undefined, true],
    [T.int, 'NaN', undefined, true],
    [T.double, '12', 12, false],
    [T.double, 7, 7, false],
    [T.double, ' 2.5 ', 2.5, false],
    [T.double, 'abc', undefined, true],
    [T.double, true, undefined, true],
    [T.String, 12, '12', false],
    [T.String, true, 'true', false],
    [T.String, 'x', 'x', false],
    [T.String, { a: 1 }, '{"a":1}', false],
    [T.bool, 1, true, false],
    [T.bool, '1', true, false],
    [T.bool, 0, false, false],
    [T.bool, '0', false, false],
    [T.bool, 'true', true, false],
    [T.bool, 'TRUE', false, false],
    [T.bool, 'True', false, false],
    [T.bool, 'yes', false, false],
    [T.bool, true, true, false],
    [T.map, [1], undefined, true],
    [T.map, 'x', undefined, true],
  ])('%s of %j gives %j', (type, value, result, prints) => {
    // Fractions are cut toward zero, not rounded down: -5.7 gives -5, where flooring would give
    // -6. Text is read as a number first, so '1e3' gives 1000 and ' 0x1F ' gives 31 despite its
    // spaces.
    expect(jsonConvert.convert(type, value)).toEqual(result);
    expect(log).toHaveBeenCalledTimes(prints ? 1 : 0);
    // Angle brackets in the type name become dots, which match any character, so a name such as
    // Map<String, dynamic> still matches. The closing \S demands some failure text after the name.
    if (prints) expect(lines()[0]).toMatch(new RegExp(`^asT<${type.typeName.replace(/[<>]/g, '.')}> \\S`));
  });

  it('reads ISO dates and fails on other text', () => {
    expect(jsonConvert.convert(JsonTypes.DateTime, '2024-03-05T08:30:00Z')?.toISOString()).toBe('2024-03-05T08:30:00.000Z');
    // A space may stand in for the T, and the offset is applied: 08:30 at +08:00 is 00:30 UTC.
    expect(jsonConvert.convert(JsonTypes.DateTime, '2024-03-05 08:30:00+08:00')?.toISOString()).toBe('2024-03-05T00:30:00.000Z');
    // getDate gives the day in the machine's own zone, so a date without a time has to be read as
    // local. Read as UTC midnight it would come out as the 4th in zones west of UTC.
    expect(jsonConvert.convert(JsonTypes.DateTime, '2024-03-05')?.getDate()).toBe(5);
    // Has to come before the failing text below, which adds a line of its own.
    expect(log).not.toHaveBeenCalled();
    expect(jsonConvert.convert(JsonTypes.DateTime, '昨天')).toBeUndefined();
    expect(lines()[0]).toMatch(/^asT<DateTime> FormatException/);
  });

  it.each([JsonTypes.String, JsonTypes.int, JsonTypes.double, JsonTypes.bool, JsonTypes.map, LoginEntity])(
    'no value gives no value for %s, silently',
    (type) => {
      expect(jsonConvert.convert(type as Requested<unknown>, null)).toBeUndefined();
      expect(jsonConvert.convert(type as Requested<unknown>, undefined)).toBeUndefined();
      expect(jsonConvert.fromJsonAsT(type as Requested<unknown>, null)).toBeUndefined();
      expect(log).not.toHaveBeenCalled();
    },
  );

  it('the console line carries the name, the failure and the stack', () => {
    jsonConvert.convert(JsonTypes.double, 'abc');
    const [line] = lines();
    expect(line.startsWith('asT<double> FormatException: Invalid double ')).toBe(true);
    // The stack part of the line names the module where the failure was raised.
    expect(line).toContain('json_types');
    // the value itself never goes into the line
    expect(line).not.toContain('abc');
  });
});

describe('fromJsonAsT', () => {
  it('returns the decoded value when no type is asked', () => {
    const body = { code: 200, data: [1, 2] };
    // toBe compares identity: without a type the very same object comes back, not a copy.
    expect(jsonConvert.fromJsonAsT(undefined, body)).toBe(body);
    expect(jsonConvert.fromJsonAsT(undefined, [{ a: 1 }])).toEqual([{ a: 1 }]);
  });

  it('returns a decoded object asked as a map unchanged, and builds a registered record', () => {
    const body = { result: 'ok', token: { id: 't' } };
    expect(jsonConvert.fromJsonAsT(JsonTypes.map, body)).toBe(body);
    // The same body now goes through the record's builder, and the nested token becomes readable
    // as a field too.
    const rec = jsonConvert.fromJsonAsT(LoginEntity, body);
    expect(rec).toBeInstanceOf(LoginEntity);
    expect(rec?.token?.id).toBe('t');
  });

  it('returns a record that already is of the asked type unchanged', () => {
    const rec = LoginEntity.fromJson({ result: 'ok' });
    expect(jsonConvert.fromJsonAsT(LoginEntity, rec)).toBe(rec);
    expect(jsonConvert.convert(LoginEntity, rec)).toBe(rec);
  });

  it('converts an array asked as a list of records, in order', () => {
    // The second id is text on purpose: field conversion also runs inside list elements, so '2'
    // arrives as the number 2.
    const list = jsonConvert.fromJsonAsT(listOf(UserTagsList), [{ id: 1, name: '诗词' }, { id: '2', name: '书法' }]);
    expect(list?.map((t) => [t.id, t.name])).toEqual([
      [1, '诗词'],
      [2, '书法'],
    ]);
    expect(list?.every((t) => t instanceof UserTagsList)).toBe(true);
    expect(jsonConvert.fromJsonAsT(listOf(UserTagsList), [])).toEqual([]);
    expect(log).not.toHaveBeenCalled();
  });

  // An array converts only when its element type leads to a registered record. Otherwise the
  // result is undefined and the line is the bare "not found" text, without the asT prefix of the
  // other failures.
  it.each<[string, Requested<unknown>, string]>([
    ['a record type (not a list)', LoginEntity, 'LoginEntity not found'],
    ['a list of maps', listOf(JsonTypes.map), 'List<Map<String, dynamic>> not found'],
    ['a list of base values', listOf(JsonTypes.int), 'List<int> not found'],
  ])('an array asked as %s gives none and prints "not found"', (_what, type, line) => {
    expect(jsonConvert.fromJsonAsT(type, [{ a: 1 }])).toBeUndefined();
    expect(lines()).toEqual([line]);
  });

  it('an array asked as a list of plain objects takes the first registered record type', () => {
    // Registry order is the order the records' modules loaded in.
    const list = jsonConvert.fromJsonAsT(listOf(JsonTypes.object), [{ msg: 'ok' }]);
    const first = jsonConvert.convertFuncMap.types[0]!;
    // `is` is the record type's own membership test, so this holds whichever type happens to be
    // registered first.
    expect(first.is!(list?.[0])).toBe(true);
  });

  it('an array asked without element type comes back as it is', () => {
    const arr = [{ a: 1 }, 2];
    expect(jsonConvert.fromJsonAsT(JsonTypes.array, arr)).toBe(arr);
  });

  // Inside an array asked through fromJsonAsT, failures reach the caller as exceptions.
  // convertListNotNull instead prints them and returns an empty list, so the two are not
  // interchangeable.
  it('throws a type error for an array element that is not an object', () => {
    expect(() => jsonConvert.fromJsonAsT(listOf(UserTagsList), [{ id: 1 }, 3])).toThrow(TypeError);
  });

  it('passes on a failing builder inside a list', () => {
    // a tag answer whose `list` is not an array fails its reading
    expect(() => jsonConvert.fromJsonAsT(listOf(UserTagsEntity), [{ list: {} }])).toThrow(TypeError);
  });

  it('a type that is neither base, map nor registered gives none with the unimplemented line', () => {
    // Has the members of a record type but was never registered: being known depends on the
    // registry, not on the shape.
    const Hand = { typeName: 'HandMadeEntity', fromJson: () => ({}), toJson: () => ({}) };
    expect(jsonConvert.fromJsonAsT(Hand, { a: 1 })).toBeUndefined();
    expect(lines()[0]).toMatch(/^asT<HandMadeEntity> UnimplementedError: HandMadeEntity unimplemented,you can try running the app again /);
  });

  it('a registered record asked with a non-object value gives none with a type error line', () => {
    expect(jsonConvert.fromJsonAsT(LoginEntity, 'token')).toBeUndefined();
    expect(lines()[0]).toMatch(/^asT<LoginEntity> TypeError/);
  });
});

// Three outcomes to keep apart: undefined for no value, an empty list for an empty array or a
// failure, and the full list otherwise. Conversion is all or nothing: one null between two good
// objects gives length 0, not 2.
describe('convertListNotNull', () => {
  it.each<[string, unknown, number | undefined, boolean]>([
    ['no value', null, undefined, false],
    ['an empty array', [], 0, false],
    ['an object', { id: 1 }, 0, true],
    ['a text', '[]', 0, true],
    ['a number', 3, 0, true],
    ['one null among objects', [{ id: 1 }, null, { id: 2 }], 0, true],
    ['a number among objects', [{ id: 1 }, 5], 0, true],
    ['objects', [{ id: 1 }, { id: 2 }, {}], 3, false],
  ])('%s', (_what, value, length, prints) => {
    const out = jsonConvert.convertListNotNull(UserTagsList, value);
    expect(out?.length).toBe(length);
    expect(log).toHaveBeenCalledTimes(prints ? 1 : 0);
    if (prints) expect(lines()[0]).toMatch(/^asT<UserTagsList> /);
  });

  it('an empty object gives a record with no field set', () => {
    const [tag] = jsonConvert.convertListNotNull(UserTagsList, [{}]) ?? [];
    expect(tag).toBeInstanceOf(UserTagsList);
    expect(setFields(tag)).toEqual([]);
  });

  // Differs from a single value, where a record already of the asked type is returned unchanged.
  it('elements that already are records are not objects, so the list is empty', () => {
    const tags = [UserTagsList.fromJson({ id: 1 })];
    expect(jsonConvert.convertListNotNull(UserTagsList, tags)).toEqual([]);
  });

  // The first element is valid on its own, yet it is dropped along with the failing second one.
  it('an element whose list field is not an array empties the whole result', () => {
    expect(jsonConvert.convertListNotNull(UserTagsEntity, [{ list: [] }, { list: 'x' }])).toEqual([]);
  });

  it('an unregistered element type prints the unimplemented failure', () => {
    const Hand = { typeName: 'HandMadeEntity', fromJson: () => ({}), toJson: () => ({}) };
    expect(jsonConvert.convertListNotNull(Hand, [{}])).toEqual([]);
    expect(lines()[0]).toContain('HandMadeEntity unimplemented,you can try running the app again');
  });
});

describe('MapSafeExt.getOrNull', () => {
  const data = { 诗词: [{ id: 1 }], empty: null, count: 3 };

  it('gives nothing for a missing key or a null value', () => {
    expect(MapSafeExt.getOrNull(data, '书法', JsonTypes.array)).toBeUndefined();
    expect(MapSafeExt.getOrNull(data, 'empty', JsonTypes.array)).toBeUndefined();
    expect(MapSafeExt.getOrNull(new Map([['k', 1]]), 'x')).toBeUndefined();
  });

  it('gives the value typed, or as it is without a type', () => {
    expect(MapSafeExt.getOrNull(data, '诗词', JsonTypes.array)).toBe(data['诗词']);
    expect(MapSafeExt.getOrNull(data, 'count')).toBe(3);
    // A Map is looked up by the key as given, so the number 7 works as a key here.
    expect(MapSafeExt.getOrNull(new Map([[7, 'seven']]), 7, JsonTypes.String)).toBe('seven');
  });

  it('raises a type error for a value of another type', () => {
    // The type is checked, not converted: 3 asked as String throws, whereas jsonConvert.convert
    // would turn a number into text.
    expect(() => MapSafeExt.getOrNull(data, 'count', JsonTypes.String)).toThrow(TypeError);
    expect(() => MapSafeExt.getOrNull(data, '诗词', JsonTypes.map)).toThrow(TypeError);
  });

  it('feeds the list conversion of one category of a plain answer', () => {
    const answer = { data: { 国学: [{ id: 5, name: '论语' }] } } as Record<string, unknown>;
    const inner = MapSafeExt.getOrNull(answer, 'data', JsonTypes.map) ?? {};
    const list = jsonConvert.convertListNotNull(UserTagsList, MapSafeExt.getOrNull(inner, '国学', JsonTypes.array)) ?? [];
    expect(list.map((t) => t.name)).toEqual(['论语']);
    // A missing category gives undefined, convertListNotNull passes that on as undefined, and the
    // final fallback makes it an empty list.
    expect(jsonConvert.convertListNotNull(UserTagsList, MapSafeExt.getOrNull(inner, '其他', JsonTypes.array)) ?? []).toEqual([]);
  });
});

describe('registry', () => {
  it('is built once and shared by every use of the converter', () => {
    const first = jsonConvert.convertFuncMap;
    jsonConvert.convert(MinePraiseDataData, { song: 1 });
    expect(jsonConvert.convertFuncMap).toBe(first);
  });

  it('orders model files by path and records by declaration within a file', () => {
    const B2 = defineRecord('B2', {});
    const B1 = defineRecord('B1', {});
    const A = defineRecord('A', {});
    const Hidden = defineRecord('Hidden', {}, { registered: false });
    // The input is shuffled to prove the order: a/ sorts before b/ although listed second, and B2
    // precedes B1 because it was defined first, although the module lists B1 first. The helper
    // function and the unregistered Hidden are left out, and the re-exported A counts once.
    const types = declaredRecordTypes({
      './b/b_entity.ts': { B1, B2, helper: () => 1 },
      './a/a_entity.ts': { A, Hidden },
      './c/reexport.ts': { A },
    });
    expect(types.map((t) => t.typeName)).toEqual(['A', 'B2', 'B1']);
  });

  it('rejects two record types of one name', () => {
    // Left unregistered so that both definitions succeed and the clash surfaces in the
    // collection's constructor. The registered pair below clashes earlier, in defineRecord itself.
    const X1 = defineRecord('Dup', {}, { registered: false });
    const X2 = defineRecord('Dup', {}, { registered: false });
    expect(() => new JsonConvertClassCollection([X1, X2] as never)).toThrow(/Dup/);
    defineRecord('Dup', {});
    expect(() => defineRecord('Dup', {})).toThrow(/Dup is declared twice/);
  });

  // P and Q have identical fields, so only the asked type can tell them apart. Asking for Q skips
  // P, while asking for plain objects takes P, the first entry.
  it('gives list conversion its first match in registry order', () => {
    const P = defineRecord('P', { id: field.int() });
    const Q = defineRecord('Q', { id: field.int() });
    const conv = new JsonConvert(new JsonConvertClassCollection([P, Q] as never));
    expect(conv.fromJsonAsT(listOf(Q), [{ id: 1 }])?.[0]).toBeInstanceOf(Q);
    expect(conv.fromJsonAsT(listOf(JsonTypes.object), [{ id: 1 }])?.[0]).toBeInstanceOf(P);
  });

  it('a converter with its own registry converts whole answers and lists through that registry', () => {
    // Known to this registry only, never to the app's.
    const Own = defineRecord('OwnOnlyRecord', { id: field.int() }, { registered: false });
    const conv = new JsonConvert(new JsonConvertClassCollection([Own] as never));
    expect(conv.fromJsonAsT(Own, { id: '7' })).toMatchObject({ id: 7 });
    expect(conv.fromJsonAsT(Own, { id: '7' })).toBeInstanceOf(Own);
    expect(conv.fromJsonAsT(listOf(Own), [{ id: 1 }, { id: '2' }])?.map((r) => r.id)).toEqual([1, 2]);
    // The app's converter does not know this type, which shows that the separate registry did not
    // leak into the shared one.
    expect(jsonConvert.convert(Own, { id: 7 })).toBeUndefined();
  });

  it('only knows exact names', () => {
    const reg = jsonConvert.convertFuncMap;
    for (const name of ['loginEntity', 'LOGINENTITY', 'List<LoginEntity>', 'LoginEntity?', 'model.LoginEntity']) {
      expect(reg.containsKey(name)).toBe(false);
      expect(reg.get(name)).toBeUndefined();
    }
    expect(reg.containsKey('LoginEntity')).toBe(true);
  });

  // Guards against a record field whose type the registry could not look up by name.
  it('holds every nested record that a registered record refers to', () => {
    const reg = jsonConvert.convertFuncMap;
    const missing: string[] = [];
    for (const t of reg.types as unknown as AnyRecordDef[]) {
      for (const spec of Object.values(t.schema)) {
        let kind = spec.kind;
        // Unwraps lists of any depth, so a list of lists of records is checked by its innermost
        // record type.
        while (kind.t === 'list') kind = kind.of;
        if (kind.t === 'record' && !reg.containsKey(kind.ref().typeName)) missing.push(`${t.typeName} → ${kind.ref().typeName}`);
      }
    }
    // Comparing the collected pairs with an empty array makes a failure name each owner and its
    // absent type at once.
    expect(missing).toEqual([]);
  });
});
