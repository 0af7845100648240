// One portfolio as a page: the header, its works in the portfolio's look, played in place, then the publication
// line, the flowers and the comments; the footer and a navigation bar that fades in with scrolling.
import { observer } from 'mobx-react-lite';
import { appNavigator } from '@/core/navigator/navigator';
import { useRoute } from '@/core/navigator/navigator_view';
import { useViewController } from '@/core/di/hooks';
import { unitPx } from '@/core/design/units';
import { WidgetEx } from '@/app/components/view_unit/widget_unit';
import { EmptyView } from '@/app/components/empty/empty_view';
import { EmptyInfo } from '@/app/components/empty/empty_info';
import { RefreshWidget } from '@/app/components/refresh/refresh_widget';
import { RefreshLoadState } from '@/app/components/refresh/refresh_result';
import { NetError } from '@/http/request_expection';
import { VideoPlayState } from '@/app/utils/audio_player/video_play_state';
import { PortfolioCommomWidget } from '@/app/modules/works/publish_detail/widgets/publish_detail_widget';
import { PortfolioDetailController } from '../controllers/portfolio_detail_controller';
import type { PortfolioDrawInfos } from '../model/portfolio_draw_manager';
import { cssColor, formatDateString, type PortfolioDetailStyle } from '../model/portfolio_looks';
import { openWork } from '../model/portfolio_common';
import { portfolioStyleItem } from '../widgets/portfolio_detail_styles';
import { openPortfolioSheet, PortfolioDetailHeader, PortfolioDetailNavtionWidget, PortfolioFlowersWidget, PortfolioFooderWidget } from '../widgets/portfolio_widgets';
import styles from './portfolio_detail_view.module.css';

/** One work in the portfolio's look; redrawn on its play state and lyric row. */
export const PortfolioDetailItem = observer(function PortfolioDetailItem({ infos, bgColor, style, position, onPlay, aggregate }: { infos: PortfolioDrawInfos; bgColor: number; style: PortfolioDetailStyle; position: number; onPlay: (on: boolean) => void; aggregate: boolean }) {
  // The play state and lyric row are read here rather than in WorksList, so a lyric step during
  // playback is picked up by this one item, and the list passes down only the infos object that
  // holds them.
  const state = infos.playInfo.value.playState;
  // Loading counts as playing, so the key already shows pause while the audio is being fetched,
  // and a tap in that phase sends onPlay(false) instead of a second start.
  const isPlaying = state === VideoPlayState.play || state === VideoPlayState.loading;
  // The contents are turned into strings because the style components take string[]. The position
  // decides the side in style 2, and aggregate decides whether style 4 gets its own drawing.
  return portfolioStyleItem(style, { infos, bgColor, isPlaying, lrcIndex: infos.lrcIndex.value, contents: infos.contents.map((x) => String(x)), onPlay }, position, aggregate);
});

/**
 * This is an observer of its own, so a change of c.isOwner can show or hide the button without the
 * navigation bar having to know about ownership.
 */
export const MoreAction = observer(function MoreAction({ c }: { c: PortfolioDetailController }) {
  if (!c.isOwner) return null;
  // The sheet only reports which entry was picked. Acting on it is left to c.onSheetItem, and the
  // void marks that nobody here waits for either call.
  return WidgetEx.click(<img src="/assets/images/publish/audio_detail_more.png" alt="更多" data-testid="portfolio-more" />, () => void openPortfolioSheet((i) => void c.onSheetItem(i)));
});

/**
 * Draws one wrapper per work and then the tail with date, flowers and comments. The tail hangs on
 * works.length, so an empty portfolio shows none of it.
 */
