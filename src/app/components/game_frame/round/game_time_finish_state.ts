// The timed finish screen's video phase: a packaged finish video covers the result, then shrinks away and the two
// cards spring in. The video phase ends exactly once, by the first of: the video's end, its position reaching the
// end, a 4 s watchdog after it became ready, or the fallback when it never does (8 s, a failed set-up, an error
// before it is ready). Everything after that phase ignores the player. Errors are reported once per screen.
import { action, makeObservable, observable } from 'mobx';
import { easeElasticOut } from 'd3-ease';
import { LogDebug } from '@/app/utils/log_util';
import { VodPlayEvent, type VodPlayEventMap } from '@/app/components/vod_player/vod_player_controller';
import type { GlobalVideoIndex } from '@/app/components/local_video_player/global_video_index';

export enum GameTimeFinishType {
  idiom = 'idiom',
  nineSquare = 'nineSquare',
  crossword = 'crossword',
  card = 'card',
}

export const FINISH_THEMES: Record<GameTimeFinishType, { color: string; circle: string }> = {
  [GameTimeFinishType.idiom]: { color: '#CFA61D', circle: 'assets/images/home/game_finish_chengyu.png' },
  [GameTimeFinishType.nineSquare]: { color: '#F5C944', circle: 'assets/images/home/game_finish_jiugongge.png' },
  [GameTimeFinishType.crossword]: { color: '#985EEF', circle: 'assets/images/home/game_finish_math.png' },
  [GameTimeFinishType.card]: { color: '#E43F3F', circle: 'assets/images/home/game_finish_fanpai.png' },
};

/**
 * Counted from initState, while the watchdog counts from readiness, so the two can add up: a video
 * ready at 7.9 s may hold the phase until about 11.9 s.
 */
export const START_UP_MS = 8000;
export const WATCHDOG_MS = 4000;
export const SHRINK_MS = 500;
/**
 * Fractions in CARD_INTERVALS are of this span: the first card springs from 0 to 400 ms, the
 * second from 240 to 640 ms, and both rest for the remainder.
 */
export const CARDS_MS = 800;
/** The two cards' parts of the cards animation. */
export const CARD_INTERVALS = [
  [0, 0.5],
  [0.3, 0.8],
] as const;

/**
 * These strings, like the error types below, go out unchanged as tracking parameters, so renaming
 * one changes the reported data.
 */
export type FinishEndType = 'isCompleted' | 'posReach' | 'watchdog' | 'fallback';
export type FinishErrorType = 'initError' | 'playError' | 'timeout' | 'noComplete';

/** The player the screen drives (the on-demand player). */
export interface FinishPlayer {
  readonly onPlayerEventBroadcast: { listen(fn: (e: VodPlayEventMap) => void): { cancel(): void } };
  setAutoPlay(on: boolean): Promise<void>;
  startVodPlay(url: string): Promise<void>;
  pause(): Promise<void>;
  /**
   * Answers in seconds; _markVideoReady multiplies by 1000.
   */
  getDuration(): Promise<number>;
  stop(): Promise<void>;
  dispose(): Promise<void>;
}

export interface GameTimeFinishDeps {
  videos: Pick<GlobalVideoIndex, 'getNextAssetPath' | 'ensureLocalVideoPath' | 'enablePlaybackAudioSession' | 'restoreAudioSession'>;
  createPlayer(): FinishPlayer;
  track(point: 'pageVisit' | 'gameFinishVideoInit' | 'gameFinishVideoPlayback' | 'gameFinishVideoEnd' | 'gameFinishVideoError', param?: Record<string, unknown>): void;
  vibrate(ms: number): void;
  /** Runs the shrink; resolves when it has run out. */
  shrink(): Promise<void>;
}

/**
 * NaN, infinities and numeric strings all become undefined, so each caller picks its own default.
 */
const num = (v: unknown): number | undefined => (typeof v === 'number' && Number.isFinite(v) ? v : undefined);

/** A failed call of a native plug-in: a code, a message and details. */
interface PluginError {
  code: string | number;
  message: string;
  details?: unknown;
  data?: unknown;
}

/**
 * An ordinary Error that carries a code but neither details nor data fails this test and is
 * described by its own toString.
 */
function isPluginError(e: unknown): e is PluginError {
  return typeof e === 'object' && e !== null && 'code' in e && 'message' in e && ('details' in e || 'data' in e);
}

/**
 * Details that are an object win over the outer fields: { errorCode: -5, errorDescription: 'bad' }
 * gives "[-5] bad". With other details, or null ones, the text is "code: message".
 */
export function describeVideoError(e: unknown): string {
  if (!isPluginError(e)) return e instanceof Error ? e.toString() : String(e);
  const details = e.details ?? e.data;
  if (typeof details !== 'object' || details === null || Array.isArray(details)) return `${e.code}: ${e.message}`;
  const d = details as Record<string, unknown>;
  const code = d['errorCode'] ?? d['code'] ?? e.code;
  return `[${String(code)}] ${String(d['errorDescription'] ?? e.message)}`;
}

