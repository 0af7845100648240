// One inline player of a circle post: its video (or live stream, or course video) or its audio, on the app's
// on-demand player (`VodPlayerController`). Its creators decide which one plays: the feed's registry
// (HomeCirclePlayerController), the live list, the post detail and the circle video page. The player's events
// drive `playState`, `position`, `totalDuration` and the picture's size; the view that shows the picture mounts
// `controller.element` under the box it marks with `videoKey`.
import { action, makeObservable, observable, observableRef } from 'mobx';
import { LogVerbose } from '@/app/utils/log_util';
import {
  VodPlayEvent,
  VodPlayerController,
  defaultVodPlayConfig,
  type Subscription,
  type VodPlayConfig,
  type VodPlayEventMap,
} from '@/app/components/vod_player/vod_player_controller';

export enum CirclePlayState {
  paused = 'paused',
  failed = 'failed',
  buffering = 'buffering',
  playing = 'playing',
  stopped = 'stopped',
  disposed = 'disposed',
}

/** A shared or own mute flag that views can watch. */
export class MuteFlag {
  value: boolean;
  constructor(value: boolean) {
    this.value = value;
    makeObservable(this, { value: observable, set: action });
  }
  set(v: boolean): void {
    this.value = v;
  }
}

/** What the manager uses of the on-demand player; tests give a fake. */
export interface CircleVodController {
  readonly element: HTMLVideoElement;
  readonly onPlayerEventBroadcast: { listen(fn: (e: VodPlayEventMap) => void): Subscription };
  readonly isDisposed: boolean;
  setConfig(config: VodPlayConfig): void;
  setAutoPlay(on: boolean): Promise<void>;
  setLoop(on: boolean): Promise<void>;
  setMute(on: boolean): Promise<void>;
  startVodPlay(url: string): Promise<void>;
  pause(): Promise<void>;
  resume(): Promise<void>;
  seek(seconds: number): Promise<void>;
  stop(): Promise<void>;
  dispose(): Promise<void>;
}

export const START_CALLBACK_DELAY_MS = 10;

const wholeSecondsMs = (v: unknown): number => {
  const n = Number(v ?? 0);
  return Number.isFinite(n) ? Math.trunc(n) * 1000 : 0;
};

export class CirclePlayerManager {
  static controllerFactory: () => CircleVodController = () => new VodPlayerController();

  controller: CircleVodController | undefined;
  playState: CirclePlayState = CirclePlayState.disposed;
  /** Play position and length in milliseconds (whole seconds), and the picture's size once known (0 before). */
  position = 0;
  totalDuration = 0;
  videoWidth = 0;
  videoHeight = 0;
  /** The first picture has arrived. */
  started = false;
  /** Set by play and resume, cleared by pause and dispose: a pause during play's waits is honoured at its end. */
  wantPlay = false;
  eventSubscription: Subscription | undefined;
  /** The key the cell puts on the view that shows this player (its `data-video-key`). */
  readonly videoKey: string;
  // Bumped by dispose: a play still waiting then gives up instead of setting up a new player.
  private generation = 0;

  constructor(
    readonly index: number,
    readonly isAudio: boolean,
    readonly isMute: MuteFlag,
    readonly planetData: unknown,
    readonly cover: string,
    readonly url: string,
    readonly onPlay: (p: CirclePlayerManager) => void,
  ) {
    this.videoKey = `${index}:${!isAudio}`;
    makeObservable(this, {
      controller: observableRef, playState: observable, position: observable, totalDuration: observable, videoWidth: observable, videoHeight: observable,
      setState: action, setProgress: action, setController: action,
    });
  }

  setState(s: CirclePlayState): void {
    this.playState = s;
  }

  setProgress(p: Partial<Pick<CirclePlayerManager, 'position' | 'totalDuration' | 'videoWidth' | 'videoHeight'>>): void {
    Object.assign(this, p);
  }

  setController(c: CircleVodController | undefined): void {
    this.controller = c;
  }

  /** Starts the media from its beginning, also when it was playing. */
  async play(): Promise<void> {
    this.wantPlay = true;
    const gen = this.generation;
    await new Promise((r) => setTimeout(r, START_CALLBACK_DELAY_MS));
    if (gen !== this.generation) return;
    this.onPlay(this);
    if (gen !== this.generation) return;
    if (!this.url) return this.setState(CirclePlayState.failed);
    if (!this.controller || this.controller.isDisposed) await this.setUp();
    const c = this.controller;
    if (!c || gen !== this.generation) return;
    try {
      await c.startVodPlay(this.url);
      await c.setMute(this.isMute.value);
    } catch (e) {
      // The stream's player could not load (hls.js, say): the bars offer play again.
      LogVerbose(`CirclePlayerManager play ${String(e)}`);
      if (this.controller === c) this.setState(CirclePlayState.failed);
      return;
    }
    // A pause that came in meanwhile wins; the player's own events would still say it plays.
    if (!this.wantPlay && this.controller === c) {
      this.setState(CirclePlayState.paused);
      await c.pause();
    }
  }

