/*
 * Pins down how declared records read JSON, hold values and write them back. Two shared
 * declarations, one nested in the other, serve the general cases, while tests of modifiers,
 * options and refused keys declare small records of their own. Input goes through `fromJson`, and
 * the checks look at the fields, at `toJson` output or at the thrown error. Console output is
 * replaced around each test, so a lenient failure can be checked by the line it prints.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { camelCase, copyRecord, defineRecord, field, isRecordDef, LateInitializationError, RequiredFieldError, type RecordOf } from './record';

let log: MockInstance<typeof console.log>;
// A new spy for each test starts with an empty call list, so a test that counts printed lines sees
// only its own.
beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

const Inner = defineRecord('TestInner', { name: field.string(), score: field.double() });
/**
 * The order of the keys here matters: the write test compares it with the output, and the
 * mistyped-value test sees failures printed in it.
 */
const Outer = defineRecord('TestOuter', {
  user_id: field.int(),
  nick_name: field.string(),
  isVip: field.bool(),
  extra: field.any(),
  conf: field.map(),
  inner: field.record(() => Inner),
  items: field.list(field.record(() => Inner)),
  tags: field.list(field.string()),
  raw: field.list(field.any()),
  alias_key: field.int().named('aliasOverride'),
});
/**
 * Types and values have separate namespaces in TypeScript, so the instance type can share the
 * class's name.
 */
type Outer = RecordOf<typeof Outer>;

