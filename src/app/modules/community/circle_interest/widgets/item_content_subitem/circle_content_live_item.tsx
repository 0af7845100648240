// The live stream of a "liveBroadcast" post: its cover in a portrait frame with the booking time before it
// starts and "点击进入直播间" while on air; with the feed's player, the stream itself from its first 100 ms.
import { observer } from 'mobx-react-lite';
import { appNavigator } from '@/core/navigator/navigator';
import { startWebview } from '@/app/routes/app_routes_mamager';
import { h5Site } from '@/http/h5_site';
import type { CirclePlayerManager } from '@/app/components/vod_player/circle_player_manager';
import { circleSliverClick, type CircleContentInterface } from '../circle_content';
import { _LiveStatus } from '../circle_enums';
import { CircleMediaHost } from './circle_media_host';
import { circleLiveInfo, formatDateString, liveViewRatio } from './circle_sound_live_rules';
import styles from './circle_subitems.module.css';

/** The H5 site's poster page of a live post. */
export const livePosterUrl = (id: number) => `${h5Site().replace(/\/$/, '')}/#/pages/articleDetails/poster?themeId=${id}`;

export const CircleContentLiveItem = observer(function CircleContentLiveItem(props: CircleContentInterface & { player: CirclePlayerManager | undefined }) {
  const { player, post } = props;
  const live = circleLiveInfo(props.content, post);
  if (!live) return null;
  // The post's one player may play another of its media: then the stream shows its cover only.
  const own = !!player && player.url === live.liveUrl;
  const shown = own && !!player.controller && player.position >= 100;
  const open = () => {
    if (!player) {
      if (post?.id == null) return;
      void startWebview(livePosterUrl(post.id));
      circleSliverClick(props, 'live');
      return;
    }
    circleSliverClick(props, 'live');
    void appNavigator.toNamed('/circle-interest/circle-interest-video', { arguments: player, parameters: { cover: live.coverImg, url: live.liveUrl } });
  };
  return (
    <div
      className={styles.live}
      data-testid="circle-live-item"
      data-live={_LiveStatus[live.status]}
      data-video-key={own ? player.videoKey : undefined}
      data-state={own ? player.playState : undefined}
      onClick={(e) => {
        e.stopPropagation();
        open();
      }}
    >
      {own && player.controller ? (
        <CircleMediaHost player={player} className={styles.videoView} style={{ aspectRatio: String(liveViewRatio(player.videoWidth, player.videoHeight)), opacity: shown ? 1 : 0 }} />
      ) : null}
      <img className={styles.videoCover} src={live.coverImg} alt="" style={{ opacity: shown ? 0 : 1 }} />
      {live.status === _LiveStatus.live ? (
        <span className={styles.onAir}>
          <img src="/assets/images/home/playing.png" alt="" />
          点击进入直播间
        </span>
      ) : null}
      {live.status === _LiveStatus.none ? (
        <span className={styles.booking} style={{ bottom: `calc(var(--u) * ${player ? 20 : 25})` }}>
          {`${formatDateString(live.beginTime)} | 预约直播`}
        </span>
      ) : null}
    </div>
  );
});
