// "/game-spot-difference": the merging jigsaw 拼回旧时光 (1013). It owns the board's lists and sizes and the two
// managers that change them, prepares each level (the slices of the server's whole picture, the server's own
// pieces, a second slicing, or the built-in level; a guided level at level 1 outside a hub guide run), measures
// the board after a frame, forwards the board's drags, gives hints for an ad and finishes a level once when
// every piece is home. The clock, reward, finish screen and next level are the shared round flow's.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { GameBaseController } from '@/app/components/game_frame/controllers/game_base_controller';
import type { GameFrameEnv } from '@/app/components/game_frame/controllers/game_frame_env';
import { GameRoundFlow, ROUND_FLOW_ROWS, type RoundFlowDeps, type RoundStopwatch } from '@/app/components/game_frame/round/game_round_flow';
import { LogDebug, LogError, LogInfo } from '@/app/utils/log_util';
import { PuzzleGameConfig, type PuzzlePieceConfig } from '../model/puzzle_config';
import type { PuzzleLayer } from '../model/puzzle_layer';
import { rectCenter, rectLTWH, rectWidth, rectHeight, type PuzzlePiece } from '../model/puzzle_piece';
import type { PuzzleBoardState } from '../model/puzzle_board_state';
import { PuzzleGenerator } from '../model/puzzle_generator';
import { PuzzleGuideManager } from '../model/puzzle_guide_manager';
import { PuzzleInteractionManager, type PuzzleInteractionDeps } from '../model/puzzle_interaction_manager';
import { PuzzleMergeManager } from '../model/puzzle_merge_manager';
import { GameSpotDifferenceService } from '../services/game_spot_difference_service';
import { PuzzleImageProcessor } from '../services/puzzle_image_processor';

export const SPOT_GAME_ID = 1013;
export const COMPLETION_DELAY_MS = 1000;

export interface Point {
  x: number;
  y: number;
}

/** The sized box of the board, measured by its laid-out size. */
export interface BoardBox {
  current: { offsetWidth: number; offsetHeight: number } | null;
}

export interface SpotFrames {
  /** Runs `fn` after the next frame has been drawn. */
  nextFrame(fn: () => void): void;
}

const browserFrames: SpotFrames = { nextFrame: (fn) => requestAnimationFrame(() => setTimeout(fn, 0)) };

export interface SpotDeps {
  service?: GameSpotDifferenceService;
  flowDeps?: RoundFlowDeps;
  frames?: SpotFrames;
  interaction?: PuzzleInteractionDeps;
  random?: () => number;
}

export class GameSpotDifferenceController extends GameBaseController implements PuzzleBoardState {
  readonly layers: PuzzleLayer[] = observable.array([], { deep: false });
  readonly pieces: PuzzlePiece[] = observable.array([], { deep: false });
  gridSize = 3;
  pieceWidth = 0;
  pieceHeight = 0;
  boardWidth = 0;
  boardHeight = 0;
  isDragging = false;
  backgroundImage = '';
  isLoadingConfig = false;
  displayLevel = 1;
  isGuideMode = false;
  aspectRatio = 1;
  currentLevel = 0;
  gameConfig: PuzzleGameConfig | undefined = undefined;
  requestGeneration = 0;
  draggingLayer: PuzzleLayer | undefined = undefined;
  readonly boardKey: BoardBox = { current: null };
  hasStartedDragging = false;
  isShowingHint = false;
  hintPiece: PuzzlePiece | undefined = undefined;
  hintStart: Point | undefined = undefined;
  hintTarget: Point | undefined = undefined;
  /** Bumped at every change of the board, the "layers" update the board listens to. */
  layersVersion = 0;

  readonly flow: GameRoundFlow;
  readonly stopwatch: RoundStopwatch;
  _mergeManager!: PuzzleMergeManager;
  _interactionManager!: PuzzleInteractionManager;
  private readonly service: GameSpotDifferenceService;
  private readonly frames: SpotFrames;
  private readonly random: () => number;
  private readonly interactionDeps: PuzzleInteractionDeps | undefined;
  /** Set when a solved board's finish is on its way, so a second qualifying drop cannot start another. */
  private finishPending = false;
  /** The level request whose board has been built. */
  private builtGeneration = -1;

