// The chat settings page's rows: the peer's card (picture and name) and a white row with an optional switch.
import { Switch } from 'antd-mobile';
import type { V2TimUserFullInfo } from '@/plugins/im_sdk';
import { RoundAvatar } from '@/app/modules/messages/chat_room/widgets/follow_bar';
import styles from '../views/chat_profile_view.module.css';

/**
 * Until the profile is there, the card shows an empty name and passes an empty picture URL. An
 * empty `nickName` also falls through to the ID: '' with `userID` "u1" shows "u1".
 */
export function UserProfileCard({ userProfile }: { userProfile?: V2TimUserFullInfo }) {
  const name = userProfile?.nickName || userProfile?.userID || '';
  return (
    <div className={styles.card} data-testid="user-profile-card">
      <RoundAvatar url={userProfile?.faceUrl ?? ''} size={42} />
      <span className={styles.cardName}>{name}</span>
    </div>
  );
}

/**
 * With kind "switch" the row has neither the button role nor a click handler, so `onTap` is
 * ignored and only the switch reacts. The switch is controlled: it shows `value`, with undefined
 * as off, and a tap merely reports the wanted state through `onChange`. Leaving out `kind` gives
 * the plain, tappable row.
 */
export function UserProfileItem({ title, value, showDivider, kind, onChange, onTap }: { title: string; value?: boolean; showDivider?: boolean; kind?: 'switch' | 'plain'; onChange?: (v: boolean) => void; onTap?: () => void }) {
  return (
    <>
      <div className={styles.item} role={kind === 'switch' ? undefined : 'button'} onClick={kind === 'switch' ? undefined : onTap}>
        <span className={styles.itemTitle}>{title}</span>
        {kind === 'switch' ? (
          <span className={styles.switch}>
            <Switch checked={!!value} onChange={(v) => onChange?.(v)} aria-label={title} style={{ '--checked-color': '#f4350b' }} />
          </span>
        ) : (
          <span />
        )}
      </div>
      {showDivider && <div className={styles.divider} />}
    </>
  );
}
