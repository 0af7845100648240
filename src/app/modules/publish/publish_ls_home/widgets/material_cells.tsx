// The material rows of the squares, each made from one material: the recitation square's card
// (PublicHomeItemCell), the recitation row (LsAccompanyCell) and the song row (KgAccompanyCell). Their button
// starts a recording; a tap anywhere else opens the material page.
import { appNavigator } from '@/core/navigator/navigator';
import { asset } from '@/app/constants/assets';
import { TrackerConfig } from '@/app/services/tracker/tracker_config';
import { TrackerPoint } from '@/app/services/tracker/tracker_point';
import type { LsRecommendData } from '@/app/model/publish/ls_admix_media_entity';
import { startRecording } from '../model/start_recording';
import { authorLineOf, homeCountText, plainTextOf, typeParamOf } from '../model/square_texts';
import styles from './material_cells.module.css';

/** Opens the material page of a row. */
export function openMaterial(m: { id?: number | null; type?: number | null }, track: boolean): void {
  // A missing id goes out as an empty readId, not as the text "null". Each material shares this
  // one route and differs only in its parameters, hence preventDuplicates is off.
  void appNavigator.toNamed('/public/publish-ls-home/ls-work-detail', {
    parameters: { readId: String(m.id ?? ''), type: typeParamOf(m.type) },
    preventDuplicates: false,
  });
  // Runs after the navigation has been started and without waiting for it. The two recitation
  // cells pass true, the song row passes false, so a tap on a song row records no click here.
  if (track) void TrackerPoint(TrackerConfig.lsWorkClick);
}

/**
 * Wraps a button's action for use inside a clickable row. Without stopPropagation the click would
 * bubble to the row's own onClick, and the material page would open along with the recording.
 */
const stop = (fn: () => void) => (e: React.MouseEvent) => {
  e.stopPropagation();
  fn();
};

/**
 * The thumbnail is preferred to the cover, and || also passes over an empty string, not just a
 * missing value. The button hands startRecording the cell's name and the whole material, as in the
 * other two cells.
 */
export function PublicHomeItemCell({ data }: { data: LsRecommendData }) {
  // Shown in the quote line under the card's row, which is drawn even when the text comes out
  // empty.
  const text = plainTextOf(data.content);
  return (
    <div className={styles.homeCard} onClick={() => openMaterial(data, true)} data-testid="public-home-item-cell">
      <div className={styles.homePanel} />
      <div className={styles.homeRow}>
        <img className={styles.homeCover} src={data.thumbnail || data.cover || ''} alt="" loading="lazy" />
        <div className={styles.homeInfo}>
          <div className={styles.title}>{data.title ?? ''}</div>
          <div className={styles.homeMeta}>
            <span className={styles.ellipsis}>{data.singer ?? ''}</span>
            <img src={asset('assets/images/today/hot.png')} alt="" />
            <span>{homeCountText(data.type, data.drawingCount)}</span>
          </div>
        </div>
        <button type="button" className={styles.outlined} onClick={stop(() => void startRecording('publicHomeItemCell', data))}>
          朗读
        </button>
      </div>
      <div className={styles.quote}>
        <img src={asset('assets/images/today/quotes.png')} alt="" />
        <span className={styles.ellipsis}>{text}</span>
      </div>
    </div>
  );
}

/**
 * Unlike the card above, this row has no cover, and its text line is optional: it is left out for
 * type 0 and when the plain text is empty. The author line is built from the whole material, not
 * just the singer.
 */
export function LsAccompanyCell({ data }: { data: LsRecommendData }) {
  const text = plainTextOf(data.content);
  return (
    <div className={styles.lsRow} onClick={() => openMaterial(data, true)} data-testid="ls-accompany-cell">
      <div className={styles.lsColumn}>
        <div className={styles.lsTitleLine}>
          <span className={styles.title}>{data.title ?? ''}</span>
          <img src={asset('assets/images/search/lead_reading.png')} alt="" />
        </div>
        {data.type !== 0 && text ? <div className={styles.desc}>{text}</div> : null}
        <div className={styles.author}>{authorLineOf(data)}</div>
      </div>
      <button type="button" className={styles.redButton} onClick={stop(() => void startRecording('lsAccompanyCell', data))}>
        朗读
      </button>
    </div>
  );
}

/** `dark` for the song list on black. */
export function KgAccompanyCell({ data, dark = false }: { data: LsRecommendData; dark?: boolean }) {
  // Dark adds a second class and keeps kgRow, so the layout rules stay shared. The picture order
  // is the reverse of the card's: cover first, then thumbnail.
  return (
    <div className={dark ? `${styles.kgRow} ${styles.dark}` : styles.kgRow} onClick={() => openMaterial(data, false)} data-testid="kg-accompany-cell">
      <img className={styles.kgCover} src={data.cover || data.thumbnail || ''} alt="" loading="lazy" />
      <div className={styles.kgInfo}>
        <div className={styles.title}>{data.title ?? ''}</div>
        <div className={styles.singer}>{data.singer ?? ''}</div>
      </div>
      <button type="button" className={styles.kgButton} onClick={stop(() => void startRecording('kgAccompanyCell', data))}>
        K歌
      </button>
    </div>
  );
}