  constructor(env?: GameFrameEnv, deps: SpotDeps = {}) {
    super(env);
    this.service = deps.service ?? new GameSpotDifferenceService();
    this.frames = deps.frames ?? browserFrames;
    this.random = deps.random ?? Math.random;
    this.interactionDeps = deps.interaction;
    this.flow = new GameRoundFlow(this, ROUND_FLOW_ROWS.GameSpotDifferenceController, deps.flowDeps);
    this.stopwatch = this.flow.stopwatch();
    makeObservable(this, {
      gridSize: observable,
      pieceWidth: observable,
      pieceHeight: observable,
      boardWidth: observable,
      boardHeight: observable,
      isDragging: observable,
      backgroundImage: observable,
      isLoadingConfig: observable,
      displayLevel: observable,
      isGuideMode: observable,
      aspectRatio: observable,
      draggingLayer: observableRef,
      gameConfig: observableRef,
      hasStartedDragging: observable,
      isShowingHint: observable,
      hintPiece: observableRef,
      hintStart: observableRef,
      hintTarget: observableRef,
      layersVersion: observable,
      update: action,
      setBoardSize: action,
      onBoardLaidOut: action,
      onLayerPanStart: action,
      onLayerPanUpdate: action,
      onLayerPanEnd: action,
      setupGuide: action,
      _createPuzzlePiecesFromConfig: action,
    });
  }

  override userKey(): string {
    return 'user_spot_difference_level';
  }

  override onInit(): void {
    super.onInit();
    this.taskId = SPOT_GAME_ID;
    this.title = '拼图游戏';
    this._mergeManager = new PuzzleMergeManager(this);
    this._interactionManager = new PuzzleInteractionManager(this, this._mergeManager, () => this._checkCompletion(), this.interactionDeps);
    void this._initializeGame();
  }

  override onClose(): void {
    super.onClose();
    this.stopwatch.stop();
    void PuzzleImageProcessor.clearLocalImages();
  }

  /** The "layers" (and "pieces") update of the board. */
  update(): void {
    this.layersVersion += 1;
  }

  async _initializeGame(): Promise<void> {
    this.stopwatch.reset();
    this.stopwatch.start();
    await this.loadConfig();
  }

  async loadConfig(): Promise<void> {
    runInAction(() => (this.isLoadingConfig = true));
    const level = await this.loadUserLevel();
    if (this.isClosed) return;
    runInAction(() => {
      this.currentLevel = level;
      this.displayLevel = level;
    });
    if (level === 1 && !this.isGuide) await this._startGuideMode();
    else await this.requestLevelData(level);
  }

  async requestLevelData(level: number): Promise<void> {
    const token = ++this.requestGeneration;
    const current = () => this.requestGeneration === token && !this.isClosed;
    runInAction(() => (this.isLoadingConfig = true));
    try {
      let config: PuzzleGameConfig | undefined;
      try {
        config = await this.service.fetchLevelDataFromNetwork(level);
      } catch (e) {
        LogError(`Network request failed, using local data: ${String(e)}`);
      }
      if (!current()) return;
      try {
        config ??= this.service.getFallbackConfig();
        const usable = await this._ensureConfigUsable((await this._tryBuildPiecesFromWholeImage(config, level)) ?? config, level);
        if (!current()) return;
        const whole = usable.wholeImage ?? '';
        runInAction(() => {
          this.gameConfig = usable;
          this.backgroundImage = usable.backgroundImage;
          this.gridSize = usable.gridSize;
        });
        const ratio = whole !== '' ? (PuzzleImageProcessor.getCachedAspectRatio(whole) ?? (await this.measureWholeImage(usable, whole))) : await PuzzleGuideManager.calculateAspectRatio();
        if (!current()) return;
        runInAction(() => (this.aspectRatio = ratio));
        // The board is measured through its laid-out box, drawn once loading ends: the build waits for a frame (two at most).
        this.afterFrameBuild(token, 2);
      } catch (e) {
        LogError(`加载游戏配置失败: ${String(e)}`);
      }
    } finally {
      if (this.requestGeneration === token) runInAction(() => (this.isLoadingConfig = false));
    }
  }

