// The app-update check the homes run: the latest build on the server against this build's number; a newer one
// shows the update dialog (not closed by a tap beside it), whose button opens the download address.
import { FunctionUtil } from '@/app/components/view_unit/function_util';
import { usePopup } from '@/app/components/view_unit/popup_frame';
import { LateAppInfoEntity } from '@/app/model/update/late_app_info_entity';
import { LogVerbose } from '@/app/utils/log_util';
import { RequestConfig } from '@/http/request_config';
import { RequestType } from '@/http/request_task';
import { RequestTaskEx } from '@/http/request_task_ex';
import { AccountIml } from '@/interface/account_iml';
import styles from './app_update.module.css';

/** A build number as text; anything but digits counts as 0. */
export function buildNumberOf(text: string | undefined | null): number {
  const t = String(text ?? '').trim();
  return /^\d+$/.test(t) ? Number(t) : 0;
}

function UpdateDialog({ name, notice, url }: { name: string; notice: string; url: string }) {
  const { close } = usePopup();
  return (
    <div className={styles.dialog} data-testid="app-update-dialog">
      <div className={styles.title}>发现新版本{name ? ` ${name}` : ''}</div>
      <div className={styles.notes}>
        {notice.split('\n').filter(Boolean).map((line, i) => <p key={i}>{line}</p>)}
      </div>
      <div className={styles.buttons}>
        <button type="button" className={styles.later} onClick={() => close()}>以后再说</button>
        <button
          type="button"
          className={styles.update}
          onClick={() => {
            if (/^https?:\/\//.test(url)) window.open(url, '_blank', 'noopener');
            close();
          }}
        >
          立即更新
        </button>
      </div>
    </div>
  );
}

export const AppUpdate = {
  async checkAppUpdate(): Promise<void> {
    try {
      const answer = LateAppInfoEntity.fromJson(await RequestTaskEx.request(new AccountIml().latestApp(), undefined, { requestType: RequestType.get }));
      const android = answer.checkUpdateOztAndroid;
      if (buildNumberOf(android?.version) <= buildNumberOf(RequestConfig.AppBuildVersion)) return;
      await FunctionUtil.popDialog(<UpdateDialog name={android?.name ?? ''} notice={android?.updateNoticeText ?? ''} url={android?.url ?? ''} />, { label: 'AppUpdate' });
    } catch (e) {
      LogVerbose(`checkAppUpdate ${String(e)}`);
    }
  },
};
