// The sudoku page ("/sudoku-game", game 1016): the level (its progress kept by the level service), the three
// boards (puzzle, solution, the player's), the selected cell, three hints a level and one more per rewarded ad,
// the clock from the first move, and the step from a solved board to the report, the finish screen and the
// reward flow. The first time level 1 loads the tutorial shows instead of the board (`phase`).
import { action, makeObservable, observable, runInAction } from 'mobx';
import { AudioManager } from '@/app/utils/audio_player/audio_manager';
import { LocalStorage } from '@/app/platform/local_storage/local_storage';
import { userKey } from '@/app/platform/local_storage/user_key';
import type { UserReceiveGoldEntity } from '@/app/model/mall/user_receive_gold_entity';
import { GameTimeFinishType } from '@/app/components/game_frame/round/game_time_finish_state';
import { GameBaseController } from '@/app/components/game_frame/controllers/game_base_controller';
import { endRound } from '@/app/components/game_frame/round/round_end';
import type { GameFrameEnv } from '@/app/components/game_frame/controllers/game_frame_env';
import { SudokuGamePhase } from '../model/sudoku_game_phase';
import { deepCopyBoard, type SudokuBoard, type SudokuLevelData } from '../model/sudoku_level_data';
import { SudokuGameServiceImpl, type SudokuGameService } from '../services/sudoku_game_service';

export const SUDOKU_TASK_ID = 1016;
export const HINTS_PER_LEVEL = 3;
export const GUIDE_SHOWN_KEY = 'sudokuGuideShown';
export const OK_SOUND = 'files/sudo_ok.mp3';
export const ERROR_SOUND = 'files/sudo_error.mp3';

/** What the controller reaches besides the frame: sounds, the tutorial mark and chance. */
export interface SudokuDeps {
  play(sound: string): Promise<void>;
  /**
   * The stored value may be of any type; the controller accepts only the boolean true as shown.
   */
  readGuideShown(userId: number | null | undefined): Promise<unknown>;
  saveGuideShown(userId: number | null | undefined): Promise<void>;
  /**
   * Must give a value from 0 up to but not including 1, since it is scaled into an index of the
   * empty cells.
   */
  random(): number;
}

export const sudokuDeps: SudokuDeps = {
  play: (sound) => AudioManager.play(sound),
  readGuideShown: (id) => LocalStorage.getObj(userKey(GUIDE_SHOWN_KEY, id)),
  saveGuideShown: (id) => LocalStorage.saveObj(userKey(GUIDE_SHOWN_KEY, id), true),
  random: () => Math.random(),
};

export class SudokuGameController extends GameBaseController {
  phase = SudokuGamePhase.playing;
  currentLevel = 1;
  hintCount = HINTS_PER_LEVEL;
  elapsedSeconds = 0;
  selectedRow: number | undefined = undefined;
  selectedCol: number | undefined = undefined;
  isLoaded = false;
  /** Bumped by every change of the boards, so the board redraws. */
  version = 0;
  /**
   * The three boards are unset until the first level data arrives, so isLoaded must be true before
   * a cell is read. They are plain arrays, not observables, which is why every write to them needs
   * a change of version.
   */
  _puzzle!: SudokuBoard;
  _solution!: SudokuBoard;
  _playerBoard!: SudokuBoard;
  /**
   * Doubles as the mark that the clock has started: undefined means that the next digit or hint
   * starts it.
   */
  startTime: number | undefined = undefined;
  timer: ReturnType<typeof setInterval> | undefined = undefined;
  isWatchingAd = false;
  receiveGold: UserReceiveGoldEntity | undefined = undefined;
  /** The board was solved: a level wins once. */
  private won = false;
  /**
   * Number of the newest load. A load compares its own number after each wait and gives up when a
   * later one has begun.
   */
  private loadSeq = 0;

  constructor(
    readonly service: SudokuGameService = new SudokuGameServiceImpl(),
    env?: GameFrameEnv,
    readonly deps: SudokuDeps = sudokuDeps,
  ) {
    super(env);
    this.taskId = SUDOKU_TASK_ID;
    makeObservable(this, {
      phase: observable,
      currentLevel: observable,
      hintCount: observable,
      elapsedSeconds: observable,
      selectedRow: observable,
      selectedCol: observable,
      isLoaded: observable,
      version: observable,
      onTapCell: action,
      update: action,
    });
  }

