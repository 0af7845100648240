// The live player of the course player: HTTP-FLV on a <video> of its own. Its events are maps with the code
// under "event" like the on-demand player's: 2003 first frame, 2004 begin, 2005 progress (ms under
// "EVT_PLAY_PROGRESS_MS"), 2006 end of stream, 2007 loading, 2009 size, 2013 prepared, -2301 network lost.
// RTMP cannot play in a browser: its start gives false. mpegts.js loads with the first live stream.
import { PlayerStream, VodPlayEvent, type VodPlayEventMap } from '@/app/components/vod_player/vod_player_controller';
import { LogError } from '@/app/utils/log_util';

/**
 * Declares just the calls this controller makes on the mpegts.js player. The created player is
 * cast to it through unknown, so the compiler doesn't check these signatures against the library.
 */
type FlvPlayer = { attachMediaElement(e: HTMLMediaElement): void; load(): void; play(): Promise<void> | void; pause(): void; unload(): void; detachMediaElement(): void; destroy(): void; on(ev: string, fn: (...a: unknown[]) => void): void };
/**
 * The frame callback is optional because not every browser has it; the "playing" handler checks
 * for it before use.
 */
type FrameVideo = HTMLVideoElement & { requestVideoFrameCallback?(cb: () => void): number };

/** The on-demand player's codes, and the live player's own. */
export const LivePlayEvent = {
  PLAY_EVT_RCV_FIRST_I_FRAME: VodPlayEvent.PLAY_EVT_RCV_FIRST_I_FRAME,
  PLAY_EVT_PLAY_BEGIN: VodPlayEvent.PLAY_EVT_PLAY_BEGIN,
  PLAY_EVT_PLAY_PROGRESS: VodPlayEvent.PLAY_EVT_PLAY_PROGRESS,
  PLAY_EVT_PLAY_END: VodPlayEvent.PLAY_EVT_PLAY_END,
  PLAY_EVT_PLAY_LOADING: VodPlayEvent.PLAY_EVT_PLAY_LOADING,
  PLAY_EVT_CHANGE_RESOLUTION: VodPlayEvent.PLAY_EVT_CHANGE_RESOLUTION,
  PLAY_EVT_VOD_PLAY_PREPARED: VodPlayEvent.PLAY_EVT_VOD_PLAY_PREPARED,
  PLAY_ERR_NET_DISCONNECT: VodPlayEvent.PLAY_ERR_NET_DISCONNECT,
  PLAY_EVT_STREAM_SWITCH_SUCC: 2015,
  PLAY_ERR_STREAM_SWITCH_FAIL: -2307,
  EVT_PLAY_PROGRESS_MS: 'EVT_PLAY_PROGRESS_MS',
} as const;

export interface LivePlayConfig {
  maxAutoAdjustCacheTime: number;
  minAutoAdjustCacheTime: number;
  connectRetryCount: number;
  connectRetryInterval: number;
}

/**
 * One element serves every stream, and its listeners are attached once, in the constructor. The
 * FLV player is made anew by each start and destroyed by stop. Element events count only while a
 * player is set, player events only while their generation is current.
 */
export class LivePlayerController {
  readonly element: HTMLVideoElement;
  readonly onPlayerEventBroadcast = new PlayerStream<VodPlayEventMap>();
  readonly onNetStatus = new PlayerStream<Record<string, number>>();
  config: LivePlayConfig | undefined;
  private disposed = false;
  private flv: FlvPlayer | undefined;
  /** Bumped by each start and stop: events of an earlier stream see another number. */
  private generation = 0;
  /**
   * Cleared by each start, so "playing" after a pause or a stall sends begin again but not a
   * second first frame.
   */
  private firstFrameSent = false;

  constructor(element?: HTMLVideoElement) {
    // Without a document the element is a bare object, so the class can still be constructed; the
    // check for addEventListener below then skips the media listeners.
    const v = element ?? (typeof document !== 'undefined' ? document.createElement('video') : ({} as HTMLVideoElement));
    v.playsInline = true;
    this.element = v;
    if (typeof v.addEventListener === 'function') this.listenToMedia(v);
  }

  setConfig(config: LivePlayConfig): void {
    // Copied, so later changes to the caller's object don't reach the stored settings.
    this.config = { ...config };
  }

  private emit(event: number, extra: Record<string, unknown> = {}): void {
    this.onPlayerEventBroadcast.add({ event, ...extra });
  }

