// What this feature offers the other areas: the chess lesson's start, which the game guide opens. Other areas import
// from this file only, never from the feature's own folders, and take it with `import()` where they open it.
export { openChessStart } from './widgets/chess_start';
