// What this feature offers the other areas: the main frame's controller, its tab page hook and the older "me" tab's
// sub-tabs, which the homes, the "me" tab and the game frame use. All three are on the frame's own start, so a tab
// page that imports this file adds nothing to it. Other areas import from this file only, never from the feature's
// own folders.
export { MainController } from './controllers/main_controller';
export { MINE_V1_TABS } from './views/main_tab_pages';
export { useTabPageController } from './views/tab_page_controller';
