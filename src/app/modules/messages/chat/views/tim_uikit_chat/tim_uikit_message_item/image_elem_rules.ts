// What the picture bubble shows and fetches: the copy chosen by type, the sender's own file while the message is
// fresh, the bubble's box and the save order.
import type { V2TimImage, V2TimMessage } from '@/plugins/im_sdk';
import { MessageUtils } from '../../../utils/message_utils';
import { nowSeconds } from './media_files';

export type V2TimImageTypesEnum = 'original' | 'big' | 'small';

/** The last name of each list decides ("SMALL" is the SDK's large picture, "BIG" its thumbnail). */
export const HistoryMessageDartConstant = {
  imgPriorMap: {
    original: ['SMALL', 'BIG', 'ORIGINAL'],
    big: ['SMALL', 'ORIGINAL', 'BIG'],
    small: ['ORIGINAL', 'BIG', 'SMALL'],
  } as Record<V2TimImageTypesEnum, string[]>,
};

export const getImageFromList = (m: V2TimMessage, type: V2TimImageTypesEnum): V2TimImage | undefined =>
  MessageUtils.getImageFromImgList(m.imageElem?.imageList, HistoryMessageDartConstant.imgPriorMap[type]);

export function getBigPicUrl(m: V2TimMessage): string {
  const img = MessageUtils.getImageFromImgList(m.imageElem?.imageList, ['SMALL', 'BIG', 'ORIGINAL']);
  if (!img) return m.imageElem?.path ?? '';
  return img.url ?? '';
}

/** The sender's own file is shown while the message is being sent or younger than 300 s. */
export function isNeedShowLocalPath(m: V2TimMessage, sendingSeen: boolean, nowMs = Date.now()): boolean {
  if (m.isSelf === false) return false;
  return sendingSeen || nowSeconds(nowMs) - (m.timestamp ?? nowSeconds(nowMs)) < 300;
}

export interface ImageFlags {
  sendingSeen: boolean;
  sourcePresent: boolean;
  displayedPresent: boolean;
  fullPresent: boolean;
}

export type ImageShow =
  | { kind: 'local'; path: string; viewerPath: string }
  | { kind: 'network'; url: string; viewerUrl: string; cacheKey: string }
  | { kind: 'placeholder' };

export function chooseImageShow(m: V2TimMessage, f: ImageFlags, nowMs = Date.now()): ImageShow {
  const path = m.imageElem?.path ?? '';
  const full = getImageFromList(m, 'original');
  const shown = getImageFromList(m, 'small');
  if (isNeedShowLocalPath(m, f.sendingSeen, nowMs) && path && f.sourcePresent) return { kind: 'local', path, viewerPath: path };
  if (shown?.localUrl && f.displayedPresent) return { kind: 'local', path: shown.localUrl, viewerPath: f.fullPresent && full?.localUrl ? full.localUrl : shown.localUrl };
  if (!shown?.url && !full?.url) return { kind: 'placeholder' };
  const url = shown?.url || full?.url || '';
  if (!url) return { kind: 'placeholder' };
  const viewerUrl = full?.url || getBigPicUrl(m) || shown?.url || '';
  return { kind: 'network', url, viewerUrl, cacheKey: shown?.uuid || full?.uuid || '' };
}

/** The positions (0 full size, 1 thumbnail, 2 large) whose copies are missing and get downloaded. */
export function imageDownloadsToStart(m: V2TimMessage, present: readonly boolean[]): number[] {
  if (!m.msgID || (m.imageElem?.imageList?.length ?? 0) < 3) return [];
  return [0, 1, 2].filter((i) => !present[i]);
}

/** The bubble's size: at least 64 wide, at most half the row and 256 high, in the picture's proportions. */
export function imageBubbleSize(ratio: number | undefined, rowWidth: number): { width: number; height: number } | undefined {
  if (!ratio) return undefined;
  const maxW = Math.max(64, rowWidth / 2);
  let width = maxW;
  let height = width / ratio;
  if (height > 256) {
    height = 256;
    width = Math.max(64, Math.min(maxW, height * ratio));
  }
  return { width, height };
}

export const displayedRatio = (img: V2TimImage | undefined) => (img?.width && img.height ? img.width / img.height : undefined);

/** What the viewer's save button stores: the sender's file, the full-size copy, else the network picture. */
export function saveSource(m: V2TimMessage, sourcePresent: boolean, fullPresent: boolean): { path: string; isLocal: boolean } {
  const path = m.imageElem?.path ?? '';
  if (path && sourcePresent) return { path, isLocal: true };
  const full = m.imageElem?.imageList?.[0];
  if (full?.localUrl && fullPresent) return { path: full.localUrl, isLocal: true };
  return { path: getBigPicUrl(m), isLocal: false };
}
