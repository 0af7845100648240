// The lead-reading page: the entry to recording a recitation. It shows the piece over its cover, plays one lead
// reading (the activity teacher's, else the first of the material's lead readings, else the material's first
// accompaniment) on its one streaming player, and hands over to the recording page. It stays registered while the
// recording page and the leader panel lie above it: both read `leaderList`.
import { makeObservable, observableRef, runInAction } from 'mobx';
import { appNavigator } from '@/core/navigator/navigator';
import { RequestType } from '@/http/request_task';
import { RequestTaskEx } from '@/http/request_task_ex';
import { SquareApiIml } from '@/interface/square_api_iml';
import { PageLifeController } from '@/app/routes/page_life_controller';
import { LogVerbose } from '@/app/utils/log_util';
import { AudioPlayerManager } from '@/app/utils/audio_player/audio_player_manager';
import { HtmlStreamingAudioPlayer, ProcessingState, type StreamingAudioPlayer } from '@/app/utils/audio_player/streaming_audio_player';
import { LeaderDraingsData, LeaderDraingsDataUser, LeaderDraingsEntity } from '@/app/model/publish/ranking_work_entity';
import { LsWorkDetailEntity, type LsWorkDetailDataAccompanys } from '@/app/model/publish/ls_work_detail_entity';
import { TodayActivityDetailEntity } from '@/app/model/publish/publishtopics/today_activity_detail_entity';
import { PublishDrawingData } from '@/app/model/publish/publish_drawing_entity';
import type { TraditionalConfigRecordParams } from '@/app/modules/reading/traditional_read/controllers/traditional_read_controller';

const TAG = '[TraditionalReadFlow]';

/** The streaming player's state as the play buttons read it. */
export interface PlayerState {
  playing: boolean;
  processingState: ProcessingState;
}

/** A server address as the network picture wants it: the stand-in's media come as paths of its own origin. */
export function absoluteUrl(url: string | null | undefined): string {
  const u = String(url ?? '').trim();
  if (!u) return '';
  try {
    return new URL(u, location.href).href;
  } catch {
    return '';
  }
}

/** What a play button shows for a player state: a ring while loading, pause while playing, else play. */
export function playButtonKind(s: PlayerState): 'loading' | 'pause' | 'play' {
  if (s.processingState === ProcessingState.loading || s.processingState === ProcessingState.buffering) return 'loading';
  if (s.playing && s.processingState !== ProcessingState.completed) return 'pause';
  return 'play';
}

/** The "carousel" list of a piece's configs text; an empty list when absent, an error when the text is no object. */
export function carouselOf(configs: string | null | undefined): string[] {
  if (!configs) return [];
  const v = JSON.parse(configs) as unknown;
  if (v === null || typeof v !== 'object' || Array.isArray(v)) throw new Error(`configs is not an object: ${configs}`);
  const c = (v as { carousel?: unknown }).carousel ?? [];
  if (!Array.isArray(c)) throw new Error(`carousel is not a list: ${configs}`);
  return c.map(String);
}

/** Subscribes a page to its player's state: the playing flag read at each playback event. */
export function watchPlayerState(player: StreamingAudioPlayer, onState: (s: PlayerState) => void): () => void {
  const sub = player.playbackEventStream.listen(
    (e) => onState({ playing: player.playing, processingState: e.processingState }),
    (e) => LogVerbose(`${TAG} player ${String(e)}`),
  );
  return () => void sub.cancel();
}

/**
 * The route argument; a plain map that only names a material ("musicId" or "id", as a link's query gives it)
 * becomes the least argument an opener builds for a piece known by its id.
 */
export function argumentOf(arg: unknown, parameters: Readonly<Record<string, string>> = {}): TraditionalConfigRecordParams | undefined {
  const a = arg && typeof arg === 'object' ? (arg as Record<string, unknown>) : {};
  if (a.pushOriginLs && typeof a.pushOriginLs === 'object') return a as TraditionalConfigRecordParams;
  for (const v of [a.musicId, a.id, parameters.musicId, parameters.id]) {
    const id = Number(v);
    if (Number.isInteger(id) && id > 0) return { pushOriginLs: { id }, title: '', singer: '', background: '', lyricsJson: '', recordNums: '0', configs: '', activityId: 0 };
  }
  return undefined;
}

export class TraditionalLeaderReadController extends PageLifeController {
  /** Makes the page's streaming player; tests give their own. */
  static createPlayer: () => StreamingAudioPlayer = () => new HtmlStreamingAudioPlayer();

  recordParams: TraditionalConfigRecordParams | undefined = undefined;
  musicId: number | undefined;
  carousel: string[] = [];
  leaderList: LeaderDraingsData[] = [];
  currentLeader: LeaderDraingsData | undefined = undefined;
  accompany: LsWorkDetailDataAccompanys | undefined = undefined;
  audioPlayerManager: AudioPlayerManager | undefined;
  playerState: PlayerState = { playing: false, processingState: ProcessingState.idle };
  isActive = false;

  constructor() {
    super();
    makeObservable(this, {
      recordParams: observableRef,
      leaderList: observableRef,
      currentLeader: observableRef,
      accompany: observableRef,
      playerState: observableRef,
    });
  }

  private get player(): StreamingAudioPlayer | undefined {
    return this.audioPlayerManager?.player;
  }

