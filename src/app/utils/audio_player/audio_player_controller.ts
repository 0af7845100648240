// Plays one remote audio item and publishes its state as an `AudioPlayInfo` in the page's Rx:
//   const info = new Rx(new AudioPlayInfo());
//   const player = new AudioPlayerController(url, info);
//   await player.play();   // start, resume or restart; never throws
//   await player.stop();   // before the page plays another url or leaves
// One controller per url; a page drops it after `stop`. The player is made when a start begins.
import type { Rx } from '@/core/reactive/rx';
import { LogDebug, LogError, LogVerbose } from '@/app/utils/log_util';
import { AudioPlayInfo } from './audio_play_info';
import { combineLatest, Stream, type Subscription } from './streams';
import { AudioSession, HtmlStreamingAudioPlayer, ProcessingState, type PlaybackEvent, type StreamingAudioPlayer } from './streaming_audio_player';
import { VideoPlayState } from './video_play_state';

export class AudioPlayerController {
  /** Makes the streaming player; tests give their own. */
  static createPlayer: () => StreamingAudioPlayer = () => new HtmlStreamingAudioPlayer();

  player: StreamingAudioPlayer | undefined;
  private eventSubscription: Subscription | undefined;
  private positionSubscription: Subscription | undefined;
  completed = false;
  startRequested = false;

  constructor(
    readonly url: string,
    readonly playInfo: Rx<AudioPlayInfo>,
    readonly positionCallback?: (position: number) => void,
  ) {}

  private get state(): VideoPlayState | undefined {
    return this.playInfo.peek().playState;
  }

  private update(f: Parameters<AudioPlayInfo['updateWith']>[0]): void {
    this.playInfo.value = this.playInfo.peek().updateWith(f);
  }

  async play(): Promise<void> {
    const state = this.state;
    if (state === VideoPlayState.pause) {
      if (this.completed) void this.player?.seek(0);
      else void this.player?.play().catch((e: unknown) => LogError(`AudioPlayInfo Error: ${String(e)}`));
      this.completed = false;
      this.update({ playState: VideoPlayState.play });
      return;
    }
    if (state === VideoPlayState.loading || state === VideoPlayState.load || state === VideoPlayState.play) return;
    if (!this.url) {
      this.update({ playState: VideoPlayState.error });
      return;
    }
    if (this.startRequested) return;
    await this.stop();
    this.startRequested = true;
    this.completed = false;
    // A failed preparation ends the start, so the next play() can start over.
    if (!(await this._initPlayer(this.url))) {
      this.startRequested = false;
      return;
    }
    if (this.startRequested && this.player) {
      try {
        await this.player.play();
        LogVerbose('AudioPlayInfo play');
      } catch (e) {
        LogError(`AudioPlayInfo Error: ${String(e)}`);
      }
    }
  }

  pause(): void {
    this.startRequested = false;
    void this.player?.pause();
  }

  async stop(): Promise<void> {
    this.startRequested = false;
    const player = this.player;
    if (!player) return;
    try {
      LogDebug(`AudioPlayInfo stop ${this.url}`);
      await player.pause();
      await this.positionSubscription?.cancel();
      this.positionSubscription = undefined;
      await this.eventSubscription?.cancel();
      this.eventSubscription = undefined;
      await player.stop();
      await player.dispose();
      this.player = undefined;
      this.update({ playState: VideoPlayState.none });
    } catch (e) {
      LogDebug(`AudioPlayInfo stop error ${String(e)}`);
    }
  }

  async seek(position: number): Promise<void> {
    await this.player?.seek(position);
  }

  /** Position, buffered position and duration of the current player in one stream; nothing without a player. */
  get positionLocationStream(): Stream<AudioPlayInfo> | undefined {
    const p = this.player;
    if (!p) return undefined;
    return combineLatest([p.positionStream, p.bufferedPositionStream, p.durationStream] as const, (position, buffered, duration) => {
      this.positionCallback?.(position);
      return this.playInfo.peek().updateWith({ duration, playDuration: position, bufferDuration: buffered });
    });
  }

  async _initPlayer(url: string): Promise<boolean> {
    try {
      const player = AudioPlayerController.createPlayer();
      this.player = player;
      this.positionSubscription = this.positionLocationStream?.listen((info) => (this.playInfo.value = info));
      await AudioSession.configurePlayback();
      LogDebug(`AudioPlayInfo url ${url}`);
      this.update({ playState: VideoPlayState.loading });
      const duration = await player.setUrl(url);
      this.update({ duration });
      this.eventSubscription = player.playbackEventStream.listen(
        (e) => this._newPlayerState(e),
        (err) => {
          LogError(`AudioPlayInfo A stream error occurred: ${String(err)}`);
          this.update({ playState: VideoPlayState.error });
        },
      );
      return true;
    } catch (e) {
      LogError(`AudioPlayInfo Error: ${String(e)}`);
      // A failed preparation shows the error, so the next play() starts over instead of waiting on "loading".
      this.update({ playState: VideoPlayState.error });
      return false;
    }
  }

  _newPlayerState(event: PlaybackEvent): void {
    const player = this.player;
    LogDebug(`AudioPlayInfo _newPlayerState ProcessingState.${event.processingState} ${this.url}`);
    let state: VideoPlayState;
    switch (event.processingState) {
      case ProcessingState.idle:
        state = VideoPlayState.none;
        break;
      case ProcessingState.loading:
      case ProcessingState.buffering:
        state = VideoPlayState.loading;
        break;
      case ProcessingState.ready:
        state = player?.playing ? VideoPlayState.play : VideoPlayState.pause;
        break;
      case ProcessingState.completed:
        this.completed = true;
        state = VideoPlayState.pause;
        break;
    }
    this.update({ playState: state, duration: player?.duration, playDuration: player?.position, bufferDuration: player?.bufferedPosition });
  }
}
