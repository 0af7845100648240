// The related-video feed page: one video per screen, snapped by the scroll container, a back arrow on top.
// The list frame's pull-down inserts the videos related to the first one; its pull-up appends after the last.
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useViewController } from '@/core/di/hooks';
import { appNavigator } from '@/core/navigator/navigator';
import { useParameters } from '@/core/navigator/navigator_view';
import { EmptyInfo } from '@/app/components/empty/empty_info';
import { RefreshWidget } from '@/app/components/refresh/refresh_widget';
import { SingleGestureDetector } from '@/app/components/view_unit/single_gesture_detector';
import { WorksTypeEx } from '@/app/routes/works_type';
import { VideoPlayState } from '@/app/utils/audio_player/video_play_state';
import { VideoProgressBar } from '../widgets/video_progress_bar';
import { pageRecord, VideoDetailController } from '../controllers/video_detail_controller';
import { VideoViewModel } from '../model/video_view_model';
import { VideoDetailBottomBar, VideoDetalSpeak } from './video_detail_bottom_bar';
import { VideoDetailAlertSlot } from './video_detail_alert';
import styles from './video_detail_view.module.css';

/** Fit the width for a video wider than 1.2 × its height, else cover the area. */
export function videoFit(width: number, height: number): 'contain' | 'cover' {
  // 1280 by 720 gives 1280 > 864, so the whole picture is shown with bars; 1000 by 1000 gives 1000
  // > 1200, which is false, so it covers. A ratio of exactly 1.2 covers too.
  return width > 1.2 * height ? 'contain' : 'cover';
}

/**
 * Shows the <video> that the player owns: React renders an empty box and the effect puts the
 * element into it by hand. The player's element field is not observable, so a redraw caused by
 * playState is what finds a new element, or none after a release.
 */
const VideoSurface = observer(function VideoSurface({ vm, controller }: { vm: VideoViewModel; controller: VideoDetailController }) {
  const box = useRef<HTMLDivElement>(null);
  const el = vm.videoPlayerController.element;
  // Read so the surface follows the player's life (the element comes with initialisation).
  const state = vm.playState;
  // Until the video reports its own size, the item's stated size decides the fit; with neither, 9
  // by 16 leads to cover.
  const [size, setSize] = useState<[number, number]>([vm.item?.tiny?.width ?? 9, vm.item?.tiny?.height ?? 16]);
  useEffect(() => {
    if (!el || !box.current) return;
    box.current.appendChild(el);
    // videoWidth is 0 before the metadata is loaded, and the size is then left alone. The direct
    // call below covers an element whose loadedmetadata event fired before this effect ran.
    const measure = () => el.videoWidth > 0 && setSize([el.videoWidth, el.videoHeight]);
    measure();
    el.addEventListener('loadedmetadata', measure);
    // The element itself is not taken out here; the player removes it from the page in its
    // release.
    return () => el.removeEventListener('loadedmetadata', measure);
  }, [el]);
  if (el) el.style.objectFit = videoFit(size[0], size[1]);
  return (
    <SingleGestureDetector onTap={() => controller.videoPauseChange()} className={styles.videoArea}>
      <div ref={box} className={styles.videoArea} data-testid="feed-video" data-state={state} data-fit={videoFit(size[0], size[1])} />
      {state === VideoPlayState.pause ? <img className={styles.pause} src="assets/images/video_detail/video_pause.png" alt="" data-testid="video_pause" /> : null}
    </SingleGestureDetector>
  );
});

/**
 * The works type is parsed once per cell and drives both the sing-or-read button and the tip card.
 */
const VideoDetailCellView = observer(function VideoDetailCellView({ vm, controller }: { vm: VideoViewModel; controller: VideoDetailController }) {
  const worksType = WorksTypeEx.parseType(vm.item?.tiny?.targetType ?? '');
  return (
    <div className={styles.cell} data-testid="feed-cell" data-visible={vm.isVisible} data-item={vm.item?.airItemId}>
      <div className={styles.content}>
        <VideoSurface vm={vm} controller={controller} />
        <div className={styles.speakBox}>
          <VideoDetalSpeak item={vm.item} worksType={worksType} controller={controller} />
        </div>
        <div className={styles.alertBox}>
          <VideoDetailAlertSlot vm={vm} controller={controller} worksType={worksType} />
        </div>
      </div>
      <div className={styles.bottomBar}>
        <VideoDetailBottomBar controller={controller} vm={vm} />
      </div>
      <div className={styles.progress}>
        <VideoProgressBar viewModel={vm} />
      </div>
    </div>
  );
});

/**
 * One placeholder shared by the pages that have no view model. Creating it makes a player object
 * but no <video>, which comes with initialize.
 */
const empty = new VideoViewModel();