  override onInit(): void {
    super.onInit();
    const raw = this.route?.parameters['taskId'];
    // The whole text must be a whole number, with an optional sign and spaces around it: '2000'
    // gives 2000, while 'ab', '12x' or a missing parameter falls back to 1016.
    const n = raw !== undefined && /^\s*[-+]?\d+\s*$/.test(raw) ? Number.parseInt(raw, 10) : Number.NaN;
    this.taskId = Number.isFinite(n) ? n : SUDOKU_TASK_ID;
    this.title = this.getTrackGameTitle();
    void this._initGame();
  }

  private get accountId(): number | null | undefined {
    return this.userId as number | null | undefined;
  }

  update(): void {
    this.version++;
  }

  async _initGame(): Promise<void> {
    const level = await this.loadUserLevel();
    await this.setCurrentLevel(level);
  }

  override async loadUserLevel(): Promise<number> {
    const level = await this.service.getUserLevel();
    this.setLevel(level);
    return level;
  }

  /**
   * Stores the level after the current one but leaves the current level alone, so a replay after
   * winning level 2 loads 2 again although 3 is saved.
   */
  override async saveUserLevel(): Promise<void> {
    await this.service.saveUserLevel(this.level + 1);
  }

  /**
   * Serves the first load, a replay and the next level alike. All round state is reset before the
   * first wait, so no old selection, hint count or running clock lasts into the new level. A level
   * below 1 is played as 1.
   */
  async setCurrentLevel(level: number): Promise<void> {
    const seq = ++this.loadSeq;
    // Writes that follow an await run outside any MobX action, so this class wraps them in
    // runInAction, here and in the other asynchronous methods.
    runInAction(() => {
      this.currentLevel = level >= 1 ? level : 1;
      this.setLevel(this.currentLevel);
      this.hintCount = HINTS_PER_LEVEL;
      this.elapsedSeconds = 0;
      this.selectedRow = undefined;
      this.selectedCol = undefined;
      this.isLoaded = false;
      this.version++;
    });
    this.startTime = undefined;
    this.stopTimer();
    this.won = false;
    const data = await this.service.getLevelData(this.currentLevel);
    // The load that finishes last sets the boards; an older one that comes back later does not.
    if (seq !== this.loadSeq || this.isClosed) return;
    this._applyLevelData(data);
    const shown = (await this._getLocalBool()) === true;
    if (seq !== this.loadSeq) return;
    runInAction(() => (this.phase = shown || this.currentLevel !== 1 ? SudokuGamePhase.playing : SudokuGamePhase.guide));
  }

  _applyLevelData(data: SudokuLevelData): void {
    // The level data must stay untouched, because the built-in bank hands out one shared instance:
    // without copies the player's digits would show up in the next game. The player's board starts
    // from the puzzle, and the separate puzzle copy keeps telling which cells were given.
    this._puzzle = deepCopyBoard(data.puzzle);
    this._solution = deepCopyBoard(data.solution);
    this._playerBoard = deepCopyBoard(data.puzzle);
    runInAction(() => {
      this.isLoaded = true;
      this.version++;
    });
  }

  /**
   * A missing mark, another kind of value or a failed read all count as not shown, so at worst the
   * tutorial appears once more on level 1.
   */
  async _getLocalBool(): Promise<boolean> {
    try {
      const v = await this.deps.readGuideShown(this.accountId);
      return v === true;
    } catch {
      return false;
    }
  }

  // ---- cell notions

