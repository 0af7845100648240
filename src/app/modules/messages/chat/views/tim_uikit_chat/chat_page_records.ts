// What the caller of the chat page hands it: the builders of the rows and bubbles the kit does not draw itself
// and of the long-press menu, the menu switches, and the controller through which it reaches the page's model.
import type { ReactNode } from 'react';
import type { V2TimConversation, V2TimGroupMemberInfo, V2TimMessage } from '@/plugins/im_sdk';
import { ChangeNotifier } from '@/core/reactive/change_notifier';
import { serviceLocator } from '../../services/service_locator';
import { TUIChatGlobalModel, defaultChatConfig, type TIMUIKitChatConfig } from '../../model/tui_chat_global_model';
import type { TUIChatSeparateViewModel } from '../../model/tui_chat_separate_view_model';

export type BubbleBuilder = (message: V2TimMessage, isShowJump: boolean, clearJump: () => void, model: TUIChatSeparateViewModel, scrollToMessage?: (m: V2TimMessage) => void, extra?: unknown[]) => ReactNode;

export interface MessageTipBuildResult {
  view: ReactNode;
  color?: number;
  textColor?: number;
  veilColor?: number;
}

export interface MenuBuilderArgs {
  message: V2TimMessage;
  onCloseTooltip: () => void;
  groupMemberInfo?: V2TimGroupMemberInfo;
  chatModel: TUIChatSeparateViewModel;
  onSelectSticker: (index: number) => void;
}

export interface MessageItemBuilder {
  textRowBuilder: BubbleBuilder;
  replyRowBuilder: BubbleBuilder;
  customBubbleBuilder: BubbleBuilder;
  soundRowBuilder: BubbleBuilder;
  customRowBuilder?: (message: V2TimMessage, model: TUIChatSeparateViewModel) => ReactNode | undefined;
  menuBuilder?: (args: MenuBuilderArgs) => MessageTipBuildResult;
}

export interface ToolTipsConfig {
  showReplyMessage: boolean;
  showMultipleChoiceMessage: boolean;
}

/** The chat room's configuration: read state except with oneself, receipts in every group type (the receipt kinds the view model maps group types to). */
export function chatRoomConfig(peerIsSelf: boolean): TIMUIKitChatConfig {
  return { ...defaultChatConfig(), groupReadReceiptPermisionList: ['work', 'meeting', 'public'], showC2cReadStatus: !peerIsSelf, useStickerPackageImages: true };
}

export class TIMUIKitChatController extends ChangeNotifier {
  private _model: TUIChatSeparateViewModel | undefined;
  readonly globalModel = serviceLocator.get(TUIChatGlobalModel);

  /** The page's model; set by the page's first build. */
  get model(): TUIChatSeparateViewModel {
    if (!this._model) throw new Error('TIMUIKitChatController.model is read before the chat page was built');
    return this._model;
  }
  set model(m: TUIChatSeparateViewModel) {
    this._model = m;
  }
  get hasModel(): boolean {
    return !!this._model;
  }
}

export interface InputBuilderArgs {
  conversation: V2TimConversation;
  chatModel: TUIChatSeparateViewModel;
  initText?: string;
  controller: import('./tim_uikit_input_text_field_controller').TIMUIKitInputTextFieldController;
  scrollToNewest: () => void;
}
