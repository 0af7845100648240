// The start-up sequence, from the entry point until the app is configured:
//   main: text scale → loading overlay look → saved account → crash-reporting zone (runBind inside it) →
//         tracking heartbeat → overlay touch blocking;
//   runBind: locale and saved theme, route observer, the app root with the initial route (and over it the page
//            the start address links to), Android's back;
//   after the first frame, the browser history sync, then six starts that do not wait for each other: the loading
//   overlay's host, launch ready, the deferred session start, the configuration step, the push-token service and the
//   activation reports.
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { useEffect, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { AppRoot, appNavigator, attachHistory, createRootRenderer, firstFrameShown, holdUntilFirstFrame } from '@/core';
import { configLoading } from '@/app/components/easyloading/easy_loading_config';
import { installEasyLoading } from '@/app/components/easyloading/easy_loading_install';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { ThemeManager, applyThemeData } from '@/app/services/theme/theme_mamager';
import { installLoginActivityUi } from './login_activity_ui';
import { installSessionFeatures } from './session_features';
import { installFeaturePages } from './feature_pages';
import { TrackerManager } from '@/app/services/tracker/tracker_manager';
import { LanguageManager, SizeManager } from '@/app/constants/app_start';
import { AppPages } from '@/app/routes/app_pages';
import { routeObserver } from '@/app/routes/get_x_router_observer';
import { initialRoute } from '@/app/routes/initial_route';
import { isLinkRoute } from '@/app/routes/link_routes';
import { prefetchFirstPage } from '@/app/routes/first_page';
import { guessFirstPage, rememberFirstPage } from '@/app/routes/first_page_hint';
import { LogVerbose, LogWarm } from '@/app/utils/log_util';
import { LaunchReady } from '@/plugins/launch_ready';
import '@/plugins/start_plugin_halves';
import { leaveApp, setAppUnmount } from './app_exit';
import { runGuarded } from './crash_zone';
import { installSystemBack } from './system_back';

export const APP_TITLE = '岚柚新生活';

/** The work before the app object exists. */
export async function checkIsFirst(): Promise<boolean> {
  await SizeManager.load();
  configLoading();
  await LoginDataManager.instance.readLoginAccountData();
  return false;
}

// The push-token service starts after the first frame, so its module loads then, off the start path. Device
// tokens reach the log only shortened, as the token service writes them itself.
async function startTokenService(): Promise<void> {
  const { TokenService } = await import('@/app/services/token_service');
  await TokenService.initialize((token: string, type: string) => {
    LogVerbose(`TokenService ${type} ${TokenService._summary(token)}`);
    if (type === 'liveActivityCount') LogVerbose(`live activity count ${token}`);
    else LogVerbose(`token of ${type}: ${TokenService._summary(token)}`);
  });
}

let root: Root | undefined;
let detachHistory: (() => void) | undefined;

/** The callback after the first frame: the history sync, then six starts, each left running while the next begins. */
export function afterFirstFrame(): void {
  firstFrameShown();
  // Its two history writes cost a slow phone's start several milliseconds before the first frame; no back press
  // can come before that frame, and the sync writes the page shown then: the start address's page, which the app
  // root opened with the first route, or one typed since.
  detachHistory ??= attachHistory(appNavigator, window, { onLeaveApp: () => leaveApp(), acceptsLink: acceptsAddress });
  // antd-mobile's imperative calls (Toast, Dialog) need a React 19 renderer. No page calls one before a tap, and
  // the module that takes it (with its legacy-render helpers) is not needed for the first paint.
  void import('antd-mobile/es/utils/unstable-render').then((m) => m.unstableSetRender(createRootRenderer));
  const starts = [
    () => void installEasyLoading().catch((e: unknown) => LogWarm(`loading overlay ${String(e)}`)),
    () => void LaunchReady.onReady().catch(() => undefined),
    () => void LoginDataManager.instance.completeDeferredLoginInitialization().catch(() => undefined),
    // The configuration step runs after the first frame, so its module loads then.
    () => void import('./config_init').then((m) => m.configInit()),
    () => void startTokenService().catch((e: unknown) => LogVerbose(`TokenService ${String(e)}`)),
    () =>
      void import('@/app/services/http_request_manager')
        .then((m) => m.reportActivation())
        .catch((e: unknown) => LogVerbose(`activation report ${String(e)}`)),
  ];
  // Each begins in a task of its own, in this order, so a tap on the page that has just appeared is answered
  // between them instead of after all six.
  for (const start of starts) setTimeout(start, 0);
}

function FirstFrame({ children, onFirstFrame }: { children: ReactNode; onFirstFrame: () => void }) {
  useEffect(() => {
    // An animation frame callback runs before that frame is painted; the task after it runs once it is.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const id = requestAnimationFrame(() => {
      timer = setTimeout(onFirstFrame, 0);
    });
    return () => {
      cancelAnimationFrame(id);
      clearTimeout(timer);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per process: the callback is read at the first commit only
  }, []);
  return <>{children}</>;
}

