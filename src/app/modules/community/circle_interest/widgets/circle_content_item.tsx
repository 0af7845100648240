// The least circle-post card of the circle feed: the author's header, the text, the post's inline video or audio
// from the feed's player registry, and its pictures. The media views carry their player's key, so the registry
// can measure them.
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import type { JsonMap } from '@/json/json_types';
import { CirclePlanetListData as CirclePlanetListDataRecord } from '@/app/model/circle/circle_planet_list_entity';
import { LogError } from '@/app/utils/log_util';
import { circleContentOf, elementsOf, liveOf, type CircleContentInterface } from './circle_content';
import { CircleFrom, CircleShowType } from './circle_enums';
import { circleCardHeader } from './circle_card_header';
import { circleCardTap, runCircleCardTap } from './circle_card_tap';
import { CircleContentBottomWidget } from './circle_content_bottom_widget';
import { CircleContentuserWidget } from './item_content_subitem/circle_content_user_widget';
import { CircleContentTextItem } from './item_content_subitem/circle_content_text_item';
import { CircleContentImageItem } from './item_content_subitem/circle_content_image_item';
import { CircleContentVideoItem } from './item_content_subitem/circle_content_video_item';
import { CircleMediaHost } from './item_content_subitem/circle_media_host';
import { circleVideoInfo } from './item_content_subitem/circle_video_rules';
import { CircleContentLiveItem } from './item_content_subitem/circle_content_live_item';
import { CircleContentAudioItem, CircoeContentCommitAudioItem } from './item_content_subitem/circle_content_audio_item';
import { CircleContentActivityItem } from './item_content_subitem/circle_content_activity_item';
import { CircleContentPunchItem } from './item_content_subitem/circle_content_punch_item';
import {
  CircleContentCourseTipItem,
  CircleContentInterestClassItem,
  CircleContentNodeItem,
} from './item_content_subitem/circle_content_course_items';
import { interestClassOf } from './item_content_subitem/circle_course_rules';
import {
  CircleContentAskItem,
  CircleContentFileItem,
  CircleContentHotCommentItem,
  CircleContentLinkItem,
  CircleContentTagTitleItem,
} from './item_content_subitem/circle_content_text_parts';
import { CirclePlayState, type CirclePlayerManager } from '../../../../components/vod_player/circle_player_manager';
import styles from './circle_content_item.module.css';

/** The post as its record. The old home's feed names a post's words `title`: they become its first text. */
export function circlePostOf(item: JsonMap | CirclePlanetListDataRecord): CirclePlanetListDataRecord {
  // A finished record is returned as the same object, so its title is not looked at here and the
  // card's memo stays stable.
  if (CirclePlanetListDataRecord.is(item)) return item;
  // A title that is no string counts as empty and is not turned into text.
  const title = typeof item['title'] === 'string' ? item['title'] : '';
  let json = item;
  // One text element anywhere in the content is enough to leave the title out, even when an image
  // comes before it. Content that is no string is read as empty, so such an item with a title
  // becomes a post of that one text.
  if (title && !elementsOf(circleContentOf(typeof item['content'] === 'string' ? item['content'] : ''), 'text').length) {
    const content = circleContentOf(typeof item['content'] === 'string' ? item['content'] : '');
    // Builds a new object, as the item belongs to the caller. The elements are written back to a
    // string because the card parses `content` again from the record. A title `晨读` with one image
    // becomes a text followed by that image.
    json = { ...item, content: JSON.stringify([{ type: 'text', content: title }, ...content]) };
  }
  // Parsing runs while the card renders, so an error let through here would break the rendering of
  // the list around it. A post that can't be read is logged and drawn as an empty one.
  try {
    return CirclePlanetListDataRecord.fromJson(json);
  } catch (e) {
    LogError(`circle post ${String(e)}`);
    return new CirclePlanetListDataRecord();
  }
}

// Only the plan task list punches in from a card.
const noClock = () => undefined;

/**
 * Maps a feed's name to its origin; a name not listed here ends up as `circleOther` in the card.
 */
const FROM: Record<string, CircleFrom> = { circleHome: CircleFrom.circleHome, informationFlow: CircleFrom.informationFlow, circleDetail: CircleFrom.circleDetail, questionList: CircleFrom.questionList };

