// The outcome of one checking strategy: per-position correctness for colouring, a score from 0 to 1, the score
// that passes and the score from which a failed answer counts as nearly right.
export interface IndexCheckResult {
  readonly indexCorrectMap: ReadonlyMap<number, boolean>;
  readonly score: number;
  readonly passThreshold: number;
  readonly partialThreshold: number;
}

export const IndexCheckResult = {
  empty: Object.freeze({ indexCorrectMap: new Map<number, boolean>(), score: 0, passThreshold: 1, partialThreshold: 0 }) as IndexCheckResult,
  passed(r: IndexCheckResult): boolean {
    return r.score >= r.passThreshold;
  },
  isAlmost(r: IndexCheckResult): boolean {
    return r.score >= r.partialThreshold && r.score < r.passThreshold;
  },
};

/** Clamped to 0..1 and kept to two decimal places (written with two decimals and read back). */
export function twoDecimals(raw: number): number {
  const v = Number.isFinite(raw) ? Math.min(1, Math.max(0, raw)) : 0;
  return Number(v.toFixed(2));
}
