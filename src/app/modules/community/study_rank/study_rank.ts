// What this feature offers the other areas: the podium split of a study ranking, which the achievement pages' tests
// read beside their own. Other areas import from this file only, never from the feature's own folders.
export { podiumSplit } from './controllers/study_rank_controller';
