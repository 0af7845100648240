// What a game page wraps itself in to show the floating companion: its page with, while the companion is on
// ("game_ai_tips"), the panda in the frame's corner or the place the page names. The game frame brings the companion up (asking for the
// microphone once, and only while the companion is on); the binding only sets the greeting after its first frame,
// so a page never asks twice. Leaving hides the companion.
import { useEffect, type ReactNode } from 'react';
import { globalVoiceChat } from './global_voice_chat_manager';
import { DEFAULT_GREETING, GlobalVoiceChatFloatingWidget, type CompanionPlace } from './global_voice_chat_floating_widget';
import styles from './global_voice_chat.module.css';

export interface GlobalVoiceChatBindingProps {
  children: ReactNode;
  enabled: boolean;
  greeting?: string;
  place?: CompanionPlace;
}

// Pages wrapped at once: while one game page replaces another both are mounted, and the old one's leaving must not
// hide the new one's companion.
let mounted = 0;

export function GlobalVoiceChatBinding({ children, enabled, greeting = DEFAULT_GREETING, place }: GlobalVoiceChatBindingProps) {
  useEffect(() => {
    mounted += 1;
    const frame = requestAnimationFrame(() => globalVoiceChat().setAiResponse(greeting));
    return () => {
      cancelAnimationFrame(frame);
      mounted -= 1;
      // After the commit: a page that replaces this one mounts in the same commit, after this cleanup.
      queueMicrotask(() => {
        if (mounted === 0) globalVoiceChat().hideFloating();
      });
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per page: the greeting the page opened with
  }, []);
  return (
    <div className={styles.stack}>
      {children}
      {enabled && <GlobalVoiceChatFloatingWidget manager={globalVoiceChat()} place={place} />}
    </div>
  );
}
