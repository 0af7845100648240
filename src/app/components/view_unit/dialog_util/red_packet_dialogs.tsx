// The red-packet dialogs of the home tab, the ad facade and the wallet. The picture dialogs do not close on
// claim (their caller goes back before it moves on); their close control pops first, then calls back:
//   AdRedPacketDialog.show({ onClaim: () => …, onClose: () => … })
// The cash sheet and the withdrawal sheet close on a tap beside them without calling back.
import { useState, type ReactNode } from 'react';
import { TrackerConfig } from '@/app/services/tracker/tracker_config';
import { TrackerPoint } from '@/app/services/tracker/tracker_point';
import { FunctionUtil } from '@/app/components/view_unit/function_util';
import { usePopup } from '@/app/components/view_unit/popup_frame';
import { LoginActivity } from '@/app/session/login_activity';
import { asset } from '@/app/constants/assets';
import styles from './red_packet_dialogs.module.css';

/**
 * The host is read from the settings at each call rather than once at load, so a later render
 * picks up a changed host.
 */
const cdn = (path: string) => `${LoginActivity.settings.cdnHost()}/${path}`;
/**
 * The flag becomes a key of its own: track('红包广告', 'isFree') sends { game_name: '红包广告', isFree:
 * true }. The result is discarded, so the tap handlers go on without waiting for it.
 */
const track = (name: string, flag: string) => void TrackerPoint(TrackerConfig.game_ad_red_package, { param: { game_name: name, [flag]: true } });

/**
 * name is the game_name sent with the tracking events, not text on the screen. A numeric width is
 * in design units and is multiplied by --u, so 313 becomes calc(var(--u) * 313); '100%' is used as
 * it stands.
 */
interface PictureProps {
  name: string;
  picture: string;
  width: number | '100%';
  overlay?: ReactNode;
  onClaim: () => void;
  onClose: () => void;
  testId: string;
}

/**
 * Shared body of the picture dialogs: one large button showing the CDN picture with an optional
 * overlay, and a close control below it. The overlay sits inside the claim button, so a tap on its
 * text claims as well.
 */
function PictureDialog({ name, picture, width, overlay, onClaim, onClose, testId }: PictureProps) {
  const { close } = usePopup();
  return (
    <div className={styles.column} data-testid={testId}>
      <button
        type="button"
        className={styles.picture}
        style={{ width: width === '100%' ? '100%' : `calc(var(--u) * ${width})` }}
        onClick={() => {
          // There is no close() here: the dialog stays up until the caller pops it, and each
          // further tap before that tracks and calls onClaim again.
          track(name, 'isFree');
          onClaim();
        }}
      >
        <img src={cdn(picture)} alt="领取红包" />
        {overlay ? <div className={styles.overlay}>{overlay}</div> : null}
      </button>
      <button
        type="button"
        className={styles.close}
        aria-label="关闭"
        onClick={() => {
          // The route is closed before onClose runs, so a dialog or page opened by the callback
          // does not come up while this one still waits to be closed. close() gets no value, so
          // the promise gives undefined.
          track(name, 'isFreeClose');
          close();
          onClose();
        }}
      >
        <img src={asset('assets/images/publish/flower_use_up_close.png')} alt="" />
      </button>
    </div>
  );
}

type Cbs = { onClaim: () => void; onClose: () => void };
/**
 * Taps on the barrier are ignored, but the system back still closes the route. In that case no
 * button handler runs, so neither callback is called and nothing is tracked; a caller that must
 * know about it has to wait for the returned promise.
 */
const pop = (node: ReactNode) => FunctionUtil.popDialog(node, { barrierDismissible: false, label: 'RedPacket' });

/**
 * The amount is shown exactly as passed, so any rounding or formatting is up to the caller.
 */
function Amount({ amount }: { amount: string }) {
  return (
    <div className={styles.amount}>
      <span className={styles.amountNum}>{amount}</span>
      <span className={styles.amountUnit}>元</span>
    </div>
  );
}

export const AdRedPacketDialog = { show: (c: Cbs) => pop(<PictureDialog testId="ad-red-packet" name="红包广告" picture="ozterina/red_package.png?t=1" width={379.5} {...c} />) };
export const TomorrowRedPacketDialog = { show: (c: Cbs) => pop(<PictureDialog testId="tomorrow-red-packet" name="明日红包广告" picture="ozterina/tomorrow_red_package.png" width={313} {...c} />) };
export const WatchVideoRedPacketDialog = { show: (c: Cbs) => pop(<PictureDialog testId="watch-video-red-packet" name="提现成功红包广告" picture="ozterina/red_watch_video.png" width={347} {...c} />) };
/**
 * days and amount are used for the overlay. The spread hands them to PictureDialog too, which does
 * not read them.
 */
export const AdRedDialog = {
  show: (c: Cbs & { days: number; amount: string }) =>
    pop(
      <PictureDialog
        testId="ad-red-dialog"
        name="连胜红包广告"
        picture="ozterina/reward_red_package.png?t=1"
        width="100%"
        overlay={
          <>
            <div className={styles.gold}>恭喜延续连胜{c.days}天</div>
            <div className={styles.gold}>获得现金红包</div>
            <Amount amount={c.amount} />
          </>
        }
        {...c}
      />,
    ),
};
/**
 * Uses the same picture and the same tracked name as AdRedDialog, so game_name does not tell the
 * two apart in the events; the test id and the overlay text do.
 */
