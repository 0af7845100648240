// The goods page: pictures, price and end bar, the delivery address for shipped goods, the description, and the
// bottom bar with the balance and the exchange (or, when coins are short, the way to earn them).
import { observer } from 'mobx-react-lite';
import dayjs from 'dayjs';
import { useController } from '@/core/di/hooks';
import { appNavigator } from '@/core/navigator/navigator';
import { asset } from '@/app/constants/assets';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { WidgetEx } from '@/app/components/view_unit/widget_unit';
import { FunctionUtil } from '@/app/components/view_unit/function_util';
import { CommonAskDialog } from '@/app/views/dialog/common_ask_dialog';
import { NewAddressEditPage } from '@/app/components/address_form/new_address_edit_page';
import { canAfford } from '@/app/model/gold/gold_good_entity';
import { LogError, LogVerbose } from '@/app/utils/log_util';
import { daysLeft } from '../../gold_coin_rules';
import { addressCopies, GoldCoinRealGoodsController } from '../controllers/gold_coin_real_goods_controller';
import { GoodsImageBrowerWidget } from '../widgets/goods_image_brower';
import styles from './gold_coin_real_goods_view.module.css';

/**
 * Gives the day in the device's time zone. A value dayjs can't read, such as NaN, is logged and
 * becomes an empty string, so the page doesn't show "Invalid Date".
 */
export function formatDateString(ms: number): string {
  const d = dayjs(ms);
  if (!d.isValid()) {
    LogError('错误: 无法解析日期');
    return '';
  }
  return d.format('YYYY-MM-DD');
}

/**
 * The dialog works on text copies, so typing in it leaves c.address alone; the card changes only
 * once submitAddress has stored the address and fetched it again. Closing is handed to
 * submitAddress too, which calls it after a successful save or when nothing changed. A rejected
 * field or a failed request therefore leaves the dialog open with the input.
 */
function editAddress(c: GoldCoinRealGoodsController): void {
  const v = addressCopies(c.address);
  const close = () => FunctionUtil.pop();
  void FunctionUtil.popDialog(
    <NewAddressEditPage
      username={v.username}
      phone={v.phone}
      regionText={v.regionText}
      address={v.address}
      provinceCode={v.province}
      cityCode={v.city}
      districtCode={v.district}
      onCloseTap={close}
      onSubmitText={() => LogVerbose('---')}
      onSubmit={(username, phone, address, province, city, district) => void c.submitAddress({ username, phone, address, province, city, district }, close)}
    />,
    { barrierColor: 0xb3000000, label: 'NewAddressEditPage' },
  );
}

/**
 * Two dialogs around one request: the first asks, the second reports success. The exchange starts
 * only from the confirm button.
 */
function confirmExchange(c: GoldCoinRealGoodsController): void {
  void CommonAskDialog.show(
    <CommonAskDialog
      title="确认兑换"
      content="您正在兑换商品，点击确定则兑换成功"
      confirmText="确定"
      onConfirm={(close) => {
        // Closed before the request starts, so the question is gone while the server is working.
        close(true);
        void c.exchangeGoldCoin().then((done) => {
          // False means that nothing was bought as far as the page knows: the controller has
          // already shown the error, or another exchange was still running. The page stays open
          // for another try.
          if (!done) return;
          void CommonAskDialog.show(
            <CommonAskDialog
              title="兑换成功"
              content="您已成功兑换商品"
              onConfirm={(closeSuccess) => {
                // The page is left only after the user confirms the success, with the dialog
                // closed first.
                closeSuccess(true);
                appNavigator.back();
              }}
            />,
          );
        });
      }}
    />,
  );
}

/**
 * Shown in place of the exchange question when the balance falls short. Confirming closes it and
 * opens the coin leaderboard; no request is sent on this path.
 */
function notEnough(c: GoldCoinRealGoodsController): void {
  void CommonAskDialog.show(
    <CommonAskDialog
      title="金币不足"
      content="您正在兑换商品，但金币不足，是否前往获取金币"
      confirmText="去赚金币"
      onConfirm={(close) => {
        close(true);
        c.toEarnCoins();
      }}
    />,
  );
}

/**
 * Observes c.address, so the card fills in when the controller's request answers after the page is
 * drawn. Until then, or without a stored address, it shows the invitation to add one. A tap opens
 * the same dialog either way, prefilled or empty.
 */
