// The message tab ("/message" and the older home's tab of kind 3): the five notification entries with the
// counts the session's message centre keeps, then the IM conversations of the chat kit, filtered. A pull reloads
// both; an entry opens its kind's page and zeroes that kind when the page closes.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '@/core/di/controller';
import { appNavigator } from '@/core/navigator/navigator';
import { RequestExpection } from '@/http/request_expection';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { RefreshResult } from '@/app/components/refresh/refresh_result';
import { TrackerConfig } from '@/app/services/tracker/tracker_config';
import { TrackerPoint } from '@/app/services/tracker/tracker_point';
import { MessageCenterData } from '@/app/model/msg/message_center_entity';
import { LinkServices } from '@/app/routes/link_services';
import { LogVerbose } from '@/app/utils/log_util';
import { serviceLocator } from '@/app/modules/messages/chat/services/service_locator';
import { TIMUIKitCore } from '@/app/modules/messages/chat/services/setup_service_locator';
import { TIMUIKitConversationController, TUIConversationViewModel } from '@/app/modules/messages/chat/model/tui_conversation_view_model';
import { TUIFriendShipViewModel } from '@/app/modules/messages/chat/model/tui_friendship_view_model';
import type { V2TimConversation } from '@/plugins/im_sdk';
import { MESSAGE_KINDS, MessageKeyType, contentMessage, dataType, timeMessage, unreadNumber, zeroKind } from '../model/message_key_type';
import { filteredConversations } from '../model/conversation_summary';

export interface ItemModel {
  title: string;
  icon: string;
}

export enum MessageConversationAction {
  tap = 'tap',
  pin = 'pin',
  delete = 'delete',
}

/** What the tab needs of the session; tests give their own. */
export interface MessageSession {
  readonly centerData: MessageCenterData | undefined;
  updateMessageCenter(): Promise<unknown>;
  refreshMessage(data: MessageCenterData | undefined): void;
}

const sessionCentre = (): MessageSession => {
  const centre = LoginDataManager.instance.messageCenter;
  return {
    // A getter, so each read sees the centre's current data; a plain property would keep whatever
    // was there at construction.
    get centerData() {
      return centre.centerData;
    },
    updateMessageCenter: () => centre.updateMessageCenter(),
    refreshMessage: (data) => centre.refreshMessage(data),
  };
};

export class MessageController extends Controller {
  /**
   * Tracked by reference and assigned only in _onDataUpdate after this; changing the array in
   * place would notify nobody.
   */
  conversations: V2TimConversation[] = [];
  readonly menuItems: ItemModel[] = [
    { title: '发起私信', icon: 'assets/images/classGroup/create_sixin.png' },
    { title: '创建班级', icon: 'assets/images/classGroup/create_class_icon.png' },
  ];
  menuOpen = false;
  /**
   * Gets its model in onInit, so pin and delete rely on onInit having run.
   */
  readonly conversationController = new TIMUIKitConversationController();
  readonly conversationModel: TUIConversationViewModel;
  readonly friendshipModel: TUIFriendShipViewModel;

  constructor(
    private readonly centre: MessageSession = sessionCentre(),
    models?: { conversation: TUIConversationViewModel; friendship: TUIFriendShipViewModel },
  ) {
    super();
    // The kit core is obtained before the locator is asked for its view models; with models passed
    // in, neither is touched.
    if (!models) TIMUIKitCore.getInstance();
    this.conversationModel = models?.conversation ?? serviceLocator.get(TUIConversationViewModel);
    this.friendshipModel = models?.friendship ?? serviceLocator.get(TUIFriendShipViewModel);
    makeObservable(this, { conversations: observableRef, menuOpen: observable });
  }

  /**
   * One function object for both models, held in a field so that onClose can remove exactly what
   * onInit added. The list is rebuilt from the conversation model each time, whichever model
   * notified.
   */
  private readonly _onDataUpdate = () => {
    runInAction(() => (this.conversations = filteredConversations(this.conversationModel.conversationList)));
  };

