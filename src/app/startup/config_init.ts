// The configuration step after the first frame (`configInit`), in its fixed order. Each step is a replaceable
// function of `configSteps`: the pieces that a browser or this build does not have yet (video player services, IM
// push and conversations, ad facade) are empty steps that their features fill in. The launch sources (WeChat, deep
// links, administrator commands) load with their step, after the first frame. The first error ends the step and is
// logged; start-up goes on.
import { LocalStorage } from '@/app/platform/local_storage/local_storage';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { NetworkState } from '@/app/platform/network_state/network_state';
import type { TrackerPointName } from '@/app/services/tracker/tracker_point';
import { TrackerPoint } from '@/app/services/tracker/tracker_point';
import { LogError, LogVerbose } from '@/app/utils/log_util';
import { IMAGE_CACHE_MAX_BYTES, IMAGE_CACHE_MAX_IMAGES } from '@/app/constants/app_start';
import { RecitationChatLocalSwitch } from '@/app/modules/reading/recitation_chat/recitation_chat_local_switch';
import { lockPortraitUp, setTransparentDarkStatusBar } from '@/app/routes/system_chrome';
import { RequestInit } from '@/http/request_init';
import { EnvSettings } from '@/http/env_settings';

export const ACTIVATION_KEY = 'appActivationStart';
/** The settings of the app's own image hosts. */
export const IMAGE_CDN_HOST_KEY = 'IMAGE_CDN_HOST';
export const OSS_BUCKET_HOST_KEY = 'OSS_BUCKET_HOST';

export interface ConfigSteps {
  configEnvironment(): Promise<void>;
  loadRecitationChatSwitch(): Promise<void>;
  controlOrientation(): Promise<void>;
  initWeixin(): Promise<void>;
  initUrlListen(): Promise<void>;
  isInitDone(): Promise<void>;
  /** The app's own image hosts, from the settings file (read by then). */
  configServerImageHosts(): Promise<void>;
  startAudioPlugin(): void;
  startHomeWidget(): void;
  startVideoPlayerServices(): void;
  startNetworkState(): void;
  isLoggedIn(): boolean;
  registerNotificationClick(): void;
  initAdFacade(): void;
  track(config: TrackerPointName): void;
  readPreference(key: string): Promise<unknown>;
  savePreference(key: string, value: string): Promise<void>;
  configureImageCache(maxImages: number, maxBytes: number): void;
  setConversationListener(): Promise<void>;
}

async function controlOrientation(): Promise<void> {
  await lockPortraitUp();
  await setTransparentDarkStatusBar();
}

/** The limits the image cache keeps; the browser's own cache holds network pictures meanwhile. */
export const imageCacheLimits = { maxImages: 0, maxBytes: 0 };

export const configSteps: ConfigSteps = {
  configEnvironment: () => RequestInit.configEnvironment(),
  loadRecitationChatSwitch: () => RecitationChatLocalSwitch.load(),
  controlOrientation,
  initWeixin: () => import('./launch_sources').then((m) => m._initWeixin()),
  initUrlListen: () => import('./launch_sources').then((m) => m.initUrlListen()),
  isInitDone: () => RequestInit.isInitDone(),
  configServerImageHosts: () =>
    import('@/app/utils/images_picker_util').then(({ ImagesPickerUtil }) =>
      ImagesPickerUtil.setServerImageHosts({ cdnHost: EnvSettings.get(IMAGE_CDN_HOST_KEY, ''), bucketHost: EnvSettings.get(OSS_BUCKET_HOST_KEY, '') }),
    ),
  startAudioPlugin: () =>
    void import('@/plugins/audio/flutter_zanthorp_audio')
      .then(({ FlutterZanthorpAudio }) => new FlutterZanthorpAudio().init())
      .catch((e: unknown) => LogVerbose(`audio plugin ${String(e)}`)),
  startHomeWidget: () =>
    void import('@/app/platform/home_widget/home_widget_controller')
      .then(({ homeWidgetController }) => homeWidgetController().initialize())
      .catch((e: unknown) => LogVerbose(`home widget ${String(e)}`)),
  startVideoPlayerServices: () => {},
  startNetworkState: () => void NetworkState.instance.start().catch((e: unknown) => LogVerbose(`NetworkState ${String(e)}`)),
  isLoggedIn: () => LoginDataManager.instance.account?.user?.id != null,
  registerNotificationClick: () => void import('./launch_sources').then((m) => m.registerNotificationClick()),
  // The facade loads after the first frame; its first `init` registers both networks, later ones wait on it.
  initAdFacade: () => void import('@/app/utils/ad/ad_boot').then((m) => m.initAdFacade()),
  track: (config) => void TrackerPoint(config),
  readPreference: (key) => LocalStorage.getObj(key),
  savePreference: (key, value) => LocalStorage.save(key, value),
  configureImageCache: (maxImages, maxBytes) => {
    imageCacheLimits.maxImages = maxImages;
    imageCacheLimits.maxBytes = maxBytes;
  },
  setConversationListener: () => import('./launch_sources').then((m) => void m.setConversationListener()),
};

export async function configInit(steps: ConfigSteps = configSteps): Promise<void> {
  try {
    LogVerbose('config configInit start');
    await steps.configEnvironment();
    await steps.loadRecitationChatSwitch();
    await steps.controlOrientation();
    LogVerbose('config configInit SizeManager.load');
    await steps.initWeixin();
    await steps.initUrlListen();
    LogVerbose('config configInit initUniLinks');
    await steps.isInitDone();
    await steps.configServerImageHosts();
    steps.startAudioPlugin();
    steps.startHomeWidget();
    const loggedIn = () => String(steps.isLoggedIn());
    LogError(`configInit 5 ${loggedIn()}`);
    LogError(`configInit 15 ${loggedIn()}`);
    steps.startVideoPlayerServices();
    LogError(`configInit 115 ${loggedIn()}`);
    LogError(`configInit 3 ${loggedIn()}`);
    steps.startNetworkState();
    LogError(`configInit 2 ${loggedIn()}`);
    if (steps.isLoggedIn()) {
      steps.registerNotificationClick();
      steps.initAdFacade();
    }
    steps.track('appColdStart');
    if ((await steps.readPreference(ACTIVATION_KEY)) == null) steps.track('appActivationStart');
    // Stored after the check, so the first activation is recorded once per installation.
    void steps.savePreference(ACTIVATION_KEY, 'activation').catch(() => undefined);
    steps.configureImageCache(IMAGE_CACHE_MAX_IMAGES, IMAGE_CACHE_MAX_BYTES);
    await steps.setConversationListener();
  } catch (error) {
    LogError(`configInit error: ${error instanceof Error ? `${error.name}: ${error.message}` : String(error)}`);
    LogError(error instanceof Error && error.stack ? error.stack : 'no stack');
  }
}