// An address typed or reloaded in the browser is a link from outside: only pages links may open.
function acceptsAddress(name: string): boolean {
  if (isLinkRoute(name)) return true;
  LogWarm(`address refused, not a link page: ${name}`);
  return false;
}

/**
 * Builds the app object and puts it on the page. With the first page's code on its way (`firstPage`), the app root
 * is drawn once it is in, so the page shows in the first render instead of after a suspended one (React holds
 * back a suspended page's reveal for a while).
 */
export async function runBind(container: HTMLElement, firstPage?: Promise<void>): Promise<void> {
  await LanguageManager.currentLocale();
  applyThemeData(await ThemeManager.loadSaveTheme());
  document.title = APP_TITLE;
  document.documentElement.lang = 'zh-CN';
  // The observer must see the first route open.
  routeObserver.attach(appNavigator);
  installLoginActivityUi();
  installSessionFeatures();
  installFeaturePages();
  await firstPage;
  root = createRoot(container);
  setAppUnmount(() => {
    detachHistory?.();
    detachHistory = undefined;
    root?.unmount();
  });
  root.render(
    <ConfigProvider locale={zhCN}>
      <FirstFrame onFirstFrame={afterFirstFrame}>
        <AppRoot
          routes={AppPages.routes}
          initialRoute={initialRoute()}
          unknownRoute={AppPages.unknownRoute}
          syncHistory={false}
          // The page the start address links to opens with the first route, at the first render: the home never
          // shows in its place, and the address (which a reload opens) names it all along.
          openAddress
          acceptsLink={acceptsAddress}
        />
      </FirstFrame>
    </ConfigProvider>,
  );
  // Android's back button goes to the navigator (and ends the app at the first page); a browser's is history.
  void installSystemBack().catch((e: unknown) => LogVerbose(`system back ${String(e)}`));
}

export async function main(container: HTMLElement): Promise<void> {
  LogVerbose('main start ensureInitialized');
  // What the first frame does not need (the tracking code) loads after it.
  holdUntilFirstFrame();
  // The page the last start showed begins loading while the saved account is read; the account decides.
  const guess = guessFirstPage(initialRoute(null));
  const early = prefetchFirstPage(AppPages.routes, guess);
  await checkIsFirst();
  const route = initialRoute();
  rememberFirstPage(route);
  // A login or logout changes the page the next start opens.
  LoginDataManager.instance.addListener(() => rememberFirstPage(initialRoute()));
  // Its code loads while the app object is built.
  const firstPage = route === guess ? early : prefetchFirstPage(AppPages.routes, route);
  runGuarded(() => {
    void runBind(container, firstPage);
  });
  TrackerManager._singleton.trackerTimerStart();
  if (window.__e2eRoutes === true) void import('./e2e_routes').then((m) => m.installE2eRoutes());
  // configLoading already set the overlay to take every touch while it shows, in its custom style. The
  // activation reports go out after the first frame (afterFirstFrame), so their module is not on the start path.
}
