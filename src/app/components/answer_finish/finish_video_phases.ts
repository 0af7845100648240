// The finish video's course on the finish screen: phase 0 while the clip plays on its overlay, 1 while the
// overlay shrinks, 2 once the result shows. Exactly one way ends phase 0: the player's end event, the position
// reaching the duration, the 4 s watchdog after the clip became ready, or a fallback (an error before it was
// ready, or nothing ready after 8 s). Only the first error is reported, the end and the playback once.
import { makeAutoObservable } from 'mobx';

export const FINISH_TIMEOUT_MS = 8000;
export const FINISH_WATCHDOG_MS = 4000;
export const SHRINK_MS = 500;

export type FinishEndType = 'isCompleted' | 'posReach' | 'watchdog' | 'fallback';
export type FinishErrorType = 'timeout' | 'initError' | 'playError' | 'noComplete';

export interface FinishPhaseEnv {
  track(point: 'gameFinishVideoInit' | 'gameFinishVideoEnd' | 'gameFinishVideoError' | 'gameFinishVideoPlayback', param: Record<string, unknown>): void;
  later(ms: number, run: () => void): void;
  pause(): void;
  /** The player's own duration in seconds, when it knows one. */
  duration(): number;
}

/** An event of the player, by the on-demand player's codes. */
export type PlayerEvent = { event: number } & Record<string, unknown>;

export class FinishVideoPhases {
  phase: 0 | 1 | 2 = 0;
  ready = false;
  positionMs = 0;
  durationMs = 0;
  width = 608;
  height = 1080;
  mounted = true;
  private errorReported = false;
  private playbackReported = false;
  private endReported = false;

  constructor(
    readonly assetPath: string,
    private readonly env: FinishPhaseEnv,
  ) {
    makeAutoObservable<FinishVideoPhases, 'env'>(this, { env: false, assetPath: false });
  }

  open(): void {
    this.env.later(FINISH_TIMEOUT_MS, () => {
      if (this.mounted && this.phase === 0 && !this.ready) {
        this.reportError('timeout');
        this.fallback();
      }
    });
  }

  initFailed(error: unknown): void {
    if (!this.mounted) return;
    this.reportError('initError', error);
    this.fallback();
  }

  onEvent(e: PlayerEvent): void {
    if (!this.mounted || this.phase >= 1) return;
    const num = (k: string) => (typeof e[k] === 'number' ? (e[k] as number) : undefined);
    switch (e.event) {
      case 2013:
      case 2003:
        this.markReady();
        break;
      case 2005: {
        this.positionMs = (num('EVT_PLAY_PROGRESS') ?? 0) * 1000;
        const d = num('EVT_PLAY_DURATION') ?? 0;
        if (d > 0) this.durationMs = d * 1000;
        if (this.durationMs > 0 && this.positionMs > 0 && this.durationMs <= this.positionMs + 200) {
          this.reportPlayback();
          this.startShrink('posReach');
        }
        break;
      }
      case 2009: {
        const w = num('EVT_WIDTH') ?? num('EVT_PARAM1');
        const h = num('EVT_HEIGHT') ?? num('EVT_PARAM2');
        if (w && h) {
          this.width = w;
          this.height = h;
        }
        break;
      }
      case 2006:
        this.reportPlayback();
        this.startShrink('isCompleted');
        break;
      case -2301:
      case -2303:
      case -2305:
        this.reportError('playError');
        this.fallback();
        break;
    }
  }

  private markReady(): void {
    if (!this.mounted || this.phase !== 0 || this.ready) return;
    this.ready = true;
    this.env.later(FINISH_WATCHDOG_MS, () => {
      if (this.mounted && this.phase === 0) {
        this.reportError('noComplete');
        this.startShrink('watchdog');
      }
    });
    const d = this.env.duration();
    if (d > 0) this.durationMs = d * 1000;
    this.env.track('gameFinishVideoInit', { source: 'tencent', durMs: Math.trunc(this.durationMs) });
  }

  private reportPlayback(): void {
    if (this.playbackReported) return;
    this.playbackReported = true;
    this.env.track('gameFinishVideoPlayback', { posMs: Math.trunc(this.positionMs), durMs: Math.trunc(this.durationMs), isCompleted: true, playedToEnd: true });
  }

  private reportError(errType: FinishErrorType, error?: unknown): void {
    if (this.errorReported) return;
    this.errorReported = true;
    this.env.track('gameFinishVideoError', { errType, url: this.assetPath, ...(error !== undefined ? { errorDetail: String(error) } : {}) });
  }

  private fallback(): void {
    if (this.mounted && this.phase === 0 && !this.ready) this.startShrink('fallback');
  }

  startShrink(endType: FinishEndType): void {
    if (this.phase !== 0) return;
    if (!this.endReported) {
      this.endReported = true;
      this.env.track('gameFinishVideoEnd', { endType, posMs: Math.trunc(this.positionMs), durMs: Math.trunc(this.durationMs) });
    }
    if (this.ready) this.env.pause();
    this.phase = 1;
    this.env.later(SHRINK_MS, () => {
      if (this.mounted) this.phase = 2;
    });
  }
}
