// The image facility plugin; the web half decodes, scales and crops on a canvas.
import { registerPlugin } from '@capacitor/core';
import { webOnce } from '../web_once';
import type { ImageToolsPlugin } from './definitions';

export const ImageTools = registerPlugin<ImageToolsPlugin>('ImageTools', {
  web: webOnce(() => import('./web').then((m) => new m.ImageToolsWeb())),
});

export type { ImageProperties, ImageToolsPlugin } from './definitions';
