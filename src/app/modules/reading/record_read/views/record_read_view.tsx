// The record-read page: the material's text over a blurred, darkened cover, the current accompaniment in the
// header, and at the bottom the tool bar once the accompaniment is loaded (a loading bar until then).
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/di/hooks';
import { DefAppBar } from '@/app/components/view_unit/appbar_unit';
import { RecordReadController } from '../controllers/record_read_controller';
import { RecordReadLyric } from '../widgets/record_read_lyric';
import { RecordReadToolBarWidgetView } from '../widgets/record_read_tool_bar_widget';
import styles from './record_read_view.module.css';

/**
 * Bar and text read the same fraction: at 0.456 the fill is 45.6% wide and the text says 45%. The
 * width is capped at 1 so the fill cannot outgrow its box, and the text is cut, not rounded, so it
 * does not say 100% early.
 */
const Loading = observer(function Loading({ c }: { c: RecordReadController }) {
  const v = c.downloadProgress.value;
  return (
    <div className={styles.loadingBox}>
      <div className={styles.loading} data-testid="record-read-loading">
        <div className={styles.loadingFill} style={{ width: `${Math.min(1, v) * 100}%` }} />
        <span className={styles.loadingText}>{`${Math.trunc(v * 100)}%伴奏加载中`}</span>
      </div>
    </div>
  );
});

/**
 * Reads the recorder's state and progress from the controller and hands them to the tool bar as
 * props. Before the material arrives the cover is empty and no image is rendered, while the header
 * shows its label with an empty title.
 */
export const RecordReadView = observer(function RecordReadView() {
  const c = useController(RecordReadController);
  const cover = String(c.musicDetail?.data?.music?.cover ?? '');
  // Readiness comes from the download alone, not from the material's text. The tool bar also has
  // to exist, which the controller's onInit sees to.
  const ready = c.downloadProgress.value >= 1;
  return (
    <div className={styles.page} data-testid="record-read-page" data-state={c.recordState ?? 'none'}>
      {cover ? <img className={styles.bg} src={cover} alt="" /> : null}
      <div className={styles.veil} />
      <div className={styles.column}>
        <DefAppBar
          showBack
          colorValue={0xffffffff}
          backGroundColorValue={0x00000000}
          systemUiOverlayStyle="light"
          onBackAction={() => c.backTap()}
        />
        <div className={styles.header} data-testid="record-read-accompany">{`当前伴奏：${c.accompanyTitle}`}</div>
        <RecordReadLyric lyricsJson={c.lyricsJson} fontScale={c.fontScale} />
        {ready && c.toolBar ? <RecordReadToolBarWidgetView bar={c.toolBar} state={c.recordState} progress={c.progress} /> : <Loading c={c} />}
      </div>
    </div>
  );
});

export default RecordReadView;
