// Timed lines of a user's own voice without a speech model: each voiced stretch (split at pauses of 600 ms or
// more, at most 8 s long) becomes a line. The words cannot be heard here, so each line gets an everyday sentence
// of the seed list, picked by the take's loudness, for the user to correct on the lyrics page.
import { envelope, FRAME_MS, VOICE_RMS } from './envelope.js';

const PAUSE_FRAMES = 6;
const LONGEST_FRAMES = 80;
const SHORTEST_FRAMES = 3;

export interface VoiceLine {
  text: string;
  start_time: number;
  end_time: number;
}

/** Voiced stretches as [first frame, frame after the last]. */
export function voicedStretches(env: readonly number[]): [number, number][] {
  const out: [number, number][] = [];
  let start = -1;
  let quiet = 0;
  for (let i = 0; i <= env.length; i++) {
    const voiced = i < env.length && env[i]! > VOICE_RMS;
    if (voiced) {
      if (start < 0) start = i;
      quiet = 0;
      if (i + 1 - start >= LONGEST_FRAMES) {
        out.push([start, i + 1]);
        start = -1;
      }
    } else if (start >= 0 && (++quiet >= PAUSE_FRAMES || i === env.length)) {
      const end = i + 1 - quiet;
      if (end - start >= SHORTEST_FRAMES) out.push([start, end]);
      start = -1;
      quiet = 0;
    }
  }
  return out;
}

export function voiceLinesOf(samples: Float32Array, rate: number, sentences: readonly string[]): VoiceLine[] {
  const env = envelope(samples, rate);
  const stretches = voicedStretches(env);
  if (stretches.length === 0 || sentences.length === 0) return [];
  const seed = Math.round(env.reduce((a, v) => a + v, 0) * 1000);
  return stretches.map(([a, b], i) => ({ text: sentences[(seed + i) % sentences.length]!, start_time: a * FRAME_MS, end_time: b * FRAME_MS }));
}
