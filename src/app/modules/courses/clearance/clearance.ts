// What this feature offers the other areas: the level map's painters, which the recitation unit map draws with. Other
// areas import from this file only, never from the feature's own folders.
export { CurrentClearancePainter, JumpTipBubblePainter, TriangleBackgroundPainter } from './widgets/level_map_painters';
