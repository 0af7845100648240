// The location channel ("location" on the native side).
import { registerPlugin } from '@capacitor/core';
import { webOnce } from '../web_once';
import type { LocationPlugin } from './definitions';

export const Location = registerPlugin<LocationPlugin>('Location', {
  web: webOnce(() => import('./web').then((m) => new m.LocationWeb())),
});

export type { LocationPermission, LocationPlugin, Position } from './definitions';
