// What this feature offers the other areas: the single player's scale rule, which the single video page's tests
// compare with. Other areas import from this file only, never from the feature's own folders.
export { parseScale } from './controllers/ozt_single_player_controller';
