// What this feature offers the other areas: the main frame's controller, its tab page hook, the older "me" tab's sub-
// tabs and the publish dialog, which the homes, the "me" tab, the game frame and the publish pages use. Other areas
// import from this file only, never from the feature's own folders.
export { MainController } from './controllers/main_controller';
export { MINE_V1_TABS } from './views/main_tab_pages';
export { useTabPageController } from './views/tab_page_controller';
export { PublishDialogView } from './widgets/publish_dialog_view';
