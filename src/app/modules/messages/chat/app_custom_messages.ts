// The app's own IM messages that pages send without opening a chat: cards of works and posts, follow notices and
// the chat room's local tip. Each is a custom message in a one-to-one conversation whose data is a JSON object
// with a text `messageType`; cards carry the record's JSON without its heavy keys and without nulls. They go out
// through the IM client's per-chat model (`sendModel`); a shared card is followed by the success bar.
import { MineWorksData, MineWorksDataMusic, MineWorksDataUser } from '@/app/model/setting/mine_works_entity';
import { MyarticlesList } from '@/app/model/publish/myarticles/myarticles_entity';
import { PublishAudioAccompanysMusic } from '@/app/model/publish/choose_accompan_entity';
import { PublishAudioDetailData } from '@/app/model/publish/publish_drawing_entity';
import { MyworksEntity } from '@/app/model/publish/myworks/myworks_entity';
import { UserInfoEntity } from '@/app/model/user/user_info_entity';
import type { JsonMap } from '@/json/json_types';
import { TUIChatSeparateViewModel } from '@/app/modules/messages/chat/model/tui_chat_separate_view_model';
import { ConvType } from '@/app/modules/messages/chat/model/chat_types';
import { MessageUtils } from '@/app/modules/messages/chat/utils/message_utils';
import type { V2TimMessage, V2TimValueCallback } from '@/plugins/im_sdk';
import { LogVerbose } from '@/app/utils/log_util';
import { showSendSuccessBar } from '@/app/components/send_success_bar/send_success_bar';
import { MapNull } from '@/app/session/login_activity';
import { RequestType } from '@/http/request_task';
import { RequestTaskEx } from '@/http/request_task_ex';
import { ImApiIml } from '@/interface/im_api_iml';
import { ChatManager, type ImClient } from '@/app/session/chat_manager';

/** The kinds of `messageType`. */
export const AppMessageType = { card: '1', post: '2', recitation: '3', shortVideo: '4', song: '5', tip: '1000' } as const;

/** Keys too heavy or too private for a card: left out at the top level only. */
export const CARD_EXCLUDED_KEYS = ['content', 'configs', 'template', 'flowerPhotos'] as const;

export const LOCAL_TIP_TEXT = '对方回复或关注你前，可给对方发送3条消息';

/** A record's JSON as a card: `messageType` set (when one applies), heavy keys and nulls left out. */
export function filteredCard(json: JsonMap, messageType?: string): JsonMap {
  const withType = messageType === undefined ? { ...json } : { ...json, messageType };
  return MapNull.simple(withType, CARD_EXCLUDED_KEYS);
}

/** The "5" card of a published song work: its work record with the author and the song, read from the detail. */
export function audioCard(detailJson: JsonMap): JsonMap {
  const detail = PublishAudioDetailData.fromJson(detailJson);
  const work = MineWorksData.fromJson(detail.drawing ? MyworksEntity.toJson(detail.drawing) : {});
  work.user = MineWorksDataUser.fromJson(detail.user ? UserInfoEntity.toJson(detail.user) : {});
  work.music = MineWorksDataMusic.fromJson(detail.music ? PublishAudioAccompanysMusic.toJson(detail.music) : {});
  return filteredCard(MineWorksData.toJson(work), AppMessageType.song);
}

/** The card of an article: "2" for a post, "3" for a recitation work, no kind otherwise. */
export function articleCard(articleJson: JsonMap): JsonMap {
  const article = MyarticlesList.fromJson(articleJson);
  const type = article.targetType === 'Dynamic' ? AppMessageType.post : article.targetType === 'Elocnte' ? AppMessageType.recitation : undefined;
  return filteredCard(MyarticlesList.toJson(article), type);
}

export const tipData = (text: string) => JSON.stringify({ messageType: AppMessageType.tip, text });