  override onInit(): void {
    super.onInit();
    this.isActive = true;
    const arg = argumentOf(this.route?.arguments, this.route?.parameters);
    // Without a piece there is nothing to read: the page stays empty and plays nothing.
    if (!arg) return;
    runInAction(() => (this.recordParams = arg));
    this.musicId = Number(arg.pushOriginLs?.id) || undefined;
    try {
      this.carousel = carouselOf(arg.configs);
    } catch (e) {
      LogVerbose(`${TAG} ${String(e)}`);
      this.carousel = [];
    }
    if (this.carousel.length === 0) void this.musicData();
    const manager = new AudioPlayerManager(TraditionalLeaderReadController.createPlayer());
    manager.init();
    this.audioPlayerManager = manager;
    this.addSubscription(watchPlayerState(manager.player, (s) => runInAction(() => (this.playerState = s))));
  }

  override onReady(): void {
    if (!this.recordParams) return;
    const activityId = this.recordParams.activityId;
    if (activityId) {
      void this.activityDetailData(activityId).then((a) => this.afterActivity(a));
    } else {
      void this.findMaxLeaderDrawings().then(() => this.afterLeaders());
    }
  }

  private get canGoOn(): boolean {
    return !this.isClosed && this.isActive;
  }

  private afterActivity(answer: TodayActivityDetailEntity | undefined): void {
    if (!this.canGoOn) return;
    if (!answer) {
      void this.musicData().then((m) => this.afterMusic(m));
      return;
    }
    const teacher = new LeaderDraingsData({
      drawingUrl: answer.data?.teacherUrl ?? '',
      user: new LeaderDraingsDataUser({ nickname: answer.data?.teacherName ?? '' }),
    });
    runInAction(() => {
      this.currentLeader = teacher;
      this.leaderList = [teacher];
    });
    void this.playAudio(teacher);
  }

  private afterLeaders(): void {
    if (!this.canGoOn) return;
    const first = this.leaderList[0];
    if (first) {
      runInAction(() => (this.currentLeader = first));
      void this.playAudio(first);
      return;
    }
    void this.musicData().then((m) => this.afterMusic(m));
  }

  private afterMusic(answer: LsWorkDetailEntity | undefined): void {
    if (!this.canGoOn) return;
    const acc = answer?.data?.accompanys?.[0];
    runInAction(() => (this.accompany = acc));
    void this._playUrlIfActive(String(acc?.accompanyUrl ?? ''));
  }

  async activityDetailData(activityId: number): Promise<TodayActivityDetailEntity | undefined> {
    try {
      return await RequestTaskEx.request(new SquareApiIml().activityDetail(activityId), TodayActivityDetailEntity, {
        requestType: RequestType.get,
      });
    } catch (e) {
      LogVerbose(`${TAG} activityDetailData ${String(e)}`);
      return undefined;
    }
  }

  async findMaxLeaderDrawings(): Promise<void> {
    try {
      const answer = await RequestTaskEx.request(new SquareApiIml().findMaxLeaderDrawings(String(this.musicId ?? '')), LeaderDraingsEntity, {
        requestType: RequestType.get,
      });
      runInAction(() => (this.leaderList = answer.data ?? []));
    } catch (e) {
      LogVerbose(`${TAG} findMaxLeaderDrawings ${String(e)}`);
    }
  }

  async musicData(): Promise<LsWorkDetailEntity | undefined> {
    let answer: LsWorkDetailEntity;
    try {
      answer = await RequestTaskEx.request(new SquareApiIml().musicInfo(this.musicId), LsWorkDetailEntity, {
        requestType: RequestType.get,
      });
    } catch (e) {
      LogVerbose(`${TAG} musicData ${String(e)}`);
      return undefined;
    }
    const music = answer.data?.music;
    const old = this.recordParams ?? {};
    runInAction(() => {
      this.recordParams = {
        pushOriginLs: old.pushOriginLs,
        recordNums: old.recordNums,
        activityId: old.activityId,
        publishOnly: old.publishOnly,
        title: music?.title ?? '',
        singer: music?.singer ?? '',
        background: music?.cover ?? '',
        lyricsJson: music?.content ?? '',
        configs: this.carousel.length === 0 ? (music?.configs == null ? '' : String(music.configs)) : old.configs,
      };
    });
    return answer;
  }

  playAudio(leader: LeaderDraingsData): Promise<void> {
    return this._playUrlIfActive(String(leader.drawingUrl ?? ''));
  }

  async _playUrlIfActive(url: string): Promise<void> {
    const player = this.player;
    if (!player || !this.canGoOn || !url) return;
    try {
      await player.setUrl(url);
      if (!this.canGoOn) return;
      await player.play();
    } catch (e) {
      LogVerbose(`${TAG} play ${String(e)}`);
    }
  }

  /** The play button: pause while playing, from the start after the end, else play. */
  playTap(): void {
    const p = this.player;
    if (!p) return;
    const s = this.playerState;
    if (s.playing && s.processingState !== ProcessingState.completed) void p.pause();
    else if (s.processingState === ProcessingState.completed) void p.seek(0);
    else void p.play().catch((e: unknown) => LogVerbose(`${TAG} play ${String(e)}`));
  }

  /** The start picture: the recording page; its true or its published work closes this page too. */
  async startRead(): Promise<void> {
    const result = await appNavigator.toNamed('/traditional-read', { arguments: this.recordParams });
    if (result === true) appNavigator.back();
    else if (PublishDrawingData.is(result) || (result !== null && typeof result === 'object' && 'id' in result)) appNavigator.back(result);
  }

  override onPageResumed(): void {
    super.onPageResumed();
    this.isActive = true;
    if (!this.isClosed && this.player?.duration !== undefined) void this.player.play().catch((e: unknown) => LogVerbose(`${TAG} play ${String(e)}`));
  }

  override onPagePause(coveredByDialog: boolean): void {
    super.onPagePause(coveredByDialog);
    this.isActive = false;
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
