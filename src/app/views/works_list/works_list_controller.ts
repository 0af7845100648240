// The state behind WorksListWidget: one `WorksListViewInfos` per record (its reactive counts), the measured row
// heights and the one inline short-video player. A row's video starts only by a tap on its play button; when the
// page scrolls the playing row out of the visible window, the player is stopped and released.
import { Rx, ever, type Disposer } from '@/core/reactive/rx';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { VideoPlayState } from '@/app/utils/audio_player/video_play_state';
import { VideoPlayerController, VideoType } from '@/app/utils/video_player_plus/video_player_controller';
import { LogError, LogVerbose } from '@/app/utils/log_util';
import { PraiseListDataTarget, type PraiseListData } from '@/app/model/praise/praise_list_entity';

/**
 * Pairs one record with counts that can be followed. A change to either count is written back into
 * the record's target until `cancel`; a record without a target starts at 0 and has nothing to
 * write to.
 */
export class WorksListViewInfos {
  readonly subscriptions: Disposer[] = [];
  readonly commentCount: Rx<number>;
  readonly praiseCount: Rx<number>;

  constructor(
    readonly record: PraiseListData,
    public index = -1,
  ) {
    this.commentCount = new Rx(record.target?.commentCount ?? 0);
    this.praiseCount = new Rx(record.target?.praiseCount ?? 0);
    // The work handed to a detail page carries the counts the row shows.
    this.subscriptions.push(
      ever(this.praiseCount, (n) => {
        if (record.target) record.target.praiseCount = n;
      }),
      ever(this.commentCount, (n) => {
        if (record.target) record.target.commentCount = n;
      }),
    );
  }

  cancel(): void {
    // `splice(0)` empties the list as it hands the disposers out, so a second `cancel` releases
    // nothing twice.
    for (const d of this.subscriptions.splice(0)) d();
  }
}

export class WorksPlayerController {
  video: VideoPlayerController | undefined;
  readonly state = new Rx<VideoPlayState | undefined>(undefined);
  /**
   * One function for the life of the player, because `stop` has to remove the same function that
   * `startPlay` added.
   */
  private readonly listener = () => this.onVideoChange();

  constructor(
    readonly record: PraiseListData,
    readonly index: number,
  ) {}

  /**
   * Resumes the video when there is one, otherwise creates it from the target's `mediaUrl`.
   * Returns false, after a toast, only when that is missing or empty; a load that fails later has
   * already returned true and shows as the error state.
   */
  startPlay(): boolean {
    if (this.video) {
      void this.video.play();
      return true;
    }
    const url = this.record.target?.mediaUrl;
    if (url) {
      const video = new VideoPlayerController(VideoType.network, url);
      this.video = video;
      video
        .initialize()
        .then(() => {
          // Loading takes time and the player may have let go of this video meanwhile, so only the
          // one it still holds may start.
          if (this.video === video) void video.play();
          else this.state.value = undefined;
        })
        .catch((e: unknown) => {
          LogError(e);
          if (this.video === video) this.state.value = VideoPlayState.error;
        });
      this.state.value = VideoPlayState.loading;
      video.addListener(this.listener);
      return true;
    }
    EasyLoading.showToast('播放失败');
    return false;
  }

  private onVideoChange(): void {
    const video = this.video;
    if (!video) {
      this.state.value = undefined;
      return;
    }
    const v = video.value;
    // Playing is tested after buffering, so a video that is both ends at play. With no flag set
    // the state stays as it was.
    if (v.isBuffering) this.state.value = VideoPlayState.loading;
    if (v.isPlaying) {
      if (this.state.peek() !== VideoPlayState.play) this.state.value = VideoPlayState.play;
    } else if (v.isInitialized) {
      this.state.value = VideoPlayState.pause;
    }
  }

  pause(): void {
    void this.video?.pause();
  }

