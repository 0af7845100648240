// Wraps a sticker, picture, video or file bubble: the orange border that flashes when a jump lands on the
// message, and, when the message has reactions, a tinted box holding the bubble and its chips.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { V2TimMessage } from '@/plugins/im_sdk';
import type { TUIChatSeparateViewModel } from '../../../model/tui_chat_separate_view_model';
import { MessageReactionUtils } from './message_reaction_utils';
import { TIMUIKitMessageReactionShowPanel } from './tim_uikit_message_reaction_show_panel';
import styles from './message_reaction.module.css';

const FLASH_TICK_MS = 300;

export interface ReactionWrapperProps {
  children: ReactNode;
  message: V2TimMessage;
  isFromSelf: boolean;
  isShowJump?: boolean;
  clearJump?: () => void;
  isShowMessageReaction?: boolean;
  chatModel?: TUIChatSeparateViewModel;
}

export function TIMUIKitMessageReactionWrapper({ children, message, isFromSelf, isShowJump, clearJump, isShowMessageReaction, chatModel }: ReactionWrapperProps) {
  const [on, setOn] = useState(false);
  // A ref and not state: the effect below runs after every render and must see the new value at
  // once, or it could start a second interval.
  const flashing = useRef(false);
  const alive = useRef(true);
  // Remembers the answer for the current text, so the renders caused by the flash do not parse the
  // same JSON again.
  const test = useRef<{ text: string; result: boolean } | undefined>(undefined);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  useEffect(
    () => () => {
      alive.current = false;
      clearInterval(timer.current);
    },
    [],
  );

  const msgID = message.msgID ?? '';
  // eslint-disable-next-line react-hooks/exhaustive-deps -- runs after every render on purpose: it starts the flash once the message becomes the jump target
  useEffect(() => {
    if (isShowJump && !flashing.current) {
      // With a chat model, just the message the model names as its jump target may flash; a
      // message without an id skips this check.
      if (chatModel && chatModel.jumpMsgID !== msgID && msgID !== '') return;
      flashing.current = true;
      // Counts 6 down to 0, which is seven ticks. The border is on at odd counts, so it goes off
      // at 6, on at 5, and ends off at 0.
      let count = 6;
      setOn(true);
      // Called after `flashing` is set, so the render that clearing the jump may cause does not
      // start the flash again.
      clearJump?.();
      timer.current = setInterval(() => {
        if (alive.current) setOn(count % 2 === 1);
        if (count === 0 || !alive.current) {
          flashing.current = false;
          clearInterval(timer.current);
        }
        count -= 1;
      }, FLASH_TICK_MS);
    } else if (flashing.current && msgID && chatModel?.jumpMsgID === msgID) clearJump?.();
  });

  const text = message.cloudCustomData ?? '';
  if (!test.current || test.current.text !== text) test.current = { text, result: MessageReactionUtils.hasReactions(text) };
  const bordered = (
    <div className={styles.wrapperBorder} data-on={on || undefined}>
      {children}
    </div>
  );
  // The flashing border does not depend on reactions, so a message without them still gets it.
  if (!isShowMessageReaction || !test.current.result) return bordered;
  const r = 'calc(var(--u) * 10)';
  // The small corner sits at the top right for my own messages and at the top left for others'.
  const corner = 'calc(var(--u) * 2)';
  return (
    <div
      className={styles.reactionBox}
      data-testid="reaction-box"
      style={{
        background: on ? '#f5a623' : isFromSelf ? '#dcefff' : '#ededed',
        borderRadius: isFromSelf ? `${r} ${corner} ${r} ${r}` : `${corner} ${r} ${r} ${r}`,
      }}
    >
      {bordered}
      <TIMUIKitMessageReactionShowPanel message={message} model={chatModel} />
    </div>
  );
}
