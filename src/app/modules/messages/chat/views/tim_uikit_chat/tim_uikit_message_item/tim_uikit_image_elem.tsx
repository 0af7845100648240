// The picture bubble: the sender's own file while the message is fresh, a downloaded copy, or the network picture,
// in the picture's proportions; a tap opens the viewer, whose save button stores the picture in the album.
import { DotLoading } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import type { V2TimMessage } from '@/plugins/im_sdk';
import { heroSource } from '@/core/motion/hero';
import { LogVerbose } from '@/app/utils/log_util';
import { useNotifier } from '@/core/reactive/change_notifier';
import { TUIChatGlobalModel } from '../../../model/tui_chat_global_model';
import type { TUIChatSeparateViewModel } from '../../../model/tui_chat_separate_view_model';
import { MessageService } from '../../../services/services';
import { serviceLocator } from '../../../services/service_locator';
import { DeviceType, TUIKitScreenUtils, appColumnSize } from '../../../utils/platform';
import { openImageScreen } from '../../../widgets/image_screen/image_screen';
import { TIMUIKitMessageReactionWrapper } from '../message_reaction/tim_uikit_message_reaction_wrapper';
import { chooseImageShow, displayedRatio, getImageFromList, imageBubbleSize, imageDownloadsToStart, saveSource, type ImageFlags } from './image_elem_rules';
import { fileBlob, fileExists, fileUrl, heroTagOf, reportInfo, systemVersion } from './media_files';
import styles from './media.module.css';

export interface MediaElemProps {
  message: V2TimMessage;
  chatModel?: TUIChatSeparateViewModel;
  isShowJump?: boolean;
  clearJump?: () => void;
  isShowMessageReaction?: boolean;
  isFrom?: string;
}

export function ImagePlaceholder() {
  return (
    <div className={styles.placeholder} data-testid="image-placeholder">
      <DotLoading color="#999999" style={{ fontSize: 28 }} />
    </div>
  );
}

/** Stores a file in the app's album; true when it was taken in. */
export async function saveToGallery(path: string): Promise<boolean> {
  // A file that cannot be read gives false. One whose type is not an image is still accepted and
  // is labelled image/jpeg below.
  const blob = await fileBlob(path);
  if (!blob || !blob.type.startsWith('image/')) {
    if (!blob) return false;
  }
  const { PhotoGallery } = await import('@/plugins/photo_gallery/photo_gallery');
  const type = blob.type.startsWith('image/') ? blob.type : 'image/jpeg';
  // The subtype becomes the extension with other characters removed: image/png gives png,
  // image/svg+xml gives svgxml, and an empty result falls back to jpg.
  const ext = type.split('/')[1]?.replace(/[^a-z0-9]/g, '') || 'jpg';
  const added = await PhotoGallery.importFiles([new File([blob], `chat_${Date.now()}.${ext}`, { type })]);
  return added.length > 0;
}

/** Whether this message's copies are there; a new message (the list's copy after a download) checks again. */
function useImageFlags(message: V2TimMessage) {
  // Checks run against this state copy, which follows the message prop through an effect. The
  // component renders from it as well, so picture and flags are tied to the same message object.
  const [msg, setMsg] = useState(message);
  // The sending flag is left out because the component tracks it itself and merges it in when it
  // chooses a picture.
  const [flags, setFlags] = useState<Omit<ImageFlags, 'sendingSeen'>>({ sourcePresent: false, displayedPresent: false, fullPresent: false });
  const alive = useRef(true);
  useEffect(() => () => void (alive.current = false), []);
  useEffect(() => setMsg(message), [message]);
  useEffect(() => {
    const list = msg.imageElem?.imageList ?? [];
    // Downloads are considered once the message has an id and all three copies are listed. A
    // shorter list starts nothing and leaves fullPresent as it was.
    if (msg.msgID && list.length >= 3) {
      // Results keep the order of the list, so present[0] belongs to its first entry, the same one
      // the component opens in a new tab on wide layouts.
      void Promise.all([0, 1, 2].map((i) => fileExists(list[i]?.localUrl))).then((present) => {
        if (!alive.current) return;
        // Two independent checks write to these flags and may finish in either order, so each
        // merges its own fields into the latest value.
        setFlags((f) => ({ ...f, fullPresent: present[0]! }));
        const service = serviceLocator.get(MessageService);
        for (const i of imageDownloadsToStart(msg, present)) void service.downloadMessage({ msgID: msg.msgID!, imageType: i, isSnapshot: false });
      });
    }
    // This check runs for any message, even one without an id, since a picture being sent may have
    // nothing but the sender's file.
    void Promise.all([fileExists(msg.imageElem?.path), fileExists(getImageFromList(msg, 'small')?.localUrl)]).then(([source, displayed]) => {
      if (alive.current) setFlags((f) => ({ ...f, sourcePresent: source, displayedPresent: displayed }));
    });
  }, [msg]);
  return { msg, flags };
}