  private afterFrameBuild(token: number, triesLeft: number): void {
    this.frames.nextFrame(() => {
      if (this.requestGeneration !== token || this.isClosed || this.builtGeneration === token) return;
      try {
        this._calculateBoardSize();
        if (this.pieceWidth > 0 && this.pieceHeight > 0 && this.gameConfig) {
          this.buildLevel(this.gameConfig);
        } else if (triesLeft > 1) {
          this.afterFrameBuild(token, triesLeft - 1);
          return;
        }
      } catch (e) {
        LogError(`加载游戏配置失败: ${String(e)}`);
      }
    });
  }

  /**
   * The ratio of a whole picture not decoded in this run: from a slice already on the device when the level was
   * cut before (every slice has the picture's proportions), so that a cut level is never downloaded again.
   */
  private async measureWholeImage(config: PuzzleGameConfig, whole: string): Promise<number> {
    const slice = config.pieces[0]?.imageUrl ?? '';
    return PuzzleGuideManager.calculateImageAspectRatio(slice.startsWith('/') ? slice : whole);
  }

  async _tryBuildPiecesFromWholeImage(config: PuzzleGameConfig, level: number): Promise<PuzzleGameConfig | undefined> {
    const whole = config.wholeImage ?? '';
    if (whole === '') return undefined;
    try {
      const pieces = await PuzzleImageProcessor.processLevelImage(config.gridSize, whole, level);
      if (pieces.length === 0) return undefined;
      return new PuzzleGameConfig(config.gridSize, pieces, config.backgroundImage, config.wholeImage);
    } catch (e) {
      LogError(`Failed to process whole image: ${String(e)}`);
      return undefined;
    }
  }

  /**
   * n² pieces with pictures, distinct ids, and start and solved cells that each cover the grid once: anything
   * less would break the one-piece-per-cell board.
   */
  _isConfigValid(config: PuzzleGameConfig): boolean {
    const n = config.gridSize;
    const ps = config.pieces;
    if (n <= 0 || ps.length !== n * n || ps.some((p) => p.imageUrl === '')) return false;
    if (new Set(ps.map((p) => p.id)).size !== ps.length) return false;
    const coversGrid = (cell: (p: PuzzlePieceConfig) => [number, number]) => {
      const seen = new Set<number>();
      for (const p of ps) {
        const [r, c] = cell(p);
        if (r < 0 || r >= n || c < 0 || c >= n) return false;
        seen.add(r * n + c);
      }
      return seen.size === n * n;
    };
    return coversGrid((p) => [p.initialRow, p.initialCol]) && coversGrid((p) => [p.correctRow, p.correctCol]);
  }

  async _ensureConfigUsable(config: PuzzleGameConfig, level: number): Promise<PuzzleGameConfig> {
    if (this._isConfigValid(config)) return config;
    LogInfo(`SpotDiff requestLevelData level=${level} 服务端 pieces 不可用，回退整图切片`);
    const sliced = await this._tryBuildPiecesFromWholeImage(config, level);
    if (sliced && this._isConfigValid(sliced)) return sliced;
    LogInfo(`SpotDiff requestLevelData level=${level} 回退本地默认配置`);
    return this.service.getFallbackConfig();
  }

  /** Builds the current level's board once, then tests it: a shuffled start may already be solved. */
  private buildLevel(config: PuzzleGameConfig): void {
    this.builtGeneration = this.requestGeneration;
    this._createPuzzlePiecesFromConfig(config);
    this._checkCompletion();
  }

  /**
   * The screen laid the board out at this size. A board still unbuilt because the page was not laid out during
   * its first frames (a page still sliding in) is built now rather than left empty.
   */
  onBoardLaidOut(width: number, height: number): void {
    this.setBoardSize(width, height);
    if (this.isGuideMode || this.isLoadingConfig || !this.gameConfig || this.builtGeneration === this.requestGeneration) return;
    if (this.pieceWidth > 0 && this.pieceHeight > 0) this.buildLevel(this.gameConfig);
  }

