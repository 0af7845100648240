// The stages of the answer-streak animation, in the order they run, one after another.
export enum AnimStage {
  dayUpdate = 'dayUpdate',
  dayWait = 'dayWait',
  iconZoom = 'iconZoom',
  iconWait = 'iconWait',
  progressReveal = 'progressReveal',
  progressWait = 'progressWait',
  btnReveal = 'btnReveal',
  complete = 'complete',
}

export const ANIM_STAGES: readonly AnimStage[] = Object.values(AnimStage);

/** "AnimStage.dayUpdate". */
export const animStageText = (s: AnimStage): string => `AnimStage.${s}`;

/** The stage after `s`; none after `complete`. */
export function nextAnimStage(s: AnimStage): AnimStage | undefined {
  return ANIM_STAGES[ANIM_STAGES.indexOf(s) + 1];
}
