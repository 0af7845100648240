// One muted, looping preview video of a list item. The list's controller keeps one manager per item with a
// video (keyed by the item's index) and decides which to load, play, pause or release; cells watch `stateRx`
// to show the video once it is ready and the item's cover before.
import { Rx } from '@/core/reactive/rx';
import { LogVerbose } from '@/app/utils/log_util';

export interface PracticePlayState {
  videoInitialize: boolean;
  isMute: boolean;
  index: number;
  /** The caller wants this video playing; set and cleared in place by play and pause. */
  wantsPlay: boolean;
}

/** What the manager needs of a video element; tests pass a fake. */
export interface PreviewVideo {
  loop: boolean;
  volume: number;
  muted: boolean;
  /** Resolves once the video can show its first frame. */
  initialize(): Promise<void>;
  play(): Promise<void> | void;
  pause(): void;
  dispose(): void;
}

export type PreviewVideoFactory = (url: string) => PreviewVideo;

/** A detached `<video>` element; the cell mounts `element` where the cover was. */
export class HtmlPreviewVideo implements PreviewVideo {
  readonly element: HTMLVideoElement;
  constructor(url: string) {
    const v = document.createElement('video');
    v.muted = true;
    v.playsInline = true;
    v.setAttribute('playsinline', '');
    v.preload = 'auto';
    v.src = new URL(url, location.href).href;
    this.element = v;
  }
  get loop() { return this.element.loop; }
  set loop(v: boolean) { this.element.loop = v; }
  get volume() { return this.element.volume; }
  set volume(v: number) { this.element.volume = v; }
  get muted() { return this.element.muted; }
  set muted(v: boolean) { this.element.muted = v; }
  initialize(): Promise<void> {
    const v = this.element;
    if (v.readyState >= 2) return Promise.resolve();
    return new Promise((resolve, reject) => {
      const done = () => { off(); resolve(); };
      const fail = () => { off(); reject(new Error(`预览视频加载失败 ${v.error?.code ?? ''}`)); };
      const off = () => { v.removeEventListener('loadeddata', done); v.removeEventListener('error', fail); };
      v.addEventListener('loadeddata', done);
      v.addEventListener('error', fail);
      v.load();
    });
  }
  play() {
    return this.element.play().catch((e: unknown) => LogVerbose(`preview play refused: ${String(e)}`));
  }
  pause() { this.element.pause(); }
  dispose() {
    this.element.pause();
    this.element.removeAttribute('src');
    this.element.load();
  }
}

const freshState = (index: number): PracticePlayState => ({ videoInitialize: false, isMute: true, index, wantsPlay: false });

export class PracticeDetailPlayerManager {
  videoController: PreviewVideo | undefined;
  private _state: PracticePlayState;
  readonly stateRx: Rx<PracticePlayState>;

  constructor(
    readonly url: string,
    readonly index: number,
    readonly onStateChange: (s: PracticePlayState) => void = () => {},
    private readonly makeVideo: PreviewVideoFactory = (u) => new HtmlPreviewVideo(u),
  ) {
    this._state = freshState(index);
    this.stateRx = new Rx(this._state, { notifyEqual: true });
  }

  get state(): PracticePlayState {
    return this._state;
  }

  // Views get a copy one turn later, so they always rebuild.
  set state(value: PracticePlayState) {
    this._state = value;
    this.onStateChange(value);
    setTimeout(() => {
      this.stateRx.value = { ...value };
    }, 0);
  }

  async setUp(): Promise<void> {
    this.state = { ...this.state };
    if (this.videoController) return;
    LogVerbose(`---> 新的缓存 ${this.index}`);
    LogVerbose('PracticeDetailPlayerManager setUp -->');
    const video = this.makeVideo(this.url);
    this.videoController = video;
    try {
      await video.initialize();
      // Released while loading: the next setUp starts anew.
      if (this.videoController !== video) return;
      video.loop = true;
      this.applyVolume(video, this.state.isMute);
      this.state = { ...this.state, videoInitialize: true };
      if (this.state.wantsPlay) {
        await video.play();
        LogVerbose(`---> 开始播放 ${this.index}`);
      }
    } catch (e) {
      LogVerbose(`preview ${this.index} failed: ${String(e)}`);
    }
  }

  play(): void {
    LogVerbose(`---> 开始播放  ${this.index}`);
    this._state.wantsPlay = true;
    if (!this.videoController) void this.setUp();
    else if (this._state.videoInitialize) void this.videoController.play();
  }

  pause(): void {
    this._state.wantsPlay = false;
    this.videoController?.pause();
  }

  updateVolume(isMute: boolean): void {
    this.state = { ...this.state, isMute };
    if (this.videoController) this.applyVolume(this.videoController, isMute);
  }

  dispose(): void {
    const video = this.videoController;
    if (video) LogVerbose(`---> 新的释放 ${this.index}`);
    this.state = freshState(this.index);
    this.videoController = undefined;
    if (video) {
      video.pause();
      video.dispose();
    }
  }

  private applyVolume(video: PreviewVideo, isMute: boolean) {
    video.volume = isMute ? 0 : 1;
    video.muted = isMute;
  }
}
