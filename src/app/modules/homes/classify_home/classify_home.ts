// What this feature offers the other areas: the class tab's API and the loading of its own classes, which the
// community's class pages read. Other areas import from this file only, never from the feature's own folders.
export { classifyHomeApi, loadOwnClasses, type ClassifyHomeApi } from './controllers/classify_home_controller';
