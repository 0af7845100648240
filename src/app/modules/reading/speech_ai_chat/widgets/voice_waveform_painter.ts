// The call screen's waveform: 40 bars whose heights follow the engine's volume, highest in the middle, coloured
// along five stops from violet to cyan. `waveformBars` is the geometry; `paintWaveform` draws each bar twice,
// a blurred glow at half alpha and then solid.
export const WAVEFORM_BARS = 40;
const STOPS = [0x8b5cf6, 0x6366f1, 0x3b82f6, 0x06b6d4, 0x22d3ee];

export interface WaveBar {
  /** Centre of the bar. */
  x: number;
  top: number;
  width: number;
  height: number;
  radius: number;
  /** 0xRRGGBB */
  color: number;
}

function blend(a: number, b: number, t: number): number {
  const ch = (c: number, s: number) => (c >> s) & 0xff;
  const mix = (s: number) => Math.round(ch(a, s) + (ch(b, s) - ch(a, s)) * t);
  return (mix(16) << 16) | (mix(8) << 8) | mix(0);
}

export function waveformBars(width: number, height: number, volume: number): WaveBar[] {
  const slot = width / WAVEFORM_BARS;
  const bar = 0.7 * slot;
  const gap = 0.3 * slot;
  const start = (width - WAVEFORM_BARS * (bar + gap) + gap) / 2;
  const out: WaveBar[] = [];
  for (let i = 0; i < WAVEFORM_BARS; i++) {
    const p = (i / WAVEFORM_BARS) * 4;
    const e = Math.floor(p);
    const color = blend(STOPS[e]!, STOPS[Math.min(e + 1, STOPS.length - 1)]!, p - e);
    const f = 1 - Math.abs(i - 20) / 20;
    const w = 0.3 * Math.sin(0.8 * i) + 0.2 * Math.sin(0.3 * i);
    const h = Math.max(3, height * 0.9 * (volume / 100) * f ** 3 * (0.7 + 0.3 * Math.abs(w)));
    out.push({ x: start + i * (bar + gap) + bar / 2, top: height / 2 - h / 2, width: bar, height: h, radius: bar / 2, color });
  }
  return out;
}

const css = (c: number, alpha = 1) => `rgba(${(c >> 16) & 0xff}, ${(c >> 8) & 0xff}, ${c & 0xff}, ${alpha})`;

/** Draws the bars on a canvas whose drawing units are `scale` × the design units. */
export function paintWaveform(ctx: CanvasRenderingContext2D, width: number, height: number, volume: number, scale: number): void {
  ctx.setTransform(scale, 0, 0, scale, 0, 0);
  ctx.clearRect(0, 0, width, height);
  const bars = waveformBars(width, height, volume);
  // The glow: half alpha, blurred with sigma 2, drawn as one path so the blur runs once a paint. Its colour runs
  // along the width through the stops, matching each bar's own colour at the bar's centre.
  const first = bars[0]!;
  const step = bars.length > 1 ? bars[1]!.x - first.x : 1;
  const glow = ctx.createLinearGradient(first.x, 0, first.x + step * (WAVEFORM_BARS / 4) * (STOPS.length - 1), 0);
  STOPS.forEach((c, k) => glow.addColorStop(k / (STOPS.length - 1), css(c, 128 / 255)));
  ctx.filter = `blur(${2 * scale}px)`;
  ctx.fillStyle = glow;
  ctx.beginPath();
  for (const b of bars) ctx.roundRect(b.x - b.width / 2, b.top, b.width, b.height, b.radius);
  ctx.fill();
  ctx.filter = 'none';
  for (const b of bars) {
    ctx.fillStyle = css(b.color);
    ctx.beginPath();
    ctx.roundRect(b.x - b.width / 2, b.top, b.width, b.height, b.radius);
    ctx.fill();
  }
}
