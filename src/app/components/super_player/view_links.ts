// The small links through which the player's overlays report what the user did to the player view, which
// fills in what each does. The full-screen page's link gives the opening view its controller back.
import type { VideoQuality } from './super_player_model';

export interface BottomViewController {
  onTapPlayControl(): void;
  onControlFullScreen(): void;
  onControlQualityListView(): void;
  onSliderDragging(position: number): void;
  onSliderDragEnd(): void;
}

export interface CoverViewController {
  onDoubleTapVideo(): void;
  onSingleTapVideo(): void;
}

export interface QualityListViewController {
  onSwitchStream(quality: VideoQuality): void;
}

export interface MoreViewController {
  getPlayRate(): number;
  setPlayRate(rate: number): Promise<void>;
  isVodPlay(): boolean;
}

export interface _VideoTitleController {
  onTapBack(): void;
  onTapMore(): void;
  onTapDownload(): void;
}

export interface SuperPlayerFullScreenController {
  updateState(): void;
}
