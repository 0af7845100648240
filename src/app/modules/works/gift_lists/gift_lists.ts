// What this feature offers the other areas: the gift list's message time, which the mall's pages show. Other areas
// import from this file only, never from the feature's own folders.
export { getTimeForMessage } from './controllers/gift_lists_controller';
