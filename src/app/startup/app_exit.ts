// Leaving the app after the second back press on the main frame. On a phone Capacitor ends the app; a browser
// cannot end a tab it did not open, so the app closes its window where it may and otherwise takes itself off
// the page (a blank page marked `data-app-state="exited"`), then steps back out of its history entries.
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { LogVerbose } from '@/app/utils/log_util';

let unmountApp: (() => void) | undefined;

/** The start-up hands over how to take the app off the page. */
export function setAppUnmount(unmount: () => void): void {
  unmountApp = unmount;
}

export function leaveApp(win: Window = window): void {
  LogVerbose('leave app');
  if (Capacitor.isNativePlatform()) {
    void App.exitApp().catch(() => leaveWeb(win));
    return;
  }
  leaveWeb(win);
}

function leaveWeb(win: Window): void {
  try {
    unmountApp?.();
  } catch {
    // The page goes blank either way.
  }
  win.document.documentElement.dataset.appState = 'exited';
  win.close();
  // Past the app's base and guard entries, to whatever the browser showed before the app.
  if (win.history.length > 2) win.history.go(-2);
}
