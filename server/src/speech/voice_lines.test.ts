/*
 * Checks how frame levels become voiced stretches and how samples become timed lines: the table
 * feeds voicedStretches directly, the last test runs voiceLinesOf on synthetic audio.
 */
import { describe, expect, it } from 'vitest';
import { voicedStretches, voiceLinesOf } from './voice_lines.js';

// Frames of 100 ms: 1 voiced, 0 silent.
const env = (pattern: string) => [...pattern].map((c) => (c === '1' ? 0.2 : 0));

describe('voiced stretches', () => {
  it.each([
    ['silence gives none', '0000000000', []],
    ['a short pause joins', '0011110011110000000', [[2, 12]]],
    ['a long pause splits', '0011110000001111000000', [[2, 6], [12, 16]]],
    ['a click is dropped', '01000000001111', [[10, 14]]],
    ['a voice to the end', '00111111', [[2, 8]]],
  ])('%s', (_n, pattern, want) => expect(voicedStretches(env(pattern))).toEqual(want));

  it('cuts a stretch at 8 s', () => {
    // The 80th voiced frame closes the first stretch at once and frame 80 opens the next, so none
    // is lost.
    expect(voicedStretches(env('1'.repeat(100)))).toEqual([[0, 80], [80, 100]]);
  });
});

it('times each line from its stretch and takes sentences in turn', () => {
  const rate = 1000;
  const samples = new Float32Array(3000);
  for (let i = 200; i < 900; i++) samples[i] = i % 2 ? 0.3 : -0.3;
  for (let i = 1800; i < 2600; i++) samples[i] = i % 2 ? 0.3 : -0.3;
  const lines = voiceLinesOf(samples, rate, ['甲', '乙']);
  expect(lines.map((l) => [l.start_time, l.end_time])).toEqual([[200, 900], [1800, 2600]]);
  // The take's loudness picks the first sentence, so only the set is certain, not the order.
  expect(new Set(lines.map((l) => l.text))).toEqual(new Set(['甲', '乙']));
});
