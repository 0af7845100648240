// The goods card of every coin goods grid: picture, name, list price, coin price and the "兑换" pill. A tap on the
// card opens the goods page with the record.
import { appNavigator } from '@/core/navigator/navigator';
import { asset } from '@/app/constants/assets';
import { LoadImage } from '@/app/components/view_unit/load_image';
import { WidgetEx } from '@/app/components/view_unit/widget_unit';
import { TrackerConfig } from '@/app/services/tracker/tracker_config';
import { TrackerPoint } from '@/app/services/tracker/tracker_point';
import { ImagesPickerUtil } from '@/app/utils/images_picker_util';
import { LogVerbose } from '@/app/utils/log_util';
import type { GoldGoodData } from '@/app/model/gold/gold_good_entity';
import styles from './gold_coin_widgets.module.css';

/**
 * Draws from its prop alone and falls back field by field: a missing name or picture becomes '', a
 * missing price 0. A record with gaps therefore still gives a complete card.
 */
export function GoldCoinGoodsItemWidget({ goods }: { goods: GoldGoodData }) {
  const open = () => {
    LogVerbose('课程详情');
    // The path holds no id; the whole record travels in arguments, so the goods page has to take
    // the product from there.
    void appNavigator.toNamed('/gold-coin-mall/gold-coin-real-goods', { arguments: goods });
    // toJSON turns the entity into a plain object for the event's parameters; the cast merely
    // satisfies the type and checks nothing at run time.
    void TrackerPoint(TrackerConfig.coinShopList, { param: goods.toJSON() as Record<string, unknown> });
  };
  // The whole card is the tap target. The "兑换" pill is a plain span without a handler, so a tap on
  // it opens the goods page like a tap elsewhere on the card. The picture's address is built for a
  // 414 × 311 box, and fit "contain" is passed on to LoadImage.
  return WidgetEx.click(
    <div className={styles.card} data-testid="gold-goods-card" style={{ backgroundImage: `url(${asset('assets/images/mall/coin_mall_item_bg.png')})` }}>
      <div className={styles.cardPic}>
        <LoadImage url={ImagesPickerUtil.createServerImageUrlWithBoxFit(goods.img ?? '', { width: 414, height: 311 })} fit="contain" />
      </div>
      <div className={styles.cardName}>{goods.name ?? ''}</div>
      <div className={styles.cardOrg}>
        <s>原价: {goods.orgCoinPrice ?? 0}</s>
        <span className={styles.cardLine} />
        <span>金币抵现</span>
      </div>
      <div className={styles.cardGrow} />
      <div className={styles.cardPriceRow}>
        <img className={styles.cardCoin} src={asset('assets/images/mall/coin_icon.png')} alt="" />
        <span className={styles.cardPrice}>{goods.coinPrice ?? 0}</span>
        <span className={styles.cardGrow} />
        <span className={styles.cardPill}>兑换</span>
      </div>
    </div>,
    open,
  );
}
