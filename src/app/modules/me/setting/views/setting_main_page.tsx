// The settings page: the account's head block and one row per setting.
import { observer } from 'mobx-react-lite';
import { appNavigator } from '@/core/navigator/navigator';
import { useController } from '@/core/di/hooks';
import { AppbarUnit } from '@/app/components/view_unit/appbar_unit';
import { WidgetEx } from '@/app/components/view_unit/widget_unit';
import { LoadImage } from '@/app/components/view_unit/load_image';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { TrackerPoint } from '@/app/services/tracker/tracker_point';
import { AskDialog, CommonAskDialog } from '@/app/views/dialog/common_ask_dialog';
import { copyText } from '@/app/modules/me/mine/widgets/mine_widgets';
import { ImagesPickerUtil } from '@/app/utils/images_picker_util';
import { LogError, LogVerbose } from '@/app/utils/log_util';
import { SettingMainController, SettingTypes, studentNumberText, type SettingItem } from '../controllers/setting_main_controller';
import styles from './setting_main_page.module.css';

/**
 * Logs a failed navigation and resolves anyway, so callers can discard the promise.
 */
const open = (name: string, args?: unknown) => appNavigator.toNamed(name, args === undefined ? {} : { arguments: args }).catch((e: unknown) => LogVerbose(String(e)));
/**
 * The options contain param only when the caller gives one. An empty object counts as given, so
 * track(item, {}) sends an empty param while track(item) sends none.
 */
const track = (item: SettingItem, param?: Record<string, string>) => void TrackerPoint(item.tracker, param ? { param } : {}).catch(() => undefined);

/** Asks first; "确定" closes the dialog and runs `then`. */
const ask = (content: string, then: () => void) =>
  CommonAskDialog.show(
    <AskDialog
      content={content}
      onConfirm={(close) => {
        // The dialog goes first, so whatever `then` shows, such as the loading overlay or another
        // page, does not appear underneath it.
        close(true);
        then();
      }}
    />,
  );

/**
 * The overlay is shown before the work starts and removed in finally, so it does not stay on
 * screen when clearCache() throws. The error itself still reaches the caller.
 */
export async function _chearCache(c: SettingMainController): Promise<void> {
  await EasyLoading.show();
  try {
    await c.clearCache();
  } finally {
    await EasyLoading.dismiss();
  }
}

/**
 * Both calls start without waiting for each other and handle their own errors, so a slow or failed
 * sign-out does not keep the user on the settings page.
 */
function logout(): void {
  void LoginDataManager.instance.loginOut().catch((e: unknown) => LogError(String(e)));
  void appNavigator.offAllNamed('/phone-home').catch((e: unknown) => LogVerbose(String(e)));
}

/**
 * Dispatches a tap by item type. Clearing the cache and signing out go through ask() first; the
 * other types open a page directly.
 */
export function _onClick(c: SettingMainController, item: SettingItem): void {
  // The points row is left out because its own case tracks it, after opening the page and with an
  // empty param object. Tracking it here too would count the tap twice.
  if (item.type !== SettingTypes.points) track(item);
  switch (item.type) {
    case SettingTypes.edit:
      void open('/setting/editprofile');
      return;
    case SettingTypes.points:
      void open('/rewards-mall');
      track(item, {});
      return;
    case SettingTypes.course:
      void open('/course-library');
      return;
    case SettingTypes.invited:
      void open('/create-class-group/invite-friends');
      return;
    case SettingTypes.clear:
      void ask('是否要清除缓存文件?', () => void _chearCache(c));
      return;
    case SettingTypes.about:
      // An empty phone becomes undefined, and open() then passes no arguments at all, so the about
      // page receives either a real number or nothing.
      void open('/setting/about', LoginDataManager.instance.userInfo?.phone || undefined);
      return;
    case SettingTypes.exit:
      void ask('是否确定要退出账户?', logout);
      return;
  }
}

/**
 * An observer separate from the page, so observable session data read here redraws this block and
 * not the list of rows. Every field tolerates a missing user.
 */
const Head = observer(function Head() {
  const session = LoginDataManager.instance;
  const u = session.userInfo;
  // Kept in a variable because the same text is shown and, on a tap, copied.
  const number = studentNumberText(u?.uid, session.loginEntity?.user?.id);
  // A network picture: the stand-in's seeded avatars are paths of the app's host.
  const sized = ImagesPickerUtil.createServerImageUrlWithBoxFit(u?.avatarUrl ?? '', { width: 64, height: 64, fit: 'cover' });
  // An empty address stays empty and no picture is rendered; a relative one is resolved against
  // the current page before it reaches LoadImage.
  const avatar = sized && new URL(sized, location.href).href;
  return (
    <div className={styles.head} data-testid="setting-head">
      <div className={styles.avatar}>{avatar ? <LoadImage url={avatar} fit="cover" width={64} height={64} /> : null}</div>
      <div className={styles.headText}>
        <div className={styles.nickname}>{u?.nickname ?? ''}</div>
        {WidgetEx.click(
          <span className={styles.number} data-testid="setting-number">
            {number}
          </span>,
          () => void copyText(number),
        )}
      </div>
    </div>
  );
});

/**
 * The rows come entirely from c.items, in that order. Only the cache row has a value, blank until
 * c.cacheSize is known. The icon paths are stored without a leading slash, which is added here so
 * that they resolve from the root and not from the current route.
 */
export const SettingMainPage = observer(function SettingMainPage() {
  const c = useController(SettingMainController);
  return (
    <div className={styles.page} data-testid="setting-page">
      {AppbarUnit.defAppBar(true, { title: '设置' })}
      <div className={styles.body}>
        <Head />
        {c.items.map((item) => (
          <div key={item.type} className={styles.row} role="button" data-item={item.type} onClick={() => _onClick(c, item)}>
            <img className={styles.icon} src={`/${item.icon}`} alt="" />
            <span className={styles.title}>{item.title}</span>
            {item.type === SettingTypes.clear && <span className={styles.size}>{c.cacheSize ?? ''}</span>}
            <img className={styles.arrow} src="/assets/images/setting/join_new_page.png" alt="" />
          </div>
        ))}
      </div>
    </div>
  );
});
