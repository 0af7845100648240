// What the streak page derives from the streak answer: the two numbers of the big counter, the gold style
// (the goal is reached today), the colours of each stage, the day that carries the eye mark and the tip spans.
// Kept apart from the view so the rules are tested without a browser.
import type { AnswerWingEntity, AnswerWingDataShowDay } from '@/app/model/home/answer_wing_entity';

export const DEFAULT_TIP = '已经成功一半多啦，继续打造完美连胜！';
const PHRASE = '完美连胜';

export const STREAK_COLORS = {
  loading: { number: '#E5E5E5', bg: '#FDFBFE' },
  loadedGold: { number: '#FDFBFE', bg: '#FA9208' },
  runGold: { number: '#FEE97A', bg: '#FA9208' },
  run: { number: '#FA9208', bg: '#FDFBFE' },
} as const;

export interface StreakView {
  isGold: boolean;
  /** Yesterday's count (at least 1): what the counter shows before the swell. */
  firstDay: number;
  /** Today's count (1 when missing): what it shows after. */
  day: number;
  target: number;
  tip: string;
  videoUrl: string;
  days: AnswerWingDataShowDay[];
}

export function streakViewOf(entity: AnswerWingEntity | undefined): StreakView {
  const d = entity?.data;
  const through = d?.throughInfo;
  const count = d?.countDay;
  return {
    isGold: through != null && (through.day ?? 0) === (count ?? 0),
    firstDay: Math.max((count ?? 1) - 1, 1),
    day: count ?? 1,
    target: through?.day ?? 0,
    tip: d?.tipString ?? DEFAULT_TIP,
    videoUrl: through?.videoUrl ?? '',
    days: d?.showDay ?? [],
  };
}

/**
 * The position of the day with the eye mark: as many days after today's marker as the goal still lacks, where
 * the marker is today when today is answered and the day before otherwise. -1 without a today or a goal left.
 */
export function eyeMarkIndex(days: readonly Pick<AnswerWingDataShowDay, 'isToday' | 'enable'>[], target: number, count: number): number {
  const left = Math.max(target - count, 0);
  let marker: number | undefined;
  days.forEach((day, i) => {
    if (day.isToday === true) marker = day.enable === true ? i : i - 1;
  });
  return marker === undefined ? -1 : marker + left - 1;
}

export function tipSpans(text: string): string[] {
  const parts = text.split(PHRASE);
  return parts.flatMap((p, i) => (i === 0 ? [p] : [PHRASE, p])).filter((p) => p !== '');
}

export function dayCellColors(isGold: boolean, day: Pick<AnswerWingDataShowDay, 'isToday' | 'enable'>): { circle: string; label: string; tick: string } {
  const answered = day.enable === true;
  if (!isGold) return answered ? { circle: '#FF9501', label: '#FE9801', tick: '#FFFFFF' } : { circle: '#E5E5E5', label: '#E5E5E5', tick: '#FFFFFF' };
  const label = '#FFF5D1';
  const tick = '#FE9500';
  if (day.isToday === true) return { circle: '#FFFFFF', label, tick };
  return { circle: answered ? '#FBE46D' : '#CB6D07', label, tick };
}

/** The page's animation stages in order, with their lengths in ms; together one run of 6100 ms. */
export const STAGES = [
  ['dayUpdate', 500],
  ['dayWait', 3300],
  ['iconZoom', 300],
  ['iconWait', 800],
  ['progressReveal', 300],
  ['progressWait', 300],
  ['btnReveal', 300],
  ['complete', 300],
] as const;
export type AnimStage = (typeof STAGES)[number][0];
export const TOTAL_DURATION = STAGES.reduce((n, [, ms]) => n + ms, 0);

/** Each stage's interval of the run, as fractions of it (the end at most 1). */
export function stageIntervals(stages: readonly (readonly [AnimStage, number])[] = STAGES): Record<AnimStage, [number, number]> {
  const total = stages.reduce((n, [, ms]) => n + ms, 0);
  let sum = 0;
  const out = {} as Record<AnimStage, [number, number]>;
  for (const [stage, ms] of stages) {
    out[stage] = [sum / total, Math.min((sum + ms) / total, 1)];
    sum += ms;
  }
  return out;
}

/** The elastic-out easing with period 0.4. */
export function elasticOut(t: number): number {
  return 2 ** (-10 * t) * Math.sin(((t - 0.1) * 2 * Math.PI) / 0.4) + 1;
}

/** The big counter in the first stage at run value t: it swells with a wobble and fades a little. */
export function counterSwell(t: number): { scale: number; opacity: number } {
  const [, end] = stageIntervals().dayUpdate;
  return t < end ? { scale: 1 + 0.2 * elasticOut(t), opacity: 1 - t } : { scale: 1, opacity: 1 };
}
