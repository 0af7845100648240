// The chat room's input bar (`ChatInputWidget`): the text and its editing state, the draft kept with the
// conversation (without U+FEFF), the send permission, sending a text, a reply, a text with mentions, the emoji
// panel's text and a sticker, mention tags that go whole, the typing notice, the group's mute state and the
// scroll to the newest message. `ChatInputLayoutWidget` draws it and calls back into these actions.
import { useEffect, useRef, useState } from 'react';
import type { V2TimConversation } from '@/plugins/im_sdk';
import { useNotifier } from '@/core/reactive/change_notifier';
import type { TUIChatSeparateViewModel } from '@/app/modules/messages/chat/model/tui_chat_separate_view_model';
import { TUIChatGlobalModel } from '@/app/modules/messages/chat/model/tui_chat_global_model';
import { kitModels } from '@/app/modules/messages/chat/model/kit_models';
import { serviceLocator } from '@/app/modules/messages/chat/services/service_locator';
import { MessageUtils } from '@/app/modules/messages/chat/utils/message_utils';
import { ConvType } from '@/app/modules/messages/chat/utils/platform';
import type { TIMUIKitInputTextFieldController } from '@/app/modules/messages/chat/views/tim_uikit_chat/tim_uikit_input_text_field_controller';
import { narrowTextFieldKey } from '@/app/modules/messages/chat/views/tim_uikit_chat/tim_uikit_input_text_field_controller';
import { useMentions } from './chat_mentions';
import { AtMemberPanelLazy } from './at_member_panel_lazy';
import { canSendMessage } from '../controllers/send_permission';
import { backspaceGrapheme, insertAt, TypingThrottle } from './chat_input_rules';
import { forbiddenTextOf, muteStatusOf } from './chat_input_layout_rules';
import { ChatInputLayoutWidget, type ChatInputActions } from './chat_input_layout_widget';
import type { ChatTextFieldHandle } from './chat_text_field';
import { renderCustomStickerPanel } from './chat_sticker_panel';

/** `_filterU200b`: drafts are kept without U+FEFF. */
export const filterU200b = (text: string) => text.replaceAll('\ufeff', '');

/**
 * White space or a lone U+FEFF counts as nothing to send.
 */
const isBlank = (text: string) => {
  const t = text.trim();
  return t === '' || t === '\ufeff';
};

/** "zh" on a Chinese device, else "en": custom emoji take their Chinese names only in Chinese. */
const languageTypeOf = (): 'zh' | 'en' => (typeof navigator !== 'undefined' && /^zh/i.test(navigator.language) ? 'zh' : 'en');

/** The mute facts of the view model: the group's all-muted switch and the user's own mute-until time. */
function muteOf(model: TUIChatSeparateViewModel, isGroup: boolean, nowMs: number) {
  // A user missing from the member list gives `undefined`, and a member without a usable mute time
  // gives 0. Neither counts as muted, but the group-wide switch still applies.
  const me = model.selfMemberInfo?.userID;
  const self = me ? model.groupMemberList.find((m) => m.userID === me) : undefined;
  const muteUntil = self ? Number((self as { muteUntil?: number }).muteUntil ?? 0) || 0 : undefined;
  const facts = {
    isGroup,
    isGroupExist: model.isGroupExist,
    isNotAMember: model.isNotAMember,
    isAllMuted: !!(model.groupInfo as { isAllMuted?: boolean } | undefined)?.isAllMuted,
    selfMuteUntil: muteUntil,
    nowMs,
  };
  return forbiddenTextOf(facts, muteStatusOf(facts));
}

/**
 * Owns the text and what sending needs, while the layout draws it. Changes come from three sides:
 * the field through `actions.setText`, the emoji panel through the sticker actions, and other
 * parts of the chat through the controller. They all end in the local `setText`, which keeps the
 * ref and the state in step.
 */
