// The portfolio list page: the first portfolio's card and its works in magazine groups of six.
import { observer } from 'mobx-react-lite';
import { appNavigator } from '@/core/navigator/navigator';
import { useRoute } from '@/core/navigator/navigator_view';
import { useViewController } from '@/core/di/hooks';
import { AppbarUnit } from '@/app/components/view_unit/appbar_unit';
import { WidgetEx } from '@/app/components/view_unit/widget_unit';
import { LoadImage } from '@/app/components/view_unit/load_image';
import { EmptyView } from '@/app/components/empty/empty_view';
import { EmptyInfo } from '@/app/components/empty/empty_info';
import { EmptyWidgets } from '@/app/components/empty/empty_widgets';
import { RefreshWidget } from '@/app/components/refresh/refresh_widget';
import { RefreshLoadState } from '@/app/components/refresh/refresh_result';
import { ImagesPickerUtil } from '@/app/utils/images_picker_util';
import type { MineWorksData } from '@/app/model/setting/mine_works_entity';
import type { PortfolioListData } from '@/app/model/words/portfolio_list_entity';
import { PortfolioController } from '../controllers/portfolio_controller';
import { getDateString, getDaysInfo } from '../model/portfolio_looks';
import { openWork } from '../model/portfolio_common';
import styles from './portfolio_view.module.css';

/** Rows of a group: (left work, right work, left share, right share, height). */
const ROWS = [
  [0, 1, 3, 2, 127],
  [2, 3, 2, 3, 103],
  [4, 5, 3, 2, 103],
] as const;

/**
 * One work inside a row, or a blank of the same share. The flex value sets the width relative to
 * the neighbour, and the height is in design units, multiplied by the --u variable in CSS.
 */
function Tile({ work, flex, height }: { work: MineWorksData | undefined; flex: number; height: number }) {
  // The blank keeps its flex share so that a lone left tile does not stretch over the row. With
  // five works the last row shows work 4 at share 3 and leaves share 2 empty.
  if (!work) return <div style={{ flex }} />;
  const [weekday, day] = getDaysInfo(work.createdAt);
  // The cover is requested as a 300 by 300 crop whatever the tile's real size, so wide and narrow
  // tiles use the same picture size.
  return WidgetEx.click(
    <div className={styles.tile} style={{ flex, height: `calc(var(--u) * ${height})` }} data-testid="portfolio-tile">
      <div className={styles.tileImage}><LoadImage url={ImagesPickerUtil.createServerImageUrlWithBoxFit(work.background ?? '', { width: 300, height: 300, fit: 'cover' })} /></div>
      <div className={styles.veil} />
      <div className={styles.date}>
        <span className={styles.day}>{day}</span>
        <span className={styles.vline} />
        <span className={styles.dateLines}>
          <span>{getDateString(work.createdAt)}</span>
          <span>{weekday}</span>
        </span>
      </div>
      <div className={styles.tileTitle}>{work.title ?? ''}</div>
    </div>,
    () => openWork(work),
  );
}

/**
 * Takes up to six works, the indexes that ROWS covers; a seventh would simply not be drawn, so the
 * grouping has to be done before the works get here.
 */
export function PortfolioGroupItem({ works }: { works: MineWorksData[] }) {
  // Row r appears once there are more than 2r works. With three works, row 1 passes (3 > 2) and
  // row 2 does not (3 > 4 is false). Row 0 is drawn in any case. The left index serves as key
  // because it differs in each row.
  return (
    <div className={styles.group} data-testid="portfolio-group">
      {ROWS.filter((_, r) => r === 0 || works.length > r * 2).map(([a, b, fa, fb, h]) => (
        <div key={a} className={styles.row}>
          <Tile work={works[a]} flex={fa} height={h} />
          <Tile work={works[b]} flex={fb} height={h} />
        </div>
      ))}
    </div>
  );
}

/**
 * The card above the groups. The whole card is one tap target, so the "查看详情" pill is only a label
 * without a handler of its own.
 */