export function TIMUIKitImageElem({ message, chatModel, isShowJump, clearJump, isShowMessageReaction, isFrom = '' }: MediaElemProps) {
  const global = serviceLocator.get(TUIChatGlobalModel);
  useNotifier(global);
  const sendingSeen = useRef(false);
  // Once status 1 has been seen the ref stays true for this bubble's life. After sending succeeds,
  // the sender's file therefore remains eligible beyond the 300 s limit and the picture does not
  // switch source.
  if (message.status === 1) sendingSeen.current = true;
  const { msg, flags } = useImageFlags(message);
  const boxRef = useRef<HTMLDivElement>(null);
  // The first render has no element to measure, so the column width serves as an estimate. The
  // effect below replaces it with the real row's width, unless no row is found or it has no width
  // yet.
  const [rowWidth, setRowWidth] = useState(() => (appColumnSize()?.width ?? 375) - 100);
  const [decodedRatio, setDecodedRatio] = useState<number | undefined>();
  const [localFailed, setLocalFailed] = useState(false);
  const [networkFailed, setNetworkFailed] = useState(false);
  const [localSrc, setLocalSrc] = useState<string | undefined>();

  useEffect(() => {
    const row = boxRef.current?.closest('[data-testid="message-row"]') as HTMLElement | null;
    if (row?.clientWidth) setRowWidth(row.clientWidth - 100);
  }, []);

  const msgID = msg.msgID ?? '';

  const show = chooseImageShow(msg, { ...flags, sendingSeen: sendingSeen.current });
  // Undefined when the choice is not local or the file has failed, which sends rendering to the
  // second branch below.
  const localPath = show.kind === 'local' && !localFailed ? show.path : undefined;
  useEffect(() => {
    // Resolving a path is asynchronous, so the flag drops an answer that arrives after the path
    // changed or the bubble went away. The old address is cleared first so that it cannot appear
    // for the new path.
    let on = true;
    setLocalSrc(undefined);
    if (localPath) void fileUrl(localPath).then((u) => on && (u ? setLocalSrc(u) : setLocalFailed(true)));
    return () => void (on = false);
  }, [localPath]);

  // The thumbnail and the viewer are given the same tag, which links the two for the opening
  // transition.
  const tag = heroTagOf(msg, isFrom);
  const isWide = TUIKitScreenUtils.getFormFactor(appColumnSize()) === DeviceType.Desktop;
  // The ratio measured from the decoded picture replaces the one reported with the message, so a
  // missing or wrong reported size corrects itself on load.
  const ratio = decodedRatio ?? displayedRatio(getImageFromList(msg, 'small'));
  const size = imageBubbleSize(ratio, rowWidth);
  const own = msg.isSelf !== false;

  const saveImg = async () => {
    // The source is fixed before the permission prompt, so flags that change while the prompt is
    // open do not affect this save.
    const src = saveSource(msg, flags.sourcePresent, flags.fullPresent);
    const allowed = await (await import('@/app/components/permissions/permissions')).Permissions.checkPermission(undefined, (await systemVersion()) < 33 ? 15 : 9);
    if (!allowed) return;
    let text: string;
    if (src.isLocal) text = (await saveToGallery(src.path)) ? '图片保存成功' : '图片保存失败';
    else {
      if (!msgID) return;
      // A network picture is saved from its downloaded file, not from its address, so the download
      // has to be complete first. Until then the user gets a notice.
      if (global.getMessageProgress(msgID) !== 100) text = 'the message is downloading';
      else {
        // The path on the message comes first and the location held by the global model second;
        // either must still exist on the device.
        const path = msg.imageElem?.path || global.getFileMessageLocation(msgID);
        if (!(await fileExists(path))) return;
        text = (await saveToGallery(path)) ? '图片保存成功' : '图片保存失败';
      }
    }
    await reportInfo(text);
  };

  // Takes a device path or a network address, as the two branches below pass one or the other. If
  // it yields no address, the viewer stays closed.
  const openViewer = async (viewer: string) => {
    const src = await fileUrl(viewer);
    if (src) void openImageScreen({ src, heroTag: tag, messageID: msgID, onSave: saveImg });
  };

  let content;
  if (localPath && localSrc) {
    const viewerPath = show.kind === 'local' ? show.viewerPath : localPath;
    content = (
      <img
        ref={heroSource(tag)}
        src={localSrc}
        alt=""
        onLoad={(e) => e.currentTarget.naturalWidth > 0 && e.currentTarget.naturalHeight > 0 && setDecodedRatio(e.currentTarget.naturalWidth / e.currentTarget.naturalHeight)}
        onError={() => {
          LogVerbose('local picture failed, showing the network picture');
          setLocalFailed(true);
        }}
        onClick={() => void openViewer(viewerPath)}
      />
    );
  } else {
    // While the local file's address is still being resolved, the choice is repeated as if no
    // local file were present, so that the network picture can fill the gap.
    const choice = localPath ? chooseImageShow(msg, { ...flags, sendingSeen: sendingSeen.current, sourcePresent: false, displayedPresent: false }) : show;
    if (choice.kind !== 'network') content = <ImagePlaceholder />;
    else if (networkFailed)
      content = (
        <div className={styles.errorBox} style={size}>
          <ImagePlaceholder />
        </div>
      );
    else {
      const full = msg.imageElem?.imageList?.[0];
      content = (
        <img
          ref={heroSource(tag)}
          src={choice.url}
          alt=""
          data-cache-key={choice.cacheKey}
          onLoad={(e) => e.currentTarget.naturalWidth > 0 && setDecodedRatio(e.currentTarget.naturalWidth / e.currentTarget.naturalHeight)}
          onError={() => setNetworkFailed(true)}
          onClick={() => {
            // A wide layout opens the full-size copy in a browser tab and skips the viewer. That
            // copy must be on the device, so a tap before it arrives gives a notice.
            if (isWide) {
              if (!full?.localUrl || !flags.fullPresent) return void reportInfo('正在下载中');
              return void fileUrl(full.localUrl).then((u) => u && window.open(u, '_blank', 'noopener'));
            }
            void openViewer(choice.viewerUrl);
          }}
        />
      );
    }
  }

  // With a known size on a narrow layout the box has fixed dimensions, so the row does not jump
  // when the picture loads. Otherwise its width is limited to half the row.
  return (
    <TIMUIKitMessageReactionWrapper message={msg} isFromSelf={own} chatModel={chatModel} isShowJump={isShowJump} clearJump={clearJump} isShowMessageReaction={isShowMessageReaction}>
      <div ref={boxRef} className={styles.imageBox} data-testid="image-bubble" style={{ ...(size && !isWide ? { width: size.width, height: size.height } : { maxWidth: rowWidth / 2 }), marginLeft: own ? 'auto' : undefined }}>
        {content}
      </div>
    </TIMUIKitMessageReactionWrapper>
  );
}
