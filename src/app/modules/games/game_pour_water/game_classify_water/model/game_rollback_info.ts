import type { BottleData, Color } from '@/app/modules/games/game_pour_water/utils/bottle_data';

/** One undoable pour: `amount` units of `color` went from `from` to `to`. */
export class GameRollbackInfo {
  constructor(
    readonly from: BottleData,
    readonly to: BottleData,
    readonly color: Color,
    readonly amount: number,
  ) {}
  toString(): string {
    return `GameRollbackInfo(from: ${this.from.bottle.id}, to: ${this.to.bottle.id}, amount: ${this.amount})`;
  }
}
