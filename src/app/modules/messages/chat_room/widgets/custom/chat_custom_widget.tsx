// The cards of the chat's custom messages, chosen by `messageType`: a personal card, a post, a recitation or
// song work, a short video. A tap opens the shared user, the detail or the video, only inside a chat room.
import type { V2TimMessage } from '@/plugins/im_sdk';
import { LoadImage } from '@/app/components/view_unit/load_image';
import { IntExtension } from '@/app/utils/date/date_unit';
import { RoutesEx } from '@/app/routes/commom_routes';
import { ImagesPickerUtil } from '@/app/utils/images_picker_util';
import { isOwn } from '@/app/modules/messages/chat/views/tim_uikit_chat/chat_rules';
import { findChatRoom } from '../../controllers/send_permission';
import { PROFILE_PLACEHOLDER } from '../follow_bar';
import { cardKindOf, customDataOf, dynamicText, idText, obj, text, tinyRatio, worksText, worksType, type Json } from './chat_custom_rules';
import styles from './chat_custom.module.css';

/**
 * The room is looked up when the tap happens, not when the card is drawn, so one card can be inert
 * in one place and live in another. Outside a room the tap does nothing.
 */
const inRoom = (fn: () => void) => () => {
  if (findChatRoom()) fn();
};
/**
 * Takes an unknown value because record fields are unchecked JSON; anything but a string becomes
 * an empty URL.
 */
const box100 = (url: unknown) => ImagesPickerUtil.createServerImageUrlWithBoxFit(text(url), { width: 100, height: 100 });

/**
 * Draws the personal card straight from the message's JSON. Missing texts show as empty, and the
 * picture has the profile placeholder both while loading and on error.
 */
export function ChatCustomUser({ json }: { json: Json }) {
  // Accepts a number or a numeric string, so 3 and "3" both give "3"; other values give undefined
  // and the button then opens nothing.
  const id = idText(json.id);
  const open = inRoom(() => id && void RoutesEx.openUsers({ userId: id }));
  return (
    <div className={styles.userCard} data-testid="card-user">
      <img src="/assets/images/message/user_top_tip.png" alt="" className={styles.userTop} />
      <span className={styles.userAvatar}>
        <LoadImage url={text(json.avatarUrl)} placeholder={<img src={PROFILE_PLACEHOLDER} alt="" />} errorWidget={<img src={PROFILE_PLACEHOLDER} alt="" />} />
      </span>
      <span className={styles.userName}>{text(json.nickname)}</span>
      <span className={styles.userDesc}>{text(json.description)}</span>
      <button type="button" className={styles.userButton} onClick={open}>
        查看主页
      </button>
    </div>
  );
}

/**
 * The shared layout of the post and work cards. It knows nothing of the records: callers pass
 * finished texts, picture URLs and handlers already guarded by `inRoom`. The content row and the
 * author row are separate tap targets side by side, so a tap on one does not reach the other.
 */
function ContentCard({ own, title, line, cover, play, avatar, name, onDetail, onUser, testId }: { own: boolean; title: string; line: string; cover: string; play: boolean; avatar: string; name: string; onDetail: () => void; onUser: () => void; testId: string }) {
  return (
    <div className={own ? styles.contentOwn : styles.contentOther} data-testid={testId}>
      <div className={styles.contentTitle}>{title}</div>
      <div className={styles.contentRow} role="button" onClick={onDetail}>
        <span className={styles.contentText}>{line}</span>
        <span className={styles.contentCover}>
          <LoadImage url={cover} />
          {play && <img src="/assets/images/clock/clock_play.png" alt="" className={styles.coverPlay} />}
        </span>
      </div>
      <div className={styles.contentAuthor} role="button" onClick={onUser}>
        <span className={styles.authorAvatar}>
          <LoadImage url={avatar} placeholder={<img src={PROFILE_PLACEHOLDER} alt="" />} />
        </span>
        <span>{name}</span>
      </div>
    </div>
  );
}

/**
 * A post names its author in `userVo`, and its detail type comes from the record's own
 * `targetType`. A missing id still opens the detail, with "0", while a missing author id makes the
 * author row do nothing.
 */
