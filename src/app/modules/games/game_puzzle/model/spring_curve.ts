// The settle of a piece flying into its cell: from 0 past 1 and back in damped swings, at rest at 1.
export type SpringCurve = (t: number) => number;

/** With the page's values (33, 6): 1 − 39^t · e^(−33t) · cos(12πt), t clamped to 0 … 1. */
export function springCurve(damping = 33, swings = 6): SpringCurve {
  return (input) => {
    const t = Math.min(1, Math.max(0, input));
    return 1 - Math.pow(damping + swings, t) * Math.exp(-damping * t) * Math.cos(2 * Math.PI * swings * t);
  };
}
