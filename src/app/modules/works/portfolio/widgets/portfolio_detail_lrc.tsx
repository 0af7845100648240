// The lyric or text window of a portfolio item: the timed rows around the current one, or the plain lines.
import type { AudioLyricRowData } from '@/app/utils/lrc/audio_lyric_data';
import { cssColor, LRC_LOOK, showRange, type PortfolioDetailStyle } from '../model/portfolio_looks';
import styles from './portfolio_detail_styles.module.css';

/**
 * The timed rows take precedence: contents are used only when lrcs is empty. lrcIndex counts
 * within the full lrcs array, not within the visible window.
 */
export interface PortfolioDetailLrcProps {
  lrcs: readonly AudioLyricRowData[];
  contents: readonly string[];
  lrcIndex: number;
  isPlaying: boolean;
  style: PortfolioDetailStyle;
}

export function PortfolioDetailLrc({ lrcs, contents, lrcIndex, isPlaying, style }: PortfolioDetailLrcProps) {
  const look = LRC_LOOK[style];
  const column = { textAlign: look.align === 'center' ? 'center' : 'left', alignItems: look.align === 'center' ? 'center' : 'flex-start', color: cssColor(look.color) } as const;
  // The dots hint at more text for styles 1 and 4 while idle. They are drawn only after timed
  // rows; the plain-text branch below returns without them.
  const dots = (style === 'style1' || style === 'style4') && !isPlaying;
  if (lrcs.length) {
    // The pair is used as a slice, so from is included and to is not; look.n is handed over as the
    // style's row count.
    const [from, to] = showRange(lrcIndex, lrcs.length, look.n);
    return (
      <div className={styles.lrc} style={column} data-testid="portfolio-lrc">
        {lrcs.slice(from, to).map((row, k) => {
          // Converts the place in the window back to the place in the full list, so it can be
          // compared with lrcIndex. With from 3 and k 2, r is 5. As the key, it also lets a row
          // keep its element while the window moves.
          const r = from + k;
          // Highlighting needs playback. With lrcIndex 5, rows 3 and 4 are passed, 5 is current
          // and 6 is plain; once paused, all are plain.
          const passed = isPlaying && r < lrcIndex;
          const current = isPlaying && r === lrcIndex;
          return (
            <div
              key={r}
              className={`${styles.lrcRow} ${current ? styles.lrcCurrent : ''}`}
              style={passed ? { color: cssColor(look.passed) } : undefined}
              data-testid="portfolio-lrc-row"
              data-state={current ? 'current' : passed ? 'passed' : 'plain'}
            >
              {row.text ?? ''}
            </div>
          );
        })}
        {dots ? <div className={styles.lrcRow}>...</div> : null}
      </div>
    );
  }
  // During playback all lines are shown in the scroll class, since there is no timing to follow.
  // Otherwise they are cut to look.n: with n at 4, ten lines become four.
  const lines = isPlaying || contents.length <= look.n ? contents : contents.slice(0, look.n);
  return (
    <div className={`${styles.lrc} ${isPlaying ? styles.lrcScroll : ''}`} style={column} data-testid="portfolio-lrc">
      {lines.map((t, i) => (
        <div key={i} className={styles.lrcRow} data-testid="portfolio-lrc-row" data-state="plain">
          {t}
        </div>
      ))}
    </div>
  );
}
