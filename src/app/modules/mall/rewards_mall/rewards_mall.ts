// What this feature offers the other areas: the points centre's navigation bar, which the works pages show. Other
// areas import from this file only, never from the feature's own folders.
export { RewardsNavtionWidget } from './widgets/rewards_navtion_widget';
