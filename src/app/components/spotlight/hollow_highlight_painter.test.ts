/*
 * Runs the painter against a recorder instead of a real canvas and compares the exact order of
 * drawing calls. The recorder turns each call into a string, so a case's expectation reads as a
 * short script. Repainting is tested apart, by comparing pairs of painters without drawing.
 */
import { describe, expect, it } from 'vitest';
import { HollowHighlightPainter, type PaintTarget } from './hollow_highlight_painter';

function recorder() {
  const calls: string[] = [];
  const g = {
    fillStyle: '',
    strokeStyle: '',
    lineWidth: 0,
    lineCap: 'butt',
    beginPath: () => calls.push('begin'),
    rect: (...a: number[]) => calls.push(`rect ${a.join(' ')}`),
    roundRect: (...a: unknown[]) => calls.push(`round ${a.join(' ')}`),
    // Reads the style when the call happens, so a colour set after the fill would show up as a
    // wrong string.
    fill: (rule?: string) => calls.push(`fill ${rule} ${g.fillStyle}`),
    stroke: () => calls.push(`stroke ${g.strokeStyle} ${g.lineWidth} ${g.lineCap}`),
  };
  return { g: g as unknown as PaintTarget, calls };
}

const hole = { left: 10, top: 20, width: 50, height: 40 };

describe('HollowHighlightPainter', () => {
  // Painted at unit 2: the radius becomes 12 × 2 = 24 and the border 3 × 2 = 6, while hole and
  // area stay as given.
  it.each([
    ['plain with a hole', false, hole, ['begin', 'rect 0 0 200 100', 'round 10 20 50 40 24', 'fill evenodd rgba(0,0,0,0.5)']],
    ['bordered with a hole', true, hole, ['begin', 'rect 0 0 200 100', 'round 10 20 50 40 24', 'fill evenodd rgba(0,0,0,0.5)', 'begin', 'round 10 20 50 40 24', 'stroke #FFEB3B 6 round']],
    ['bordered without a hole dims all, no border', true, null, ['begin', 'rect 0 0 200 100', 'fill evenodd rgba(0,0,0,0.5)']],
  ])('%s', (_, bordered, h, want) => {
    const { g, calls } = recorder();
    new HollowHighlightPainter({ hole: h, bordered }).paint(g, 200, 100, 2);
    expect(calls).toEqual(want);
  });

  // The copied hole is a new object with the same numbers, so this fails if holes are compared by
  // reference.
  it('repaints for a moved hole or another colour, not for an equal new painter', () => {
    const a = new HollowHighlightPainter({ hole });
    expect(new HollowHighlightPainter({ hole: { ...hole } }).shouldRepaint(a)).toBe(false);
    expect(new HollowHighlightPainter({ hole: { ...hole, left: 11 } }).shouldRepaint(a)).toBe(true);
    expect(new HollowHighlightPainter({ hole, color: 'rgba(0,0,0,0.6)' }).shouldRepaint(a)).toBe(true);
    expect(new HollowHighlightPainter().shouldRepaint(new HollowHighlightPainter())).toBe(false);
    expect(new HollowHighlightPainter().shouldRepaint(a)).toBe(true);
  });
});
