// What this feature offers the other areas: the progress bar and alert of a game's first rounds, with their nodes,
// which the games draw. Other areas import from this file only, never from the feature's own folders.
export { ALERT_NODES, ALERT_TOTAL, alertReached, alertScalePlace } from './model/pross_progress';
export { GameIngProssAlert } from './widgets/game_ing_pross_alert';
export { ProssBar } from './widgets/pross_bar';
