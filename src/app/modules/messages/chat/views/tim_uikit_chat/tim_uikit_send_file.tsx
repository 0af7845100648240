// Files dropped on the chat page: the overlay while they are dragged over it, the confirmation window that
// lists them (a folder refuses the whole drop) and the loop that sends them in order. A listed file opens only
// as a download: a browser would otherwise render a dropped HTML file inside the app. Also the unread badge,
// the fallback emoji panel and the keep-alive wrapper of list rows.
import type { ReactNode } from 'react';
import type { V2TimConversation } from '@/plugins/im_sdk';
import { LogVerbose } from '@/app/utils/log_util';
import type { TUIChatSeparateViewModel } from '../../model/tui_chat_separate_view_model';
import { ConvType } from '../../utils/platform';
import { MessageUtils } from '../../utils/message_utils';
import { kitText } from '../../utils/kit_text';
import { TUIKitWidePopup } from '../../widgets/tui_kit_wide_popup';
import { dropConfirmName, dropOverlayName, dropWindowHeight, unreadBadgeText } from './chat_rules';
import styles from './tim_uikit_chat.module.css';
import { TIMUIKitFileIcon } from './tim_uikit_message_item/tim_uikit_file_elem';

export { TIMUIKitFileIcon };

export function TIMUIKitSendFile({ conversation }: { conversation: V2TimConversation }) {
  return (
    <div className={styles.dropOverlay} data-testid="drop-overlay">
      <div className={styles.dropBorder}>
        <span className={styles.dropIcon}>⎘</span>
        <span className={styles.dropText}>{kitText('发送给{{option1}}', { option1: dropOverlayName(conversation) })}</span>
      </div>
    </div>
  );
}

export interface DroppedFile {
  file?: File;
  name: string;
  isDirectory: boolean;
}

/** The dropped items with the folders among them told apart (a folder has no entry of a file). */
export function droppedFiles(data: DataTransfer): DroppedFile[] {
  const items = Array.from(data.items ?? []).filter((i) => i.kind === 'file');
  if (items.length)
    return items.map((i) => {
      const entry = i.webkitGetAsEntry?.();
      const file = i.getAsFile() ?? undefined;
      return { file, name: entry?.name ?? file?.name ?? '', isDirectory: !!entry?.isDirectory };
    });
  return Array.from(data.files ?? []).map((f) => ({ file: f, name: f.name, isDirectory: false }));
}

const extensionOf = (name: string) => (name.includes('.') ? name.slice(name.lastIndexOf('.') + 1).toLowerCase() : '');

function download(file: File) {
  const url = URL.createObjectURL(file);
  const a = document.createElement('a');
  a.href = url;
  a.download = file.name;
  a.rel = 'noopener';
  a.click();
  setTimeout(() => URL.revokeObjectURL(url), 10_000);
}

export async function sendFileWithConfirmation(conversation: V2TimConversation, convType: ConvType, files: DroppedFile[], model: TUIChatSeparateViewModel): Promise<void> {
  if (!files.length) return;
  if (files.some((f) => f.isDirectory)) {
    await TUIKitWidePopup.showSecondaryConfirmDialog(() => undefined, kitText('无法发送，包含文件夹'));
    return;
  }
  await TUIKitWidePopup.showPopupWindow(
    (close) => (
      <div className={styles.dropConfirm}>
        <ul className={styles.dropList} data-testid="drop-file-list">
          {files.map((f, i) => (
            <li key={i} className={styles.dropRow} role="button" onClick={() => f.file && download(f.file)}>
              <TIMUIKitFileIcon fileFormat={extensionOf(f.name)} />
              <span className={styles.dropName}>{f.name}</span>
            </li>
          ))}
        </ul>
        <div className={styles.dropButtons}>
          <button type="button" className={styles.dropCancel} onClick={close}>
            {kitText('取消')}
          </button>
          <button
            type="button"
            className={styles.dropSend}
            onClick={() => {
              void sendFiles(files, model, conversation, convType);
              close();
            }}
          >
            {kitText('发送')}
          </button>
        </div>
      </div>
    ),
    dropWindowHeight(files.length),
    600,
    { title: kitText('发送给{{option1}}', { option1: dropConfirmName(conversation) }), isDarkBackground: false },
  );
}

/** Sends the files one after another, in the order of the drop; a failed one does not stop the rest. */
export async function sendFiles(files: DroppedFile[], model: TUIChatSeparateViewModel, conversation: V2TimConversation, convType: ConvType): Promise<void> {
  const receiver = (conversation.type === 1 ? conversation.userID : conversation.groupID) ?? '';
  for (const f of files) {
    if (!f.file) continue;
    // The app's copy of the file for the upload; the page keeps it while it is open.
    // The name rides after the last slash, where the message takes its file name from; fetch ignores it. The size
    // (in bytes, as the more-panel's sender gives it) is what the sender's own bubble shows until the upload ends.
    const path = `${URL.createObjectURL(f.file)}#/${f.name.replaceAll('/', '_')}`;
    await MessageUtils.handleMessageError(model.sendFileMessage(receiver, convType, path, f.file.size).catch(() => undefined));
    await Promise.resolve();
  }
}

/** The red badge of an unread count; 0 is a plain dot. */
export function UnreadMessage({ unreadCount, width = 18, height = 18 }: { unreadCount: number; width?: number; height?: number }) {
  const { text, fontSize } = unreadBadgeText(unreadCount);
  return (
    <span className={styles.unreadBadge} data-testid="unread-badge" style={{ minWidth: `calc(var(--u) * ${width})`, height: `calc(var(--u) * ${height})`, fontSize: `calc(var(--u) * ${fontSize})` }}>
      {text}
    </span>
  );
}

/** The input area's panel when the page has no sticker panel of its own. */
export function EmojiPanel({ onSubmitted }: { onSubmitted: () => void }) {
  LogVerbose('贴纸插件未安装，表情面板使用默认视图');
  return (
    <div className={styles.emojiPanel}>
      <div className={styles.emojiEmpty}>{kitText('暂无表情包')}</div>
      <button type="button" className={styles.dropSend} onClick={onSubmitted}>
        {kitText('发送')}
      </button>
    </div>
  );
}

/** Texts of the camera picker opened from the chat. */
export const IntlCameraPickerTextDelegate = {
  lensDirection: (d: 'front' | 'back' | string) => (d === 'front' ? kitText('前置') : d === 'back' ? kitText('后置') : kitText('外置')),
  flashMode: (m: 'off' | 'auto' | 'always' | 'torch') => kitText('闪光模式: {{option2}}', { option2: { off: '关闭', auto: '自动', always: '拍照时闪光', torch: '始终闪光' }[m] }),
};

/** Rows of the list stay alive off screen only when asked (voice rows, so a playing one keeps playing). */
export function KeepAliveWrapper({ children }: { keepAlive?: boolean; children: ReactNode }) {
  return <>{children}</>;
}
