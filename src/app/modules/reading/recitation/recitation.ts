// What this feature offers the other areas: the recitation levels' records, the unit map content and colours, the
// option widgets and looks the kit shows, and the round and unlock pages. Other areas import from this file only,
// never from the feature's own folders; one that opens a page takes this file with `import()` where it opens it.
export type { RecitationLevelData, RecitationMapQuestion, RecitationUnitData } from './model/recitation_level_models';
export { SimpleOption } from './utils/notation_views';
export { openRecitationStart } from './views/recitation_start';
export { AnimatedWrapper } from './widgets/animated_wrapper';
export { colorVars } from './widgets/choice_contents';
export { OptionState, getAnimConfig } from './widgets/option_looks';
export { openRecitationUnlockPage } from './widgets/recitation_unlock_page';
export { RecitationUnitContent } from './widgets/recitation_unit_content';
export { unitColors } from './widgets/unit_map_layout';
