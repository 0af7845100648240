// "/invaite-friends-gifts/invaite-friends-gifts-share": the poster's background as a preview, the share menu, and
// under it (out of sight) the QR code of the invitation link that the poster is composed with.
import { useState } from 'react';
import { useController } from '@/core/di/hooks';
import { AppbarUnit } from '@/app/components/view_unit/appbar_unit';
import { InvaiteFriendsGiftsShareController } from '../controllers/invaite_friends_gifts_share_controller';
import { InviteSharePanel, InviteShareQr } from '../../widgets/invite_share_panel';
import styles from './invaite_friends_gifts_share_view.module.css';

export function InvaiteFriendsGiftsShareView() {
  const c = useController(InvaiteFriendsGiftsShareController);
  // The initializer function runs once per mount, so the address stays fixed while `previewState`
  // changes. Calling `previewUrl` in the render body could hand the image a new address on a
  // re-render and start the load again.
  const [preview] = useState(() => c.previewUrl());
  // The image must be mounted while 'loading', or `onLoad` could never fire, so it sits
  // transparent over the placeholder until 'done'. On 'error' it is removed and the placeholder
  // stays; nothing here sets the state back to 'loading', so another try needs a remount.
  const [previewState, setPreviewState] = useState<'loading' | 'done' | 'error'>('loading');
  return (
    <div className={styles.page} data-testid="invite-share">
      {AppbarUnit.defAppBar(true, { title: '邀请好友共享学习礼包' })}
      <div className={styles.body}>
        <div className={styles.preview}>
          {previewState !== 'done' && <div className={styles.previewEmpty} />}
          {previewState !== 'error' && (
            <img src={preview} alt="邀请海报" data-testid="invite-preview" style={previewState === 'done' ? undefined : { position: 'absolute', opacity: 0 }}
              onLoad={() => setPreviewState('done')} onError={() => setPreviewState('error')} />
          )}
        </div>
        <InviteShareQr c={c} testId="invite-qr" />
        <InviteSharePanel c={c} />
      </div>
    </div>
  );
}

export default InvaiteFriendsGiftsShareView;
