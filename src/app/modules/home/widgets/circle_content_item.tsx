// The least circle-post card of the circle feed: the author, the text, and the post's inline video or audio from
// the feed's player registry. The video's view carries the player's key, so the registry can measure it.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { CirclePlayState, type CirclePlayerManager } from '../players/circle_player_manager';
import type { CirclePlanetListData } from '../controllers/home_controller';
import styles from './home_cells.module.css';

const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** The first text of the post's content items (JSON text). */
function contentOf(content: unknown): { body: string } {
  try {
    const list: unknown = JSON.parse(text(content));
    if (!Array.isArray(list)) return { body: '' };
    const items = list.filter((i): i is Record<string, unknown> => !!i && typeof i === 'object');
    return { body: text(items.find((i) => i.type === 'text')?.content) };
  } catch {
    return { body: '' };
  }
}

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
  const content = contentOf(item['content']);
  // A post's title where it has one, else the first text of its content.
  const body = text(item['title']) || content.body;
  const state = videoPlayer?.state;
  return (
    <div className={styles.circleCard} data-testid="circle-content-item" data-first={isFirst || undefined} data-id={String(item['id'] ?? '')}>
      <div className={styles.circleHead}>
        <img className={styles.avatar} src={text(user['avatarUrl'])} alt="" />
        <span className={styles.circleName}>{text(user['nickname'])}</span>
        {isShowTeacherSpeck ? <span className={styles.teacherTag}>老师点评</span> : null}
      </div>
      {body ? <div className={styles.circleText}>{body}</div> : null}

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
