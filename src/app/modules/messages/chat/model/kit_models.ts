// The two kit models the session reads once the chat kit has loaded (the conversation list for the unread badge,
// the opened chats for push taps). The service locator registers these same instances.
import { TUIChatGlobalModel } from './tui_chat_global_model';
import { TUIConversationViewModel } from './tui_conversation_view_model';

export const kitModels = {
  conversation: new TUIConversationViewModel(),
  chatGlobal: new TUIChatGlobalModel(),
};
