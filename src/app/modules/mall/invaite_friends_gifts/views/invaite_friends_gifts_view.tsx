// "/invaite-friends-gifts": the header with the points and the invitation, then the columns to exchange in two
// staggered lanes; the title bar lies over the top and fades in as the page scrolls.
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/di/hooks';
import { appNavigator } from '@/core/navigator/navigator';
import { RefreshWidget } from '@/app/components/refresh/refresh_widget';
import { VirtualList } from '@/app/components/virtual_list/virtual_list';
import { ExchangeClassDialog } from '@/app/modules/mall/rewards_mall/widgets/exchange_dialogs';
import type { MallActivityData } from '@/app/model/mall/mall_activity_entity';
import { InvaiteFriendsGiftsController } from '../controllers/invaite_friends_gifts_controller';
import { InvaliteFriendsNavtion } from '../widgets/invalite_friends_navtion';
import { InvaiteFriendsGiftsheader, InvaiteFriendsListHeader } from '../widgets/invaite_friends_gifts_header';
import { InvaiteFriendsCourseItem } from '../widgets/invaite_friends_course_item';
import styles from './invaite_friends_gifts_view.module.css';

/**
 * Takes the column as an argument and needs no controller; the dialog's promise is dropped, so the
 * tap returns at once and the list waits for nothing.
 */
function _exchangeAction(course: MallActivityData): void {
  // The list keeps its "兑换" states until the page opens again.
  void ExchangeClassDialog.show(course, () => undefined);
}

/**
 * The ratio is read here and not in the page, so a change of it while scrolling redraws the bar
 * alone and leaves the list as it is. The comparison with true keeps the partner entrance hidden
 * while pageInfo is still undefined.
 */
const Nav = observer(function Nav({ c }: { c: InvaiteFriendsGiftsController }) {
  return <InvaliteFriendsNavtion ratio={c.ratio} title="" onBack={() => appNavigator.back()} showPartner={c.pageInfo?.isDistributionUser === true} onPartner={() => c.openPartner()} />;
});

/**
 * pageInfo is passed on even when undefined; the header has its own fallbacks, so nothing has to
 * wait for the answer.
 */
const Header = observer(function Header({ c }: { c: InvaiteFriendsGiftsController }) {
  return <InvaiteFriendsGiftsheader info={c.pageInfo} onRecords={() => c.openRecords()} onInvite={() => c.openShare()} />;
});

/**
 * The index in the key keeps it unique when an id is missing or appears twice: id 7 at place 3
 * gives "7-3", no id gives "x-3". The size estimate is a cover of 96 to 168 plus 90 for the texts,
 * so a lane 168 wide estimates 96 + 90 = 186.
 */
const Grid = observer(function Grid({ c }: { c: InvaiteFriendsGiftsController }) {
  // Count, keys and callbacks all use this one array, so an index cannot point into a newer list
  // than the one counted.
  const list = c.courses;
  return (
    <div className={styles.grid}>
      <VirtualList
        count={list.length}
        itemKey={(i) => `${list[i]!.id ?? 'x'}-${i}`}
        estimateSize={(_i, laneWidth) => laneWidth * (96 / 168) + 90}
        renderItem={(i) => <InvaiteFriendsCourseItem data={list[i]!} onExchange={() => _exchangeAction(list[i]!)} onDetail={() => c.openCourse(list[i]!)} />}
        lanes={2}
        gap={9}
        padding={15}
        scroller="parent"
        testId="invite-course-grid"
      />
    </div>
  );
});

/**
 * The bar is a sibling of the scrolling list, so it stays in place while the list moves beneath
 * it; the list's scrollTop goes to the controller, and the bar reads the ratio back from there.
 * The loader is handed over without its object, so refreshData has to keep its own binding if it
 * uses "this".
 */
export const InvaiteFriendsGiftsView = observer(function InvaiteFriendsGiftsView() {
  const c = useController(InvaiteFriendsGiftsController);
  return (
    <div className={styles.page} data-testid="invaite-friends-gifts">
      <div className={styles.list}>
        <RefreshWidget
          loader={c.refreshData}
          refreshEnable={false}
          onScrollNotification={(e) => c._scrollviewUpdate((e.target as HTMLElement).scrollTop)}
          testId="invite-list"
        >
          <Header c={c} />
          <InvaiteFriendsListHeader />
          <Grid c={c} />
        </RefreshWidget>
      </div>
      <Nav c={c} />
    </div>
  );
});

export default InvaiteFriendsGiftsView;
