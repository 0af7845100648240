// The challenge page's templates (pictures and videos), offered as the asker's own.
import { gameSeed, media, SEED_TIME, type Json } from './game_content.js';

/**
 * Image and video templates both carry the asker's id, but only images carry the nickname.
 * Backgrounds go through `media` with the caller's origin.
 */
export function challengeTemplates(origin: string, user: { id: number; nickname: string }): Json {
  const t = gameSeed().rankings.templates;
  // Times are `SEED_TIME` divided by 1000 and rounded down, the same for every template, so they
  // cannot be used to order them. A video's `file_id` is built from its id: 7 gives tpl-7.
  return {
    image: t.image.map((p) => ({
      user_id: user.id, uid: null, nickname: user.nickname, avatar: null, id: p.id, publicity: 1, title: p.title, type: 1, background: media(origin, p.background),
      share_msg: null, status: 1, finished_count: 0, praise_count: 0, anti_copy: 0, start_at: null, deadline: null, target_id: null, target_type: null,
      topic_id: null, topic_btn: null, topic_color: null, created_at: Math.floor(SEED_TIME / 1000), updated_at: Math.floor(SEED_TIME / 1000), content: p.content,
      target_title: null, followed: false, is_praise: false, tags: null, userVo: null,
    })),
    video: t.video.map((v) => ({ id: v.id, user_id: user.id, title: v.title, background: media(origin, v.background), status: 1, publicity: 1, praise_count: 0, comment_count: 0, watch_count: 0, file_id: `tpl-${v.id}`, created_at: Math.floor(SEED_TIME / 1000), updated_at: Math.floor(SEED_TIME / 1000) })),
  };
}
