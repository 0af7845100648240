// One picked medium, the result type of the picker pages, in strip order. It also carries the fields the
// slide-show and template pages read (`path`, `editPath`, `thumbnail`, `isNetwork`, `albumId`), filled from the
// picker's own, so a picked list goes to those pages as it is.
import type { NetworkAlbumData } from '@/app/model/publish/network_album_entity';

/**
 * A picture of a work's slide show: a network address, or a file the user picked on this device. The slide-show,
 * template and MV pages know it as `ImageObject` (through the preview page's controller).
 */
export interface SlideImage {
  assetId: string;
  path: string;
  editPath: string;
  thumbnail: string;
  isNetwork: boolean;
  albumId: number;
  /** Whole pixels, when the picker knows them. */
  width?: number;
  height?: number;
  /** The library picture's id on the server. */
  serverId?: number;
  /** The modified path before the last template was applied. */
  sparePath?: string;
}

export interface ImageObject extends SlideImage {
  originalPath: string;
  modifiedPath: string;
  /** Network media: the thumbnail address with the resize suffix; '' for media picked in a device grid. */
  thumb: string;
  /** The device asset's id; '' for network media. */
  assetId: string;
  /** The network material's id. */
  id?: number;
  isSelected?: boolean;
  /** Device media: 'video' for a picked video. */
  kind?: 'image' | 'video';
}

/** Suffix that asks the object storage for a 200-wide filled crop at quality 60. */
export const NETWORK_THUMB_SUFFIX = '?x-oss-process=image/resize,m_fill,w_200,quality,q_60';

export function deviceImageObject(assetId: string, path: string, kind: 'image' | 'video' = 'image'): ImageObject {
  return { originalPath: path, modifiedPath: path, thumb: '', assetId, isSelected: false, kind, path, editPath: path, thumbnail: path, isNetwork: false, albumId: 0 };
}

/** `m.thumb` is already suffixed (the network album suffixes each page as it arrives). */
export function networkImageObject(m: Pick<NetworkAlbumData, 'thumb' | 'originalPath' | 'modifiedPath' | 'id'>): ImageObject {
  const originalPath = m.originalPath ?? '';
  const modifiedPath = m.modifiedPath ?? '';
  const thumb = m.thumb ?? '';
  return {
    originalPath, modifiedPath, thumb, assetId: '', isSelected: true, id: m.id,
    path: originalPath, editPath: modifiedPath, thumbnail: thumb, isNetwork: true, albumId: 0, serverId: m.id,
  };
}

/** A medium handed in by a caller in the slide-show shape only, completed with the picker's fields. */
export function asImageObject(o: Partial<ImageObject> & Partial<SlideImage>): ImageObject {
  const originalPath = o.originalPath ?? o.path ?? '';
  const modifiedPath = o.modifiedPath ?? o.editPath ?? originalPath;
  return {
    ...o,
    originalPath, modifiedPath, thumb: o.thumb ?? (o.isNetwork ? (o.thumbnail ?? '') : ''), assetId: o.assetId ?? '',
    path: o.path ?? originalPath, editPath: o.editPath ?? modifiedPath, thumbnail: o.thumbnail ?? originalPath,
    isNetwork: o.isNetwork ?? originalPath.startsWith('http'), albumId: o.albumId ?? 0,
  };
}
