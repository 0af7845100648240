// "/csj-home": the red shop page. Default mode: the header (banner, balance card) fading as the page scrolls and
// the product grid; search mode: a search bar over its own grid, which the back gesture only leaves.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type UIEvent } from 'react';
import { useController } from '@/core/di/hooks';
import { appNavigator } from '@/core/navigator/navigator';
import { useBackInterceptor } from '@/core/navigator/navigator_view';
import { asset } from '@/app/constants/assets';
import { WhiteBack } from '@/app/components/pay/white_back';
import { CsjHomeController } from '../controllers/csj_home_controller';
import { CsjAmountCard, CsjProductCard, CsjProductSkeleton } from '../widgets/csj_cards';
import type { CsjProduct } from '../csj_records';
import styles from './csj_home_view.module.css';

/**
 * Gives the current offset and the largest possible one. Content 2000 px high in an 800 px window
 * gives a maximum of 1200, so the controller can compare the two without touching the DOM.
 */
const scrollArgs = (e: UIEvent<HTMLDivElement>): [number, number] => {
  const el = e.currentTarget;
  return [el.scrollTop, el.scrollHeight - el.clientHeight];
};

function SearchIcon({ color = '#ff2b2b' }: { color?: string }) {
  return (
    <svg width="calc(var(--u) * 16)" height="calc(var(--u) * 16)" viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="11" cy="11" r="7" fill="none" stroke={color} strokeWidth="2.4" />
      <path d="m16.5 16.5 4 4" stroke={color} strokeWidth="2.4" strokeLinecap="round" />
    </svg>
  );
}

/**
 * Shared by both modes, with `search` choosing the ratio, the grid style and which "has more" flag
 * the footer reads. It is an observer itself, so changes to `loading` or `loadingMore` redraw it
 * without its parent having to pass them.
 */
const Grid = observer(function Grid({ c, list, search }: { c: CsjHomeController; list: CsjProduct[]; search: boolean }) {
  const ratio = search ? 0.58 : 0.57;
  // The skeleton appears only while there is nothing to show. A reload with products already
  // listed keeps them on screen.
  if (c.loading && list.length === 0) {
    return (
      <div className={styles.skeletonBox}>
        <CsjProductSkeleton ratio={ratio} />
      </div>
    );
  }
  if (list.length === 0) return <div className={styles.empty}>暂无商品</div>;
  // The index is part of each key because a product id may be empty or occur twice, and equal keys
  // would confuse React's matching of cards. The footer stays blank while more pages remain and
  // shows its closing text only at the end of the list.
  return (
    <>
      <div className={search ? styles.searchGrid : styles.grid} style={{ ['--ratio' as string]: String(ratio) }} data-testid="csj-grid">
        {list.map((p, i) => (
          <div className={styles.cell} key={`${p.productId}-${i}`}>
            <CsjProductCard product={p} onTap={() => void c.openProductInDouyin(p)} />
          </div>
        ))}
      </div>
      <div className={styles.footer}>{c.loadingMore ? '加载中…' : (search ? c.searchHasMore : c.hasMore) ? '' : '没有更多了'}</div>
    </>
  );
});

/**
 * The whole page scrolls in one box, whose offset goes to `_onScroll`. The header column takes its
 * opacity from the controller, so banner and balance card fade together while the bar above, being
 * outside that column, does not.
 */
