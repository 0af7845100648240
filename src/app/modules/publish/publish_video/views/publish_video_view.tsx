// The short video page: the title field beside the cover (its frame fills with the compression's progress,
// "处理中\nN%" until the video is ready, then the preview mark and "更换封面"), the category table and "发布".
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/di/hooks';
import { asset } from '@/app/constants/assets';
import { AppbarUnit } from '@/app/components/view_unit/appbar_unit';
import { FunctionUtil } from '@/app/components/view_unit/function_util';
import { ShowSheetDialog } from '@/app/components/view_unit/show_sheet_dialog';
import { RectProgressBarWidget } from '@/app/components/view_unit/progress_indicators';
import { TrackerConfig } from '@/app/services/tracker/tracker_config';
import { TrackerPoint } from '@/app/services/tracker/tracker_point';
import { TagTablesWidget } from '@/app/modules/publish/publish_photo/widgets/tag_tables_widget';
import { PublishVideoController } from '../controllers/publish_video_controller';
import styles from './publish_video_view.module.css';

/**
 * Scale against a 375 pixel wide layout, with the width capped at 480: 414 gives 1.104, and 480 or
 * wider gives 1.28. Without a window the scale is 1.
 */
const unitPx = () => Math.min(typeof window === 'undefined' ? 375 : window.innerWidth, 480) / 375;
/**
 * 114 layout units before scaling.
 */
const COVER_H = 138 - 24;
/**
 * The width follows from the height: 114 × 0.7037 is about 80.2, so changing the height keeps the
 * proportions.
 */
const COVER_W = COVER_H * 0.7037;

const PublishVideoView = observer(function PublishVideoView() {
  const c = useController(PublishVideoController);
  // Read at each render and not subscribed to, so a resized window takes effect at the next
  // render.
  const u = unitPx();
  // The controller keeps the name while the table wants an index, so it is looked up here. The
  // empty choice is handled first: otherwise a category without a name, compared as an empty
  // string, would appear selected. If two categories share a name, the first is highlighted.
  const selected = c.chosenTag === '' ? -1 : c.tags.findIndex((t) => (t.name ?? '') === c.chosenTag);
  const chooseThumb = () => {
    // The index refers to the order of items, 0 for "相册" and 1 for "相机"; reordering them means
    // changing the comparison too.
    void FunctionUtil.bottomSheetDialog(<ShowSheetDialog title="请选择来源" items={['相册', '相机']} onItem={(i) => void c.handlePhotoData(i === 0 ? 'Album' : 'Camera')} />, { label: 'ShowSheetDialog' });
    // Counts the opening of the sheet, whether or not a picture is chosen afterwards.
    void TrackerPoint(TrackerConfig.publishVideoPageChooseThumb).catch(() => undefined);
  };
  // A click blurs the focused field only when it hits the page element itself, not something
  // inside it, so taps on the form keep the focus. Until ready is set, the cover shows the
  // percentage, capped at 100; afterwards the ring turns transparent and the preview and cover
  // buttons appear. Ring and frame are given the same scaled width and height and must change
  // together. The publish button only marks itself busy while publishing; turning away further
  // taps is left to publishNext. A tapped category is stored by name, which selected turns back
  // into an index.
  return (
    <div className={styles.page} data-testid="publish-video" onClick={(e) => e.target === e.currentTarget && (document.activeElement as HTMLElement | null)?.blur?.()}>
      {AppbarUnit.defAppBar(true, { title: '发布视频', colorValue: 0xffffffff, backGroundColorValue: 0xff1a1a1a, systemUiOverlayStyle: 'light' })}
      <div className={styles.scroll}>
        <div className={styles.band}>
          <textarea className={styles.title} value={c.title} rows={10} placeholder="精彩的标题，可以让更多的人注意到你哦～" onChange={(e) => c.setTitle(e.target.value)} data-testid="video-title" />
          <div className={styles.coverFrame} style={{ width: COVER_W * u, height: COVER_H * u }}>
            <RectProgressBarWidget progress={c.progress} color={c.ready ? 'transparent' : '#ffffff'} strokeWidth={3 * u} radius={3 * u} width={COVER_W * u} height={COVER_H * u}>
              <div className={styles.cover} data-testid="video-cover">
                {c.coverPath ? <img src={c.coverPath} alt="" /> : null}
                {c.ready ? (
                  <>
                    <div className={styles.readyVeil} />
                    <button type="button" className={styles.play} aria-label="预览" onClick={() => c.preVideo()}>
                      <img src={asset('assets/images/publish/publish_video_play.png')} alt="" />
                    </button>
                    <button type="button" className={styles.change} onClick={chooseThumb}>
                      更换封面
                    </button>
                  </>
                ) : (
                  <div className={styles.processing}>{`处理中\n${Math.min(100, c.progress)}%`}</div>
                )}
              </div>
            </RectProgressBarWidget>
          </div>
        </div>
        <div className={styles.tagsBand}>
          <div className={styles.heading}>
            <span className={styles.star}>*</span>选择分类<span className={styles.hint}>（至少选择一个）</span>
          </div>
          <div className={styles.tags}>
            <TagTablesWidget
              itemCount={c.tags.length}
              initialIndex={selected}
              spacing={5}
              runSpacing={15}
              itemHeight={28}
              normalItemBuilder={(i) => <div className={styles.tag}>{c.tags[i]?.name ?? ''}</div>}
              selectItemBuilder={(i) => <div className={`${styles.tag} ${styles.tagOn}`}>{c.tags[i]?.name ?? ''}</div>}
              onTap={(i) => c.chooseTagAction(c.tags[i]?.name ?? '')}
            />
          </div>
        </div>
      </div>
      <div className={styles.bottom}>
        <button type="button" className={styles.publish} aria-busy={c.publishing} onClick={() => void c.publishNext()}>
          发布
        </button>
      </div>
    </div>
  );
});

export default PublishVideoView;
