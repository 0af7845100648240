// Android's back button in the native shell. Once the app listens to Capacitor's `backButton`, the WebView no
// longer steps back through its history by itself, so each press goes straight to the navigator: the top page
// may keep it (the main frame's "press again to leave"), and when nothing is left to close the app ends. In a
// browser the back arrives as history navigation instead (see the core's history sync).
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { appNavigator } from '@/core';
import { LogVerbose } from '@/app/utils/log_util';
import { leaveApp } from './app_exit';

interface SystemBackTarget {
  systemBack(): Promise<'popped' | 'intercepted' | 'root'>;
}

/** One back press: handed to the navigator; leaving the app when nothing kept or closed anything. */
export async function onSystemBack(navigator: SystemBackTarget = appNavigator): Promise<void> {
  if ((await navigator.systemBack()) === 'root') leaveApp();
}

/** Listens to the native back button; answers the function that stops listening. Nothing on the web. */
export async function installSystemBack(navigator: SystemBackTarget = appNavigator): Promise<() => void> {
  if (!Capacitor.isNativePlatform()) return () => undefined;
  const handle = await App.addListener('backButton', () => {
    void onSystemBack(navigator).catch((e: unknown) => LogVerbose(`system back ${String(e)}`));
  });
  return () => void handle.remove();
}
