/*
 * Covers turning a comment into a flat map of texts, and the nesting of comments inside comments.
 * Most cases build a comment from plain JSON, flatten it with `toBaseMap` and compare the texts;
 * one calls `mapTextForm` directly, and the last sends nested answers through reading and writing
 * twice.
 */
import { describe, expect, it } from 'vitest';
import { CommentEntity, CommentEntityEx, mapTextForm } from './comment_entity';

/**
 * Input goes through `fromJson` first, so the cases also depend on how each field is read; `as
 * never` lets incomplete objects past the type check.
 */
const baseMap = (json: object) => CommentEntityEx.toBaseMap(CommentEntity.fromJson(json as never));

describe('CommentEntityEx.toBaseMap', () => {
  it.each([
    ['an empty comment', {}, {}],
    ['set scalars only, in key order, as texts', { praised: 1, comment: '读得真好', id: 7 }, { id: '7', comment: '读得真好', praised: '1' }],
    ['replies and raw lists skipped, a raw number kept', { id: 1, children: [{ id: 2 }, { id: 3 }], robot: [1], robot2: 1 }, { id: '1', robot2: '1' }],
    ['a raw object in the map text form', { user: { id: 3, name: '老周', tags: ['诗', 2], vip: null, ok: true } }, { user: '{id: 3, name: 老周, tags: [诗, 2], vip: null, ok: true}' }],
    ['a raw real keeps its shortest text', { answer: 2.5 }, { answer: '2.5' }],
  ])('%s', (_, json, expected) => {
    const map = baseMap(json);
    expect(map).toEqual(expected);
    // toEqual ignores key order, so the order is compared separately: input given as praised,
    // comment, id must come out as id, comment, praised.
    expect(Object.keys(map)).toEqual(Object.keys(expected));
  });

  // Unset keys are skipped at the top level but written as null inside a nested comment, because
  // the skipping loop does not descend.
  it('writes the answered comment whole, its unset keys as null', () => {
    const map = baseMap({ id: 2, fromComment: { id: 1, comment: '好' } });
    const nested = map.fromComment;
    expect(nested.startsWith('{id: 1, pid: null, drawingId: null, targetType: null, activityDrawId: null, comment: 好, fromComment: null,')).toBe(true);
    expect(nested.endsWith('children: null, adminUserId: null, userType: null}')).toBe(true);
  });

  // JavaScript cannot tell 3 from 3.0, so the ending depends on the declared kind; without one,
  // the same number gives '3'.
  it('a declared real that is integral keeps ".0"', () => {
    expect(mapTextForm(3, { t: 'base', token: { kind: 'double', typeName: 'double', is: () => true } } as never)).toBe('3.0');
    expect(mapTextForm(3)).toBe('3');
  });

  it('reads and writes answers nested three levels deep unchanged', () => {
    const json = { id: 4, fromComment: { id: 3, fromComment: { id: 2, fromComment: { id: 1, comment: '最早的一条' } } } };
    const again = CommentEntity.toJson(CommentEntity.fromJson(CommentEntity.toJson(CommentEntity.fromJson(json))));
    expect((((again.fromComment as never as CommentEntity).fromComment as never as CommentEntity).fromComment as never as CommentEntity).comment).toBe('最早的一条');
  });
});
