// The audio work publish page: the blurred cover behind everything, the cover box with "选封面", the
// description card with its counter, "谁可以看" and the bottom bar ("存草稿", "发布作品").
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { useLazyController } from '@/core/di/hooks';
import { asset } from '@/app/constants/assets';
import { AppbarUnit } from '@/app/components/view_unit/appbar_unit';
import { FunctionUtil } from '@/app/components/view_unit/function_util';
import { ShowSheetDialog } from '@/app/components/view_unit/show_sheet_dialog';
import { TrackerConfig } from '@/app/services/tracker/tracker_config';
import { TrackerPoint } from '@/app/services/tracker/tracker_point';
import { ImagesPickerUtil } from '@/app/utils/images_picker_util';
import { DESCRIPTION_MAX, PublishRecordController } from '../controllers/publish_record_controller';
import styles from './publish_record_view.module.css';

/**
 * Tracking is fire-and-forget: a rejected call is dropped and does not disturb the page.
 */
const track = (p: TrackerConfig) => void TrackerPoint(p).catch(() => undefined);

/**
 * Wrapped in `observer`, so the controller's observable fields read while rendering redraw the
 * page when they change; only the visibility label is kept as local state.
 */
const PublishRecordView = observer(function PublishRecordView() {
  const c = useLazyController(PublishRecordController, () => new PublishRecordController(), { fenix: true });
  // Starts in step with the controller's `isPrivate`, which is false at first. The label is not
  // derived from that field, so whatever changes one must change the other.
  const [label, setLabel] = useState('公开');
  // A newly picked local file comes first, then the server's cover through `getServerImageSize`.
  // An empty string means no cover, and both image elements are then left out.
  const picture = c.coverPath || (c.cover ? ImagesPickerUtil.getServerImageSize(c.cover, 100) : '');
  // Tracked before the sheet opens, so a tap counts even if no source is chosen.
  const chooseThumb = () => {
    track(c.isSong ? TrackerConfig.songPublishSelectBg : TrackerConfig.elocntePublishSelectBg);
    // The choice comes back as a position in `items`: 0 is the album, anything else the camera.
    // Reordering the texts means changing this mapping as well.
    void FunctionUtil.bottomSheetDialog(<ShowSheetDialog title="请选择来源" items={['相册', '相机']} onItem={(i) => void c.handlePhotoData(i === 0 ? 'Album' : 'Camera')} />, { label: 'ShowSheetDialog' });
  };
  const chooseVisibility = () =>
    void FunctionUtil.bottomSheetDialog(
      <ShowSheetDialog
        title="谁可以看"
        items={['公开·所有人可见', '私密·仅自己可见']}
        onItem={(i) => {
          // Position 0 is public and 1 is private. The label and the flag are set side by side
          // from the same index; the flag later becomes `isOpen` "1" or "2" in the request.
          setLabel(i === 0 ? '公开' : '私密');
          c.setPrivate(i === 1);
        }}
      />,
      { label: 'ShowSheetDialog' },
    );
  // The root's click handler compares target and current target, so only a tap on the bare page
  // takes the focus from the text area, not one on a child.
  return (
    <div className={styles.page} data-testid="publish-record" onClick={(e) => e.target === e.currentTarget && (document.activeElement as HTMLElement | null)?.blur?.()}>
      <div className={styles.backdrop}>{picture ? <img src={picture} alt="" onError={(e) => (e.currentTarget.style.visibility = 'hidden')} /> : null}</div>
      <div className={styles.bar}>{AppbarUnit.defAppBar(true, { title: '发布', backGroundColorValue: 0x00000000, colorValue: 0xffffffff, systemUiOverlayStyle: 'light' })}</div>
      <div className={styles.scroll}>
        <div className={styles.coverBox}>
          {picture ? <img src={picture} alt="" onError={(e) => (e.currentTarget.style.visibility = 'hidden')} /> : null}
          <button type="button" className={styles.coverStrip} onClick={chooseThumb}>
            选封面
          </button>
        </div>
        <div className={`${styles.card} ${styles.descCard}`}>
          <textarea
            className={styles.desc}
            value={c.description}
            maxLength={DESCRIPTION_MAX}
            rows={10}
            placeholder={c.isSong ? '我唱了一首歌，快来听听吧' : '描述一下朗读时的心情或体会吧～'}
            onChange={(e) => c.setDescription(e.target.value)}
            data-testid="record-description"
          />
          <div className={styles.count}>
            {c.calculationTextCount}/{DESCRIPTION_MAX}
          </div>
        </div>
        <div className={`${styles.card} ${styles.visCard}`}>
          谁可以看
          <button type="button" className={styles.vis} onClick={chooseVisibility} data-testid="record-visibility">
            {label}
            <img src={asset('assets/images/search/more_arrow.png')} alt="" />
          </button>
        </div>
      </div>
      <div className={styles.bottom}>
        {c.draft ? null : (
          <button type="button" className={styles.draft} onClick={() => c.saveDraft()}>
            存草稿
          </button>
        )}
        <button
          type="button"
          className={styles.submit}
          onClick={() => {
            // Not awaited, so the submit event below is tracked without waiting for the answer. It
            // counts every tap, including those that `publishWorks` ignores while a publication is
            // running.
            void c.publishWorks();
            track(c.isSong ? TrackerConfig.songPublishSubmit : TrackerConfig.elocntePublishSubmit);
          }}
        >
          发布作品
        </button>
      </div>
    </div>
  );
});

export default PublishRecordView;
