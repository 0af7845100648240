// The in-app update channel ("app_installer" on the native side).
import { registerPlugin } from '@capacitor/core';
import { webOnce } from '../web_once';
import { InstallStatus, type AppInstallerPlugin, type InstallEvent } from './definitions';

export const AppInstallerNative = registerPlugin<AppInstallerPlugin>('AppInstaller', {
  web: webOnce(() => import('./web').then((m) => new m.AppInstallerWeb())),
});

export { InstallStatus, type InstallEvent } from './definitions';

/**
 * Starts downloading and installing the package at `url`, saved as `fileName`; `onEvent` hears each event until
 * the first that is not a downloading one, after which the listener goes. Rejects when the start fails at once.
 */
export async function downloadAndInstall(url: string, fileName: string, onEvent: (e: InstallEvent) => void, plugin: AppInstallerPlugin = AppInstallerNative): Promise<void> {
  let done = false;
  const handle = await plugin.addListener('installEvent', (e) => {
    if (done) return;
    if (e.status !== InstallStatus.downloading) {
      done = true;
      void handle.remove();
    }
    onEvent(e);
  });
  try {
    await plugin.start({ url, fileName });
  } catch (e) {
    done = true;
    await handle.remove();
    throw e;
  }
}
