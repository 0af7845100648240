// What this feature offers the other areas: the chess lesson's start, loaded when the game guide opens it. Other areas
// import from this file only, never from the feature's own folders; a `load…` function keeps a page's code out of its
// caller's chunk until it opens.
export const loadChessStart = () => import('./widgets/chess_start');
