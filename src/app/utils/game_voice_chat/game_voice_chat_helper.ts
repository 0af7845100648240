// The game frame's way to the in-game companion: one instance for the run (`GameVoiceChatHelper.instance`).
// `initialize` asks for the microphone before it starts the engines and shows the floating companion; the three
// game prompts ask for an encouragement, a comfort or a congratulation, spoken when their reply has streamed in.
// Nothing of it acts while the companion is off for the current game, except `dispose`.
import { makeObservable, observable, runInAction } from 'mobx';
import { PermissionKind, Permissions } from '@/app/components/permissions/permissions';
import { DialogUnit } from '@/app/components/view_unit/dialog_unit';
import { globalVoiceChat, type GlobalVoiceChatManager } from '@/app/utils/global_voice_chat/global_voice_chat_manager';

export const PERMISSION_DIALOG_DELAY_MS = 400;

export const GAME_PROMPTS = {
  encouragement: (title: string) => `（用户在${title}游戏中，走对了一步，需要给予鼓励）`,
  comfort: (title: string) => `（用户在${title}游戏中，走错了一步，需要给予安抚）`,
  levelComplete: (title: string) => `（用户在${title}游戏中，成功过关了，需要给予鼓励）`,
} as const;

export interface GameVoiceChatEnv {
  /** Microphone, then storage; the microphone's answer decides. */
  requestPermissions(): Promise<boolean>;
  showPermissionDialog(name: string): void;
}

/** The companion's permission step, here and on the call page: microphone, then storage; the microphone decides. */
export async function microphoneThenStorage(): Promise<boolean> {
  const mic = await Permissions.checkPermission(undefined, PermissionKind.microphone);
  await Permissions.checkPermission(undefined, PermissionKind.storage);
  return mic;
}

export const gameVoiceChatEnv: GameVoiceChatEnv = {
  requestPermissions: microphoneThenStorage,
  showPermissionDialog: (name) => DialogUnit.showPermissionDialog(name),
};

export class GameVoiceChatHelper {
  private static _instance: GameVoiceChatHelper | undefined;

  static get instance(): GameVoiceChatHelper {
    this._instance ??= new GameVoiceChatHelper(globalVoiceChat());
    return this._instance;
  }

  enabled = true;

  constructor(
    readonly manager: GlobalVoiceChatManager,
    private readonly env: GameVoiceChatEnv = gameVoiceChatEnv,
  ) {
    makeObservable(this, { enabled: observable });
  }

  /** Title and task id are the frame's; the companion does not use them. Resolves true when it came up. */
  async initialize(enabled: boolean, _title: string, onReady?: () => void, _taskId?: string): Promise<boolean> {
    runInAction(() => (this.enabled = enabled));
    if (!enabled) return false;
    if (!(await this.env.requestPermissions())) {
      await new Promise((r) => setTimeout(r, PERMISSION_DIALOG_DELAY_MS));
      this.env.showPermissionDialog('录音');
      return false;
    }
    await this.manager.initialize();
    this.manager.showFloating();
    onReady?.();
    return true;
  }

  playEncouragement(title: string): Promise<void> {
    return this.prompt(GAME_PROMPTS.encouragement(title));
  }

  playErrorComfort(title: string): Promise<void> {
    return this.prompt(GAME_PROMPTS.comfort(title));
  }

  playLevelComplete(title: string): Promise<void> {
    return this.prompt(GAME_PROMPTS.levelComplete(title));
  }

  /** The frame's game hint, shown and spoken. */
  async _playTts(text: string): Promise<void> {
    if (!this.enabled || !text) return;
    this.manager.setAiResponse(text);
    await this.manager.playTts(text);
  }

  dispose(): void {
    this.manager.hideFloating();
    void this.manager.stopConversation();
  }

  private async prompt(text: string): Promise<void> {
    if (!this.enabled) return;
    await this.manager.getPrompt(text);
  }
}
