// "发送反馈" and "注销协议", both opened from the about page.
import { observer } from 'mobx-react-lite';
import { EnvSettings } from '@/http/env_settings';
import { useController } from '@/core/di/hooks';
import { AppbarUnit } from '@/app/components/view_unit/appbar_unit';
import { WidgetEx } from '@/app/components/view_unit/widget_unit';
import { FunctionUtil } from '@/app/components/view_unit/function_util';
import { usePopup } from '@/app/components/view_unit/popup_frame';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { DeleteAccountController, FeedBackController, supportWechat } from '../controllers/account_pages_controller';
import styles from './account_pages.module.css';

/**
 * Both fields are controlled inputs whose text lives in the controller (c.content and c.contact),
 * which is why send() takes no arguments. As an observer the page redraws when either value
 * changes; without that, typed characters would not show up in the fields.
 */
export const FeedBackView = observer(function FeedBackView() {
  const c = useController(FeedBackController);
  const support = supportWechat();
  return (
    <div className={styles.page} data-testid="feed-back-page">
      {AppbarUnit.defAppBar(true, {
        title: '发送反馈',
        actions: (
          <button type="button" className={styles.send} onClick={() => void c.send()}>
            发送
          </button>
        ),
      })}
      <div className={styles.box}>
        <textarea className={styles.area} aria-label="反馈内容" placeholder="您遇到的问题或者对我们的建议..." value={c.content} onChange={(e) => c.setContent(e.target.value)} />
      </div>
      <div className={styles.box}>
        <input className={styles.line} aria-label="微信号" placeholder="请留下您的微信号（便于我们联系您）" value={c.contact} onChange={(e) => c.setContact(e.target.value)} />
      </div>
      <div className={styles.support}>
        <div className={styles.supportTitle}>联系客服</div>
        <div>讲师客服微信号：{support.teacher}</div>
        <div>学员客服微信号：{support.student}</div>
      </div>
    </div>
  );
});

/**
 * Shared by the agreement page and its dialog, so it knows nothing of the step it stands in; the
 * callbacks decide. On the page agreeing opens the dialog, and in the dialog agreeing calls
 * c.confirm().
 */
function Choices({ onRefuse, onAgree }: { onRefuse: () => void; onAgree: () => void }) {
  return (
    <div className={styles.choices}>
      {WidgetEx.click(<div className={styles.choice} role="button">不同意</div>, onRefuse, { vibration: false })}
      <span className={styles.vline} />
      {WidgetEx.click(<div className={`${styles.choice} ${styles.agree}`} role="button">我同意</div>, onAgree, { vibration: false })}
    </div>
  );
}

/**
 * Takes the page's controller as a prop, so the typed text and the confirmation act on the same
 * instance that the page obtained from useController. The view does not compare the typed words
 * itself: agreeing hands over to c.confirm() whatever c.text holds, and the dialog is not closed
 * from here in that case. Refusing only closes the popup and leaves the controller alone.
 */
const ConfirmDialog = observer(function ConfirmDialog({ c }: { c: DeleteAccountController }) {
  const { close } = usePopup();
  return (
    <div className={styles.dialog} data-testid="delete-account-dialog">
      <div className={styles.dialogText}>如果你想继续删除此账号，将视为自愿放弃账号数据，如果你确认删除，请在此手动输入“我同意”</div>
      <div className={styles.inputBox}>
        <input className={styles.line} aria-label="确认文字" value={c.text} onChange={(e) => c.setText(e.target.value)} />
      </div>
      <Choices onRefuse={() => close()} onAgree={() => void c.confirm()} />
    </div>
  );
});

function showDialog(c: DeleteAccountController): Promise<unknown> {
  return FunctionUtil.popDialog(<ConfirmDialog c={c} />, { label: 'DeleteAccount', barrierDismissible: false });
}

/**
 * First of two steps: agreeing here deletes nothing, it only opens the confirmation dialog through
 * showDialog, and refusing leaves the page.
 */
const DeleteAccountPage = observer(function DeleteAccountView() {
  const c = useController(DeleteAccountController);
  // The user info can be absent, and the band then shows its label with no name behind it.
  const nickname = LoginDataManager.instance.userInfo?.nickname ?? '';
  // The agreement frame is rendered only when a site address is configured. Without this check the
  // source would shrink to "/unregister.html" and load from the app's own host.
  const site = EnvSettings.get('WEB_SITE_URL', '');
  return (
    <div className={styles.deletePage} data-testid="delete-account-page">
      {AppbarUnit.defAppBar(true, { title: '注销协议' })}
      <div className={styles.agreement}>
        <div className={styles.band}>
          注销账号：<span className={styles.nick}>{nickname}</span>
        </div>
        {/* The agreement is a document: no scripts run in it. */}
        {site && <iframe className={styles.frame} title="注销协议" sandbox="" src={`${site}/unregister.html`} />}
      </div>
      <Choices onRefuse={() => FunctionUtil.pop()} onAgree={() => void showDialog(c)} />
    </div>
  );
});

/** The page, and its confirmation dialog, which a tap beside it does not close. */
export const DeleteAccountView = Object.assign(DeleteAccountPage, { showDialog });
