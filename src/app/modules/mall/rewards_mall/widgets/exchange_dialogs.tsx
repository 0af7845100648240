// Exchanging points for a column: the confirmation shows the column, its price and what the exchange gives; on
// "确认兑换" the server exchanges (once: the button stays busy until the answer), then the success dialog offers to
// open the column. A finished exchange reads the points balance again, is announced with `PushActivitysUpdate` and
// runs the caller's callback before the success dialog opens.
import { useState } from 'react';
import { appNavigator } from '@/core/navigator/navigator';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { PushActivitysUpdate } from '@/app/session/push_msg_info';
import { FunctionUtil } from '@/app/components/view_unit/function_util';
import { LoadImage } from '@/app/components/view_unit/load_image';
import { TrackerConfig } from '@/app/services/tracker/tracker_config';
import { TrackerPoint } from '@/app/services/tracker/tracker_point';
import { LogVerbose } from '@/app/utils/log_util';
import type { MallActivityData } from '@/app/model/mall/mall_activity_entity';
import { RequestExpection } from '@/http/request_expection';
import { RequestType } from '@/http/request_task';
import { RequestTaskEx } from '@/http/request_task_ex';
import { JsonTypes } from '@/json/json_types';
import { MallApiIml } from '@/interface/mall_api_iml';
import { updatePoints } from '../points_api';
import styles from './exchange_dialogs.module.css';

/**
 * The pause between closing the confirmation and announcing the exchange, after which the success
 * dialog opens.
 */
export const SUCCESS_DIALOG_DELAY_MS = 100;

/** The exchange itself: none on success, else the text to show. */
export async function _exChangeClass(data: MallActivityData, api = new MallApiIml()): Promise<string | undefined> {
  // Answers without calling the server, since there is no column to ask for. An id of 0 passes, as
  // only undefined and null are refused.
  if (data.id === undefined || data.id === null) return '课程信息错误';
  try {
    // Returning normally counts as success; failure is known only by a throw, which the catch
    // turns into text.
    await RequestTaskEx.request(api.exchangeActivity(data.id), JsonTypes.map, { requestType: RequestType.post });
    return undefined;
  } catch (e) {
    // An empty message falls back to the fixed text as well, so the caller never gets an empty
    // toast. Errors of any other kind are shown as a network failure.
    if (e instanceof RequestExpection) return e.msg || '课程信息错误';
    return '网络错误';
  }
}

/**
 * Shared values are turned to text for the route, where a missing id becomes empty, while tracking
 * gets the id as it is.
 */
function classDetailAction(data: MallActivityData): void {
  LogVerbose('课程详情');
  void TrackerPoint(TrackerConfig.mallClassDetailClick, { param: { id: data.id } });
  void appNavigator.toNamed('/rewards-mall/rewards-course-detail', { parameters: { id: String(data.id ?? ''), study: '1' } });
}

export function ExchangeScuessDialog({ onTap }: { onTap: (index: number) => void }) {
  // Closes the dialog before reporting the choice. Index 1 opens a new route, and a pop made after
  // that would be aimed at the wrong layer.
  const tap = (index: number) => {
    FunctionUtil.pop();
    onTap(index);
  };
  return (
    <div className={styles.card} data-testid="exchange-success-dialog">
      <div className={styles.heading}>课程兑换成功</div>
      <div className={styles.successText}>
        您可观看完整版视频或去<span className={styles.accent}>我的-课程</span>中查看兑换课程{' '}
      </div>
      <div className={styles.successButtons}>
        <button type="button" onClick={() => tap(0)}>
          我知道了
        </button>
        <i />
        <button type="button" className={styles.bold} onClick={() => tap(1)}>
          前往体验
        </button>
      </div>
    </div>
  );
}

export function ExchangeClassDialog({ data, onSuccess }: { data: MallActivityData; onSuccess: () => void }) {
  const [busy, setBusy] = useState(false);
  // Runs on after its dialog has been closed, working from the `data` and `onSuccess` it captured.
  // The order matters: the confirmation is closed first, a failure ends there with a toast, and
  // only a success goes on to refresh the points, tell the listeners and open the next dialog.
  const exchangeActioin = async () => {
    await EasyLoading.show();
    // Request errors come back as text instead of being thrown, so the pop below runs for both
    // outcomes.
    const failure = await _exChangeClass(data);
    // Since the confirmation closes even on failure, `busy` is never set back to false; another
    // try starts from a newly opened dialog.
    FunctionUtil.pop();
    if (failure !== undefined) {
      void EasyLoading.showToast(failure);
      return;
    }
    void EasyLoading.dismiss();
    // The price has left her balance: every page showing it (the points centre under this one) reads it again.
    void updatePoints();
    await new Promise((r) => setTimeout(r, SUCCESS_DIALOG_DELAY_MS));
    LoginDataManager.instance.onNewMessage(new PushActivitysUpdate(data.toJSON()));
    // Called only after a successful exchange, and before the user has chosen anything in the
    // success dialog.
    onSuccess();
    void FunctionUtil.popDialog(
      <ExchangeScuessDialog
        onTap={(index) => {
          // Index 1 is the button that goes to the column; 0 only closes the dialog, which `tap`
          // has already done by now.
          if (index === 1) {
            LogVerbose('查看课程');
            classDetailAction(data);
            void TrackerPoint(TrackerConfig.toastExchangeScuessToClassClick);
          } else {
            LogVerbose('我知道了 ');
            void TrackerPoint(TrackerConfig.toastExchangeScuessIknowClick);
          }
        }}
      />,
      { label: 'ExchangeScuessDialog' },
    );
  };
  return (
    <div className={styles.card} data-testid="exchange-class-dialog">
      <div className={styles.columnRow}>
        <LoadImage url={data.background ?? ''} width={120} height={78} fit="cover" radius={6} />
        <div className={styles.columnInfo}>
          <div className={styles.columnTitle}>{data.title ?? ''}</div>
          <div className={styles.accent}>{`${data.integralNum ?? 0}积分`}</div>
        </div>
      </div>
      <div className={styles.divider} />
      <div className={styles.text}>{`兑换后，立即拥有【${data.title ?? ''}】的课程观看全，兑换后无需激活，立即生效！请尽快前往使用。`}</div>
      <div className={styles.buttons}>
        <button
          type="button"
          className={styles.cancel}
          disabled={busy}
          onClick={() => {
            // Leaves without asking the server. The button is disabled once an exchange has
            // started, so it cannot close the dialog while the answer is awaited.
            FunctionUtil.pop();
            void TrackerPoint(TrackerConfig.toastExchangeCancleclick);
          }}
        >
          取消
        </button>
        <button
          type="button"
          className={styles.confirm}
          // One exchange per dialog: a second tap while the first runs does nothing.
          disabled={busy}
          onClick={() => {
            if (busy) return;
            // Set before the exchange starts, so the next render disables both buttons for the
            // whole wait.
            setBusy(true);
            void exchangeActioin();
            void TrackerPoint(TrackerConfig.toastExchangeCheckClick);
          }}
        >
          确认兑换
        </button>
      </div>
    </div>
  );
}

// Hung on the component so that callers can open the dialog with one call and need not render it
// themselves. `onSuccess` does not run on a cancel or a failed exchange.
ExchangeClassDialog.show = (data: MallActivityData, onSuccess: () => void) =>
  FunctionUtil.popDialog(<ExchangeClassDialog data={data} onSuccess={onSuccess} />, { label: 'ExchangeClassDialog' });
