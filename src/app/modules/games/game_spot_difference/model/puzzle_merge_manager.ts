// Applies the jigsaw's merge rules to the controller's live lists: one connected group, every touching group,
// or only groups that stand in their solved place. Merged layers go to the end of the list.
import type { PuzzleLayer } from './puzzle_layer';
import type { PuzzleBoardState } from './puzzle_board_state';
import { PuzzlePhysics } from './puzzle_physics';

export class PuzzleMergeManager {
  constructor(private readonly board: PuzzleBoardState) {}

  checkAndMerge(layer: PuzzleLayer): boolean {
    const { layers, pieces, pieceWidth: w, pieceHeight: h } = this.board;
    const group = PuzzlePhysics.findConnectedLayers(layer, layers, pieces);
    if (group.length < 2) return false;
    const merged = PuzzlePhysics.createMergedLayer(group, pieces, w, h);
    this.removeLayers(group);
    layers.push(merged);
    return true;
  }

  autoMergeTouchingLayers(): void {
    this.mergePasses(false);
  }

  autoMergeCorrectLayers(): void {
    this.mergePasses(true);
  }

  removeLayers(group: readonly PuzzleLayer[]): void {
    const ids = new Set(group.map((l) => l.id));
    const { layers } = this.board;
    for (let i = layers.length - 1; i >= 0; i--) if (ids.has(layers[i]!.id)) layers.splice(i, 1);
  }

  /** Passes over a copy of the list until one merges nothing; each merge starts the next pass. */
  private mergePasses(requireCorrectPosition: boolean): void {
    const { layers, pieces } = this.board;
    let merged = true;
    while (merged) {
      merged = false;
      for (const layer of [...layers]) {
        if (!layer.isVisible || (requireCorrectPosition && !layer.isCorrectPosition)) continue;
        const group = PuzzlePhysics.findConnectedLayers(layer, layers, pieces, requireCorrectPosition);
        if (group.length < 2) continue;
        const next = PuzzlePhysics.createMergedLayer(group, pieces, this.board.pieceWidth, this.board.pieceHeight);
        this.removeLayers(group);
        layers.push(next);
        merged = true;
        break;
      }
    }
  }
}
