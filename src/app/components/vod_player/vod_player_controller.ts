// The on-demand video player of the recitation pages and the coach chat, on a <video> element of its own: MP4
// natively, HLS through hls.js (loaded only when a stream needs it). Its events are maps with the code under
// "event", made from the element's media events; its states follow playback. The view that shows it appends
// `element` where the picture goes; the owner stops and disposes it.
//   const c = new VodPlayerController(); c.setConfig(defaultVodPlayConfig()); await c.setAutoPlay(true);
//   const sub = c.onPlayerEventBroadcast.listen((e) => …); await c.startVodPlay(url); … sub.cancel(); await c.dispose();
import { LogDebug, LogError } from '@/app/utils/log_util';

/** Event codes and map keys of the player's events. */
export const VodPlayEvent = {
  /** The first picture of the stream was shown. */
  PLAY_EVT_RCV_FIRST_I_FRAME: 2003,
  PLAY_EVT_PLAY_BEGIN: 2004,
  PLAY_EVT_PLAY_PROGRESS: 2005,
  PLAY_EVT_PLAY_END: 2006,
  PLAY_EVT_PLAY_LOADING: 2007,
  /** The picture's size changed (a quality switch, a new stream). */
  PLAY_EVT_CHANGE_RESOLUTION: 2009,
  PLAY_EVT_VOD_PLAY_PREPARED: 2013,
  /** Playback goes on after a stall. */
  PLAY_EVT_VOD_LOADING_END: 2014,
  /** The stream could not be loaded or decoded. */
  PLAY_ERR_NET_DISCONNECT: -2301,
  /** The file is not there or not a playable format. */
  PLAY_ERR_FILE_NOT_FOUND: -2303,
  /** The stream's data could not be decoded. */
  PLAY_ERR_HLS_KEY: -2305,
  EVT_PLAY_PROGRESS: 'EVT_PLAY_PROGRESS',
  EVT_PLAY_DURATION: 'EVT_PLAY_DURATION',
  EVT_MSG: 'EVT_MSG',
  EVT_WIDTH: 'EVT_WIDTH',
  EVT_HEIGHT: 'EVT_HEIGHT',
} as const;

/** One selectable stream of an HLS source, highest index the best as the stream lists them. */
export interface VodBitrateItem {
  index: number;
  width: number;
  height: number;
  bitrate: number;
}

export enum VodPlayerState {
  playing = 'playing',
  paused = 'paused',
  stopped = 'stopped',
  buffering = 'buffering',
  failed = 'failed',
}

export type VodPlayEventMap = { event: number } & Record<string, unknown>;

export interface VodPlayConfig {
  /** Tries of a failed stream load before the error event. */
  connectRetryCount: number;
  /** Seconds between them. */
  connectRetryInterval: number;
  /** Seconds a load may take. */
  timeout: number;
  /** Milliseconds between progress events at most (the element's own pace is about 250 ms). */
  progressInterval: number;
  /** Seconds of stream kept ahead. */
  maxBufferSize: number;
  headers: Record<string, string>;
}

export function defaultVodPlayConfig(): VodPlayConfig {
  return { connectRetryCount: 3, connectRetryInterval: 3, timeout: 10, progressInterval: 500, maxBufferSize: 30, headers: {} };
}

export interface Subscription {
  cancel(): void;
}

/** A stream with synchronous delivery, so a listener sees every event in order before the next one is made. */
export class PlayerStream<T> {
  private listeners: ((v: T) => void)[] = [];
  listen(fn: (v: T) => void): Subscription {
    this.listeners = [...this.listeners, fn];
    return { cancel: () => void (this.listeners = this.listeners.filter((l) => l !== fn)) };
  }
  add(v: T): void {
    for (const l of this.listeners) {
      try {
        l(v);
      } catch (e) {
        LogError(`vod player listener: ${String(e)}`);
      }
    }
  }
  close(): void {
    this.listeners = [];
  }
}

type HlsLike = {
  destroy(): void;
  levels: { width: number; height: number; bitrate: number }[];
  currentLevel: number;
  loadLevel: number;
};
type FrameCallbackVideo = HTMLVideoElement & { requestVideoFrameCallback?(cb: () => void): number; cancelVideoFrameCallback?(id: number): void };

