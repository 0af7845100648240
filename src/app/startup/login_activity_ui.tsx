// The app shell's half of the session's activity services: their card dialogs, web pages and page openings go
// through the app's own dialogs and navigator. Installed once at start, before anything can ask for them.
import { appNavigator } from '@/core/navigator/navigator';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { LoginActivity, type ActivityUi } from '@/app/session/login_activity_hooks';

// The dialog and the system browser load with their first use, not with the shell.
const dialogs = () => Promise.all([import('@/app/components/view_unit/function_util'), import('@/app/views/dialog/oz_common_dialog')]);
const systemUrl = () => import('@/app/modules/start/phone_home/widgets/agreement_text');

const WEBVIEW_ROUTE = '/simple-webview';
const GAME_GUIDE_ROUTE = '/game-guide';
/** A browser cannot open a WeChat mini program. */
export const MINI_PROGRAM_TIP = '请在微信中打开小程序';

export const shellActivityUi: ActivityUi = {
  async showCardDialog(imageUrl, width, height) {
    const [{ FunctionUtil }, { OZCommonDialog }] = await dialogs();
    let choice: 'tap' | 'close' = 'close';
    await FunctionUtil.popDialog(
      <OZCommonDialog
        width={width}
        height={height}
        showClose
        content={<img src={imageUrl} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} draggable={false} />}
        onTap={() => (choice = 'tap')}
      />,
      { label: 'OZCommonDialog' },
    );
    return choice;
  },
  async openWebPage(url, isHiddenNav) {
    if (!appNavigator.hasRoute(WEBVIEW_ROUTE)) return (await systemUrl()).openSystemUrl(url);
    await appNavigator.toNamed(WEBVIEW_ROUTE, { parameters: { url, isHiddenNav } });
  },
  async openMiniProgram() {
    void EasyLoading.showToast(MINI_PROGRAM_TIP);
  },
  // The guide's pages and its reading of the server's list load only when a session asks.
  async checkGuideEnable() {
    if (!appNavigator.hasRoute(GAME_GUIDE_ROUTE)) return false;
    const { checkGuideEnable } = await import('@/app/modules/game_frame_pages/game_guide/widgets/guide_navigation');
    return checkGuideEnable();
  },
  async open(route) {
    if (appNavigator.hasRoute(route)) await appNavigator.toNamed(route);
  },
};

export function installLoginActivityUi(): void {
  LoginActivity.ui = shellActivityUi;
}
