// Turns play-info streams and engine bitrates into the qualities the quality list shows, and names them:
// the shorter side picks a text of the player table, anything else reads " (Ndp)".
import { fspLocal } from './fsp_local';
import type { PlayInfoStream, VideoQuality } from './super_player_model';

export interface BitrateItem {
  index: number;
  width: number;
  height: number;
  bitrate: number;
}

export const VideoQualityUtils = {
  convertToVideoQuality(stream: PlayInfoStream): VideoQuality {
    return { index: -1, width: 0, height: 0, name: stream.id, title: stream.name, url: stream.url };
  },

  convertToVideoQualityList(map: Map<string, PlayInfoStream>): VideoQuality[] {
    return [...map.values()].map((s) => VideoQualityUtils.convertToVideoQuality(s));
  },

  convertToVideoQualityByBitrate(item: BitrateItem): VideoQuality {
    return { index: item.index, width: item.width, height: item.height, name: '', url: '', title: VideoQualityUtils.formatVideoQuality(item.width, item.height) };
  },

  formatVideoQuality(width: number, height: number): string {
    const side = Math.min(width, height);
    const t = fspLocal();
    switch (side) {
      case 180:
      case 240:
        return t.txSpw240p;
      case 360:
        return t.txSpw360p;
      case 480:
        return t.txSpw480p;
      case 540:
        return t.txSpw540p;
      case 720:
        return t.txSpw720p;
      case 1080:
        return t.txSpw1080p;
      case 1440:
        return t.txSpw2k;
      case 2160:
        return t.txSpw4k;
      default:
        return ` (${side}dp)`;
    }
  },

  /** The short name of the bottom bar's quality button. */
  transformToQualityName(title: string): string {
    const open = title.indexOf('(');
    if (open < 0) return title;
    const close = title.indexOf(')');
    if (title.startsWith(' ') && close >= 0) return title.slice(open + 1, close);
    return title.slice(0, open);
  },
};
