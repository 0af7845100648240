// The kit's entries to the companion 小柚: the call page, the call page in guide mode (the guide's exits are
// counted here), a game page with the floating companion, the portraits' bind-phone tip and the developer game test page. The session's
// switches are read first, and shown, because both pages take "ai_chat_stream_enable" and "game_ai_tips" as they open.
import { makeAutoObservable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { appNavigator } from '@/core/navigator/navigator';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { requestAllSwitch } from '@/app/session/login_switches';
import styles from '../views/kit_flows_view.module.css';
import { showBindPhone } from '@/app/modules/contests/ai/ai';

/**
 * Opens the companion's pages and shows the switches they depend on. The switch values are not
 * copied here: the getters read the shared `LoginDataManager`, the same object `readSwitches`
 * hands to the request, and `switchesRead` only marks that a read has completed. Buttons wait for
 * the session but not for the switches, so the order of reading first and opening afterwards is up
 * to the user. The guide reports back through a callback passed with its route, which fills
 * `guideExits`.
 */
export const KIT_GUIDE_AUDIO = 'https://guide.test/xiaoyou_guide.mp3';

class KitCompanion {
  /**
   * Exposed as `data-read`, which tells a switch that was read as off from one not read yet.
   */
  switchesRead = false;
  guideExits: string[] = [];

  constructor() {
    // Makes the fields observable and the getters computed. Methods are not bound to the instance,
    // so call them through it, as the button handlers do.
    makeAutoObservable(this);
  }

  get streamOn(): boolean {
    return LoginDataManager.instance.aiChatStramOpen;
  }

  get tipsOn(): boolean {
    return LoginDataManager.instance.gameAiTipsDialog;
  }

  async readSwitches(): Promise<void> {
    // Cleared before the request so that a repeated read passes through "0" again and a waiting
    // test cannot take the previous read for the new one.
    runInAction(() => (this.switchesRead = false));
    await requestAllSwitch(LoginDataManager.instance);
    // Code after an await runs outside the method's own action, so this write needs `runInAction`.
    // If the request throws, this line is skipped and the flag stays false.
    runInAction(() => (this.switchesRead = true));
  }

  openCall(): void {
    void appNavigator.toNamed('/speech-ai-chat', { parameters: { type: 'kit' } });
  }

  openGuide(): void {
    // Each opening starts a new list, so the exits shown belong to the latest guide run.
    runInAction(() => (this.guideExits = []));
    void appNavigator.toNamed('/speech-ai-chat', {
      parameters: { guide: '1', audioUrl: KIT_GUIDE_AUDIO },
      // A function cannot travel among the string parameters, so it goes in `arguments`. It looks
      // up `guideExits` when called, and each call appends, so an exit reported twice shows up
      // twice.
      arguments: (type: string) => runInAction(() => this.guideExits.push(type)),
    });
  }

  openGame(): void {
    void appNavigator.toNamed('/dev-kit/voice-companion');
  }

  openBindPhone(): void {
    void showBindPhone();
  }
}

/**
 * The data attributes repeat the visible switch text in a form tests can read, and the exits line
 * stays empty until the guide has reported at least once.
 */
export const KitCompanionSection = observer(function KitCompanionSection({ ready }: { ready: boolean }) {
  const [k] = useState(() => new KitCompanion());
  return (
    <section className={styles.section}>
      <h3>AI陪伴小柚</h3>
      <div className={styles.status} data-testid="kit-companion-switches" data-read={k.switchesRead ? '1' : '0'} data-stream={k.streamOn ? 'on' : 'off'} data-tips={k.tipsOn ? 'on' : 'off'}>
        流式回复：{k.streamOn ? '开' : '关'}，游戏陪玩：{k.tipsOn ? '开' : '关'}
      </div>
      <div className={styles.row}>
        <button type="button" className={styles.secondary} disabled={!ready} onClick={() => void k.readSwitches()}>
          读取开关
        </button>
        <button type="button" className={styles.primary} disabled={!ready} onClick={() => k.openCall()}>
          和小柚通话
        </button>
      </div>
      <div className={styles.row}>
        <button type="button" className={styles.secondary} disabled={!ready} onClick={() => k.openGuide()}>
          小柚引导
        </button>
        <button type="button" className={styles.secondary} disabled={!ready} onClick={() => k.openGame()}>
          游戏陪玩
        </button>
        <button type="button" className={styles.secondary} disabled={!ready} onClick={() => k.openBindPhone()}>
          绑定手机提示
        </button>
        <button type="button" className={styles.secondary} disabled={!ready} onClick={() => void appNavigator.toNamed('/game-test')}>
          游戏测试
        </button>
      </div>
      <div className={styles.status} data-testid="kit-guide-exits">
        {k.guideExits.length ? `引导结束：${k.guideExits.join('、')}` : ''}
      </div>
    </section>
  );
});
