// One network video of a post: the page's controller makes it on the first play and stops it when the page
// closes; the video block mounts its `<video>` element and follows `playState`. HLS addresses (".m3u8") play
// through hls.js where the browser cannot play them itself.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { VideoPlayState } from '@/app/utils/audio_player/video_play_state';

type HlsLike = { loadSource(url: string): void; attachMedia(el: HTMLMediaElement): void; destroy(): void };

export class ArticlePlayerController {
  videoController: HTMLVideoElement | undefined = undefined;
  playState: VideoPlayState | undefined = undefined;
  /** The video's own length in seconds, once known. */
  duration = 0;
  initialized = false;
  private hls: HlsLike | undefined;

  constructor() {
    makeObservable(this, { videoController: observableRef, playState: observable, duration: observable, initialized: observable });
  }

  /** Starts or resumes; false (after "播放失败") when there is no address, leaving the play icon in place. */
  async startPlay(url: string | undefined): Promise<boolean> {
    const existing = this.videoController;
    if (existing) {
      void existing.play().catch(() => undefined);
      return true;
    }
    if (!url) {
      void EasyLoading.showToast('播放失败');
      return false;
    }
    const video = document.createElement('video');
    video.playsInline = true;
    video.preload = 'auto';
    video.setAttribute('data-testid', 'article-video-element');
    runInAction(() => {
      this.videoController = video;
      this.playState = VideoPlayState.loading;
    });
    const report = () => {
      if (this.videoController !== video) return;
      runInAction(() => {
        if (video.readyState < 3 && !video.paused && !video.ended) this.playState = VideoPlayState.loading;
        else this.playState = !video.paused && !video.ended ? VideoPlayState.play : VideoPlayState.pause;
        if (Number.isFinite(video.duration)) this.duration = video.duration;
      });
    };
    for (const e of ['play', 'playing', 'pause', 'ended', 'waiting', 'durationchange']) video.addEventListener(e, report);
    video.addEventListener('loadedmetadata', () => {
      if (this.videoController !== video) return;
      runInAction(() => (this.initialized = true));
      report();
    });
    if (/\.m3u8(\?|$)/i.test(url) && !video.canPlayType('application/vnd.apple.mpegurl')) {
      const { default: Hls } = await import('hls.js');
      if (this.videoController !== video) return true;
      const hls = new Hls() as unknown as HlsLike;
      hls.loadSource(url);
      hls.attachMedia(video);
      this.hls = hls;
    } else video.src = url;
    void video.play().catch(() => {
      if (this.videoController === video) report();
    });
    return true;
  }

  pause(): void {
    this.videoController?.pause();
  }

  async stop(): Promise<void> {
    const video = this.videoController;
    if (!video) return;
    video.pause();
    this.hls?.destroy();
    this.hls = undefined;
    video.removeAttribute('src');
    video.load();
    runInAction(() => {
      this.videoController = undefined;
      this.playState = VideoPlayState.none;
    });
  }
}
