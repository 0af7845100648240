// The device's media volume (0 to 1), read and set by the draw ad pages' mute buttons.
//   const { value } = await MediaVolume.getVolume(); await MediaVolume.setVolume({ value: 0 });
import { registerPlugin } from '@capacitor/core';
import { webOnce } from '../web_once';
import type { MediaVolumePlugin } from './definitions';

export const MediaVolume = registerPlugin<MediaVolumePlugin>('MediaVolume', {
  web: webOnce(() => import('./web').then((m) => new m.MediaVolumeWeb())),
});
export type { MediaVolumePlugin };