export function ChatCustomDynamic({ json, own }: { json: Json; own: boolean }) {
  const author = obj(json.userVo);
  // This id is passed as `pmwuserid`, unlike the personal card's id, which goes in as `userId`;
  // the two must not be swapped.
  const pmw = idText(author?.pmwUserId);
  return (
    <ContentCard
      testId="card-dynamic"
      own={own}
      title={text(json.title)}
      line={dynamicText(json)}
      cover={box100(json.background)}
      play={false}
      avatar={box100(author?.avatarUrl)}
      name={text(author?.nickname)}
      onDetail={inRoom(() => void RoutesEx.openDetail(idText(json.id) ?? '0', {}, text(json.targetType)))}
      onUser={inRoom(() => pmw && void RoutesEx.openUsers({ pmwuserid: pmw }))}
    />
  );
}

/**
 * A work may carry its author in `user` or in `userVo`. Picture and name fall back separately, so
 * a `user` with a name but no picture keeps its name and takes the picture from `userVo`. The tap
 * on the author uses the id in `user` alone, with no such fallback.
 */
export function ChatCustomWorks({ json, own }: { json: Json; own: boolean }) {
  const user = obj(json.user);
  const post = obj(json.userVo);
  const pmw = idText(user?.pmwUserId);
  return (
    <ContentCard
      testId="card-works"
      own={own}
      title={text(json.title)}
      line={worksText(json)}
      cover={box100(json.background)}
      play
      avatar={box100(text(user?.avatarUrl) || text(post?.avatarUrl))}
      name={text(user?.nickname) || text(post?.nickname)}
      onDetail={inRoom(() => void RoutesEx.openDetail(idText(json.id) ?? '0', {}, worksType(json)))}
      onUser={inRoom(() => pmw && void RoutesEx.openUsers({ pmwuserid: pmw }))}
    />
  );
}

/**
 * The box takes its shape from the record's clamped ratio before the cover loads, so the list does
 * not shift when the picture arrives. The tap hands the video id to the chat room's controller
 * instead of opening a route.
 */
export function ChatCustomTiny({ json }: { json: Json }) {
  const id = idText(json.id);
  // Only a real number is formatted; a duration sent as text gives an empty string, which also
  // leaves the time label out.
  const duration = typeof json.duration === 'number' ? IntExtension.toMMSS(json.duration) : '';
  return (
    <div
      className={styles.tiny}
      style={{ aspectRatio: String(tinyRatio(json)) }}
      data-testid="card-tiny"
      role="button"
      onClick={inRoom(() => id && void findChatRoom()?.videoAction(id))}
    >
      <LoadImage url={ImagesPickerUtil.createServerImageUrlWithBoxFit(text(json.coverUrl), { width: 300, height: 300 })} />
      <img src="/assets/images/home/tiny_play.png" alt="" className={styles.tinyPlay} />
      {duration && <span className={styles.tinyTime}>{duration}</span>}
    </div>
  );
}

/** The bubble content of a custom message: its card, or nothing for data no card reads. */
export function ChatCustomWidget({ message }: { message: V2TimMessage }) {
  const data = message.customElem?.data;
  const kind = cardKindOf(data);
  // `cardKindOf` parses the same data itself, so a kind implies an object here; the check on
  // `json` below also narrows its type for the cards.
  const json = customDataOf(data);
  if (!kind || !json) return null;
  const own = isOwn(message);
  // The post card gets no side gap; the others get one on the side that depends on whether the
  // message is the user's own.
  const gap = kind === 'dynamic' ? undefined : own ? styles.gapRight : styles.gapLeft;
  return (
    <div className={`${styles.cardBox} ${gap ?? ''}`}>
      {kind === 'user' && <ChatCustomUser json={json} />}
      {kind === 'dynamic' && <ChatCustomDynamic json={json} own={own} />}
      {kind === 'works' && <ChatCustomWorks json={json} own={own} />}
      {kind === 'tiny' && <ChatCustomTiny json={json} />}
    </div>
  );
}
