// The about page: logo and version, the account and app rows, the agreements and the maker's line, with the
// hidden entries for operators and developers.
import { useRef, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { Switch } from 'antd-mobile';
import { appNavigator } from '@/core/navigator/navigator';
import { useController } from '@/core/di/hooks';
import { RequestConfig } from '@/http/request_config';
import { AppbarUnit } from '@/app/components/view_unit/appbar_unit';
import { WidgetEx } from '@/app/components/view_unit/widget_unit';
import { SingleGestureDetector } from '@/app/components/view_unit/single_gesture_detector';
import { NTapGestureRecognizer, nTapHandlers } from '@/app/components/view_unit/n_tap_gesture_recognizer';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { AskDialog, CommonAskDialog } from '@/app/views/dialog/common_ask_dialog';
import { startWebview } from '@/app/routes/app_routes_mamager';
import { LogVerbose } from '@/app/utils/log_util';
import { AboutController, isOperator } from '../controllers/about_controller';
import styles from './about_view.module.css';

/**
 * One element shared by several rows; React elements are immutable, so reusing it in many places
 * is fine.
 */
const ARROW = <img className={styles.arrow} src="/assets/images/setting/join_new_page.png" alt="" />;
/**
 * Navigates without waiting. A failed navigation ends in the log here, so callers in tap handlers
 * need no catch of their own.
 */
const open = (name: string, parameters?: Record<string, string>) => void appNavigator.toNamed(name, parameters ? { parameters } : {}).catch((e: unknown) => LogVerbose(String(e)));

/** Two quick taps; its down and cancel callbacks only log. */
function useDoubleTap(onNTap: () => void) {
  // The ref keeps one recognizer for the component's lifetime, so a render that falls between the
  // two taps does not replace the object that saw the first.
  const r = useRef<NTapGestureRecognizer>(null);
  r.current ??= new NTapGestureRecognizer({ onNTapDown: () => LogVerbose(''), onNTapCancel: () => LogVerbose('') });
  // Set again on every render, because the recognizer outlives the closure it was created with;
  // without this a double tap would run the callback of the first render. The down and cancel
  // callbacks capture nothing that changes, so they are set once.
  r.current.callbacks.onNTap = onNTap;
  return nTapHandlers(r.current);
}

/**
 * A row with `onTap` is exposed as a button named by its title. Without one, as in the two switch
 * rows, it stays a plain container and the switch inside is the only control.
 */
function Row({ title, right, onTap }: { title: string; right?: ReactNode; onTap?: () => void }) {
  return (
    <div className={styles.row} role={onTap ? 'button' : undefined} aria-label={onTap ? title : undefined} onClick={onTap}>
      <span className={styles.rowTitle}>{title}</span>
      {right}
    </div>
  );
}

/**
 * An observer in its own right: the page's observer tracks only what is read during the page's own
 * render, so observables read in here need this wrapper to redraw the block.
 */
const Bottom = observer(function Bottom({ c }: { c: AboutController }) {
  const session = LoginDataManager.instance;
  // The footer looks like plain text, but a double tap on it starts the log upload.
  const footer = useDoubleTap(() => void c.startUploadLog());
  // The two conditional entries are independent of each other: the first depends on the user's
  // uid, the second on `showDebug` being exactly true, so an undefined flag keeps it hidden. The
  // agreements and the footer are shown to everyone.
  return (
    <div className={styles.bottom}>
      {isOperator(session.userInfo?.uid) && (
        <SingleGestureDetector onTap={() => open('/data-log-manager')}>
          <span className={styles.hidden} role="button">数据报表</span>
        </SingleGestureDetector>
      )}
      {session.showDebug === true && (
        <SingleGestureDetector onTap={() => open('/game-test')}>
          <span className={styles.hidden} role="button">测试入口</span>
        </SingleGestureDetector>
      )}
      <SingleGestureDetector onTap={() => void startWebview(RequestConfig.privacyUrl, { title: '岚柚云隐私协议' })}>
        <span className={styles.link} role="button">《岚柚云隐私协议》</span>
      </SingleGestureDetector>
      <SingleGestureDetector onTap={() => void startWebview(RequestConfig.agreementUrl, { title: '用户服务协议' })}>
        <span className={styles.link} role="button">《岚柚云用户服务协议》</span>
      </SingleGestureDetector>
      <div className={styles.footer} data-testid="about-footer" {...footer}>
        岚柚新生活 版权所有
      </div>
    </div>
  );
});

export const AboutView = observer(function AboutView() {
  const c = useController(AboutController);
  // A double tap on the logo opens the developer page and also assigns the debug flag on the same
  // session object that Bottom reads. The flag is a property assignment, not a call, and it does
  // not wait for the navigation or depend on its success.
  const logo = useDoubleTap(() => {
    open('/devtool');
    LoginDataManager.instance.setShowDebug = true;
  });
  const clearRecordings = () =>
    void CommonAskDialog.show(<AskDialog content="是否要清除录播文件?" onConfirm={(close) => close(true)} />);
  // Both switches are controlled: they draw the controller's value and hand a change back to it,
  // so the knob follows the controller's state rather than the touch. An empty or absent newest
  // version name shows the "no update" text, but that row can still be tapped and asks the
  // controller for the update dialog either way.
  return (
    <div className={styles.page} data-testid="about-page">
      {AppbarUnit.defAppBar(true, { title: '关于' })}
      <div className={styles.body}>
        <div className={styles.head}>
          <div className={styles.logo} data-testid="about-logo" {...logo}>
            <img src="/assets/images/common/logo.png" alt="" />
          </div>
          {WidgetEx.click(<div className={styles.version}>版本号:{c.versionText}</div>, () => undefined)}
        </div>
        <div className={styles.rows}>
          <Row
            title="版本更新"
            right={
              <>
                <span className={styles.rowText}>{c.newestVersionName ? `最新版本 ${c.newestVersionName}` : '暂无更新'}</span>
                {ARROW}
              </>
            }
            onTap={() => void c.showAppUpdateDialog()}
          />
          <Row title="手机号" right={<><span className={styles.rowText}>{c.phoneText}</span>{ARROW}</>} onTap={() => open('/phone-login', { type: 'change' })} />
          <Row title="个性化推荐" right={<Switch aria-label="个性化推荐" checked={c.isCustomRecommend} onChange={(on) => c.setRecommend(on)} />} />
          <Row title="发送反馈" right={ARROW} onTap={() => open('/setting/feed-back')} />
          <Row title="关闭定向推送" right={<Switch aria-label="关闭定向推送" checked={c.isCustomPush} onChange={(on) => c.setPush(on)} />} />
          <Row title="清除录播文件" right={ARROW} onTap={clearRecordings} />
          <Row title="注销账号" right={ARROW} onTap={() => open('/setting/delete-account')} />
        </div>
        <Bottom c={c} />
      </div>
    </div>
  );
});
