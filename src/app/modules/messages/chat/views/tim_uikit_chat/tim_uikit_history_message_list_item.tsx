// One row of the chat: a time or "latest" divider, a group tip, a revoked notice (with "重新编辑" for the user's
// own text within two minutes), the caller's custom row, or the normal line: selection box, avatar, sender
// name, bubble by kind, status column and translation. A long press on the bubble opens the caller's menu in
// the overlay above the page; on a wide window a hover bar of quick actions sits beside the bubble.
import { Fragment, useEffect, useRef, useState, type ReactNode } from 'react';
import { Dialog } from 'antd-mobile';
import type { V2TimGroupMemberInfo, V2TimMessage } from '@/plugins/im_sdk';
import { overlayHost } from '@/core';
import { useNotifier } from '@/core/reactive/change_notifier';
import type { TUIChatSeparateViewModel } from '../../model/tui_chat_separate_view_model';
import { serviceLocator } from '../../services/service_locator';
import { TUIChatGlobalModel } from '../../model/tui_chat_global_model';
import { ConvType, DeviceType, TUIKitScreenUtils, appColumnSize } from '../../utils/platform';
import { MessageUtils } from '../../utils/message_utils';
import { TimeAgo } from '../../utils/time_ago';
import { kitText } from '../../utils/kit_text';
import { JsonCache, isOwn, isReplyMessage, isVoteMessage, lineKind, menuPlacement, revokerName, showsUnplayedDot, statusMark } from './chat_rules';
import type { MessageItemBuilder, ToolTipsConfig } from './chat_page_records';
import type { TIMUIKitInputTextFieldController } from './tim_uikit_input_text_field_controller';
import { TIMUIKitFaceElem, TIMUIKitTextTranslationElem } from './link_text';
import { TIMUIKitImageElem } from './tim_uikit_message_item/tim_uikit_image_elem';
import { TIMUIKitVideoElem } from './tim_uikit_message_item/tim_uikit_video_elem';
import { TIMUIKitFileElem } from './tim_uikit_message_item/tim_uikit_file_elem';
import { TIMUIKitMessageReactionWrapper } from './message_reaction/tim_uikit_message_reaction_wrapper';
import { TIMUIKitMergerElem, useJumpFlash } from './bubbles/tim_uikit_merger_elem';
import { TIMUIKitMessageReadReceipt } from './tim_uikit_message_read_receipt';
import { handleForwardMessageWide } from './multi_select_panel';
import styles from './tim_uikit_chat.module.css';

const timeAgo = new TimeAgo();
/**
 * Every row shows and hides its menu under this one overlay key, so hiding it takes down whichever
 * row's menu is up.
 */
const MENU_KEY = 'tui-message-tooltip';
const LONG_PRESS_MS = 500;

/** The open menu's close action, so that the system back closes it first. */
let closeOpenMenu: (() => void) | undefined;
/**
 * The result tells the caller whether a menu was open and has been closed. On false nothing was
 * done, so a back action can carry on with its own work.
 */
export const closeMessageMenu = (): boolean => {
  if (!closeOpenMenu) return false;
  closeOpenMenu();
  return true;
};

export interface MessageListItemProps {
  message: V2TimMessage;
  model: TUIChatSeparateViewModel;
  itemBuilders: MessageItemBuilder;
  onScrollToIndex: (m: V2TimMessage) => void;
  onLongPressForOthersHeadPortrait: (userID?: string, nickName?: string) => void;
  /**
   * When this is absent or yields null or undefined, the avatar falls back to the first character
   * of the nickname, or of the sender id when there is no nickname.
   */
  avatarBuilder?: (m: V2TimMessage) => ReactNode;
  menuSwitches?: ToolTipsConfig;
  textFieldController: TIMUIKitInputTextFieldController;
  groupMemberInfo?: V2TimGroupMemberInfo;
  isUseDefaultEmoji?: boolean;
}

/**
 * The tip's text comes from a promise, so the line is empty at first and stays empty when the
 * message carries no tip element.
 */
