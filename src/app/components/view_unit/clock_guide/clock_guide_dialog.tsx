// The share page's hint over the punch card: the WeChat picture over the page's share control, an arrow, the
// hint and "知道了". The page places it over its own veil while it holds a rectangle for it:
//   {rect && ClockGuideDialog.shareClockWidget(() => clear(), centreOf(rect), () => clear(), sizeOf(rect))}
// A tap on the picture or the button calls `onClose`; anywhere else on the overlay, `onTapOutside`.
import type { CSSProperties } from 'react';
import { asset } from '@/app/constants/assets';
import styles from './clock_guide_dialog.module.css';

export interface Point {
  x: number;
  y: number;
}
export interface Size {
  width: number;
  height: number;
}

/** Width units scale with the screen like the design's (375 wide). */
const wu = (n: number) => (n * Math.min(typeof window === 'undefined' ? 375 : window.innerWidth, 480)) / 375;

export function guideLayout(centre: Point, size: Size) {
  const width = size.width * 1.2;
  const height = size.height * 1.2;
  const left = centre.x - width / 2;
  const top = centre.y - height / 2;
  return { top, pictureLeft: left - 12, pictureWidth: width + 15, pictureHeight: height, arrowLeft: left > wu(40) ? left - wu(40) : left };
}

export const ClockGuideDialog = {
  shareClockWidget(onClose: () => void, centre: Point, onTapOutside: () => void, size: Size) {
    const l = guideLayout(centre, size);
    const stop = (fn: () => void) => (e: { stopPropagation(): void }) => {
      e.stopPropagation();
      fn();
    };
    const picture: CSSProperties = { marginLeft: l.pictureLeft, width: l.pictureWidth, height: l.pictureHeight };
    return (
      <div className={styles.layer} data-testid="clock-guide" onClick={onTapOutside}>
        <div className={styles.column}>
          <div style={{ height: Math.max(0, l.top) }} />
          <img className={styles.wx} style={picture} src={asset('assets/images/clock/clock_guide_wx.png')} alt="微信" onClick={stop(onClose)} />
          <div style={{ height: 9 }} />
          <img className={styles.arrow} style={{ marginLeft: l.arrowLeft, width: wu(28), height: wu(53) }} src={asset('assets/images/clock/clock_guide_arrow.png')} alt="" />
          <div style={{ height: 12 }} />
          <div className={styles.tip}>点击“微信”后进行朋友圈分享</div>
          <div style={{ height: 20 }} />
          <button type="button" className={styles.ok} onClick={stop(onClose)}>
            知道了
          </button>
        </div>
      </div>
    );
  },
};
