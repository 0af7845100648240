// What this feature offers the other areas: the recitation levels' records, the unit map content and colours, the
// option widgets and looks the kit shows, the wake lock of a round, and the round and unlock pages, loaded when they
// open. Other areas import from this file only, never from the feature's own folders; a `load…` function keeps a
// page's code out of its caller's chunk until it opens.
export type { RecitationLevelData, RecitationMapQuestion, RecitationUnitData } from './model/recitation_level_models';
export { SimpleOption } from './utils/notation_views';
export { useWakeLock } from './views/recitation_start';
export { AnimatedWrapper } from './widgets/animated_wrapper';
export { colorVars } from './widgets/choice_contents';
export { OptionState, getAnimConfig } from './widgets/option_looks';
export { RecitationUnitContent } from './widgets/recitation_unit_content';
export { unitColors } from './widgets/unit_map_layout';
export const loadRecitationStart = () => import('./views/recitation_start');
export const loadRecitationUnlockPage = () => import('./widgets/recitation_unlock_page');
