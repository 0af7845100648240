// How often a listed work was listened to, as the works grids show it (a user's page, the portfolio's works), read
// from its record in one place.
import type { MineWorksData } from './mine_works_entity';

export function workListens(w: MineWorksData): number {
  return w.visitNum ?? 0;
}
