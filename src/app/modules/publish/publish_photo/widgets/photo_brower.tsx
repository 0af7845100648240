// The attachment row of the post editor: the chosen images and an add cell (up to nine), or the one video
// as a portrait cell with its length, or the link card instead of the row.
import { observer } from 'mobx-react-lite';
import { asset } from '@/app/constants/assets';
import { FunctionUtil } from '@/app/components/view_unit/function_util';
import { ShowSheetDialog } from '@/app/components/view_unit/show_sheet_dialog';
import { TrackerConfig } from '@/app/services/tracker/tracker_config';
import { TrackerPoint } from '@/app/services/tracker/tracker_point';
import { ImagesPickerUtil } from '@/app/utils/images_picker_util';
import { appNavigator } from '@/core/navigator/navigator';
import { MediaType } from '../controllers/publish_content';
import { MAX_IMAGES, type PublishPhotoController } from '../controllers/publish_photo_controller';
import styles from './photo_brower.module.css';

/** Whole seconds as "mm:ss". */
export function formatDuration(seconds: number): string {
  // Fractions are cut off, not rounded, and negative input becomes 0: 75.9 gives 75 and shows as
  // "01:15", while -3 shows as "00:00".
  const s = Math.max(0, Math.trunc(seconds));
  const two = (n: number) => String(n).padStart(2, '0');
  // From one hour on an hours part is added: 3725 seconds become "01:02:05", while 3599 is still
  // "59:59".
  return s >= 3600 ? `${two(Math.trunc(s / 3600))}:${two(Math.trunc((s % 3600) / 60))}:${two(s % 60)}` : `${two(Math.trunc(s / 60))}:${two(s % 60)}`;
}

/**
 * These labels are also the keys by which onItem in PhotoBrower picks the action. A label changed
 * only here would still be listed but do nothing when tapped.
 */
export const SOURCES = ['相册', '相机', '视频'];

/**
 * Shows a linked work from a map of strings in which either entry may be missing: without a cover
 * an empty box keeps its place, without a title the line stays blank.
 */
export function WorksCell({ linkMap, onDelete }: { linkMap: Record<string, string>; onDelete: () => void }) {
  const cover = linkMap.cover ? ImagesPickerUtil.getServerImageSize(linkMap.cover, 50) : '';
  return (
    <div className={styles.card} data-testid="works-cell">
      {cover ? <img className={styles.cardCover} src={cover} alt="" /> : <div className={styles.cardCover} />}
      <div className={styles.cardTitle}>{linkMap.title ?? ''}</div>
      <button type="button" className={styles.cardDelete} onClick={onDelete}>
        删除
      </button>
    </div>
  );
}

export const PhotoBrower = observer(function PhotoBrower({ c }: { c: PublishPhotoController }) {
  // Both conditions are needed: a link post whose map is still empty has no card to show and falls
  // through to the normal row.
  if (c.mediaType === MediaType.link && Object.keys(c.linkMap).length > 0) return <WorksCell linkMap={c.linkMap} onDelete={() => c.deleteWorksAction()} />;
  const video = c.mediaType === MediaType.video;
  // The add cell disappears once the list reaches MAX_IMAGES, and at once for a video, since a
  // post holds just one.
  const showAdd = c.mediaList.length < MAX_IMAGES && !video;

  const onItem = (title: string) => {
    if (title === '相册') void c.handlePhotoData('Album');
    else if (title === '相机') void c.handlePhotoData('Camera');
    else if (title === '视频') void c.handleVideoData();
  };

  return (
    <div className={styles.row} data-testid="photo-brower">
      {c.mediaList.map((m, i) => {
        // A video without a path counts as not playable: no length, no play mark, and a tap does
        // nothing. The duration is divided by 1000 before formatting, so 61500 shows as "01:01".
        const isVideo = video && !!m.media?.path;
        return (
          <div
            key={`${m.media?.path ?? ''}-${i}`}
            className={`${styles.cell} ${video ? styles.videoCell : ''}`}
            data-testid="media-cell"
            onClick={() => {
              if (isVideo) void appNavigator.toNamed('/public/ozt-player', { parameters: { url: m.media!.path, type: 'file' } });
            }}
          >
            {m.media?.thumbPath ? <img className={styles.picture} src={m.media.thumbPath} alt="" /> : <div className={styles.picture} />}
            <img
              className={styles.close}
              src={asset('assets/images/publish/publish_photo_close.png')}
              alt="删除"
              role="button"
              onClick={(e) => {
                // The delete mark lies inside the cell, so without this the same tap would also
                // reach the cell and open the player of the video being removed.
                e.stopPropagation();
                c.removeMedia(i);
              }}
            />
            <span className={styles.length}>{isVideo ? formatDuration((m.duration ?? 0) / 1000) : ''}</span>
            <img className={styles.play} style={{ visibility: isVideo ? 'visible' : 'hidden' }} src={asset('assets/images/publish/publish_video_play.png')} alt="" />
          </div>
        );
      })}
      {showAdd && (
        <div
          className={`${styles.cell} ${styles.add}`}
          role="button"
          aria-label="添加图片"
          data-testid="media-add"
          onClick={() => {
            void TrackerPoint(TrackerConfig.publishContentEditPageAddImgClick, { param: { pageName: 'publishContentEditPage' } }).catch(() => undefined);
            // Only the title of the tapped entry is used; its index is ignored.
            void FunctionUtil.bottomSheetDialog(<ShowSheetDialog title="请选择来源" items={SOURCES} onItem={(_, t) => onItem(t)} />, { label: 'media-source' });
          }}
        >
          <img className={styles.addIcon} src={asset('assets/images/publish/add.png')} alt="" />
        </div>
      )}
    </div>
  );
});
