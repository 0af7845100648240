// The phone's gallery as the picker pages use it. On a device it is the system album; in the browser it is an
// album the app owns in Capacitor Filesystem: photos and videos come in through the "导入照片" tile (a file
// input), and the pages then read albums, asset ranges, thumbnails and original files the same way.
//   const level = await PhotoGallery.requestPermissionExtend();
//   const [all] = await PhotoGallery.getAssetPathList();
//   const assets = await PhotoGallery.getAssetListRange(all.id, 0, 5000);
// Albums: per media type, the album of all of that type (flagged `isAll`) and one per import day, newest first.
//   const albums = await PhotoGallery.getAssetPathList({ type: 'video' });
// Tests can narrow the access with localStorage "photo_gallery_access" = "limited" or "denied" (the gallery's
// own state), or "refused" (the app-level media permission is refused, see `appAccessAllowed`).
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

/** One range read never returns more than this. */
export const MAX_RANGE = 5000;

// Album ids of a media type: "all:image", "day:image:20261227"; the old "all" holds every medium.
const albumIdOf = (type: AssetType, day?: string) => (day ? `day:${type}:${day}` : `all:${type}`);

function dayKey(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`;
}

const dayName = (key: string) => `${Number(key.slice(4, 6))}月${Number(key.slice(6, 8))}日导入`;

function membersOf(list: readonly GalleryAsset[], albumId: string): GalleryAsset[] {
  if (albumId === ALL_ALBUM_ID) return [...list];
  const [scope, type, day] = albumId.split(':');
  if (scope === 'all') return list.filter((a) => a.type === type);
  if (scope === 'day') return list.filter((a) => a.type === type && dayKey(a.createdAt) === day);
  return [];
}

const DIR = Directory.Data;
const FOLDER = 'gallery';
const INDEX = `${FOLDER}/index.json`;
export const ALL_ALBUM_ID = 'all';
/** Largest file the album takes in (the browser keeps it in IndexedDB). */
export const MAX_IMPORT_BYTES = 30 * 1024 * 1024;
export const TOO_LARGE_TIP = '文件过大，无法导入';

/**
 * What an import tells the user: a file over the size limit is named as such (never silently left out); an
 * import that added nothing says `emptyTip`; a good import says nothing.
 */
export function importNotice(files: readonly File[], addedCount: number, emptyTip: string): string | undefined {
  if (files.some((f) => f.size > MAX_IMPORT_BYTES)) return TOO_LARGE_TIP;
  return addedCount === 0 ? emptyTip : undefined;
}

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
    if (hook === 'denied' || hook === 'refused') return GalleryPermission.denied;
    return GalleryPermission.authorized;
  },

  /** Is the app-level media permission granted? Only the test hook refuses it in a browser. */
  appAccessAllowed(): boolean {
    return typeof localStorage === 'undefined' || localStorage.getItem('photo_gallery_access') !== 'refused';
  },

  /**
   * Without a type: the one album of every medium (older pages). With a type: the album of all media of that
   * type first, then one album per import day, newest first; empty albums are listed too (pages skip them).
   */
  async getAssetPathList({ type }: { type?: AssetType } = {}): Promise<GalleryAlbum[]> {
    const list = await readIndex();
    if (!type) return [{ id: ALL_ALBUM_ID, name: '最近项目', isAll: true, count: list.length }];
    const ofType = list.filter((a) => a.type === type);
    const days = [...new Set(ofType.map((a) => dayKey(a.createdAt)))].sort().reverse();
    return [
      { id: albumIdOf(type), name: type === 'video' ? '所有视频' : '最近项目', isAll: true, count: ofType.length },
      ...days.map((d) => ({ id: albumIdOf(type, d), name: dayName(d), isAll: false, count: ofType.filter((a) => dayKey(a.createdAt) === d).length })),
    ];
  },

  async getAssetCount(albumId: string): Promise<number> {
    return membersOf(await readIndex(), albumId).length;
  },

  /** Assets from `start` to before `end` (at most `MAX_RANGE`), newest first. */
  async getAssetListRange(albumId: string, start: number, end: number): Promise<GalleryAsset[]> {
    const list = membersOf(await readIndex(), albumId).sort((a, b) => b.createdAt - a.createdAt);
    const from = Math.max(0, start);
    return list.slice(from, Math.min(Math.max(0, end), from + MAX_RANGE));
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