export const PowerRedDialog = {
  show: (c: Cbs & { amount: string }) =>
    pop(
      <PictureDialog
        testId="power-red-dialog"
        name="连胜红包广告"
        picture="ozterina/reward_red_package.png?t=1"
        width="100%"
        overlay={
          <>
            <div className={styles.gold}>观看广告现金红包</div>
            <div className={styles.gold}>免费领</div>
            <Amount amount={c.amount} />
          </>
        }
        {...c}
      />,
    ),
};

/**
 * Unlike the claim button of PictureDialog, both buttons here close the dialog themselves, in the
 * order track, close, callback, so callers must not pop once more for it. The two events share one
 * name and differ in the flag, isExit or isOk.
 */
function ExitDialog({ onStay, onLeave }: { onStay: () => void; onLeave: () => void }) {
  const { close } = usePopup();
  const name = '退出红包广告页面';
  return (
    <div className={styles.exit} data-testid="exit-red-packet">
      <img className={styles.exitPicture} src={cdn('ozterina/red_no_give_up.png')} alt="" />
      <div className={styles.exitButtons}>
        <button type="button" aria-label="残忍离开" onClick={() => (track(name, 'isExit'), close(), onLeave())}>
          <img src={cdn('ozterina/red_button_cancel.png')} alt="" />
        </button>
        <button type="button" aria-label="继续领取" onClick={() => (track(name, 'isOk'), close(), onStay())}>
          <img src={cdn('ozterina/red_button_ok.png')} alt="" />
        </button>
      </div>
    </div>
  );
}
export const ExitRedPacketDialog = { show: (c: { onStay: () => void; onLeave: () => void }) => pop(<ExitDialog {...c} />) };

/**
 * Both buttons close the sheet first and then call back, so onWithdraw can open the next sheet
 * straight away. No tracking is done here.
 */
function CashSheet({ amount, onWithdraw, onClose }: { amount: string; onWithdraw: () => void; onClose: () => void }) {
  const { close } = usePopup();
  return (
    <div className={styles.cash} data-testid="cash-red-packet">
      <button type="button" className={styles.x} aria-label="关闭" onClick={() => (close(), onClose())}>
        x
      </button>
      <div className={styles.heading}>
        观看广告<span className={styles.red}>现金红包</span>免费领
      </div>
      <div className={styles.sub}>看广告免费领现金红包，多看多得</div>
      <div className={styles.packet}>
        <img src={cdn('ozterina/red_packet_bg.png')} alt="" />
        <span>{amount}元</span>
      </div>
      <button type="button" className={styles.redButton} onClick={() => (close(), onWithdraw())}>
        立即提现
      </button>
      <div className={styles.redNote}>连续7天不登录清空现金</div>
    </div>
  );
}
/**
 * enableDrag also makes the barrier dismissible, so dragging down or tapping beside the sheet ends
 * it with neither callback; only the promise tells the caller.
 */
export const CashRedPacketDialog = {
  show: (c: { amount: string; onWithdraw: () => void; onClose: () => void }) => FunctionUtil.bottomSheetDialog(<CashSheet {...c} />, { enableDrag: true, label: 'CashRedPacket' }),
};

/**
 * Kept as strings because each one serves as the label, the React key, the compared selection and
 * the value given to onConfirm.
 */
const AMOUNTS = ['0.1', '0.3', '10'];
/**
 * Confirming passes on the chosen amount but leaves the sheet open, so the caller has to close it,
 * for example with FunctionUtil.pop(). The close icon closes it without a callback.
 */
function WithdrawalSheet({ onConfirm }: { onConfirm: (amount: string) => void }) {
  const { close } = usePopup();
  // The start value has to be one of AMOUNTS: otherwise no option would look selected, yet the
  // button would still send it. The choice lives in the sheet, so a newly opened one starts at 0.1
  // again.
  const [selected, setSelected] = useState('0.1');
  return (
    <div className={styles.withdraw} data-testid="withdrawal-amount">
      <button type="button" className={styles.closeIcon} aria-label="关闭" onClick={() => close()}>
        <img src={asset('assets/images/common/video_detail_close.png')} alt="" />
      </button>
      <div className={styles.wTitle}>请选择提现金额</div>
      <div className={styles.wNote}>如微信入账失败，现金将退回你的岚柚钱包</div>
      <div className={styles.options}>
        {AMOUNTS.map((a) => (
          <button type="button" key={a} aria-pressed={selected === a} className={selected === a ? styles.optionOn : styles.option} onClick={() => setSelected(a)}>
            <span className={styles.yen}>¥</span> <span className={styles.price}>{a}</span>
          </button>
        ))}
      </div>
      <button type="button" className={styles.blueButton} onClick={() => onConfirm(selected)}>
        <span>立即提现</span>
      </button>
    </div>
  );
}
/**
 * The amount reaches the caller through onConfirm only; the close icon gives the promise no value.
 */
export const WithdrawalAmountDialog = {
  show: (c: { onConfirm: (amount: string) => void }) => FunctionUtil.bottomSheetDialog(<WithdrawalSheet {...c} />, { enableDrag: true, label: 'WithdrawalAmount' }),
};