export function ChatInputWidget({ conversation, chatModel, initText, controller, scrollToNewest }: { conversation: V2TimConversation; chatModel: TUIChatSeparateViewModel; initText?: string; controller: TIMUIKitInputTextFieldController; scrollToNewest: () => void }) {
  useNotifier(chatModel);
  const [text, setTextState] = useState(initText ?? '');
  const field = useRef<ChatTextFieldHandle | null>(null);
  const textRef = useRef(text);
  // The ref changes at once and the state with the next render. Two insertions in a row before a
  // render therefore build on each other instead of both starting from the old text.
  const setText = (value: string) => {
    textRef.current = value;
    setTextState(value);
  };
  const isGroup = conversation.type === 2;
  const convID = (isGroup ? conversation.groupID : conversation.userID) ?? '';
  const convType = isGroup ? ConvType.group : ConvType.c2c;
  const global = serviceLocator.get(TUIChatGlobalModel);
  const [languageType] = useState(languageTypeOf);
  // Where emoji text goes: the caret when the panel opened, moved on by each insertion.
  const currentCursor = useRef<number | undefined>(undefined);
  // The last caret position the field reported, used when the field isn't mounted and can't be
  // asked.
  const lastCaret = useRef<number | undefined>(undefined);
  // Mentions hand in an update function that is applied to `textRef`, so an insertion works on the
  // present text and not on that of an older render.
  const mentions = useMentions(chatModel, isGroup, (update) => setText(update(textRef.current)), () => requestAnimationFrame(() => field.current?.focus()));

  useEffect(() => {
    narrowTextFieldKey().current = field.current?.element ?? null;
    // The controller tells what happened through `actionType`, and the details are read from its
    // fields at that moment. Actions not listed are ignored here.
    const onAction = () => {
      switch (controller.actionType) {
        case 'setTextField':
          setText(controller.inputText ?? '');
          // The focus waits a frame, so the new text can be rendered first.
          requestAnimationFrame(() => field.current?.focus());
          break;
        case 'longPressToAt':
          // The tag is added at the end of the text. The space behind it marks where the tag ends;
          // without one `removeTagOnDelete` can't recognise it.
          if (controller.atUserID) setText(`${textRef.current}@${controller.atNickName} `);
          requestAnimationFrame(() => field.current?.focus());
          break;
        case 'handleAtMember':
          setText(`${textRef.current}@${controller.groupMemberInfo?.nickName ?? controller.groupMemberInfo?.userID ?? ''} `);
          break;
        case 'requestFocus':
          field.current?.focus();
          break;
        default:
      }
    };
    controller.addListener(onAction);
    return () => {
      // This runs when the chat closes and also when the conversation changes, and still holds the
      // conversation being left. It reads `textRef` because the `text` it closed over is from the
      // render that set up the effect. Text of white space alone is stored as an empty draft.
      controller.removeListener(onAction);
      // The unsent text stays with the conversation.
      if (conversation.conversationID) void kitModels.conversation.setConversationDraft(conversation.conversationID, filterU200b(textRef.current.trim() ? textRef.current : ''));
    };
  }, [controller, conversation.conversationID]);

  // One throttle is kept across renders, since it remembers when the last notice went. A failed
  // notice is dropped silently and doesn't disturb the typing.
  const [throttle] = useState(() => new TypingThrottle((on) => void global.sendEditStatusMessage(on, convID).catch(() => undefined)));

  // A user who is reading older messages isn't pulled down. The scroll runs 50 ms later, after the
  // calling handler has finished, so callers may ask for it before they send.
  const goDownBottom = () => {
    if (global.getMessageListPosition(conversation.conversationID) === 'notShowLatest') return;
    setTimeout(() => {
      try {
        scrollToNewest();
      } catch {
        // no list to scroll
      }
    }, 50);
  };

  const sendPlain = (value: string) => (chatModel.repliedMessage ? chatModel.sendReplyMessage([], convID, convType, value) : chatModel.sendTextMessage(convID, convType, value));

  const actions: ChatInputActions = {
    // Without the permission to send, the text stays in the field. Otherwise the request is
    // started but not awaited at first, so the field empties at once instead of waiting for the
    // answer.
    async onSubmitted() {
      const value = textRef.current;
      if (!canSendMessage()) return;
      kitModels.conversation.clearWebDraft(conversation.conversationID ?? '');
      if (isBlank(value)) return;
      const trimmed = value.trim();
      // Read from the untrimmed text while it is still there. In a one-to-one chat the list is
      // empty, and the message goes as plain text or as a reply.
      const atUserList = isGroup ? mentions.takeMentions(value) : [];
      chatModel.showAtMemberList = [];
      // A chosen reply comes first and takes the mentions along. It is read before the field is
      // emptied, since the layout's check cancels the reply after that.
      const pending = chatModel.repliedMessage
        ? chatModel.sendReplyMessage(atUserList, convID, convType, trimmed)
        : atUserList.length
          ? chatModel.sendTextAtMessage(atUserList, convID, convType, trimmed)
          : chatModel.sendTextMessage(convID, convType, trimmed);
      setText('');
      currentCursor.current = undefined;
      goDownBottom();
      // An empty text isn't held back by the 5 s interval, so "stopped" goes out right away.
      throttle.changed('', false, !isGroup);
      await MessageUtils.handleMessageError(pending);
    },
    onEmojiSubmitted() {
      if (!canSendMessage()) return;
      const value = textRef.current;
      kitModels.conversation.clearWebDraft(conversation.conversationID ?? '');
      // With no remembered cursor the next emoji goes to the end of the text.
      currentCursor.current = undefined;
      if (isBlank(value)) return;
      // Tags go as plain text from here.
      mentions.takeMentions(value);
      const pending = sendPlain(value.trim());
      setText('');
      goDownBottom();
      void MessageUtils.handleMessageError(pending);
    },
    onCustomEmojiFaceSubmitted(index, data) {
      // A sticker is a message of its own: the text, the remembered cursor and the mentions stay
      // as they are.
      if (!canSendMessage()) return;
      goDownBottom();
      void MessageUtils.handleMessageError(chatModel.sendFaceMessage(convID, convType, data, index));
    },
    backSpaceText() {
      // A field with nothing but U+FEFF counts as empty, so the delete key cancels the reply
      // instead of removing a character.
      if (textRef.current === '\ufeff') return actions.handleSoftKeyBoardDelete();
      setText(backspaceGrapheme(textRef.current));
    },
    addStickerToText(piece) {
      const r = insertAt(textRef.current, currentCursor.current, piece);
      // The same limit as the field's own. A piece that doesn't fit is refused whole, so no half
      // of a bracketed name is left: 498 characters plus 4 would make 502, and text and cursor
      // stay unchanged.
      if (r.text.length > 500) return;
      currentCursor.current = r.cursor;
      setText(r.text);
    },
    setText(value) {
      const before = textRef.current;
      // Compares the old and the new text; an answer means that the edit hit a mention tag and
      // that its text replaces what the field holds.
      const fixed = mentions.onTextChange(before, value);
      if (fixed) {
        setText(fixed.text);
        // The caret can be placed only once the shortened text is in the field, hence the wait for
        // the next frame.
        requestAnimationFrame(() => field.current?.setSelection(fixed.cursor));
        return;
      }
      setText(value);
    },
    onCursorChange(at) {
      lastCaret.current = at;
    },
    clearCurrentCursor() {
      currentCursor.current = undefined;
    },
    rememberCursor() {
      // A caret at 0 is a valid place and is kept; the last reported one is used only when the
      // field gives none.
      currentCursor.current = field.current?.selectionStart ?? lastCaret.current;
    },
    handleSendEditStatus(value, typing) {
      // When the chat has typing notices switched off, the layout's reports end here.
      if (!chatModel.needTypingStatus) return;
      throttle.changed(value, typing, !isGroup);
    },
    handleSoftKeyBoardDelete() {
      // Called when the text has been emptied, so that emptying the field also drops the chosen
      // reply.
      if (chatModel.repliedMessage) chatModel.repliedMessage = undefined;
    },
    handleAtText() {
      // Tags are kept in step as the text changes (see `setText`).
    },
    onFieldKeyDown: (key) => mentions.onKeyDown(key),
    goDownBottom,
  };

  // Worked out at each render with the clock of that moment, so it follows the changes of the view
  // model.
  const forbiddenText = muteOf(chatModel, isGroup, Date.now());
  return (
    <div style={{ position: 'relative' }}>
      {isGroup && <AtMemberPanelLazy model={chatModel} onSelectMember={mentions.insert} />}
      <ChatInputLayoutWidget
        conversation={conversation}
        chatModel={chatModel}
        controller={controller}
        text={text}
        field={field}
        repliedMessage={chatModel.repliedMessage}
        forbiddenText={forbiddenText}
        languageType={languageType}
        customStickerPanel={renderCustomStickerPanel}
        actions={actions}
        onCall={isGroup ? () => void mentions.startCall() : undefined}
      />
    </div>
  );
}