const isHls = (url: string) => /\.m3u8(\?|#|$)/i.test(url);

export class VodPlayerController {
  readonly element: HTMLVideoElement;
  readonly onPlayerEventBroadcast = new PlayerStream<VodPlayEventMap>();
  readonly onPlayerState = new PlayerStream<VodPlayerState>();
  /** Size, bitrate and buffer of the stream, with every progress event. */
  readonly onNetStatus = new PlayerStream<Record<string, number>>();
  /** The thumbnail sprite of the current video, for the seek preview. */
  imageSprite: { webVttUrl: string | undefined; imageUrls: string[] | undefined } = { webVttUrl: undefined, imageUrls: undefined };
  private token: string | undefined;
  private waiting = false;
  private config = defaultVodPlayConfig();
  private autoPlay = false;
  private url = '';
  /** What the last start played, kept after a stop or an error so a retry can play it again. */
  private lastUrl = '';
  private hls: HlsLike | undefined;
  /** Bumped by every start and stop: callbacks of an earlier source see another number and do nothing. */
  private generation = 0;
  private firstFrameSent = false;
  private frameCallback: number | undefined;
  private lastProgressAt = -Infinity;
  private disposed = false;

  constructor(element?: HTMLVideoElement) {
    const v = element ?? document.createElement('video');
    v.playsInline = true;
    v.preload = 'auto';
    v.setAttribute('webkit-playsinline', 'true');
    this.element = v;
    this.listenToMedia(v);
  }

  setConfig(config: VodPlayConfig): void {
    this.config = { ...config };
  }

  /** Plays again from the start at the end, without an end event. */
  async setLoop(on: boolean): Promise<void> {
    this.element.loop = on;
  }

  async setAutoPlay(on: boolean): Promise<void> {
    this.autoPlay = on;
  }

  async setMute(on: boolean): Promise<void> {
    this.element.muted = on;
  }

  /** Once disposed it plays nothing more: its owner makes a new one. */
  get isDisposed(): boolean {
    return this.disposed;
  }

  private startAt = 0;

  /** The play token of an encrypted stream: it goes with every key request. */
  setToken(token: string | undefined | null): void {
    this.token = token || undefined;
  }

  initImageSprite(webVttUrl: string | undefined | null, imageUrls: string[] | undefined | null): void {
    this.imageSprite = { webVttUrl: webVttUrl ?? undefined, imageUrls: imageUrls ?? undefined };
  }

  /** The streams an HLS source offers (none for a single file). */
  getSupportedBitrates(): VodBitrateItem[] {
    return (this.hls?.levels ?? []).map((l, index) => ({ index, width: l.width, height: l.height, bitrate: l.bitrate }));
  }

  getBitrateIndex(): number {
    const h = this.hls;
    if (!h) return -1;
    return h.currentLevel >= 0 ? h.currentLevel : h.loadLevel;
  }

  async setBitrateIndex(index: number): Promise<void> {
    if (this.hls && index >= 0 && index < this.hls.levels.length) this.hls.currentLevel = index;
  }

  async setRate(rate: number): Promise<void> {
    if (Number.isFinite(rate) && rate > 0) this.element.playbackRate = rate;
  }

  /** Seconds of media loaded at the current position. */
  async getPlayableDuration(): Promise<number> {
    const v = this.element;
    const b = v.buffered;
    for (let i = 0; i < b.length; i++) if (b.start(i) <= v.currentTime + 0.1 && v.currentTime <= b.end(i)) return b.end(i);
    return 0;
  }

  /** Where the next `startVodPlay` begins, in seconds (once): the clip never plays from 0 first. */
  setStartTime(seconds: number): void {
    this.startAt = Number.isFinite(seconds) && seconds > 0 ? seconds : 0;
  }

  /** Plays `url` from its start, in place of whatever played before. */
  async startVodPlay(url: string): Promise<void> {
    if (this.disposed) return;
    this.detachSource();
    const gen = ++this.generation;
    this.url = url;
    this.lastUrl = url;
    this.firstFrameSent = false;
    this.lastProgressAt = -Infinity;
    const v = this.element;
    v.autoplay = false;
    const startAt = this.startAt;
    this.startAt = 0;
    // hls.js wherever the browser has media source extensions, also where it plays HLS natively: only hls.js
    // offers the stream's qualities and the token on key requests.
    if (isHls(url)) {
      const { default: Hls } = await import('hls.js');
      if (gen !== this.generation || this.disposed) return;
      if (Hls.isSupported()) {
        const c = this.config;
        const hls = new Hls({
          enableWorker: false,
          ...(startAt > 0 ? { startPosition: startAt } : {}),
          maxBufferLength: c.maxBufferSize,
          manifestLoadingMaxRetry: c.connectRetryCount,
          manifestLoadingRetryDelay: c.connectRetryInterval * 1000,
          manifestLoadingTimeOut: c.timeout * 1000,
          fragLoadingMaxRetry: c.connectRetryCount,
          xhrSetup: (xhr, url, context) => {
            // The key of an encrypted stream is handed out only with the play token.
            const token = this.token;
            if (token && context && 'keyInfo' in context) xhr.open('GET', `${url}${url.includes('?') ? '&' : '?'}token=${encodeURIComponent(token)}`, true);
            Object.entries(c.headers).forEach(([k, val]) => xhr.setRequestHeader(k, val));
          },
        });
        hls.on(Hls.Events.ERROR, (_e, data) => {
          if (!data.fatal || gen !== this.generation) return;
          LogError(`vod player hls ${data.type} ${data.details}`);
          this.fail(`${data.type} ${data.details}`, hlsErrorCode(data.details, data.response?.code));
        });
        hls.loadSource(url);
        hls.attachMedia(v);
        this.hls = hls as unknown as HlsLike;
      } else {
        v.src = url;
      }
    } else {
      // A time fragment makes the element start there: nothing plays from 0 before a later seek.
      v.src = startAt > 0 && !url.includes('#') ? `${url}#t=${startAt}` : url;
    }
    if (this.autoPlay) void this.playElement(gen);
  }

  async pause(): Promise<void> {
    this.element.pause();
  }

  /** Plays the last address again from its start, playing at once (the retry after an error). */
  async restart(): Promise<void> {
    if (!this.lastUrl) return;
    this.autoPlay = true;
    await this.startVodPlay(this.lastUrl);
  }

  async resume(): Promise<void> {
    if (!this.url) return;
    if (this.element.ended) this.element.currentTime = 0;
    await this.playElement(this.generation);
  }

  /** Ends playback and lets go of the source; a later start begins afresh. */
  async stop(): Promise<void> {
    const had = this.url !== '';
    this.generation++;
    this.detachSource();
    if (had) this.onPlayerState.add(VodPlayerState.stopped);
  }

  /** Seeks to `seconds`, kept within the clip once its length is known. */
  async seek(seconds: number): Promise<void> {
    const v = this.element;
    const d = Number.isFinite(v.duration) ? v.duration : undefined;
    const t = Math.max(0, d === undefined ? seconds : Math.min(seconds, d));
    if (!Number.isFinite(t)) return;
    v.currentTime = t;
  }

  async isPlaying(): Promise<boolean> {
    const v = this.element;
    return this.url !== '' && !v.paused && !v.ended;
  }

  /** Seconds; 0 until the clip is prepared. */
  async getDuration(): Promise<number> {
    const d = this.element.duration;
    return Number.isFinite(d) ? d : 0;
  }

  async getCurrentPlaybackTime(): Promise<number> {
    return this.element.currentTime || 0;
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    await this.stop();
    this.disposed = true;
    this.onPlayerEventBroadcast.close();
    this.onPlayerState.close();
    this.onNetStatus.close();
    this.element.remove();
  }

  // ---- inside

  private async playElement(gen: number): Promise<void> {
    const v = this.element;
    try {
      await v.play();
    } catch (e) {
      // A browser that refuses sound without a gesture still plays muted; the user can turn sound on.
      if ((e as DOMException).name !== 'NotAllowedError' || gen !== this.generation || this.disposed) return;
      v.muted = true;
      await v.play().catch(() => undefined);
    }
  }

  private detachSource(): void {
    const v = this.element as FrameCallbackVideo;
    if (this.frameCallback !== undefined) v.cancelVideoFrameCallback?.(this.frameCallback);
    this.frameCallback = undefined;
    this.hls?.destroy();
    this.hls = undefined;
    this.url = '';
    v.pause();
    if (v.hasAttribute('src')) {
      v.removeAttribute('src');
      v.load();
    }
  }

  private emit(event: number, extra: Record<string, unknown> = {}): void {
    this.onPlayerEventBroadcast.add({ event, ...extra });
  }

  private fail(message: string, code: number = VodPlayEvent.PLAY_ERR_NET_DISCONNECT): void {
    this.emit(code, { [VodPlayEvent.EVT_MSG]: message });
    this.onPlayerState.add(VodPlayerState.failed);
  }

  private watchFirstFrame(isPlaying: boolean): void {
    if (this.firstFrameSent || this.frameCallback !== undefined) return;
    const v = this.element as FrameCallbackVideo;
    if (!v.requestVideoFrameCallback && !isPlaying) return;
    const gen = this.generation;
    const sent = () => {
      this.frameCallback = undefined;
      if (gen !== this.generation || this.firstFrameSent) return;
      this.firstFrameSent = true;
      this.emit(VodPlayEvent.PLAY_EVT_RCV_FIRST_I_FRAME, { [VodPlayEvent.EVT_WIDTH]: v.videoWidth, [VodPlayEvent.EVT_HEIGHT]: v.videoHeight });
    };
    // The frame callback runs when a picture really reaches the screen; without it, playing is the nearest sign.
    if (v.requestVideoFrameCallback) this.frameCallback = v.requestVideoFrameCallback(sent);
    else sent();
  }

  private listenToMedia(v: HTMLVideoElement): void {
    const active = () => this.url !== '' && !this.disposed;
    v.addEventListener('loadedmetadata', () => {
      if (!active()) return;
      LogDebug(`vod player prepared ${this.url}`);
      this.emit(VodPlayEvent.PLAY_EVT_VOD_PLAY_PREPARED);
    });
    v.addEventListener('play', () => active() && this.watchFirstFrame(false));
    v.addEventListener('playing', () => {
      if (!active()) return;
      this.watchFirstFrame(true);
      this.emit(VodPlayEvent.PLAY_EVT_PLAY_BEGIN);
      if (this.waiting) this.emit(VodPlayEvent.PLAY_EVT_VOD_LOADING_END);
      this.waiting = false;
      this.onPlayerState.add(VodPlayerState.playing);
    });
    v.addEventListener('timeupdate', () => {
      if (!active()) return;
      const now = performance.now();
      // Seeks report at once; plain progress no faster than the configured pace.
      if (!v.seeking && now - this.lastProgressAt < this.config.progressInterval && !v.paused) return;
      this.lastProgressAt = now;
      this.emit(VodPlayEvent.PLAY_EVT_PLAY_PROGRESS, {
        [VodPlayEvent.EVT_PLAY_PROGRESS]: v.currentTime || 0,
        [VodPlayEvent.EVT_PLAY_DURATION]: Number.isFinite(v.duration) ? v.duration : 0,
      });
      const level = this.hls?.levels[this.getBitrateIndex()];
      this.onNetStatus.add({ VIDEO_WIDTH: v.videoWidth, VIDEO_HEIGHT: v.videoHeight, VIDEO_BITRATE: level ? Math.round(level.bitrate / 1000) : 0 });
    });
    v.addEventListener('resize', () => {
      if (!active() || !this.firstFrameSent) return;
      this.emit(VodPlayEvent.PLAY_EVT_CHANGE_RESOLUTION, { [VodPlayEvent.EVT_WIDTH]: v.videoWidth, [VodPlayEvent.EVT_HEIGHT]: v.videoHeight });
    });
    v.addEventListener('waiting', () => {
      if (!active()) return;
      this.waiting = true;
      this.emit(VodPlayEvent.PLAY_EVT_PLAY_LOADING);
      this.onPlayerState.add(VodPlayerState.buffering);
    });
    v.addEventListener('pause', () => {
      if (active() && !v.ended) this.onPlayerState.add(VodPlayerState.paused);
    });
    v.addEventListener('ended', () => {
      if (!active()) return;
      this.emit(VodPlayEvent.PLAY_EVT_PLAY_END);
      this.onPlayerState.add(VodPlayerState.stopped);
    });
    v.addEventListener('error', () => {
      // hls.js reports its own failures; the element's error then only repeats them.
      if (!active() || this.hls) return;
      this.fail(v.error?.message || `media error ${v.error?.code ?? ''}`, mediaErrorCode(v.error?.code));
    });
  }
}

/** hls.js's fatal errors as the player's codes: a key it could not get or use, a playlist that is not there or not
 * a playlist, else the network given up on after the retries. */
export function hlsErrorCode(details: string, httpStatus: number | undefined): number {
  if (/^key/i.test(details)) return VodPlayEvent.PLAY_ERR_HLS_KEY;
  if (details === 'manifestParsingError' || details === 'manifestIncompatibleCodecsError' || httpStatus === 404) return VodPlayEvent.PLAY_ERR_FILE_NOT_FOUND;
  return VodPlayEvent.PLAY_ERR_NET_DISCONNECT;
}

/** The element's error kinds as the player's codes: a missing or unplayable source, a decode failure, else the network. */
export function mediaErrorCode(code: number | undefined): number {
  if (code === 4) return VodPlayEvent.PLAY_ERR_FILE_NOT_FOUND;
  if (code === 3) return VodPlayEvent.PLAY_ERR_HLS_KEY;
  return VodPlayEvent.PLAY_ERR_NET_DISCONNECT;
}
