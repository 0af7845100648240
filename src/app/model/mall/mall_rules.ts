// What the coin and points pages make of their records: the task button, a points task's configuration, the
// signs of coin and points lines. Plain functions, not records, so the registry passes them over.
import { isJsonObject } from '@/json/record';

export const TASK_CLAIMABLE = 10;
export const TASK_CLAIMED = 20;

/** The button of a coin or points task by its `progressStatus`. */
export function taskButtonText(progressStatus: number | undefined): '领取' | '已完成' | '去完成' {
  if (progressStatus === TASK_CLAIMABLE) return '领取';
  if (progressStatus === TASK_CLAIMED) return '已完成';
  return '去完成';
}

/** A points task's `configs` text: `cumulate` (0 when absent) and `tip` (empty when absent). */
export function pointsTaskConfigs(configs: string | undefined): { cumulate: number; tip: string } {
  const none = { cumulate: 0, tip: '' };
  if (!configs) return none;
  try {
    const v: unknown = JSON.parse(configs);
    if (!isJsonObject(v)) return none;
    const n = Math.trunc(Number(v['cumulate'] ?? 0));
    return { cumulate: Number.isFinite(n) ? n : 0, tip: typeof v['tip'] === 'string' ? v['tip'] : '' };
  } catch {
    return none;
  }
}

/** The tip and progress suffix after a points task's points: tip, then "(2/5)" while `cumulate` is not 0. */
export function pointsTaskSuffix(configs: string | undefined, progressProgress: number | undefined): string {
  const { cumulate, tip } = pointsTaskConfigs(configs);
  return tip + (cumulate !== 0 ? `(${progressProgress ?? 0}/${cumulate})` : '');
}

/** "+12" for a gain (`flow` 1 or more), "-12" for a spending (below 1, or unset). */
export function signedByFlow(flow: number | undefined, amount: number | undefined): string {
  return `${(flow ?? 0) >= 1 ? '+' : '-'}${amount ?? 0}`;
}
