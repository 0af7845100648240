// The chat input's more-panel (`ChatMenuWidget`): seven actions four to a row. Every tap first asks the room's
// send permission (the quota towards strangers); then pictures from the phone or the network album, the camera,
// a work, a short video, a post, the user's own card or a file go to the conversation.
import type { V2TimConversation } from '@/plugins/im_sdk';
import { appNavigator } from '@/core';
import { asset } from '@/app/constants/assets';
import { FunctionUtil } from '@/app/components/view_unit/function_util';
import { ShowSheetDialog } from '@/app/components/view_unit/show_sheet_dialog';
import { Permissions, PermissionKind } from '@/app/components/permissions/permissions';
import { UserInfoEntity } from '@/app/model/user/user_info_entity';
import { MineWorksData } from '@/app/model/setting/mine_works_entity';
import { MineDynamicList } from '@/app/model/setting/mine_dynamic_entity';
import { ShortVideoListData } from '@/app/model/publish/short_video_list_entity';
import type { ImageObject } from '@/app/utils/album/models/image_object';
import { LogError } from '@/app/utils/log_util';
import type { JsonMap } from '@/json/json_types';
import type { TUIChatSeparateViewModel } from '@/app/modules/messages/chat/model/tui_chat_separate_view_model';
import { MessageUtils } from '@/app/modules/messages/chat/utils/message_utils';
import { ConvType } from '@/app/modules/messages/chat/utils/platform';
import { TIMUIKitCore } from '@/app/modules/messages/chat/services/setup_service_locator';
import { TUIKitCallback } from '@/app/modules/messages/chat/services/tui_kit_callback';
import { canSendMessage, findChatRoom } from '../controllers/send_permission';
import { videoCover } from './chat_media_input';
import { dynamicCardData, personalCardData, sendLocalImageMessage, sendVideoMessage, videoCardData, worksCardData, type PickedVideo } from './chat_menu_senders';
import styles from './chat_menu_widget.module.css';

/**
 * Drives both the buttons and the Key type; a new entry also needs a case in _onFeatureTap, or its
 * tap does nothing.
 */
export const CHAT_MENU_ITEMS = [
  { key: 'photo', label: '图片', icon: 'assets/images/message/image_card.png' },
  { key: 'screen', label: '拍照', icon: 'assets/images/message/camera_card.png' },
  { key: 'works', label: '作品', icon: 'assets/images/message/works_card.png' },
  { key: 'video', label: '短视频', icon: 'assets/images/message/video_card.png' },
  { key: 'dynamic', label: '说说', icon: 'assets/images/message/dynamic_card.png' },
  { key: 'personal', label: '个人名片', icon: 'assets/images/message/personal_card.png' },
  { key: 'file', label: '文件', icon: 'assets/images/message/file_card.png' },
] as const;

type Key = (typeof CHAT_MENU_ITEMS)[number]['key'];

interface Props {
  conversation: V2TimConversation;
  chatModel: TUIChatSeparateViewModel;
  onSent?: () => void;
  /** A group's call, kept beside the seven actions. */
  onCall?: () => void;
}

/** The file cache's copy of a picture: a local object URL once downloaded. */
async function downloadToCache(url: string): Promise<string | undefined> {
  const answer = await fetch(url);
  // fetch resolves on a 404 as well, so a bad status is turned into an error here;
  // sendLocalImageMessage logs it and the other pictures still go.
  if (!answer.ok) throw new Error(`download ${answer.status}`);
  const blob = await answer.blob();
  // The query is cut off first: a/b/pic.png?w=200 gives pic.png. A URL ending in a slash leaves an
  // empty name and takes image.jpg.
  const name = url.split('?')[0]!.split('/').pop() || 'image.jpg';
  // The file name travels in the fragment, because a blob URL itself carries none.
  return `${URL.createObjectURL(blob)}#/${name}`;
}

/** A video file's length in whole seconds, from its metadata. */
async function durationOf(path: string): Promise<number> {
  const v = document.createElement('video');
  v.preload = 'metadata';
  v.src = path;
  try {
    await new Promise<void>((ok, fail) => {
      v.onloadedmetadata = () => ok();
      v.onerror = () => fail(new Error('video not readable'));
    });
    // 14.6 s counts as 15, and an unknown length (NaN) as 0, which the camera flow then refuses.
    return Math.round(v.duration || 0);
  } finally {
    v.removeAttribute('src');
  }
}

