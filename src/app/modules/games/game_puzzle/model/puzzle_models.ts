// The jigsaw's state for one page: the level's grid, picture and placed pieces. `initializePuzzle` loads a
// level (record, picture, outline file, grid; a picture that does not decode becomes the numbered default) and
// answers an error text when it cannot; `configShowItemWidth` gives every piece its cell on the screen once
// the board is laid out.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { asset } from '@/app/constants/assets';
import { ImageFileCache } from '@/app/components/view_unit/image_cache';
import { LogDebug, LogError, LogVerbose } from '@/app/utils/log_util';
import { ImageCutterService, type PuzzleImage } from '../services/image_cutter_service';
import { PuzzleService, type PuzzleGridInfo } from '../services/puzzle_service';

export type { PuzzleGridInfo } from '../services/puzzle_service';

export const INIT_PUZZLE_FAILED = '初始化拼图失败';
export const SUPPORTED_SIZES: readonly number[] = [3, 4, 5, 6];

/** What loading reaches outside the state; tests give their own. */
export interface PuzzleSources {
  /** The picture's bytes from the download cache, fetched on first use. */
  pictureBytes(url: string): Promise<Blob>;
  outlineText(n: number): Promise<string>;
  decode(bytes: Blob): Promise<PuzzleImage>;
}

export const puzzleSources: PuzzleSources = {
  pictureBytes: (url) => ImageFileCache.instance.getSingleFile(url),
  outlineText: async (n) => {
    const res = await fetch(asset(`assets/files/puzzle_path_${n}.svg`));
    if (!res.ok) throw new Error(`outline ${n}: HTTP ${res.status}`);
    return res.text();
  },
  decode: (bytes) => createImageBitmap(bytes),
};

export class PuzzleState {
  gridSize = 3;
  gridInfo: PuzzleGridInfo | undefined = undefined;
  sourceImage: PuzzleImage | undefined = undefined;
  /** The level's picture did not decode; the numbered one stands in. */
  isDefaultPicture = false;
  /** The level record's picture address. */
  pictureUrl = '';
  readonly placedPieceIds = observable.set<number>();

  constructor(
    readonly service: PuzzleService = new PuzzleService(),
    readonly imageGenerator: ImageCutterService = new ImageCutterService(),
    private readonly sources: PuzzleSources = puzzleSources,
  ) {
    makeObservable(this, { pictureUrl: observable, isDefaultPicture: observable, gridSize: observable, gridInfo: observableRef, sourceImage: observableRef, dispose: action, configShowItemWidth: action });
  }

  get isGameOver(): boolean {
    return this.placedPieceIds.size === (this.gridInfo?.pieces.length ?? 0);
  }

  /** Loads the level; answers none, or the text the page toasts. */
  async initializePuzzle(level: number): Promise<string | undefined> {
    runInAction(() => this.placedPieceIds.clear());
    this.dispose();
    try {
      const record = await this.service.fetchLevelDataFromNetwork(level);
      runInAction(() => (this.pictureUrl = record.image_url ?? ''));
      const bytes = await this.sources.pictureBytes(record.image_url ?? '');
      const n = record.grid_size ?? 3;
      runInAction(() => (this.gridSize = n));
      if (!SUPPORTED_SIZES.includes(n)) throw new Error('不支持的拼图大小');
      const config = this.service.setGridSize(n, await this.sources.outlineText(n));
      const grid = this.service.calculatePuzzleGrid(config);
      let picture: PuzzleImage;
      let isDefault = false;
      try {
        picture = await this.sources.decode(bytes);
      } catch {
        picture = await this.imageGenerator.createDefaultPathImage(n);
        isDefault = true;
      }
      runInAction(() => {
        this.gridInfo = grid;
        this.sourceImage = picture;
        this.isDefaultPicture = isDefault;
      });
      return undefined;
    } catch (e) {
      LogError(e instanceof Error ? e.message : String(e));
      this.dispose();
      return INIT_PUZZLE_FAILED;
    }
  }

  /**
   * Cell size s, the board's top y and left x (its 10 px margin on a phone-wide column), screen pixels. The
   * tray holds the same piece objects and sees the cells too.
   */
  configShowItemWidth(s: number, top: number, left = 10): void {
    const g = this.gridInfo;
    if (!g || g.cellWidth < 10) return;
    const h = g.cellHeight * (s / g.cellWidth);
    for (const p of g.pieces) {
      const x = left + p.gridPosition.column * s;
      const y = top + p.gridPosition.row * h;
      p.targetRect = { left: x, top: y, right: x + s, bottom: y + h };
    }
    LogVerbose('--');
  }

  dispose(): void {
    LogDebug('puzzle 🧹 PuzzleState 开始清理资源');
    const img = this.sourceImage as { close?: () => void } | undefined;
    img?.close?.();
    this.sourceImage = undefined;
    this.isDefaultPicture = false;
    this.gridInfo = undefined;
    this.placedPieceIds.clear();
    LogDebug('puzzle ✅ PuzzleState 资源清理完成');
  }
}
