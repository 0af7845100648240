// The rebate shop's cards: a product of the grid, the rebate balance with its withdraw button, and the pulsing
// placeholder grid shown while the first page loads.
import { useState } from 'react';
import { asset } from '@/app/constants/assets';
import { WidgetEx } from '@/app/components/view_unit/widget_unit';
import { fixed2, type CsjAmount, type CsjProduct } from '../csj_records';
import styles from './csj_cards.module.css';

/**
 * The outer box is drawn in every case, so a missing, empty or broken picture leaves the layout
 * unchanged. After a load error the image element is removed, which keeps the browser's
 * broken-image mark off the card.
 */
export function Cover({ url, className }: { url: string | undefined; className: string }) {
  const [failed, setFailed] = useState(false);
  return <div className={className}>{url && !failed ? <img src={url} alt="" loading="lazy" onError={() => setFailed(true)} /> : null}</div>;
}

/**
 * Price and rebate are ready-made texts from the record's getters, so the fen conversion and the
 * choice of rebate rule stay in `CsjProduct`. The tap on the whole card is left to the caller.
 */
export function CsjProductCard({ product, onTap }: { product: CsjProduct; onTap: () => void }) {
  return WidgetEx.click(
    <div className={styles.card} data-testid="csj-product">
      <Cover url={product.cover} className={styles.cover} />
      <div className={styles.body}>
        <div className={styles.title}>{product.title}</div>
        <div className={styles.price}>
          <span className={styles.yen}>¥</span>
          {product.priceYuan}
        </div>
        <div className={styles.rebate}>
          <span className={styles.badge}>返</span>
          <span className={styles.rebateText}>
            使用宝石返利 ¥{product.rebateLabel}
          </span>
        </div>
      </div>
    </div>,
    onTap,
  );
}

/**
 * Shows the withdrawable part only; locked and withdrawn sums do not appear. `opacity` defaults to
 * 1 because the shop page fades the column around this card, while the orders page fades the card
 * itself.
 */
export function CsjAmountCard({ amount, onWithdraw, opacity = 1 }: { amount: CsjAmount; onWithdraw: () => void; opacity?: number }) {
  return (
    <div className={styles.amountCard} style={{ backgroundImage: `url(${asset('assets/images/csj/csj_home_card_bg.png')})`, opacity }} data-testid="csj-amount">
      <div className={styles.amountTop}>
        <div>
          <div className={styles.amountFigure}>{fixed2(amount.withdrawable)}</div>
          <div className={styles.amountLabel}>返利金余额</div>
        </div>
        {WidgetEx.click(
          <button type="button" className={styles.withdraw}>
            提现
          </button>,
          onWithdraw,
        )}
      </div>
      <div className={styles.slogan}>购物得返点，购物越多，返利越多！</div>
    </div>
  );
}

function _SkeletonCard() {
  return (
    <div className={styles.skCard}>
      <div className={styles.skSquare} />
      <div className={styles.skBar} />
      <div className={styles.skBar} style={{ width: '60%' }} />
      <div className={styles.skPrice} />
    </div>
  );
}

/**
 * Takes the same ratio as the grid it stands in for and passes it to the styles as `--ratio`. The
 * six cards are fixed and never reordered, so the index is enough as key.
 */
export function CsjProductSkeleton({ ratio }: { ratio: number }) {
  return (
    <div className={styles.skGrid} data-testid="csj-skeleton" style={{ ['--ratio' as string]: String(ratio) }}>
      {Array.from({ length: 6 }, (_, i) => (
        <_SkeletonCard key={i} />
      ))}
    </div>
  );
}
