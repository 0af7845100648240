// The guided first level's record (a packaged JSON file) and the aspect ratio of any level picture, measured
// from its decoded size. A picture that cannot be measured counts as square.
import { asset } from '@/app/constants/assets';
import { LogError } from '@/app/utils/log_util';
import { PuzzleGameConfig, decodeStrictJson } from './puzzle_config';
import { puzzleFileUrl } from '../services/puzzle_files';

export const GUIDE_CONFIG_PATH = 'assets/data/spot_difference_guide.json';
export const GUIDE_PICTURE = 'assets/images/game/spot/guide_spot_1-1.png';

export type PictureSource = 'web' | 'asset' | 'file';

/** Where a picture named by a level comes from, by the form of its text. */
export function pictureSourceOf(path: string): PictureSource {
  if (path.startsWith('http')) return 'web';
  if (path.startsWith('assets')) return 'asset';
  if (path.startsWith('/') || path.includes('/')) return 'file';
  return 'asset';
}

/** The URL the page loads a picture from; a device file outside the puzzles folder gives none. */
export async function pictureUrlOf(path: string): Promise<string | undefined> {
  switch (pictureSourceOf(path)) {
    case 'web':
      return path;
    case 'asset':
      return asset(path.startsWith('assets') ? path : `assets/images/game/spot/${path}`);
    case 'file':
      return puzzleFileUrl(path);
  }
}

export interface GuideDeps {
  /** The decoded pixel size of the picture at a URL. */
  measure(url: string): Promise<{ width: number; height: number }>;
  readText(url: string): Promise<string>;
}

export const browserGuideDeps: GuideDeps = {
  measure: (url) =>
    new Promise((resolve, reject) => {
      const img = new Image();
      img.onload = () => resolve({ width: img.naturalWidth, height: img.naturalHeight });
      img.onerror = () => reject(new Error(`image failed: ${url}`));
      img.src = url;
    }),
  readText: async (url) => {
    const res = await fetch(url);
    if (!res.ok) throw new Error(`HTTP ${res.status}`);
    return res.text();
  },
};

export class PuzzleGuideManager {
  static deps: GuideDeps = browserGuideDeps;

  static async _getImageSizeByPath(path: string): Promise<{ width: number; height: number }> {
    const url = await pictureUrlOf(path);
    if (!url) throw new Error(`not a picture of this app: ${path}`);
    try {
      return await this.deps.measure(url);
    } finally {
      if (url.startsWith('blob:')) URL.revokeObjectURL(url);
    }
  }

  static async calculateImageAspectRatio(path: string): Promise<number> {
    if (path === '') return 1.0;
    try {
      const { width, height } = await this._getImageSizeByPath(path);
      return width > 0 && height > 0 ? width / height : 1.0;
    } catch (e) {
      LogError(`PuzzleGuideManager: Failed to calculate image aspect ratio: ${String(e)}`);
      return 1.0;
    }
  }

  static async calculateAspectRatio(): Promise<number> {
    try {
      const { width, height } = await this._getImageSizeByPath(GUIDE_PICTURE);
      return width > 0 && height > 0 ? width / height : 1.0;
    } catch (e) {
      LogError(`PuzzleGuideManager: Failed to calculate aspect ratio: ${String(e)}`);
      return 1.0;
    }
  }

  static async loadGuideConfig(): Promise<PuzzleGameConfig | undefined> {
    try {
      return PuzzleGameConfig.fromJson(decodeStrictJson(await this.deps.readText(asset(GUIDE_CONFIG_PATH))));
    } catch (e) {
      LogError(`PuzzleGuideManager: Failed to load guide JSON: ${String(e)}`);
      return undefined;
    }
  }
}
