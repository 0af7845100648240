// The launch-ready plugin ("zanthorp/launch_ready" on the native side).
import { registerPlugin } from '@capacitor/core';
import type { LaunchReadyPlugin } from './definitions';

export const LaunchReady = registerPlugin<LaunchReadyPlugin>('ZanthorpLaunchReady', {
  web: () => import('./web').then((m) => new m.LaunchReadyWeb()),
});

export type { LaunchReadyPlugin } from './definitions';
