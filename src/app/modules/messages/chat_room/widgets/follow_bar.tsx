// The bar over the chat room's list while the user does not follow the peer: the peer's picture, why to follow,
// "关注" and a close that hides it for the rest of the page's life.
import { observer } from 'mobx-react-lite';
import { LoadImage } from '@/app/components/view_unit/load_image';
import type { ChatRoomController } from '../controllers/chat_room_controller';
import styles from './chat_room_widgets.module.css';

export const PROFILE_PLACEHOLDER = '/assets/images/setting/profile_picture.png';

/** A round picture with the app's profile placeholder. */
export function RoundAvatar({ url, size }: { url: string; size: number }) {
  const placeholder = <img src={PROFILE_PLACEHOLDER} alt="" className={styles.avatarImg} />;
  return (
    <span className={styles.roundAvatar} style={{ width: `calc(var(--u) * ${size})`, height: `calc(var(--u) * ${size})` }}>
      {url ? <LoadImage url={url} fit="cover" placeholder={placeholder} errorWidget={placeholder} /> : placeholder}
    </span>
  );
}

export const FollowBar = observer(function FollowBar({ controller }: { controller: ChatRoomController }) {
  if (controller.isFollowed || controller.followClosed) return null;
  return (
    <div className={styles.followBar} data-testid="follow-bar">
      <RoundAvatar url={controller.conversation?.faceUrl ?? ''} size={32} />
      <span className={styles.followText}>关注后，可在「消息」列表找到他</span>
      <button type="button" className={styles.followButton} onClick={() => void controller.followAction()}>
        关注
      </button>
      <button type="button" className={styles.followClose} aria-label="关闭" onClick={() => controller.closeFollow()}>
        <svg viewBox="0 0 16 16" width="14" height="14" aria-hidden="true">
          <path d="M3 3l10 10M13 3L3 13" stroke="#999" strokeWidth="1.6" strokeLinecap="round" />
        </svg>
      </button>
    </div>
  );
});