  async pause(): Promise<void> {
    this.wantPlay = false;
    // Shown at once: the browser's player pauses without an answer to wait for.
    this.setState(CirclePlayState.paused);
    if (this.controller) await this.controller.pause();
  }

  async resume(): Promise<void> {
    this.wantPlay = true;
    const c = this.controller;
    if (!c) return this.play();
    await c.setMute(this.isMute.value);
    this.onPlay(this);
    await c.resume();
    if (this.controller === c) this.setState(CirclePlayState.playing);
  }

  /** Moves to `seconds` once a player exists. */
  async seek(seconds: number): Promise<void> {
    await this.controller?.seek(seconds);
  }

  /** Mutes or unmutes through the flag; managers sharing it take it when they next play or resume. */
  updateVolume(muted: boolean): void {
    this.isMute.set(muted);
    void this.controller?.setMute(muted);
  }

  /** Follows the flag now (the registry tells every manager that shares its flag). */
  applyMute(): void {
    void this.controller?.setMute(this.isMute.value);
  }

  async dispose(): Promise<void> {
    this.generation++;
    this.wantPlay = false;
    this.setState(CirclePlayState.disposed);
    this.started = false;
    this.setProgress({ position: 0 });
    const old = this.controller;
    this.setController(undefined);
    if (old && !old.isDisposed) {
      this.eventSubscription?.cancel();
      this.eventSubscription = undefined;
      await old.stop();
      await old.dispose();
    }
  }

  private async setUp(): Promise<void> {
    if (this.controller && !this.controller.isDisposed) return;
    try {
      const c = CirclePlayerManager.controllerFactory();
      this.setController(c);
      this.setState(CirclePlayState.buffering);
      LogVerbose('CirclePlayerManager setUp');
      c.setConfig(defaultVodPlayConfig());
      // Started addresses play at once: the on-demand play of the cloud player.
      await c.setAutoPlay(true);
      await c.setMute(this.isMute.value);
      if (this.isAudio) await c.setLoop(false);
      this.addVideoListener(c);
    } catch (e) {
      LogVerbose(String(e));
    }
  }

  private addVideoListener(c: CircleVodController): void {
    this.eventSubscription?.cancel();
    this.eventSubscription = c.onPlayerEventBroadcast.listen((e) => {
      if (this.controller === c) this.onEvent(c, e);
    });
  }

  private onEvent(c: CircleVodController, e: VodPlayEventMap): void {
    switch (e.event) {
      case VodPlayEvent.PLAY_EVT_RCV_FIRST_I_FRAME:
        // The browser's player names the picture's first size here, before any change of it.
        this._configVideoSize(e);
        this.started = true;
        // A pause during the start wins over the first picture that arrives after it.
        this.setState(this.wantPlay ? CirclePlayState.playing : CirclePlayState.paused);
        break;
      case VodPlayEvent.PLAY_EVT_PLAY_BEGIN:
      case VodPlayEvent.PLAY_EVT_PLAY_LOADING:
        if (this.wantPlay) this.setState(CirclePlayState.buffering);
        break;
      case VodPlayEvent.PLAY_EVT_PLAY_PROGRESS:
        // Only a buffering player is moved on: the browser's player also reports the position after a seek
        // while paused or after the end, which must not look like playing.
        if (this.playState === CirclePlayState.buffering && (this.isAudio || this.started)) this.setState(CirclePlayState.playing);
        this.setProgress({ position: wholeSecondsMs(e[VodPlayEvent.EVT_PLAY_PROGRESS]), totalDuration: wholeSecondsMs(e[VodPlayEvent.EVT_PLAY_DURATION]) });
        break;
      case VodPlayEvent.PLAY_EVT_PLAY_END:
        this.setState(CirclePlayState.stopped);
        void c.seek(0);
        break;
      case VodPlayEvent.PLAY_EVT_CHANGE_RESOLUTION:
        this._configVideoSize(e);
        break;
      case VodPlayEvent.PLAY_ERR_NET_DISCONNECT:
      case VodPlayEvent.PLAY_ERR_FILE_NOT_FOUND:
      case VodPlayEvent.PLAY_ERR_HLS_KEY:
        this.setState(CirclePlayState.failed);
        break;
      default:
    }
  }

  _configVideoSize(e: VodPlayEventMap): void {
    const w = Number(e[VodPlayEvent.EVT_WIDTH] ?? e['EVT_PARAM1']);
    const h = Number(e[VodPlayEvent.EVT_HEIGHT] ?? e['EVT_PARAM2']);
    if (Number.isFinite(w) && w !== 0) this.setProgress({ videoWidth: w });
    if (Number.isFinite(h) && h !== 0) this.setProgress({ videoHeight: h });
  }
}

/** A page that is covered or sent to the background holds only what is going … */
export function holdPlayer(p: CirclePlayerManager | undefined): void {
  if (p && (p.playState === CirclePlayState.playing || p.playState === CirclePlayState.buffering)) void p.pause();
}

/** … and on its return goes on with what it held; a player never started stays so. */
export function releasePlayer(p: CirclePlayerManager | undefined): void {
  if (p?.playState === CirclePlayState.paused) void p.resume();
}
