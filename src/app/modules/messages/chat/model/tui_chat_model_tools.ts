// The sending side's small tools: the logged-in user's fields on a new message, the offline push info of every
// sent message, and the one-line summary and abstract that a reply quotes.
import type { OfflinePushInfo, V2TimMessage } from '@/plugins/im_sdk/definitions';
import { kitText } from '../utils/kit_text';
import { CoreServicesImpl } from '../services/core_services_implements';
import { serviceLocator } from '../services/service_locator';
import { ConvType } from './chat_types';
import { RepliedMessageAbstract } from './cloud_custom_data';
import { TUIChatGlobalModel } from './tui_chat_global_model';

const PUSH_DESC: Record<number, string> = {
  2: '自定义消息',
  3: '图片消息',
  4: '语音消息',
  5: '视频消息',
  6: '文件消息',
  7: '位置消息',
  8: '表情消息',
  9: '群提示消息',
  10: '合并转发消息',
};

const SUMMARY: Record<number, string> = {
  0: '[没有元素]',
  2: '[自定义消息]',
  3: '[图片消息]',
  4: '[语音消息]',
  5: '[视频消息]',
  6: '[文件消息]',
  7: '[位置消息]',
  8: '[表情消息]',
  9: '[群消息]',
  10: '[合并消息]',
};

export class TUIChatModelTools {
  private get globalModel() {
    return serviceLocator.get(TUIChatGlobalModel);
  }
  private get core() {
    return serviceLocator.get(CoreServicesImpl);
  }

  /** The user's own fields (when the profile is known), the time, "sending" and the local id. */
  setUserInfoForMessage(message: V2TimMessage, id: string): V2TimMessage {
    const me = this.core.loginUserInfo;
    if (me) {
      message.faceUrl = me.faceUrl;
      message.nickName = me.nickName;
      message.sender = me.userID;
    }
    message.timestamp = Math.ceil(Date.now() / 1000);
    message.isSelf = true;
    message.status = 1;
    message.id = id;
    return message;
  }

  buildMessagePushInfo(message: V2TimMessage, conversationID: string, conversationType: ConvType | number): OfflinePushInfo {
    const config = this.globalModel.chatConfig;
    const desc = message.elemType === 1 ? (message.textElem?.text ?? '') : PUSH_DESC[message.elemType] ? kitText(PUSH_DESC[message.elemType]) : '';
    // The tap on the push opens the chat with whoever sent it: the sender's own id in a one-to-one chat.
    const target = conversationType === ConvType.c2c ? `c2c_${message.sender ?? ''}` : `group_${conversationID}`;
    return {
      title: config.notificationTitle ?? '',
      desc,
      disablePush: false,
      ext: `{"conversationID": ${JSON.stringify(target)}}`,
      iOSSound: config.notificationIOSSound ?? '',
      androidSound: config.notificationAndroidSound ?? '',
      ignoreIOSBadge: false,
      androidOPPOChannelID: config.notificationOPPOChannelID ?? '',
    };
  }

  getMessageSummary(message: V2TimMessage): string {
    if (message.elemType === 1) return message.textElem?.text || '[文本消息]';
    return SUMMARY[message.elemType] ?? '';
  }

  getMessageAbstract(message: V2TimMessage): string {
    const summary = kitText(this.getMessageSummary(message));
    return JSON.stringify(new RepliedMessageAbstract(summary, message.elemType, message.msgID, message.timestamp, message.seq).toJson());
  }
}
