// The work player's header: transparent over the photos, turning into a white title bar as the page scrolls.
import { observer } from 'mobx-react-lite';
import { asset } from '@/app/constants/assets';
import { WidgetEx } from '@/app/components/view_unit/widget_unit';
import styles from './audio_detail_header.module.css';

/** The header's white background: fully white a third of the way. */
export const headerOpacity = (f: number) => Math.min(3 * f, 1);
/** The collapsed title bar: hidden up to 0.3, then fading in. */
export const titleBarOpacity = (f: number) => (f <= 0.3 ? 0 : Math.min((f - 0.3) * 2, 1));
/** The collapse fraction of a scroll offset over the 342-unit stage, clamped. */
export const headerProgressOf = (offsetPx: number, unitPx: number) => (unitPx > 0 ? Math.min(1, Math.max(0, offsetPx / (342 * unitPx))) : 0);

export interface AudioDetailHeaderProps {
  /**
   * The collapse fraction, 0 with the page at its top and 1 when fully collapsed, as
   * `headerProgressOf` computes it. Background, title bar and icon colour are all derived from
   * this one number.
   */
  progress: number;
  title: string;
  /**
   * Undefined or an empty string leaves out the whole cover box, play mark included.
   */
  cover: string | undefined;
  showEdit: boolean;
  /**
   * The button sits inside the title bar, so even when true it can be reached only once that bar
   * has begun to show.
   */
  showRead: boolean;
  onBack: () => void;
  onMore: () => void;
  onEdit: () => void;
  onRead: () => void;
}

/**
 * Draws one of three icons in the given tint. `back` is an image used as a mask, while `edit` and
 * `more` are inline drawings that take the tint as stroke or fill.
 */
function Icon({ kind, tint, label, onTap }: { kind: 'back' | 'edit' | 'more'; tint: string; label: string; onTap: () => void }) {
  // As a mask the image supplies only the shape and the span's background colour fills it, so the
  // icon can follow the scroll without a second image.
  const mask = kind === 'back' ? `url(${asset('assets/images/common/navtion_back.png')})` : undefined;
  return WidgetEx.click(
    <button type="button" className={styles.tap} aria-label={label} data-testid={`audio-header-${kind}`}>
      {mask ? (
        <span className={styles.icon} style={{ backgroundColor: tint, WebkitMaskImage: mask, maskImage: mask }} />
      ) : kind === 'more' ? (
        <svg className={styles.icon} viewBox="0 0 24 24" aria-hidden="true">
          <circle cx="5" cy="12" r="2" fill={tint} />
          <circle cx="12" cy="12" r="2" fill={tint} />
          <circle cx="19" cy="12" r="2" fill={tint} />
        </svg>
      ) : (
        <svg className={styles.icon} viewBox="0 0 24 24" aria-hidden="true">
          <path d="M4 20h4l10-10-4-4L4 16v4zm12-16 4 4" stroke={tint} strokeWidth="2" fill="none" strokeLinejoin="round" />
        </svg>
      )}
    </button>,
    onTap,
  );
}

export const AudioDetailHeader = observer(function AudioDetailHeader(p: AudioDetailHeaderProps) {
  const f = p.progress;
  // Runs against the white background: f = 0 gives 255 (white icons over the photos), 0.5 gives
  // 128, and 1 gives 0 (black on white).
  const v = Math.round(255 * (1 - f));
  const tint = `rgb(${v}, ${v}, ${v})`;
  // Also decides `visibility` below. Opacity 0 alone would leave the invisible button clickable;
  // at f = 0.3 the bar is still hidden, and from 0.8 it is fully opaque.
  const barOpacity = titleBarOpacity(f);
  return (
    <div className={styles.header} data-testid="audio-header">
      <div className={styles.bg} style={{ opacity: headerOpacity(f) }} data-testid="audio-header-bg" />
      <div className={styles.row}>
        <Icon kind="back" tint={tint} label="返回" onTap={p.onBack} />
        <div className={styles.mini} style={{ opacity: barOpacity, visibility: barOpacity > 0 ? 'visible' : 'hidden' }} data-testid="audio-mini-bar">
          {p.cover ? (
            <span className={styles.coverBox}>
              <img className={styles.cover} src={p.cover} alt="" />
              <span className={styles.coverPlay} />
            </span>
          ) : null}
          <span className={styles.title}>{p.title}</span>
          {p.showRead ? (
            <button type="button" className={styles.read} onClick={p.onRead} data-testid="audio-read-too">
              我也要读
            </button>
          ) : null}
        </div>
        {p.showEdit ? <Icon kind="edit" tint={tint} label="编辑音频" onTap={p.onEdit} /> : null}
        <Icon kind="more" tint={tint} label="更多" onTap={p.onMore} />
      </div>
    </div>
  );
});
