// The app update: the newest build on the server against this build's number; a newer one shows the update
// dialog, whose button downloads and installs the package in the app while a progress dialog shows how far the
// download is. The homes run the check after start-up; the about page shows the same dialog from its own answer.
import { useEffect, useRef } from 'react';
import { observable, runInAction, type IObservableValue } from 'mobx';
import { observer } from 'mobx-react-lite';
import { FunctionUtil } from '@/app/components/view_unit/function_util';
import { usePopup } from '@/app/components/view_unit/popup_frame';
import { WidgetEx } from '@/app/components/view_unit/widget_unit';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { LateAppInfoEntity } from '@/app/model/update/late_app_info_entity';
import { UpdateAppInfoEntity } from '@/app/model/update/update_app_info_entity';
import { LogDebug, LogVerbose } from '@/app/utils/log_util';
import { RequestConfig } from '@/http/request_config';
import { RequestType } from '@/http/request_task';
import { RequestTaskEx } from '@/http/request_task_ex';
import { RequestExpection } from '@/http/request_expection';
import { AccountIml } from '@/interface/account_iml';
import { downloadAndInstall, InstallStatus, type InstallEvent } from '@/plugins/app_installer';
import type { AppInstallerPlugin } from '@/plugins/app_installer/definitions';
import styles from './app_update.module.css';

/**
 * Each download is handed this same file name, whatever the build.
 */
const PACKAGE_FILE = 'zan_thorp.apk';
const FAILED = '更新失败，请稍后再试';

/** A build number as text; anything but digits counts as 0. */
export function buildNumberOf(text: string | undefined | null): number {
  // Missing text becomes '' and so 0; surrounding blanks are dropped first, so ' 101 ' still reads
  // as 101.
  const t = String(text ?? '').trim();
  // The whole text must be digits: '2.1.0' and '-3' give 0 instead of a partial number, so an
  // unreadable server build can never count as newer.
  return /^\d+$/.test(t) ? Number(t) : 0;
}

/** The installed app's version record. */
export async function appVersionRecord(): Promise<{ version: string; buildNumber: string }> {
  // `||` rather than `??`, so an empty configured value also falls back to the constant set at
  // build time.
  return { version: RequestConfig.appVersion || __APP_VERSION__, buildNumber: RequestConfig.AppBuildVersion || __APP_BUILD_NUMBER__ };
}

/** Whether the answer offers a build newer than the installed one. */
export const offersNewerBuild = (answer: LateAppInfoEntity | undefined, installed: string): boolean =>
  buildNumberOf(installed) < buildNumberOf(answer?.checkUpdateOztAndroid?.version);

/** The release notes as bullet lines: one a "\n"-piece, one leading "-" dropped. */
export const noticeLines = (notice: string): string[] => notice.split('\n').map((l) => (l.startsWith('-') ? l.slice(1) : l));

/** A downloading event's value as progress from 0 to 1. */
export function progressOf(value: string | null | undefined): number {
  // `parseFloat` accepts a decimal percentage as text; null or undefined is read as '0'.
  const n = Number.parseFloat(value ?? '0');
  // The finite check has to come first, since NaN would pass through min and max unchanged. '37.5'
  // gives 0.375, '150' is held at 1 and '-3' at 0.
  return Number.isFinite(n) ? Math.min(1, Math.max(0, n / 100)) : 0;
}

const img = (p: string) => `/assets/images/${p}`;

function CloseUnder({ onClose }: { onClose: () => void }) {
  return (
    <button type="button" className={styles.close} aria-label="关闭" onClick={onClose}>
      <img src={img('ad/close.png')} alt="" />
    </button>
  );
}

function UpdateDialog({ notice, url, name }: { notice: string; url: string; name: string }) {
  const { close } = usePopup();
  return (
    <div className={styles.wrap} data-testid="app-update-dialog">
      <div className={styles.card}>
        <span className={styles.name}>{name}</span>
        <div className={styles.title}>发现新版本</div>
        <div className={styles.share}>80%的用户已升级</div>
        <ul className={styles.notes}>
          {noticeLines(notice).map((line, i) => (
            <li key={i}>{line}</li>
          ))}
        </ul>
        {WidgetEx.click(
          <button type="button" className={styles.submit} aria-label="立即更新">
            <img src={img('game/update_submit.png')} alt="" />
          </button>,
          () => {
            // The update dialog closes before the progress dialog opens, so `close` acts on this
            // popup and not on the new one.
            close(false);
            // One box per tap links the two sides: the download writes to it and the progress
            // dialog reads it.
            const progress = observable.box(0);
            // Not awaited, so the download on the next line starts while the dialog is showing.
            void FunctionUtil.popDialog(AppUpdate.showProgressWidget(progress), { label: 'AppUpdateProgress', barrierDismissible: false });
            AppUpdate._updateVersion(url, progress);
          },
        )}
      </div>
      <CloseUnder onClose={() => close()} />
    </div>
  );
}

