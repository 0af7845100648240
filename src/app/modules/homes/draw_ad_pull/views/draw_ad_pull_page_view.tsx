// The draw-ad pull feed: a black page of screen-high template ads that a vertical drag moves and a release
// snaps; only the items near the view are mounted, so only they hold ad views.
import { useDrag } from '@use-gesture/react';
import { observer } from 'mobx-react-lite';
import { UpOutline } from 'antd-mobile-icons';
import { SpinLoading } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { useController } from '@/core/di/hooks';
import { VirtualList } from '@/app/components/virtual_list/virtual_list';
import { AdSource } from '@/app/utils/ad/ad_state';
import { LogVerbose } from '@/app/utils/log_util';
import { FlutterTencentad } from '@/plugins/ads/flutter_tencentad';
import { FlutterUnionadNativeAdView } from '@/plugins/ads/flutter_unionad/native_ad_view';
import { DragVelocity, DrawAdPullPageController, type DrawAdItem } from '../controllers/draw_ad_pull_page_controller';
import styles from './draw_ad_pull_page_view.module.css';

/**
 * Being an observer, a mounted item moves its "当前播放" pill and hint as soon as `currentIndex`
 * changes. The ad box of a CSJ item is 50 px shorter than the item, the same height its native
 * view is given below; a Tencent ad fills the whole item.
 */
export const AdItemView = observer(function AdItemView({ c, i }: { c: DrawAdPullPageController; i: number }) {
  const item = c.ads[i]!;
  const count = c.ads.length;
  const isCurrent = i === c.currentIndex;
  return (
    <div className={styles.item} style={{ height: c.itemHeight, width: c.adWidth }} data-testid="draw-ad-item" data-index={i} data-current={isCurrent}>
      <div className={styles.ad} style={{ height: item.source === AdSource.tencent ? c.itemHeight : c.itemHeight - 50 }}>
        {buildAdWidget(c, item)}
      </div>
      <div className={`${styles.pill} ${styles.source} ${item.source === AdSource.csj ? styles.csj : styles.tencent}`}>{item.source === AdSource.csj ? '穿山甲' : '腾讯'}</div>
      {isCurrent && <div className={`${styles.pill} ${styles.current}`}>当前播放</div>}
      <div className={`${styles.pill} ${styles.counter}`}>{`${i + 1}/${count}`}</div>
      {isCurrent && i < count - 1 && (
        <div className={styles.hint}>
          <UpOutline />
          上滑查看下一个
        </div>
      )}
    </div>
  );
});

/**
 * Both platforms get the same unit id, the one the item drew when the batch was made, so mounting
 * an item again does not take another turn. Tencent's sizes are cut to whole pixels.
 */
function buildAdWidget(c: DrawAdPullPageController, item: DrawAdItem) {
  if (item.source === AdSource.tencent)
    return FlutterTencentad.expressAdView({
      androidId: item.codeId,
      iosId: item.codeId,
      viewWidth: Math.trunc(c.adWidth),
      viewHeight: Math.trunc(c.itemHeight),
      callBack: {
        onShow: () => LogVerbose(`腾讯信息流广告显示: ${item.id}`),
        onClick: () => LogVerbose(`腾讯信息流广告点击: ${item.id}`),
        // Only a Tencent failure raises the page's notice; a CSJ failure is just logged.
        onFail: (code, message) => {
          LogVerbose(`腾讯信息流广告加载失败: ${String(message)}, code: ${code}`);
          c.showNotice('广告加载失败');
        },
      },
    });
  return (
    <FlutterUnionadNativeAdView
      androidCodeId={item.codeId}
      iosCodeId={item.codeId}
      supportDeepLink
      width={c.adWidth}
      height={c.itemHeight - 50}
      isMuted
      isSelfRender={false}
      callBack={{
        onShow: () => console.info('信息流广告显示'),
        onFail: (e) => console.info(`信息流广告失败 ${String(e)}`),
        onDislike: (r) => console.info(`信息流广告不感兴趣 ${String(r)}`),
        onClick: () => console.info('信息流广告点击'),
      }}
    />
  );
}

/**
 * A drag goes to the controller, which moves its scroll controller, whose listener here writes the
 * position straight into the DOM. The offset is not observable, so neither a drag nor a snap's
 * frames render this page through it.
 */
export default observer(function DrawAdPullPageView() {
  const c = useController(DrawAdPullPageController);
  const scroller = useRef<HTMLDivElement>(null);
  const over = useRef<HTMLDivElement>(null);
  // A ref, since no markup depends on it: it tells the click handler whether the last press moved
  // the list.
  const dragged = useRef(false);
  useEffect(
    () =>
      c.scrollController.addListener(() => {
        // While the spinner shows there is no scroller to move.
        const el = scroller.current;
        if (!el) return;
        // Inside the feed the box scrolls (so the list mounts what is near); past either end the rows move.
        const max = Math.max(0, c.ads.length * c.itemHeight - el.clientHeight);
        // With 120 items of 517 px in a 667 px box, `max` is 61373, but item 119 starts at 61523.
        // The box stops at 61373 and the rows shift up by the other 150, so the last item still
        // reaches the top. Pulled to -40, the box stays at 0 and the rows move down 40.
        const offset = c.scrollController.offset;
        const inside = Math.min(max, Math.max(0, offset));
        el.scrollTop = inside;
        if (over.current) over.current.style.transform = `translateY(${inside - offset}px)`;
      }),
    [c],
  );
  // Made once and kept across renders, so a render in the middle of a drag does not lose its
  // samples.
  const [velocity] = useState(() => new DragVelocity());
  // The order matters: samples of the former drag are dropped first, then this move is added, and
  // only then is the speed read.
  const bind = useDrag(
    ({ first, last, delta: [, dy] }) => {
      if (first) {
        dragged.current = false;
        velocity.reset();
      }
      // An event without vertical movement must not mark the press as a drag, or the click after
      // it would be swallowed.
      if (dy !== 0) {
        dragged.current = true;
        velocity.add(dy);
        c.dragBy(dy);
      }
      // The speed is measured at the moment of release, so a finger that rested for more than 100
      // ms gives 0 and the feed snaps to the nearest item.
      if (last) c.alignToNearestItem(velocity.release());
    },
    { axis: 'y', filterTaps: true },
  );
  // Once there are ads the list stays mounted, even during another load.
  const showLoading = c.isLoading && c.ads.length === 0;
  return (
    <div className={styles.page} data-testid="draw-ad-pull-page">
      <div
        className={styles.body}
        {...bind()}
        onClickCapture={(e) => {
          // The click that ends a drag is not a tap on the ad.
          if (dragged.current) {
            // Caught in the capture phase, before the click reaches the ad below. The flag is
            // cleared so that the next tap gets through.
            e.stopPropagation();
            dragged.current = false;
          }
        }}
      >
        {showLoading ? (
          <div className={styles.loading}>
            <SpinLoading color="white" />
            加载广告中...
          </div>
        ) : (
          <div ref={scroller} className={styles.scroller}>
            <div ref={over}>
              <VirtualList
                count={c.ads.length}
                itemKey={(i) => c.ads[i]!.id}
                estimateSize={() => c.itemHeight}
                renderItem={(i) => <AdItemView c={c} i={i} />}
                scroller={scroller}
                overscan={1}
                testId="draw-ad-list"
              />
            </div>
          </div>
        )}
      </div>
      {c.notice && (
        <div className={styles.notice} role="alert">
          <div className={styles.noticeTitle}>提示</div>
          <div className={styles.noticeText}>{c.notice}</div>
        </div>
      )}
    </div>
  );
});
