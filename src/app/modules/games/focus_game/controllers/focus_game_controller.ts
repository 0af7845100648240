// One focus level without a screen: loads the level's configuration, runs the two-page intro, creates the balls
// of a round, advances preview → playing → arranging → select on every frame through the engine, judges the tap
// and reports a won or lost round through callbacks. A change notifier: the playfield listens and redraws.
import { LogDebug } from '@/app/utils/log_util';
import { FocusGameConfig, type FocusRange } from '../model/focus_game_config';
import { FocusGameServiceImpl, type FocusGameService } from '../services/focus_game_service';
import { collisionRadius, FocusGameEngine, type FocusBall, type Size } from './focus_game_engine';

/**
 * A round passes through these in order and never goes back; the next round starts again at
 * preview, or at playing when the configuration has no preview time.
 */
export enum FocusGamePhase {
  preview = 'preview',
  playing = 'playing',
  arranging = 'arranging',
  select = 'select',
}

/**
 * What a round reports. A loss carries a score and diamonds of 0; `viewSeconds` is the countdown
 * time used up, rounded to whole seconds.
 */
export interface FocusRoundResult {
  score: number;
  diamonds: number;
  level: number;
  viewSeconds: number;
}
export type FocusSuccessResult = FocusRoundResult;
export type FocusFailResult = FocusRoundResult;

export const SUCCESS_REPORT_MS = 1500;
/**
 * Bounds the arranging phase, so balls that keep pushing each other cannot hold the round up for
 * ever.
 */
export const ARRANGE_TIMEOUT_S = 6;

/** What the controller reaches outside: sounds, the haptic tap, the success report's wait. */
export interface FocusRoundEnv {
  playSound(source: string): void;
  haptic(): void;
  disposeSound(): void;
  /**
   * Gives back no handle, so a callback passed here must cope with running after the controller is
   * disposed.
   */
  later(ms: number, fn: () => void): void;
}

/**
 * Straight line from `v1` at level 1 to `v10` at level 10, with levels outside that range pulled
 * to its ends. Level 4 between 160 and 420 gives 160 + 260 × 3 / 9 ≈ 246.7.
 */
export const mapLevelToValue = (level: number, v1: number, v10: number): number => v1 + ((v10 - v1) * (Math.min(10, Math.max(1, level)) - 1)) / 9;

/**
 * `Math.round` takes −2.5 to −2; working on the absolute value gives −3, so halves move away from
 * zero on both sides.
 */
const roundHalfAway = (v: number) => Math.sign(v) * Math.round(Math.abs(v));
const clampLevel = (v: number) => Math.min(10, Math.max(1, v));
const f1 = (v: number) => v.toFixed(1);
const f2 = (v: number) => v.toFixed(2);

/**
 * Expected order of calls: `setPlayfieldSize` and `initialize`, then intro presses until
 * `_startRound`, then `tick` per frame and `onTap` once the phase is select. A judged tap leads
 * back to the intro, where the next press starts a new round on the same controller. Balls are
 * shared with the engine, which moves them in place.
 */
export class FocusGameController {
  config: FocusGameConfig;
  phase = FocusGamePhase.preview;
  showIntro = true;
  guideStep = 1;
  fromFailure = false;
  previewRemaining = 0;
  countdownRemaining = 0;
  countdownTotal = 0;
  previewTotal = 0;
  /**
   * Seconds since the current phase began, set back to 0 at every change of phase; the engine also
   * uses it to time the balls' entry.
   */
  phaseElapsed = 0;
  boundaryHits = 0;
  playfieldSize: Size = { width: 0, height: 0 };
  balls: FocusBall[] = [];
  targetBall: FocusBall | undefined = undefined;
  /**
   * Stops `tick` and `onTap`. It is set by a win, by an exit request and by disposal alike;
   * `locked` and `disposed` are what tell these apart for `resume`.
   */
  finished = false;
  loading = false;
  locked = false;
  disposed = false;
  selectedBallId: number | undefined = undefined;
  /**
   * Serves the log only: it keeps one phase from being logged twice in a row.
   */
  lastLoggedPhase: FocusGamePhase | undefined = undefined;
  readonly engine: FocusGameEngine;
  private listeners = new Set<() => void>();