  private get hasSelection(): boolean {
    return this.selectedRow !== undefined && this.selectedCol !== undefined;
  }
  isOriginalCell(r: number, c: number): boolean {
    return this._puzzle[r]![c] !== 0;
  }
  /**
   * An empty cell is never wrong; any other digit is compared with the solution, not with the row,
   * column or box rules.
   */
  isWrongNumber(r: number, c: number): boolean {
    const v = this._playerBoard[r]![c]!;
    return v !== 0 && v !== this._solution[r]![c];
  }
  isSameNumberAsSelected(r: number, c: number): boolean {
    if (!this.hasSelection) return false;
    const v = this._playerBoard[this.selectedRow!]![this.selectedCol!]!;
    return v !== 0 && this._playerBoard[r]![c] === v;
  }
  isSameRowOrColAsSelected(r: number, c: number): boolean {
    return this.hasSelection && (r === this.selectedRow || c === this.selectedCol);
  }
  get isKeyboardLockedByOriginalCell(): boolean {
    return this.hasSelection && this.isOriginalCell(this.selectedRow!, this.selectedCol!);
  }
  /**
   * Differs from the keyboard lock when nothing is selected: clear is then disabled, while the
   * digit keys are not locked.
   */
  get isClearDisabled(): boolean {
    return !this.hasSelection || this.isOriginalCell(this.selectedRow!, this.selectedCol!);
  }
  /**
   * Counts the places where the solution has n and how many of them the player has right. With 8
   * of 9 right the key stays on; wrong copies of n elsewhere do not count. A digit that the
   * solution lacks gives 0 of 0 and is disabled.
   */
  isNumberButtonDisabled(n: number): boolean {
    if (this.isKeyboardLockedByOriginalCell) return true;
    let places = 0;
    let right = 0;
    for (let r = 0; r < 9; r++)
      for (let c = 0; c < 9; c++)
        if (this._solution[r]![c] === n) {
          places++;
          if (this._playerBoard[r]![c] === n) right++;
        }
    return right >= places;
  }

  // ---- moves

  onTapCell(r: number, c: number): void {
    this.selectedRow = r;
    this.selectedCol = c;
    this.version++;
  }

  /**
   * Writes the digit even when it is wrong, so the player can see and replace it. Given cells and
   * a solved board ignore the key and do not start the clock.
   */
  async onPressNumber(n: number): Promise<void> {
    if (!this.hasSelection || this.won) return;
    const r = this.selectedRow!;
    const c = this.selectedCol!;
    if (this.isOriginalCell(r, c)) return;
    this._ensureTimerStarted();
    this._playerBoard[r]![c] = n;
    this.update();
    // The win is judged on the board written above, before the sound is awaited, so two quick moves cannot both win.
    const won = this._claimWin();
    await this.deps.play(n === this._solution[r]![c] ? OK_SOUND : ERROR_SOUND);
    if (won) await this._onWin();
  }

  /**
   * Needs no win check, since a board with an empty cell cannot equal the solution.
   */
  onPressClear(): void {
    if (!this.hasSelection || this.won) return;
    const r = this.selectedRow!;
    const c = this.selectedCol!;
    if (this.isOriginalCell(r, c)) return;
    this._playerBoard[r]![c] = 0;
    this.update();
  }

  /**
   * Spends a hint if one is left; otherwise offers an ad whose reward is one hint, used at once.
   * The flag keeps a second press from opening another ad, and the finally block frees it on every
   * way out, including a thrown error.
   */
  async onPressHint(): Promise<void> {
    if (this.hintCount > 0) {
      await this._useHint();
      return;
    }
    if (this.isWatchingAd) return;
    this.isWatchingAd = true;
    try {
      let given: ((v: boolean) => void) | undefined;
      let verdictGiven = false;
      // Turns the callback into something that can be awaited. The verdict may come before or
      // after the ad call returns; only the first one counts.
      const verdict = new Promise<boolean>((resolve) => (given = resolve));
      const started = await this.env.ads.showGameWarningAd(
        (v) => {
          if (verdictGiven) return;
          verdictGiven = true;
          given!(v);
        },
        '获得1次提示',
        { grantOnLoadFail: true },
      );
      // The facade declined at once (another ad runs) and will never answer: its own toast is all.
      if (!started && !verdictGiven) return;
      if (await verdict) {
        // The hint is added before it is used because using it subtracts one. If no cell is empty,
        // the hint stays for later.
        runInAction(() => (this.hintCount += 1));
        this.update();
        await this._useHint();
      } else {
        this.env.toast('提示已用完');
      }
    } finally {
      this.isWatchingAd = false;
    }
  }

  /**
   * Fills one empty cell with its right digit and selects it. Wrong digits are left alone, and a
   * full board returns before the count is touched, so no hint is lost.
   */
  private async _useHint(): Promise<void> {
    if (this.won) return;
    const empty: [number, number][] = [];
    for (let r = 0; r < 9; r++) for (let c = 0; c < 9; c++) if (this._playerBoard[r]![c] === 0) empty.push([r, c]);
    if (empty.length === 0) return;
    // With 4 empty cells and a chance of 0.9, 3.6 is rounded down to index 3, the last one.
    const [r, c] = empty[Math.floor(this.deps.random() * empty.length)]!;
    runInAction(() => {
      this.hintCount -= 1;
      this._playerBoard[r]![c] = this._solution[r]![c]!;
      this.selectedRow = r;
      this.selectedCol = c;
    });
    this._ensureTimerStarted();
    this.update();
    const won = this._claimWin();
    await this.deps.play(OK_SOUND);
    if (won) await this._onWin();
  }

