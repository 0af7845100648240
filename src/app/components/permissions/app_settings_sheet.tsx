// The app's settings page for permissions, as a browser has it: each permission's state now and where the
// browser changes it (the site settings behind the address bar's lock icon).
import { useEffect, useState } from 'react';
import { FunctionUtil } from '@/app/components/view_unit/function_util';
import { usePopup } from '@/app/components/view_unit/popup_frame';
import { APP_DISPLAY_NAME, Permissions, type PermissionStatus } from './permissions';
import styles from './app_settings_sheet.module.css';

/**
 * Permission code and row label, in display order; the code is what `Permissions.platform.status`
 * takes and also the key into `states`.
 */
const ROWS: [number, string][] = [
  [7, '麦克风'],
  [1, '相机'],
  [3, '定位'],
  [17, '通知'],
];
/**
 * Typed over the whole union, so a new status without a label fails to compile.
 */
const STATE: Record<PermissionStatus, string> = { granted: '已允许', limited: '部分允许', denied: '未允许', permanentlyDenied: '已拒绝', prompt: '使用时询问' };

function AppSettings() {
  const { close } = usePopup();
  const [states, setStates] = useState<Record<number, PermissionStatus>>({});
  // Queries the four states in parallel and replaces the map in one go, so rows stay blank until
  // the slowest answer is in. The `void` matters: an effect must not return a promise, as React
  // takes the return value for a cleanup function.
  const refresh = () => void Promise.all(ROWS.map(async ([c]) => [c, await Permissions.platform.status(c)] as const)).then((l) => setStates(Object.fromEntries(l)));
  // Runs once on mount; a change made later in the browser's settings shows only after the
  // re-check button.
  useEffect(refresh, []);
  return (
    <div className={styles.sheet} data-testid="app-settings-sheet">
      <div className={styles.title}>{APP_DISPLAY_NAME} 权限设置</div>
      {ROWS.map(([code, name]) => (
        <div key={code} className={styles.row}>
          <span>{name}</span>
          <span className={styles.state}>{states[code] ? STATE[states[code]] : ''}</span>
        </div>
      ))}
      <div className={styles.note}>在浏览器中，请点击地址栏左侧的图标，在“网站设置”中修改权限，修改后回到这里即可使用。</div>
      <div className={styles.buttons}>
        <button type="button" className={styles.secondary} onClick={refresh}>
          重新检查
        </button>
        <button type="button" className={styles.primary} onClick={() => close()}>
          知道了
        </button>
      </div>
    </div>
  );
}

/**
 * `Permissions.openAppSettings` imports this on demand and awaits the promise returned here.
 */
export function showAppSettingsSheet(): Promise<unknown> {
  return FunctionUtil.bottomSheetDialog(<AppSettings />, { label: 'AppSettings', enableDrag: true });
}