/** A file input of our own for the camera's video: the browser's camera where there is one, else the file chooser. */
function pickCameraVideo(): Promise<File | undefined> {
  // Settled by either change or cancel; both also take the input out of the page, so repeated use
  // does not pile up hidden inputs.
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'video/*';
    input.setAttribute('capture', 'environment');
    input.dataset.testid = 'camera-video-input';
    input.style.display = 'none';
    input.addEventListener('change', () => {
      resolve(input.files?.[0]);
      input.remove();
    });
    input.addEventListener('cancel', () => {
      resolve(undefined);
      input.remove();
    });
    document.body.appendChild(input);
    input.click();
  });
}

/** A picked record in its JSON form, or nothing. */
const json = (type: { toJson(v: never): JsonMap }, record: unknown): JsonMap | undefined => (record ? type.toJson(record as never) : undefined);

export function ChatMenuWidget({ conversation, chatModel, onSent, onCall }: Props) {
  const groupId = (conversation.type === 2 ? conversation.groupID : conversation.userID) ?? '';
  const convType = conversation.type === 2 ? ConvType.group : ConvType.c2c;
  const handled = (p: Promise<unknown>) => MessageUtils.handleMessageError(p as never);
  // onSent runs before the send is started, not after it succeeds, and once per picture when
  // several are sent.
  const sendImage = (path: string) => {
    onSent?.();
    return handled(chatModel.sendImageMessage(groupId, convType, path));
  };
  const sendCustom = (data: string) => {
    onSent?.();
    return handled(chatModel.sendCustomMessage(groupId, convType, data));
  };

  // Ties the checked sender to this conversation. When videoCover cannot read the video its answer
  // is undefined, and sendVideoMessage then stops before onSent or the send is reached.
  const _sendVideoMessage = (video: PickedVideo) =>
    sendVideoMessage(
      video,
      async (path) => (await videoCover(path))?.cover,
      (duration, shot, path) => {
        onSent?.();
        return handled(chatModel.sendVideoMessage(groupId, convType, duration, shot, path));
      },
      (info) => TIMUIKitCore.getInstance().callOnCallback(TUIKitCallback.info(info)),
    );

  const _sendImageMessage = async () => {
    try {
      const { openImagePicker } = await import('@/app/utils/album/widgets/image_picker_entry');
      const list = await openImagePicker({ maxCount: 9, upToMax: true, useCloseIcon: true, toTemplateEditor: false, mediaType: 1 }, 'dialog');
      // Awaited one by one, so the pictures are sent in the order of the picked list.
      for (const m of list ?? []) {
        if (!m.originalPath) continue;
        await sendImage(m.originalPath);
      }
    } catch (e) {
      LogError(`err: ${String(e)}`);
    }
  };

  // Unlike the phone album, the downloads run together, so pictures go out in the order their
  // files arrive. Coming back without a pick, or with an answer that is not an array, sends
  // nothing.
  const _sendLocalImageMessage = async () => {
    const picked = (await appNavigator.toNamed<ImageObject[]>('/message/network-album-manager')) ?? [];
    await sendLocalImageMessage(Array.isArray(picked) ? picked : [], downloadToCache, sendImage);
  };

  const _sendImageFromCamera = async () => {
    try {
      // A refused camera ends the action here. The microphone is asked for next, but its answer
      // does not stop the flow; a photo needs no sound.
      if (!(await Permissions.checkPermission(undefined, PermissionKind.camera))) return;
      await Permissions.checkPermission(undefined, PermissionKind.microphone);
      const kind = await new Promise<string | undefined>((resolve) => {
        // A promise keeps its first resolve: a pick gives its label and the sheet's closing
        // afterwards changes nothing, while closing without a pick gives undefined. The pick must
        // therefore be reported before the sheet's promise settles.
        void FunctionUtil.bottomSheetDialog(<ShowSheetDialog items={['拍照', '录像']} onItem={(_i, t) => resolve(t)} />, { label: 'camera-picker' }).then(() => resolve(undefined));
      });
      // The label itself is compared, so it must stay identical to the text in items.
      if (kind === '拍照') {
        const { Camera, CameraResultType, CameraSource, CameraDirection } = await import('@capacitor/camera');
        const photo = await Camera.getPhoto({ source: CameraSource.Camera, direction: CameraDirection.Rear, resultType: CameraResultType.Uri, quality: 100, webUseInput: true });
        if (photo.webPath) await sendImage(photo.webPath);
      } else if (kind === '录像') {
        const file = await pickCameraVideo();
        if (!file) return;
        const path = `${URL.createObjectURL(file)}#/${file.name}`;
        // Measured here because the file may come from a chooser that sets no length limit. After
        // rounding, 15.4 s passes as 15 and 0.4 s is refused as 0.
        const duration = await durationOf(path);
        // The camera records 1 to 15 seconds.
        if (duration < 1 || duration > 15) {
          TIMUIKitCore.getInstance().callOnCallback(TUIKitCallback.info('请拍摄1-15秒的视频'));
          return;
        }
        await _sendVideoMessage({ path, name: file.name, size: file.size, duration });
      }
    } catch (e) {
      LogError(`err: ${String(e)}`);
    }
  };

  const _sendFile = async () => {
    try {
      const { FilePicker } = await import('@capawesome/capacitor-file-picker');
      const { files } = await FilePicker.pickFiles({ limit: 1 });
      if (files.length !== 1) return;
      const f = files[0]!;
      // A native path is used as it is. Otherwise the name goes into the fragment, where a slash
      // would read as a further path segment: a/b.txt becomes a_b.txt.
      const path = f.path ?? (f.webPath ? `${f.webPath}#/${f.name.replaceAll('/', '_')}` : undefined);
      if (!path) return;
      onSent?.();
      await handled(chatModel.sendFileMessage(groupId, convType, path, f.size));
    } catch (e) {
      LogError(`_sendFileErr: ${String(e)}`);
    }
  };

  // The shared path of the four card actions: source fetches the record, data turns it into JSON
  // and sendCustom sends it. Source may answer directly or by a promise, as await takes both. No
  // record means nothing is sent, and an error from either, such as worksCardData refusing a type
  // that is not a whole number, ends in the log.
  const card = async (source: () => Promise<JsonMap | undefined> | JsonMap | undefined, data: (json: JsonMap) => string) => {
    if (!findChatRoom()) return;
    try {
      const picked = await source();
      if (!picked) return;
      await sendCustom(data(picked));
    } catch (e) {
      LogError(`err: ${String(e)}`);
    }
  };

  const _onFeatureTap = (key: Key) => {
    // Asked before any sheet or picker opens, so a refused user is not led through a choice first.
    if (!canSendMessage()) return;
    // Looked up once per tap; without a room the optional calls below give undefined and no card
    // is sent.
    const room = findChatRoom();
    switch (key) {
      case 'photo':
        // Index 0 is the phone's album and the other row the network album, so the order of items
        // matters.
        void FunctionUtil.bottomSheetDialog(
          <ShowSheetDialog title="请选择来源" items={['使用手机相册', '使用本地相册']} onItem={(i) => void (i === 0 ? _sendImageMessage() : _sendLocalImageMessage())} />,
          { label: 'image-source' },
        );
        break;
      case 'screen':
        void _sendImageFromCamera();
        break;
      case 'works':
        // The picked work passes through toJson first, so worksCardData reads the type from the
        // JSON form.
        void card(async () => json(MineWorksData, await room?.getWorksData()), worksCardData);
        break;
      case 'video':
        void card(async () => json(ShortVideoListData, await room?.getVideodata()), videoCardData);
        break;
      case 'dynamic':
        void card(async () => json(MineDynamicList, await room?.getDynamicData()), dynamicCardData);
        break;
      case 'personal':
        // No picker here, unlike the other three cards: the user's record is read directly from
        // the room.
        void card(() => {
          const me = room?.getUserMessge();
          return json(UserInfoEntity, me);
        }, personalCardData);
        break;
      case 'file':
        void _sendFile();
        break;
    }
  };

  return (
    <div className={styles.panel} data-testid="more-panel">
      {CHAT_MENU_ITEMS.map((it) => (
        <button key={it.key} type="button" className={styles.item} onClick={() => _onFeatureTap(it.key)}>
          <img className={styles.icon} src={asset(it.icon)} alt="" />
          <span>{it.label}</span>
        </button>
      ))}
      {onCall ? (
        <button type="button" className={styles.item} onClick={() => canSendMessage() && onCall()}>
          <span className={styles.emojiIcon}>📞</span>
          <span>发起呼叫</span>
        </button>
      ) : null}
    </div>
  );
}
