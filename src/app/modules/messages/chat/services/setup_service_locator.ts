// Fills the kit's service locator once per process (a second call returns at once).
import { TUISettingModel } from '../model/tui_setting_model';
import { TUISelfInfoViewModel } from '../model/tui_self_info_view_model';
import { TUIThemeViewModel } from '../model/kit_theme';
import { TUIChatModelTools } from '../model/tui_chat_model_tools';
import { TUIChatGlobalModel } from '../model/tui_chat_global_model';
import { TUIConversationViewModel } from '../model/tui_conversation_view_model';
import { TUIFriendShipViewModel, TUIGroupListenerModel, TUISearchViewModel } from '../model/tui_friendship_view_model';
import { kitModels } from '../model/kit_models';
import { CoreServicesImpl } from './core_services_implements';
import { ConversationServicesImpl, FriendshipServicesImpl, GroupServicesImpl } from './kit_services';
import { MessageServiceImpl } from './message_service_implements';
import { serviceLocator } from './service_locator';
import { ConversationService, FriendshipServices, GroupServices, MessageService } from './services';

/**
 * Module-level, so every importer of this module shares the one flag.
 */
let isSetup = false;

export function setupServiceLocator(): void {
  if (isSetup) return;
  // Set before the first registration, so a constructor below that reaches
  // TIMUIKitCore.getInstance does not start the filling again.
  isSetup = true;
  serviceLocator.registerSingleton(TUISettingModel, new TUISettingModel());
  serviceLocator.registerSingleton(CoreServicesImpl, new CoreServicesImpl());
  serviceLocator.registerSingleton(TUISelfInfoViewModel, new TUISelfInfoViewModel());
  // Reads back the instance registered above, so the services share one core; this line would
  // throw if it came before that registration.
  const core = serviceLocator.get(CoreServicesImpl);
  serviceLocator.registerSingleton(ConversationService, new ConversationServicesImpl(core));
  // Takes a function instead of the core itself, so the lookup happens when the function is called
  // rather than here.
  serviceLocator.registerSingleton(MessageService, new MessageServiceImpl(() => serviceLocator.get(CoreServicesImpl)));
  serviceLocator.registerSingleton(FriendshipServices, new FriendshipServicesImpl(core));
  serviceLocator.registerSingleton(GroupServices, new GroupServicesImpl(core));
  // Registers the object kitModels already holds, so code using kitModels and code using the
  // locator see the same state. A new instance here would split it; the conversation model below
  // follows the same rule.
  serviceLocator.registerSingleton(TUIChatGlobalModel, kitModels.chatGlobal);
  serviceLocator.registerSingleton(TUIChatModelTools, new TUIChatModelTools());
  serviceLocator.registerSingleton(TUIConversationViewModel, kitModels.conversation);
  serviceLocator.registerSingleton(TUIFriendShipViewModel, new TUIFriendShipViewModel());
  serviceLocator.registerSingleton(TUIThemeViewModel, new TUIThemeViewModel());
  serviceLocator.registerSingleton(TUISearchViewModel, new TUISearchViewModel());
  serviceLocator.registerSingleton(TUIGroupListenerModel, new TUIGroupListenerModel());
}

/**
 * The entry point for callers: the first getInstance fills the registry, later ones go straight to
 * the lookup. Setup must come first, or get throws for an unregistered key.
 */
export const TIMUIKitCore = {
  getInstance(): CoreServicesImpl {
    setupServiceLocator();
    return serviceLocator.get(CoreServicesImpl);
  },
};
