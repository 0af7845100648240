// A picker's grid cell: the cover with curved top corners, the title, the date and the red "选择" that hands the
// record back. The whole of each picker's list is a two-column masonry on the shared list.
import type { ReactNode } from 'react';
import { asset } from '@/app/constants/assets';
import { ImagesPickerUtil } from '@/app/utils/images_picker_util';
import { TimeUtils } from '@/app/utils/time_utils';
import { HomeMasonry } from '@/app/components/home_masonry/home_masonry';
import styles from './choose_cell.module.css';

export interface ChooseCellProps {
  cover: string;
  /** Width over height of the cover box. */
  ratio: number;
  title: string;
  /** How many lines the title may take; an empty title shows no line when `hideEmptyTitle`. */
  titleLines: 1 | 2;
  hideEmptyTitle?: boolean;
  createdAt: number | null | undefined;
  playMark?: boolean;
  onChoose: () => void;
  onTap?: () => void;
}

export function ChooseCell(p: ChooseCellProps) {
  const url = ImagesPickerUtil.createServerImageUrlWithBoxFit(p.cover, { fit: 'cover', height: 300, width: 300 * p.ratio });
  return (
    <div className={styles.cell} data-testid="choose-cell" onClick={p.onTap}>
      <div className={styles.cover} style={{ aspectRatio: String(p.ratio) }} data-ratio={p.ratio.toFixed(2)}>
        {url ? <img src={url} alt="" loading="lazy" decoding="async" /> : null}
        {p.playMark ? <img className={styles.play} src={asset('assets/images/publish/leader_play.png')} alt="" data-testid="play-mark" /> : null}
      </div>
      {p.hideEmptyTitle && !p.title ? null : (
        <div className={styles.title} style={{ WebkitLineClamp: p.titleLines }} data-testid="choose-title">
          {p.title}
        </div>
      )}
      <div className={styles.foot}>
        <span className={styles.date}>{TimeUtils.timestampToDateStr(p.createdAt ?? 0, { onlyNeedDate: true })}</span>
        <button
          type="button"
          className={styles.choose}
          onClick={(e) => {
            e.stopPropagation();
            p.onChoose();
          }}
        >
          选择
        </button>
      </div>
    </div>
  );
}

export function ChooseGrid({ count, cell, itemKey, testId }: { count: number; cell: (i: number) => ReactNode; itemKey: (i: number) => string | number; testId?: string }) {
  return (
    <div className={styles.grid}>
      <HomeMasonry count={count} lanes={2} gap={10} padding={10} scrollElement="parent" estimate={(_i, w) => w + 80} cell={cell} itemKey={itemKey} testId={testId} />
    </div>
  );
}
