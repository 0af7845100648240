// The chat room's own rows: text with links and stickers, a reply with its quote (the kit's reply bubble), a card per custom message
// kind, the grey tip line of kind "1000", a voice row, the sender's avatar and the long-press menu.
import type { V2TimMessage } from '@/plugins/im_sdk';
import type { TUIChatSeparateViewModel } from '@/app/modules/messages/chat/model/tui_chat_separate_view_model';
import { Clipboard } from '@capacitor/clipboard';
import { useNotifier } from '@/core/reactive/change_notifier';
import { MessageUtils } from '@/app/modules/messages/chat/utils/message_utils';
import { TIMUIKitCore } from '@/app/modules/messages/chat/services/setup_service_locator';
import { TUIKitCallback } from '@/app/modules/messages/chat/services/tui_kit_callback';
import { AppMessageType } from '@/app/modules/messages/chat/app_custom_messages';
import { LinkText } from '@/app/modules/messages/chat/views/tim_uikit_chat/link_text';
import { roomQuoteBody } from './chat_row_rules';
import { TIMUIKitReplyElem } from '@/app/modules/messages/chat/views/tim_uikit_chat/bubbles/tim_uikit_reply_elem';
import { isOwn, isRevocable } from '@/app/modules/messages/chat/views/tim_uikit_chat/chat_rules';
import type { MenuBuilderArgs, MessageItemBuilder, MessageTipBuildResult } from '@/app/modules/messages/chat/views/tim_uikit_chat/chat_page_records';
import { TIMUIKitMessageReactionShowPanel } from '@/app/modules/messages/chat/views/tim_uikit_chat/message_reaction/tim_uikit_message_reaction_show_panel';
import { TIMUIKitSoundElem } from '@/app/modules/messages/chat/views/tim_uikit_chat/tim_uikit_message_item/tim_uikit_sound_elem';
import { ChatCustomWidget } from './custom/chat_custom_widget';
import styles from './chat_room_widgets.module.css';
import { mediaUrl } from '@/app/utils/media_url';

