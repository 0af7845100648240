// The voice mixer's settings as FFmpeg filters: each equalizer band as `equalizer`, the reverb of the microphone
// effect as an `aecho` chain, and the compander text ("compand 0.30,1 6:-70,-60,-20 -5 -90 0.2") as `compand`.
// Every value is parsed as a number first, so nothing from the settings reaches the filter graph as text.
import type { FfmpegArgs } from './ffmpeg/command_line';

export interface MixVoiceRequest {
  equalizer: { frequency: string; bandWidth: string; gain: string }[];
  compand: string | null;
  miceffect: Record<string, string>;
  filepath: string;
  outPath: string;
}

function num(v: unknown, name: string): number {
  const n = typeof v === 'number' ? v : Number(String(v ?? '').trim());
  if (!Number.isFinite(n)) throw new Error(`bad ${name}: ${String(v)}`);
  return n;
}

const r = (n: number, d = 3) => String(Number(n.toFixed(d)));
const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

export function equalizerFilter(band: { frequency: string; bandWidth: string; gain: string }): string {
  const f = clamp(num(band.frequency, 'frequency'), 20, 20000);
  const w = clamp(num(String(band.bandWidth).replace(/q$/i, ''), 'bandWidth'), 0.01, 10);
  const g = clamp(num(band.gain, 'gain'), -30, 30);
  return `equalizer=f=${r(f, 0)}:t=q:w=${r(w, 2)}:g=${r(g, 2)}`;
}

/**
 * Reverb as three echoes: the room scale spreads them, the pre-delay shifts them, the reverberance sets how long
 * they ring, the high-frequency damping shortens the later ones and the wet gain sets their level.
 */
export function reverbFilter(effect: Record<string, string>): string | undefined {
  const reverb = clamp(num(effect.reverbrance ?? 0, 'reverbrance'), 0, 100);
  if (reverb <= 0) return undefined;
  const damping = clamp(num(effect.hfDamping ?? 0, 'hfDamping'), 0, 100);
  const room = clamp(num(effect.roomScale ?? 0, 'roomScale'), 0, 100);
  const pre = clamp(num(effect.preDelay ?? 0, 'preDelay'), 0, 500);
  const wet = clamp(num(effect.wetGain ?? 0, 'wetGain'), -10, 10);
  const d1 = Math.max(1, pre + 15 + room * 0.8);
  const delays = [d1, d1 * 1.9, d1 * 2.9];
  const base = 0.08 + (reverb / 100) * 0.5;
  const decays = [base, base * 0.7 * (1 - damping / 250), base * 0.45 * (1 - damping / 150)];
  const wetFactor = 10 ** (wet / 20);
  const out = clamp(0.9 / (1 + decays.reduce((a, b) => a + b, 0) * wetFactor * 0.5), 0.3, 1);
  return `aecho=0.9:${r(out)}:${delays.map((d) => r(d, 1)).join('|')}:${decays.map((d) => r(clamp(d * wetFactor, 0.01, 0.95))).join('|')}`;
}

/** "compand {attack},1 6:{p1},{p2},{p3} {gain} {initialVolume} {delay}" as FFmpeg's compand. */
export function compandFilter(text: string): string {
  const m = /^compand\s+(\S+?),(\S+)\s+(?:(\S+?):)?(\S+)\s+(\S+)\s+(\S+)\s+(\S+)$/.exec(text.trim());
  if (!m) throw new Error(`bad compand: ${text}`);
  const attack = clamp(num(m[1], 'attack'), 0.001, 10);
  const decay = clamp(num(m[2], 'decay'), 0.001, 10);
  const knee = clamp(num(m[3] ?? 0.01, 'soft-knee'), 0.01, 900);
  const values = m[4]!.split(',').map((v) => clamp(num(v, 'point'), -900, 0));
  const points: [number, number][] = [];
  for (let i = 0; i < values.length; i += 2) points.push([values[i]!, values[i + 1] ?? values[i]!]);
  // Below the first point the signal is cut further, as SoX does; above the last it passes unchanged.
  const first = points[0]!;
  const all: [number, number][] = [[-90, Math.min(-90, first[1] - (first[0] + 90))], ...points, [0, 0]];
  const uniq = all.filter((p, i) => i === 0 || p[0] > all[i - 1]![0]);
  const gain = clamp(num(m[5], 'gain'), -90, 90);
  const volume = clamp(num(m[6], 'initial volume'), -900, 0);
  const delay = clamp(num(m[7], 'delay'), 0, 5);
  return `compand=attacks=${r(attack)}:decays=${r(decay)}:soft-knee=${r(knee, 2)}:points=${uniq.map(([a, b]) => `${r(a, 1)}/${r(b, 1)}`).join('|')}:gain=${r(gain, 1)}:volume=${r(volume, 1)}:delay=${r(delay)}`;
}

export function voiceFilterChain(req: MixVoiceRequest): string {
  const filters = (req.equalizer ?? []).map(equalizerFilter);
  if (req.compand) filters.push(compandFilter(req.compand));
  const reverb = reverbFilter(req.miceffect ?? {});
  if (reverb) filters.push(reverb);
  return filters.length ? filters.join(',') : 'anull';
}

export function mixVoiceArgs(req: MixVoiceRequest): FfmpegArgs {
  return ['-y', '-i', req.filepath, '-af', voiceFilterChain(req), '-ac', '1', '-ar', '44100', '-c:a', 'pcm_s16le', req.outPath];
}
