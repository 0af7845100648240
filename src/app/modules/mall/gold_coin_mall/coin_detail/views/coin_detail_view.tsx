// The coin record: the fading bar over the header (balance, totals), then the coin lines as one card.
import '@fontsource/ma-shan-zheng/chinese-simplified-400.css';
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { useController } from '@/core/di/hooks';
import { appNavigator } from '@/core/navigator/navigator';
import { asset } from '@/app/constants/assets';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { RefreshWidget } from '@/app/components/refresh/refresh_widget';
import { RefreshLoadState } from '@/app/components/refresh/refresh_result';
import { getTimeForMessage } from '@/app/modules/works/gift_lists/gift_lists';
import { amountOf, CoinDetailController } from '../controllers/coin_detail_controller';
import styles from './coin_detail_view.module.css';

/** White at 0, #2B2B2B at 1. */
function blend(o: number): string {
  // Both ends are greys, so one channel value serves for all three. Halfway it is 255 - 212 * 0.5
  // = 149, giving rgb(149,149,149). The opacity must lie within 0 to 1, which barOpacityAt ensures
  // by clamping.
  const v = Math.round(255 + (0x2b - 255) * o);
  return `rgb(${v},${v},${v})`;
}

/**
 * One opacity drives two things in opposite directions: the background goes from clear to solid
 * white while the arrow and title go from white to dark, so they stand out at both ends. The
 * arrow's picture serves only as a mask, which lets it take the same computed colour as the title.
 */
export function CoinNavtionWidget({ opacity, title, onBack }: { opacity: number; title: string; onBack: () => void }) {
  const fg = blend(opacity);
  return (
    <div className={styles.nav} style={{ background: `rgba(255,255,255,${Math.trunc(opacity * 255) / 255})` }}>
      <button type="button" className={styles.navBack} aria-label="返回" onClick={onBack}>
        <span className={styles.navArrow} style={{ backgroundColor: fg, maskImage: `url(${asset('assets/images/common/navtion_back.png')})`, WebkitMaskImage: `url(${asset('assets/images/common/navtion_back.png')})` }} />
      </button>
      <span className={styles.navTitle} style={{ color: fg }}>
        {title}
      </span>
    </div>
  );
}

/**
 * The totals come in as plain numbers from the caller, while the balance is read from the session.
 * A missing user or coin count shows as 0.
 */
export function CoinDetailHeader({ totalEarned, totalSpent }: { totalEarned: number; totalSpent: number }) {
  const balance = LoginDataManager.instance.userInfo?.goldCoin ?? 0;
  return (
    <div className={styles.header}>
      <img className={styles.headerBg} src={asset('assets/images/mall/coin_top_bg.png')} alt="" />
      <div className={styles.headerBody}>
        <div className={styles.balance} style={{ backgroundImage: `url(${asset('assets/images/lottery/gold_btn_bg.png')})` }} data-testid="coin-detail-balance">
          <img src={asset('assets/images/mall/coin_star.png')} alt="" />
          <span>金币{balance}</span>
        </div>
        <div className={styles.totals}>
          <span data-testid="coin-earned">累计获得金币：{totalEarned}</span>
          <span className={styles.totalsLine} />
          <span data-testid="coin-spent">累计消费金币：{totalSpent}</span>
        </div>
        <div className={styles.strip}>
          <img src={asset('assets/images/lottery/gold_icon.png')} alt="" />
          <span>金币收支明细</span>
        </div>
      </div>
    </div>
  );
}

/**
 * Reads the two totals inside its own observer, so a total that arrives after the first render
 * updates the header without rendering the whole page.
 */
const Totals = observer(function Totals({ c }: { c: CoinDetailController }) {
  return <CoinDetailHeader totalEarned={c.totalEarned} totalSpent={c.totalSpent} />;
});

/**
 * Follows the controller's list, which is replaced as a whole after each successful load.
 */
const Records = observer(function Records({ c }: { c: CoinDetailController }) {
  return (
    <div className={styles.records}>
      {c.records.map((r, i) => {
        // Sign and colour are decided together by the record's flow: a flow of 1 with 20 coins
        // gives a blue "+20", a flow of 0 a red "-20".
        const amount = amountOf(r);
        // The index stands in as key for a record without an id. The time is divided by 1000 and
        // truncated before formatting, so 1999 becomes 1, and a missing time counts as 0.
        return (
          <div key={r.id ?? i} className={`${styles.row} ${i + 1 === c.records.length ? styles.rowLast : ''}`} data-testid="coin-record">
            <div className={styles.rowText}>
              <div>{r.title ?? ''}</div>
              <div>{getTimeForMessage(Math.trunc((r.updatedAt ?? 0) / 1000))}</div>
            </div>
            <span className={styles.amount} style={{ color: amount.color }} data-testid="coin-amount">
              {amount.text}
            </span>
          </div>
        );
      })}
    </div>
  );
});

/**
 * Scrolling changes the opacity often; reading it here keeps those renders to the bar and spares
 * the list.
 */
const Bar = observer(function Bar({ c }: { c: CoinDetailController }) {
  return <CoinNavtionWidget opacity={c.barOpacity} title="金币明细" onBack={() => appNavigator.back()} />;
});

/**
 * Not an observer itself: it only hands the controller to the three small observers. An observable
 * read directly in this body would not be followed. The scroll handler passes 0 as the status bar
 * height, so the bar is half opaque at an offset of 50 and solid from 100.
 */
export default function CoinDetailView() {
  const c = useController(CoinDetailController);
  const scroll = useRef<HTMLDivElement>(null);
  return (
    <div className={styles.page} data-testid="coin-detail">
      <div className={styles.list}>
        <RefreshWidget
          loader={c.refreshData}
          refreshEnable={false}
          firstLoadState={RefreshLoadState.none}
          needAutoLoading={false}
          bottomColor="transparent"
          scrollRef={scroll}
          onScrollNotification={(e) => c.scrolled((e.target as HTMLElement).scrollTop, 0)}
          testId="coin-detail-list"
        >
          <Totals c={c} />
          <Records c={c} />
        </RefreshWidget>
      </div>
      <Bar c={c} />
    </div>
  );
}
