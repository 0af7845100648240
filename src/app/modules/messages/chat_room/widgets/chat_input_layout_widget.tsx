// `ChatInputLayoutWidget`: draws the chat room's input bar and switches between keyboard, emoji panel, voice
// input and more-panel (one at a time). The reply bar sits on top; under the control row an area animates to
// the keyboard's height (200 ms) or a panel's (340 ms), so the row stays above the keyboard in a browser too.
// The keyboard height is remembered 1 s after it settles, so the next opening can start at that height at once.
// All text and sending logic is the input bar's (`ChatInputWidget`), reached through `actions`.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { V2TimConversation, V2TimMessage } from '@/plugins/im_sdk';
import { Capacitor } from '@capacitor/core';
import { useNotifier } from '@/core/reactive/change_notifier';
import type { TUIChatSeparateViewModel } from '@/app/modules/messages/chat/model/tui_chat_separate_view_model';
import { TUISettingModel } from '@/app/modules/messages/chat/model/tui_setting_model';
import { serviceLocator } from '@/app/modules/messages/chat/services/service_locator';
import { MessageUtils } from '@/app/modules/messages/chat/utils/message_utils';
import { STICKER_SETS, EMOJI_NAME_ZH } from '@/app/modules/messages/chat/utils/sticker_package';
import type { TIMUIKitInputTextFieldController } from '@/app/modules/messages/chat/views/tim_uikit_chat/tim_uikit_input_text_field_controller';
import { Permissions, PermissionKind } from '@/app/components/permissions/permissions';
import { watchKeyboardInset } from '@/app/platform/keyboard_inset/keyboard_inset';
import { ChatTextField, type ChatTextFieldHandle } from './chat_text_field';
import type { StickerPanelArgs } from './chat_sticker_panel';
import { ChatVoiceButton } from './chat_media_input';
import { ChatMenuWidget } from './chat_menu_widget';
import { bottomHeight, KEYBOARD_ANIMATION_MS, KeyboardHeightSaver, nextSafeBottom, PANEL_ANIMATION_MS, STANDARD_EASING } from './chat_input_layout_rules';
import styles from './chat_room_widgets.module.css';
import layoutStyles from './chat_input_layout.module.css';

/**
 * Each further change of the text restarts this wait, so a fast run of edits is checked once, at
 * its end.
 */
export const CHANGE_CHECK_MS = 80;

/**
 * What the layout asks of the owner of the text. The layout keeps no copy to edit: it reports
 * events here, and the new text comes back through the `text` prop.
 */
export interface ChatInputActions {
  onSubmitted: () => Promise<void>;
  onEmojiSubmitted: () => void;
  onCustomEmojiFaceSubmitted: (index: number, data: string) => void;
  backSpaceText: () => void;
  addStickerToText: (text: string) => void;
  /**
   * Takes the field's whole new value. The owner may answer with a different text, as when a
   * deletion takes a whole mention tag.
   */
  setText: (text: string) => void;
  onCursorChange: (offset: number) => void;
  clearCurrentCursor: () => void;
  /**
   * Has to be called while the field still has its selection, so before a blur.
   */
  rememberCursor: () => void;
  handleSendEditStatus: (text: string, typing: boolean) => void;
  handleSoftKeyBoardDelete: () => void;
  /**
   * Gets the text of the previous check and of this one; several keystrokes may lie between them.
   */
  handleAtText: (before: string, after: string) => void;
  /**
   * The answer goes back to the text field as it is. During an input method's composition this
   * isn't called, so the keys that pick a candidate don't reach the mention handling.
   */
  onFieldKeyDown: (key: string) => boolean;
  goDownBottom: () => void;
}

/**
 * What the owner passes in. The text is controlled from outside, while the open panel, the voice
 * mode and the keyboard state belong to the layout.
 */
export interface ChatInputLayoutProps {
  conversation: V2TimConversation;
  chatModel: TUIChatSeparateViewModel;
  /**
   * Of its actions the layout answers "hideAllPanel"; the input bar listens to the same controller
   * for the text and focus ones.
   */
  controller?: TIMUIKitInputTextFieldController;
  text: string;
  /**
   * Shared with the owner, which focuses the field and sets its selection. It is empty while the
   * voice button or the forbidden text stands in the field's place.
   */
  field: React.RefObject<ChatTextFieldHandle | null>;
  repliedMessage?: V2TimMessage;
  /**
   * When set, it takes the place of the field and of the voice, emoji and more buttons.
   */
  forbiddenText?: string;
  languageType: 'zh' | 'en';
  /**
   * Without it the emoji panel's area still opens, but stays empty.
   */
  customStickerPanel?: (a: StickerPanelArgs) => ReactNode;
  actions: ChatInputActions;
  /** Extra in the more-panel: a group's call. */
  onCall?: () => void;
}

