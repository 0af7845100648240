// The points record: the header and the entries in one pull-down list, the fading bar over them.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { useController } from '@/core/di/hooks';
import { appNavigator } from '@/core/navigator/navigator';
import { unitPx } from '@/core/design/units';
import { EmptyView } from '@/app/components/empty/empty_view';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { RefreshWidget } from '@/app/components/refresh/refresh_widget';
import { RefreshLoadState } from '@/app/components/refresh/refresh_result';
import { WidgetEx } from '@/app/components/view_unit/widget_wrap';
import { getTimeForMessage } from '@/app/modules/works/gift_lists/gift_lists';
import { RewardsNavtionWidget } from '../../widgets/rewards_navtion_widget';
import { pointsAmountOf, PointsDetailController } from '../controllers/points_detail_controller';
import { PointsDetailHeader } from '../widgets/points_detail_header';
import styles from './points_detail_view.module.css';

/**
 * Reads the balance from the shared session rather than the page's controller, so the header does
 * not depend on the entries. While no balance is there, all three figures show 0.
 */
const Header = observer(function Header() {
  const v = LoginDataManager.instance.pointsBalance;
  return <PointsDetailHeader balance={v?.balance ?? 0} income={v?.income ?? 0} expend={v?.expend ?? 0} />;
});

/**
 * Each row is keyed by its record id, and by its index when the id is missing. updatedAt is
 * divided by 1000 and truncated before formatting, so 1700000000999 becomes 1700000000 and a
 * missing time becomes 0.
 */
const Entries = observer(function Entries({ c }: { c: PointsDetailController }) {
  return (
    <div className={styles.entries}>
      {c.entries.map((r, i) => {
        // Text and colour come from one call, so the sign shown and its colour cannot disagree.
        const amount = pointsAmountOf(r);
        return (
          <div key={r.id ?? i} className={`${styles.row} ${i + 1 === c.entries.length ? styles.rowLast : ''}`} data-testid="points-entry">
            <div className={styles.rowText}>
              <div>{getTimeForMessage(Math.trunc((r.updatedAt ?? 0) / 1000))}</div>
              <div className={styles.remark}>{r.remark ?? ''}</div>
            </div>
            <span className={styles.amount} style={{ color: amount.color }} data-testid="points-amount">
              {amount.text}
            </span>
          </div>
        );
      })}
    </div>
  );
});

/** Tells the list frame, once it is in, whether the first page was the last. */
function FirstResult({ c }: { c: PointsDetailController }) {
  // The effect depends on the controller alone, so a firstResult replaced later is not passed on
  // from here. It sits after the list frame in the tree, so when both mount together React runs
  // the frame's own effects first.
  useEffect(() => {
    if (c.firstResult) c.refreshDataController.updateRefreshState(c.firstResult);
  }, [c]);
  return null;
}

/**
 * Reading barOpacity inside this small observer keeps a scroll step from redrawing the list under
 * the bar.
 */
const Bar = observer(function Bar({ c }: { c: PointsDetailController }) {
  return <RewardsNavtionWidget opacity={c.barOpacity} title="积分明细" onBack={() => appNavigator.back()} />;
});

export default function PointsDetailView() {
  const c = useController(PointsDetailController);
  const scroll = useRef<HTMLDivElement>(null);
  // The page itself is no observer; the observed values are read in the small components. Scroll
  // offsets are divided by unitPx before they reach the controller, so its fading works in design
  // units: at 2 px per unit, 100 px scrolled arrive as 50. The first load and the pull-down both
  // run loadAllTypes, while further pages go through refreshData.
  return (
    <div className={styles.page} data-testid="points-detail">
      <div className={styles.list}>
        {WidgetEx.addIndicator(
          <EmptyView loader={c.loadAllTypes}>
            <RefreshWidget
              loader={c.refreshData}
              refreshEnable={false}
              firstLoadState={RefreshLoadState.none}
              firstIsRefresh={false}
              bottomColor="transparent"
              scrollRef={scroll}
              onScrollNotification={(e) => c.scrolled((e.target as HTMLElement).scrollTop / unitPx(), 0)}
              testId="points-detail-list"
              refreshWidgetController={c.refreshDataController}
            >
              <Header />
              <Entries c={c} />
            </RefreshWidget>
            <FirstResult c={c} />
          </EmptyView>,
          async () => void (await c.loadAllTypes()),
        )}
      </div>
      <Bar c={c} />
    </div>
  );
}
