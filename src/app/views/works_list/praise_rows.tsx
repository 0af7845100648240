// The parts of a works-list row: the owner's head line, a post's pictures / video poster / link card, the card of
// a recitation or song, an article's title and cover, the inline short video and the counts bar.
import { observer } from 'mobx-react-lite';
import { ActivityIndicator } from '@/app/components/easyloading/indicators';
import { LoadImage } from '@/app/components/view_unit/load_image';
import { asset } from '@/app/constants/assets';
import { WorksType, WorksTypeEx } from '@/app/routes/works_type';
import { DateFormatUnit } from '@/app/utils/date/date_format_unit';
import { ImagesPickerUtil } from '@/app/utils/images_picker_util';
import { LogDebug, LogError, LogVerbose } from '@/app/utils/log_util';
import { VideoPlayState } from '@/app/utils/audio_player/video_play_state';
import { VideoView } from '@/app/utils/video_player_plus/video_view';
import type { JsonMap } from '@/json/json_types';
import { PraiseItemsEntity } from '@/app/model/praise/praise_items_entity';
import { decodeEditorItem } from '@/app/model/praise/content_items';
import type { WorksListController, WorksListViewInfos } from './works_list_controller';
import styles from './works_list.module.css';

/**
 * The Record type makes the compiler demand a label for each kind. An ad has an empty one, so its
 * head line ends after "发布了".
 */
export const KIND_LABELS: Record<WorksType, string> = {
  [WorksType.notes]: '笔记',
  [WorksType.song]: '歌房',
  [WorksType.elocnte]: '朗读',
  [WorksType.tiny]: '短视频',
  [WorksType.article]: '文章',
  [WorksType.ad]: '',
};

/** Minutes (not capped at 59) and seconds, two digits each at least: 62:05. */
export function tinyDuration(seconds: number | undefined): string {
  // Missing or negative lengths become 0 and show 00:00, and fractions are dropped: 59.9 shows
  // 00:59. For 3725 seconds, floor(3725 / 60) is 62 and the remainder is 5.
  const s = Math.max(0, Math.floor(seconds ?? 0));
  return `${String(Math.floor(s / 60)).padStart(2, '0')}:${String(s % 60).padStart(2, '0')}`;
}

/** The post's items; a content that is not a JSON list of items gives nothing. */
export function parseItems(content: string | undefined, log: (m: string) => void = LogError): PraiseItemsEntity[] | undefined {
  // Missing content is parsed as an empty text, which is not valid JSON, so it takes the catch
  // path: one log message and undefined, never an exception for the row being rendered.
  try {
    const raw = JSON.parse(content ?? '') as unknown;
    if (!Array.isArray(raw)) throw new Error('content is not a list');
    // All or nothing: one entry that is null, an array or a plain value throws out of the map, and
    // the good entries beside it are dropped too.
    return raw.map((el) => {
      if (!el || typeof el !== 'object' || Array.isArray(el)) throw new Error('an item is not an object');
      return PraiseItemsEntity.fromJson(decodeEditorItem(el as JsonMap));
    });
  } catch (e) {
    log(e instanceof Error ? e.message : String(e));
    return undefined;
  }
}

/** Columns of a post's picture grid: the number of pictures, at least 2 and at most 3. */
export function gridColumns(count: number): number {
  // One picture gives 2 columns and so fills half the width; 3 give 3, and 5 also give 3, wrapping
  // into a second row.
  return Math.min(3, Math.max(2, count));
}

/**
 * The creation time is multiplied by 1000 before formatting, so the record is taken to hold
 * seconds; a missing time is formatted as 0.
 */
