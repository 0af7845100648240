// Shortcuts to the in-game companion that act only while the server switch "game_ai_tips" is on.
import { LoginDataManager } from '@/app/session/login_data_manager';
import { globalVoiceChat } from './global_voice_chat_manager';

const on = () => LoginDataManager.instance.gameAiTipsDialog;

export class GlobalVoiceChatService {
  static setAiResponse(text: string): void {
    if (on()) globalVoiceChat().setAiResponse(text);
  }

  static async stopSpeaking(): Promise<void> {
    if (on()) await globalVoiceChat().stopSpeaking();
  }

  static async stopListening(): Promise<void> {
    if (on()) await globalVoiceChat().stopConversation();
  }
}
