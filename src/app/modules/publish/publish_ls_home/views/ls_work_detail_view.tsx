// A material's page: the blurred header that collapses under the title bar, the leader bar, the two works tabs
// pinned under it, and the bottom bar with the user's own rank. One scroller holds it all; each tab's list scrolls
// once the header has collapsed. The recording buttons show once the material has come.
import { useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { useViewController } from '@/core/di/hooks';
import { useRoute } from '@/core/navigator/navigator_view';
import { appNavigator } from '@/core/navigator/navigator';
import { unitPx } from '@/core/design/units';
import { asset } from '@/app/constants/assets';
import { RefreshWidget } from '@/app/components/refresh/refresh_widget';
import { VirtualList } from '@/app/components/virtual_list/virtual_list';
import { MarqueeView } from '@/app/components/marquee/marquee_view';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { TrackerConfig } from '@/app/services/tracker/tracker_config';
import { TrackerPoint } from '@/app/services/tracker/tracker_point';
import { LsWorkDetailController, WORK_DETAIL_TABS, type WorkDetailTabList } from '../controllers/ls_work_detail_controller';
import { STATUS_BAR, collapseFraction, plainTextOf } from '../model/square_texts';
import { RankListCell } from '../widgets/rank_list_cell';
import { LsSnackBar } from '../widgets/rank_bars';
import styles from './ls_work_detail_view.module.css';

/**
 * Height of the title bar in design units, status bar included. It sets how far the page scrolls
 * before the second value given to `setCollapse` reaches 1, and it is part of what the tab body
 * leaves free.
 */
const BAR = STATUS_BAR + 56;
/**
 * Height in design units that the tab body allows for the tab strip. The body is the scroller's
 * height less BAR and this, so at the end of the scroll the strip and one full list fit under the
 * title bar. Keep it equal to the strip's height in the stylesheet.
 */
const TAB_STRIP = 44;

/**
 * Shows one of three states, mirrored in `data-state`: "none" when the controller has no leader
 * works, otherwise "playing" or "paused" from `c.playing`. The button only calls `togglePlay`;
 * icon and label follow from the observed flag, so no play state is kept here.
 */
export const LsLeaderMusicPlay = observer(function LsLeaderMusicPlay({ c }: { c: LsWorkDetailController }) {
  const m = c.music;
  // An empty list of leader works ends here with a disabled look and no button, so `togglePlay`
  // can't be reached from this bar without a work to play.
  if (!c.leaderWorks.length) {
    return (
      <div className={styles.leader} data-testid="ls-leader-play" data-state="none">
        <img className={styles.leaderNoAudio} src={asset('assets/images/today/no_audio.png')} alt="" />
        <img className={styles.leaderMark} src={asset('assets/images/today/leader_disable.png')} alt="" />
        <span className={styles.leaderTitle}>暂无领读</span>
      </div>
    );
  }
  // The material may not have come yet, so the title falls back to an empty string and the length
  // test below still works.
  const title = m?.title ?? '';
  // The title moves only while playing and only past eight characters: one of 8 stays still text,
  // one of 9 becomes a marquee that also carries the singer. Pausing brings back the still title.
  const long = c.playing && title.length > 8;
  return (
    <div className={styles.leader} data-testid="ls-leader-play" data-state={c.playing ? 'playing' : 'paused'}>
      <button type="button" className={styles.leaderButton} aria-label={c.playing ? '暂停领读' : '播放领读'} onClick={() => c.togglePlay()}>
        <img className={styles.leaderCover} src={m?.cover ?? ''} alt="" />
        <img className={styles.leaderIcon} src={asset(c.playing ? 'assets/images/publish/leader_pause.png' : 'assets/images/publish/leader_play.png')} alt="" />
      </button>
      <img className={styles.leaderMark} src={asset('assets/images/today/reading.png')} alt="" />
      <div className={styles.leaderTitle}>{long ? <MarqueeView text={`${title}-${m?.singer ?? ''}`} /> : title}</div>
    </div>
  );
});

/**
 * The height comes from the controller, which also gets the measured text height through
 * `toggleDescription`. Only the header's body fades with `collapseProgress`; the blurred cover and
 * its shade keep their opacity and stay as the backdrop.
 */
const LsWorkDetailHeader = observer(function LsWorkDetailHeader({ c }: { c: LsWorkDetailController }) {
  const m = c.music;
  const desc = useRef<HTMLDivElement>(null);
  // Only type 2 materials have a description. For others the empty string drops the whole box,
  // arrow included, so `toggleDescription` is never called for them.
  const description = m?.type === 2 ? plainTextOf(m.content) : '';
  // Opens the collection for this material's type and singer. The type travels as a string because
  // the collection page compares it with "0". The chip that calls this is drawn only when there is
  // a singer, so the empty fallbacks just satisfy the types for that field.
  const collection = () => {
    void appNavigator.toNamed('/public/publish-ls-home/ls-works-collection', { parameters: { type: String(m?.type ?? ''), singer: m?.singer ?? '' }, preventDuplicates: false });
    void TrackerPoint(c.isSong ? TrackerConfig.songDetailSinger : TrackerConfig.elocnteDetailSinger, { param: { Singer: m?.singer ?? '' } });
  };
  return (
    <div className={styles.header} style={{ height: `calc(var(--u) * ${c.headerHeight})` }} data-testid="ls-work-detail-header">
      {m?.cover ? <img className={styles.blur} src={m.thumbnail || m.cover} alt="" /> : null}
      <div className={styles.headerShade} />
      <div className={styles.headerBody} style={{ opacity: 1 - c.collapseProgress }}>
        <div className={styles.infoRow}>
          <img className={styles.cover} src={m?.cover ?? ''} alt="" />
          <div className={styles.info}>
            <div className={styles.title} data-testid="material-title">{m?.title ?? ''}</div>
            <div className={styles.meta}>
              {m?.singer ?? ''} | {m?.drawingCount ?? 0}
              {m?.type === 0 ? '人唱过' : '人读过'}
            </div>
            {m?.singer ? (
              <button type="button" className={styles.chip} onClick={collection}>
                #{m.singer}作品合集
              </button>
            ) : null}
          </div>
        </div>
        {description ? (
          <div className={styles.descBox}>
            <div ref={desc} className={c.descriptionOpen ? styles.descOpen : styles.desc}>
              {description}
            </div>
            <button
              type="button"
              className={c.descriptionOpen ? styles.descArrowUp : styles.descArrow}
              aria-label={c.descriptionOpen ? '收起' : '展开'}
              onClick={() => {
                // `scrollHeight` counts the text that overflows the box, so the whole text can be
                // measured before the box opens. It is in CSS pixels and is divided by `unitPx()`
                // because the header's height is in design units. The cap is 12 * 1.5 * 10 = 180
                // units: with 2 pixels to a unit, 240 pixels give 120, while 500 give 250 and are
                // cut to 180.
                const el = desc.current;
                // The open header grows by the whole text's height, at most ten lines.
                const full = el ? Math.min(el.scrollHeight / unitPx(), 12 * 1.5 * 10) : 0;
                // The height is passed on each click, whether the text is opening or closing, and
                // is 0 if the element isn't mounted.
                c.toggleDescription(full);
              }}
            />
          </div>
        ) : null}
        <div className={styles.playRow}>
          <LsLeaderMusicPlay c={c} />
          {c.music ? (
            <button type="button" className={styles.startButton} onClick={() => void c.goToRead()}>
              {c.isSong ? '立即演唱' : '立即朗诵'}
            </button>
          ) : null}
        </div>
      </div>
    </div>
  );
});

/**
 * One works tab: RefreshWidget loads pages through `list.refreshData`, and VirtualList draws the
 * rows from `list.works`. `scrollable` switches the overflow between auto and hidden, so until the
 * header has collapsed a drag moves the outer scroller and not this list.
 */
const WorkTab = observer(function WorkTab({ list, c, scrollable }: { list: WorkDetailTabList; c: LsWorkDetailController; scrollable: boolean }) {
  // The tab's own scroller, also while it is held still under the header (overflow hidden).
  const scroll = useRef<HTMLDivElement>(null);
  // Both widgets get the same ref, since the virtual list must follow the element that
  // RefreshWidget scrolls. Row estimates are in pixels, hence 80 units times `unitPx()`. The index
  // is part of the key so that a work appearing twice, or one without an id, doesn't produce the
  // same key twice.
  return (
    <RefreshWidget loader={(r) => list.refreshData(r)} refreshEnable={false} bottomColor="#f7f7f7" noMoreDataTip="-暂时没有更多了-" decoration={{ overflowY: scrollable ? 'auto' : 'hidden', paddingTop: 'calc(var(--u) * 20)', boxSizing: 'border-box' }} testId={`works-${list.sort}`} scrollRef={scroll}>
      <VirtualList
        scroller={scroll}
        count={list.works.length}
        estimateSize={() => 80 * unitPx()}
        itemKey={(i) => `${list.works[i]?.id}-${i}`}
        renderItem={(i) => <RankListCell work={list.works[i]!} index={i} sort={list.sort} onOpen={() => c.playPlayer()} />}
      />
    </RefreshWidget>
  );
});

/**
 * The outer scroller drives everything: its offset goes to the controller as collapse values,
 * which come back as the header's fade, the strip's corners and the title bar's opacity. Its end
 * position sets `pinned`, which hands scrolling to the tabs. With a `materialId` all tabs mount
 * together and the unselected ones are merely hidden, so switching tabs does not unmount a list.
 */
export default observer(function LsWorkDetailView() {
  const route = useRoute();
  // The controller is built from the route's parameters, which carry the `readId` and `type` that
  // callers such as the past themes page send.
  const c = useViewController(LsWorkDetailController, () => new LsWorkDetailController(route.parameters));
  // True while the outer scroller is at its end. It starts false, so the inner lists are held
  // still until the first scroll event that reaches the end.
  const [pinned, setPinned] = useState(false);
  const me = LoginDataManager.instance.userInfo;
  const more = () => void c.onMoreAction();
  // Both bars stay mounted. The titled one takes clicks only above half opacity; below that it
  // lets them through, so that the back and share buttons of the plain bar can be used while the
  // header is open.
  return (
    <div className={styles.page} data-testid="ls-work-detail">
      <div
        className={styles.scroller}
        data-testid="ls-detail-scroller"
        onScroll={(e) => {
          const el = e.currentTarget;
          // Pixels become design units here because `headerHeight`, STATUS_BAR and BAR are all in
          // design units.
          const top = el.scrollTop / unitPx();
          // Two ranges are fed from one offset. The first ends at the header's height less
          // STATUS_BAR + 110, so it grows when an opened description makes the header taller. The
          // second runs over BAR and is clamped to 0..1: half of BAR gives 0.5, and a negative
          // offset from an elastic overscroll gives 0.
          c.setCollapse(collapseFraction(top, 0, c.headerHeight - (STATUS_BAR + 110)), Math.min(1, Math.max(0, top / BAR)));
          // `scrollTop` can be fractional while the two heights are rounded, so an exact test for
          // 0 could miss the end. For example 1500 - 699.5 - 800 leaves 0.5, which counts as the
          // end.
          const atEnd = el.scrollHeight - el.scrollTop - el.clientHeight <= 1;
          // Scroll events come in quick succession; the state is set only when the answer flips.
          if (atEnd !== pinned) setPinned(atEnd);
        }}
      >
        <LsWorkDetailHeader c={c} />
        <div className={styles.tabStrip} role="tablist" style={{ borderRadius: `calc(var(--u) * ${12 * (1 - c.collapseProgress)}) calc(var(--u) * ${12 * (1 - c.collapseProgress)}) 0 0` }}>
          {WORK_DETAIL_TABS.map((t, i) => (
            <button key={t} type="button" role="tab" aria-selected={c.tabIndex === i} className={c.tabIndex === i ? styles.tabOn : styles.tab} onClick={() => c.selectTab(i)}>
              {t}
            </button>
          ))}
        </div>
        <div className={styles.body} style={{ height: `calc(100% - var(--u) * ${BAR + TAB_STRIP})` }}>
          {c.materialId
            ? c.tabs.map((list, i) => (
                <div key={list.sort} className={styles.tabPage} hidden={c.tabIndex !== i}>
                  <WorkTab list={list} c={c} scrollable={pinned} />
                </div>
              ))
            : null}
        </div>
      </div>
      <div className={styles.bar}>
        <button type="button" className={styles.barButton} aria-label="返回" onClick={() => void appNavigator.back()}>
          <img src={asset('assets/images/common/navtion_back.png')} alt="" style={{ filter: 'brightness(10)' }} />
        </button>
        <button type="button" className={styles.barButton} aria-label="分享" onClick={more}>
          <img src={asset('assets/images/publish/share_white.png')} alt="" />
        </button>
      </div>
      <div className={styles.titleBar} style={{ opacity: c.titleBarOpacity, pointerEvents: c.titleBarOpacity > 0.5 ? 'auto' : 'none' }}>
        <button type="button" className={styles.barButton} aria-label="返回" onClick={() => void appNavigator.back()}>
          <img src={asset('assets/images/common/navtion_back.png')} alt="" />
        </button>
        <div className={styles.barTitle}>{c.music?.title ?? ''}</div>
        <button type="button" className={styles.barButton} aria-label="分享" onClick={more}>
          <img src={asset('assets/images/publish/share_more.png')} alt="" />
        </button>
      </div>
      {c.materialId ? <LsSnackBar myWork={c.myWork} isSong={c.isSong} isReady={c.music !== undefined} avatar={me?.avatarUrl ?? ''} nickname={me?.nickname ?? ''} onStart={() => void c.goToRead()} /> : null}
    </div>
  );
});