const FeedPages = observer(function FeedPages({ controller, height }: { controller: VideoDetailController; height: number }) {
  // An empty feed still gets one page, filled by the placeholder.
  const count = Math.max(1, controller.itemCount);
  // The value is not used: reading it here lets this observer redraw when the index changes.
  void controller.currentIndex;
  const pages = [];
  for (let i = 0; i < count; i++) {
    // The cell's key below is the view model's own, so a cell keeps its video when others are
    // inserted ahead of it. An index key would hand the cell to a different model.
    const vm = controller.viewModels[i] ?? empty;
    pages.push(
      <div key={vm === empty ? `empty-${i}` : vm.key} className={styles.cellBox} style={{ height }}>
        <VideoDetailCellView vm={vm} controller={controller} />
      </div>,
    );
  }
  return <>{pages}</>;
});

export default observer(function VideoDetailView() {
  const params = useParameters();
  const controller = useViewController(VideoDetailController, () => new VideoDetailController());
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const [height, setHeight] = useState(0);
  // A layout effect runs before the passive effect below, so the opening video is set by then. One
  // already set is kept when the parameters change.
  useLayoutEffect(() => {
    if (!controller.defaultMusic) controller.defaultMusic = pageRecord(params);
  }, [controller, params]);
  // Turns scroll events into controller calls: onPageChanged during the scroll, a pause once a
  // released swipe passes halfway, onScrollEnd when the feed rests.
  useEffect(() => {
    const el = scrollRef.current;
    if (!el) return;
    el.classList.add('feed-scroll');
    controller.pageElement = el;
    // Cells take the container's height, so one page equals one clientHeight, which position()
    // relies on.
    const ro = new ResizeObserver(() => setHeight(el.clientHeight));
    ro.observe(el);
    setHeight(el.clientHeight);
    let startPage = 0;
    let scrolling = false;
    let lifted = false;
    let endTimer: ReturnType<typeof setTimeout> | undefined;
    // Offset in pages: 1000 px down in an 800 px container is 1.25.
    const position = () => (el.clientHeight > 0 ? el.scrollTop / el.clientHeight : 0);
    const end = () => {
      // A wheel scroll can end short of the page before the snap carries it on: only a snapped feed is at rest.
      const at = position();
      // At 2.01 the feed rests on page 2; at 2.4 it returns with scrolling and lifted untouched,
      // so a later end finishes the same scroll.
      if (Math.abs(at - Math.round(at)) > 0.02) return;
      const page = Math.round(at);
      // A scroll so quick that no event came between the pages still leaves the video it swiped away paused.
      if (lifted && page !== controller.currentIndex && controller.current?.playState === VideoPlayState.play) controller.pauseCurrentVideo();
      scrolling = false;
      lifted = false;
      controller.onScrollEnd(page);
    };
    const onScroll = () => {
      if (!scrolling) {
        scrolling = true;
        startPage = controller.currentIndex;
      }
      controller.onPageChanged();
      // Starting on page 1, an offset of 1.4 leaves the video alone and 1.6 pauses it. The
      // currentIndex check spares the next video once the controller has moved on, and the
      // playState check skips one already paused.
      if (lifted && Math.round(position()) !== startPage && controller.currentIndex === startPage && controller.current?.playState !== VideoPlayState.pause) controller.pauseCurrentVideo();
      // Browsers without a scroll-end event end the scroll after a short quiet spell.
      clearTimeout(endTimer);
      if (!('onscrollend' in window)) endTimer = setTimeout(end, 150);
    };
    const lift = () => (lifted = true);
    el.addEventListener('scroll', onScroll, { passive: true });
    el.addEventListener('scrollend', end);
    el.addEventListener('pointerup', lift);
    el.addEventListener('touchend', lift, { passive: true });
    // A wheel or a key moves the feed like a finger that has let go.
    el.addEventListener('wheel', lift, { passive: true });
    el.addEventListener('keydown', lift);
    return () => {
      // The pending timer has to go too, or end could still call the controller after the page is
      // gone.
      ro.disconnect();
      clearTimeout(endTimer);
      el.removeEventListener('scroll', onScroll);
      el.removeEventListener('scrollend', end);
      el.removeEventListener('pointerup', lift);
      el.removeEventListener('touchend', lift);
      el.removeEventListener('wheel', lift);
      el.removeEventListener('keydown', lift);
    };
  }, [controller]);
  return (
    <div className={styles.page} data-testid="video-detail">
      <div className={styles.feed}>
        <RefreshWidget
          loader={(isRefresh) => controller.refreshData(isRefresh)}
          firstIsRefresh={false}
          needAutoLoading={false}
          refreshWidgetController={controller.refreshDataController}
          scrollRef={scrollRef}
          bottomColor="#000"
          noDataInfo={new EmptyInfo('暂无相关视频')}
          testId="video_detail_view"
        >
          <FeedPages controller={controller} height={height || 667} />
        </RefreshWidget>
      </div>
      <button type="button" className={styles.back} aria-label="返回" onClick={() => appNavigator.back()}>
        <svg width="22" height="22" viewBox="0 0 24 24" fill="none" stroke="#fff" strokeWidth="2.4" strokeLinecap="round" strokeLinejoin="round">
          <path d="M15 4 L7 12 L15 20" />
        </svg>
      </button>
    </div>
  );
});