const DefaultBody = observer(function DefaultBody({ c }: { c: CsjHomeController }) {
  // Handed to `submitWithdraw` as a function, so the check is made when the withdrawal starts and
  // not when the page was drawn.
  const mounted = useMounted();
  return (
    <div className={styles.scroll} onScroll={(e) => c._onScroll(...scrollArgs(e))} data-testid="csj-scroll">
      <div className={styles.bar}>
        <button type="button" className={styles.back} aria-label="返回" onClick={() => appNavigator.back()}>
          <WhiteBack />
        </button>
        <div className={styles.barTitle}>
          <button type="button" className={styles.searchPill} onClick={() => c.enterSearchMode()} aria-label="搜索商品">
            <SearchIcon />
            <input className={styles.pillInput} placeholder="搜索商品" readOnly disabled tabIndex={-1} />
          </button>
        </div>
        <button type="button" className={styles.orders} aria-label="订单" onClick={() => c.openOrders()}>
          <img src={asset('assets/images/csj/order.png')} alt="" />
        </button>
      </div>
      <div className={styles.header} style={{ backgroundImage: `url(${asset('assets/images/csj/csj_home_top_bg.png')})` }}>
        <div className={styles.headerColumn} style={{ opacity: c.opacity }}>
          <button type="button" className={styles.banner} onClick={() => c.onBannerTap()} aria-label="添加客服">
            <img className={styles.bannerPic} src={asset('assets/images/csj/csj_home_banner.png')} alt="" />
            <img className={styles.addFriend} src={asset('assets/images/csj/banner_addfriend.png')} alt="" />
          </button>
          <CsjAmountCard amount={c.amount} onWithdraw={() => c.submitWithdraw(mounted)} />
        </div>
      </div>
      <div className={styles.panel}>
        <Grid c={c} list={c.products} search={false} />
      </div>
    </div>
  );
});

/**
 * Mounted afresh on every entry into search mode, so the focus effect runs once per entry. The
 * typed text lives in the controller, not here, which is why the field is bound to `c.fieldText`.
 */
const SearchBody = observer(function SearchBody({ c }: { c: CsjHomeController }) {
  const input = useRef<HTMLInputElement>(null);
  useEffect(() => {
    // Focus waits for the next frame, after the field is in the page. The cleanup cancels a frame
    // still pending if the search is left at once.
    const id = requestAnimationFrame(() => input.current?.focus());
    return () => cancelAnimationFrame(id);
  }, []);
  return (
    <div className={styles.scroll} onScroll={(e) => c._onSearchScroll(...scrollArgs(e))} data-testid="csj-search">
      <div className={`${styles.bar} ${styles.searchBar}`}>
        <button type="button" className={styles.back} aria-label="退出搜索" onClick={() => c.exitSearchMode()}>
          <WhiteBack />
        </button>
        <form
          className={styles.searchRow}
          onSubmit={(e) => {
            // Without this the browser would submit the form itself and reload the page.
            e.preventDefault();
            // Taking the focus away closes the on-screen keyboard, leaving room for the results.
            // The keyboard's search key and the button both submit the form, so both pass through
            // here.
            input.current?.blur();
            c.onSearchSubmitted(c.fieldText);
          }}
        >
          <div className={styles.searchField}>
            <SearchIcon />
            <input ref={input} className={styles.fieldInput} type="search" enterKeyHint="search" placeholder="搜索商品" value={c.fieldText} onChange={(e) => c.setFieldText(e.target.value)} />
            {c.fieldText ? (
              <button type="button" className={styles.clear} aria-label="清除" onClick={() => c.clearField()}>
                ×
              </button>
            ) : null}
          </div>
          <button type="submit" className={styles.searchGo}>
            搜索
          </button>
        </form>
      </div>
      <div className={`${styles.panel} ${styles.searchPanel}`}>
        <Grid c={c} list={c.searchProducts} search />
      </div>
    </div>
  );
});

/**
 * Returns a getter instead of a boolean: a callback kept across an `await` then reads the current
 * state, whereas a plain value would be frozen at the render that made it.
 */
function useMounted(): () => boolean {
  const ref = useRef(true);
  useEffect(() => {
    // Set again on each effect run, since React's strict mode runs the cleanup and the effect once
    // more after mounting in development; the flag would otherwise stay false.
    ref.current = true;
    return () => void (ref.current = false);
  }, []);
  return () => ref.current;
}

const CsjHomeView = observer(function CsjHomeView() {
  const c = useController(CsjHomeController);
  // While searching, the back gesture only leaves the search.
  useBackInterceptor(() => {
    // The interceptor depends on `c.searchMode`, so outside the search the back gesture leaves the
    // page as usual.
    c.exitSearchMode();
    return false;
  }, c.searchMode);
  // Switching modes unmounts one body and mounts the other. State that must outlive the switch,
  // such as the product lists, therefore belongs in the controller.
  return <div className={styles.page}>{c.searchMode ? <SearchBody c={c} /> : <DefaultBody c={c} />}</div>;
});
export default CsjHomeView;