  constructor(
    readonly level: number,
    readonly onSuccess: (r: FocusSuccessResult) => void,
    readonly onFail: (r: FocusFailResult) => void,
    readonly onExit: () => void,
    readonly env: FocusRoundEnv,
    readonly service: FocusGameService = new FocusGameServiceImpl(),
    readonly random: () => number = Math.random,
    /** A round controller made to play a lost level again opens its intro as after a loss ("重试"). */
    readonly afterFailure = false,
  ) {
    this.config = FocusGameConfig.defaults(level);
    // Engine and controller draw from one random source, so a fixed source makes a whole round
    // repeatable.
    this.engine = new FocusGameEngine(random);
  }

  addListener(fn: () => void): void {
    this.listeners.add(fn);
  }
  removeListener(fn: () => void): void {
    this.listeners.delete(fn);
  }
  dispose(): void {
    this.listeners.clear();
  }
  private notify(): void {
    // Runs over a copy, so a listener may add or remove listeners while it is called; the change
    // takes effect from the next notification.
    for (const fn of [...this.listeners]) fn();
  }

  private _log(m: string): void {
    LogDebug(`[FocusGameController][L${this.level}] ${m}`);
  }

  async initialize(): Promise<void> {
    this._log('initialize: start');
    // Holds off ticks and taps during the wait below, while the configuration is still the default
    // one.
    this.loading = true;
    this.notify();
    this.config = await this.service.getLevelData(this.level);
    const c = this.config;
    this._log(`initialize: config loaded | countdown=${c.countdownSeconds} | preview=${c.previewSeconds} | speedLevel=${c.speedLevel} | ballCount=${c.ballCount} | ballRadius=${c.ballRadius}`);
    // The page may have gone during the wait; nothing more is changed or announced then.
    if (this.disposed) return;
    this._enterIntroStage(this.afterFailure);
    this.loading = false;
    this._log('initialize: complete');
    this.notify();
  }

  /**
   * Clears the last round and shows the intro, which freezes `tick`. `phase` is left as it was
   * until `_startRound` sets it, and the logged phase is matched to it so that no transition is
   * logged meanwhile.
   */
  _enterIntroStage(fromFailure: boolean): void {
    this.showIntro = true;
    this.phaseElapsed = 0;
    this.boundaryHits = 0;
    this.fromFailure = fromFailure;
    this.finished = false;
    this.locked = false;
    this.selectedBallId = undefined;
    // Page 1 appears only on level 1, and not after a loss; every other case opens on page 2,
    // where one press starts the round.
    this.guideStep = this.config.level !== 1 || fromFailure ? 2 : 1;
    this.balls = [];
    this.targetBall = undefined;
    this.lastLoggedPhase = this.phase;
    this._log(`_enterIntroStage | fromFailure=${fromFailure} | guideStep=${this.guideStep} | configLevel=${this.config.level}`);
    this.notify();
  }

  onIntroPrimaryPressed(): void {
    this._log(`onIntroPrimaryPressed | guideStep=${this.guideStep}`);
    if (this.guideStep === 1) {
      this.guideStep = 2;
      this._log('guide step advanced: 1 -> 2');
      this.notify();
      return;
    }
    this._startRound();
  }

  onIntroBackPressed(): void {
    this._log('onIntroBackPressed');
    // Shares the close button's path, so the controller counts as halted and further presses are
    // ignored until `resume`.
    this.requestExit();
  }

  /**
   * Sets every counter and flag anew, because the same controller plays round after round. The
   * playfield size must be known by now: spawn points are computed from it here, and a later
   * resize does not move them.
   */
  _startRound(): void {
    const c = this.config;
    this.balls = [];
    this.countdownTotal = this.countdownRemaining = c.countdownSeconds;
    this.previewTotal = this.previewRemaining = c.previewSeconds;
    this.phase = c.previewSeconds > 0 ? FocusGamePhase.preview : FocusGamePhase.playing;
    this.phaseElapsed = 0;
    this.boundaryHits = 0;
    this.showIntro = false;
    this.finished = false;
    this.fromFailure = false;
    this.locked = false;
    this.selectedBallId = undefined;
    this._createBallsFromLevel();
    // Forgets the phase of the round before, so the first transition of this one is logged even
    // when the phase is the same.
    this.lastLoggedPhase = undefined;
    this._log(`_startRound | phase=${this.phase} | countdownTotal=${this.countdownTotal} | previewTotal=${this.previewTotal} | targetBallId=${this.targetBall?.id} | ballCount=${this.balls.length}`);
    this._logPhaseTransition(this.phase, 'round started');
    this.notify();
  }

