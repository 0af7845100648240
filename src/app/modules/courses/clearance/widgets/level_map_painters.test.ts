/*
 * Pins the exact SVG path strings of the two outline functions, which need no browser because they
 * depend only on their arguments.
 */
import { describe, expect, it } from 'vitest';
import { jumpTipBubblePaths, triangleBackgroundPath } from './level_map_painters';

describe('painter outlines', () => {
  // Body top is 10 and the pointer spans 50 to 70, clear of both corners, so all four keep radius
  // 10.
  it('runs the dialog outline from the pointer round the body and back, with no line across the pointer’s base', () => {
    const d = triangleBackgroundPath(200, 120, { width: 20, height: 10 }, 50);
    expect(d).toBe('M50 10 L60 0 L70 10 L190 10 Q200 10 200 20 L200 110 Q200 120 190 120 L10 120 Q0 120 0 110 L0 20 Q0 10 10 10 Z');
    // The closing edge goes from the left corner to the pointer's left end: one straight top edge each side.
    expect(d.match(/L70 10/g)).toHaveLength(1);
  });

  // With left at 0, below the radius 10, the path ends without its last curve.
  it('puts a pointer at offset 0 on the body’s left edge and squares that corner', () => {
    expect(triangleBackgroundPath(200, 120, { width: 20, height: 10 }, 0)).toBe('M0 10 L10 0 L20 10 L190 10 Q200 10 200 20 L200 110 Q200 120 190 120 L10 120 Q0 120 0 110 L0 10 Z');
  });

  // The offset 95 is clamped to 100 - 20 = 80; the pointer then ends at 100, which squares the
  // right corner.
  it('keeps a pointer past the right end inside the body', () => {
    expect(triangleBackgroundPath(100, 60, { width: 20, height: 10 }, 95).startsWith('M80 10 L90 0 L100 10 L100 10 L100 50')).toBe(true);
  });

  it('draws the bubble 8 short of its box with the pointer from its middle down to the bottom', () => {
    const { bubble, pointer } = jumpTipBubblePaths(100, 40);
    expect(pointer).toBe('M50 40 L40 32 L60 32 Z');
    expect(bubble).toContain('V24 Q100 32 92 32 H8');
  });
});
