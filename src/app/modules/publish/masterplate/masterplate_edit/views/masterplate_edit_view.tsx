// The template editor page: see masterplate_edit_controller.ts.
import { createElement, useEffect, useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/di/hooks';
import { appNavigator } from '@/core/navigator/navigator';
import { asset } from '@/app/constants/assets';
import { MarqueeView } from '@/app/components/marquee/marquee_view';
import { BarMusicLoading } from '@/app/components/bar_music_loading/bar_music_loading';
import { TrackerConfig } from '@/app/services/tracker/tracker_config';
import { TrackerPoint } from '@/app/services/tracker/tracker_point';
import { AskDialog, CommonAskDialog } from '@/app/views/dialog/common_ask_dialog';
import { MasterplateEditController } from '../controllers/masterplate_edit_controller';
import { ChoosePhotoBarWidget } from '../widgets/choose_photo_bar_widget';
import styles from './masterplate_edit_view.module.css';

/**
 * The tracking call is not awaited and its rejection is swallowed, so a failed report can neither
 * delay nor prevent the dialog. Only an answer of exactly true, which the confirm button passes
 * through close, goes back; any other answer leaves the user in the editor with the edits intact.
 */
async function leave() {
  void TrackerPoint(TrackerConfig.photoEditPageCloseClick, { param: { pageName: 'photoEditPage' } }).catch(() => undefined);
  const ok = await CommonAskDialog.show<boolean>(createElement(AskDialog, { content: '返回后编辑操作将不会保留', onConfirm: (close) => close(true) }));
  if (ok === true) appNavigator.back();
}

/**
 * Kept apart from the page component, which does not read currentIndex itself, so a swipe concerns
 * this pager and the strip rather than the whole page.
 */
const Pager = observer(function Pager({ c }: { c: MasterplateEditController }) {
  const ref = useRef<HTMLDivElement>(null);
  // The strip moves the pager; the pager's scroll moves the current index (the truncated page position).
  useEffect(() => {
    // A swipe changes the index, which reruns this effect, so it scrolls only if the truncated
    // position disagrees with the index. With a width of 400 and scrollLeft at 500, trunc(1.25) is
    // 1; if the index is already 1, nothing is scrolled and the finger is not interrupted. A tap
    // on cell 3 gives 1 against 3 and scrolls to 1200. The clientWidth check skips an element
    // without a layout, where the division would be meaningless.
    const el = ref.current;
    if (el && el.clientWidth && Math.trunc(el.scrollLeft / el.clientWidth) !== c.currentIndex) el.scrollTo({ left: c.currentIndex * el.clientWidth });
  }, [c.currentIndex]);
  return (
    <div
      ref={ref}
      className={styles.pager}
      data-testid="masterplate-pager"
      onScroll={(e) => {
        const el = e.currentTarget;
        // The 0.001 absorbs fractional scroll positions: at width 400 a page resting at 799.8
        // gives 1.9995, which would truncate to 1, but with the margin gives 2. Math.max keeps a
        // negative overscroll from producing an index below 0.
        if (el.clientWidth) c.setCurrentIndex(Math.max(0, Math.trunc(el.scrollLeft / el.clientWidth + 0.001)));
      }}
    >
      {c.photoList.map((p, i) => (
        <div key={`${p.assetId}-${i}`} className={styles.pageItem}>
          <div className={styles.box}>
            <img src={p.editPath} alt="" data-testid="masterplate-photo" data-composed={p.editPath !== p.path} />
          </div>
        </div>
      ))}
    </div>
  );
});

export default observer(function MasterplateEditView() {
  const c = useController(MasterplateEditController);
  // Held in a ref because the time of the last tap must survive renders without causing one.
  const lastMaskTap = useRef(0);
  // Uses || rather than ??, so a chosen track with an empty title also shows the placeholder text.
  const title = c.chosenMusic?.title || '选音乐';
  return (
    <div className={styles.page} data-testid="masterplate-edit-page" data-count={c.photoList.length}>
      <div className={styles.column}>
        {c.checkPageOpen ? (
          <div className={styles.barSpace} />
        ) : (
          <div className={styles.bar}>
            <button type="button" className={styles.back} aria-label="返回" onClick={() => void leave()}>‹</button>
            <button type="button" className={styles.next} onClick={() => c.compose()}>下一步</button>
          </div>
        )}
        <Pager c={c} />
      </div>
      <ChoosePhotoBarWidget className={styles.strip} />
      <div className={styles.menu}>
        <button type="button" className={styles.music} data-testid="masterplate-music" data-playing={c.playing} onClick={() => void c.chooseMusic()}>
          {c.playing ? <BarMusicLoading /> : <img src={asset('assets/images/publish/music.png')} alt="" />}
          {c.playing ? (
            <MarqueeView key="content_widget_marqueeView" className={styles.musicTitle} text={title} pauseMs={100} speed={60} />
          ) : (
            <span className={styles.musicTitle}>{title}</span>
          )}
        </button>
        <button
          type="button"
          className={styles.pill}
          onClick={() => {
            void TrackerPoint(TrackerConfig.openTemplateClick, { param: { pageName: 'photoEditPage' } }).catch(() => undefined);
            // Raised before navigating, so the top bar with its back and next buttons has already
            // given way to a spacer of its own when the other page opens.
            c.setCheckPageOpen(true);
            void appNavigator.toNamed('/masterplate-edit/chek-master-plate');
          }}
        >
          <img className={styles.pillIcon} src={asset('assets/images/publish/document.png')} alt="" />
          图文模版
        </button>
      </div>
      {c.guideClosed ? null : (
        <>
          <div
            className={styles.mask}
            data-testid="masterplate-guide"
            onClick={() => {
              const now = Date.now();
              // Taps within half a second of the last accepted one are dropped. After a tap at
              // 10000 ms, one at 10400 is ignored and one at 10500 counts, because a dropped tap
              // does not renew the time. The initial 0 lets the first tap through.
              if (now - lastMaskTap.current < 500) return;
              lastMaskTap.current = now;
              c.closeGuide();
            }}
          />
          <button type="button" className={styles.guide} onClick={() => void c.chooseMusic(true)}>
            <img className={styles.guideImg} src={asset('assets/images/publish/choose_music_yd.png')} alt="选音乐" />
          </button>
        </>
      )}
    </div>
  );
});
