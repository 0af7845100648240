// The weekly league's records: the local mark that the league page opened on this rank-list day (per user),
// and the user's server-side record of which level change was animated this week ("showRankAnimailV2"); and
// the last frame of a level-change GIF, on which its animation stays.
import { LocalStorage } from '@/app/platform/local_storage/local_storage';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { asset } from '@/app/constants/assets';
import { rankListDay, weekStart } from './once_per_day';

/** A decoded GIF's last frame, as a picture address, and how many frames it has. */
export interface GifLastFrame {
  src: string;
  frameCount: number;
}

const RANK_KEY = 'show_answer_top_rank_';
const ANIMATED_KEY = 'showRankAnimailV2';

function rankUser(): string | undefined {
  const info = LoginDataManager.instance.userInfo;
  if (!info) return undefined;
  return info.pmwUserId === undefined || info.pmwUserId === null ? 'null' : String(info.pmwUserId);
}

export const TopListModel = {
  getStartWeek: (now = new Date()) => weekStart(now),
  _getSaveDate: (now = new Date()) => rankListDay(now),

  async saveIsShow(level: number, targetLevel: number): Promise<void> {
    await LoginDataManager.instance.homeBaseData.saveRemoteKey(ANIMATED_KEY, `${weekStart()}-${level}-${targetLevel}`);
  },

  async checkIsShow(level: number, targetLevel: number): Promise<boolean> {
    const v = await LoginDataManager.instance.homeBaseData.getRemoteKey(ANIMATED_KEY);
    return v === `${weekStart()}-${level}-${targetLevel}`;
  },

  async saveCheckShowRank(): Promise<boolean> {
    const user = rankUser();
    if (user === undefined) return false;
    void LocalStorage.save(`${RANK_KEY}${user}`, rankListDay());
    return true;
  },

  /** Decodes the asset frame by frame onto one canvas (each frame drawn, then dropped) and keeps the last picture. */
  async getGifLastFrame(path: string): Promise<GifLastFrame> {
    const [{ parseGIF, decompressFrames }, res] = await Promise.all([import('gifuct-js'), fetch(asset(path))]);
    if (!res.ok) throw new Error(`gif ${res.status}`);
    const gif = parseGIF(await res.arrayBuffer());
    const frames = decompressFrames(gif, true);
    const canvas = document.createElement('canvas');
    canvas.width = gif.lsd.width;
    canvas.height = gif.lsd.height;
    const ctx = canvas.getContext('2d');
    if (!ctx || frames.length === 0) throw new Error('gif has no frames');
    const patch = document.createElement('canvas');
    const pctx = patch.getContext('2d')!;
    for (const f of frames) {
      patch.width = f.dims.width;
      patch.height = f.dims.height;
      const img = pctx.createImageData(f.dims.width, f.dims.height);
      img.data.set(f.patch);
      pctx.putImageData(img, 0, 0);
      ctx.drawImage(patch, f.dims.left, f.dims.top);
      if (f !== frames[frames.length - 1] && f.disposalType === 2) ctx.clearRect(f.dims.left, f.dims.top, f.dims.width, f.dims.height);
    }
    return { src: canvas.toDataURL('image/png'), frameCount: frames.length };
  },

  async getCheckShowRank(): Promise<boolean> {
    const user = rankUser();
    if (user === undefined) return false;
    return (await LocalStorage.get(`${RANK_KEY}${user}`)) === rankListDay();
  },
};