/** The model the app's senders use outside a chat page; its local copies stay under the empty id. */
let sendModel: TUIChatSeparateViewModel | undefined;
export const getSendModel = (): TUIChatSeparateViewModel => (sendModel ??= new TUIChatSeparateViewModel());

type Json = Record<string, unknown>;

/** The server's IM service over HTTP, which names the sender from the session. */
export class LocalImClient implements ImClient {
  async sendCustomMessage(to: string, data: string) {
    await RequestTaskEx.request(new ImApiIml().sendCustomMessage(to, data), undefined, { requestType: RequestType.post });
  }
}

const logged = (e: unknown) => LogVerbose(`_sendFileErr: ${String(e)}`);

/** Custom data to one user; true when the IM service took it. It waits for an IM login under way; while the IM
 * client is not logged in the server's IM service takes it over HTTP. SDK failures are reported by the kit (a toast). */
export async function sendCustomMessage(cm: ChatManager, toUserId: string, data: string): Promise<boolean> {
  try {
    await cm.loginRun;
    if (cm.imManager?.loginUser) {
      const answer = await MessageUtils.handleMessageError(getSendModel().sendCustomMessage(toUserId, ConvType.c2c, data));
      return answer?.code === 0;
    }
    const client = (ChatManager.client ??= new LocalImClient());
    if (!client.sendCustomMessage) return false;
    await client.sendCustomMessage(toUserId, data);
    return true;
  } catch (e) {
    logged(e);
    return false;
  }
}

export async function sendSystemMessage(cm: ChatManager, toUserId: string, text: string): Promise<void> {
  await sendCustomMessage(cm, toUserId, tipData(text));
}

export async function sendAudioData(cm: ChatManager, detail: Json, contact: Json): Promise<boolean> {
  return sendCard(cm, contact, true, () => audioCard(detail));
}

export async function sendArticlesData(cm: ChatManager, article: Json, contact: Json, { showTips = false }: { showTips?: boolean } = {}): Promise<boolean> {
  return sendCard(cm, contact, showTips, () => articleCard(article));
}

async function sendCard(cm: ChatManager, contact: Json, showTips: boolean, card: () => Json): Promise<boolean> {
  let data: string;
  try {
    data = JSON.stringify(card());
  } catch (e) {
    logged(e);
    return false;
  }
  const sent = await sendCustomMessage(cm, String(contact.id ?? ''), data);
  if (sent && showTips) showSendMessageScuess(contact);
  return sent;
}

/** Stores the local tip in the one-to-one conversation with `peer` (shown in the open chat only), when the
 * current user is known. */
export async function sendLocalMessage(model: TUIChatSeparateViewModel, peer: string): Promise<V2TimValueCallback<V2TimMessage> | undefined> {
  try {
    const { LoginDataManager } = await import('@/app/session/login_data_manager');
    const me = LoginDataManager.instance.userInfo?.id;
    if (me === undefined || me === null) return undefined;
    return await MessageUtils.handleMessageError(model.sendLocalMessage(tipData(LOCAL_TIP_TEXT), String(me), peer));
  } catch (e) {
    logged(e);
    return undefined;
  }
}

export function showSendMessageScuess(contact: Json): void {
  showSendSuccessBar(() => void chatToUserEn(contactAsUser(contact)));
}

/** The contact a card went to, as the chat room takes a user. */
export function contactAsUser(contact: JsonMap): UserInfoEntity {
  return UserInfoEntity.fromJson(contact);
}

/** `ChatRoomView.chatToUserEn`: the one-to-one chat with a user, when both the user and the current user have an id. */
export async function chatToUserEn(user: UserInfoEntity): Promise<void> {
  const { LoginDataManager } = await import('@/app/session/login_data_manager');
  const me = LoginDataManager.instance.userInfo?.id;
  if (user.id === undefined || user.id === null || me === undefined || me === null) return;
  const { LinkServices } = await import('@/app/routes/link_services');
  await LinkServices.chatToUserEn(`c2c_${user.id}`, user.nickname ?? '', user.avatarUrl ?? undefined);
}