  onExitGame(): void {
    // Replay loads the level again through setCurrentLevel, which also resets hints and clock.
    void this.buildBackAction({ replayAction: () => void this.setCurrentLevel(this.currentLevel) });
  }

  /**
   * The mark is stored first: if storing it fails, the tutorial stays on screen.
   */
  async onGuideCompleted(): Promise<void> {
    await this.deps.saveGuideShown(this.accountId);
    runInAction(() => (this.phase = SudokuGamePhase.playing));
  }

  // ---- clock and win

  _ensureTimerStarted(): void {
    // Later moves must not restart a clock that is already running.
    if (this.startTime !== undefined) return;
    this.startTime = this.env.now().getTime();
    this.roundClock.restart();
    // Each tick reads the played time afresh instead of adding one, so late ticks cause no drift
    // and paused time is left out.
    this.timer = this.setInterval(() => runInAction(() => (this.elapsedSeconds = this.playedSeconds)), 1000);
  }

  /**
   * Leaves startTime set, so moves cannot start the clock again until a level load clears it.
   */
  private stopTimer(): void {
    this.clearTimer(this.timer);
    this.timer = undefined;
    this.roundClock.stop();
  }

  _checkWin(): boolean {
    for (let r = 0; r < 9; r++) for (let c = 0; c < 9; c++) if (this._playerBoard[r]![c] !== this._solution[r]![c]) return false;
    return true;
  }

  /** True for the one move that completes the board. */
  private _claimWin(): boolean {
    // Test and mark happen with no wait between them, so of two overlapping moves only one gets
    // true and runs the win step.
    if (this.won || !this._checkWin()) return false;
    this.won = true;
    return true;
  }

  /**
   * Fixes the final time first, because both the success callback and the report use it; only then
   * does the finish sequence start, without being waited for.
   */
  async _onWin(): Promise<void> {
    this.stopTimer();
    // The time of the winning move itself, not of the last tick.
    if (this.startTime !== undefined) runInAction(() => (this.elapsedSeconds = this.playedSeconds));
    const args = this.route?.arguments;
    // The route arguments are untyped, so the callback is checked to be a function before it is
    // called.
    if (this.isMix && args && typeof args === 'object' && typeof (args as Record<string, unknown>)['onSuccess'] === 'function') {
      (args as { onSuccess: (m: Record<string, number>) => void }).onSuccess({ level: this.currentLevel, viewSeconds: this.elapsedSeconds });
    }
    this.performance = this.elapsedSeconds;
    void this.gameFinish();
  }

  async gameFinish(): Promise<void> {
    // When the base class says it has handled the end, neither the progress nor the report below
    // is touched.
    if (this.handleGameComplete()) return;
    // Progress is saved before the round is reported, so it does not depend on the outcome of that
    // call.
    await this.saveUserLevel();
    await endRound(this, {
      params: { performance: this.performance, performanceType: 1, isReView: this.isReview },
      finish: (result) => {
        // A failed call keeps the earlier answer for the screen.
        if (result) this.receiveGold = result;
        this.alertCorrectView();
        this.openFinishScreen(this.receiveGold);
      },
    });
  }

  protected override openFinishScreen(result: UserReceiveGoldEntity | undefined): void {
    // The energy gate follows the reward flow only in free play: with the page gone it would charge for no level.
    this.openTimedFinish({ result, seconds: this.performance, type: GameTimeFinishType.nineSquare, praise: '继续保持' });
  }

  override jumpNextLevel(): void {
    // The level is raised only here, not at the win. After a win on level 2 this moves to 3, the
    // number already saved.
    if (this.isClosed) return;
    this.setLevel(this.level + 1);
    void this.setCurrentLevel(this.level);
  }

  override onClose(): void {
    // Stops the ticking before the base class shuts down.
    this.stopTimer();
    super.onClose();
  }
}
