// What this feature offers the other areas: the activity home's controller, which the community's activity pages
// drive. Other areas import from this file only, never from the feature's own folders.
export { ActivityHomeController } from './controllers/activity_home_controller';