function GroupTipsElem({ message, members }: { message: V2TimMessage; members: V2TimGroupMemberInfo[] }) {
  const [text, setText] = useState('');
  useEffect(() => {
    let alive = true;
    if (message.groupTipsElem) void MessageUtils.groupTipsMessageAbstract(message.groupTipsElem, members).then((t) => alive && setText(t));
    // A row can unmount before the promise settles; clearing the flag keeps the late result from
    // setting state on it.
    return () => {
      alive = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- computed once per row, as the tip was when it arrived, whatever the member list says later
  }, []);
  return <div className={styles.groupTips}>{text}</div>;
}

/**
 * Rows that are not bubbles return early from the switch on the line's kind. All the hooks stand
 * above that switch, and a new one must too, since React needs the same hooks in the same order on
 * every render even when a message turns into a revoked line.
 */
export function TIMUIKitHistoryMessageListItem(p: MessageListItemProps) {
  const { message, model } = p;
  useNotifier(model);
  const global = serviceLocator.get(TUIChatGlobalModel);
  useNotifier(global);
  const rowRef = useRef<HTMLDivElement>(null);
  const bubbleRef = useRef<HTMLDivElement>(null);
  // The last press point is kept in a ref because the menu is opened later, from a timer, and
  // storing the point needs no new render.
  const lastTapDown = useRef<{ x: number; y: number } | undefined>(undefined);
  const pressTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The lazy initializer gives each row one cache for its lifetime, shared by the reply test and
  // the vote test.
  const [cache] = useState(() => new JsonCache());
  const [hovered, setHovered] = useState(false);
  const menuOpen = useRef(false);
  const isWide = TUIKitScreenUtils.getFormFactor(appColumnSize()) === DeviceType.Desktop;

  const closeMenu = () => {
    // The guard lets a row without an open menu call this freely. Because the overlay key is
    // shared, hiding without the test would let one row's unmount close another row's menu.
    if (!menuOpen.current) return;
    menuOpen.current = false;
    overlayHost.hide(MENU_KEY);
    if (closeOpenMenu === closeMenu) closeOpenMenu = undefined;
  };
  useEffect(() => closeMenu, []); // eslint-disable-line react-hooks/exhaustive-deps -- closes the row's menu when the row goes; closeMenu reads only refs and module state

  // The caller's text, custom and voice rows and the location line flash here when jumped to; the kit's own
  // bubbles flash themselves.
  const rowFlashes = [1, 2, 4, 7].includes(message.elemType) && !!message.msgID && model.jumpMsgID === message.msgID;
  const isFlashOn = useJumpFlash(rowFlashes, () => (model.jumpMsgID = ''));
  // The caller's row builder is run here as a probe, with null or undefined meaning no custom row,
  // and again below to draw the row. It can therefore run twice in one render and should have no
  // side effects.
  const kind = lineKind(message, (m) => p.itemBuilders.customRowBuilder?.(m, model) != null);
  switch (kind) {
    case 'timeDivider':
      return <div className={styles.timeDivider}>{timeAgo.getTimeForMessage(message.timestamp ?? 0)}</div>;
    case 'latestDivider':
      return (
        <div className={styles.latestDivider}>
          <span className={styles.fadeIn} />
          <span>{kitText('以下为未读消息')}</span>
          <span className={styles.fadeOut} />
        </div>
      );
    case 'customRow':
      return <>{p.itemBuilders.customRowBuilder?.(message, model)}</>;
    case 'groupTips':
      return <GroupTipsElem message={message} members={model.groupMemberList} />;
    case 'revoked':
      return (
        <div className={styles.revoked} data-testid="revoked-line">
          {revokerName(message)}
          {kitText('撤回了一条消息')}
        </div>
      );
    // The click only stores the old text in the controller and notifies; the input area puts it
    // into the field. A message without a text element passes an empty string.
    case 'reEdit':
      return (
        <div className={styles.revoked} data-testid="revoked-line">
          {kitText('您撤回了一条消息，')}
          <span role="button" className={styles.reEdit} onClick={() => p.textFieldController.setTextField(message.textElem?.text ?? '')}>
            {kitText('重新编辑')}
          </span>
        </div>
      );
    default:
      break;
  }

  const own = isOwn(message);
  const isGroup = model.conversationType === ConvType.group;
  const msgID = message.msgID ?? '';
  // An empty jumpMsgID means that no jump is pending, and a message without an id gets an empty
  // msgID here. Without the first test, every such row would count as the jump target whenever
  // there is none.
  const isShowJump = !!msgID && model.jumpMsgID === msgID;
  const clearJump = () => {
    model.jumpMsgID = '';
  };
  const clearJumpLater = () => setTimeout(clearJump, 100);
  const b = p.itemBuilders;
  let bubble: ReactNode;
  switch (message.elemType) {
    case 1:
      // Replies arrive as text elements too, so the reply test has to run inside this case. Their
      // builder also gets the scroll callback, which the plain text builder does not need.
      bubble = isReplyMessage(message, cache) ? b.replyRowBuilder(message, isShowJump, clearJump, model, p.onScrollToIndex, []) : b.textRowBuilder(message, isShowJump, clearJump, model);
      break;
    case 2:
      bubble = b.customBubbleBuilder(message, isShowJump, clearJump, model);
      break;
    case 4:
      // Voice, video and file bubbles fetch their media once for the message's id: keyed by it, they start
      // again when a sent one gets its id, while the row itself stays.
      bubble = <Fragment key={msgID}>{b.soundRowBuilder(message, isShowJump, clearJump, model)}</Fragment>;
      break;
    case 7:
      bubble = <div className={styles.textBubble}>{kitText('[位置]')}</div>;
      break;
    case 8:
      bubble = (
        <TIMUIKitMessageReactionWrapper message={message} isFromSelf={own} chatModel={model} isShowJump={isShowJump} clearJump={clearJump} isShowMessageReaction>
          <TIMUIKitFaceElem path={message.faceElem?.data ?? ''} />
        </TIMUIKitMessageReactionWrapper>
      );
      void clearJumpLater;
      break;
    case 10:
      bubble = <TIMUIKitMergerElem message={message} chatModel={model} isShowJump={isShowJump} clearJump={clearJump} itemBuilders={b} />;
      break;
    case 3:
      bubble = <TIMUIKitImageElem message={message} chatModel={model} isShowJump={isShowJump} clearJump={clearJump} isShowMessageReaction />;
      break;
    case 5:
      bubble = <TIMUIKitVideoElem key={msgID} message={message} chatModel={model} isShowJump={isShowJump} clearJump={clearJump} isShowMessageReaction />;
      break;
    case 6:
      bubble = <TIMUIKitFileElem key={msgID} message={message} chatModel={model} isSelf={own} isShowJump={isShowJump} clearJump={clearJump} isShowMessageReaction />;
      break;
    default:
      bubble = <div className={styles.textBubble}>{kitText('[未知消息]')}</div>;
  }

  const openMenu = (tap?: { x: number; y: number }, fromHover = false) => {
    // A second call while the menu is open works as a toggle and closes it.
    if (menuOpen.current) return closeMenu();
    const menu = b.menuBuilder?.({
      message,
      chatModel: model,
      groupMemberInfo: p.groupMemberInfo,
      onCloseTooltip: closeMenu,
      onSelectSticker: () => closeMenu(),
    });
    // With no menu builder, or one that returns nothing, the function leaves before any state
    // changes, so a menu open on another row stays open.
    if (!menu) return;
    const screen = appColumnSize() ?? { width: 375, height: 667 };
    const rowBox = rowRef.current?.getBoundingClientRect();
    // On a narrow screen the row's height plus 350 must fit, or the menu goes to the press point
    // instead of beside the bubble. With a screen height of 667, a row of 300 needs 650 and fits,
    // while a row of 320 needs 670 and counts as tall.
    const tall = !isWide && screen.height < (rowBox?.height ?? 0) + 350;
    // A point passed in by the hover bar wins. Otherwise the last press is used on a wide window
    // or for a tall row, and an undefined value means the menu is anchored to the bubble.
    const at = tap ?? (isWide || tall ? lastTapDown.current : undefined);
    // The keyboard counts as shown when the visible viewport is more than 100 px shorter than the
    // window. For a window of 800, a viewport of 500 passes the test and one of 740 does not.
    // Browsers without visualViewport report no keyboard.
    const keyboardShown = !!window.visualViewport && window.visualViewport.height < window.innerHeight - 100;
    // A menu opened from the hover bar is placed by the rule for own messages, whoever sent the
    // message.
    const place = menuPlacement({ own: own || fromHover, tap: at, screen, keyboardShown, rowY: bubbleRef.current?.getBoundingClientRect().top });
    const bubbleBox = bubbleRef.current?.getBoundingClientRect();
    const top = at ? place.y : place.direction === 'down' ? (bubbleBox?.bottom ?? screen.height / 2) + 10 : undefined;
    // This offset counts from the bottom of the screen. With a height of 667 and a bubble top at
    // 400 it is 277, which puts the menu's lower edge at 390, 10 px above the bubble. Downwards,
    // the top is simply the bubble's bottom plus 10.
    const bottom = !at && place.direction === 'up' ? screen.height - (bubbleBox?.top ?? screen.height / 2) + 10 : undefined;
    // Without a press point the menu lines up with the row's outer edge: the right edge for own
    // messages, the left for others. A row ending at 363 on a 375 wide screen gives a right inset
    // of 12.
    const side = at ? place.side : own ? { right: rowBox ? screen.width - rowBox.right : 0 } : { left: rowBox?.left ?? 0 };
    menuOpen.current = true;
    // The earlier menu has to close before the new one is shown. Both use the same overlay key, so
    // closing it afterwards would hide the new menu.
    closeOpenMenu?.();
    closeOpenMenu = closeMenu;
    // A click on the veil closes the menu. Clicks inside stop at the inner box, otherwise each
    // choice in the menu would also reach the veil's handler.
    overlayHost.show(
      MENU_KEY,
      <div className={styles.menuVeil} data-testid="message-menu-veil" onClick={closeMenu} onContextMenu={(e) => e.preventDefault()}>
        <div
          className={styles.menu}
          data-testid="message-menu"
          data-direction={place.direction}
          style={{ maxWidth: place.width, top, bottom, ...side, boxShadow: isWide ? 'none' : undefined }}
          onClick={(e) => e.stopPropagation()}
        >
          {menu.view}
        </div>
      </div>,
      { zIndex: 50 },
    );
  };

  const multi = model.isMultiSelect;
  // The id comparison still finds the message when the list holds another object for it. It needs
  // a non-empty id, because two messages without ids would otherwise compare equal and both look
  // selected.
  const selected = multi && model.multiSelectedMessageList.some((m) => m === message || (!!m.msgID && m.msgID === message.msgID));
  // Both the checkbox and the row's area call this. The checkbox sits outside that area, so one
  // tap cannot toggle twice, and the bubble ignores pointer events during selection so that a tap
  // on it selects instead of opening its content.
  const toggleSelect = () => (selected ? model.removeFromMultiSelectedMessageList(message) : model.addToMultiSelectedMessageList(message));
  // An unset showC2cReadStatus counts as on; only an explicit false turns it off.
  const mark = statusMark(message, { isGroup, showC2cReadStatus: model.chatConfig.showC2cReadStatus !== false });
  const isWaitingFile = message.elemType === 6 && global.isWaiting(msgID);

  const resend = async () => {
    const ok = await new Promise<boolean>((resolve) => {
      Dialog.show({
        content: kitText('您确定要重发这条消息么？'),
        closeOnAction: true,
        // A promise settles once, so this false has no effect when the dialog closes after an
        // answer was given. Closed in another way, the dialog counts as cancelled.
        onClose: () => resolve(false),
        actions: [[{ key: 'cancel', text: kitText('取消'), danger: true, onClick: () => resolve(false) }, { key: 'ok', text: kitText('确定'), bold: true, onClick: () => resolve(true) }]],
      });
    });
    if (ok) await MessageUtils.handleMessageError(model.reSendFailMessage(model.conversationID, model.conversationType ?? ConvType.c2c, message));
  };

  // While a file message is waiting, its row offers no quick actions and shows an ellipsis
  // instead.
  const hoverItems = isWide && hovered && !isWaitingFile ? hoverBar(message, model, cache, p, openMenu) : undefined;
  const status = (
    <div className={styles.statusColumn}>
      {hoverItems ?? <span className={styles.hoverSpace} />}
      {mark === 'failed' && (
        <button type="button" className={styles.failedIcon} aria-label="重发" onClick={() => void resend()}>
          !
        </button>
      )}
      {mark === 'groupReceipt' && <TIMUIKitMessageReadReceipt message={message} model={model} />}
      {(mark === 'read' || mark === 'unread') && (
        <span className={styles.readStatus} data-testid="read-status">
          {kitText(mark === 'read' ? '已读' : '未读')}
        </span>
      )}
    </div>
  );

  const avatar = (
    <div
      className={styles.avatar}
      onPointerDown={(e) => {
        if (own) return;
        // Holding another user's avatar for the full delay reports the sender. Each press has its
        // own timer, which release or leaving the avatar clears; clearing one that has already
        // fired does nothing.
        const t = setTimeout(() => p.onLongPressForOthersHeadPortrait(message.sender, message.nickName), LONG_PRESS_MS);
        const stop = () => clearTimeout(t);
        e.currentTarget.addEventListener('pointerup', stop, { once: true });
        e.currentTarget.addEventListener('pointerleave', stop, { once: true });
      }}
    >
      {p.avatarBuilder?.(message) ?? <span className={styles.avatarFallback}>{(message.nickName || message.sender || '').slice(0, 1)}</span>}
    </div>
  );

  const bubbleBox = (
    <div
      ref={bubbleRef}
      className={styles.bubbleArea}
      data-testid="message-bubble"
      data-jump={isShowJump || undefined}
      data-flash={isFlashOn || undefined}
      style={{ pointerEvents: multi ? 'none' : undefined }}
      onContextMenu={(e) => e.preventDefault()}
      onPointerDown={(e) => {
        // The point is stored before the wide layout returns, so it is up to date on both layouts
        // when the menu reads it.
        lastTapDown.current = { x: e.clientX, y: e.clientY };
        // A wide window has no long press; there the menu opens from the hover bar.
        if (isWide) return;
        const start = { x: e.clientX, y: e.clientY };
        // A second pointer may come down before the first is released; clearing first leaves at
        // most one timer running for the bubble.
        clearTimeout(pressTimer.current);
        pressTimer.current = setTimeout(() => openMenu(), LONG_PRESS_MS);
        const el = e.currentTarget;
        const cancel = () => clearTimeout(pressTimer.current);
        // Small finger movement is tolerated, but a scroll must not open the menu. A shift of 6 by
        // 8 px is exactly 10 and keeps the timer, while 8 by 8 is about 11.3 and cancels it.
        const move = (ev: PointerEvent) => Math.hypot(ev.clientX - start.x, ev.clientY - start.y) > 10 && cancel();
        el.addEventListener('pointerup', cancel, { once: true });
        el.addEventListener('pointercancel', cancel, { once: true });
        el.addEventListener('pointermove', move);
        // Every move has to be measured, so this listener cannot be a one-time one. It is removed
        // after 550 ms, when the 500 ms timer has already fired or been cancelled.
        setTimeout(() => el.removeEventListener('pointermove', move), LONG_PRESS_MS + 50);
      }}
    >
      {bubble}
    </div>
  );

  return (
    <div
      ref={rowRef}
      className={own ? styles.rowOwn : styles.rowOthers}
      data-testid="message-row"
      data-msg-id={msgID}
      onPointerEnter={isWide ? () => setHovered(true) : undefined}
      onPointerLeave={isWide ? () => setHovered(false) : undefined}
    >
      {multi && <input type="checkbox" className={styles.checkBox} checked={selected} onChange={toggleSelect} aria-label="选择消息" />}
      <div className={own ? styles.areaOwn : styles.areaOthers} onClick={multi ? toggleSelect : undefined}>
        {avatar}
        <div className={own ? styles.columnOwn : styles.columnOthers}>
          {!own && isGroup && <div className={styles.senderName}>{MessageUtils.getDisplayName(message)}</div>}
          <div className={styles.bubbleLine}>
            {own && status}
            {bubbleBox}
            {showsUnplayedDot(message) && <span className={styles.unplayedDot} />}
            {!own && status}
          </div>
          <TIMUIKitTextTranslationElem message={message} isFromSelf={own} isUseDefaultEmoji={p.isUseDefaultEmoji} />
        </div>
        {isWaitingFile && <span className={styles.waiting}>…</span>}
      </div>
    </div>
  );
}

interface HoverItem {
  name: string;
  icon: string;
  /**
   * The argument is the press point in viewport coordinates. Entries that open the menu pass it on
   * so that the menu appears there; reply and forward ignore it.
   */
  onClick: (at: { x: number; y: number }) => void;
}

/** The quick actions beside a bubble on a wide window. */
export function getMessageHoverControlBar(message: V2TimMessage, model: TUIChatSeparateViewModel, cache: JsonCache, mention: (userID?: string, nickName?: string) => void, openMenu: (at: { x: number; y: number }, fromHover: boolean) => void): HoverItem[] {
  const items: HoverItem[] = [
    { name: kitText('表情回应'), icon: '☺', onClick: (at) => openMenu(at, true) },
    {
      name: kitText('回复'),
      icon: '↩',
      onClick: () => {
        model.repliedMessage = message;
        // Only a group message from someone else mentions its sender. In the other cases the
        // callback still runs without arguments, which the hover bar turns into empty strings, so
        // the input area is notified of every reply.
        if (!isOwn(message) && message.groupID) mention(message.sender, message.nickName);
        else mention();
      },
    },
  ];
  // Vote messages get no forward entry.
  if (!isVoteMessage(message, cache))
    items.push({
      name: kitText('转发'),
      icon: '➦',
      onClick: () => {
        // The forward handler receives the model but not the message, so the message must be in
        // the selection list before the call.
        model.addToMultiSelectedMessageList(message);
        handleForwardMessageWide(false, model.conversationType, model);
      },
    });
  items.push({ name: kitText('更多'), icon: '⋯', onClick: (at) => openMenu(at, true) });
  return items;
}

function hoverBar(message: V2TimMessage, model: TUIChatSeparateViewModel, cache: JsonCache, p: MessageListItemProps, openMenu: (at: { x: number; y: number }, fromHover: boolean) => void) {
  // The argument order changes here: the bar reports the user id first, while longPressToAt takes
  // the nickname first. Both are strings, so the type checker would not notice a swap.
  const items = getMessageHoverControlBar(message, model, cache, (id, nick) => p.textFieldController.longPressToAt(nick ?? '', id ?? ''), openMenu);
  // The label serves as the React key, so no two entries may share one. The buttons act on pointer
  // down, without waiting for release.
  return (
    <div className={styles.hoverBar} data-testid="hover-bar">
      {items.map((it, i) => (
        <span key={it.name} className={styles.hoverCell}>
          <button type="button" className={styles.hoverItem} title={it.name} aria-label={it.name} onPointerDown={(e) => it.onClick({ x: e.clientX, y: e.clientY })}>
            {it.icon}
          </button>
          {i < items.length - 1 && <span className={styles.hoverSep} />}
        </span>
      ))}
    </div>
  );
}
