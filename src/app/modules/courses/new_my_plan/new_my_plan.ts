// What this feature offers the other areas: the study plan's minutes and its bar chart's rule, which the achievement
// pages' tests compare with. Other areas import from this file only, never from the feature's own folders.
export { barMinutesOf, isTaskDone, minutesOf } from './controllers/new_my_plan_controller';
export { barTop } from './views/oz_bar_chart';