/** Whether typing brings up a soft keyboard: the app, or a touch-first browser. */
const hasSoftKeyboard = () => Capacitor.getPlatform() === 'android' || (typeof matchMedia === 'function' && matchMedia('(pointer: coarse)').matches);

/** Pixels per design unit, as `--u` is defined. */
const unitPx = () => Math.min(typeof window === 'undefined' ? 375 : window.innerWidth, 480) / 375;

/** The bottom safe-area inset in pixels, read once from a probe. */
let safeInsetPx: number | undefined;
/**
 * An `env()` value can't be read from script directly, so a hidden element takes it as padding and
 * its computed style gives the pixels. The element has to be in the document for that. Without a
 * document the answer is 0 and isn't cached; an unreadable value counts as 0 too.
 */
function bottomSafeInset(): number {
  if (safeInsetPx !== undefined || typeof document === 'undefined') return safeInsetPx ?? 0;
  const probe = document.createElement('div');
  probe.style.cssText = 'position:fixed;visibility:hidden;padding-bottom:env(safe-area-inset-bottom)';
  document.body.appendChild(probe);
  safeInsetPx = Number.parseFloat(getComputedStyle(probe).paddingBottom) || 0;
  probe.remove();
  return safeInsetPx;
}

/** The chosen custom emoji as text: "[" + its Chinese name (in Chinese) or its file name + "]". */
export function customEmojiText(fileName: string, languageType: 'zh' | 'en'): string {
  // Cuts at the first ".png"; a name without it is taken whole. "smile.png" in English gives
  // "[smile]", and in Chinese a name missing from the table falls back to the same form.
  const name = fileName.slice(0, fileName.includes('.png') ? fileName.indexOf('.png') : fileName.length);
  const zh = languageType === 'zh' ? EMOJI_NAME_ZH[name] : undefined;
  return `[${zh || name}]`;
}

/**
 * The tap handlers close what they don't open, and `bottomHeight` turns the resulting flags into
 * the height of the area under the row. A keyboard report can arrive while a panel flag is still
 * set; the keyboard's height then wins. An edit leaves through `actions`, returns as `p.text`, and
 * is followed by the delayed change check.
 */
