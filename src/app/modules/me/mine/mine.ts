// What this feature offers the other areas: the "me" tab's fragments, tabs and content widgets, its number format and
// the visitor and dynamic rules, which the works, message and contest pages and the kit use. Other areas import from
// this file only, never from the feature's own folders.
export { formatNum } from './user_center/controllers/user_center_format';
export { detailParameters } from './user_center/controllers/user_dynamic_controller';
export { MainContentNewWidget } from './widgets/main_content_new_widget';
export { MineDynamicFragment, MineDynamicItem, MineWorksFragment, MineWorksItem } from './widgets/mine_fragments';
export { leaveVisitor } from './widgets/mine_widgets';
export { ownContentItems, ownContentTabs } from './widgets/own_content_tabs';
