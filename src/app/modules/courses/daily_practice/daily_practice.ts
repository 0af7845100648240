// What this feature offers the other areas: the practice list's record and the work cell, which the homes and the
// publish pages show. Other areas import from this file only, never from the feature's own folders.
export { DailyPracticeListDataListRx } from './controllers/daily_practice_controller';
export { WorkCircleCell } from './practice_detail/widgets/work_circle_cell';