export function ChatInputLayoutWidget(p: ChatInputLayoutProps) {
  useNotifier(p.chatModel);
  const [settings] = useState(() => serviceLocator.get(TUISettingModel));
  const [showMorePanel, setShowMorePanel] = useState(false);
  // Chooses between the more button and the send button. It is state of its own, so while typing
  // it follows the text with the delay of the change check.
  const [isTextEmpty, setIsTextEmpty] = useState(p.text === '');
  const [showVoice, setShowVoice] = useState(false);
  const [showEmojiPanel, setShowEmojiPanel] = useState(false);
  const [showKeyboard, setShowKeyboard] = useState(false);
  // In CSS pixels as reported; it is divided by the unit before the sizing rule sees it.
  const [keyboardInset, setKeyboardInset] = useState(0);
  const [safeBottom, setSafeBottom] = useState(() => nextSafeBottom(undefined, bottomSafeInset() / unitPx()));
  // The initializer makes one saver for the life of the component. A new one at each render would
  // have no hold on the timer already running.
  const [saver] = useState(() => new KeyboardHeightSaver((h) => (settings.keyboardHeight = h)));
  // Both refs are refreshed at each render, so timers, listeners and handlers that waited for
  // something reach the present actions and text without being set up again.
  const actions = useRef(p.actions);
  actions.current = p.actions;
  const textRef = useRef(p.text);
  textRef.current = p.text;

  useEffect(() => {
    void settings.init();
    const stop = watchKeyboardInset((h) => {
      // Tap handlers set `showKeyboard` ahead of the keyboard, when the inset is still 0; this
      // report then brings the real height.
      setKeyboardInset(h);
      // The keyboard's own coming and going decides, whatever the last tap said.
      setShowKeyboard(h > 0);
    });
    return () => {
      stop();
      // A height that hasn't yet stood for its full delay is dropped when the layout goes away.
      saver.cancel();
    };
  }, [settings, saver]);

  useEffect(() => {
    setSafeBottom((s) => nextSafeBottom(s, bottomSafeInset() / unitPx()));
  }, []);

  // The change check, 80 ms after the text last changed: the send button, mentions, typing, and a reply
  // cancelled when the field was emptied (a reply chosen on an empty field stays until then).
  const checked = useRef(p.text);
  // `before` is the text of the last check, not of the last keystroke. A letter typed into an
  // empty field and deleted within 80 ms compares empty with empty, so a chosen reply stays; a
  // checked "a" that is then deleted cancels it.
  useEffect(() => {
    const t = setTimeout(() => {
      const text = textRef.current;
      const before = checked.current;
      checked.current = text;
      setIsTextEmpty(text === '');
      actions.current.handleAtText(before, text);
      actions.current.handleSendEditStatus(text, true);
      if (text === '' && before !== '') actions.current.handleSoftKeyBoardDelete();
    }, CHANGE_CHECK_MS);
    return () => clearTimeout(t);
  }, [p.text]);

  // Voice mode isn't left here. The blur also runs the field's `onBlur`, which reports that typing
  // has stopped.
  const hideAllPanel = () => {
    p.field.current?.blur();
    setShowKeyboard(false);
    setShowMorePanel(false);
    setShowEmojiPanel(false);
  };
  // The listener is registered once per controller and goes through this ref, so it calls the
  // function of the latest render.
  const hideRef = useRef(hideAllPanel);
  hideRef.current = hideAllPanel;
  useEffect(() => {
    const c = p.controller;
    if (!c) return;
    const on = () => c.actionType === 'hideAllPanel' && hideRef.current();
    c.addListener(on);
    return () => c.removeListener(on);
  }, [p.controller]);

  const setSendButton = () => setIsTextEmpty(textRef.current === '');

  const changeVoiceKeyboard = async () => {
    const leaving = showVoice;
    if (leaving) {
      setShowKeyboard(hasSoftKeyboard());
      requestAnimationFrame(() => p.field.current?.focus());
    }
    if (!(await Permissions.checkPermission(undefined, PermissionKind.microphone))) return;
    // Voice input has no panel of its own, so both panels close and the area falls back to the
    // safe area.
    setShowEmojiPanel(false);
    setShowMorePanel(false);
    setShowVoice(!leaving);
  };

  // The cursor is remembered first, because the blur below may take the selection away. The button
  // works both ways: a closed panel opens and the field loses focus; an open one closes and the
  // field gets its focus, and on touch devices its keyboard, back.
  const openEmojiPanel = () => {
    actions.current.rememberCursor();
    const wasOpen = showEmojiPanel;
    setShowKeyboard(wasOpen && hasSoftKeyboard());
    if (wasOpen) p.field.current?.focus();
    else p.field.current?.blur();
    setShowMorePanel(false);
    setShowVoice(false);
    setShowEmojiPanel(!wasOpen);
  };

  // Opening forgets the place for emoji text. Unlike the emoji button, closing this panel doesn't
  // bring the keyboard back: `showKeyboard` is false either way.
  const openMore = () => {
    if (!showMorePanel) {
      p.field.current?.blur();
      actions.current.clearCurrentCursor();
    }
    setShowKeyboard(false);
    setShowEmojiPanel(false);
    setShowVoice(false);
    setShowMorePanel(!showMorePanel);
  };

  const sendTextWidgetAction = async () => {
    await actions.current.onSubmitted();
    // `showKeyboard` is the value from when sending began. The field gets its focus back if the
    // keyboard was up then.
    if (showKeyboard) p.field.current?.focus();
    // Sending takes time and the user may have typed again meanwhile, so the emptiness is read
    // anew instead of taken for granted.
    setIsTextEmpty(textRef.current === '');
  };

  const u = unitPx();
  // With a window 750 pixels wide the unit is 480 / 375 = 1.28, so a keyboard of 320 pixels enters
  // the rule as 250 units. The stored height is in pixels and is divided in the same way.
  const bottom = bottomHeight({
    showKeyboard,
    showPanel: showMorePanel || showEmojiPanel,
    // The keyboard's height is in pixels; the rule works in design units.
    keyboardInset: keyboardInset / u,
    storedHeight: settings.keyboardHeight / u,
    safeBottom,
    textLength: p.text.length,
  });
  const saveHeight = bottom.save;
  // Turns the units back into pixels before saving: 250 × 1.28 = 320. The effect depends on the
  // number, so renders with an unchanged height don't restart the saver's delay. When the keyboard
  // closes there is nothing to save, and a write already waiting still goes through.
  useEffect(() => {
    if (saveHeight) saver.call(Math.round(saveHeight * u));
  }, [saveHeight, saver, u]);

  const stickerArgs: StickerPanelArgs = {
    sendTextMessage: () => {
      actions.current.onEmojiSubmitted();
      setSendButton();
    },
    // A sticker is sent at once and leaves the text as it is, so the send button needs no update.
    sendFaceMessage: (i, d) => actions.current.onCustomEmojiFaceSubmitted(i, d),
    deleteText: () => {
      actions.current.backSpaceText();
      setSendButton();
    },
    addText: (code) => {
      // The panel gives a code point, which may lie above U+FFFF; `fromCodePoint` then makes the
      // two code units it needs.
      actions.current.addStickerToText(String.fromCodePoint(code));
      setSendButton();
    },
    addCustomEmojiText: (file) => {
      actions.current.addStickerToText(customEmojiText(file, p.languageType));
      setSendButton();
    },
    defaultCustomEmojiStickerList: STICKER_SETS,
  };

  const replied = p.repliedMessage;
  // The `alt` is empty because the button around the icon carries the label.
  const icon = (name: string) => <img src={`/assets/images/chat/${name}.svg`} alt="" className={layoutStyles.icon} />;
  return (
    <div className={styles.inputArea} data-testid="chat-input" data-keyboard={showKeyboard || undefined}>
      {replied && (
        <div className={styles.replyBar} data-testid="reply-bar">
          <span className={styles.replyText}>
            {MessageUtils.getDisplayName(replied)}:{MessageUtils.getAbstractMessageAsync(replied)}
          </span>
          <button type="button" aria-label="取消回复" className={styles.replyClose} onClick={() => (p.chatModel.repliedMessage = undefined)}>
            ✕
          </button>
        </div>
      )}
      <div className={styles.inputRow}>
        {p.forbiddenText ? (
          <div className={layoutStyles.forbidden} data-testid="forbidden-text">
            {p.forbiddenText}
          </div>
        ) : (
          <>
            <button type="button" className={layoutStyles.iconButton} aria-label={showVoice ? '键盘' : '语音'} onClick={() => void changeVoiceKeyboard()}>
              {icon(showVoice ? 'keyboard' : 'voice')}
            </button>
            {showVoice ? (
              <ChatVoiceButton conversation={p.conversation} chatModel={p.chatModel} onSent={actions.current.goDownBottom} />
            ) : (
              <ChatTextField
                ref={p.field}
                value={p.text}
                label="输入消息"
                maxLength={500}
                onChange={(v) => actions.current.setText(v)}
                onCaretChange={(at) => actions.current.onCursorChange(at)}
                onTap={() => {
                  // Without a soft keyboard this stays false, and the area under the row keeps its
                  // resting height while the user types.
                  setShowKeyboard(hasSoftKeyboard());
                  setShowEmojiPanel(false);
                  setShowMorePanel(false);
                  actions.current.goDownBottom();
                }}
                onBlur={() => {
                  setShowKeyboard(false);
                  // An empty text with `typing` false stands for "stopped", whatever the field
                  // still holds.
                  actions.current.handleSendEditStatus('', false);
                }}
                onKeyDown={(e) => !e.nativeEvent.isComposing && actions.current.onFieldKeyDown(e.key)}
                onSubmit={() => void sendTextWidgetAction()}
              />
            )}
            <button
              type="button"
              className={layoutStyles.iconButton}
              aria-label={showEmojiPanel ? '键盘' : '表情'}
              onMouseDown={(e) => e.preventDefault()}
              onClick={() => {
                // The button's mouse-down is kept from moving the focus, so the field still has
                // its selection when the cursor is remembered.
                openEmojiPanel();
                actions.current.goDownBottom();
              }}
            >
              {icon(showEmojiPanel ? 'keyboard' : 'face')}
            </button>
            {isTextEmpty && (
              <button
                type="button"
                className={layoutStyles.iconButton}
                aria-label="更多"
                onClick={() => {
                  openMore();
                  actions.current.goDownBottom();
                }}
              >
                {icon('add')}
              </button>
            )}
          </>
        )}
        {!isTextEmpty && (
          <button type="button" className={styles.sendButton} onMouseDown={(e) => e.preventDefault()} onClick={() => void sendTextWidgetAction()}>
            发送
          </button>
        )}
      </div>
      <div
        className={layoutStyles.bottom}
        data-testid="input-bottom"
        style={{ height: `calc(var(--u) * ${Math.max(0, bottom.height)})`, transition: `height ${showKeyboard ? KEYBOARD_ANIMATION_MS : PANEL_ANIMATION_MS}ms ${STANDARD_EASING}` }}
      >
        {showEmojiPanel && p.customStickerPanel?.(stickerArgs)}
        {showMorePanel && <ChatMenuWidget conversation={p.conversation} chatModel={p.chatModel} onSent={actions.current.goDownBottom} onCall={p.onCall} />}
      </div>
    </div>
  );
}
