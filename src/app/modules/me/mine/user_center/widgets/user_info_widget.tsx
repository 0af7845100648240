// The info block of another user's page: avatar and four counters, name, student number (tap to copy), the
// personal line, and the follow and chat buttons (none on her own page).
import { observer } from 'mobx-react-lite';
import { Clipboard } from '@capacitor/clipboard';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { WidgetEx } from '@/app/components/view_unit/widget_unit';
import type { UserCenterController } from '../controllers/user_center_controller';
import { personalLine } from '../controllers/user_center_format';
import styles from './user_center_widgets.module.css';

/**
 * Failures end here as a toast, so the tap handler can drop the promise.
 */
async function copyText(text: string): Promise<void> {
  try {
    // Awaited, so the success toast shows only after the write has gone through; a rejected write
    // jumps to the catch instead.
    await Clipboard.write({ string: text });
    void EasyLoading.showToast('复制成功');
  } catch {
    void EasyLoading.showToast('复制失败');
  }
}

/**
 * Draws before the user has arrived too: name and number fall back to empty text and the avatar to
 * an empty span. As an observer it fills in once shownUser is set, and again when the controller's
 * counts or followState change.
 */
export const UserInfoWidget = observer(function UserInfoWidget({ controller: c }: { controller: UserCenterController }) {
  const u = c.shownUser;
  // Only the follow count comes from the user record; the other three are the controller's own
  // fields. The label is also the React key and part of the test id, so the labels must stay
  // distinct.
  const counters: [string, number | null | undefined][] = [
    ['关注', u?.followCount],
    ['粉丝', c.fansCount],
    ['赞过', c.givenPraise],
    ['获赞', c.receivedPraise],
  ];
  // One string is both shown and copied, so the clipboard receives the prefix as well: uid 10002
  // is copied as "学号: 10002".
  const uidText = `学号: ${u?.uid ?? ''}`;
  return (
    <div className={styles.info} data-testid="user-info">
      <div className={styles.counters}>
        <div className={styles.avatarBox}>
          {u?.avatarUrl ? <img className={styles.avatar} src={u.avatarUrl} alt="" /> : <span className={styles.avatar} />}
          <img className={styles.avatarFrame} src="/assets/images/main/avatar_border.png" alt="" />
        </div>
        <div className={styles.counterRow}>
          {counters.map(([label, value]) => (
            <div className={styles.counter} key={label} data-testid={`counter-${label}`}>
              <span className={styles.counterValue}>{c.formatNum(value)}</span>
              <span className={styles.counterLabel}>{label}</span>
            </div>
          ))}
        </div>
      </div>
      <div className={styles.name} data-testid="user-name">{u?.nickname ?? ''}</div>
      <div className={styles.bottomBlock}>
        {WidgetEx.click(
          <div className={styles.uid} data-testid="user-uid">
            {uidText}
          </div>,
          () => void copyText(uidText),
        )}
        <div className={styles.actionRow}>
          <span className={styles.personal} data-testid="user-personal">{personalLine(u)}</span>
          {c.isSelf ? null : (
            <>
              {WidgetEx.click(
                <button type="button" className={c.followState ? styles.followed : styles.follow} data-testid="user-follow">
                  {c.followState ? '已关注' : '关注'}
                </button>,
                () => void c.changeFollowAction(),
              )}
              {WidgetEx.click(
                <button type="button" className={styles.chat} data-testid="user-chat">
                  <img src="/assets/images/mine/chat.png" alt="" />
                  聊天
                </button>,
                () => c.chatAction(),
              )}
            </>
          )}
        </div>
      </div>
    </div>
  );
});