const AddressCard = observer(function AddressCard({ c }: { c: GoldCoinRealGoodsController }) {
  const a = c.address;
  return WidgetEx.click(
    <div className={styles.whiteCard} data-testid="goods-address" role="button">
      {a ? (
        <>
          <div className={styles.region}>{[a.provinceStr ?? '', a.cityStr ?? '', a.districtStr ?? ''].join(' ')}</div>
          <div className={styles.street}>{a.address ?? ''}</div>
          <div className={styles.recipient}>{[a.username ?? '', a.phone ?? ''].join(' ')}</div>
        </>
      ) : (
        <div className={styles.noAddress}>
          <div>
            <div className={styles.street}>收货地址</div>
            <div className={styles.region}>请添加收货地址</div>
          </div>
          <span className={styles.addIcon}>
            <img src={asset('assets/images/classGroup/message_right_add.png')} alt="" />
          </span>
        </div>
      )}
    </div>,
    () => editAddress(c),
  );
});

/**
 * Observes exchanging to block the bar during a request; the balance comes in as a plain number
 * and doesn't change with it.
 */
const BottomBar = observer(function BottomBar({ c, balance }: { c: GoldCoinRealGoodsController; balance: number }) {
  const g = c.goods;
  // One flag picks the shortage note, the button text and the tap's action, so the three agree.
  // Without goods any balance from 0 up counts as enough; a confirmed exchange then ends in the
  // controller's goods error, with no request sent.
  const enough = g ? canAfford(g, balance) : balance >= 0;
  return (
    <div
      className={styles.bar}
      data-testid="goods-bar"
      aria-busy={c.exchanging}
      style={c.exchanging ? { pointerEvents: 'none' } : undefined}
    >
      {WidgetEx.click(
        <div className={styles.barRow}>
          <div className={styles.barPrice}>
            <div>
              <span className={styles.barCoins}>{g?.coinPrice ?? 0}</span>
              <span className={styles.barUnit}>金币</span>
            </div>
            <div className={styles.barBalance}>{`当前金币：${balance}${enough ? '' : '  金币不足'}`}</div>
          </div>
          <div className={styles.barButton} role="button">
            {enough ? '马上兑换' : '去赚金币'}
          </div>
        </div>,
        () => {
          // Pointer events are off while exchanging, but that style arrives with the next render
          // and doesn't stop a click raised from code; this check reads the current flag at the
          // moment of the tap.
          if (c.exchanging) return;
          if (enough) confirmExchange(c);
          else notEnough(c);
        },
      )}
    </div>
  );
});

export default observer(function GoldCoinRealGoodsView() {
  const c = useController(GoldCoinRealGoodsController);
  // The controller takes the goods from the route argument in onInit and doesn't make the field
  // observable, so assigning other goods later would not redraw the page. Without a valid argument
  // it stays undefined, and the page falls back to zeros and empty texts.
  const g = c.goods;
  // Read once when the page is built: the bar keeps the old balance after an exchange.
  const balance = LoginDataManager.instance.userInfo?.goldCoin ?? 0;
  // Null means there is no end bar to show, and a spacer takes its place. The number is worked out
  // at render time, so a page left open doesn't count down by itself.
  const left = daysLeft(g?.endTime, Date.now());
  // The image widget takes a list, so the single picture is wrapped in one; without a picture the
  // list is empty and the widget is left out.
  const images = g?.img ? [g.img] : [];
  return (
    <div className={styles.page} data-testid="gold-coin-real-goods">
      <div className={styles.content}>
        {images.length > 0 ? <GoodsImageBrowerWidget images={images} /> : null}
        <div className={styles.titleBlock}>
          {left !== null ? (
            <div className={styles.endBar} data-testid="goods-end-bar">
              <span>兑换日期至：{formatDateString(g?.endTime ?? 0)}</span>
              <span>
                还剩：<span className={styles.days}>{left}</span> 天
              </span>
            </div>
          ) : (
            <div className={styles.endSpace} />
          )}
          <div className={styles.infoCard}>
            <div className={styles.priceRow}>
              <span className={styles.price}>{g?.coinPrice ?? 0}金币</span>
              <span className={styles.vline} />
              <s className={styles.org}>原价: {g?.orgCoinPrice ?? 0}</s>
              <span className={styles.grow} />
              <span className={styles.running}>兑换进行中</span>
            </div>
            <div className={styles.name}>{g?.name ?? ''}</div>
          </div>
        </div>
        {g?.type === 1 ? <AddressCard c={c} /> : null}
        <div className={`${styles.whiteCard} ${styles.descCard}`}>
          <div className={styles.street}>商品说明</div>
          <div className={styles.desc}>{g?.description ?? ''}</div>
        </div>
      </div>
      <BottomBar c={c} balance={balance} />
      {WidgetEx.click(
        <div className={styles.back} role="button" aria-label="返回">
          <span>
            <img src={asset('assets/images/chat/arrow_back.png')} alt="" />
          </span>
        </div>,
        () => appNavigator.back(),
      )}
    </div>
  );
});
