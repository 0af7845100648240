// What a game page wraps itself in to show the floating companion: its page with, while the companion is on
// ("game_ai_tips"), the panda at the top right. After its first frame it brings the companion up through
// `GameVoiceChatHelper` (which asks for the microphone first) only while it is enabled, so with the companion off
// nothing listens or speaks; then it greets. Leaving hides the companion.
import { useEffect, type ReactNode } from 'react';
import { GameVoiceChatHelper } from '@/app/utils/game_voice_chat/game_voice_chat_helper';
import { globalVoiceChat } from './global_voice_chat_manager';
import { DEFAULT_GREETING, GlobalVoiceChatFloatingWidget } from './global_voice_chat_floating_widget';
import styles from './global_voice_chat.module.css';

export interface GlobalVoiceChatBindingProps {
  children: ReactNode;
  enabled: boolean;
  greeting?: string;
  right?: number;
  /** The top offset (CSS): the status bar and 10 units below it unless given. */
  top?: string;
}

export function GlobalVoiceChatBinding({ children, enabled, greeting = DEFAULT_GREETING, right = 16, top = 'calc(env(safe-area-inset-top) + var(--u) * 10)' }: GlobalVoiceChatBindingProps) {
  useEffect(() => {
    let live = true;
    const frame = requestAnimationFrame(() => {
      void (async () => {
        if (enabled) await GameVoiceChatHelper.instance.initialize(true, '');
        if (live) globalVoiceChat().setAiResponse(greeting);
      })();
    });
    return () => {
      live = false;
      cancelAnimationFrame(frame);
      globalVoiceChat().hideFloating();
    };
    // Once per page: the switch's value when the page opened.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <div className={styles.stack}>
      {children}
      {enabled && <GlobalVoiceChatFloatingWidget manager={globalVoiceChat()} top={top} right={right} />}
    </div>
  );
}
