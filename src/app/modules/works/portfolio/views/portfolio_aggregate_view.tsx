// A user's portfolios as cards: name, description and a strip of works; "新建作品集" below.
import { observer } from 'mobx-react-lite';
import { appNavigator } from '@/core/navigator/navigator';
import { useRoute } from '@/core/navigator/navigator_view';
import { useViewController } from '@/core/di/hooks';
import { AppbarUnit } from '@/app/components/view_unit/appbar_unit';
import { WidgetEx } from '@/app/components/view_unit/widget_unit';
import { LoadImage } from '@/app/components/view_unit/load_image';
import { EmptyInfo } from '@/app/components/empty/empty_info';
import { EmptyWidgets } from '@/app/components/empty/empty_widgets';
import { RefreshWidget } from '@/app/components/refresh/refresh_widget';
import { RefreshLoadState } from '@/app/components/refresh/refresh_result';
import { ImagesPickerUtil } from '@/app/utils/images_picker_util';
import { MineWorksData } from '@/app/model/setting/mine_works_entity';
import { PortfolioAggListData, PortfolioAggListDataDrawingList } from '@/app/model/words/portfolio_agg_list_entity';
import { PortfolioListData } from '@/app/model/words/portfolio_list_entity';
import { PortfolioAggregateController } from '../controllers/portfolio_aggregate_controller';
import { openWork } from '../model/portfolio_common';
import styles from './portfolio_aggregate_view.module.css';

/**
 * Draws one portfolio card. Whether there are works decides both the height (250 units with the
 * strip, 199 without) and the lower part, so the two must change together. A missing `drawingList`
 * counts as empty. The description uses `||`, so an empty text gets the default sentence too, not
 * just a missing one.
 */
export function PortfolioAggregateWidget({ portfolio }: { portfolio: PortfolioAggListData }) {
  const works = portfolio.drawingList ?? [];
  return (
    <div className={styles.card} style={{ height: `calc(var(--u) * ${works.length ? 250 : 199})` }} data-testid="portfolio-aggregate-card">
      <div className={styles.titleRow}>
        <span className={styles.name}>{portfolio.name ?? ''}</span>
        {WidgetEx.click(
          <span className={styles.more} data-testid="portfolio-aggregate-open">
            查看详情
            <img src="/assets/images/search/more_arrow.png" alt="" />
          </span>,
          () => {
            // The detail route is handed a `PortfolioListData`, while the card holds the list's
            // own type. Going through JSON converts one into the other, so only fields that both
            // types know under the same JSON key carry over. The strip does the same below to turn
            // a drawing into the `MineWorksData` that `openWork` is given.
            const record = PortfolioListData.fromJson(PortfolioAggListData.toJson(portfolio) as never);
            void appNavigator.toNamed('/portfolio/portfolio-aggregate-detail', { arguments: record, preventDuplicates: false });
          },
        )}
      </div>
      <div className={styles.desc}>{portfolio.description || '这是我的新的作品集～快来尝鲜'}</div>
      {works.length ? (
        <div className={styles.strip}>
          {works.map((w, i) =>
            WidgetEx.click(
              <div key={w.id ?? `i${i}`} className={styles.cell} data-testid="portfolio-aggregate-work">
                <LoadImage url={ImagesPickerUtil.createServerImageUrlWithBoxFit(w.background ?? '', { height: 200, fit: 'cover' })} className={styles.cellImage} />
                <div className={styles.cellShade} />
                <div className={styles.cellTitle}>{w.title ?? ''}</div>
              </div>,
              () => openWork(MineWorksData.fromJson(PortfolioAggListDataDrawingList.toJson(w) as never)),
            ),
          )}
        </div>
      ) : (
        WidgetEx.click(<img className={styles.noWork} src="/assets/images/vip/no_work_icon.png" alt="添加作品" data-testid="portfolio-aggregate-add" />, () =>
          void appNavigator.toNamed('/portfolio/portfolio-works', { parameters: { id: String(portfolio.id ?? '') } }),
        )
      )}
    </div>
  );
}

/**
 * Shows the list with pull-to-refresh and the create button underneath. Loading runs through
 * `c.refreshAllData`, either from the refresh widget, which passes its own flag, or after a
 * portfolio was created; in both cases the resulting state ends up in the refresh widget. The
 * share button appears only when there is at least one portfolio. The empty notice ignores taps,
 * since its text points to the button at the bottom.
 */
const PortfolioAggregateView = observer(function PortfolioAggregateView() {
  const route = useRoute();
  // An empty `userId` parameter becomes undefined as well, so the controller sees one form of "no
  // user given".
  const c = useViewController(PortfolioAggregateController, () => new PortfolioAggregateController(route.parameters.userId || undefined));
  return (
    <div className={styles.page} data-testid="portfolio-aggregate-page">
      {AppbarUnit.defAppBar(true, {
        title: '作品集',
        actions: c.portfolios.length ? WidgetEx.click(<img className={styles.share} src="/assets/images/circle/circle_share.png" alt="分享" data-testid="portfolio-aggregate-share" />, () => void c.onMoreAction()) : undefined,
      })}
      <div className={styles.body}>
        <RefreshWidget loader={(r) => c.refreshAllData(r)} firstLoadState={RefreshLoadState.none} needAutoLoading refreshWidgetController={c.refreshController} testId="portfolio-aggregate-list">
          {c.portfolios.length ? (
            c.portfolios.map((p, i) => <PortfolioAggregateWidget key={p.id ?? `i${i}`} portfolio={p} />)
          ) : (
            <EmptyWidgets info={new EmptyInfo('当前页面无作品集\n点击下方新建作品可创建', 'assets/images/common/no_data_tip.png')} onTap={() => undefined} />
          )}
        </RefreshWidget>
      </div>
      <div className={styles.bottom}>
        {WidgetEx.click(
          <button type="button" className={styles.create} data-testid="portfolio-aggregate-create">
            新建作品集
          </button>,
          async () => {
            // Waits for the create page to hand back a result. Null or undefined, as when nothing
            // was created, leaves the list as it is; any other value triggers a reload.
            const r = await appNavigator.toNamed('/portfolio/portfolio-create');
            // This reload does not start in the refresh widget, so its outcome is passed on by
            // hand. The inner `await` finishes first, so the widget gets the final state and not a
            // promise.
            if (r !== undefined && r !== null) c.refreshController.updateRefreshState(await c.refreshAllData(true));
          },
        )}
      </div>
    </div>
  );
});

export default PortfolioAggregateView;
