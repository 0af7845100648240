// The MV editor's screen: the 9:16 preview of the MV over a blur (photos, title, lyric), the progress bar,
// the three kept-alive panels and "生成".
import '@fontsource/ma-shan-zheng/chinese-simplified-400.css';
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/di/hooks';
import { appNavigator } from '@/core/navigator/navigator';
import { WidgetEx } from '@/app/components/view_unit/widget_unit';
import { SetType } from '@/app/utils/lrc/audio_lyric_data';
import { bookTitle } from '@/app/utils/common_utils';
import { MAX_MV_PHOTOS, MvEditManagerController } from '../controllers/mv_edit_manager_controller';
import { MVImagesBrowser, StyledText } from '../widgets/mv_images_browser';
import { MVFontBottom, MVSetType, MVSourceBottomList } from '../widgets/mv_bottom_panels';
import styles from './mv_edit_manager_view.module.css';

/**
 * Minutes are not folded into hours, so 3,600,000 ms reads 60:00.
 */
const clock = (ms: number) => {
  // Part seconds are cut off, not rounded, and a negative position counts as 0: 65,400 ms gives 65
  // and shows as 01:05.
  const s = Math.max(0, Math.floor(ms / 1000));
  return `${String(Math.floor(s / 60)).padStart(2, '0')}:${String(s % 60).padStart(2, '0')}`;
};

/**
 * Being its own observer, the bar reads the progress here, so each player tick redraws the bar and
 * not the whole page. The slider works in milliseconds and holds no position of its own: a drag
 * only seeks, and the thumb moves when the player reports back.
 */
const ProgressBar = observer(function ProgressBar({ c }: { c: MvEditManagerController }) {
  // This field is not observable; the bar picks it up on a redraw, and the optional call in the
  // slider's handler does nothing while there is no manager.
  const m = c.audioPlayerManager;
  // The controller replaces this object whole on each event, so position and total in one redraw
  // belong together.
  const d = c.progress;
  // While the length is unknown the total is 0. The slider's maximum then becomes 1 and the filled
  // part 0%, which avoids a division by zero. With 30,000 of 120,000 ms played, the filled part is
  // 25%.
  const total = d.total ?? 0;
  return (
    <div className={styles.progress}>
      <span className={styles.time} data-testid="mv-edit-position">
        {clock(d.progress)}
      </span>
      <input
        className={styles.range}
        type="range"
        min={0}
        max={Math.max(total, 1)}
        value={Math.min(d.progress, Math.max(total, 1))}
        aria-label="播放进度"
        style={{ ['--p' as string]: `${total ? (d.progress / total) * 100 : 0}%` }}
        onChange={(e) => void m?.player.seek(Number(e.target.value))}
      />
      <span className={styles.time} data-testid="mv-edit-total">
        {clock(total)}
      </span>
    </div>
  );
});

/**
 * The page keeps no state itself: panels and tabs call the controller, and the observed fields
 * bring the result back. The photo panel gets a copy of the list, so reordering it cannot alter
 * the controller's array in place. Its new list goes through setVideoWH, which may wait for a size
 * answer, so the preview can change slightly later than the panel. The second layout drops only
 * the lyric line; title and singer stay.
 */
export default observer(function MvEditManagerView() {
  const c = useController(MvEditManagerController);
  // The root carries ratio, font and layout as data attributes, so the current choice can be read
  // from the DOM without the controller.
  return (
    <div className={styles.page} data-testid="mv-edit-page" data-ratio={c.imageRatio} data-font={c.fontType} data-layout={c.setType}>
      <div className={styles.bar}>
        <button type="button" className={styles.back} aria-label="返回" onClick={() => appNavigator.back()}>
          ‹
        </button>
        {WidgetEx.click(
          <button type="button" className={styles.make} data-testid="mv-edit-publish">
            生成
          </button>,
          () => void c.publishSongAction(),
        )}
      </div>
      <div className={styles.stage}>
        <div className={styles.frame}>
          <div className={styles.darken} />
          <MVImagesBrowser c={c} />
          <div className={styles.overlay}>
            <div className={styles.titleBlock}>
              <StyledText text={bookTitle(c.title)} size={35} font={c.fontType} testId="mv-edit-title" />
              <StyledText text={c.singer} size={30} font={c.fontType} testId="mv-edit-singer" />
            </div>
            {c.setType === SetType.setType2 ? null : <StyledText text={c.showLrc} size={22} font={c.fontType} testId="mv-edit-lrc" />}
          </div>
        </div>
      </div>
      <div className={styles.bottom}>
        <ProgressBar c={c} />
        <div className={styles.panels}>
          {/* Every panel stays mounted, so a swipe away keeps its state. */}
          <div hidden={c.tabIndex !== 0}>
            <MVSourceBottomList maxCount={MAX_MV_PHOTOS} images={c.images.slice()} onChange={(list) => void c.setVideoWH(list)} />
          </div>
          <div hidden={c.tabIndex !== 1}>
            <MVFontBottom onSelect={(t) => c.setFontType(t)} />
          </div>
          <div hidden={c.tabIndex !== 2}>
            <MVSetType onSelect={(t) => c.setLayout(t)} />
          </div>
        </div>
        <div className={styles.tabs} role="tablist">
          {c.tabTitles.map((t, i) => (
            <button key={t} type="button" role="tab" aria-selected={c.tabIndex === i} className={`${styles.tab} ${c.tabIndex === i ? styles.tabOn : ''}`} onClick={() => c.setTab(i)}>
              {t}
            </button>
          ))}
        </div>
      </div>
    </div>
  );
});
