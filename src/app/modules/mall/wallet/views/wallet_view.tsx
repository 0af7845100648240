// "/wallet": the cash balance on its card with the withdraw and get-more buttons, the ad banner below; back
// (arrow or gesture) offers the exit red packet first.
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/di/hooks';
import { appNavigator } from '@/core/navigator/navigator';
import { useBackInterceptor } from '@/core/navigator/navigator_view';
import { LoginActivity } from '@/app/session/login_activity';
import { TrackerConfig } from '@/app/services/tracker/tracker_config';
import { TrackerPoint } from '@/app/services/tracker/tracker_point';
import { ExitRedPacketDialog } from '@/app/components/view_unit/dialog_util/red_packet_dialogs';
import { WidgetEx } from '@/app/components/view_unit/widget_unit';
import { WhiteBack } from '@/app/components/pay/white_back';
import { LogVerbose } from '@/app/utils/log_util';
import { WalletController } from '../controllers/wallet_controller';
import styles from './wallet_view.module.css';

const cdn = (path: string) => `${LoginActivity.settings.cdnHost()}/${path}`;
const track = (param: Record<string, unknown>) => void TrackerPoint(TrackerConfig.game_ad_red_package, { param: { game_name: '红包广告', ...param } });

const Balance = observer(function Balance({ c }: { c: WalletController }) {
  return (
    <div className={styles.balance} data-testid="wallet-balance">
      <span className={styles.figure}>{c.balance}</span> 元
    </div>
  );
});

export default function WalletView() {
  const c = useController(WalletController);
  // The system back keeps the page and offers the exit red packet.
  useBackInterceptor(() => {
    void ExitRedPacketDialog.show({ onStay: () => {}, onLeave: () => appNavigator.back() });
    return false;
  });
  const onBackArrow = () =>
    void ExitRedPacketDialog.show({
      onLeave: () => appNavigator.back(),
      onStay: () => {
        LogVerbose('用户点击了观看广告');
        c.watchAd('exitDialog');
      },
    });
  return (
    <div className={styles.page} style={{ backgroundImage: `url(${cdn('ozterina/wallet_bg.png')})` }}>
      <div className={styles.bar}>
        <button type="button" className={styles.back} aria-label="返回" onClick={onBackArrow}>
          <WhiteBack />
        </button>
        <div className={styles.title}>现金红包免费领</div>
      </div>
      <div className={styles.card}>
        <img className={styles.cardPic} src={cdn('ozterina/wallet_pic.png')} alt="" />
        <div className={styles.cardBody}>
          <Balance c={c} />
          {WidgetEx.click(<img className={styles.button} src={cdn('ozterina/wallet_submit.png')} alt="立即提现" role="button" />, () => c.openAmountSheet())}
          {WidgetEx.click(<img className={styles.button} src={cdn('ozterina/wallet_get.png')} alt="看视频再领红包" role="button" />, () => {
            LogVerbose('用户点击了立即观看');
            track({ isMore: true });
            c.watchAd('getMore');
          })}
        </div>
      </div>
      {WidgetEx.click(<img className={styles.ad} src={cdn('ozterina/wallet_ad.png')} alt="观看广告领更多现金" role="button" />, () => {
        track({ isLook: true });
        c.watchAd('adBanner');
      })}
    </div>
  );
}
