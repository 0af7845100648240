// The chat page of the kit: one conversation with its title bar, message list, the caller's input area and the
// panels over them. The caller (the chat room) hands it the configuration, the row and bubble builders, the
// input builder and a controller through which it reaches the page's model. The page keeps its conversation
// for its whole life; a new conversation needs a new page.
import { createContext, useContext, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { V2TimConversation, V2TimMessage } from '@/plugins/im_sdk';
import { useRoute } from '@/core';
import { useNotifier } from '@/core/reactive/change_notifier';
import { TUIChatSeparateViewModel } from '../../model/tui_chat_separate_view_model';
import { TUIChatGlobalModel, type TIMUIKitChatConfig } from '../../model/tui_chat_global_model';
import { TUISelfInfoViewModel } from '../../model/tui_self_info_view_model';
import { TUIThemeViewModel } from '../../model/kit_theme';
import { TUIGroupListenerModel } from '../../model/tui_friendship_view_model';
import { serviceLocator } from '../../services/service_locator';
import { ConvType } from '../../utils/platform';
import { OptimizeUtils } from '../../utils/optimize_utils';
import { isWidePopupOpen } from '../../widgets/tui_kit_wide_popup';
import type { InputBuilderArgs, MessageItemBuilder, TIMUIKitChatController, ToolTipsConfig } from './chat_page_records';
import { TIMUIKitInputTextFieldController } from './tim_uikit_input_text_field_controller';
import { TIMUIKitAppBar, type AppBarSettings } from './tim_uikit_app_bar';
import { TIMUIKitHistoryMessageList, TIMUIKitHistoryMessageListController } from './tim_uikit_history_message_list';
import { TIMUIKitHistoryMessageListItem, closeMessageMenu } from './tim_uikit_history_message_list_item';
import { TIMUIKitSendFile, droppedFiles, sendFileWithConfirmation } from './tim_uikit_send_file';
import { MultiSelectPanel } from './multi_select_panel';
import styles from './tim_uikit_chat.module.css';

export interface TIMUIKitChatProps {
  conversation: V2TimConversation;
  chatController: TIMUIKitChatController;
  config: TIMUIKitChatConfig;
  appBarSettings?: AppBarSettings;
  itemBuilders: MessageItemBuilder;
  menuSwitches?: ToolTipsConfig;
  topBanner?: ReactNode;
  inputBuilder: (args: InputBuilderArgs) => ReactNode;
  avatarBuilder?: (m: V2TimMessage) => ReactNode;
}

export const getConvType = (c: V2TimConversation) => (c.type === 1 ? ConvType.c2c : ConvType.group);
export const getConvID = (c: V2TimConversation) => (c.type === 1 ? c.userID : c.groupID) ?? '';
export const getTitle = (c: V2TimConversation) => c.showName ?? 'Chat';

interface ProviderValue {
  model: TUIChatSeparateViewModel;
  globalModel: TUIChatGlobalModel;
  theme: TUIThemeViewModel;
  groupListener: TUIGroupListenerModel;
  config: TIMUIKitChatConfig;
  textFieldController: TIMUIKitInputTextFieldController;
}

const ChatScope = createContext<ProviderValue | undefined>(undefined);
/** The page's models, for views below it. */
export const useChatScope = () => useContext(ChatScope);

/** Sets up the model once the page's first build is on screen and publishes it with the kit's models. */
export function TIMUIKitChatProviderScope({ value, isBuild, conversationID, conversationType, children }: { value: ProviderValue; isBuild: boolean; conversationID: string; conversationType: ConvType; children: ReactNode }) {
  // Not during the build: React may drop a build (a part still loading) and build again with a new model, and
  // a dropped model, never disposed, would finish its set-up later, reset the reader's position and unread
  // count, and replace the loaded history with its first page.
  useLayoutEffect(() => {
    if (isBuild) return;
    const m = value.model;
    m.chatConfig = value.config;
    void m.initForEachConversation(conversationType, conversationID, (text) => value.textFieldController.setTextField(text));
    m.needTypingStatus = conversationType === ConvType.c2c;
    void m.loadChatRecord(20, 'previous');
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the page's first build only: its model, conversation and config stay for the page's life
  }, [value.model]);
  return <ChatScope.Provider value={value}>{children}</ChatScope.Provider>;
}

export function TIMUIKitChat(p: TIMUIKitChatProps) {
  const [model] = useState(() => new TUIChatSeparateViewModel());
  const [textFieldController] = useState(() => new TIMUIKitInputTextFieldController());
  const [listController] = useState(() => new TIMUIKitHistoryMessageListController());
  const built = useRef(false);
  const [dragOver, setDragOver] = useState(false);
  const scrollToNewest = useRef<(() => void) | undefined>(undefined);
  const [hidePanels] = useState(() => OptimizeUtils.throttle<void>(() => textFieldController.hideAllPanel(), 60));
  const globalModel = serviceLocator.get(TUIChatGlobalModel);
  useNotifier(globalModel);
  useNotifier(model);
  const route = useRoute();

  useEffect(
    () =>
      route.setBackInterceptor(() => {
        // The back closes the message menu first; a kit window refuses it.
        if (closeMessageMenu()) return false;
        return !isWidePopupOpen();
      }),
    [route],
  );
  useEffect(
    () => () => {
      model.dispose();
      textFieldController.dispose();
    },
    [model, textFieldController],
  );

  const isBuild = built.current;
  built.current = true;
  p.chatController.model = model;
  const convID = getConvID(p.conversation);
  const convType = getConvType(p.conversation);
  const me = serviceLocator.get(TUISelfInfoViewModel).loginInfo?.userID;
  const member = model.groupMemberList.find((m) => m.userID === me);
  const value: ProviderValue = {
    model,
    globalModel,
    theme: serviceLocator.get(TUIThemeViewModel),
    groupListener: serviceLocator.get(TUIGroupListenerModel),
    config: p.config,
    textFieldController,
  };

  const renderRow = (m: V2TimMessage) => (
    <TIMUIKitHistoryMessageListItem
      message={m}
      model={model}
      itemBuilders={p.itemBuilders}
      onScrollToIndex={listController.scrollToIndex}
      onLongPressForOthersHeadPortrait={(userID, nickName) => textFieldController.longPressToAt(nickName ?? '', userID ?? '')}
      avatarBuilder={p.avatarBuilder}
      menuSwitches={p.menuSwitches}
      textFieldController={textFieldController}
      groupMemberInfo={member}
      isUseDefaultEmoji={p.config.useStickerPackageImages}
    />
  );

  return (
    <TIMUIKitChatProviderScope value={value} isBuild={isBuild} conversationID={convID} conversationType={convType}>
      <div
        className={styles.page}
        data-testid="tim-uikit-chat"
        onClick={() => textFieldController.hideAllPanel()}
        onDragEnter={(e) => {
          if (!e.dataTransfer.types.includes('Files')) return;
          e.preventDefault();
          setDragOver(true);
        }}
        onDragOver={(e) => {
          if (e.dataTransfer.types.includes('Files')) e.preventDefault();
        }}
        onDragLeave={(e) => {
          if (e.currentTarget.contains(e.relatedTarget as Node | null)) return;
          setDragOver(false);
        }}
        onDrop={(e) => {
          e.preventDefault();
          setDragOver(false);
          const files = droppedFiles(e.dataTransfer);
          void sendFileWithConfirmation(p.conversation, convType, files, model);
        }}
      >
        <TIMUIKitAppBar config={p.appBarSettings} conversationID={convID} showTitle={getTitle(p.conversation)} model={model} />
        {p.topBanner}
        <div className={styles.messageArea} onPointerMove={() => hidePanels()}>
          <TIMUIKitHistoryMessageList model={model} conversation={p.conversation} controller={listController} renderRow={renderRow} scrollToNewestRef={scrollToNewest} />
        </div>
        <div onClick={(e) => e.stopPropagation()}>
          {model.isMultiSelect ? (
            <MultiSelectPanel conversationType={convType} model={model} />
          ) : (
            p.inputBuilder({ conversation: p.conversation, chatModel: model, initText: p.conversation.draftText || undefined, controller: textFieldController, scrollToNewest: () => scrollToNewest.current?.() })
          )}
        </div>
        {dragOver && <TIMUIKitSendFile conversation={p.conversation} />}
      </div>
    </TIMUIKitChatProviderScope>
  );
}
