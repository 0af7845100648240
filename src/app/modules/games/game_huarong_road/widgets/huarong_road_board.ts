// The state of one sliding board: the level it plays (its own tile list, so a board set up again with the same
// level object goes on from where it was), or a random board of 4 × 4; a tap on a numbered cell runs the batch
// slide and then the win test. Shared by the game page and the tutorial.
import { action, makeObservable, observable, observableRef } from 'mobx';
import { batchSlide, isSolved, shuffledTiles, solvedTiles, type PuzzleLevel } from '../model/puzzle_level';

export class HuarongRoadBoardState {
  size = 0;
  tiles: number[] = [];
  /** Bumped at every move, since the tile list changes in place. */
  version = 0;
  level: PuzzleLevel | undefined = undefined;
  private started = false;

  constructor(
    public onWin: () => void = () => {},
    private readonly random: () => number = Math.random,
  ) {
    makeObservable(this, { size: observable, tiles: observableRef, version: observable, updateDataSource: action, tap: action, setTiles: action });
  }

  get emptyIndex(): number {
    return this.tiles.indexOf(0);
  }

  get solved(): number[] {
    return solvedTiles(this.size);
  }

  /** Sets the board up when the level object is another one (or the first time); same level: nothing. */
  show(level: PuzzleLevel | undefined): void {
    if (this.started && level === this.level) return;
    this.started = true;
    this.level = level;
    this.updateDataSource();
  }

  /** A new set-up: the level's layout, or a new shuffle without a level. */
  updateDataSource(): void {
    this.size = this.level?.size ?? 4;
    this.tiles = this.level ? this.level.tiles : shuffledTiles(this.size, this.random);
    this.version += 1;
  }

  setTiles(tiles: number[]): void {
    this.tiles = tiles;
    this.version += 1;
  }

  /** A tap (or the start of a drag) on cell `index`; the blank takes none. */
  tap(index: number): void {
    if (this.tiles[index] === undefined || this.tiles[index] === 0) return;
    batchSlide(this.tiles, this.size, index);
    this.version += 1;
    if (isSolved(this.tiles, this.size)) this.onWin();
  }
}