/**
 * `observer` makes the `progress.get()` below a subscription; without it the bar would stay at its
 * first value.
 */
const ProgressDialog = observer(function ProgressDialog({ progress }: { progress: IObservableValue<number> }) {
  const { close } = usePopup();
  const p = progress.get();
  // The finished download, the background button and the close icon can each ask to close. The ref
  // lets just the first through, and being a ref it is current at once and causes no render.
  const closed = useRef(false);
  const closeOnce = () => {
    if (closed.current) return;
    closed.current = true;
    close();
  };
  // The download's end closes the dialog while it is still shown.
  useEffect(() => {
    // Runs after each render, since the effect has no dependency list; `closeOnce` makes repeats
    // harmless. Closing belongs in an effect because it changes state outside this component.
    if (p >= 1) closeOnce();
  });
  // Both readouts keep one decimal: 0.425 becomes 425, then 42.5 for `aria-valuenow`, and the text
  // shows 42.5%.
  return (
    <div className={styles.wrap} data-testid="app-update-progress">
      <div className={styles.card}>
        <div className={styles.title}>正在下载新版本</div>
        <div className={styles.bar} role="progressbar" aria-valuemin={0} aria-valuemax={100} aria-valuenow={Math.round(p * 1000) / 10}>
          <div className={styles.fill} style={{ width: `${p * 100}%` }} />
        </div>
        <div className={styles.share}>已下载{(p * 100).toFixed(1)}%</div>
        <button type="button" className={styles.background} onClick={closeOnce}>
          后台继续
        </button>
      </div>
      <CloseUnder onClose={closeOnce} />
    </div>
  );
});

export const AppUpdate = {
  // Resolves even when a request or the parsing fails, as the catch below only logs; a caller
  // cannot tell failure from being up to date.
  async checkAppUpdate(): Promise<void> {
    try {
      const api = new AccountIml();
      // Neither answer comes in the usual envelope.
      const unchecked = { requestType: RequestType.get, isCheck: false } as const;
      const answer = LateAppInfoEntity.fromJson(await RequestTaskEx.request(api.latestApp(), undefined, unchecked));
      UpdateAppInfoEntity.fromJson(await RequestTaskEx.request(api.checkUpdateApp(), undefined, unchecked));
      const info = await appVersionRecord();
      LogVerbose(`version:${info.version} buildNumber:${info.buildNumber}`);
      // Equal builds stop here too, without telling the user.
      if (!offersNewerBuild(answer, info.buildNumber)) return;
      // Past the check above this entry exists: its build exceeded a number that is at least 0, so
      // it held digits. The `?.` and `??` below serve the types and missing texts.
      const android = answer.checkUpdateOztAndroid;
      await FunctionUtil.popDialog(AppUpdate.showUpdateWidget(android?.updateNoticeText ?? '', android?.url ?? '', android?.name ?? ''), { label: 'AppUpdate', barrierDismissible: false });
    } catch (e) {
      LogVerbose(`checkAppUpdate ${e instanceof RequestExpection ? e.toString() : String(e)}`);
    }
  },

  showUpdateWidget(notice: string, url: string, name: string) {
    return <UpdateDialog notice={notice} url={url} name={name} />;
  },

  showProgressWidget(progress: IObservableValue<number>) {
    return <ProgressDialog progress={progress} />;
  },

  // Returns at once; results arrive through `progress`, toasts and the log. Tests pass `plugin` to
  // replace the installer.
  _updateVersion(url: string, progress: IObservableValue<number>, plugin?: AppInstallerPlugin): void {
    const onEvent = (e: InstallEvent) => {
      LogVerbose(`status:${e.status},value:${e.value}`);
      switch (e.status) {
        case InstallStatus.downloading:
          // The write goes through an action, as MobX expects for observable changes, and
          // re-renders the progress dialog.
          runInAction(() => progress.set(progressOf(e.value)));
          return;
        case InstallStatus.installing:
          LogDebug('安装中');
          void EasyLoading.showToast('安装中');
          return;
        case InstallStatus.permissionNotGranted:
          LogVerbose(FAILED);
          void EasyLoading.showToast(FAILED);
          return;
        // Other statuses leave the progress and the screen as they are, apart from the log entry
        // above.
        default:
          return;
      }
    };
    // Without this catch, a start that rejects would surface as an unhandled rejection.
    downloadAndInstall(url, PACKAGE_FILE, onEvent, plugin).catch(() => LogVerbose(FAILED));
  },
};