/**
 * Turns the item into a record, packs it with its elements, layout and origin into `base`, and
 * spreads that into the parts, which stand in the order they show on screen. The one video player
 * goes to the video, lesson and live parts alike. The block after them draws the player itself,
 * and only when the post has none of those three, so the picture and its key are not drawn twice.
 */
export const CircleContentItem = observer(function CircleContentItem({
  audioPlayer,
  item,
  isFirst,
  videoPlayer,
  source,
  from,
  showType = CircleShowType.none,
  tag,
  isShowTeacherSpeck,
  isHiddenMute = false,
  toClock,
  toClockDetail,
}: {
  /**
   * May be absent, like the video player: a post is drawn with or without players.
   */
  audioPlayer: CirclePlayerManager | undefined;
  item: JsonMap | CirclePlanetListDataRecord;
  isFirst: boolean;
  videoPlayer: CirclePlayerManager | undefined;
  /** The feed's name ("informationFlow", "questionList", …) where no `from` is given. */
  source?: string;
  /**
   * Wins over `source` when both are given.
   */
  from?: CircleFrom;
  showType?: CircleShowType;
  /** The list's label, passed on to tracking and the plan task page. */
  tag?: unknown;
  isShowTeacherSpeck: boolean;
  isHiddenMute?: boolean;
  /**
   * Without it the punch part gets a handler that does nothing.
   */
  toClock?: () => void;
  toClockDetail?: boolean;
}) {
  // Keyed on the item's identity, so a change of play state doesn't parse the post again. A raw
  // item edited in place would go on showing the old record; a changed post has to arrive as a new
  // object.
  const post = useMemo(() => circlePostOf(item), [item]);
  // The fallbacks need `??`: `CircleFrom.circleHome` is 0, and `||` would turn it into
  // `circleOther`. With neither `from` nor `source` the lookup of the empty name finds nothing and
  // gives `circleOther`.
  const base: CircleContentInterface = { content: circleContentOf(post.content), showType, post, from: from ?? FROM[source ?? ''] ?? CircleFrom.circleOther, tag };
  // Read during render so that the observer can follow it. A disposed player, or one without a
  // controller, is drawn as its cover picture.
  const state = videoPlayer?.playState;
  // The plan task list leaves out pictures, activity, course tip, audio and files; the parts after
  // them, such as the node and the hot comment, are still drawn.
  const punch = showType === CircleShowType.punch;
  return (
    <div
      className={styles.circleCard}
      data-testid="circle-content-item"
      data-first={isFirst || undefined}
      data-id={String(post.id ?? '')}
      onClick={() => runCircleCardTap(base, circleCardTap(post, showType, { toClockDetail, videoPlayer, tag }))}
    >
      <CircleContentuserWidget {...circleCardHeader(post)} teacherBadge={isShowTeacherSpeck} />
      <div className={showType === CircleShowType.singlePunch ? styles.circleIndent : undefined}>
        <CircleContentAskItem {...base} />
        <CircleContentTextItem {...base} />
        <CircleContentTagTitleItem {...base} />
        <CircleContentLinkItem {...base} />
        <CircleContentVideoItem {...base} player={videoPlayer} hideMute={isHiddenMute} />
        <CircleContentInterestClassItem {...base} player={videoPlayer} />
        <CircleContentLiveItem {...base} player={videoPlayer} />
        {videoPlayer && !circleVideoInfo(base.content, post) && !interestClassOf(post) && !liveOf(post, base.content) ? (
          // The old home's live streams and course videos, which name no kind of their own.
          <div className={styles.circleMedia} data-video-key={videoPlayer.videoKey} data-state={state}>
            {state === CirclePlayState.disposed || !videoPlayer.controller ? <img src={videoPlayer.cover} alt="" /> : <CircleMediaHost player={videoPlayer} />}
          </div>
        ) : null}
        {punch ? null : (
          <>
            <CircleContentImageItem {...base} />
            <CircleContentActivityItem {...base} />
            <CircleContentCourseTipItem {...base} />
            <CircleContentAudioItem {...base} player={audioPlayer} />
            <CircleContentFileItem {...base} />
          </>
        )}
        <CircleContentPunchItem {...base} onClock={toClock ?? noClock} />
        <CircleContentNodeItem {...base} />
        <CircleContentHotCommentItem {...base} />
        <CircoeContentCommitAudioItem {...base} />
        <CircleContentBottomWidget planetData={post} showType={showType} from={CircleFrom.circleHome} />
      </div>
    </div>
  );
});
