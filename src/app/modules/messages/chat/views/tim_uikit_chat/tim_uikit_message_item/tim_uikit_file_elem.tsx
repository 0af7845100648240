// The file bubble: name, size and kind icon over a progress bar; a tap opens the downloaded copy (handed to the
// browser as a download, never shown as a page of the app) or queues the download, one file at a time.
import { useEffect, useRef, useState } from 'react';
import { TencentImSDKPlugin, type V2TimAdvancedMsgListener, type V2TimMessage } from '@/plugins/im_sdk';
import { useNotifier } from '@/core/reactive/change_notifier';
import { TUIChatGlobalModel } from '../../../model/tui_chat_global_model';
import type { TUIChatSeparateViewModel } from '../../../model/tui_chat_separate_view_model';
import { serviceLocator } from '../../../services/service_locator';
import { appColumnSize } from '../../../utils/platform';
import { CustomText } from '../link_text';
import { TIMUIKitMessageReactionWrapper } from '../message_reaction/tim_uikit_message_reaction_wrapper';
import { fileBlob, fileExists, reportInfo, systemVersion } from './media_files';
import { fileExtension, fileIconOf, fileTapOutcome, progressOf, showFileSize } from './media_rules';
import styles from './media.module.css';

/**
 * The size is in the app's scaled unit, the CSS variable --u, not in pixels. An unknown or missing
 * format falls back to the unknown icon.
 */
export function TIMUIKitFileIcon({ fileFormat, size = 50 }: { fileFormat?: string; size?: number }) {
  return (
    <div className={styles.fileIcon} style={{ width: `calc(var(--u) * ${size})`, height: `calc(var(--u) * ${size})`, padding: 'calc(var(--u) * 4)' }}>
      <img src={`/${fileIconOf(fileFormat)}`} alt="" data-testid="file-icon" data-icon={fileIconOf(fileFormat)} />
    </div>
  );
}

/** Hands a device file to the browser as a download under its own name. */
export async function openDeviceFile(path: string, name: string): Promise<boolean> {
  // A missing file ends here with false. True at the end means the download was handed over, not
  // that the browser finished saving it.
  const blob = await fileBlob(path);
  if (!blob) return false;
  // A generic type: the browser saves it rather than rendering it in the app's origin.
  const url = URL.createObjectURL(new Blob([blob], { type: 'application/octet-stream' }));
  const a = document.createElement('a');
  a.href = url;
  // The download attribute makes the browser save under this name; a message without a file name
  // is saved as "file".
  a.download = name || 'file';
  a.rel = 'noopener';
  document.body.appendChild(a);
  a.click();
  a.remove();
  // The click returns before the browser has read the data, so the object URL is kept for a
  // minute. Revoking it at once could break the download, and keeping it would hold the blob in
  // memory.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
  return true;
}

/**
 * Pixels per design unit, for CustomText, which takes numbers here and not a CSS calc. A column
 * 450 wide gives 1.2, so the name's width of 160 becomes 192; an unknown column counts as 375.
 */
const unit = () => (appColumnSize()?.width ?? 375) / 375;

export interface FileElemProps {
  message: V2TimMessage;
  chatModel?: TUIChatSeparateViewModel;
  isSelf?: boolean;
  isShowJump?: boolean;
  clearJump?: () => void;
  isShowMessageReaction?: boolean;
}

