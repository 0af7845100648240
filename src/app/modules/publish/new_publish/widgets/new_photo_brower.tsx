// The check-in editor's strip of chosen pictures and videos: square cells with a delete mark; a video shows
// the ring of its compression while it runs, then a play mark that previews it.
import { observer } from 'mobx-react-lite';
import { asset } from '@/app/constants/assets';
import type { NewPublishController } from '../controllers/new_publish_controller';
import styles from './new_publish_widgets.module.css';

/**
 * The arc is a dash as long as the finished share of the circumference, followed by a gap of a
 * full circumference so that no second dash appears. The circle is turned by -90 degrees because a
 * stroke would otherwise start at three o'clock.
 */
export function ProgressRing({ value }: { value: number }) {
  const r = 17;
  // About 106.8 for a radius of 17, so a value of 50 draws a dash of about 53.4; values over 100
  // are drawn as a full ring.
  const c = 2 * Math.PI * r;
  return (
    <svg className={styles.ring} viewBox="0 0 40 40" role="progressbar" aria-valuenow={value} data-testid="compress-ring">
      <circle cx="20" cy="20" r={r} fill="none" stroke="rgba(255,255,255,0.2)" strokeWidth="3" />
      <circle cx="20" cy="20" r={r} fill="none" stroke="#fff" strokeWidth="3" strokeDasharray={`${(c * Math.min(100, value)) / 100} ${c}`} transform="rotate(-90 20 20)" />
    </svg>
  );
}

/**
 * Cells are addressed by their index in the controller's list, so the strip must keep that order
 * for the delete mark to remove the right entry. The progress is one number on the controller, not
 * one per cell.
 */
export const NewPhotoBrower = observer(function NewPhotoBrower({ c }: { c: NewPublishController }) {
  if (c.mediaList.length === 0) return null;
  return (
    <div className={styles.strip} data-testid="new-photo-brower">
      {c.mediaList.map((m, i) => {
        const video = m.assetType === 'video';
        // A video prefers its own thumbnail and falls back to the media's thumbnail path, which
        // pictures use directly. With neither, the cell has no image but keeps its delete mark.
        const picture = video && m.thumbnail ? m.thumbnail : (m.media?.thumbPath ?? '');
        return (
          <div key={`${i}-${m.media?.path ?? ''}`} className={styles.cell} data-testid="new-media-cell">
            {picture ? <img src={picture} alt="" /> : null}
            <button type="button" className={styles.cellClose} aria-label="删除" onClick={() => c.removeMedia(i)}>
              <img src={asset('assets/images/publish/publish_photo_close.png')} alt="" />
            </button>
            {video ? (
              <div className={styles.centre}>
                {m.compressing && c.compressProgress < 100 ? (
                  <ProgressRing value={c.compressProgress} />
                ) : (
                  <button type="button" className={styles.play} aria-label="播放" onClick={() => m.media && c.preVideo(m.media.path)}>
                    <img src={asset('assets/images/publish/publish_video_play.png')} alt="" />
                  </button>
                )}
              </div>
            ) : null}
          </div>
        );
      })}
    </div>
  );
});
