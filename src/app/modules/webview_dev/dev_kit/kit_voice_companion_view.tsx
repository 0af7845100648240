// A stand-in game page for the floating companion: an idiom chain board wrapped in `GlobalVoiceChatBinding`, as
// the game pages wrap themselves, and the game frame's three events as buttons. Like the frame, the page starts the
// helper with the session's "game_ai_tips": on, it asks for the microphone and brings the companion up; off,
// nothing listens or speaks.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { appNavigator } from '@/core/navigator/navigator';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { AppbarUnit } from '@/app/components/view_unit/appbar_unit';
import { GameVoiceChatHelper } from '@/app/utils/game_voice_chat/game_voice_chat_helper';
import { GlobalVoiceChatBinding } from '@/app/utils/global_voice_chat/global_voice_chat_binding';
import styles from './flows/views/kit_flows_view.module.css';

const TITLE = '成语接龙';
const BOARD = ['一心一意', '意气风发', '发奋图强', '强词夺理', '理直气壮', '壮志凌云'];

export default observer(function KitVoiceCompanionView() {
  const [enabled] = useState(() => LoginDataManager.instance.gameAiTipsDialog);
  const helper = GameVoiceChatHelper.instance;
  useEffect(() => {
    void helper.initialize(enabled, TITLE);
    return () => helper.dispose();
  }, [enabled, helper]);
  return (
    <GlobalVoiceChatBinding enabled={enabled}>
      <div className={styles.page} data-testid="kit-voice-game" data-enabled={enabled ? '1' : '0'}>
        {AppbarUnit.defAppBar(true, { title: TITLE, onBackAction: () => appNavigator.back() })}
        <div className={styles.body}>
          <div className={styles.row} style={{ flexWrap: 'wrap' }}>
            {BOARD.map((w) => (
              <span key={w} className={styles.status} style={{ padding: 'calc(var(--u) * 8)', background: '#fff4e0', borderRadius: 'calc(var(--u) * 6)' }}>
                {w}
              </span>
            ))}
          </div>
          <div className={styles.row}>
            <button type="button" className={styles.primary} onClick={() => void helper.playEncouragement(TITLE)}>
              走对一步
            </button>
            <button type="button" className={styles.secondary} onClick={() => void helper.playErrorComfort(TITLE)}>
              走错一步
            </button>
            <button type="button" className={styles.secondary} onClick={() => void helper.playLevelComplete(TITLE)}>
              过关
            </button>
          </div>
        </div>
      </div>
    </GlobalVoiceChatBinding>
  );
});