  /** Starts an HTTP-FLV stream; false when it cannot play here (RTMP, no media source extensions). */
  async startLivePlay(url: string): Promise<boolean> {
    if (this.disposed) return false;
    if (/^rtmp/i.test(url)) {
      LogError(`live player: rtmp cannot play in a browser ${url}`);
      return false;
    }
    // The old player must let go of the element before a new one attaches. Stop raises the
    // generation and the next line raises it again: from 0, the first stream runs as number 2.
    await this.stop();
    const gen = ++this.generation;
    const { default: mpegts } = await import('mpegts.js');
    // The import gives other calls time to run. If a stop, another start or a dispose came
    // meanwhile, this start gives up before it creates a player.
    if (gen !== this.generation || this.disposed) return false;
    if (!mpegts.getFeatureList().mseLivePlayback) return false;
    const flv = mpegts.createPlayer({ type: 'flv', isLive: true, url }, { enableWorker: false, lazyLoad: false, liveBufferLatencyChasing: true }) as unknown as FlvPlayer;
    const E = mpegts.Events;
    flv.on(E.ERROR, (type, detail) => {
      if (gen !== this.generation) return;
      LogError(`live player ${String(type)} ${String(detail)}`);
      this.emit(LivePlayEvent.PLAY_ERR_NET_DISCONNECT, { EVT_MSG: String(detail) });
    });
    flv.on(E.LOADING_COMPLETE, () => {
      // The server ended the stream: what was received plays out first.
      if (gen !== this.generation) return;
      const v = this.element;
      let told = false;
      const ended = () => {
        // Both "waiting" and "ended" may fire, as each listener is removed only after its own
        // event; the flag keeps the end to one report. The generation check silences listeners
        // left on the shared element by an earlier stream.
        if (told || gen !== this.generation) return;
        told = true;
        this.emit(LivePlayEvent.PLAY_EVT_PLAY_END, { EVT_MSG: '直播已结束' });
      };
      // Played out, the element either waits for more or (once the stream is closed) ends.
      if (v.paused || v.ended) ended();
      else {
        v.addEventListener('waiting', ended, { once: true });
        v.addEventListener('ended', ended, { once: true });
      }
    });
    flv.attachMediaElement(this.element);
    flv.load();
    this.flv = flv;
    this.firstFrameSent = false;
    // Browsers may refuse to start playback with sound before the user has acted, so a refusal is
    // retried muted. A second refusal is swallowed: true means the stream was started, not that a
    // picture is showing.
    await Promise.resolve(flv.play()).catch(() => {
      this.element.muted = true;
      return Promise.resolve(flv.play()).catch(() => undefined);
    });
    return true;
  }

  /**
   * Reports the outcome twice: as an event for the listeners and as 0 or -1 for the caller.
   */
  async switchStream(url: string): Promise<number> {
    const ok = await this.startLivePlay(url);
    this.emit(ok ? LivePlayEvent.PLAY_EVT_STREAM_SWITCH_SUCC : LivePlayEvent.PLAY_ERR_STREAM_SWITCH_FAIL);
    return ok ? 0 : -1;
  }

  async pause(): Promise<void> {
    this.flv?.pause();
  }

  async resume(): Promise<void> {
    await Promise.resolve(this.flv?.play()).catch(() => undefined);
  }

  async stop(): Promise<void> {
    // The number is raised and the field cleared before the teardown, so events caused by taking
    // the player apart are ignored. Raising it even with no player also cancels a start still
    // waiting for its import.
    this.generation++;
    const flv = this.flv;
    this.flv = undefined;
    if (!flv) return;
    flv.pause();
    flv.unload();
    flv.detachMediaElement();
    flv.destroy();
  }

  async dispose(): Promise<void> {
    // Set before stop so that no later start gets through; the streams close only after the player
    // is gone.
    this.disposed = true;
    await this.stop();
    this.onPlayerEventBroadcast.close();
    this.onNetStatus.close();
    this.element.remove?.();
  }

  private listenToMedia(v: HTMLVideoElement): void {
    const active = () => !!this.flv && !this.disposed;
    v.addEventListener('loadedmetadata', () => active() && this.emit(LivePlayEvent.PLAY_EVT_VOD_PLAY_PREPARED));
    v.addEventListener('playing', () => {
      if (!active()) return;
      if (!this.firstFrameSent) {
        this.firstFrameSent = true;
        // The frame callback runs later, perhaps after a stop or a new start, so it remembers the
        // generation it was asked under.
        const gen = this.generation;
        const sent = () => gen === this.generation && this.emit(LivePlayEvent.PLAY_EVT_RCV_FIRST_I_FRAME, { EVT_WIDTH: v.videoWidth, EVT_HEIGHT: v.videoHeight });
        const fv = v as FrameVideo;
        if (fv.requestVideoFrameCallback) fv.requestVideoFrameCallback(sent);
        else sent();
      }
      this.emit(LivePlayEvent.PLAY_EVT_PLAY_BEGIN);
    });
    v.addEventListener('waiting', () => active() && this.emit(LivePlayEvent.PLAY_EVT_PLAY_LOADING));
    v.addEventListener('resize', () => active() && this.emit(LivePlayEvent.PLAY_EVT_CHANGE_RESOLUTION, { EVT_WIDTH: v.videoWidth, EVT_HEIGHT: v.videoHeight }));
    v.addEventListener('timeupdate', () => {
      if (!active()) return;
      // Seconds become whole milliseconds: 12.3456 gives 12346. A missing or NaN time counts as 0.
      this.emit(LivePlayEvent.PLAY_EVT_PLAY_PROGRESS, { [LivePlayEvent.EVT_PLAY_PROGRESS_MS]: Math.round((v.currentTime || 0) * 1000) });
      this.onNetStatus.add({ VIDEO_WIDTH: v.videoWidth, VIDEO_HEIGHT: v.videoHeight });
    });
  }
}
