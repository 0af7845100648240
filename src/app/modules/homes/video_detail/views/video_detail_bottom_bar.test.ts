/*
 * Checks isOwnVideo with a viewer who carries two ids: an author id equal to either one counts, as
 * a number or as text, while a missing author or viewer gives false.
 */
import { describe, expect, it } from 'vitest';
import { isOwnVideo } from './video_detail_bottom_bar';

// The follow button is hidden on the viewer's own video only.
describe('whose video it is', () => {
  const me = { id: 10301, pmwUserId: 7010301 };
  it.each<[string, unknown, typeof me | undefined, boolean]>([
    ['by the account id', 10301, me, true],
    ['by the account id as text', '10301', me, true],
    ['by the other id family', 7010301, me, true],
    ["another author's", 10302, me, false],
    ['no author', undefined, me, false],
    ['nobody signed in', 10301, undefined, false],
  ])('%s', (_name, author, viewer, own) => {
    expect(isOwnVideo(author, viewer)).toBe(own);
  });
  // Without the guards on empty ids, '' would equal '' here and count as a match.
  it('an empty id of the viewer matches no author', () => {
    expect(isOwnVideo('', { id: '', pmwUserId: undefined })).toBe(false);
  });
});
