// The chat settings page's controller: the peer's IM user id from the route. Everything the page shows comes
// from the kit's profile view model; deleting the chat also closes the chat room under the page.
import { appNavigator, Controller } from '@/core';
import { LogVerbose } from '@/app/utils/log_util';
import { kitModels } from '@/app/modules/messages/chat/model/kit_models';

export class ChatProfileController extends Controller {
  userid = '';

  override onInit(): void {
    this.userid = this.route?.parameters.userid ?? '';
  }

  /** Deletes the conversation in the background and closes this page and the chat room below it. */
  removeChat(conversationID = `c2c_${this.userid}`): void {
    LogVerbose('删除该聊天');
    void kitModels.conversation.deleteConversation(conversationID).catch(() => undefined);
    const stack = appNavigator.stack;
    const me = this.route;
    const index = me ? stack.indexOf(me) : stack.length - 1;
    const below = stack[index - 1];
    appNavigator.back();
    if (below && below.path === '/chat-room') appNavigator.removeRoute(below);
  }
}
