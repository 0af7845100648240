// What sharing a circle post sends, by its kind: title, description, link or mini-program path, and cover.
import type { CirclePlanetListData } from '@/app/model/circle/circle_planet_list_entity';
import type { JobListData } from '@/app/model/home/job_list_entity';
import { StringWidget } from '@/app/components/view_unit/widget_unit';
import { ImagesPickerUtil } from '@/app/utils/images_picker_util';
import { EnvSettings } from '@/http/env_settings';
import { LogError } from '@/app/utils/log_util';
import { h5Site } from '@/http/h5_site';
import { APP_LOGO, type MoreShareInfoInit } from '@/app/views/more_action/more_share_info';
import { CircleTarget, elementsOf, isElement } from './circle_content';
import { firstTextHtml, listOf } from './item_content_subitem/circle_text_parts_rules';
import { CircleShowType } from './circle_enums';
import { imageCdnBase } from '@/app/utils/image_cdn';
import { plainCircleText } from './item_content_subitem/circle_subitem_rules';
import { VIDEO_SNAPSHOT } from './item_content_subitem/circle_video_rules';

const MORE = '更多精彩兴趣内容，尽在岚柚新生活哦~';
const firstText = (text: string | null | undefined) => plainCircleText(firstTextHtml(text));

/** The post's first text in plain words; empty when there is none. */
export function shareText(post: CirclePlanetListData): string {
  // Content that fails to be read is logged and gives an empty text, so sharing still goes ahead.
  try {
    return firstText(post.content);
  } catch (e) {
    LogError(String(e));
    return '';
  }
}

/**
 * Gives undefined on failure where `shareText` gives an empty string; the caller uses `||`, so
 * both an empty and a failed text end in the `MORE` line.
 */
function jobText(job: JobListData | undefined): string | undefined {
  try {
    return firstText(job?.content);
  } catch (e) {
    LogError(String(e));
    return undefined;
  }
}

/**
 * The path is appended directly to the CDN base, so it is passed without a leading slash.
 */
const serverImage = (path: string) => ImagesPickerUtil.createServerImageUrlWithBoxFit(`${imageCdnBase()}${path}`, { width: 650, height: 600 });

/** The post's background, else a video's frame, else the sound or punch-in picture; empty for a plain post. */
export function shareCover(post: CirclePlanetListData): string {
  if (post.oztBackground) return post.oztBackground;
  let content: unknown[] = [];
  const videos: unknown[] = [];
  try {
    // `content` is set before the job's content is read: if the latter throws, the post's own
    // videos and audio still count towards the cover.
    content = listOf(post.content);
    videos.push(...content.filter((e) => isElement(e) && e['type'] === 'video'));
    // Job videos are added after the post's own, so a video in the post wins.
    videos.push(...listOf(post.punchcardJobInfo?.content).filter((e) => isElement(e) && e['type'] === 'video'));
  } catch (e) {
    LogError(String(e));
  }
  const video = videos.find(isElement);
  // Only the first video is tried; if its content is no string, the choice moves on to the sound
  // picture.
  if (video && typeof video['content'] === 'string') return `${video['content']}${VIDEO_SNAPSHOT}`;
  if (elementsOf(content, 'audio').length) return serverImage('ozterina/xcx/new_share_audio.png');
  // Either sign is enough for the punch-in picture: a job with content, or the punchcard target
  // even without one.
  if (!post.punchcardJobInfo?.content && post.target !== CircleTarget.punchcard) return '';
  return serverImage('ozterina/clock/WechatIMG28.jpg');
}

/**
 * The ending is added to short titles too: 早读 becomes 早读...快来给我点个赞吧~, while a longer title is
 * first cut to 18 characters.
 */
const punchTitle = (t: string) => `${t.length > 18 ? t.slice(0, 18) : t}...快来给我点个赞吧~`;
/**
 * Exactly 30 characters pass unchanged; 31 become the first 30 and three dots.
 */
const punchDescription = (d: string) => (d.length > 30 ? `${d.slice(0, 30)}...` : d);

/**
 * The order of the branches matters: a course wins whatever the target is, and the single-punch
 * form must be tested before the general punchcard branch, which would otherwise take it.
 */
