/*
 * Pins down how one user's edited copy of a message's reactions merges into the stored JSON text:
 * only that user's own id may change, and everything else stays as stored.
 */
import { describe, expect, it } from 'vitest';
import { mergeOwnReactions } from './im_ops.js';

const ccd = (r: Record<string, string[]>, extra: Record<string, unknown> = {}) => JSON.stringify({ ...extra, messageReaction: r });
const reactions = (text: string) => (JSON.parse(text) as { messageReaction: Record<string, string[]> }).messageReaction;

describe('mergeOwnReactions', () => {
  // Rows read stored, proposed, merged. In the third, the copy lacks list 1, so "me" leaves it and
  // the emptied key goes, while "a" survives the copy's empty list 2.
  it.each([
    ['a new reaction leads its list', { 1: ['a', 'b'] }, { 1: ['me', 'a'] }, { 1: ['me', 'a', 'b'] }],
    ['one already there keeps its place', { 1: ['a', 'me', 'b'] }, { 1: ['me'] }, { 1: ['a', 'me', 'b'] }],
    ['a removal touches only my id, and an emptied list goes', { 1: ['me'], 2: ['a'] }, { 2: [] }, { 2: ['a'] }],
    ['others’ ids in my copy are ignored', { 1: ['a'] }, { 1: ['x', 'y'], 3: ['me'] }, { 1: ['a'], 3: ['me'] }],
  ])('%s', (_, stored, proposed, merged) => expect(reactions(mergeOwnReactions(ccd(stored), ccd(proposed), 'me'))).toEqual(merged));

  it('keeps the stored reply whatever the copy says', () => {
    // The copy carries no messageReply at all, so leaving it out must not erase the stored one.
    expect(JSON.parse(mergeOwnReactions(ccd({}, { messageReply: { messageID: 'q' } }), ccd({ 1: ['me'] }), 'me'))).toEqual({ messageReply: { messageID: 'q' }, messageReaction: { 1: ['me'] } });
  });
});