/** The card animation's value at `t` (0 to 1 of the cards animation) on its interval. */
export function cardValue(card: 0 | 1, t: number): number {
  const [a, b] = CARD_INTERVALS[card];
  // The clamp is on the input, not on the result, because the elastic curve must be free to
  // overshoot 1 before it settles.
  const x = Math.min(1, Math.max(0, (t - a) / (b - a)));
  return easeElasticOut(x);
}

/** The first moment (ms into the cards animation) at which a card's value exceeds 0.3. */
export function cardCrossingMs(card: 0 | 1): number {
  // Steps through whole milliseconds, as the elastic curve has no simple inverse. Card 0 first
  // passes 0.3 at 11 ms (11 / 400 = 0.0275 of its interval), card 1 at 240 + 11 = 251 ms.
  for (let ms = 0; ms <= CARDS_MS; ms += 1) if (cardValue(card, ms / CARDS_MS) > 0.3) return ms;
  return CARDS_MS;
}

/**
 * Serves one screen: call initState once, then dispose, after which mounted stays false. Timers,
 * player events and set-up failures all funnel into _startShrink, the one place that moves _phase
 * from 0 to 1.
 */
export class GameTimeFinishState {
  /**
   * 0 while the video may play, 1 during the shrink, 2 once the cards spring in; it only goes up.
   */
  _phase = 0;
  _videoReady = false;
  /** How the video phase ended, once it has. */
  endType: FinishEndType | undefined;
  _posMs = 0;
  _durMs = 0;
  _videoWidth = 608;
  _videoHeight = 1080;
  _videoPath = '';
  _txCtrl: FinishPlayer | undefined;
  private _eventSub: { cancel(): void } | undefined;
  private _errorReported = false;
  private _playbackTracked = false;
  private _endTracked = false;
  private mounted = true;
  private timers: ReturnType<typeof setTimeout>[] = [];

  constructor(private readonly deps: GameTimeFinishDeps) {
    // Position, duration and video size are plain fields, so a change to them alone notifies no
    // observer.
    makeObservable(this, { _phase: observable, _videoReady: observable, endType: observable, _markVideoReady: action, _startShrink: action });
  }

  initState(): void {
    this.deps.track('pageVisit');
    this._videoPath = this.deps.videos.getNextAssetPath();
    void this._initTxPlayer(this._videoPath);
    // Readiness does not cancel this timer; the check inside makes it do nothing then.
    this.later(START_UP_MS, () => {
      if (this._phase === 0 && !this._videoReady) {
        this._reportVideoError('timeout', this._videoPath);
        this._fallbackToContent();
      }
    });
  }

  async _initTxPlayer(assetPath: string): Promise<void> {
    try {
      await this.deps.videos.enablePlaybackAudioSession();
      const local = await this.deps.videos.ensureLocalVideoPath(assetPath);
      // The screen may have closed, or the start-up limit passed, during the two awaits; creating
      // a player now would start a video nobody waits for.
      if (!this.mounted || this._phase > 0) return;
      const player = this.deps.createPlayer();
      // Stored before the next await, so that dispose can already stop this player.
      this._txCtrl = player;
      await player.setAutoPlay(true);
      // Listening begins before playback is asked for, so that no early event, such as the
      // prepared one, is missed.
      this._eventSub = player.onPlayerEventBroadcast.listen((e) => this._onTxPlayerEvent(e));
      await player.startVodPlay(local);
    } catch (e) {
      if (!this.mounted) return;
      LogDebug(`GameTimeFinish 腾讯播放器初始化失败: ${String(e)}`);
      this._reportVideoError('initError', assetPath, e);
      this._fallbackToContent();
    }
  }

  _onTxPlayerEvent(e: VodPlayEventMap): void {
    if (!this.mounted || this._phase >= 1) return;
    switch (e.event) {
      case VodPlayEvent.PLAY_EVT_VOD_PLAY_PREPARED:
      case VodPlayEvent.PLAY_EVT_RCV_FIRST_I_FRAME:
        this._markVideoReady();
        break;
      case VodPlayEvent.PLAY_EVT_PLAY_PROGRESS: {
        // Player times arrive in seconds. A missing position counts as 0, which _checkPosReach
        // never takes for the end.
        this._posMs = (num(e[VodPlayEvent.EVT_PLAY_PROGRESS]) ?? 0) * 1000;
        const d = num(e[VodPlayEvent.EVT_PLAY_DURATION]) ?? 0;
        // A progress event without a duration keeps the last known one, perhaps from getDuration.
        if (d > 0) this._durMs = d * 1000;
        this._checkPosReach();
        break;
      }
      case VodPlayEvent.PLAY_EVT_CHANGE_RESOLUTION:
        this._updateVideoSize(e);
        break;
      case VodPlayEvent.PLAY_EVT_PLAY_END:
        this._onPlayEnd();
        break;
      case VodPlayEvent.PLAY_ERR_NET_DISCONNECT:
      case VodPlayEvent.PLAY_ERR_FILE_NOT_FOUND:
      case VodPlayEvent.PLAY_ERR_HLS_KEY:
        // Once the video is ready, _fallbackToContent does nothing, so such an error is only
        // reported and the watchdog or a normal end still closes the phase.
        this._reportVideoError('playError', this._videoPath);
        this._fallbackToContent();
        break;
      default:
        break;
    }
  }

