/*
 * Checks the ring and seek bar geometry together with the state step that drives them. The inputs
 * are picked so that the expected values can be worked out by hand.
 */
import { describe, expect, it } from 'vitest';
import { ringLookOf, ringShape, seekFractionAt } from './progress_painter';
import { RecoredAudioState as S, nextRecoredState } from './recored_audio_state';

describe('record ring', () => {
  it.each([
    [S.none, 0, '#D6D6D6', '#FF9090'],
    [S.record, 0.5, '#D6D6D6', '#FF9090'],
    [S.idea, 0.25, '#FF9090', '#F4350B'],
    [S.play, 0.25, '#FF9090', '#F4350B'],
  ])('state %s: progress %d on %s / %s', (state, progress, track, arc) => {
    // Recording divides 300000 by 600000 for 0.5, while idea and play divide 2000 by 8000 for
    // 0.25; none ignores all four times.
    expect(ringLookOf(state, 300000, 600000, 2000, 8000)).toMatchObject({ progress, track, arc, dot: arc });
  });

  it('counts a divisor below 1 as 1', () => {
    expect(ringLookOf(S.idea, 0, 0, 0.5, 0).progress).toBe(0.5);
    expect(ringLookOf(S.record, 0.25, 0, 0, 0).progress).toBe(0.25);
  });

  it('draws no dot at 0, a whole arc with the dot back at the top at 1', () => {
    expect(ringShape(104, 0)).toMatchObject({ arc: '', dot: undefined });
    const full = ringShape(104, 1);
    // Two half circles are needed because an SVG arc whose start and end coincide is not drawn.
    expect(full.arc.match(/A /g)).toHaveLength(2);
    expect(full.dot!.x).toBeCloseTo(52);
    expect(full.dot!.y).toBeCloseTo(5);
    const quarter = ringShape(104, 0.25);
    // The radius is (104 - 10) / 2 = 47, so a quarter turn ends at x = 52 + 47 = 99, y = 52.
    expect([quarter.dot!.x, quarter.dot!.y].map((v) => Math.round(v))).toEqual([99, 52]);
  });

  it('asks for the next state and never changes it itself', () => {
    expect([S.none, S.record, S.idea, S.play].map(nextRecoredState)).toEqual([S.record, S.idea, S.play, S.idea]);
  });

  it('maps a seek drag within the painter margins', () => {
    // Width 110 leaves 100 usable: x = 55 gives 50 / 100, and x = 200 gives 1.95, clamped to 1.
    expect([0, 5, 55, 105, 200].map((x) => seekFractionAt(x, 110))).toEqual([0, 0, 0.5, 1, 1]);
  });
});
