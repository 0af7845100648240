// The bar that follows a card shared to a contact: "分享成功" and a "去聊天" link to the chat with that contact,
// for 5 seconds, sliding in and out over 300 ms. A new share replaces the bar that is up.
import { overlayHost } from '@/core/overlay/overlay_host';
import { asset } from '@/app/constants/assets';
import styles from './send_success_bar.module.css';

const KEY = 'send-message-success';
export const SHOWN_MS = 5000;
export const MOTION_MS = 300;

let timers: ReturnType<typeof setTimeout>[] = [];

function clearTimers() {
  for (const t of timers) clearTimeout(t);
  timers = [];
}

function Bar({ leaving, onGoChat }: { leaving: boolean; onGoChat: () => void }) {
  return (
    <div className={leaving ? `${styles.bar} ${styles.leaving}` : styles.bar} data-testid="send-success-bar" role="status">
      <img className={styles.icon} src={asset('assets/images/chat/send_scuess_tip.png')} alt="" />
      <span className={styles.text}>分享成功</span>
      <button type="button" className={styles.go} onClick={onGoChat}>
        去聊天
        <img className={styles.arrow} src={asset('assets/images/punch/arrow.png')} alt="" />
      </button>
    </div>
  );
}

export function hideSendSuccessBar(): void {
  clearTimers();
  overlayHost.hide(KEY);
}

/** Shows the bar; a tap on "去聊天" closes it first, then `onGoChat` runs. */
export function showSendSuccessBar(onGoChat: () => void): void {
  clearTimers();
  const go = () => {
    hideSendSuccessBar();
    onGoChat();
  };
  overlayHost.show(KEY, <Bar leaving={false} onGoChat={go} />);
  timers.push(
    setTimeout(() => {
      overlayHost.show(KEY, <Bar leaving onGoChat={go} />);
      timers.push(setTimeout(() => hideSendSuccessBar(), MOTION_MS));
    }, SHOWN_MS - MOTION_MS),
  );
}

export const isSendSuccessBarShown = () => overlayHost.isShowing(KEY);
