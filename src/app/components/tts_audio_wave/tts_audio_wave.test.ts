/*
 * Each quarter period moves the heights one bar left, between 10.8 and 22, before the drawing caps
 * them at 20.
 */
import { describe, expect, it } from 'vitest';
import { ttsWaveHeights } from './tts_audio_wave';

describe('the speaking wave', () => {
  it.each([
    [0, [10.8, 16.4, 22, 16.4]],
    [0.25, [16.4, 22, 16.4, 10.8]],
    [0.5, [22, 16.4, 10.8, 16.4]],
  ])('at t = %f the bars are %j high, left to right', (t, heights) => {
    ttsWaveHeights(t).forEach((h, i) => expect(h).toBeCloseTo(heights[i]!));
  });
});
