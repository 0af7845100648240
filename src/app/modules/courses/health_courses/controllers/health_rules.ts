// What a health stage card shows and where the bubble's outline runs.
import type { ColumnStageStatusInfoData } from '@/app/model/course/column_stage_status_info_entity';

export const DEFAULT_TIPS = ['1-健康如初升的太阳，温暖而充满活力，滋养着生命的每一天。', '2-健康的身体是美好生活的保障，只有拥有健康，才能拥抱美好的未来。'];

/** The index of the first stage that is open (status 0 or 1); 0 when none is. */
export function currentStageIndex(stages: readonly Pick<ColumnStageStatusInfoData, 'status'>[]): number {
  const i = stages.findIndex((s) => s.status === 0 || s.status === 1);
  return i < 0 ? 0 : i;
}

export function stageTip(stage: Pick<ColumnStageStatusInfoData, 'tip'>, index: number): string {
  return stage.tip ?? DEFAULT_TIPS[index % 2]!;
}

export interface StageProgress {
  /** "跳转到这里" instead of a bar (a stage not started). */
  jumpHere: boolean;
  fraction: number;
  text: string;
  /** White text on the filled half, grey below it. */
  light: boolean;
  badge: 'through_enable' | 'through_none' | undefined;
}

export function stageProgress(stage: Pick<ColumnStageStatusInfoData, 'status' | 'study' | 'total'>): StageProgress {
  const { study, total } = stage;
  // A total of 0 or 1 (or none) counts as 2, so one lesson fills half the bar.
  const fraction = Math.min(1, (study ?? 1) / (total == null || total <= 1 ? 2 : total));
  const badge = !study ? undefined : total != null && total > 0 && study === total ? 'through_enable' : 'through_none';
  return { jumpHere: stage.status === 0, fraction, text: `${study ?? 0}/${total ?? 0}`, light: fraction >= 0.5, badge };
}

export function changeTitle(name: string | undefined): string {
  return `跳级到${name ?? ''}，拉高你的经验`;
}

export interface BubbleShape {
  radius: number;
  arrowWidth: number;
  arrowHeight: number;
  /** From the arrow's right end to the bubble's right edge. */
  arrowOffset: number;
}

export const STAGE_BUBBLE: BubbleShape = { radius: 15, arrowWidth: 32, arrowHeight: 20, arrowOffset: 28 };

const n = (v: number) => Number(v.toFixed(3));

/** The bubble's outline as an SVG path for a w × h box: a rounded body with the arrow pointing down from its
 * bottom edge. A box too low for body and arrow is a plain rounded box. */
export function bubblePath(w: number, h: number, { radius: r, arrowWidth: aw, arrowHeight: ah, arrowOffset: o }: BubbleShape = STAGE_BUBBLE): string {
  if (h < 2 * r + ah) {
    const rr = Math.min(r, h / 2, w / 2);
    return `M${n(rr)} 0H${n(w - rr)}Q${n(w)} 0 ${n(w)} ${n(rr)}V${n(h - rr)}Q${n(w)} ${n(h)} ${n(w - rr)} ${n(h)}H${n(rr)}Q0 ${n(h)} 0 ${n(h - rr)}V${n(rr)}Q0 0 ${n(rr)} 0Z`;
  }
  const b = h - ah;
  return [
    `M0 ${n(r)}`,
    `Q0 0 ${n(r)} 0`,
    `L${n(w - r)} 0`,
    `Q${n(w)} 0 ${n(w)} ${n(r)}`,
    `L${n(w)} ${n(b - r)}`,
    `Q${n(w)} ${n(b)} ${n(w - r)} ${n(b)}`,
    `L${n(w - o)} ${n(b)}`,
    `L${n(w - o - 5.6)} ${n(h)}`,
    `L${n(w - o - aw)} ${n(b)}`,
    `L${n(r)} ${n(b)}`,
    `Q0 ${n(b)} 0 ${n(b - r)}`,
    `L0 ${n(r)}Z`,
  ].join('');
}