  _randomInRange(a: number, b: number): number {
    // Equal ends use up no random number, which matters to a test that feeds in a sequence.
    return a === b ? a : a + this.random() * (b - a);
  }

  _getLevelRange(r: FocusRange): FocusRange {
    // Whole levels from 1 to 10: a range of 0.4 to 6.5 becomes 1 to 7.
    return { min: clampLevel(roundHalfAway(r.min)), max: clampLevel(roundHalfAway(r.max)) };
  }

  _mapLevelToValue(level: number, v1: number, v10: number): number {
    return mapLevelToValue(level, v1, v10);
  }

  /**
   * Mixes the round's speed level with the middle of the start speed band into a base level, then
   * picks between its neighbours. Speed level 6 with a band of 5 to 7 gives 2.7 + 3.3 − 1 = 5; a
   * spread of 1 covers levels 4 to 6, so the strength lies between 46 and about 59.3.
   */
  _getDriftStrength(band: FocusRange): number {
    const base = clampLevel(roundHalfAway(this.config.speedLevel * 0.45 + ((band.min + band.max) / 2) * 0.55 - 1));
    const spread = this.config.speedLevel >= 9 ? 2 : 1;
    return this._randomInRange(this._mapLevelToValue(Math.max(1, base - spread), 26, 86), this._mapLevelToValue(Math.min(10, base + spread), 26, 86));
  }

  _createBallsFromLevel(): void {
    const c = this.config;
    const { width: W, height: H } = this.playfieldSize;
    const r = c.ballRadius;
    const count = Math.max(2, c.ballCount);
    // The `min` matters only for a random source that can return exactly 1; otherwise the product
    // already stays below `count`.
    const targetIndex = Math.min(count - 1, Math.floor(this.random() * count));
    const band = this._getLevelRange(c.initialSpeedLevelRange);
    const balls: FocusBall[] = [];
    for (let i = 0; i < count; i++) {
      // A range given in pixels per second wins over the levels. Otherwise levels 1 to 10 map onto
      // 60 to 170: a band of 4 to 7 gives about 96.7 to 133.3.
      const v = c.initialSpeedValueRange
        ? this._randomInRange(c.initialSpeedValueRange.min, c.initialSpeedValueRange.max)
        : this._randomInRange(60 + ((band.min - 1) / 9) * 110, 60 + ((band.max - 1) / 9) * 110);
      const driftStrength = this._getDriftStrength(band);
      const driftAngle = this.random() * 2 * Math.PI;
      const x = this._randomInRange(r + 12, W - r - 12);
      // Around 34 % of the height, up to 10 px either way, and 3 px higher for every later ball,
      // so the group starts close together.
      const y = H * 0.34 + (this.random() * 20 - 10) - 3 * i;
      const scale = c.spawnSpeedScaleRange ? this._randomInRange(c.spawnSpeedScaleRange.min, c.spawnSpeedScaleRange.max) : this._randomInRange(0.85, 1.45);
      // Sideways speed is only 18 to 42 % of `v`, while the vertical speed gets a scale and a
      // boost, so balls set out steeply.
      const vxSize = v * this._randomInRange(0.18, 0.42);
      const vx = this.random() > 0.5 ? vxSize : -vxSize;
      const boost = c.spawnVerticalBoostRange ? this._randomInRange(c.spawnVerticalBoostRange.min, c.spawnVerticalBoostRange.max) : this._randomInRange(135, 210);
      // Ids start at 1 while `targetIndex` starts at 0. Balls begin inactive and enter 0.22 s
      // apart: the third waits 0.44 s.
      balls.push({
        id: i + 1, x, y, vx, vy: v * scale + boost, radius: r, driftAngle, driftStrength,
        turnTimer: this._randomInRange(0.45, 1.15), glow: 0, isWrongPick: false, isTarget: i === targetIndex,
        isActive: false, isSettled: false, isStopping: false, spawnDelay: 0.22 * i, appear: 0,
      });
    }
    this.balls = balls;
    this.targetBall = balls[targetIndex];
    this._log(`_createBallsFromLevel | arrangeWithoutOverlap=false | playfield=${f1(W)}x${f1(H)} | ballCount=${count} | targetIndex=${targetIndex} | targetBallId=${this.targetBall?.id}`);
  }

  /** The speed cap of a frame, in pixels per second. */
  get speedCap(): number {
    return this.config.maxSpeedOverride ?? mapLevelToValue(this.config.maxSpeedLevel, 160, 420);
  }