export function PraiseUserWidgets({ row, onUser }: { row: WorksListViewInfos; onUser: () => void }) {
  const t = row.record.target;
  const label = KIND_LABELS[WorksTypeEx.parseType(row.record.targetType)];
  return (
    <div className={styles.head}>
      <div
        className={styles.avatar}
        onClick={(e) => {
          // The avatar lies inside the row, whose own click opens the work; stopping here leaves
          // just the user action.
          e.stopPropagation();
          onUser();
        }}
        data-testid="works-avatar"
      >
        <LoadImage url={t?.avatar ?? ''} width={40} height={40} radius={20} />
      </div>
      <div className={styles.headText}>
        <div className={styles.nickname}>{t?.nickname ?? ''}</div>
        <div className={styles.date}>
          {DateFormatUnit.dateStr((row.record.createdAt ?? 0) * 1000)}发布了{label}
        </div>
      </div>
    </div>
  );
}

function Caption({ item }: { item: PraiseItemsEntity | undefined }) {
  return item?.content ? <div className={styles.caption}>{item.content}</div> : null;
}

export function PraiseUserNodes({ row, onTap }: { row: WorksListViewInfos; onTap: () => void }) {
  const content = row.record.target?.content;
  // The first kind found decides the layout: pictures, then a video, then a link. A post with both
  // pictures and a video therefore shows its pictures alone.
  const body = (() => {
    const items = parseItems(content);
    const caption = items?.find((i) => i.type === 'text');
    const pictures = items?.filter((i) => i.type === 'image') ?? [];
    if (pictures.length) {
      return (
        <>
          <Caption item={caption} />
          <div className={styles.grid} style={{ gridTemplateColumns: `repeat(${gridColumns(pictures.length)}, 1fr)` }} data-testid="works-grid">
            {pictures.map((p, i) => (
              <div key={i} className={styles.gridCell}>
                <LoadImage url={p.content ?? ''} radius={6} />
              </div>
            ))}
          </div>
        </>
      );
    }
    // The same content is parsed a second time with the quieter log, so broken content is reported
    // as an error once, by the first parse.
    const again = parseItems(content, LogVerbose);
    const videos = again?.filter((i) => i.type === 'video') ?? [];
    if (videos.length) {
      return (
        <>
          <Caption item={again?.find((i) => i.type === 'text')} />
          <div className={styles.poster}>
            <LoadImage url={ImagesPickerUtil.createServerImageUrlWithBoxFit(videos[0]!.poster, { fit: 'cover', width: 205, height: 256 })} width={205} height={256} />
            <img className={styles.posterPlay} src={asset('assets/images/publish/publish_video_play.png')} alt="" />
          </div>
        </>
      );
    }
    // Just the first link becomes a card, and this layout shows no caption.
    const links = items?.filter((i) => i.type === 'Link') ?? [];
    if (links.length) {
      const link = links[0]!;
      return (
        <div
          className={styles.card}
          onClick={(e) => {
            // Keeps the tap from also reaching the surrounding click handlers that open the work.
            // The route module is loaded on the first tap that has a url.
            e.stopPropagation();
            if (link.url) void import('@/app/routes/app_routes_mamager').then(({ openUri }) => openUri(link.url!));
          }}
        >
          <LoadImage url={link.cover ?? ''} width={72} height={72} />
          <div className={styles.linkTitle}>{link.title ?? ''}</div>
        </div>
      );
    }
    // Unreadable content, or a post of text alone, ends here with an empty but still tappable
    // block.
    return null;
  })();
  return (
    <div onClick={onTap} className={styles.nodes}>
      {body}
    </div>
  );
}

/**
 * Serves both recitations and songs. The background is used as the cover only when it is a string;
 * other values fall back to an empty url.
 */
export function WorksListElocnte({ row }: { row: WorksListViewInfos }) {
  const t = row.record.target;
  return (
    <div className={styles.card}>
      <div className={styles.cardCover}>
        <LoadImage url={typeof t?.background === 'string' ? t.background : ''} width={72} height={72} />
        <img className={styles.leaderPlay} src={asset('assets/images/publish/leader_play.png')} alt="" />
      </div>
      <div className={styles.cardText}>
        <div className={styles.cardTitle}>{t?.title ?? ''}</div>
        <div className={styles.cardSub} data-testid="reading-card-figures">
          {tinyDuration(t?.duration)}
          <img src={asset('assets/images/common/sound_listen.png')} alt="" className={styles.listenIcon} />
          {`${t?.watchCount ?? 0}人听过`}
        </div>
      </div>
    </div>
  );
}

