// What this feature offers the other areas: the reward pages after a round, loaded when the game test page opens them.
// Other areas import from this file only, never from the feature's own folders; a `load…` function keeps a page's code
// out of its caller's chunk until it opens.
export const loadRewardPages = () => import('./views/reward_pages');