export function TIMUIKitFileElem({ message, chatModel, isSelf, isShowJump, clearJump, isShowMessageReaction }: FileElemProps) {
  const global = serviceLocator.get(TUIChatGlobalModel);
  useNotifier(global);
  const msgID = message.msgID ?? '';
  const elem = message.fileElem;
  // A caller's isSelf wins. Otherwise a message counts as own unless it is marked false, so an
  // undefined flag means own.
  const own = isSelf ?? message.isSelf !== false;
  const [progress, setProgress] = useState(0);
  // Written by hasFile when it finds a copy and read by onTap straight afterwards. A ref makes the
  // path available at once, without waiting for a render.
  const filePath = useRef('');
  const alive = useRef(true);

  // Looks for the downloaded copy on the device and, when it is there, records its path and sets
  // the bar to 100. A finished progress value alone is not trusted: the file must still exist.
  const hasFile = async (): Promise<boolean> => {
    if (global.getMessageProgress(msgID) === 100 || progress === 100) {
      // Once a download has finished, the global model may know the file's location before the
      // message carries a localUrl, so it serves as the fallback.
      const candidate = elem?.localUrl || global.getFileMessageLocation(msgID);
      if (msgID && (await fileExists(candidate))) {
        filePath.current = candidate;
        if (alive.current) setProgress(100);
        return true;
      }
      return false;
    }
    // Without a finished download on record, the message's own localUrl is the one place to look.
    // A hit is also written to the global model, so later checks take the branch above.
    const candidate = elem?.localUrl ?? '';
    if (msgID && (await fileExists(candidate))) {
      filePath.current = candidate;
      if (alive.current) setProgress(100);
      global.setMessageProgress(msgID, 100);
      return true;
    }
    return false;
  };

  useEffect(() => {
    const t = setTimeout(() => void hasFile(), 0);
    const listener: V2TimAdvancedMsgListener = {
      // The listener hears reports for other messages too, so it filters by id. Error reports
      // leave the bar where it was.
      onMessageDownloadProgressCallback: (p) => {
        if (p.msgID !== msgID || !alive.current || p.isError) return;
        // The updater form is needed because this effect runs once and its closure keeps the first
        // render's progress.
        setProgress((cur) => progressOf(p, cur));
      },
    };
    TencentImSDKPlugin.v2TIMManager.addAdvancedMsgListener(listener);
    return () => {
      alive.current = false;
      clearTimeout(t);
      // Removal needs the same listener object that was added.
      TencentImSDKPlugin.v2TIMManager.removeAdvancedMsgListener(listener);
    };
  }, []); // eslint-disable-line react-hooks/exhaustive-deps -- once per message id: the row keys this bubble by it

  const storageAllowed = async () => (await systemVersion()) >= 33 || (await (await import('@/app/components/permissions/permissions')).Permissions.checkPermission(undefined, 15));

  const onTap = async () => {
    // This is the percentage of the render that was tapped. The setProgress call inside hasFile
    // does not change it, so the outcome follows what the bubble showed.
    const builtWith = progress;
    const found = await hasFile();
    switch (fileTapOutcome(found, builtWith, msgID ? global.isWaiting(msgID) : false)) {
      case 'open':
        // hasFile has just filled filePath, so it must run before this line. A failed hand-over is
        // swallowed and the tap ends quietly.
        if (await storageAllowed()) await openDeviceFile(filePath.current, elem?.fileName ?? '').catch(() => false);
        return;
      case 'downloading':
        return void reportInfo('正在下载中');
      case 'queued':
        return void reportInfo('已加入待下载队列，其他文件下载中');
      case 'download':
        // downloadFile takes no argument, so the id reaches the global model through this queue
        // and must be added first.
        if (msgID) global.addWaitingList(msgID);
        if ((await systemVersion()) < 33 && !(await storageAllowed())) return;
        void global.downloadFile();
    }
  };

  const r = 'calc(var(--u) * 10)';
  const c = 'calc(var(--u) * 2)';
  // CSS lists corners clockwise from the top left, so an own bubble has its small corner at the
  // top right and a received one at the top left.
  const radius = own ? `${r} ${c} ${r} ${r}` : `${c} ${r} ${r} ${r}`;
  const shown = progress;
  return (
    <TIMUIKitMessageReactionWrapper message={message} isFromSelf={own} chatModel={chatModel} isShowJump={isShowJump} clearJump={clearJump} isShowMessageReaction={isShowMessageReaction}>
      <div className={styles.file} style={{ borderRadius: radius }} role="button" data-testid="file-bubble" data-progress={shown} onClick={() => void onTap()}>
        <div className={styles.fileBar} style={{ background: shown === 100 ? '#ededed' : '#fff', borderRadius: radius }}>
          {shown !== 100 && <div className={styles.fileBarFill} style={{ width: `${shown}%` }} data-testid="file-progress" />}
        </div>
        <div className={styles.fileContent} style={{ justifyContent: own ? 'flex-end' : 'flex-start' }}>
          <div className={styles.fileText}>
            <span className={styles.fileName} data-testid="file-name">
              <CustomText text={elem?.fileName ?? ''} width={160 * unit()} fontSize={16 * unit()} style={{ color: '#444' }} />
            </span>
            {elem?.fileSize !== undefined && (
              <span className={styles.fileSize} data-testid="file-size">
                {showFileSize(elem.fileSize)}
              </span>
            )}
          </div>
          <TIMUIKitFileIcon fileFormat={fileExtension(elem?.fileName)} />
        </div>
      </div>
    </TIMUIKitMessageReactionWrapper>
  );
}
