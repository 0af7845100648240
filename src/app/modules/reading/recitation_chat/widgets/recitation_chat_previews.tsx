// Full-screen previews of a chat picture or video, opened as plain entries over the chat (back closes them).
import { asset, Assets } from '@/app/constants/assets';
import { openOverlayRoute } from '@/app/components/view_unit/popup_route';
import { RecitationChatMessageType, type RecitationChatMessage } from '../model/recitation_chat_message';
import styles from './chat_widgets.module.css';

/**
 * Shared frame of both previews. Its back button passes close straight to onClick, so close is
 * called with the click event as its argument.
 */
function PreviewFrame({ close, children }: { close: () => void; children: React.ReactNode }) {
  return (
    <div className={styles.preview} data-testid="media-preview">
      <div className={styles.previewBar}>
        <div className={styles.previewBack} role="button" aria-label="返回" onClick={close}>
          <span style={{ WebkitMaskImage: `url(${asset(Assets.navBack)})`, maskImage: `url(${asset(Assets.navBack)})` }} />
        </div>
      </div>
      <div className={styles.previewBody}>{children}</div>
    </div>
  );
}

/**
 * The hero tag ends up as a data attribute on the picture; nothing here animates from it.
 */
export function RecitationChatImagePreviewPage({ url, heroTag, close }: { url: string; heroTag: string; close: () => void }) {
  return (
    <PreviewFrame close={close}>
      <img src={url} alt="" data-hero={heroTag} className={styles.previewImage} />
    </PreviewFrame>
  );
}

/**
 * Playback is requested as soon as the page mounts, and playsInline asks mobile browsers to keep
 * the video inside this frame instead of their own full-screen player.
 */
export function RecitationChatVideoPreviewPage({ url, close }: { url: string; close: () => void }) {
  return (
    <PreviewFrame close={close}>
      <video src={url} autoPlay playsInline controls className={styles.previewImage} />
    </PreviewFrame>
  );
}

/**
 * Messages of other types fall through both branches, so calling this for them does nothing.
 */
export function openMediaPreview(m: RecitationChatMessage): void {
  const url = m.mediaUrl;
  if (!url) return;
  // The wrapper around close drops the click event that the frame's button passes, so the event
  // cannot become the route's result. The message id makes the tag distinct per message.
  if (m.type === RecitationChatMessageType.image) void openOverlayRoute((close) => <RecitationChatImagePreviewPage url={url} heroTag={`recitation_media_${m.id}`} close={() => close()} />, 'RecitationChatImagePreviewPage');
  else if (m.type === RecitationChatMessageType.video) void openOverlayRoute((close) => <RecitationChatVideoPreviewPage url={url} close={() => close()} />, 'RecitationChatVideoPreviewPage');
}
