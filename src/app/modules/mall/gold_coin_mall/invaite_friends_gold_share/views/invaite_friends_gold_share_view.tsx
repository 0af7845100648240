// "/gold-coin-mall/invaite-friends-gold-share": the composed poster once it exists, above the invitation share
// panel, and under the panel (out of sight) the QR code of the invitation link that the poster is composed with.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useController } from '@/core/di/hooks';
import { AppbarUnit } from '@/app/components/view_unit/appbar_unit';
import { InviteSharePanel, InviteShareQr } from '@/app/modules/mall/invaite_friends_gifts/widgets/invite_share_panel';
import shared from '@/app/modules/mall/invaite_friends_gifts/invaite_friends_gifts_share/views/invaite_friends_gifts_share_view.module.css';
import { InvaiteFriendsGoldShareController } from '../controllers/invaite_friends_gold_share_controller';
import styles from './invaite_friends_gold_share_view.module.css';

function PosterImage({ url }: { url: string }) {
  // While it loads, and when it fails, an empty box stands in its place.
  const [state, setState] = useState<'loading' | 'done' | 'error'>('loading');
  return (
    <>
      {state !== 'done' && <div className={styles.posterEmpty} />}
      {state !== 'error' && (
        <img src={url} alt="邀请海报" data-testid="gold-invite-poster" className={state === 'done' ? undefined : styles.posterLoading}
          onLoad={() => setState('done')} onError={() => setState('error')} />
      )}
    </>
  );
}

const Poster = observer(function Poster({ c }: { c: InvaiteFriendsGoldShareController }) {
  const url = c.posterUrl;
  return <div className={styles.poster}>{url ? <PosterImage key={url} url={url} /> : null}</div>;
});

export default function InvaiteFriendsGoldShareView() {
  const c = useController(InvaiteFriendsGoldShareController);
  return (
    <div className={shared.page} data-testid="gold-invite-share">
      {AppbarUnit.defAppBar(true, { title: '邀请好友共享学历礼包' })}
      <div className={shared.body}>
        <Poster c={c} />
        <InviteShareQr c={c} testId="gold-invite-qr" />
        <InviteSharePanel c={c} />
      </div>
    </div>
  );
}