function parseData(m: V2TimMessage): Record<string, unknown> | undefined {
  try {
    const v: unknown = JSON.parse(m.customElem?.data ?? '');
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

const bubbleClass = (m: V2TimMessage) => (isOwn(m) ? styles.bubbleOwn : styles.bubble);

/**
 * `ChatRowTextWidget`: the text in 16 at 1.3 with emoji codes as pictures 1.15 times as high. Its addresses
 * open on tap (the chat page's links are the room's: nothing else shows a one-to-one chat).
 */
export function ChatRowTextWidget({ message, model }: { message: V2TimMessage; model?: TUIChatSeparateViewModel }) {
  return (
    <div className={bubbleClass(message)} data-testid="text-bubble">
      <LinkText messageText={message.textElem?.text ?? ''} lineHeight={1.3} />
      <TIMUIKitMessageReactionShowPanel message={message} model={model} />
    </div>
  );
}

/** `ChatRowSoundWidget`: the kit's voice bubble on the room's own bubble pictures, with the reactions under it. */
export function ChatRowSoundWidget({ message, model }: { message: V2TimMessage; model: TUIChatSeparateViewModel }) {
  return (
    <>
      <TIMUIKitSoundElem message={message} chatModel={model} isFromSelf={isOwn(message)} localCustomInt={message.localCustomInt} bubbleClassName={isOwn(message) ? styles.soundOwn : styles.soundOther} />
      <TIMUIKitMessageReactionShowPanel message={message} model={model} />
    </>
  );
}

/** Custom messages of kind "1000" are a grey tip line; any other keeps its normal row. */
export function messageSystemWidget(m: V2TimMessage) {
  const data = parseData(m);
  if (!data || String(data.messageType) !== AppMessageType.tip) return undefined;
  return (
    <div className={styles.tipLine} data-testid="tip-line">
      {String(data.text ?? '-')}
    </div>
  );
}

/** The sender's round picture; without one the row draws its own initial. */
export function headerWidget(m: V2TimMessage) {
  return m.faceUrl ? <img src={mediaUrl(m.faceUrl)} alt="" onError={(e) => (e.currentTarget.style.visibility = 'hidden')} /> : undefined;
}

export interface TipItem {
  label: string;
  id: string;
  iconImageAsset: string;
}

/** The long-press items of a message, in the menu's order. */
export function tipItemsOf(message: V2TimMessage, nowMs = Date.now()): TipItem[] {
  const items: TipItem[] = [{ label: '复制', id: 'copyMessage', iconImageAsset: 'assets/images/message/tip_copy.png' }];
  if (!MessageUtils.isCallingData(message.customElem?.data ?? '')) items.push({ label: '回复', id: 'replyMessage', iconImageAsset: 'assets/images/message/tip_reply.png' });
  items.push({ label: '删除', id: 'delete', iconImageAsset: 'assets/images/message/tip_delete.png' });
  if (isOwn(message) && isRevocable(message.timestamp, nowMs) && statusOf(message) !== 3) items.push({ label: '撤回', id: 'revoke', iconImageAsset: 'assets/images/chat/revoke_message.png' });
  if (message.isSelf === false) items.push({ label: '举报', id: 'report', iconImageAsset: 'assets/images/message/tip_report.png' });
  // The way into multi-select (forwarding one by one or merged, deleting several) on a phone held upright.
  items.push({ label: '多选', id: 'multiSelect', iconImageAsset: 'assets/images/message/tip_multi_select.png' });
  return items;
}

/** The message status; its UI status stands in when it is missing or revoked. */
const statusOf = (m: V2TimMessage) => (m.status === undefined || m.status === null || (m as { uiStatus?: number }).uiStatus === 6 ? (m as { uiStatus?: number }).uiStatus : m.status);

const report = (text: string) => TIMUIKitCore.getInstance().callOnCallback(TUIKitCallback.info(text));

/** Runs one item of the tip; the tip closes after every one. */
export async function runTipItem(id: string, message: V2TimMessage, chatModel: TUIChatSeparateViewModel): Promise<void> {
  switch (id) {
    case 'copyMessage':
      if (message.elemType !== 1) return;
      try {
        await Clipboard.write({ string: message.textElem?.text ?? '' });
        report('已复制');
      } catch {
        // copying is best effort
      }
      return;
    case 'replyMessage':
      chatModel.repliedMessage = message;
      return;
    case 'delete':
      await chatModel.deleteMsg(message.msgID ?? '', message.id);
      return;
    case 'revoke':
      await chatModel.revokeMsg(message.msgID ?? '');
      return;
    case 'multiSelect':
      chatModel.updateMultiSelectStatus(true);
      chatModel.addToMultiSelectedMessageList(message);
      return;
    default:
      report('暂未实现');
  }
}

export function ChatRowTipWidget({ message, chatModel, onCloseTooltip }: { message: V2TimMessage; chatModel: TUIChatSeparateViewModel; onCloseTooltip: () => void }) {
  useNotifier(chatModel);
  return (
    <div className={styles.menu} role="menu">
      {tipItemsOf(message).map((it) => (
        <button
          key={it.id}
          type="button"
          role="menuitem"
          aria-label={it.label}
          className={styles.menuItem}
          onClick={async () => {
            try {
              await runTipItem(it.id, message, chatModel);
            } finally {
              onCloseTooltip();
            }
          }}
        >
          <img src={`/${it.iconImageAsset}`} alt="" className={styles.menuIcon} />
          <span>{it.label}</span>
        </button>
      ))}
    </div>
  );
}

export const chatRoomItemBuilders: MessageItemBuilder = {
  textRowBuilder: (m, _j, _c, model) => <ChatRowTextWidget message={m} model={model} />,
  replyRowBuilder: (m, _j, _c, model, scroll) => <TIMUIKitReplyElem message={m} chatModel={model} onScrollToIndex={scroll ?? (() => undefined)} quoteBody={roomQuoteBody} />,
  customBubbleBuilder: (m) => <ChatCustomWidget message={m} />,
  soundRowBuilder: (m, _j, _c, model) => <ChatRowSoundWidget message={m} model={model} />,
  customRowBuilder: (m) => messageSystemWidget(m),
  menuBuilder: (a: MenuBuilderArgs): MessageTipBuildResult => ({ view: <ChatRowTipWidget message={a.message} chatModel={a.chatModel} onCloseTooltip={a.onCloseTooltip} />, color: 0xff26252a, textColor: 0xff26252a, veilColor: 0x1f26252a }),
};
