// The energy gate of a mixed session's first five games: a member goes in free, a user short of energy is
// offered a rewarded ad worth 40, anyone else spends a game's cost on the server first. From the sixth item on
// nobody is charged. With the stamina switch off the gate does nothing (the games let the player through on
// their own switch).
import { TrackerConfig } from '@/app/services/tracker/tracker_config';
import type { StaminaData } from '@/app/model/home/stamina_entity';

export interface MixEnergySession {
  /** "stamina_enable". */
  readonly staminaAdOpen: boolean;
  readonly vipInfo: unknown;
  readonly stamina: StaminaData | undefined;
  consumePower(kind: string): Promise<boolean>;
}

export interface MixEnergyEnv {
  session(): MixEnergySession;
  adAlert(a: { onWatch: () => void; onLater: () => void }): Promise<void>;
  closeSheet(): void;
  showAwardAd(onResult: (granted: boolean) => void, onFail: () => void): Promise<unknown>;
  toast(text: string): void;
  delay(ms: number): Promise<void>;
  /** Closes the two topmost pages. */
  closeTwoPages(): void;
  track(point: TrackerConfig, param: Record<string, string>): void;
}

export const MixEnergyHelper = {
  env: undefined as MixEnergyEnv | undefined,

  async checkEnergy(currentIndex: number, onPass: () => void, onCancel: () => void): Promise<void> {
    if (currentIndex >= 5) {
      onPass();
      return;
    }
    const env = MixEnergyHelper.env!;
    const s = env.session();
    if (!s.staminaAdOpen) return;
    if (!s.vipInfo && (s.stamina?.stamina ?? 0) < (s.stamina?.expendStamina?.game ?? 0)) {
      void MixEnergyHelper.showAdAlert(onPass, onCancel);
      return;
    }
    let spent: boolean;
    try {
      spent = (await s.consumePower('game')) === true;
    } catch {
      spent = false;
    }
    if (spent) onPass();
  },

  async showAdAlert(onPass: () => void, onCancel: () => void): Promise<void> {
    const env = MixEnergyHelper.env!;
    env.track(TrackerConfig.energyExhaustedNotification, { gameName: '混合游戏-体力不足-弹框' });
    await env.adAlert({
      onWatch: () => {
        env.closeSheet();
        void MixEnergyHelper.showAd1(onPass);
      },
      onLater: () => {
        env.closeSheet();
        void env.delay(200).then(() => {
          onCancel();
          env.track(TrackerConfig.energyExhaustedNotificationNextTime, { gameName: '体力不足-下次再说' });
        });
      },
    });
  },

  async showAd1(onPass: () => void): Promise<void> {
    const env = MixEnergyHelper.env!;
    await env.showAwardAd(
      (granted) => {
        if (granted) void env.delay(300).then(onPass);
        else env.closeTwoPages();
      },
      () => env.toast('广告播放失败, 稍后重试!'),
    );
  },
};
