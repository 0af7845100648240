// The phone's gallery as the picker pages use it. On a device it is the system album; in the browser it is an
// album the app owns in Capacitor Filesystem: photos and videos come in through the "导入照片" tile (a file
// input), and the pages then read albums, asset ranges, thumbnails and original files the same way.
//   const level = await PhotoGallery.requestPermissionExtend();
//   const [all] = await PhotoGallery.getAssetPathList();
//   const assets = await PhotoGallery.getAssetListRange(all.id, 0, 5000);
// Tests can narrow the access with localStorage "photo_gallery_access" = "limited" or "denied".
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';

export enum GalleryPermission {
  authorized = 'authorized',
  limited = 'limited',
  denied = 'denied',
}

export type AssetType = 'image' | 'video';

export interface GalleryAsset {
  id: string;
  type: AssetType;
  width: number;
  height: number;
  /** Epoch milliseconds of the import. */
  createdAt: number;
  mimeType: string;
  /** The file's path inside the app's album folder. */
  file: string;
}

export interface GalleryAlbum {
  id: string;
  name: string;
  isAll: boolean;
  count: number;
}

const DIR = Directory.Data;
const FOLDER = 'gallery';
const INDEX = `${FOLDER}/index.json`;
export const ALL_ALBUM_ID = 'all';
/** Largest file the album takes in (the browser keeps it in IndexedDB). */
export const MAX_IMPORT_BYTES = 30 * 1024 * 1024;

let index: GalleryAsset[] | undefined;
const thumbs = new Map<string, Promise<Blob | undefined>>();
const originals = new Map<string, Promise<string | undefined>>();

async function readIndex(): Promise<GalleryAsset[]> {
  if (index) return index;
  try {
    const { data } = await Filesystem.readFile({ path: INDEX, directory: DIR, encoding: Encoding.UTF8 });
    const list = JSON.parse(typeof data === 'string' ? data : await data.text()) as unknown;
    index = Array.isArray(list) ? (list as GalleryAsset[]) : [];
  } catch {
    index = [];
  }
  return index;
}

async function writeIndex(list: GalleryAsset[]): Promise<void> {
  index = list;
  await Filesystem.writeFile({ path: INDEX, directory: DIR, data: JSON.stringify(list), encoding: Encoding.UTF8, recursive: true });
}

function toBase64(bytes: Uint8Array): string {
  let bin = '';
  for (let i = 0; i < bytes.length; i += 0x8000) bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(bin);
}

async function sizeOf(file: Blob, type: AssetType): Promise<{ width: number; height: number }> {
  try {
    if (type === 'image') {
      const bmp = await createImageBitmap(file);
      const s = { width: bmp.width, height: bmp.height };
      bmp.close();
      return s;
    }
  } catch {
    // An undecodable picture still goes in; its size is unknown.
  }
  return { width: 0, height: 0 };
}

const safeExt = (name: string, mime: string) => {
  const m = /\.([a-z0-9]{1,5})$/i.exec(name);
  if (m) return m[1]!.toLowerCase();
  return mime.split('/')[1]?.replace(/[^a-z0-9]/gi, '').slice(0, 5) || 'bin';
};

export const PhotoGallery = {
  async requestPermissionExtend(): Promise<GalleryPermission> {
    const hook = typeof localStorage !== 'undefined' ? localStorage.getItem('photo_gallery_access') : null;
    if (hook === 'limited') return GalleryPermission.limited;
    if (hook === 'denied') return GalleryPermission.denied;
    return GalleryPermission.authorized;
  },

  async getAssetPathList(): Promise<GalleryAlbum[]> {
    const list = await readIndex();
    return [{ id: ALL_ALBUM_ID, name: '最近项目', isAll: true, count: list.length }];
  },

  /** Assets from `start` to before `end`, newest first. */
  async getAssetListRange(albumId: string, start: number, end: number): Promise<GalleryAsset[]> {
    if (albumId !== ALL_ALBUM_ID) return [];
    const list = [...(await readIndex())].sort((a, b) => b.createdAt - a.createdAt);
    return list.slice(Math.max(0, start), Math.max(0, end));
  },

  /** Takes picked files into the album; files that are no picture or video, or too large, are left out. */
  async importFiles(files: readonly File[], now = Date.now()): Promise<GalleryAsset[]> {
    const list = [...(await readIndex())];
    const added: GalleryAsset[] = [];
    let seq = 0;
    for (const f of files) {
      const type: AssetType | undefined = f.type.startsWith('image/') ? 'image' : f.type.startsWith('video/') ? 'video' : undefined;
      if (!type || f.size > MAX_IMPORT_BYTES) continue;
      const id = `${now}_${seq++}`;
      const file = `${FOLDER}/${id}.${safeExt(f.name, f.type)}`;
      await Filesystem.writeFile({ path: file, directory: DIR, data: toBase64(new Uint8Array(await f.arrayBuffer())), recursive: true });
      const asset: GalleryAsset = { id, type, ...(await sizeOf(f, type)), createdAt: now + seq, mimeType: f.type, file };
      list.push(asset);
      added.push(asset);
    }
    if (added.length) await writeIndex(list);
    return added;
  },

  async fileBlob(asset: GalleryAsset): Promise<Blob | undefined> {
    try {
      const { data } = await Filesystem.readFile({ path: asset.file, directory: DIR });
      if (typeof data !== 'string') return data;
      const bin = atob(data);
      const bytes = new Uint8Array(bin.length);
      for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i);
      return new Blob([bytes], { type: asset.mimeType });
    } catch {
      return undefined;
    }
  },

  /** The original file as an address the pages can show and upload; the same address for the page's life. */
  originFile(asset: GalleryAsset): Promise<string | undefined> {
    let p = originals.get(asset.id);
    if (!p) {
      // The fragment names the file's kind for uploads; addresses and fetches ignore it.
      const ext = asset.file.slice(asset.file.lastIndexOf('.') + 1);
      p = PhotoGallery.fileBlob(asset).then((b) => (b ? `${URL.createObjectURL(b)}#media.${ext}` : undefined));
      originals.set(asset.id, p);
    }
    return p;
  },

  /** A JPEG drawn at the asked size (cover crop), cached per asset and size; none for a video or a failure. */
  thumbnailData(asset: GalleryAsset, width: number, height: number, quality = 100): Promise<Blob | undefined> {
    const key = `${asset.id}@${width}x${height}`;
    let p = thumbs.get(key);
    if (!p) {
      p = (async () => {
        if (asset.type !== 'image') return undefined;
        const blob = await PhotoGallery.fileBlob(asset);
        if (!blob) return undefined;
        const bmp = await createImageBitmap(blob);
        const canvas = document.createElement('canvas');
        canvas.width = width;
        canvas.height = height;
        const ctx = canvas.getContext('2d')!;
        const scale = Math.max(width / bmp.width, height / bmp.height);
        const w = bmp.width * scale;
        const h = bmp.height * scale;
        ctx.drawImage(bmp, (width - w) / 2, (height - h) / 2, w, h);
        bmp.close();
        return new Promise<Blob | undefined>((resolve) => canvas.toBlob((b) => resolve(b ?? undefined), 'image/jpeg', quality / 100));
      })().catch(() => undefined);
      thumbs.set(key, p);
    }
    return p;
  },

  /** Forgets cached reads (tests, or a new album). */
  reset(): void {
    index = undefined;
    thumbs.clear();
    originals.clear();
  },
};
