// The muted looping preview of one live room: a `<video>` fed by hls.js for HLS, mpegts.js for FLV, or the browser
// itself. The feed controller makes one per nearby room and owns its life; the video layer only shows its element.
export interface LivePreviewPlayer {
  readonly element: HTMLVideoElement | undefined;
  readonly initialized: boolean;
  readonly videoWidth: number;
  readonly videoHeight: number;
  readonly isPlaying: boolean;
  initialize(): Promise<void>;
  setLooping(on: boolean): void;
  setVolume(volume: number): void;
  play(): Promise<void>;
  pause(): void;
  dispose(): void;
}

type Detach = () => void;

/**
 * Life runs constructor, one initialize, then play and pause, then dispose. Which library feeds
 * the element is settled in initialize, so callers only handle the element and the promise.
 */
export class WebLivePreviewPlayer implements LivePreviewPlayer {
  readonly element: HTMLVideoElement;
  initialized = false;
  private detach: Detach | undefined;
  private disposed = false;

  constructor(readonly url: string) {
    const v = document.createElement('video');
    // Muted from the start, because browsers refuse to autoplay with sound; the playsinline flags
    // keep iOS from going full screen.
    v.muted = true;
    v.playsInline = true;
    v.preload = 'auto';
    v.setAttribute('playsinline', '');
    v.setAttribute('webkit-playsinline', '');
    this.element = v;
  }

  get videoWidth(): number {
    return this.element.videoWidth;
  }

  get videoHeight(): number {
    return this.element.videoHeight;
  }

  /**
   * The element's paused flag turns false as soon as play is called, so this is also true while
   * the stream is still buffering.
   */
  get isPlaying(): boolean {
    return !this.element.paused && !this.element.ended;
  }

  async initialize(): Promise<void> {
    const v = this.element;
    // The query is cut off and the case dropped before the ending is tested: "room/A.FLV?t=1"
    // becomes "room/a.flv" and goes to mpegts.js. An HLS address reaches hls.js only if the
    // browser cannot play HLS itself.
    const path = this.url.split('?')[0].toLowerCase();
    if (path.endsWith('.flv')) {
      const mpegts = (await import('mpegts.js')).default;
      // The room may have been disposed while the library was loading. A player made now would
      // never be destroyed, since dispose has already run.
      if (this.disposed) return;
      const p = mpegts.createPlayer({ type: 'flv', isLive: true, url: this.url });
      p.attachMediaElement(v);
      p.load();
      this.detach = () => p.destroy();
    } else if (path.endsWith('.m3u8') && !v.canPlayType('application/vnd.apple.mpegurl')) {
      const Hls = (await import('hls.js')).default;
      if (this.disposed) return;
      const hls = new Hls({ maxBufferLength: 6 });
      hls.loadSource(this.url);
      hls.attachMedia(v);
      this.detach = () => hls.destroy();
    } else {
      v.src = this.url;
    }
    await new Promise<void>((resolve, reject) => {
      // Metadata that is already present fires no further event, so waiting for one here would
      // hang.
      if (v.readyState >= 1) return resolve();
      const done = () => {
        v.removeEventListener('loadedmetadata', done);
        v.removeEventListener('error', fail);
        resolve();
      };
      const fail = () => {
        v.removeEventListener('loadedmetadata', done);
        v.removeEventListener('error', fail);
        reject(new Error('预览视频加载失败'));
      };
      v.addEventListener('loadedmetadata', done);
      v.addEventListener('error', fail);
    });
    // A dispose during the wait leaves this false even if metadata arrived.
    this.initialized = !this.disposed;
  }

  setLooping(on: boolean): void {
    this.element.loop = on;
  }

  setVolume(volume: number): void {
    // Autoplay is allowed only muted, so silence is the muted flag and not a zero volume.
    this.element.muted = volume === 0;
    this.element.volume = volume;
  }

  async play(): Promise<void> {
    await this.element.play();
  }

  pause(): void {
    this.element.pause();
  }

  /**
   * The flag goes first to stop an initialize still awaiting its import. The library is detached
   * before the source is cleared, and the final load makes the element let go of its media. With
   * detach cleared, a second call destroys nothing twice.
   */
  dispose(): void {
    this.disposed = true;
    this.element.pause();
    this.detach?.();
    this.detach = undefined;
    this.element.removeAttribute('src');
    this.element.load();
  }
}