  _calculateBoardSize(): void {
    const box = this.boardKey.current;
    if (!box) return;
    this.setBoardSize(box.offsetWidth, box.offsetHeight);
  }

  setBoardSize(width: number, height: number): void {
    this.boardWidth = width;
    this.boardHeight = height;
    this.pieceWidth = width / this.gridSize;
    this.pieceHeight = height / this.gridSize;
  }

  _createPuzzlePiecesFromConfig(config: PuzzleGameConfig): void {
    this.finishPending = false;
    this.clearHint();
    this.layers.splice(0);
    this.pieces.splice(0);
    const data = PuzzleGenerator.generateFromConfig(config, this.pieceHeight, this.pieceWidth);
    this.pieces.push(...data.pieces);
    this.layers.push(...data.layers);
    this._mergeManager.autoMergeCorrectLayers();
    this.update();
    this._mergeManager.autoMergeTouchingLayers();
    this.update();
    this.update();
  }

  // ---- the guided first level

  async _startGuideMode(): Promise<void> {
    LogDebug('GameSpotDifferenceController: _startGuideMode called');
    runInAction(() => {
      this.isGuideMode = true;
      this.gridSize = 3;
      this.backgroundImage = 'assets/images/game/spot/spot_bg.png';
    });
    const ratio = await PuzzleGuideManager.calculateAspectRatio();
    runInAction(() => (this.aspectRatio = ratio));
    LogDebug(`GameSpotDifferenceController: Calculated aspect ratio: ${ratio}`);
    const guide = await PuzzleGuideManager.loadGuideConfig();
    if (guide) {
      runInAction(() => {
        this.gameConfig = guide;
        if (guide.backgroundImage !== '') this.backgroundImage = guide.backgroundImage;
      });
      LogDebug('GameSpotDifferenceController: guideConfig loaded from JSON.');
    } else {
      // Without its file the guided level could never be set up: the overlay would spin for good. Level 1 is
      // played from the server instead.
      LogError('GameSpotDifferenceController: gameConfig is null!');
      runInAction(() => (this.isGuideMode = false));
      await this.requestLevelData(this.currentLevel);
      return;
    }
    LogDebug(`GameSpotDifferenceController: guideConfig stored. isLoadingConfig=${this.isLoadingConfig}`);
  }

  setupGuide(width: number, height: number): void {
    LogDebug(`GameSpotDifferenceController: setupGuide called with w=${width}, h=${height}`);
    if (!this.gameConfig) {
      LogError('GameSpotDifferenceController: gameConfig is null!');
      return;
    }
    this.boardWidth = width;
    this.boardHeight = height;
    this.pieceWidth = width / this.gridSize;
    this.pieceHeight = height / this.gridSize;
    LogDebug('GameSpotDifferenceController: Calling _createPuzzlePiecesFromConfig');
    this._createPuzzlePiecesFromConfig(this.gameConfig);
    LogDebug(`GameSpotDifferenceController: Pieces created: ${this.pieces.length}`);
    this.update();
    this.isLoadingConfig = false;
    LogDebug('GameSpotDifferenceController: setupGuide completed. isLoadingConfig set to false.');
  }

  // ---- drags

  onLayerPanStart(layer: PuzzleLayer, touchPoint: Point): void {
    if (!this.hasStartedDragging) this.hasStartedDragging = true;
    // A shown hint ends with the next move the player starts.
    if (!this.isDragging) this.clearHint();
    this._interactionManager.onLayerPanStart(layer, touchPoint);
    this.draggingLayer = this._interactionManager.draggingLayer;
    this.update();
  }

  onLayerPanUpdate(dx: number, dy: number): void {
    this._interactionManager.onLayerPanUpdate(dx, dy);
    this.draggingLayer = this._interactionManager.draggingLayer;
    this.update();
  }

  onLayerPanEnd(): void {
    this._interactionManager.onLayerPanEnd();
    this.draggingLayer = undefined;
    this.update();
  }

  // ---- hints

  watchAdForHint(): void {
    if (this.isShowingHint) return;
    if (this.pieces.some((p) => !p.isCorrectPosition)) {
      void this.gameTips((granted) => {
        if (granted && !this.isClosed) this._showHint();
      });
    } else {
      this.env.toast('拼图已完成！');
    }
  }

