// The least circle-post card of the circle feed: the author, the text, and the post's inline video or audio from
// the feed's player registry. The video's view carries the player's key, so the registry can measure it.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { CirclePlayState, type CirclePlayerManager } from '../players/circle_player_manager';
import type { CirclePlanetListData } from '../controllers/home_controller';
import styles from './home_cells.module.css';

/**
 * Server fields are untyped, so anything but a string becomes an empty string and never reaches
 * the page as "undefined" or "[object Object]".
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** The post's words: its title, else the text items of its content list (a question has no title). */
export function circleTextOf(item: Record<string, unknown>): string {
  const title = text(item['title']);
  // An empty title counts as missing, so the content is tried next.
  if (title) return title;
  let list: unknown = item['content'];
  if (typeof list === 'string') {
    try {
      list = JSON.parse(list);
    } catch {
      // A failed parse leaves `list` untouched, so it still holds the original string: "就一句话" is
      // not JSON and is shown as written.
      return list as string;
    }
  }
  // Content that parses to something other than a list, such as {"a":1}, or that is absent, shows
  // no text.
  if (!Array.isArray(list)) return '';
  return list
    .filter((i): i is Record<string, unknown> => !!i && typeof i === 'object' && (i as Record<string, unknown>)['type'] === 'text')
    .map((i) => text(i['content']))
    .join('\n');
}

/**
 * Puts the engine's own media element, which React did not create, into an empty div that React
 * renders. It is not an observer itself: the card reads `engine` and renders it again when that
 * changes.
 */
function MediaHost({ player }: { player: CirclePlayerManager }) {
  const host = useRef<HTMLDivElement>(null);
  const el = player.engine?.element;
  useEffect(() => {
    const h = host.current;
    // Without an engine there is no element to mount; once one appears, `el` changes and the
    // effect runs again.
    if (!h || !el) return;
    el.dataset.testid = player.isAudio ? 'circle-audio' : 'circle-video';
    h.appendChild(el);
    // Only takes the element off the page. The engine stays with the player, whose dispose()
    // releases it.
    return () => el.remove();
  }, [el, player]);
  return <div ref={host} />;
}

/**
 * As an observer, the card follows each player's `state` and `engine`. A video shows its cover
 * until an engine exists and again once disposed. The audio button pauses only while playing; in
 * any other state, buffering included, a click calls play().
 */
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
  // A post without a user falls back to an empty object, so the name and avatar address become
  // empty strings instead of throwing.
  const user = (item['user'] ?? {}) as Record<string, unknown>;
  const state = videoPlayer?.state;
  return (
    <div className={styles.circleCard} data-testid="circle-content-item" data-first={isFirst || undefined} data-id={String(item['id'] ?? '')}>
      <div className={styles.circleHead}>
        <img className={styles.avatar} src={text(user['avatarUrl'])} alt="" />
        <span className={styles.circleName}>{text(user['nickname'])}</span>
        {isShowTeacherSpeck ? <span className={styles.teacherTag}>老师点评</span> : null}
      </div>
      {circleTextOf(item) ? <div className={styles.circleText}>{circleTextOf(item)}</div> : null}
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
