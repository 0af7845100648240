// One focus level's parameters, with the built-in defaults, and the one reader that takes both the server's map
// and the device cache's 14-key object. The record is a value: made once per load and never changed.

/** A pair of reals; no order is enforced, a min above its max is used as it is. */
export interface FocusRange {
  readonly min: number;
  readonly max: number;
}

export interface FocusGameConfig {
  readonly level: number;
  readonly countdownSeconds: number;
  readonly previewSeconds: number;
  readonly speedLevel: number;
  readonly ballCount: number;
  readonly ballRadius: number;
  readonly initialSpeedLevelRange: FocusRange;
  readonly maxSpeedLevel: number;
  readonly maxSpeedOverride: number | undefined;
  readonly initialSpeedValueRange: FocusRange | undefined;
  readonly spawnSpeedScaleRange: FocusRange | undefined;
  readonly spawnVerticalBoostRange: FocusRange | undefined;
  /** 32-bit ARGB. */
  readonly targetColor: number;
  readonly normalColor: number;
}

export const FocusGameConfig = {
  defaults(level: number): FocusGameConfig {
    return {
      level,
      countdownSeconds: 20,
      previewSeconds: 3,
      speedLevel: 6,
      ballCount: 7,
      ballRadius: 24,
      initialSpeedLevelRange: { min: 3, max: 5 },
      maxSpeedLevel: 5,
      maxSpeedOverride: undefined,
      initialSpeedValueRange: undefined,
      spawnSpeedScaleRange: undefined,
      spawnVerticalBoostRange: undefined,
      targetColor: 0xfff8d34f,
      normalColor: 0xffff5d73,
    };
  },
};

type Json = Record<string, unknown>;
const isObj = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);
const textOf = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** Whole-number text only: "7" reads, "7.0" does not. */
export function parseWhole(v: unknown): number | undefined {
  const t = textOf(v).trim();
  return /^[-+]?\d+$/.test(t) ? Number.parseInt(t, 10) : undefined;
}

/** Any decimal number. */
export function parseReal(v: unknown): number | undefined {
  const t = textOf(v).trim();
  if (!/^[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?$/.test(t)) return undefined;
  const n = Number(t);
  return Number.isFinite(n) ? n : undefined;
}

/** Decimal text, or hexadecimal with the 0x prefix; taken as 32-bit ARGB. */
export function parseColor(v: unknown): number | undefined {
  const t = textOf(v).trim();
  if (/^0[xX][0-9a-fA-F]+$/.test(t)) return Number.parseInt(t.slice(2), 16) >>> 0;
  const n = parseWhole(t);
  return n === undefined ? undefined : n >>> 0;
}

function rangeFromNullable(v: unknown): FocusRange | undefined {
  if (!isObj(v)) return undefined;
  const min = parseReal(v['min']);
  const max = parseReal(v['max']);
  return min === undefined || max === undefined ? undefined : { min, max };
}

const rangeFrom = (v: unknown, fallback: FocusRange): FocusRange => rangeFromNullable(v) ?? fallback;

/** Reads a configuration from a JSON map; every field that does not parse keeps its default. */
export function configFromJson(json: Json, level: number): FocusGameConfig {
  const d = FocusGameConfig.defaults(level);
  return {
    level: parseWhole(json['level']) ?? d.level,
    countdownSeconds: parseReal(json['countdownSeconds']) ?? d.countdownSeconds,
    previewSeconds: parseReal(json['previewSeconds']) ?? d.previewSeconds,
    speedLevel: parseWhole(json['speedLevel']) ?? d.speedLevel,
    ballCount: parseWhole(json['ballCount']) ?? d.ballCount,
    ballRadius: parseReal(json['ballRadius']) ?? d.ballRadius,
    initialSpeedLevelRange: rangeFrom(json['initialSpeedLevelRange'], d.initialSpeedLevelRange),
    maxSpeedLevel: parseWhole(json['maxSpeedLevel']) ?? d.maxSpeedLevel,
    maxSpeedOverride: parseReal(json['maxSpeedOverride']),
    initialSpeedValueRange: rangeFromNullable(json['initialSpeedValueRange']),
    spawnSpeedScaleRange: rangeFromNullable(json['spawnSpeedScaleRange']),
    spawnVerticalBoostRange: rangeFromNullable(json['spawnVerticalBoostRange']),
    targetColor: parseColor(json['targetColor']) ?? d.targetColor,
    normalColor: parseColor(json['normalColor']) ?? d.normalColor,
  };
}

const range = (r: FocusRange | undefined) => (r ? { min: r.min, max: r.max } : null);

/** The device cache's form: exactly 14 keys in the record's order. */
export function toCacheJson(c: FocusGameConfig): Json {
  return {
    level: c.level,
    countdownSeconds: c.countdownSeconds,
    previewSeconds: c.previewSeconds,
    speedLevel: c.speedLevel,
    ballCount: c.ballCount,
    ballRadius: c.ballRadius,
    initialSpeedLevelRange: range(c.initialSpeedLevelRange),
    maxSpeedLevel: c.maxSpeedLevel,
    maxSpeedOverride: c.maxSpeedOverride ?? null,
    initialSpeedValueRange: range(c.initialSpeedValueRange),
    spawnSpeedScaleRange: range(c.spawnSpeedScaleRange),
    spawnVerticalBoostRange: range(c.spawnVerticalBoostRange),
    targetColor: c.targetColor,
    normalColor: c.normalColor,
  };
}

/** A colour as CSS, alpha replaced when given (0–255). */
export function cssColor(argb: number, alpha?: number): string {
  const a = alpha ?? (argb >>> 24) & 0xff;
  return `rgba(${(argb >>> 16) & 0xff},${(argb >>> 8) & 0xff},${argb & 0xff},${(a / 255).toFixed(3)})`;
}
