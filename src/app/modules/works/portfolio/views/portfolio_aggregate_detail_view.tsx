// One portfolio as a pager of full pages, one work each, in the portfolio's fourth look; the work on screen plays.
import { observer } from 'mobx-react-lite';
import { Swiper } from 'antd-mobile';
import { appNavigator } from '@/core/navigator/navigator';
import { useRoute } from '@/core/navigator/navigator_view';
import { useViewController } from '@/core/di/hooks';
import { PortfolioDetailController } from '../controllers/portfolio_detail_controller';
import { cssColor } from '../model/portfolio_looks';
import { PortfolioAggregateFooderWidget, PortfolioDetailNavtionWidget } from '../widgets/portfolio_widgets';
import { MoreAction, PortfolioDetailItem } from './portfolio_detail_view';
import styles from './portfolio_aggregate_detail_view.module.css';

/**
 * Looks up the draw data of each work by id and makes one page per work. Because the loop stops at
 * a gap instead of skipping it, a page's index is also the work's position in `worksList`. Both
 * `c.play(i, on)` and `c.onPageChanged(i)` depend on that: a skipped work would make later pages
 * point at the wrong one.
 */
const Pages = observer(function Pages({ c }: { c: PortfolioDetailController }) {
  const items = [];
  for (let i = 0; i < c.worksList.length; i++) {
    const infos = c.drawManager.drawInfos.get(c.worksList[i]!.id ?? -1);
    // A work without draw data ends the pages.
    if (!infos) break;
    items.push(
      <Swiper.Item key={c.worksList[i]!.id ?? i} className={styles.item}>
        <div className={styles.itemFill} data-testid="portfolio-aggregate-page-item" data-index={i}>
          <PortfolioDetailItem infos={infos} bgColor={c.bgColor} style={c.style} position={i} onPlay={(on) => c.play(i, on)} aggregate />
        </div>
      </Swiper.Item>,
    );
  }
  // With no page to show, the swiper is not mounted at all; it first appears with at least one
  // item.
  if (!items.length) return null;
  return (
    <Swiper className={styles.swiper} indicator={() => null} loop={false} defaultIndex={0} onIndexChange={(i) => void c.onPageChanged(i)} data-testid="portfolio-aggregate-swiper">
      {items}
    </Swiper>
  );
});

/**
 * Layers the pager, the navigation bar and the bottom block, all reading the same controller. The
 * swipe hint needs two works or more, as a single page cannot be swiped. The footer gets owner
 * rights only when the portfolio's user id is known and the controller also says so, so a
 * portfolio that has not arrived yet shows as someone else's.
 */
const PortfolioAggregateDetailView = observer(function PortfolioAggregateDetailView() {
  const route = useRoute();
  const c = useViewController(PortfolioDetailController, () => new PortfolioDetailController('aggregate', route.parameters, route.arguments));
  return (
    <div className={styles.page} style={{ background: cssColor(c.bgColor) }} data-testid="portfolio-aggregate-detail-page" data-current={c.currentPage}>
      <Pages c={c} />
      <PortfolioDetailNavtionWidget progress={0} title={c.portfolio?.name} action={<MoreAction c={c} />} onBack={() => appNavigator.back()} />
      <div className={styles.bottom}>
        {c.showSwipeGuide && c.worksList.length >= 2 ? <img className={styles.guide} src="/assets/images/vip/swipe_work.png" alt="左右滑动切换作品" data-testid="portfolio-swipe-guide" /> : null}
        <PortfolioAggregateFooderWidget block={c.publishDetail} isOwner={c.portfolio?.user?.id !== undefined && c.isOwner} onAddWorks={() => void c.addWorks()} />
      </div>
    </div>
  );
});

export default PortfolioAggregateDetailView;
