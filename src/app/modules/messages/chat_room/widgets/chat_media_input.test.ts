/*
 * Pins the cancel limit from both sides: at height 667 it is 93.5, so 93 stays and 94 cancels.
 */
import { describe, expect, it } from 'vitest';
import { inCancelZone } from './chat_media_input';

describe('the cancel zone of hold-to-talk', () => {
  it.each([
    [-93, false],
    [-94, true],
    [93, false],
    [94, true],
    [0, false],
  ])('on a 667-high screen, %d from the top edge cancels: %s', (dy, cancels) => {
    expect(inCancelZone(dy, 667)).toBe(cancels);
  });
});