describe('declared records', () => {
  it('name fields after their keys, snake_case becoming camelCase', () => {
    // The values differ in kind from their fields on purpose: text '7' reads as 7, and 1 reads as
    // true because its text form is '1'.
    const o: Outer = Outer.fromJson({ user_id: '7', nick_name: '小岚', isVip: 1, alias_key: 3 });
    expect([o.userId, o.nickName, o.isVip, o.aliasOverride]).toEqual([7, '小岚', true, 3]);
    expect(camelCase('fans_count')).toBe('fansCount');
    expect(camelCase('goldCoin')).toBe('goldCoin');
    // Empty parts between underscores vanish: a, nothing, b, nothing joins to aB.
    expect(camelCase('a__b_')).toBe('aB');
    // Leading, doubled and one-letter parts, as the split-and-join form read them.
    expect(['_id', 'user_id_v2', 'a_b_c', 'x_', '__'].map(camelCase)).toEqual(['Id', 'userIdV2', 'aBC', 'x', '']);
  });

  it('write every key in declaration order, empty fields as null', () => {
    const json = Outer.toJson(new Outer());
    expect(Object.keys(json)).toEqual(['user_id', 'nick_name', 'isVip', 'extra', 'conf', 'inner', 'items', 'tags', 'raw', 'alias_key']);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
    // Overwriting `user_id` in the spread keeps its first place, so comparing the texts checks key
    // order too.
    expect(JSON.stringify(new Outer({ userId: 1 }))).toBe(JSON.stringify({ ...json, user_id: 1 }));
  });

  it('give back what they read', () => {
    const src = {
      user_id: 12,
      nick_name: '岚柚',
      isVip: false,
      extra: { deep: [1, { x: null }] },
      conf: { theme: 'dark' },
      inner: { name: '朗诵', score: 9.5 },
      items: [{ name: 'a', score: 1 }, { name: null, score: 2.25 }],
      tags: ['诗', '词'],
      raw: [1, 'x', null],
      alias_key: 4,
    };
    const back = Outer.toJson(Outer.fromJson(src));
    expect(JSON.stringify(back)).toBe(JSON.stringify(src));
    // Identity, not equality: an untyped value passes through both directions without being
    // copied.
    expect(back.extra).toBe(src.extra);
  });

  it('leave mistyped values unset and keep reading', () => {
    const o = Outer.fromJson({ user_id: 'abc', inner: 'text', conf: [1], nick_name: 5, extra: null });
    expect(o.userId).toBeUndefined();
    expect(o.inner).toBeUndefined();
    expect(o.conf).toBeUndefined();
    expect(o.nickName).toBe('5');
    // A null leaves the property absent altogether, not present with an undefined value.
    expect('extra' in o).toBe(false);
    // Only two lines appear, since 'abc' for an int gives no value without throwing. The `conf`
    // line comes before the `inner` line although the input has them the other way round.
    expect(log.mock.calls.map((c) => String(c[0]).slice(0, 18))).toEqual(['asT<Map<String, dy', 'asT<TestInner> Typ']);
  });

  it.each([
    ['a list that is not an array', { items: { name: 'x' } }],
    ['a null element', { items: [{ name: 'x' }, null] }],
    ['an element that is not an object', { items: ['x'] }],
    ['a text list holding null', { tags: ['a', null] }],
    ['a list without element type that is an object', { raw: {} }],
  ])('fail as a whole on %s', (_what, json) => {
    // Unlike a mistyped single field, which is left unset, one bad list element or a non-array
    // makes the whole read throw to the caller.
    expect(() => Outer.fromJson(json)).toThrow(TypeError);
  });

  it('read list elements by the value rules', () => {
    expect(Outer.fromJson({ tags: [1, true] }).tags).toEqual(['1', 'true']);
    // An empty array stays an empty list and is not treated as a missing value.
    expect(Outer.fromJson({ items: [] }).items).toEqual([]);
  });

  it('are instances of their own class with a type test', () => {
    const i = Inner.fromJson({});
    expect(i).toBeInstanceOf(Inner);
    expect(Inner.is(i)).toBe(true);
    expect(Outer.is(i)).toBe(false);
    // Matching keys are not enough; a plain object has to go through `fromJson` to become a
    // record.
    expect(Inner.is({ name: 'x' })).toBe(false);
    expect(Inner.name).toBe('TestInner');
    expect(String(i)).toBe("Instance of 'TestInner'");
    expect(isRecordDef(Inner)).toBe(true);
    // The statics are no own keys of the class, and work taken off it.
    expect(Object.keys(Inner)).toEqual([]);
    // Taking the functions off the class drops `this`, so neither may depend on being called as a
    // method.
    const { fromJson, toJson } = Inner;
    expect(toJson(fromJson({ name: 'x' }))).toEqual({ name: 'x', score: null });
  });

  it('copy through their JSON form', () => {
    const o = Outer.fromJson({ inner: { name: 'a' }, extra: { k: 1 } });
    const c = copyRecord(o);
    expect(c).not.toBe(o);
    // Nested records are rebuilt by the copy, but `extra` is shared, so a change inside it shows
    // in both records.
    expect(c.inner).not.toBe(o.inner);
    expect(c.inner?.name).toBe('a');
    expect(c.extra).toBe(o.extra);
  });

  it('fail on a required key that gives no value', () => {
    const R = defineRecord('TestRequired', { id: field.int().required(), name: field.string() });
    expect(R.fromJson({ id: '3' }).id).toBe(3);
    expect(() => R.fromJson({ name: 'x' })).toThrow(RequiredFieldError);
    // A key that is present but unreadable counts as missing: 'abc' gives no int, and the message
    // names record and key.
    expect(() => R.fromJson({ id: 'abc' })).toThrow(/TestRequired\.id/);
    // A modifier gives a spec of its own: the plain kind every declaration shares stays optional.
    expect(defineRecord('TestOptional', { id: field.int() }).fromJson({}).id).toBeUndefined();
  });

  it('make late fields an error to read or write while unset', () => {
    const L = defineRecord('TestLate', { be_praise: field.int().late(), other: field.int() });
    const full = L.fromJson({ be_praise: 2 });
    expect(full.bePraise).toBe(2);
    expect(L.toJson(full)).toEqual({ be_praise: 2, other: null });
    const partial = L.fromJson({ other: 1 });
    expect(() => partial.bePraise).toThrow(LateInitializationError);
    // Writing reads the unset late field and so throws as well, naming the field `bePraise` rather
    // than its key. An ordinary unset field such as `other` is written as null.
    expect(() => L.toJson(partial)).toThrow(/bePraise/);
    partial.bePraise = 5;
    expect(L.toJson(partial)).toEqual({ be_praise: 5, other: 1 });
  });

  it('give their JSON text as text form when declared so', () => {
    const J = defineRecord('TestText', { a: field.int() }, { textForm: 'json' });
    expect(String(J.fromJson({ a: 1 }))).toBe('{"a":1}');
  });

  it('refuse declarations whose key order or field names cannot hold', () => {
    expect(() => defineRecord('TestNum', { '1': field.int() })).toThrow(/integer-like/);
    // JavaScript lists integer-like keys first, in ascending order, so '0' would come before `a`
    // despite being declared after it.
    expect(() => defineRecord('TestZero', { a: field.int(), '0': field.int() })).toThrow(/integer-like/);
    // '01' and '2d' are not canonical integers, so they keep their insertion order and are
    // accepted.
    expect(defineRecord('TestDigits', { '01': field.int(), '2d': field.int() }).keys).toEqual(['01', '2d']);
    // Both keys become `userId`, and one property cannot hold two values.
    expect(() => defineRecord('TestClash', { user_id: field.int(), userId: field.int() })).toThrow(/same field name/);
  });
});
