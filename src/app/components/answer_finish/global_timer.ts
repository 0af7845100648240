// The time text of the finish screens: whole seconds as mm:ss, from an hour on h:mm:ss.
import { formatDuration as clockText } from '@/app/utils/video_player_plus/format_duration';

export const GlobalTimer = {
  formatDuration(seconds: number): string {
    return clockText(Math.max(0, Math.trunc(seconds)));
  },
};
