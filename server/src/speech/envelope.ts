// What the stand-in can measure of a take without a speech model: its loudness envelope (RMS per 100 ms), how
// long it is voiced, and how well two envelopes line up (normalised correlation over a small search of offsets).
export const FRAME_MS = 100;
/** RMS below this (about -40 dBFS) counts as silence. */
export const VOICE_RMS = 0.01;

export function envelope(samples: Float32Array, rate: number): number[] {
  const step = Math.max(1, Math.round((rate * FRAME_MS) / 1000));
  const out: number[] = [];
  for (let i = 0; i + step <= samples.length; i += step) {
    let sum = 0;
    for (let j = i; j < i + step; j++) sum += samples[j]! * samples[j]!;
    out.push(Math.sqrt(sum / step));
  }
  return out;
}

export function voicedFrames(env: readonly number[]): number {
  return env.filter((v) => v > VOICE_RMS).length;
}

/** The envelope from its first voiced frame to its last (leading and trailing silence dropped). */
export function trimmed(env: readonly number[]): number[] {
  const first = env.findIndex((v) => v > VOICE_RMS);
  if (first < 0) return [];
  let last = env.length - 1;
  while (last > first && env[last]! <= VOICE_RMS) last--;
  return env.slice(first, last + 1);
}

/** Best normalised correlation of the two trimmed envelopes, shifting one by up to `maxLag` frames. */
export function similarity(a: readonly number[], b: readonly number[], maxLag = 10): number {
  const x = trimmed(a).map((v) => Math.log10(v + 1e-4));
  const y = trimmed(b).map((v) => Math.log10(v + 1e-4));
  if (x.length < 3 || y.length < 3) return 0;
  let best = -1;
  for (let lag = -maxLag; lag <= maxLag; lag++) {
    const pairs: [number, number][] = [];
    for (let i = 0; i < x.length; i++) {
      const j = i + lag;
      if (j >= 0 && j < y.length) pairs.push([x[i]!, y[j]!]);
    }
    if (pairs.length < 3) continue;
    const n = pairs.length;
    const mx = pairs.reduce((s, p) => s + p[0], 0) / n;
    const my = pairs.reduce((s, p) => s + p[1], 0) / n;
    let sxy = 0;
    let sxx = 0;
    let syy = 0;
    for (const [p, q] of pairs) {
      sxy += (p - mx) * (q - my);
      sxx += (p - mx) ** 2;
      syy += (q - my) ** 2;
    }
    if (sxx === 0 || syy === 0) continue;
    // Overlap counts: a short take lined up with a long reading is not a match.
    const r = (sxy / Math.sqrt(sxx * syy)) * (n / Math.max(x.length, y.length));
    if (r > best) best = r;
  }
  return best;
}