  /**
   * One frame, `dt` in seconds. Preview and playing share the floating motion and the countdown;
   * only arranging uses the settling motion, and in select nothing moves but listeners are still
   * told.
   */
  tick(dt: number): void {
    const { width, height } = this.playfieldSize;
    if (this.finished || this.loading || width <= 0 || height <= 0 || this.showIntro) return;
    this.phaseElapsed += dt;
    if (this.phase !== this.lastLoggedPhase) this._logPhaseTransition(this.phase);
    // Speed level 6 is the neutral pace: the factor is 1 there, 0.5 at level 3 and 1.5 at level 9.
    const factor = this.config.speedLevel / 6;
    if (this.phase === FocusGamePhase.preview || this.phase === FocusGamePhase.playing) {
      this.boundaryHits += this.engine.updateFloating(this.balls, this.playfieldSize, dt, this.speedCap, factor, this.phaseElapsed);
      this.countdownRemaining = Math.max(0, this.countdownRemaining - dt);
      if (this.phase === FocusGamePhase.preview) {
        this.previewRemaining = Math.max(0, this.previewRemaining - dt);
        if (this.previewRemaining <= 0) {
          this.phase = FocusGamePhase.playing;
          this.phaseElapsed = 0;
          this._logPhaseTransition(this.phase, 'preview completed');
        }
      }
      // Checked after the preview, so a countdown that ends in the same frame, or before the
      // preview does, still leads straight to arranging.
      if (this.countdownRemaining <= 0) {
        this.countdownRemaining = 0;
        this._startArrangingStage();
      }
    } else if (this.phase === FocusGamePhase.arranging) {
      this.boundaryHits += this.engine.updateArranging(this.balls, this.playfieldSize, dt, factor);
      if (this.engine.areAllBallsSettled(this.balls) || this.phaseElapsed >= ARRANGE_TIMEOUT_S) this._finishArrangingStage();
    }
    this.notify();
  }

  _startArrangingStage(): void {
    // Every ball is made active and fully visible, even one still waiting to enter, since
    // `hitTest` skips inactive balls and the target must be tappable.
    for (const b of this.balls) {
      b.isActive = true;
      b.appear = 1;
      b.isSettled = false;
      b.isStopping = false;
    }
    this.phase = FocusGamePhase.arranging;
    this.phaseElapsed = 0;
    this._log(`_startArrangingStage | balls=${this.balls.length} | boundaryHits=${this.boundaryHits}`);
    this._logPhaseTransition(this.phase, 'countdown ended');
  }

  _finishArrangingStage(): void {
    // Counted before the loop below marks all balls as settled; afterwards a timeout could not be
    // told from a natural end.
    const settledBySelf = this.balls.filter((b) => b.isSettled).length;
    const all = settledBySelf === this.balls.length;
    this.phase = FocusGamePhase.select;
    this.phaseElapsed = 0;
    for (const b of this.balls) {
      b.isSettled = true;
      b.isStopping = false;
      b.vx = 0;
      b.vy = 0;
      b.glow = 0;
    }
    this._log(`_finishArrangingStage | settled=${settledBySelf} | boundaryHits=${this.boundaryHits}`);
    this._logPhaseTransition(this.phase, all ? 'all balls settled' : 'arrange timeout');
  }

  /** The ball under a point: the nearest centre within its collision radius; of two equally near, the later. */
  hitTest(x: number, y: number): FocusBall | undefined {
    let found: FocusBall | undefined;
    let best = Infinity;
    // Going from the last ball down with a strict `<` is what lets the later of two equally near
    // balls win.
    for (let i = this.balls.length - 1; i >= 0; i--) {
      const b = this.balls[i]!;
      if (!b.isActive) continue;
      const d = Math.hypot(b.x - x, b.y - y);
      if (d <= collisionRadius(b) && d < best) {
        best = d;
        found = b;
      }
    }
    return found;
  }

