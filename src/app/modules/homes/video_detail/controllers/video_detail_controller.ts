// The related-video feed: a window of videos around the one the page was opened with, loaded page by page from
// the related-items service. The current video plays in a loop, its two neighbours are prepared, and the window
// is kept short (two dropped from the front past index 4, a pull-down insertion trimmed to 8), so only a few
// players are ever live. It also holds the viewer's actions on a video (praise, flowers, follow, share, sing or
// read the same piece) and the music tip card.
import { makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';
import { Controller } from '@/core/di/controller';
import { appNavigator } from '@/core/navigator/navigator';
import { RequestType } from '@/http/request_task';
import { RequestTaskEx } from '@/http/request_task_ex';
import { RequestExpection } from '@/http/request_expection';
import { SquareApiIml } from '@/interface/square_api_iml';
import { VideoDetailApiIml } from '@/interface/video_detail_api_iml';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { sendFollow } from '@/app/services/follow/follow_sender';
import { isFollowOf } from '@/app/services/follow/followed_items';
import { sendPraise } from '@/app/services/praise/praise_sender';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { PushMsgFollowed, PushMsgPraise } from '@/app/session/push_msg_info';
import { RefreshDataController, RefreshResult } from '@/app/components/refresh/refresh_result';
import { TrackerConfig } from '@/app/services/tracker/tracker_config';
import { TrackerIndex } from '@/app/services/tracker/tracker_index';
import { TrackerPoint } from '@/app/services/tracker/tracker_point';
import { KeepAwake } from '@/app/components/vod_player/keep_awake';
import { AdmixMediaList } from '@/app/model/home/admix_media_entity';
import type { SearchMusicEntity } from '@/app/model/search/search_music_entity';
import { VideoDetailResponseEntity } from '@/app/model/video_detail/video_detail_response_entity';
import { VideoMusicTipEntity } from '@/app/model/video_detail/video_music_tip_entity';
import { LsTodayDetailEntity, type LsTodayDetailData } from '@/app/model/publish/publishtopics/ls_today_detail_entity';
import { PageLifeControllerMixin } from '@/app/routes/page_life_controller';
import { WorksType, WorksTypeEx } from '@/app/routes/works_type';
import { VideoPlayState } from '@/app/utils/audio_player/video_play_state';
import { LogError, LogVerbose } from '@/app/utils/log_util';
import { MoreActionView, MoreShareInfo } from '@/app/views/more_action/more_action_view';
import { VideoViewModel } from '../model/video_view_model';
import { bookTitle } from '@/app/utils/common_utils';

/** The window's size: a pull-down insertion is trimmed to it, and two are dropped from the front past index 4. */
export const FEED_WINDOW = 8;

/** The praise and flower target type of an item: first letter upper case, the rest lower; "Tiny" when unset. */
export function targetTypeOf(item: AdmixMediaList | undefined): string {
  const t = item?.targetType;
  if (t === undefined || t === null) return 'Tiny';
  return t ? t.charAt(0).toUpperCase() + t.slice(1).toLowerCase() : '';
}

/** "#a #b " from a tag text such as "\"a\",\"b\"" (quotes dropped, empty pieces skipped). */
export function tagText(tags: string | undefined | null): string {
  return (tags ?? '')
    .replace(/"/g, '')
    .split(',')
    .filter((p) => p !== '')
    .map((p) => `#${p} `)
    .join('');
}

/** The line under the tip card's title. */
export function tipDescription(drawingCount: number | undefined, isOpeningVideo: boolean): string {
  const n = drawingCount ?? 0;
  if (n < 1) return '还没有人读过哦，勇攀高峰，来当第一人！';
  return isOpeningVideo ? `已经有${n}人朗诵了，实物好礼在向您招手哦！` : `已经有${n}人朗诵了、美丽的鲜花送给您`;
}

export function tipButtonLabel(title: string | undefined, worksType: WorksType): string {
  return `${worksType === WorksType.song ? '演唱' : '朗读'}${bookTitle(title)}`;
}

/** The record the page is opened with, from its four route parameters. */
export function pageRecord(p: Record<string, string | undefined>): AdmixMediaList {
  const gold = p.goldNum ?? '0';
  return AdmixMediaList.fromJson({
    air_item_id: p.tinyId ?? '',
    target_type: p.tinyType ?? '',
    // The first request asks with the type the caller gave.
    air_item_type: p.tinyType ?? '',
    top_flag: p.topFlag ?? '',
    goldNum: /^-?\d+$/.test(gold.trim()) ? Number(gold) : null,
  });
}

/** The video's author, by the id the feed names her with. */
const authorOf = (item: AdmixMediaList | undefined) => ({ id: item?.userId ?? item?.tiny?.userId });

export class VideoDetailController extends PageLifeControllerMixin(Controller) {
  /** The feed's scroll element, set by the view; the current page follows it. */
  pageElement: HTMLElement | undefined;
  readonly refreshDataController = new RefreshDataController();
  viewModels: VideoViewModel[] = [];
  itemCount = 0;
  currentIndex = 0;
  isScrolling = false;
  isLoadingMore = false;
  scrollEndHandled = false;
  musicTipEntity: VideoMusicTipEntity | undefined;
  todayActivity: LsTodayDetailData | undefined = undefined;
  private _defaultMusic: AdmixMediaList | undefined;
  /** The videos whose praise or follow request is under way: one request per video at a time. */
  private readonly praising = new Set<VideoViewModel>();
  private readonly following = new Set<VideoViewModel>();
  private awake = false;

  constructor() {
    super();
    makeObservable<VideoDetailController, 'viewModels'>(this, {
      viewModels: observableRef,
      itemCount: observable,
      currentIndex: observable,
      isScrolling: observable,
      todayActivity: observableRef,
    });
  }

  // Subscribed once the page is kept (its view's first render may be thrown away and made again).
  override onInit(): void {
    super.onInit();
    this.addSubscription(reaction(() => this.currentIndex, () => this.updateVisable()));
    // One author can have several videos in the feed: a follow on any of them (or elsewhere) marks them all.
    this.addSubscription(LoginDataManager.instance.subscribe(PushMsgFollowed).listen((m) => {
      for (const vm of this.viewModels) if (isFollowOf(m, authorOf(vm.item))) vm.setFollowed(m.followed);
    }));
    this.addSubscription(LoginDataManager.instance.subscribe(PushMsgPraise).listen((m) => this.praisedElsewhere(m)));
  }

  get defaultMusic(): AdmixMediaList | undefined {
    return this._defaultMusic;
  }

  set defaultMusic(record: AdmixMediaList | undefined) {
    this._defaultMusic = record;
    if (record?.topFlag === 'dayelocnte') void this.lsTodayDetailRefreshData();
    else runInAction(() => (this.todayActivity = undefined));
    void this._autoRefreshData(false).then((r) => this.refreshDataController.updateRefreshState(r));
    this.updateVisable();
  }

  get current(): VideoViewModel | undefined {
    return this.currentIndex < this.viewModels.length ? this.viewModels[this.currentIndex] : undefined;
  }

  refreshData(isRefresh: boolean): Promise<RefreshResult> {
    return this._autoRefreshData(isRefresh);
  }

  async _autoRefreshData(isRefresh: boolean): Promise<RefreshResult> {
    const first = this.viewModels.length === 0;
    const anchor = first ? this._defaultMusic : (isRefresh ? this.viewModels[0] : this.viewModels[this.viewModels.length - 1]).item;
    if (!anchor) return new RefreshResult(false, '', false);
    try {
      const answer = (await RequestTaskEx.request(
        new VideoDetailApiIml().videoList(anchor.airItemId ?? '', anchor.airItemType ?? '', first ? (anchor.airItemId ?? '') : null),
        VideoDetailResponseEntity,
        { requestType: RequestType.get, isCheck: false },
      )) as VideoDetailResponseEntity | undefined;
      if (this.isClosed) return new RefreshResult(false);
      // A video already in the feed is not shown twice: once only known ones come, the feed has no more.
      const shown = new Set(this.viewModels.map((m) => m.item?.airItemId));
      const list = (answer?.list ?? []).filter((r) => !r.airItemId || !shown.has(r.airItemId));
      if (list.length === 0) return new RefreshResult(this.viewModels.length > 0, null, this.viewModels.length > 0);
      // The first page only lands on an empty feed; a second answer for it (a quick pull) appends.
      this._updateData(list, isRefresh && !first);
      if (first) this.updateVisable();
      return new RefreshResult(true, null, false);
    } catch (e) {
      if (e instanceof RequestExpection) return new RefreshResult(true, e.msg ?? '', false);
      return new RefreshResult(false, String(e), false);
    }
  }

  _updateData(records: AdmixMediaList[], atHead: boolean): void {
    if (records.length === 0) return;
    if (!atHead) {
      const added = records.map((r) => new VideoViewModel(r));
      runInAction(() => (this.viewModels = [...this.viewModels, ...added]));
    } else {
      // More than the window would push the current video out: only the nearest ones before it come in.
      const taken = records.length >= FEED_WINDOW ? records.slice(records.length - (FEED_WINDOW - 1)) : records;
      const added = taken.map((r) => new VideoViewModel(r));
      const next = [...added, ...this.viewModels];
      while (next.length > FEED_WINDOW) next.pop()!.dispose();
      runInAction(() => {
        this.viewModels = next;
        this.currentIndex = added.length;
      });
      this.jumpTo(added.length);
    }
    runInAction(() => {
      if (this.itemCount !== this.viewModels.length) this.itemCount = this.viewModels.length;
    });
  }

  private jumpTo(page: number): void {
    const el = this.pageElement;
    if (el && el.clientHeight > 0) el.scrollTo({ top: page * el.clientHeight, behavior: 'instant' as ScrollBehavior });
  }

  async lsTodayDetailRefreshData(): Promise<RefreshResult> {
    try {
      const answer = (await RequestTaskEx.request(new SquareApiIml().todayElocnte(), LsTodayDetailEntity, { requestType: RequestType.get })) as LsTodayDetailEntity;
      runInAction(() => (this.todayActivity = answer?.data ?? undefined));
      return new RefreshResult(true);
    } catch (e) {
      if (e instanceof RequestExpection) return new RefreshResult(true, e.msg ?? '');
      return new RefreshResult(false, String(e));
    }
  }

  onPageChanged(): void {
    runInAction(() => (this.isScrolling = true));
    this.scrollEndHandled = false;
  }

  /** `page`: the whole part of the feed's current page. */
  onScrollEnd(page: number): void {
    runInAction(() => (this.isScrolling = false));
    if (this.scrollEndHandled) return;
    this.scrollEndHandled = true;
    if (page !== this.currentIndex) {
      runInAction(() => (this.currentIndex = page));
      this._featureMoreData();
      LogVerbose(`onPageChanged ${page}`);
    }
  }

  _featureMoreData(): void {
    if (this.currentIndex <= 4 && this.viewModels.length > FEED_WINDOW) return;
    if (this.currentIndex > 4 && this.viewModels.length >= FEED_WINDOW) {
      const next = [...this.viewModels];
      next.shift()!.dispose();
      next.shift()!.dispose();
      runInAction(() => {
        this.viewModels = next;
        this.currentIndex -= 2;
        this.itemCount = next.length;
      });
      this.jumpTo(this.currentIndex);
    }
    if (!this.isLoadingMore && this.viewModels.length < FEED_WINDOW) {
      this.isLoadingMore = true;
      void this._autoRefreshData(false).finally(() => (this.isLoadingMore = false));
    }
  }

  private track(action: string, vm: VideoViewModel | undefined, bhvValue = 'slideup', item = vm?.item): void {
    void TrackerIndex(action, item?.airItemId ?? '', item?.airItemType ?? '', vm?.durationMs ?? 0, Math.trunc(vm?.playedFraction ?? 0), bhvValue);
  }

  updateVisable(): void {
    const c = this.currentIndex;
    this.viewModels.forEach((vm, i) => {
      runInAction(() => (vm.isVisible = i === c));
      if (vm.playState === VideoPlayState.none && i >= c - 1 && i <= c + 1) {
        void vm.initVideoController();
      } else if (i !== c) {
        vm.pause();
        // Only the current video and its neighbours hold a player.
        if (i < c - 1 || i > c + 1) vm.release();
      } else {
        void vm.play();
        this.track('expose', vm);
      }
    });
    void this.getCurrentTipInfo();
  }

  pauseCurrentVideo(): void {
    const vm = this.current;
    if (!vm) return;
    if (vm.playState === VideoPlayState.play) this.track('stay', vm);
    vm.pause();
    vm.setState(VideoPlayState.pause);
  }

  videoPauseChange(): void {
    LogVerbose('videoPauseChange');
    const vm = this.current;
    if (!vm) return;
    if (vm.videoPlayerController.isPlaying && vm.playState !== VideoPlayState.pause) {
      vm.pause();
      vm.setState(VideoPlayState.pause);
    } else {
      void vm.videoPlayerController.play();
      vm.setState(VideoPlayState.play);
    }
    this.track('click', vm);
  }

  onHang(hang: boolean): void {
    const vm = this.current;
    if (!vm) return;
    if (hang) {
      vm.pause();
      vm.setState(VideoPlayState.pause);
    } else {
      void vm.play();
    }
  }

  private keepAwake(on: boolean): void {
    if (on === this.awake) return;
    this.awake = on;
    if (on) KeepAwake.keepOn();
    else KeepAwake.release();
  }

  override onPageResumed(): void {
    super.onPageResumed();
    this.keepAwake(true);
    this.onHang(false);
  }

  override onPagePause(coveredByDialog: boolean): void {
    super.onPagePause(coveredByDialog);
    this.keepAwake(false);
    this.onHang(true);
  }

  override onClose(): void {
    super.onClose();
    this.keepAwake(false);
    for (const vm of this.viewModels) vm.dispose();
    this.viewModels = [];
  }

  // ---- actions

  /** Shows the praise at once, then the count the server answered; a refused one is put back. */
  praiseAction(): Promise<void> {
    const vm = this.current;
    if (!vm || this.praising.has(vm)) return Promise.resolve();
    const item = vm.item;
    const tiny = item?.tiny;
    const old = { praised: vm.isPraised, count: vm.praiseCount };
    const praise = !old.praised;
    const id = tiny?.id ?? 0;
    this.praising.add(vm);
    const sent = sendPraise({ id, targetType: targetTypeOf(item), drawingId: String(id) }, praise, { count: old.count });
    const airItemId = item?.airItemId ?? '';
    const show = (praised: boolean, count: number) => {
      runInAction(() => {
        vm.isPraised = praised;
        if (tiny) {
          tiny.isPraise = praised;
          tiny.praiseCount = count;
        }
        vm.praiseCount = count;
      });
    };
    show(praise, Math.max(old.count + (praise ? 1 : -1), 0));
    void TrackerPoint(TrackerConfig.publishPraise, { param: { target_type: item?.airItemType ?? '', target_id: airItemId, isPraise: praise } }).catch(() => undefined);
    this.track('like', vm);
    void sent
      .then((outcome) => {
        if (outcome.kind === 'done') show(outcome.praised, outcome.count);
        else if (outcome.kind === 'failed') show(old.praised, old.count);
      })
      .finally(() => this.praising.delete(vm));
    return Promise.resolve();
  }

  /** A praise made on another page: every video of this item here takes its mark and count. */
  praisedElsewhere(m: PushMsgPraise): void {
    for (const vm of this.viewModels) {
      const tiny = vm.item?.tiny;
      if (!tiny || !m.concerns(tiny.id, targetTypeOf(vm.item)) || this.praising.has(vm)) continue;
      runInAction(() => {
        vm.isPraised = m.praised;
        tiny.isPraise = m.praised;
        if (m.praiseCount !== undefined) vm.praiseCount = tiny.praiseCount = m.praiseCount;
      });
    }
  }

  sendFlowersAction(): void {
    const vm = this.current;
    if (!vm) return;
    const targetType = targetTypeOf(vm.item);
    const drawingId = String(vm.item?.tiny?.id ?? 0);
    this.setTimeout(() => void appNavigator.toNamed('/send-flowers', { parameters: { targetType, drawingId } }), 800);
  }

  followedAction(): void {
    const vm = this.current;
    const userId = vm?.item?.userId;
    if (!vm || userId === undefined || userId === null || this.following.has(vm)) return;
    const old = vm.isFollowed;
    const follow = !old;
    this.following.add(vm);
    runInAction(() => (vm.isFollowed = follow));
    // The feed names its authors by their id in this app.
    void sendFollow({ userId }, follow)
      .then((outcome) => {
        if (outcome.kind === 'failed') {
          runInAction(() => (vm.isFollowed = old));
          void EasyLoading.showToast('关注失败');
          return;
        }
        runInAction(() => (vm.isFollowed = outcome.followed));
        this.track('subscribe', vm, String(userId));
      })
      .finally(() => this.following.delete(vm));
  }

  async shareAction(item: AdmixMediaList): Promise<void> {
    this.onHang(true);
    LogVerbose('share');
    const tiny = item.tiny;
    const cover = (tiny?.shareCover as string | undefined) || item.avatar || undefined;
    const info = new MoreShareInfo({
      title: tiny?.title ?? '',
      ownerUserId: tiny?.userId ?? 0,
      targetType: tiny?.targetType ?? '',
      targetId: String(tiny?.targetId ?? 0),
      linkUrl: (tiny?.shareUrl as string | undefined) ?? '',
      coverUrl: cover,
      isMiniProgram: false,
    });
    await MoreActionView.video(info).show();
    const vm = this.current;
    if (vm) this.track('share', vm, 'slideup', item);
    this.onHang(false);
  }

  /** The works list of the piece behind the page's own video, with today's activity. */
  private openWorksList(): void {
    const music = this.musicTipEntity?.data?.music;
    void appNavigator.toNamed('/public/publish-ls-home/ls-works-list', {
      parameters: {
        type: music?.type === undefined || music?.type === null ? 'null' : String(music.type),
        activityId: this.todayActivity?.id === undefined || this.todayActivity?.id === null ? '' : String(this.todayActivity.id),
        musicId: music?.id === undefined || music?.id === null ? '' : String(music.id),
      },
    });
  }

  private isOpeningVideo(item: AdmixMediaList | undefined): boolean {
    return (item?.airItemId ?? '') === (this._defaultMusic?.airItemId ?? '');
  }

  async singerAction(item: AdmixMediaList): Promise<void> {
    this.onHang(true);
    if (this.isOpeningVideo(item)) this.openWorksList();
    else {
      const id = item.tiny?.targetId;
      await appNavigator.toNamed('/public/publish-ls-home/ls-work-detail', { parameters: { readId: id === undefined || id === null ? 'null' : String(id) } });
    }
    this.onHang(false);
  }

  async getCurrentTipInfo(): Promise<void> {
    const vm = this.current;
    const tiny = vm?.item?.tiny;
    if (!vm || !tiny?.targetType) return;
    const kind = WorksTypeEx.parseType(tiny.targetType);
    if (kind !== WorksType.song && kind !== WorksType.elocnte) return;
    const id = tiny.targetId;
    if (vm.musicTip || id === undefined || id === null) return;
    try {
      const answer = (await RequestTaskEx.request(new SquareApiIml().musicInfo(id, 'zego'), VideoMusicTipEntity, {
        requestType: RequestType.get,
      })) as VideoMusicTipEntity;
      this.musicTipEntity = answer;
      const owner = this.viewModels.find((v) => v.item?.tiny?.targetId === id);
      if (owner) runInAction(() => (owner.musicTip = answer?.data?.music ?? undefined));
    } catch (e) {
      LogError(e instanceof RequestExpection ? (e.msg ?? '') : String(e));
    }
  }

  async alertClickAction(music: SearchMusicEntity, item: AdmixMediaList): Promise<void> {
    this.onHang(true);
    if (this.isOpeningVideo(item)) this.openWorksList();
    else {
      const n = (v: number | undefined | null) => (v === undefined || v === null ? 'null' : String(v));
      await appNavigator.toNamed('/public/publish-ls-home/ls-work-detail', { parameters: { readId: n(music.id), type: n(music.type) } });
    }
    this.onHang(false);
  }
}