const WorksList = observer(function WorksList({ c }: { c: PortfolioDetailController }) {
  const works = c.worksList;
  // The comparison with true matters: with no works and any other value of isEmpty the code falls
  // through and draws an empty list, not the "没有作品" state.
  if (!works.length && c.isEmpty === true) {
    // The loader makes no request; it resolves at once to a NetError with code 0. Fetching again
    // is the job of retryAction, which calls c.updateDatas().
    return (
      <EmptyView loader={async () => new NetError(0)} noData={new EmptyInfo('没有作品', 'assets/images/common/no_data_tip.png')} retryAction={() => void c.updateDatas()}>
        {null}
      </EmptyView>
    );
  }
  const style = c.style;
  // Only style 2 takes the dark text on a faint dark pill for the date line; the other styles
  // share the white variant.
  const light = style === 'style2';
  // The comment block in the tail is keyed by style, so a change of look remounts it and drops its
  // local state. A portfolio without createdAt passes 0 to the date formatter.
  return (
    <div className={styles.works}>
      {works.map((w, i) => {
        // Draw infos are looked up by list position, and c.play below gets the same position. The
        // works list and the draw manager must therefore stay in the same order, or a tap would
        // play a different work than the one shown.
        const infos = c.drawManager.index(i);
        // A work whose draw info is missing keeps an empty div under the same key as the full
        // item, so the slot is filled in later without shifting its neighbours' keys.
        if (!infos) return <div key={w.id ?? `i${i}`} />;
        return (
          <div
            key={w.id ?? `i${i}`}
            onClick={(e) => {
              // Taps on the item's own controls stay there; the rest of the item opens the work.
              if ((e.target as HTMLElement).closest('[data-testid="portfolio-play"], [data-testid="portfolio-singer"]')) return;
              // The check above recognises the controls by their data-testid, set in PlayKey and
              // SingerBar. Those ids are thus part of the behaviour: after renaming one, this
              // check would no longer hold back taps on that control.
              openWork(w, { needId: false });
            }}
          >
            <PortfolioDetailItem infos={infos} bgColor={c.bgColor} style={style} position={i} onPlay={(on) => c.play(i, on)} aggregate={false} />
          </div>
        );
      })}
      {works.length ? (
        <div className={styles.tail}>
          <div className={styles.published} style={light ? { color: cssColor(0x802b2b2b), background: cssColor(0x08000000) } : { color: cssColor(0x80ffffff), background: 'rgba(255, 255, 255, 0.1)' }} data-testid="portfolio-published">
            发布于 {formatDateString(c.portfolio?.createdAt ?? 0)}
          </div>
          <PortfolioFlowersWidget block={c.publishDetail} style={style} />
          <PortfolioCommomWidget key={style} block={c.publishDetail} style={style} />
        </div>
      ) : null}
    </div>
  );
});

const PortfolioDetailView = observer(function PortfolioDetailView() {
  const route = useRoute();
  // The controller is built through a factory because it needs this route's parameters and
  // arguments, together with the 'list' mode.
  const c = useViewController(PortfolioDetailController, () => new PortfolioDetailController('list', route.parameters, route.arguments));
  // Scrolling makes a round trip: the list reports scrollTop in pixels along with the current unit
  // size, the controller derives scrollProgress, and the navigation bar draws from it. The footer
  // treats the viewer as owner only once the portfolio's user id is known, so the owner variant is
  // not shown while the portfolio is still undefined. Pull-to-refresh is off; loading more is on.
  return (
    <div className={styles.page} style={{ background: cssColor(c.bgColor) }} data-testid="portfolio-detail-page" data-style={c.style}>
      <div className={styles.content}>
        <div className={styles.list}>
          <RefreshWidget
            loader={(r) => c.refreshData(r)}
            refreshEnable={false}
            loadMoreEnable
            isShowBottom={false}
            needAutoLoading
            firstLoadState={RefreshLoadState.none}
            refreshWidgetController={c.refreshController}
            onScrollNotification={(e) => c.scrollUpdate((e.target as HTMLElement).scrollTop, unitPx())}
            bottomColor="transparent"
            testId="portfolio-detail-list"
          >
            <PortfolioDetailHeader portfolio={c.portfolio} total={c.total} bgColor={c.bgColor} style={c.style} />
            <WorksList c={c} />
          </RefreshWidget>
        </div>
        <PortfolioFooderWidget block={c.publishDetail} isOwner={c.portfolio?.user?.id !== undefined && c.isOwner} onAddWorks={() => void c.addWorks()} />
      </div>
      <PortfolioDetailNavtionWidget progress={c.scrollProgress} title="" action={<MoreAction c={c} />} onBack={() => appNavigator.back()} />
    </div>
  );
});

export default PortfolioDetailView;