  /**
   * Prepared and first-frame events both lead here; the first one wins, so only one watchdog is
   * started.
   */
  _markVideoReady(): void {
    if (!this.mounted || this._phase >= 1 || this._videoReady) return;
    this._videoReady = true;
    this.later(WATCHDOG_MS, () => {
      if (this._phase === 0) {
        this._reportVideoError('noComplete', this._videoPath);
        this._startShrink('watchdog');
      }
    });
    // A failed query is swallowed and sends no init event; progress events can still supply the
    // duration.
    void this._txCtrl?.getDuration().then(
      (s) => {
        if (s > 0) this._durMs = s * 1000;
        this.deps.track('gameFinishVideoInit', { source: 'tencent', durMs: Math.trunc(this._durMs) });
      },
      () => undefined,
    );
  }

  _updateVideoSize(e: VodPlayEventMap): void {
    // Prefers the named size keys and reads the generic parameters only when those keys are
    // absent.
    const w = num(VodPlayEvent.EVT_WIDTH in e ? e[VodPlayEvent.EVT_WIDTH] : e['EVT_PARAM1']);
    const h = num(VodPlayEvent.EVT_HEIGHT in e ? e[VodPlayEvent.EVT_HEIGHT] : e['EVT_PARAM2']);
    // Width and height change together or not at all, so a zero or missing side leaves the
    // previous pair, at first 608 × 1080.
    if (w && h) {
      this._videoWidth = w;
      this._videoHeight = h;
    }
  }

  _checkPosReach(): void {
    // Allows 200 ms of slack, because progress comes in steps and may never hit the exact end: a
    // 3000 ms video counts as finished from 2800 ms. An unknown duration never matches.
    if (this._durMs > 0 && this._posMs > 0 && this._posMs + 200 >= this._durMs) {
      this._trackPlayback();
      this._startShrink('posReach');
    }
  }

  _onPlayEnd(): void {
    // Must come before _startShrink, so the playback event precedes the end event. Watchdog and
    // fallback ends send no playback event.
    this._trackPlayback();
    this._startShrink('isCompleted');
  }

  private _trackPlayback(): void {
    if (this._playbackTracked) return;
    this._playbackTracked = true;
    this.deps.track('gameFinishVideoPlayback', { posMs: Math.trunc(this._posMs), durMs: Math.trunc(this._durMs), isCompleted: true, playedToEnd: true });
  }

  _fallbackToContent(): void {
    if (this.mounted && this._phase === 0 && !this._videoReady) this._startShrink('fallback');
  }

  _startShrink(endType: FinishEndType): void {
    // Every caller may race another end; the phase moves on once.
    if (this._phase > 0) return;
    if (!this._endTracked) {
      this._endTracked = true;
      this.deps.track('gameFinishVideoEnd', { endType, posMs: Math.trunc(this._posMs), durMs: Math.trunc(this._durMs) });
    }
    if (this._videoReady) void this._txCtrl?.pause().catch(() => undefined);
    this.endType = endType;
    this._phase = 1;
    // The callback runs after this action has finished, so it needs an action of its own to change
    // _phase.
    void this.deps.shrink().then(
      action(() => {
        if (!this.mounted) return;
        this._phase = 2;
        this.startCards();
      }),
    );
  }

  /** The vibrations of the two cards, at the moments their springs first pass 0.3. */
  private startCards(): void {
    // Delays count from the start of the cards phase: 11 ms for the first card, 251 + 100 = 351 ms
    // for the second.
    this.later(cardCrossingMs(0), () => this.deps.vibrate(150));
    this.later(cardCrossingMs(1) + 100, () => this.deps.vibrate(150));
  }

  _reportVideoError(errType: FinishErrorType, url: string, error?: unknown): void {
    if (this._errorReported) return;
    // Shared by all error types: after a playError, the watchdog's noComplete is no longer sent.
    this._errorReported = true;
    const param: Record<string, unknown> = { errType, url };
    if (error !== undefined) param['errorDetail'] = describeVideoError(error);
    this.deps.track('gameFinishVideoError', param);
  }

  dispose(): void {
    // Cleared first, so that set-up steps and the shrink callback still pending find the screen
    // gone.
    this.mounted = false;
    this.timers.forEach(clearTimeout);
    this.timers = [];
    this._eventSub?.cancel();
    const p = this._txCtrl;
    // The player is disposed of whether or not stop succeeds, and a failure of either is ignored.
    if (p) void p.stop().then(() => p.dispose(), () => p.dispose()).catch(() => undefined);
    // Runs even when no player was created, since set-up switches the session before it creates
    // one.
    void this.deps.videos.restoreAudioSession();
  }

  private later(ms: number, fn: () => void): void {
    this.timers.push(
      setTimeout(() => {
        if (this.mounted) fn();
      }, ms),
    );
  }
}