  private clearHint(): void {
    this.isShowingHint = false;
    this.hintPiece = undefined;
    this.hintStart = undefined;
    this.hintTarget = undefined;
  }

  /** The layer that holds a piece: the first in the list. */
  private layerIdOf(pieceId: number): number | undefined {
    return this.layers.find((l) => l.pieceIds.includes(pieceId))?.id;
  }

  /** Misplaced pieces whose move home would join them to a neighbour of another layer. */
  hintCandidates(): PuzzlePiece[] {
    const n = this.gridSize;
    const misplaced = this.pieces.filter((p) => !p.isCorrectPosition);
    return misplaced.filter((p) => {
      const own = this.layerIdOf(p.id);
      const around: [number, number][] = [
        [p.correctRow - 1, p.correctCol],
        [p.correctRow + 1, p.correctCol],
        [p.correctRow, p.correctCol - 1],
        [p.correctRow, p.correctCol + 1],
      ];
      return around.some(([r, c]) => {
        if (r < 0 || r >= n || c < 0 || c >= n) return false;
        const q = this.pieces.find((x) => x.correctRow === r && x.correctCol === c);
        if (!q) return false;
        const layer = this.layerIdOf(q.id);
        return layer !== undefined && layer !== own;
      });
    });
  }

  _showHint(): void {
    try {
      if (!(this.pieceWidth > 0 && this.pieceHeight > 0)) this._calculateBoardSize();
      let w = this.pieceWidth;
      let h = this.pieceHeight;
      const first = this.pieces[0];
      if (!(w > 0) && first) {
        w = rectWidth(first.rect);
        h = rectHeight(first.rect);
      }
      const misplaced = this.pieces.filter((p) => !p.isCorrectPosition);
      if (misplaced.length === 0) {
        LogDebug('_showHint: No incorrect pieces found.');
        return;
      }
      const candidates = this.hintCandidates();
      const pool = candidates.length > 0 ? candidates : misplaced;
      const piece = pool[Math.floor(this.random() * pool.length)]!;
      const layerId = this._interactionManager.findLayerIdByPieceId(piece.id);
      if (layerId === undefined) {
        LogDebug(`_showHint: Current layer not found for piece ${piece.id}`);
        return;
      }
      if (!this.layers.some((l) => l.id === layerId)) {
        LogDebug(`_showHint: Layer object not found for id ${layerId}`);
        return;
      }
      const start = rectCenter(piece.rect);
      const target = rectCenter(rectLTWH(piece.correctCol * w, piece.correctRow * h, w, h));
      LogDebug(`_showHint: Piece ${piece.id} Start: ${JSON.stringify(start)}, Target: ${JSON.stringify(target)}`);
      runInAction(() => {
        this.hintPiece = piece;
        this.hintStart = start;
        this.hintTarget = target;
        this.isShowingHint = true;
      });
    } catch (e) {
      LogError(`_showHint Error: ${String(e)}`);
    }
  }

  // ---- the end of a level

  get solvedCount(): number {
    return new Set(this.pieces.filter((p) => p.isCorrectPosition).map((p) => p.id)).size;
  }

  _checkCompletion(): void {
    const n = this.gridSize;
    const count = this.solvedCount;
    LogDebug(`Check completion: ${count} / ${n * n}`);
    if (count !== n * n || this.finishPending) return;
    this.finishPending = true;
    this.setTimeout(() => void this.gameFinish(), COMPLETION_DELAY_MS);
  }

  async gameFinish(): Promise<void> {
    if (this.isClosed) return;
    if (this.isGuideMode) {
      // The guided level advances nothing: level 1 follows from the server.
      runInAction(() => (this.isGuideMode = false));
      const level = await this.loadUserLevel();
      if (this.isClosed) return;
      runInAction(() => {
        this.currentLevel = level;
        this.displayLevel = level;
      });
      await this.requestLevelData(level);
      return;
    }
    const seconds = this.stopwatch.elapsedSeconds;
    await this.flow.complete({ value: seconds, seconds });
  }

  override jumpNextLevel(): void {
    if (this.isClosed) return;
    void this._initializeGame();
  }
}
