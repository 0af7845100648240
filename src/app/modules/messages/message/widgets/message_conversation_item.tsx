// One conversation of the message tab: avatar (with a dot when a muted chat has unread messages), name with the
// muted bell or the count badge, the draft or the last message's summary, the time; swiped left it offers
// "置顶聊天"/"取消置顶" and "删除". The row reports taps and actions to the tab's handler and changes nothing itself.
import { useEffect, useRef, useState } from 'react';
import { SwipeAction, type SwipeActionRef } from 'antd-mobile';
import { BellMuteOutline, CloseCircleFill, UndoOutline } from 'antd-mobile-icons';
import { asset } from '@/app/constants/assets';
import { LoadImage } from '@/app/components/view_unit/load_image';
import { TimeAgo } from '@/app/modules/messages/chat/utils/time_ago';
import { UnreadMessage } from '@/app/modules/messages/chat/views/tim_uikit_chat/tim_uikit_send_file';
import type { V2TimConversation, V2TimMessage } from '@/plugins/im_sdk';
import { MessageConversationAction } from '../controllers/message_controller';
import { atMessageText, draftOf, msgElemText, rowTimeSeconds, statusIcon } from '../model/conversation_summary';
import styles from './message_conversation_item.module.css';

/**
 * One formatter and one resolved fallback picture serve all rows.
 */
const timeAgo = new TimeAgo();
const PROFILE_PICTURE = asset('assets/images/setting/profile_picture.png');

/** One open panel at a time across the list. */
const openRows = new Set<SwipeActionRef>();

export function MessageDraftText({ draftText }: { draftText: string }) {
  return (
    <span className={styles.summary}>
      <span className={styles.draftMark}>[草稿] </span>
      <span className={styles.draftText}>{draftText}</span>
    </span>
  );
}

/**
 * The summary text is worked out asynchronously, so the row first draws with an empty text and
 * fills in when `msgElemText` settles. A failure gives an empty text instead of an unhandled
 * rejection.
 */
export function MessageLastMsg({ lastMsg, groupAtInfoList }: { lastMsg: V2TimMessage; groupAtInfoList: readonly unknown[] }) {
  const [text, setText] = useState<string | undefined>(undefined);
  useEffect(() => {
    // Guards against a late answer: when `lastMsg` changes or the row goes away, the cleanup
    // clears the flag and the older promise can no longer overwrite the newer text. Until the new
    // text arrives, the previous one stays visible.
    let live = true;
    void msgElemText(lastMsg).then((t) => live && setText(t), () => live && setText(''));
    return () => {
      live = false;
    };
  }, [lastMsg]);
  // The status icon and the mention mark are computed during the render, so they can show before
  // the text has loaded.
  const icon = statusIcon(lastMsg);
  const at = atMessageText(groupAtInfoList);
  return (
    <span className={styles.summary}>
      {icon === 'failed' && <CloseCircleFill className={styles.failedIcon} />}
      {icon === 'sending' && <UndoOutline className={styles.sendingIcon} />}
      {at && <span className={styles.at}>{at}</span>}
      <span className={styles.lastText} data-testid="conversation-summary">{text ?? ''}</span>
    </span>
  );
}

/**
 * A time of 0 seconds gives an empty text rather than a date at the epoch, and a conversation
 * whose time cannot be read or formatted costs the row its time, not the whole list its render.
 */
function timeText(c: V2TimConversation): string {
  try {
    const s = rowTimeSeconds(c);
    return s ? timeAgo.getTimeStringForChat(s) : '';
  } catch {
    return '';
  }
}

export function MessageConversationItem({ conversation: c, index, onAction }: { conversation: V2TimConversation; index: number; onAction: (c: V2TimConversation, a: MessageConversationAction) => void }) {
  const ref = useRef<SwipeActionRef>(null);
  useEffect(() => () => void (ref.current && openRows.delete(ref.current)), []);
  // A missing count is 0. Count and mute setting together choose the mark: 3 unread with `recvOpt`
  // 0 shows the badge with 3, 3 unread with another `recvOpt` shows the dot on the avatar and the
  // bell, and 0 unread shows neither badge nor dot.
  const unread = c.unreadCount ?? 0;
  // An absent option counts as muted, as the IM records it.
  const muted = c.recvOpt !== 0;
  const name = c.showName ?? '';
  // A draft takes the place of the last message's summary; with neither, an empty span is drawn in
  // that spot so the time keeps its neighbour.
  const draft = draftOf(c);
  // The label follows `isPinned`, but both labels report the same `pin` action, so the handler has
  // to work out the direction from the conversation itself.
  const actions = [
    { key: 'pin', text: c.isPinned ? '取消置顶' : '置顶聊天', color: '#ef915b', onClick: () => onAction(c, MessageConversationAction.pin) },
    { key: 'delete', text: '删除', color: '#f4350b', onClick: () => onAction(c, MessageConversationAction.delete) },
  ];
  return (
    <li className={styles.item} data-testid="conversation" data-index={index} data-conversation={c.conversationID} data-pinned={String(!!c.isPinned)}>
      <SwipeAction
        ref={ref}
        rightActions={actions}
        closeOnAction
        onActionsReveal={() => {
          // The row being revealed must be skipped, or it would close itself if it is still in the
          // set. After the others are closed the set is emptied and holds just this row, ready for
          // the next reveal.
          for (const other of openRows) if (other !== ref.current) other.close();
          openRows.clear();
          if (ref.current) openRows.add(ref.current);
        }}
      >
        <div className={styles.row} role="button" onClick={() => onAction(c, MessageConversationAction.tap)}>
          <div className={styles.avatarBox}>
            <LoadImage url={c.faceUrl || PROFILE_PICTURE} fit="cover" width={42} height={42} radius={21} errorWidget={<img className={styles.avatarFallback} src={PROFILE_PICTURE} alt="" />} />
            {unread !== 0 && muted && (
              <span className={styles.mutedDot} data-testid="conversation-muted-dot">
                <UnreadMessage unreadCount={0} width={8} height={8} />
              </span>
            )}
          </div>
          <div className={styles.body}>
            <div className={styles.line}>
              <span className={styles.name}>{name}</span>
              {muted && <BellMuteOutline className={styles.bell} data-testid="conversation-muted" />}
              {unread !== 0 && !muted && (
                <span data-testid="conversation-badge">
                  <UnreadMessage unreadCount={unread} />
                </span>
              )}
            </div>
            <div className={styles.line2}>
              {draft ? <MessageDraftText draftText={draft} /> : c.lastMessage ? <MessageLastMsg lastMsg={c.lastMessage} groupAtInfoList={c.groupAtInfoList ?? []} /> : <span className={styles.summary} />}
              <span className={styles.time}>{timeText(c)}</span>
            </div>
          </div>
        </div>
      </SwipeAction>
    </li>
  );
}
