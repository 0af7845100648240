// What this feature offers the other areas: the reward pages after a round, which the game test page draws. Other
// areas import from this file only, never from the feature's own folders, and take it with `import()` where they
// open a page.
export { rewardPages } from './views/reward_pages';