/**
 * Title and cover are each left out when empty, so no blank line or empty picture box takes up
 * space.
 */
export function WorksListArticle({ row }: { row: WorksListViewInfos }) {
  const t = row.record.target;
  const bg = typeof t?.background === 'string' ? t.background : '';
  return (
    <div>
      {t?.title ? <div className={styles.articleTitle}>{t.title}</div> : null}
      {bg ? <LoadImage url={bg} height={118} radius={6} /> : null}
    </div>
  );
}

/**
 * Being an observer, it renders again when the observable player state it reads changes. Without a
 * player for this row it shows the cover, with a player whose video and state are present the
 * video, and in between a spinner.
 */
export const PraiseUserTiny = observer(function PraiseUserTiny({ row, controller }: { row: WorksListViewInfos; controller: WorksListController }) {
  const t = row.record.target;
  // A missing side counts as 1. The final fallback catches a result of 0 or NaN: 720 by 1280 gives
  // 0.5625, while 0 by 0 gives NaN and so a square.
  const ratio = (t?.width ?? 1) / (t?.height ?? 1) || 1;
  // Prefers a non-empty string background, then the cover url.
  const cover = (typeof t?.background === 'string' && t.background) || t?.coverUrl || '';
  const player = controller.playerControl(row);
  const state = player?.state.value;
  const icon = (name: 'play' | 'pause', onTap: () => void) => (
    <img
      className={styles.tinyIcon}
      src={asset(`assets/images/achieve/video_${name}.png`)}
      alt={name === 'play' ? '播放' : '暂停'}
      data-testid={`tiny-${name}`}
      onClick={(e) => {
        // Playing or pausing inline must not also trigger the row's click, which opens the work.
        e.stopPropagation();
        onTap();
      }}
    />
  );
  let body;
  if (!player) {
    body = (
      <>
        <LoadImage url={cover} fit="fitWidth" />
        {icon('play', () => controller.startPlay(row))}
        <span className={styles.tinyDuration}>{tinyDuration(t?.duration)}</span>
      </>
    );
  } else if (player.video && state) {
    // A paused video offers play through the same startPlay call as the cover, a playing one
    // offers pause, and any other state shows the spinner over the video.
    body = (
      <>
        <VideoView controller={player.video} fit="cover" />
        {state === VideoPlayState.pause
          ? icon('play', () => controller.startPlay(row))
          : state === VideoPlayState.play
            ? icon('pause', () => controller.pausePlay(row.index))
            : (
                <div className={styles.tinySpinner}>
                  <ActivityIndicator radius={10} color="#ffffff" />
                </div>
              )}
      </>
    );
  } else {
    body = (
      <div className={styles.tinySpinner}>
        <ActivityIndicator radius={10} color="#ffffff" />
      </div>
    );
  }
  return (
    <div className={styles.tiny} style={{ aspectRatio: String(ratio) }} data-testid="works-tiny" data-state={state ?? 'cover'}>
      {body}
    </div>
  );
});

/**
 * Reads the counts from observables on the row rather than from the record, so a changed count
 * redraws this bar without its parent.
 */
export const PraiseListUserBar = observer(function PraiseListUserBar({ row }: { row: WorksListViewInfos }) {
  const tap = (e: React.MouseEvent) => {
    // Taps on the counts stay here instead of opening the work.
    e.stopPropagation();
    LogDebug('点击点赞');
  };
  return (
    <div className={styles.bar}>
      <span onClick={tap}>
        点赞 <b data-testid="works-praise-count">{row.praiseCount.value}</b>
      </span>
      <span onClick={tap}>
        评论 <b>{row.commentCount.value}</b>
      </span>
    </div>
  );
});
