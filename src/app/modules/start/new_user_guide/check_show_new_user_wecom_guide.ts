// When the welcome card shows: for a user created less than 180 s ago, once per user id on this device, and
// only if, 800 ms later, the main frame is on top with its home tab. The home pages call this through
// `showWelcomeCard` below; the card is then marked as shown whatever the user does.
import { appNavigator, deps } from '@/core';
import { LocalStorage } from '@/app/platform/local_storage/local_storage';
import { userKey } from '@/app/platform/local_storage/user_key';
import { LoginDataManager, isNewUserInfo } from '@/app/session/login_data_manager';
import type { TrackerPointName } from '@/app/services/tracker/tracker_point';
import { TrackerPoint } from '@/app/services/tracker/tracker_point';
import { Routes } from '@/app/routes/app_routes';
import { LogVerbose } from '@/app/utils/log_util';
import { MainController } from '@/app/modules/start/main/controllers/main_controller';

export const GUIDE_MARK_KEY = 'show_new_user_wecom_guide';
export const GUIDE_WAIT_MS = 800;

export interface GuideUser {
  id?: number | null;
  createdAt?: number | null;
}

export interface GuideDeps {
  userInfo(): GuideUser | undefined;
  now(): number;
  readMark(key: string): Promise<unknown>;
  saveMark(key: string): Promise<void>;
  wait(ms: number): Promise<void>;
  currentRouteName(): string | undefined;
  /** The main frame's tab position, or undefined when it has no controller. */
  mainTabIndex(): number | undefined;
  show(): Promise<unknown>;
  track(config: TrackerPointName): void;
}

/** Shows the card. Its view loads only now, so the homes that run the check keep it off their first paint. */
export const openWelcomeGuideCard = (): Promise<unknown> => import('./new_user_wecom_guide_dialog').then((m) => m.showNewUserWecomGuide());

export const defaultGuideDeps: GuideDeps = {
  userInfo: () => LoginDataManager.instance.userInfo,
  now: () => Date.now(),
  readMark: (key) => LocalStorage.getObj(key),
  saveMark: (key) => LocalStorage.save(key, 'true'),
  wait: (ms) => new Promise((r) => setTimeout(r, ms)),
  currentRouteName: () => appNavigator.currentRoute?.name,
  mainTabIndex: () => deps.maybeFind(MainController)?.tabIndex,
  show: openWelcomeGuideCard,
  track: (config) => void TrackerPoint(config),
};

/**
 * Shows the card when due. The older home records the exposure after the card has closed, the new home just
 * before it shows. Answers whether it was shown; never throws.
 */
export async function checkShowNewUserWecomGuide(home: 'old' | 'new', d: GuideDeps = defaultGuideDeps): Promise<boolean> {
  try {
    const user = d.userInfo();
    if (!user || !isNewUserInfo(user as Parameters<typeof isNewUserInfo>[0], d.now())) return false;
    if (!user.id) return false;
    const key = userKey(GUIDE_MARK_KEY, user.id);
    if ((await d.readMark(key)) != null) return false;
    await d.wait(GUIDE_WAIT_MS);
    if (d.currentRouteName() !== Routes.main || d.mainTabIndex() !== 0) return false;
    if (home === 'new') {
      d.track('newUserWecomGuideExposure');
      void d.show();
    } else {
      await d.show();
      d.track('newUserWecomGuideExposure');
    }
    await d.saveMark(key);
    return true;
  } catch (error) {
    LogVerbose(`checkShowNewUserWecomGuide error: ${String(error)}`);
    return false;
  }
}

/** The welcome card's needs, from what a home reaches outside itself. */
export interface WelcomeCardPlatform {
  session: LoginDataManager;
  storage: { get(key: string): Promise<string | null>; save(key: string, value: string): Promise<void> };
  currentRouteName(): string | undefined;
  mainTabIndex(): number | undefined;
  showWelcomeGuide(): Promise<unknown>;
  track(name: 'newUserWecomGuideExposure'): void;
  now(): Date;
}

/** The welcome card of the home, once per user, from what the home reaches outside itself. */
export async function showWelcomeCard(home: 'old' | 'new', p: WelcomeCardPlatform, wait: (ms: number) => Promise<void>): Promise<boolean> {
  const d: GuideDeps = {
    userInfo: () => p.session.userInfo,
    now: () => p.now().getTime(),
    // An empty mark counts as none, as the older home always read it.
    readMark: async (key) => ((await p.storage.get(key)) || null),
    saveMark: (key) => p.storage.save(key, 'true'),
    wait,
    currentRouteName: () => p.currentRouteName(),
    mainTabIndex: () => p.mainTabIndex(),
    show: () => p.showWelcomeGuide(),
    track: () => p.track('newUserWecomGuideExposure'),
  };
  return checkShowNewUserWecomGuide(home, d);
}