  override onInit(): void {
    this.conversationController.model = this.conversationModel;
    this.conversationModel.addListener(this._onDataUpdate);
    this.friendshipModel.addListener(this._onDataUpdate);
    // Listeners only hear of later changes, so conversations the model already holds are taken in
    // here.
    this._onDataUpdate();
    void this.requestNetData(true);
  }

  /**
   * The view models come from outside and may live longer than this controller; a listener left
   * behind would keep updating it after it closed.
   */
  override onClose(): void {
    this.conversationModel.removeListener(this._onDataUpdate);
    this.friendshipModel.removeListener(this._onDataUpdate);
  }

  /** Always reports data and more to come: the tab has its entries whatever the server says. */
  async requestNetData(isRefresh: boolean): Promise<RefreshResult> {
    // Conversations reload only on a refresh, while the message centre is updated on either kind
    // of call.
    if (isRefresh) this.conversationModel.refresh();
    try {
      await this.centre.updateMessageCenter();
    } catch (e) {
      // The message goes into a toast and not into the result, so the tab keeps its content.
      // Errors of another kind, or without a message, end without a toast.
      if (e instanceof RequestExpection && e.message) void EasyLoading.showToast(e.message);
    }
    return new RefreshResult(true, null, false);
  }

  unreadnumber = (kind: MessageKeyType) => unreadNumber(this.centre.centerData, kind);
  contentMessage = (kind: MessageKeyType) => contentMessage(this.centre.centerData, kind);
  timeMessage = (kind: MessageKeyType) => timeMessage(this.centre.centerData, kind);
  _dataType = (kind: MessageKeyType) => dataType(this.centre.centerData, kind);

  /**
   * Opens the page of the kind and, except for system, waits for it to close before handing the
   * session a copy with that kind's unread count zeroed. With praise at 120 and comment at 3,
   * returning from praise hands over 0 and 3.
   */
  async systemItemAction(kind: MessageKeyType): Promise<void> {
    const current = this.centre.centerData;
    // A copy through JSON: the session's data may change while the page is open.
    const copy = current ? MessageCenterData.fromJson(JSON.parse(JSON.stringify(MessageCenterData.toJson(current)))) : undefined;
    // Read before navigating; a kind without a type is passed on as an empty string.
    const type = this._dataType(kind) ?? '';
    const page = MESSAGE_KINDS[kind].page;
    if (kind === MessageKeyType.system) {
      void appNavigator.toNamed(page, { parameters: { type } });
      LogVerbose('点击系统消息');
      return;
    }
    // Resolves when the opened page closes, so the count stays as it is while that page is still
    // open.
    await appNavigator.toNamed(page, { parameters: { type } });
    this.centre.refreshMessage(zeroKind(copy, kind));
  }

  /**
   * Matches on the visible titles, so a title changed in menuItems has to change here too; an
   * unknown title does nothing.
   */
  menuClick(title: string): void {
    switch (title) {
      case '发起私信':
        void appNavigator.toNamed('/message/contacts-list');
        break;
      case '发现班级':
        void appNavigator.toNamed('/create-class-group/class-group-list');
        break;
      case '创建班级':
        void appNavigator.toNamed('/create-class-group');
        void TrackerPoint(TrackerConfig.classGroupFromMessageClick);
        break;
    }
  }

  setMenuOpen(open: boolean): void {
    runInAction(() => (this.menuOpen = open));
  }

  async conversationItemAction(c: V2TimConversation, action: MessageConversationAction): Promise<void> {
    switch (action) {
      case MessageConversationAction.tap:
        await LinkServices.toChatRoom(c);
        // Runs once toChatRoom resolves; the notification reaches _onDataUpdate, which filters the
        // list again.
        this.conversationModel.notifyListeners();
        LogVerbose('选中聊天');
        break;
      case MessageConversationAction.pin:
        // Asks for the opposite of the current flag: undefined or false gives true, true gives
        // false.
        void this.conversationController.pinConversation(c.conversationID, !(c.isPinned ?? false));
        break;
      case MessageConversationAction.delete:
        // The conversations array is not edited here; it changes only when one of the models
        // notifies.
        void this.conversationController.deleteConversation(c.conversationID);
        break;
    }
  }
}
