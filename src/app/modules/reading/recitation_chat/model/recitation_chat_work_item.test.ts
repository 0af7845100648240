/*
 * Pins down how a raw work object becomes a works-page item, how that item becomes the chat's
 * hand-over map, and how a page count is worked out. The conversion table uses partial matching,
 * so each row checks only the fields it names. The hand-over case compares the whole map, so
 * adding or dropping a key there fails the test.
 */
import { describe, expect, it } from 'vitest';
import { handOverMapOf, workItemFromJson } from './recitation_chat_work_item';
import { totalPages } from '../services/recitation_chat_repository';

describe('a work of the works page', () => {
  it.each([
    ['an empty comment list with an evalId opens the report', { id: 1, teacherComments: [], evalId: 12 }, { hasTeacherComment: true, evalId: 12 }],
    ['a comment without evalId still reads "查看点评"', { id: 1, teacherComments: ['好'] }, { hasTeacherComment: true, evalId: null }],
    ['no comments, no evaluation', { id: 1, teacherComments: null }, { hasTeacherComment: false }],
    ['a duration in milliseconds', { id: 1, duration: 95000 }, { duration: 95 }],
    ['a zero duration as text', { id: 1, duration: '0' }, { duration: null }],
    ['a negative duration', { id: 1, duration: -3 }, { duration: null }],
    ['the author from the user snapshot', { id: 1, user: { nickname: '老周' }, author: '别人' }, { author: '老周' }],
    ['first present keys win', { id: 3, work_id: 8, cover: 'c', recordUrl: 'r', description: 'd', webUrl: 'w' }, { workId: 8, cover: 'c', audioUrl: 'r', description: 'd', appWeburl: 'w' }],
  ])('%s', (_n, json, expected) => expect(workItemFromJson(json)).toMatchObject(expected));

  // Ids are strict where durations are lenient: the text '7' throws here, while the text '0' is
  // accepted as a duration above.
  it('a workId that arrives as text fails the conversion', () => expect(() => workItemFromJson({ workId: '7' })).toThrow());

  it('the hand-over map carries the work', () => {
    // No `webUrl` is given, so the expected map holds an explicit null for `appWeburl`.
    const w = workItemFromJson({ id: 5, title: '静夜思', background: 'http://c', drawingUrl: 'http://a', duration: 75, user: { nickname: '老周' } });
    expect(handOverMapOf(w)).toEqual({ evaluation: true, workName: '静夜思', workId: 5, image: 'http://c', audioUrl: 'http://a', duration: 75, author: '老周', appWeburl: null });
  });

  it.each([
    [{ totalrows: 25 }, 10, 3],
    [undefined, 4, 1],
    [undefined, 0, 0],
    [{ totalrows: 0, totalpages: 1 }, 0, 1],
  ])('page block %j with %i rows gives %i pages', (page, size, n) => expect(totalPages(page, size, 10)).toBe(n));
});
