// The homework video of a task: the first video of the task's content (then of the post's job) on the page's
// player, 16:9 across the screen, its cover from the post or a frame of the video. The video is chosen once,
// when the widget first shows; it pauses with the app in the background and resumes when the app returns.
import { useEffect, useState } from 'react';
import { w } from '@/core/design/units';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { SuperPlayerView } from '@/app/components/super_player/super_player_view';
import { SuperPlayerModel } from '@/app/components/super_player/super_player_model';
import type { SuperPlayerController } from '@/app/components/super_player/super_player_controller';
import { TrackerConfig } from '@/app/services/tracker/tracker_config';
import { TrackerPoint } from '@/app/services/tracker/tracker_point';
import { LogDebug } from '@/app/utils/log_util';
import type { CirclePlanetListData } from '@/app/model/circle/circle_planet_list_entity';
import { VIDEO_SNAPSHOT } from '@/app/modules/community/circle_interest/circle_interest';
import { firstVideoOf } from '../../model/plan_rules';

export interface ContentVideoInfo {
  cover: string;
  url: string;
}

const IGNORED = new Set(['onStartFullScreenPlay', 'onStopFullScreenPlay', 'onSuperPlayerBackAction', 'onSuperPlayerDidStart']);

/** The video the widget plays; none without a video item or with an empty address. */
export function homeWorkVideoOf(post: CirclePlanetListData): ContentVideoInfo | undefined {
  const video = firstVideoOf([post.jobListData?.content, post.punchcardJobInfo?.content]);
  const url = typeof video?.content === 'string' ? video.content : '';
  if (!url) return undefined;
  return { cover: post.oztBackground || `${url}${VIDEO_SNAPSHOT}`, url };
}

export function HomeWorkVideoWidget({ post, controller }: { post: CirclePlanetListData; controller: SuperPlayerController }) {
  const [video] = useState(() => homeWorkVideoOf(post));
  useEffect(() => {
    controller.setPlayConfig({ preferredResolution: 1280 * 720, smoothSwitchBitrate: true });
    const events = controller.onSimplePlayerEventBroadcast.listen((e) => {
      if (IGNORED.has(e.event)) return;
      if (e.event === 'onSuperPlayerDidEnd') void TrackerPoint(TrackerConfig.vipVideoPlayerEnd).catch(() => undefined);
      else LogDebug(`homework video ${e.event}`);
    });
    let background: { cancel(): unknown } | undefined;
    try {
      background = LoginDataManager.instance.backGroundStream.listen((hidden) => void (hidden ? controller.pause() : controller.resume()));
    } catch {
      background = undefined;
    }
    if (video) {
      controller.setStartTime(0);
      void controller.playWithModelNeedLicence(SuperPlayerModel.of({ videoURL: video.url, coverUrl: video.cover, customCoverUrl: video.cover }));
    }
    return () => {
      void background?.cancel();
      events.cancel();
      void controller.releasePlayer();
    };
  }, [controller, video]);
  if (!video) return null;
  return (
    <div style={{ width: '100%', height: w(375 * 0.5625), flex: 'none', background: '#000' }} data-testid="homework-video">
      <SuperPlayerView controller={controller} fill />
    </div>
  );
}
