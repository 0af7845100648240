// The plain video player (not the cloud player of the video pages) on a <video> element: network, file and asset
// sources, MP4 natively and HLS through hls.js, which is loaded only when a stream needs it.
//   const c = new VideoPlayerController(VideoType.network, url);
//   await c.initialize(); await c.play();   <VideoView controller={c} />   await c.dispose();
// `value` is a snapshot of the player; listeners hear every change of it.
import { Capacitor } from '@capacitor/core';
import { asset } from '@/app/constants/assets';
import { LogError } from '@/app/utils/log_util';
import { mediaUrl } from '@/app/utils/media_url';

export enum VideoType {
  network = 'network',
  file = 'file',
  asset = 'asset',
}

/**
 * A copy of the state at the moment `value` is read. It isn't updated afterwards, so a listener
 * has to read `value` again to see the change it was told of.
 */
export interface VideoPlayerValue {
  isInitialized: boolean;
  isPlaying: boolean;
  isBuffering: boolean;
  /** Milliseconds. */
  position: number;
  /**
   * Milliseconds too; 0 while the element has no finite duration, as before the metadata or for a
   * live stream.
   */
  duration: number;
  size: { width: number; height: number };
  hasError: boolean;
}

type HlsLike = { destroy(): void };

function sourceUrl(type: VideoType, url: string): string {
  if (type === VideoType.asset) return asset(url);
  if (type === VideoType.file) return Capacitor.convertFileSrc(url);
  return mediaUrl(url);
}

export class VideoPlayerController {
  readonly element: HTMLVideoElement;
  private readonly listeners = new Set<() => void>();
  private hls: HlsLike | undefined;
  private disposed = false;
  private buffering = false;
  private initialized = false;
  private failed = false;

  constructor(
    readonly type: VideoType,
    readonly url: string,
  ) {
    const v = document.createElement('video');
    v.playsInline = true;
    v.preload = 'auto';
    v.setAttribute('webkit-playsinline', 'true');
    this.element = v;
    const notify = () => this.notify();
    for (const ev of ['play', 'pause', 'timeupdate', 'durationchange', 'loadedmetadata', 'ended', 'seeked', 'resize']) v.addEventListener(ev, notify);
    v.addEventListener('waiting', () => {
      this.buffering = true;
      this.notify();
    });
    for (const ev of ['playing', 'canplay']) {
      v.addEventListener(ev, () => {
        this.buffering = false;
        this.notify();
      });
    }
    v.addEventListener('error', () => {
      this.failed = true;
      this.notify();
    });
  }

  get value(): VideoPlayerValue {
    const v = this.element;
    return {
      isInitialized: this.initialized,
      isPlaying: !v.paused && !v.ended,
      isBuffering: this.buffering,
      position: Math.round(v.currentTime * 1000),
      duration: Number.isFinite(v.duration) ? Math.round(v.duration * 1000) : 0,
      size: { width: v.videoWidth, height: v.videoHeight },
      hasError: this.failed,
    };
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  addListener(fn: () => void): void {
    this.listeners.add(fn);
  }

  removeListener(fn: () => void): void {
    this.listeners.delete(fn);
  }

  /**
   * Runs over a copy, so a listener that adds or removes listeners doesn't change the current
   * round. After dispose nothing is reported any more, although the element may still fire events.
   */
  private notify(): void {
    if (this.disposed) return;
    for (const l of [...this.listeners]) l();
  }

  async initialize(): Promise<void> {
    const v = this.element;
    const src = sourceUrl(this.type, this.url);
    // The listeners are put on before a source is set, so neither event can be missed. Whichever
    // comes first settles the promise; the other call then has no effect.
    const ready = new Promise<void>((resolve, reject) => {
      v.addEventListener('loadedmetadata', () => resolve(), { once: true });
      v.addEventListener('error', () => reject(new Error(`video cannot load: ${this.url}`)), { once: true });
    });
    // HLS goes through hls.js only where the browser can't play it itself. The pattern takes .m3u8
    // at the end or before a query: live.m3u8?x=1 matches, live.m3u8.mp4 doesn't.
    if (/\.m3u8(\?|$)/i.test(src) && !v.canPlayType('application/vnd.apple.mpegurl')) {
      const { default: Hls } = await import('hls.js');
      // dispose may have run during the import; a player made now would never be destroyed.
      if (this.disposed) return;
      if (Hls.isSupported()) {
        const hls = new Hls({ enableWorker: false });
        hls.on(Hls.Events.ERROR, (_e, data) => {
          if (!data.fatal) return;
          LogError(`hls ${data.type} ${data.details}`);
          this.failed = true;
          // hls.js reports errors on its own object, not through the element. The event made here
          // rejects `ready` if loading is still under way, and tells the listeners.
          v.dispatchEvent(new Event('error'));
        });
        hls.loadSource(src);
        hls.attachMedia(v);
        this.hls = hls;
      } else {
        v.src = src;
      }
    } else {
      v.src = src;
    }
    await ready;
    this.initialized = true;
    this.notify();
  }

  /** Starts playback; where the browser refuses sound without a gesture it starts muted. */
  async play(): Promise<void> {
    if (this.disposed) return;
    try {
      await this.element.play();
    } catch (e) {
      // Other failures end here without an exception, so a caller can't tell from the promise that
      // playback began; it has to read isPlaying.
      if ((e as DOMException).name !== 'NotAllowedError' || this.disposed) return;
      this.element.muted = true;
      await this.element.play().catch(() => undefined);
    }
  }

  async pause(): Promise<void> {
    this.element.pause();
  }

  async seekTo(ms: number): Promise<void> {
    this.element.currentTime = Math.max(0, ms / 1000);
  }

  async setLooping(on: boolean): Promise<void> {
    this.element.loop = on;
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    // Set before the rest, so the pause below reaches no listener and a second call does nothing.
    this.disposed = true;
    this.listeners.clear();
    const v = this.element;
    v.pause();
    this.hls?.destroy();
    this.hls = undefined;
    // Without a source, load makes the element let go of its media and stop fetching; removing the
    // attribute alone wouldn't.
    v.removeAttribute('src');
    v.load();
    v.remove();
  }
}
