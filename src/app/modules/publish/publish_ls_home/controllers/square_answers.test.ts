/*
 * Fixes how course columns are picked out of an answer and what each square type requests, one
 * table row per case.
 */
import { describe, expect, it } from 'vitest';
import { courseColumnsOf } from './publish_ls_home_controller';
import { recommendLabelOf } from './ls_recommend_controller';

describe('what the square reads from its answers', () => {
  // Of an object only the first value counts, so id 2 is left out; a value that isn't a list gives
  // no columns.
  it.each([
    [{ data: { 朗诵: [{ id: 1, title: '发声课' }], 其他: [{ id: 2 }] } }, [1]],
    [{ data: [{ id: 3, title: '入门' }] }, [3]],
    [{ data: { a: 'not a list' } }, []],
    [{ data: null }, []],
    [{}, []],
  ])('course columns of %j', (answer, ids) => expect(courseColumnsOf(answer as never).map((c) => c.id)).toEqual(ids));

  // Type "1" gets the same request as "2".
  it.each([
    ['0', { label: 'song', channel: 'zego' }],
    ['2', { label: 'elocnte', channel: '' }],
    ['1', { label: 'elocnte', channel: '' }],
  ])('popular materials of square %s ask for %j', (type, asked) => expect(recommendLabelOf(type)).toEqual(asked));
});