export function circleShareInfo(post: CirclePlanetListData, showType: CircleShowType): MoreShareInfoInit {
  // A missing id becomes an empty string, so the link ends in `themeId=` rather than in the word
  // undefined.
  const id = String(post.id ?? '');
  const h5 = (path: string) => `${h5Site()}${path}`;
  const page = (title: string, description: string, linkUrl: string, coverUrl: string): MoreShareInfoInit => ({ title, description, linkUrl, coverUrl, isMiniProgram: false });
  let info: MoreShareInfoInit;
  const course = post.interestCourse;
  if (course) {
    info = page(course.title ?? '', course.description ?? '', StringWidget.addUser(h5(`#/pages/exercise/day_exercise_new?id=${course.id ?? ''}`)), course.background ?? '');
  } else if (post.target === CircleTarget.punchcard && showType === CircleShowType.singlePunch) {
    // One text serves as both title and description, cut to 18 and 30 characters.
    const text = shareText(post);
    const front = post.jobListData?.frontCoverImg;
    info = {
      title: punchTitle(text), description: punchDescription(text), isMiniProgram: true,
      linkUrl: h5(`#/pages/record/details?jobId=${id}&uid=${EnvSettings.get('CIRCLE_SHARE_UID', '0')}&debug=true`),
      miniProgramPath: StringWidget.addUser(`pages/clockIn/dynamic/dynamic?jobId=${id}`),
      coverUrl: front ? ImagesPickerUtil.createServerImageUrlWithBoxFit(front, { width: 650, height: 600 }) : shareCover(post),
    };
  } else if (post.target === CircleTarget.punchcard) {
    const job = post.punchcardJobInfo;
    info = {
      title: punchTitle(`打卡任务${job?.title ?? '圈子详情'}`), description: punchDescription(jobText(job) || MORE), isMiniProgram: true,
      linkUrl: 'pages/clockIn/detail/detail', miniProgramPath: `pages/clockIn/detail/detail?jobId=${job?.id ?? ''}`, coverUrl: shareCover(post),
    };
  } else if (post.target === CircleTarget.liveBroadcast) {
    // Stays empty when the content can't be read or its first element has no string `text`.
    let title = '';
    try {
      const first = listOf(post.content)[0];
      if (isElement(first) && typeof first['text'] === 'string') title = first['text'];
    } catch (e) {
      LogError(String(e));
    }
    info = page(title, '岚柚直播来啦，点击预约吧', StringWidget.addUser(h5(`#/pages/articleDetails/index?themeId=${id}`)), shareCover(post));
  } else if (post.target === CircleTarget.ask) {
    let question = '';
    try {
      question = firstText(post.special?.content);
    } catch (e) {
      LogError(String(e));
    }
    // Unlike the live and plain article links, this one is built without `addUser`.
    info = page(question.trim(), shareText(post), h5(`#/pages/articleDetails/index?themeId=${id}`), shareCover(post));
  } else if (post.target === CircleTarget.activity) {
    // Filled key by key, so whatever was read before a failure is kept. A missing `title` loses
    // only the title, whereas a missing `headImg`, the first key, leaves all four to their
    // fallbacks.
    const got: Partial<Record<'headImg' | 'H5Url' | 'description' | 'title', string>> = {};
    try {
      const first = listOf(post.content)[0];
      if (!isElement(first)) throw new TypeError('no activity element');
      for (const key of ['headImg', 'H5Url', 'description', 'title'] as const) {
        if (typeof first[key] !== 'string') throw new TypeError(`${key} is no text`);
        got[key] = first[key];
      }
    } catch (e) {
      LogError(`不支持${String(e)}`);
    }
    // `??` keeps an empty title or description as it is, but `||` lets an empty `headImg` fall
    // back to the post's own cover.
    info = page(got.title ?? shareText(post), got.description ?? MORE, got.H5Url ?? '', got.headImg || shareCover(post));
  } else {
    info = page(shareText(post), MORE, StringWidget.addUser(h5(`#/pages/articleDetails/index?themeId=${id}`)), shareCover(post));
  }
  // The logo stands in only when no branch found a cover; otherwise `logoThumb` is present but
  // undefined.
  return { ...info, ownerUserId: 0, targetType: '', targetId: '', logoThumb: info.coverUrl ? undefined : APP_LOGO };
}
