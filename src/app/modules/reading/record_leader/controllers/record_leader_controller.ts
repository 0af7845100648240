// The leader recordings panel over the recording page: the lead readings of the piece, one after another, on the
// panel's own streaming player. The list is the very one the lead-reading page below holds; the piece's title and
// author come from the recording page's material.
import { makeObservable, observableRef, runInAction } from 'mobx';
import { deps } from '@/core/di/registry';
import { appNavigator } from '@/core/navigator/navigator';
import { PageLifeController } from '@/app/routes/page_life_controller';
import { LogDebug, LogVerbose } from '@/app/utils/log_util';
import { AudioPlayerManager, type DurationState } from '@/app/utils/audio_player/audio_player_manager';
import { HtmlStreamingAudioPlayer, ProcessingState, type StreamingAudioPlayer } from '@/app/utils/audio_player/streaming_audio_player';
import { LeaderDraingsData } from '@/app/model/publish/ranking_work_entity';
import { TraditionalLeaderReadController, watchPlayerState, type PlayerState } from '@/app/modules/reading/traditional_leader_read/controllers/traditional_leader_read_controller';
import { TraditionalReadController } from '@/app/modules/reading/traditional_read/controllers/traditional_read_controller';

export class RecordLeaderController extends PageLifeController {
  /** Makes the panel's streaming player; tests give their own. */
  static createPlayer: () => StreamingAudioPlayer = () => new HtmlStreamingAudioPlayer();

  playList: LeaderDraingsData[] = [];
  index = 0;
  current: LeaderDraingsData = new LeaderDraingsData();
  audioPlayerManager: AudioPlayerManager | undefined;
  playerState: PlayerState = { playing: false, processingState: ProcessingState.idle };
  /** Position, buffered position and total of the reading in the player, for the seek bar and both times. */
  durationState: DurationState = { progress: 0, buffered: 0, total: undefined };

  constructor() {
    super();
    makeObservable(this, { current: observableRef, playerState: observableRef, index: observableRef, playList: observableRef, durationState: observableRef });
  }

  /** The recording page's material, for the piece row. */
  get music(): { title?: string | null; singer?: string | null } | undefined {
    return deps.maybeFind(TraditionalReadController)?.musicDetail?.data?.music ?? undefined;
  }

  get hasPrevious(): boolean {
    return this.index > 0;
  }

  get hasNext(): boolean {
    return this.index < this.playList.length - 1;
  }

  private get player(): StreamingAudioPlayer | undefined {
    return this.audioPlayerManager?.player;
  }

  override onInit(): void {
    super.onInit();
    const manager = new AudioPlayerManager(RecordLeaderController.createPlayer());
    manager.init();
    this.audioPlayerManager = manager;
    this.addSubscription(watchPlayerState(manager.player, (s) => runInAction(() => (this.playerState = s))));
    this.addSubscription(manager.durationStateStream.listen((d) => runInAction(() => (this.durationState = d)), () => undefined));
  }

  override onReady(): void {
    const list = deps.maybeFind(TraditionalLeaderReadController)?.leaderList ?? [];
    runInAction(() => (this.playList = list));
    const first = list[0];
    if (!first) {
      void this.player?.stop();
      return;
    }
    runInAction(() => {
      this.index = 0;
      this.current = first;
    });
    this.playAudio(first);
  }

  playAudio(reading: LeaderDraingsData): void {
    const p = this.player;
    if (!p) return;
    const url = String(reading.drawingUrl ?? '');
    void p.setUrl(url).catch((e: unknown) => LogVerbose(`[TraditionalReadFlow] leader setUrl ${String(e)}`));
    void p.play().catch((e: unknown) => LogVerbose(`[TraditionalReadFlow] leader play ${String(e)}`));
  }

  private playAt(i: number): void {
    const reading = this.playList[i];
    if (!reading) return;
    runInAction(() => {
      this.index = i;
      this.current = reading;
    });
    this.playAudio(reading);
  }

  playNext(): void {
    if (this.playList.length === 0) return;
    this.playAt(this.index + 1 >= this.playList.length ? 0 : this.index + 1);
  }

  playPre(): void {
    if (this.playList.length === 0) return;
    this.playAt(this.index - 1 < 0 ? this.playList.length - 1 : this.index - 1);
  }

  /** The play button: pause while playing, from the start after the end, else play. */
  playTap(): void {
    const p = this.player;
    if (!p) return;
    const s = this.playerState;
    if (s.processingState === ProcessingState.completed) void p.seek(0);
    else if (s.playing) void p.pause();
    else void p.play().catch((e: unknown) => LogVerbose(`[TraditionalReadFlow] leader play ${String(e)}`));
  }

  seekTo(ms: number): void {
    LogDebug(`[TraditionalReadFlow] leader seek ${ms}`);
    void this.player?.seek(ms);
  }

  /** The transparent area above the panel. */
  closePanel(): void {
    appNavigator.back(true);
  }

  override onPageResumed(): void {
    super.onPageResumed();
    if (this.player?.duration !== undefined) void this.player.play().catch((e: unknown) => LogVerbose(`[TraditionalReadFlow] leader play ${String(e)}`));
  }

  override onPagePause(coveredByDialog: boolean): void {
    super.onPagePause(coveredByDialog);
    void this.player?.stop();
  }

  override onClose(): void {
    const manager = this.audioPlayerManager;
    if (manager) {
      void manager.player.stop();
      void manager.dispose();
    }
    super.onClose();
  }
}
