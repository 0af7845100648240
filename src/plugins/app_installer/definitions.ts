// Channel "app_installer": downloads a new build of the app and hands it to the system installer. One call
// starts it; progress and the outcome come as `installEvent`s, the last of them the first that is not a
// downloading event.
import type { PluginListenerHandle } from '@capacitor/core';

/** The event statuses by their numbers. */
export enum InstallStatus {
  downloading = 0,
  installing = 1,
  alreadyRunning = 2,
  permissionNotGranted = 3,
  internalError = 4,
  downloadError = 5,
  checksumError = 6,
}

export interface InstallEvent {
  status: InstallStatus;
  /** For downloading, the percentage downloaded as a decimal number text. */
  value: string | null;
}

export interface StartOptions {
  url: string;
  /** The file name the package is saved under. */
  fileName: string;
}

export interface AppInstallerPlugin {
  /** Rejects at once when the download cannot start. */
  start(options: StartOptions): Promise<void>;
  addListener(eventName: 'installEvent', listener: (event: InstallEvent) => void): Promise<PluginListenerHandle>;
}
