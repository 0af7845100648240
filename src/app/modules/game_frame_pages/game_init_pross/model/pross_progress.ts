// The progress pages' bar and milestones, and the in-game progress dialog's scale: pure numbers, so the
// views only draw them.

export interface ProgressNode {
  value: number;
  label: string;
}

export const node = (value: number, label = String(value)): ProgressNode => ({ value, label });

export const INIT_NODES: readonly ProgressNode[] = [node(5), node(10), node(15)];
export const INIT_MAX_LINES = 15;
export const ING_NODES: readonly ProgressNode[] = [node(5), node(15), node(30)];
export const ING_MAX_LINES = 30;

/** The bar's final fraction, between 0 and 1; absent lines are 0. */
export function barFraction(totalLines: number | undefined, maxLines: number): number {
  if (!maxLines) return 0;
  return Math.min(1, Math.max(0, (totalLines ?? 0) / maxLines));
}

/** Which milestones the final value has reached. */
export function reachedNodes(totalLines: number | undefined, nodes: readonly ProgressNode[]): boolean[] {
  return nodes.map((n) => (totalLines ?? 0) >= n.value);
}

/** A parameter read as a whole number; anything else is absent. */
export function wholeParam(text: string | undefined): number | undefined {
  if (text === undefined || !/^\s*[-+]?\d+\s*$/.test(text)) return undefined;
  return Number.parseInt(text, 10);
}

/** The timer text: plain numbers without leading zeros; a missing part reads 0. */
export function timerText(minutes: number | undefined, seconds: number | undefined): string {
  return `${minutes ?? 0} : ${seconds ?? 0}`;
}

/** The routes the progress pages start, by game id as text; 1004 and 1005 go through the re-open rule. */
export const PROSS_GAME_ROUTES: Record<string, string> = {
  '1000': '/idiom-game',
  '1001': '/magic-square-game',
  '1002': '/cross-number',
  '1003': '/game-cross-num',
  '1004': '/memory-game',
  '1005': '/money-making-game',
  '1006': '/game-mathematical-pairing',
};

// ---- the in-game progress dialog's scale of 240

export const ALERT_TOTAL = 240;
export const ALERT_NODES: readonly ProgressNode[] = [node(80, '5'), node(160, '10'), node(240, '30')];

/** The dialog's target fraction: a third up to 10 pairs, two thirds up to 30, then full. */
export function alertTargetFraction(current: number): number {
  return current <= 10 ? 1 / 3 : current <= 30 ? 2 / 3 : 1;
}

/** Where the count stands on the scale. */
export function alertScalePlace(current: number): number {
  if (current <= 10) return current * 8;
  if (current <= 30) return 80 + (current - 10) * 4;
  return 160 + ((current - 30) * 80) / 30;
}

export function alertReached(current: number, nodes: readonly ProgressNode[] = ALERT_NODES): boolean[] {
  const place = alertScalePlace(current);
  return nodes.map((n) => n.value <= place);
}
