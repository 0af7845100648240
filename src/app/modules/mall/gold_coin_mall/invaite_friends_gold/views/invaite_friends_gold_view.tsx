// "/gold-coin-mall/invaite-friends-gold": the header with the balance and the invitation, then the coin goods in
// two masonry lanes; the invitation pages' title bar lies over the top and fades in as the page scrolls.
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/di/hooks';
import { appNavigator } from '@/core/navigator/navigator';
import { unitPx } from '@/core/design/units';
import { RefreshWidget } from '@/app/components/refresh/refresh_widget';
import { HomeMasonry } from '@/app/components/home_masonry/home_masonry';
import { InvaliteFriendsNavtion } from '@/app/modules/mall/invaite_friends_gifts/widgets/invalite_friends_navtion';
import page from '@/app/modules/mall/invaite_friends_gifts/views/invaite_friends_gifts_view.module.css';
import { GoldCoinGoodsItemWidget } from '../../widgets/gold_coin_goods_widget';
import { InvaiteFriendsGoldController } from '../controllers/invaite_friends_gold_controller';
import { InvaiteFriendsGoldListHeader, InvaiteFriendsGoldsheader } from '../widgets/invaite_friends_gold_header';
import styles from '../widgets/invaite_friends_gold_widgets.module.css';

/**
 * Estimated cell height in design units; `unitPx()` turns it into pixels when the grid asks.
 */
const CELL_UNITS = 232;

/**
 * `ratio` changes while scrolling and is read only here, so a scroll step redraws the title bar
 * and leaves the header and goods alone.
 */
const Nav = observer(function Nav({ c }: { c: InvaiteFriendsGoldController }) {
  return <InvaliteFriendsNavtion ratio={c.ratio} title="" onBack={() => appNavigator.back()} showPartner={false} />;
});

/**
 * Reads `pageInfo` in its own observer, because the summary may arrive before or after the goods,
 * or not at all; the header is drawn with `undefined` until then.
 */
const Header = observer(function Header({ c }: { c: InvaiteFriendsGoldController }) {
  return <InvaiteFriendsGoldsheader info={c.pageInfo} onBalance={() => c.openCoinDetail()} onInvite={() => c.openShare()} />;
});

/**
 * Redraws when `goods` is replaced. The key adds the position to the id, so a product repeated on
 * a later page, or several without an id, still get distinct keys.
 */
const Grid = observer(function Grid({ c }: { c: InvaiteFriendsGoldController }) {
  const list = c.goods;
  return (
    <div className={styles.grid}>
      <HomeMasonry
        testId="gold-invite-goods"
        count={list.length}
        lanes={2}
        gap={9}
        padding={15}
        scrollElement="parent"
        estimate={() => CELL_UNITS * unitPx()}
        itemKey={(i) => `${list[i]!.id ?? 'x'}-${i}`}
        cell={(i) => (
          <div className={styles.cell}>
            <GoldCoinGoodsItemWidget goods={list[i]!} />
          </div>
        )}
      />
    </div>
  );
});

/**
 * Takes the controller the binding registered and shares that one instance with all three parts.
 * `RefreshWidget` loads pages through `refreshData` and reports scrolling, which the controller
 * turns into the title bar's ratio. `Nav` stands outside the scrolling list so that it stays in
 * place over it.
 */
export const InvaiteFriendsGoldView = observer(function InvaiteFriendsGoldView() {
  const c = useController(InvaiteFriendsGoldController);
  return (
    <div className={page.page} data-testid="invaite-friends-gold">
      <div className={page.list} style={{ background: '#f6f6f6' }}>
        <RefreshWidget
          loader={c.refreshData}
          refreshEnable={false}
          onScrollNotification={(e) => c._scrollviewUpdate((e.target as HTMLElement).scrollTop)}
          testId="gold-invite-list"
        >
          <Header c={c} />
          <InvaiteFriendsGoldListHeader />
          <Grid c={c} />
        </RefreshWidget>
      </div>
      <Nav c={c} />
    </div>
  );
});

export default InvaiteFriendsGoldView;