export function PortfolioGropuTopItem({ portfolio, total }: { portfolio: PortfolioListData; total: number }) {
  // The work count is written only when it is above 0, so the author line never reads "作品：0".
  return WidgetEx.click(
    <div className={styles.top} data-testid="portfolio-top">
      <div className={styles.topImage}><LoadImage url={portfolio.background ?? ''} /></div>
      <div className={styles.topVeil} />
      <div className={styles.topBody}>
        <div className={styles.topName}>{portfolio.name ?? ''}</div>
        <div className={styles.topDesc}>{portfolio.description ?? ''}</div>
        <div className={styles.topRow}>
          <span className={styles.topAuthor} data-testid="portfolio-top-author">
            作者：{portfolio.user?.nickname ?? ''}
            {total > 0 ? `  作品：${total}` : ''}
          </span>
          <span className={styles.pill}>
            查看详情
            <img src="/assets/images/search/more_arrow.png" alt="" />
          </span>
        </div>
      </div>
    </div>,
    () => {
      // Without an id the card stays visible but a tap does nothing. Both undefined and null are
      // tested, so an id of 0 would still open the page.
      if (portfolio.id === undefined || portfolio.id === null) return;
      // The whole portfolio object travels as the route's arguments; no id is put into the
      // parameters on this path.
      void appNavigator.toNamed('/portfolio/portfolio-aggregate-detail', { arguments: portfolio, preventDuplicates: false });
    },
  );
}

/**
 * A separate observer, placed inside the EmptyView of the page, which covers the first load
 * through refreshAllData. Further pages of works come through c.refreshWorksData.
 */
const PortfolioContent = observer(function PortfolioContent({ c }: { c: PortfolioController }) {
  const current = c.current;
  // The empty notice needs both no groups and loadFailed being exactly true; before that, an empty
  // list draws nothing under the card. Tapping the notice calls refreshWorksData(true). Groups are
  // keyed by index, so a group is identified by its place and its tiles are updated in place when
  // the works change.
  return (
    <RefreshWidget
      loader={(r) => c.refreshWorksData(r)}
      refreshEnable={false}
      loadMoreEnable
      needAutoLoading
      firstLoadState={RefreshLoadState.none}
      firstIsRefresh={false}
      refreshWidgetController={c.refreshController}
      testId="portfolio-list"
    >
      {current ? <PortfolioGropuTopItem portfolio={current} total={c.worksTotal} /> : null}
      {!c.groups.length && c.loadFailed === true ? (
        <EmptyWidgets info={new EmptyInfo('获取数据为空', 'assets/images/common/no_data_tip.png')} onTap={() => void c.refreshWorksData(true)} />
      ) : (
        c.groups.map((g, i) => <PortfolioGroupItem key={i} works={g} />)
      )}
    </RefreshWidget>
  );
});

const PortfolioView = observer(function PortfolioView() {
  const route = useRoute();
  // The || turns an empty userId into undefined as well, so a route with a blank parameter is
  // treated like one without it.
  const c = useViewController(PortfolioController, () => new PortfolioController(route.parameters.userId || undefined));
  const own = c.isOwn;
  // EmptyView is keyed by c.refreshCount: a new count remounts it with everything inside, so its
  // loading starts over, whereas the app bar and bottom buttons stay mounted. Sharing and adding
  // works need at least one portfolio; creating one is offered on the viewer's own page even when
  // the list is empty.
  return (
    <div className={styles.page} data-testid="portfolio-page">
      {AppbarUnit.defAppBar(true, {
        title: '作品集',
        actions: c.portfolioList.length
          ? WidgetEx.click(<img className={styles.share} src="/assets/images/circle/circle_share.png" alt="分享" data-testid="portfolio-share" />, () => void c.onMoreAction())
          : undefined,
      })}
      <div className={styles.body}>
        <EmptyView key={c.refreshCount} loader={() => c.refreshAllData()}>
          <PortfolioContent c={c} />
        </EmptyView>
      </div>
      {own ? (
        <div className={styles.bottom}>
          {WidgetEx.click(
            <button type="button" className={styles.button} data-testid="portfolio-create">
              新建作品集
            </button>,
            async () => {
              // The create page answers through its navigation result. Undefined or null, as after
              // simply going back, leaves this page alone; any other value counts as a change,
              // even false or 0.
              const r = await appNavigator.toNamed('/portfolio/portfolio-create');
              if (r !== undefined && r !== null) c.bumpRefresh();
            },
          )}
          {c.portfolioList.length
            ? WidgetEx.click(
                <button type="button" className={styles.button} data-testid="portfolio-add-works">
                  添加作品
                </button>,
                async () => {
                  // The works page receives the id as a string parameter, taken from the current
                  // portfolio at the moment of the tap; if there is none, an empty string is sent.
                  const r = await appNavigator.toNamed('/portfolio/portfolio-works', { parameters: { id: String(c.current?.id ?? '') } });
                  // The result is tested as for creating, but the follow-up is c.updateDatas()
                  // rather than c.bumpRefresh(). It is not awaited.
                  if (r !== undefined && r !== null) void c.updateDatas();
                },
              )
            : null}
        </div>
      ) : null}
    </div>
  );
});

export default PortfolioView;
