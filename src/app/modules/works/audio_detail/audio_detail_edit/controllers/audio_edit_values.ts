// The re-mix values: the voice processing parameters saved under "yuansheng" for the next native recording,
// the compander text the mixer reads, and the offset and clock of the two players.

export const REMIX_INT_KEYS = ['reverberance', 'hfDamping', 'roomScale', 'stereoDepth', 'preDelay', 'wetGain'] as const;
export const REMIX_KEYS = [
  'equalizer125', 'equalizer250', 'equalizer500', 'equalizer1000', 'equalizer2000', 'equalizer4000',
  'reverberance', 'hfDamping', 'roomScale', 'stereoDepth', 'preDelay', 'wetGain',
  'attackTime', 'initialVolume', 'keepVolume', 'attackVolume', 'toAttackVolume', 'attactDelay', 'avoidClipping',
] as const;
export type RemixKey = (typeof REMIX_KEYS)[number];
export type RemixValues = Record<RemixKey, number>;

export const REMIX_DEFAULTS: Readonly<RemixValues> = {
  equalizer125: 0.6, equalizer250: 0.6, equalizer500: 1.0, equalizer1000: 1.0, equalizer2000: 1.0, equalizer4000: 0.6,
  reverberance: 15, hfDamping: 15, roomScale: 7, stereoDepth: 15, preDelay: 100, wetGain: 3,
  attackTime: 0.0, initialVolume: 90.0, keepVolume: 70.0, attackVolume: 60.0, toAttackVolume: 20.0, attactDelay: 0.2, avoidClipping: 5.0,
};

const isInt = (k: RemixKey) => (REMIX_INT_KEYS as readonly string[]).includes(k);

/**
 * The saved values, read in order; the first missing or mistyped value stops the reading and the rest keep their
 * defaults. `error` says where it stopped.
 */
export function readRemixValues(audioConfig: unknown): { values: RemixValues; error?: string } {
  const values: RemixValues = { ...REMIX_DEFAULTS };
  const y = audioConfig && typeof audioConfig === 'object' ? (audioConfig as Record<string, unknown>).yuansheng : undefined;
  if (!y || typeof y !== 'object' || Array.isArray(y)) return { values, error: 'yuansheng is not an object' };
  for (const k of REMIX_KEYS) {
    const v = (y as Record<string, unknown>)[k];
    if (typeof v !== 'number' || !Number.isFinite(v) || (isInt(k) && !Number.isInteger(v))) return { values, error: `${k}: ${String(v)}` };
    values[k] = v;
  }
  return { values };
}

/** The audio configuration with the values under "yuansheng"; whole-number keys stay whole, other keys are kept. */
export function withRemixValues(audioConfig: Record<string, unknown> | undefined, values: RemixValues): Record<string, unknown> {
  const y: Record<string, number> = {};
  for (const k of REMIX_KEYS) y[k] = isInt(k) ? Math.trunc(values[k]) : values[k];
  return { ...(audioConfig ?? {}), yuansheng: y };
}

/** The configuration as JSON text, real values with a fraction ("1.0"), as the native recorder reads them. */
export function audioConfigText(config: Record<string, unknown>): string {
  const marked = JSON.stringify(config, (key, v) => {
    if (typeof v === 'number' && Number.isInteger(v) && (REMIX_KEYS as readonly string[]).includes(key) && !isInt(key as RemixKey)) return `\u0000${v}.0\u0000`;
    return v;
  });
  return marked.replace(/"\\u0000(-?\d+\.0)\\u0000"/g, '$1');
}

/** toPrecision that keeps the sign of a negative zero ("-0"). */
const precise = (n: number, p: number) => (Object.is(n, -0) ? `-${(0).toPrecision(p)}` : n.toPrecision(p));

/** SoX-style compander text: attack,decay knee:points gain initial-volume delay. */
export function compandText(v: Pick<RemixValues, 'attackTime' | 'keepVolume' | 'attackVolume' | 'toAttackVolume' | 'avoidClipping' | 'initialVolume' | 'attactDelay'>): string {
  const neg = (n: number) => -Math.trunc(n);
  return (
    `compand ${precise(v.attackTime, 2)},1 6:${neg(v.keepVolume)},${neg(v.attackVolume)},${neg(v.toAttackVolume)}` +
    ` ${precise(-v.avoidClipping, 1)} ${neg(v.initialVolume)} ${precise(v.attactDelay, 1)}`
  );
}

/** Where each player stands for a position: a positive offset puts the voice ahead, a negative the music. */
export function voiceLocation(positionMs: number | undefined, voiceDelaySeconds: number): { music: number; voice: number } {
  const t = positionMs ?? 0;
  const d = Math.trunc(Math.abs(voiceDelaySeconds) * 1000);
  if (voiceDelaySeconds > 0) return { music: t, voice: t + d };
  if (voiceDelaySeconds < 0) return { music: t + d, voice: t };
  return { music: t, voice: t };
}

/** h:mm:ss, the hours unpadded and the fraction dropped; empty without a position. */
export function positionText(positionMs: number | undefined): string {
  if (positionMs === undefined) return '';
  const s = Math.floor(positionMs / 1000);
  return `${Math.floor(s / 3600)}:${String(Math.floor((s % 3600) / 60)).padStart(2, '0')}:${String(s % 60).padStart(2, '0')}`;
}

/** Where playback restarts when switching between the dry voice and the mix: 5 s back, never below 0. */
export function rewindOnSwitch(positionMs: number | undefined): number {
  const b = (positionMs ?? 0) - 5000;
  return b > 0 ? b : 0;
}