  stop(): void {
    const video = this.video;
    if (!video) return;
    void video.pause();
    // The listener goes before the disposal, so the teardown is not reported to `state`. `video`
    // is cleared only once the disposal has finished.
    video.removeListener(this.listener);
    void video.dispose().then(() => {
      if (this.video === video) this.video = undefined;
    });
  }
}

export interface RowOffset {
  index: number;
  start: number;
  height: number;
}

export class WorksListController {
  readonly rowHeights = new Map<number, number>();
  listHeight: number | undefined;
  readonly currentPlayer = new Rx<WorksPlayerController | undefined>(undefined);
  rows: WorksListViewInfos[] = [];

  constructor(records: PraiseListData[]) {
    this.updateDataSource(records);
  }

  updateDataSource(records: PraiseListData[]): void {
    for (const r of this.rows) r.cancel();
    this.rows = records.map((rec, i) => new WorksListViewInfos(rec, i));
  }

  /**
   * Turns measured heights into running positions, sorted because the map keeps the order of
   * measuring. Heights 200, 300 and 100 for rows 0 to 2 give starts 0, 200 and 500. An unmeasured
   * row adds nothing, so a start is the true position only when every row above it has a height.
   */
  _getOffsets(): RowOffset[] {
    let sum = 0;
    return [...this.rowHeights.keys()]
      .sort((a, b) => a - b)
      .map((index) => {
        const height = this.rowHeights.get(index)!;
        const o = { index, start: sum, height };
        sum += height;
        return o;
      });
  }

  /** `pixels`: how far the list's top has scrolled above the window's top; `windowHeight`: the visible height. */
  updateOffset(pixels: number, windowHeight = this.listHeight ?? window.innerHeight): void {
    // A row that touches the window's edge still counts as visible. With heights 200 and 300,
    // `pixels` 250 and a window of 600, row 0 ends at 200 and is out, while row 1 spans 200 to 500
    // and stays.
    const visible = this._getOffsets()
      .filter((o) => !(o.start + o.height < pixels) && !(o.start > pixels + windowHeight))
      .map((o) => o.index);
    const player = this.currentPlayer.peek();
    if (player && visible.includes(player.index)) return;
    player?.stop();
    this.currentPlayer.value = undefined;
  }

  itemAction(row: WorksListViewInfos): void {
    const r = row.record;
    const work = r.target ? (PraiseListDataTarget.toJson(r.target) as Record<string, unknown>) : undefined;
    void import('@/app/routes/commom_routes').then(({ RoutesEx }) => RoutesEx.openDetail(String(r.drawingId ?? 0), work, r.targetType ?? '')).catch((e: unknown) => LogVerbose(`itemAction ${String(e)}`));
  }

  userAction(row: WorksListViewInfos): void {
    const userId = row.record.target?.userId;
    if (userId !== undefined) void import('@/app/routes/commom_routes').then(({ RoutesEx }) => RoutesEx.openUsers({ pmwuserid: String(userId) }));
  }

  playerControl(row: WorksListViewInfos): WorksPlayerController | undefined {
    const p = this.currentPlayer.value;
    return p && p.index === row.index ? p : undefined;
  }

  startPlay(row: WorksListViewInfos): boolean {
    const a = row.record.id ?? -1;
    const current = this.currentPlayer.peek();
    const b = current?.record.id ?? 0;
    // The fallbacks differ, -1 for the tapped row and 0 for the player, so two records without an
    // id are not taken for the same one. A tap on the record already held keeps its player and
    // resumes the video.
    if (a !== b) {
      current?.stop();
      this.currentPlayer.value = undefined;
    }
    if (!this.currentPlayer.peek()) this.currentPlayer.value = new WorksPlayerController(row.record, row.index);
    return this.currentPlayer.peek()!.startPlay();
  }

  pausePlay(index: number): void {
    const p = this.currentPlayer.peek();
    if (p && p.index === index) p.pause();
  }

  dispose(): void {
    // Stopped before the reference is dropped, since the video is reached through it.
    this.currentPlayer.peek()?.stop();
    this.currentPlayer.value = undefined;
    for (const r of this.rows) r.cancel();
  }
}
