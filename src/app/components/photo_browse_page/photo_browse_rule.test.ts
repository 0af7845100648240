/*
 * Checks browseTap with a table of selections and limits: membership is looked at before room, so
 * a full selection still answers remove for an asset it holds.
 */
import { describe, expect, it } from 'vitest';
import { browseTap } from './photo_browse_rule';

const sel = (...ids: string[]) => ids.map((assetId) => ({ assetId }));

describe('the photo browser\'s add button', () => {
  it.each([
    ['adds an asset while there is room', sel('a'), 'b', 2, 'add'],
    ['removes an asset already chosen, even when full', sel('a', 'b'), 'a', 2, 'remove'],
    ['does nothing for a new asset when full', sel('a', 'b'), 'c', 2, 'none'],
  ])('%s', (_, selection, id, max, tap) => {
    expect(browseTap(selection, id, max)).toBe(tap);
  });
});
