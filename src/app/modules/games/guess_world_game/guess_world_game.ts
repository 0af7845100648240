// What this feature offers the other areas: what the guess-word quiz is opened with. The quiz itself opens by its
// route, "/guess-word-detail", with these arguments; the tour map and the game guide open it. Other areas import
// from this file only, never from the feature's own folders.
export type { GuessWorldArgs } from './model/guess_world_state';
