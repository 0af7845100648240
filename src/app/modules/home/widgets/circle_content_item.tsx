// The least circle-post card of the circle feed: the author, the text, and the post's inline video or audio from
// the feed's player registry. The video's view carries the player's key, so the registry can measure it.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { CirclePlayState, type CirclePlayerManager } from '../players/circle_player_manager';
import type { CirclePlanetListData } from '../controllers/home_controller';
import styles from './home_cells.module.css';

const text = (v: unknown) => (typeof v === 'string' ? v : '');

function MediaHost({ player }: { player: CirclePlayerManager }) {
  const host = useRef<HTMLDivElement>(null);
  const el = player.engine?.element;
  useEffect(() => {
    const h = host.current;
    if (!h || !el) return;
    el.dataset.testid = player.isAudio ? 'circle-audio' : 'circle-video';
    h.appendChild(el);
    return () => el.remove();
  }, [el, player]);
  return <div ref={host} />;
}

export const CircleContentItem = observer(function CircleContentItem({
  audioPlayer,
  item,
  isFirst,
  videoPlayer,
  isShowTeacherSpeck,
}: {
  audioPlayer: CirclePlayerManager | undefined;
  item: CirclePlanetListData;
  isFirst: boolean;
  videoPlayer: CirclePlayerManager | undefined;
  source: string;
  isShowTeacherSpeck: boolean;
}) {
  const user = (item['user'] ?? {}) as Record<string, unknown>;
  const state = videoPlayer?.state;
  return (
    <div className={styles.circleCard} data-testid="circle-content-item" data-first={isFirst || undefined} data-id={String(item['id'] ?? '')}>
      <div className={styles.circleHead}>
        <img className={styles.avatar} src={text(user['avatarUrl'])} alt="" />
        <span className={styles.circleName}>{text(user['nickname'])}</span>
        {isShowTeacherSpeck ? <span className={styles.teacherTag}>老师点评</span> : null}
      </div>
      {text(item['title']) ? <div className={styles.circleText}>{text(item['title'])}</div> : null}
      {videoPlayer ? (
        <div className={styles.circleMedia} data-video-key={videoPlayer.videoKey} data-state={state}>
          {state === CirclePlayState.disposed || !videoPlayer.engine ? <img src={videoPlayer.cover} alt="" /> : <MediaHost player={videoPlayer} />}
        </div>
      ) : null}
      {audioPlayer ? (
        <button
          type="button"
          className={styles.circleAudio}
          data-video-key={audioPlayer.videoKey}
          data-state={audioPlayer.state}
          onClick={() => (audioPlayer.state === CirclePlayState.playing ? audioPlayer.pause() : audioPlayer.play())}
        >
          {audioPlayer.state === CirclePlayState.playing ? '❚❚ 暂停' : '▶ 播放录音'}
          {audioPlayer.engine ? <MediaHost player={audioPlayer} /> : null}
        </button>
      ) : null}
    </div>
  );
});
