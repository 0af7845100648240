// One stage card: its picture panel with the description in a speech bubble (collapsed stages hide it), the
// title, the progress bar or "跳转到这里", and the finish badge. The whole card is one tap.
import { useLayoutEffect, useRef, useState } from 'react';
import { asset } from '@/app/constants/assets';
import { AppFonts } from '@/app/constants/colors';
import { CustomProgressWidget } from '@/app/components/view_unit/progress_indicators';
import type { ColumnStageStatusInfoData } from '@/app/model/course/column_stage_status_info_entity';
import { toPx } from '@/core/design/units';
import { ChessBubblePainter } from './chess_bubble_painter';
import styles from './chess_stage_item.module.css';

/** What a card shows of its stage. */
export function stageCardOf(s: ColumnStageStatusInfoData) {
  const total = s.total ?? 0;
  // A missing count reads as 1 for the bar and the text but as 0 for the badge below, so such a
  // stage shows 1 of its total and no badge.
  const studied = s.study ?? 1;
  // The floor of 1 avoids dividing by zero for a stage without levels. 4 of 10 gives 0.4, still
  // below the 0.5 from which the count is drawn in white.
  const ratio = studied / Math.max(total, 1);
  const study = s.study ?? 0;
  // Status 2 collapses the card and status 0 replaces the bar with the jump text. The finished
  // badge needs a total above 0 that equals the studied count; any other count except 0 gets the
  // in-progress badge.
  return {
    expanded: s.status !== 2,
    jumpHere: s.status === 0,
    ratio,
    countText: `${studied}/${s.total ?? 0}`,
    countWhite: ratio >= 0.5,
    badge: study === 0 ? undefined : total > 0 && total === study ? 'assets/images/circle/through_enable.png' : 'assets/images/circle/through_none.png',
  };
}

/**
 * The outline is drawn in pixels, so the bubble has to be measured first. The size starts at 0 by
 * 0, for which the painter draws nothing.
 */
function Bubble({ text }: { text: string }) {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState({ w: 0, h: 0 });
  // A layout effect measures before the browser paints, so the outline is there from the first
  // visible frame. The observer then follows later size changes until unmount. The drawing is
  // positioned absolutely and so does not alter the size being measured.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => setSize({ w: el.offsetWidth, h: el.offsetHeight });
    measure();
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);
  return (
    <div className={styles.bubble} ref={ref}>
      <ChessBubblePainter width={size.w} height={size.h} radius={toPx(15)} />
      <div className={styles.bubbleText}>{text}</div>
    </div>
  );
}

/**
 * A collapsed card is 105 units high instead of 250, and its picture panel stays mounted but fully
 * transparent. The tap handler sits on the root and does not look at the status.
 */
export function ChessStageItem({ stage, index, onTap }: { stage: ColumnStageStatusInfoData; index: number; onTap: () => void }) {
  const c = stageCardOf(stage);
  return (
    <div
      className={styles.card}
      style={{ height: `calc(${c.expanded ? 250 : 105} * var(--u))` }}
      role="button"
      aria-label={stage.name ?? ''}
      data-testid="chess-stage-item"
      data-index={index}
      data-expanded={c.expanded}
      onClick={onTap}
    >
      <div className={styles.rim}>
        <div className={styles.base} />
      </div>
      <div className={styles.picture} style={{ opacity: c.expanded ? 1 : 0 }}>
        <img className={styles.logo} src={asset('assets/images/logo/danyuan_1.webp')} alt="" />
        {stage.description ? <Bubble text={stage.description} /> : null}
      </div>
      <div className={styles.title} style={{ fontFamily: AppFonts.fzCuYuan }}>
        {stage.name ?? ''}
      </div>
      <div className={styles.progress}>
        {c.jumpHere ? (
          <span className={styles.jumpHere}>跳转到这里</span>
        ) : (
          <div className={styles.bar}>
            <CustomProgressWidget progress={c.ratio} highlightHeight={6} highlightInsets={{ left: 5, top: 5, right: 6 }} durationMs={100} />
            <span className={styles.count} style={{ color: c.countWhite ? '#fff' : '#B1B1B1' }} data-testid="stage-count">
              {c.countText}
            </span>
          </div>
        )}
      </div>
      {c.badge ? <img className={styles.badge} src={asset(c.badge)} alt={c.badge.includes('enable') ? '已通关' : '学习中'} /> : null}
    </div>
  );
}
