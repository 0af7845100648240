// The launch-ready plugin ("zanthorp/launch_ready" on the native side).
import { registerPlugin } from '@capacitor/core';
import { webOnce } from '../web_once';
import type { LaunchReadyPlugin } from './definitions';

export const LaunchReady = registerPlugin<LaunchReadyPlugin>('ZanthorpLaunchReady', {
  web: webOnce(() => import('./web').then((m) => new m.LaunchReadyWeb())),
});

export type { LaunchReadyPlugin } from './definitions';
