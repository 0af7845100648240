// What this feature offers the other areas: the leader reading's player state and address rules, which the publish and
// check-in pages share. Other areas import from this file only, never from the feature's own folders.
export { absoluteUrl, watchPlayerState, type PlayerState } from './controllers/traditional_leader_read_controller';
