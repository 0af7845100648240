// One circle post: the author, the text, the pictures and the post's inline audio and video players. The least
// form the question list needs; the circle pages extend it.
import type { CirclePlanetListData } from '@/app/model/circle/circle_planet_list_entity';
import type { CircleInlinePlayer } from '@/app/modules/home/controllers/home_circle_player_controller';
import styles from './circle_content_item.module.css';

export enum CircleFrom {
  circle = 'circle',
  questionList = 'questionList',
}

interface Item {
  type?: string;
  content?: string;
}

/**
 * Missing content and malformed JSON both end in the catch and give an empty list, and so does
 * JSON that is not an array. Null and primitive entries are dropped, so callers can read `type`
 * without a check, but the fields themselves are not verified.
 */
function itemsOf(content: string | null | undefined): Item[] {
  try {
    const list: unknown = JSON.parse(content ?? '');
    return Array.isArray(list) ? (list.filter((i) => i && typeof i === 'object') as Item[]) : [];
  } catch {
    return [];
  }
}

/**
 * Local time without the year; the month is not padded, so 5 March 09:07 gives "3-05 09:07". Null,
 * undefined and 0 give no text.
 */
function timeText(ms: number | null | undefined): string {
  if (!ms) return '';
  const d = new Date(ms);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getMonth() + 1}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`;
}

export interface CircleContentItemProps {
  data: CirclePlanetListData;
  audioPlayer?: CircleInlinePlayer;
  videoPlayer?: CircleInlinePlayer;
  isFirst?: boolean;
  from?: CircleFrom;
  isShowTeacherSpeck?: boolean;
}

export function CircleContentItem({ data, audioPlayer, videoPlayer, isFirst = false }: CircleContentItemProps) {
  const items = itemsOf(data.content);
  // Just the first text item is shown; later ones are ignored.
  const text = items.find((i) => i.type === 'text')?.content ?? '';
  // An image item without content is dropped here, so it neither renders an `img` without a source
  // nor takes one of the nine places below.
  const images = items.filter((i) => i.type === 'image' && i.content);
  // The `ref` callbacks are new functions on each render, so React calls `attach` with null and
  // then with the element again on a re-render; `attach` has to accept both.
  return (
    <article className={`${styles.item} ${isFirst ? styles.first : ''}`} data-testid="circle-content-item">
      <header className={styles.head}>
        {data.user?.avatarUrl ? <img className={styles.avatar} src={data.user.avatarUrl} alt="" /> : <div className={styles.avatar} />}
        <div>
          <div className={styles.name}>{data.user?.nickname ?? ''}</div>
          <div className={styles.time}>{timeText(data.createTime)}</div>
        </div>
      </header>
      {text ? <p className={styles.text}>{text}</p> : null}
      {images.length ? (
        <div className={styles.images}>
          {images.slice(0, 9).map((i, k) => (
            <img key={k} src={i.content} alt="" />
          ))}
        </div>
      ) : null}
      {audioPlayer ? <audio ref={(el) => audioPlayer.attach(el)} className={styles.audio} src={audioPlayer.url} controls preload="none" /> : null}
      {videoPlayer ? <video ref={(el) => videoPlayer.attach(el)} className={styles.video} src={videoPlayer.url} controls preload="metadata" playsInline /> : null}
    </article>
  );
}