  /**
   * Judges at most one ball per round. Taps during loading, the intro, another phase or after a
   * win are dropped, and a tap that hits no ball costs nothing.
   */
  onTap(x: number, y: number): void {
    if (this.finished || this.loading || this.locked) {
      this._log(`onTap ignored | finished=${this.finished} | loading=${this.loading} | locked=${this.locked}`);
      return;
    }
    if (this.showIntro) {
      this._log('onTap ignored | reason=intro overlay visible');
      return;
    }
    if (this.phase !== FocusGamePhase.select) {
      this._log(`onTap ignored | reason=phase=${this.phase}`);
      return;
    }
    const hit = this.hitTest(x, y);
    if (!hit) {
      this._log(`onTap miss | x=${f1(x)} | y=${f1(y)}`);
      return;
    }
    for (const b of this.balls) b.isWrongPick = false;
    if (!hit.isTarget) hit.isWrongPick = true;
    // Select is reached only once the countdown is at 0, so this equals the whole countdown, 20
    // for a 20 s round.
    const viewSeconds = Math.round(this.countdownTotal - this.countdownRemaining);
    this._log(`onTap hit | ballId=${hit.id} | isTarget=${hit.isTarget} | position=(${f1(hit.x)}, ${f1(hit.y)}) | viewSeconds=${viewSeconds}`);
    this.env.haptic();
    const level = this.config.level;
    if (hit.isTarget) {
      const remainBonus = Math.round(10 * this.countdownRemaining);
      // With the countdown at 0, five balls give 40 + 120 = 160. The diamonds follow the balls and
      // the level: five balls at level 2 give 9.
      const score = remainBonus + 8 * this.balls.length + 120;
      const diamonds = Math.max(3, this.balls.length + 2 * level);
      // Set before listeners are told, so a second tap during the wait cannot queue a second
      // report.
      this.locked = true;
      this.finished = true;
      this.selectedBallId = hit.id;
      this._log(`round success | ballId=${hit.id} | score=${score} | diamonds=${diamonds} | remainBonus=${remainBonus} | countdownRemaining=${f2(this.countdownRemaining)}`);
      this.notify();
      this.env.playSound('files/binggo.mp3');
      // Not cancellable: the disposed flag drops a report that comes due after the page went.
      this.env.later(SUCCESS_REPORT_MS, () => {
        if (this.disposed) {
          this._log('round success callback skipped | reason=controller disposed');
          return;
        }
        this._log('round success callback firing');
        // These values were fixed at the tap. The report goes out before the intro clears the
        // balls and the flags.
        this.onSuccess({ score, diamonds, level, viewSeconds });
        this._enterIntroStage(false);
      });
      return;
    }
    // Listeners see the marked wrong ball first; the loss is then reported without a wait, and the
    // intro empties the balls.
    this.notify();
    this._log(`round failed | selectedBallId=${hit.id}`);
    this.onFail({ score: 0, diamonds: 0, level, viewSeconds });
    this._enterIntroStage(true);
  }

  /** The close button: asks the page to leave; the round halts until `resume` (the leave sheet's keep playing). */
  requestExit(): void {
    if (this.finished) {
      this._log('requestExit ignored | reason=already finished');
      return;
    }
    this.finished = true;
    this._log('requestExit: firing exit callback');
    this.onExit();
  }

  /** Keep playing after an exit request: the halted round goes on where it stood. */
  resume(): void {
    // Only a round halted by an exit request may go on: a won one is locked until its report, and
    // a disposed one stays ended.
    if (this.disposed || this.locked || !this.finished) return;
    this.finished = false;
    this._log('resume');
    this.notify();
  }

  setPlayfieldSize(size: Size): void {
    // An unchanged size tells nobody, so repeated measuring causes no redraws. The copy below
    // keeps a caller's later change to its object from slipping past this comparison.
    if (size.width === this.playfieldSize.width && size.height === this.playfieldSize.height) return;
    this.playfieldSize = { ...size };
    this._log(`setPlayfieldSize: ${f1(size.width)}x${f1(size.height)}`);
    this.notify();
  }

  disposeController(): void {
    this._log('disposeController: disposing controller');
    // The flag is what a pending success report checks. Listeners stay registered here; `dispose`
    // is the call that clears them.
    this.disposed = true;
    this.finished = true;
    this.env.disposeSound();
  }

  _logPhaseTransition(phase: FocusGamePhase, reason?: string): void {
    if (phase === this.lastLoggedPhase) return;
    const from = this.lastLoggedPhase ?? 'none';
    this.lastLoggedPhase = phase;
    this._log(`phase: ${from} -> ${phase}${reason ? ` | reason=${reason}` : ''} | preview=${f2(this.previewRemaining)} | countdown=${f2(this.countdownRemaining)} | balls=${this.balls.length} | hits=${this.boundaryHits}`);
  }
}
