// The loudness of a decoded sound in a number of equal slices, for drawing its waveform as bars.

/** Each slice's peak (the largest absolute sample over all channels), scaled so the loudest slice is 1. */
export function peaksOf(channels: readonly Float32Array[], count: number): number[] {
  const n = Math.max(0, Math.floor(count));
  const length = channels[0]?.length ?? 0;
  if (n === 0) return [];
  if (length === 0) return new Array<number>(n).fill(0);
  const out = new Array<number>(n).fill(0);
  for (let i = 0; i < n; i++) {
    const from = Math.floor((i * length) / n);
    const to = Math.max(from + 1, Math.floor(((i + 1) * length) / n));
    let peak = 0;
    for (const ch of channels) {
      for (let j = from; j < to && j < ch.length; j++) {
        const v = Math.abs(ch[j]!);
        if (v > peak) peak = v;
      }
    }
    out[i] = peak;
  }
  const top = Math.max(...out);
  return top > 0 ? out.map((v) => v / top) : out;
}
