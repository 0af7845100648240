// The two class dialogs: after creating a class ("恭喜班级创建成功" with "返回班级" and "邀请好友") and after joining
// one by invitation (the creator's greeting, the member number and the joining time). Neither talks to the server.
import { FunctionUtil } from '@/app/components/view_unit/function_util';
import { usePopup } from '@/app/components/view_unit/popup_frame';
import { asset } from '@/app/constants/assets';
import type { ClassInvite } from '@/app/model/class_group/class_invite';
import styles from './class_success_dialogs.module.css';

/**
 * Both callbacks are handed the popup's own `close`, so the caller decides when the dialog goes
 * away relative to its other work; the component closes nothing by itself.
 */
function ClassSuccessDialog({ onBack, onInvite }: { onBack: (close: () => void) => void; onInvite: (close: () => void) => void }) {
  const { close } = usePopup();
  return (
    <div className={styles.success} data-testid="class-success-dialog">
      <div className={styles.upper}>
        <img className={styles.status} src={asset('assets/images/classGroup/class_success_status.png')} alt="" />
        <div className={styles.title}>恭喜班级创建成功</div>
        <div className={styles.sub}>点击邀请好友丰富你的班级吧</div>
      </div>
      <div className={styles.bar}>
        <button type="button" className={styles.back} onClick={() => onBack(close)}>
          返回班级
        </button>
        <span className={styles.split} />
        <button type="button" className={styles.invite} onClick={() => onInvite(close)}>
          邀请好友
        </button>
      </div>
    </div>
  );
}

/** After a class was created; "邀请好友" closes the dialog, then runs `onInvite`. */
export function classSuccessDialog(onInvite: () => void): Promise<unknown> {
  return FunctionUtil.popDialog(
    <ClassSuccessDialog
      onBack={(close) => close()}
      onInvite={(close) => {
        // Closing comes first, so a popup that `onInvite` may open does not exist yet when `close`
        // runs.
        close();
        onInvite();
      }}
    />,
    { label: 'class-success-dialog' },
  );
}

/**
 * Pads to two digits: 7 gives "07", 12 stays "12".
 */
const two = (n: number) => String(n).padStart(2, '0');

/** The join greeting's texts; a member count or a time that is no whole number leaves its part out. */
export function joinGreeting(invite: Pick<ClassInvite, 'createAuthor' | 'memberNum' | 'createTime'>): { hello: string; number: string | null; time: string | null } {
  // Takes 1 to 15 digits with optional blanks around them, so " 12 " gives 12, while "", "-1" and
  // "1.5" give null. Fifteen digits stay below Number.MAX_SAFE_INTEGER, so the conversion is
  // exact.
  const whole = (t: string) => (/^\s*\d{1,15}\s*$/.test(t) ? Number(t.trim()) : null);
  // A null or undefined count becomes the empty string, which the pattern refuses, so it ends as
  // null and not as 0.
  const members = whole(String(invite.memberNum ?? ''));
  const at = whole(String(invite.createTime ?? ''));
  let time: string | null = null;
  if (at !== null) {
    // Read as milliseconds since 1970 and printed in the device's own time zone. Fifteen digits
    // stay inside the range Date accepts.
    const d = new Date(at);
    time = `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}加入`;
  }
  // The number shown is the count plus one: `memberNum` 4 reads "第 5 位" and 0 reads "第 1 位".
  return {
    hello: `Hi,${invite.createAuthor ?? ''}`,
    number: members === null ? null : `恭喜！你是第 ${members + 1} 位成功加入 群名称的成员`,
    time,
  };
}

/**
 * A null number leaves its line empty, while a null time drops its span. The cover address passes
 * through JSON.stringify, so brackets or blanks in it stay inside a quoted url().
 */
function JoinClassSuccessDialog({ invite }: { invite: ClassInvite }) {
  const { close } = usePopup();
  const g = joinGreeting(invite);
  return (
    <div className={styles.joinColumn} data-testid="join-class-success-dialog">
      <div className={styles.joinCard}>
        <div className={styles.panel}>
          <div className={styles.hello}>{g.hello}</div>
          <div className={styles.number}>{g.number}</div>
          <button type="button" className={styles.ok} onClick={() => close()}>
            我知道了
          </button>
        </div>
        <div className={styles.foot}>
          <span className={styles.group}>{invite.groupName}</span>
          {g.time && <span className={styles.time}>{g.time}</span>}
        </div>
        <span className={styles.coverRing}>
          <span className={styles.cover} style={invite.cover ? { backgroundImage: `url(${JSON.stringify(invite.cover)})` } : undefined} />
        </span>
      </div>
      <button type="button" className={styles.close} aria-label="关闭" onClick={() => close()}>
        <img src={asset('assets/images/publish/voice_alert_close.png')} alt="" />
      </button>
    </div>
  );
}

export function joinClassSuccessDialog(invite: ClassInvite): Promise<unknown> {
  return FunctionUtil.popDialog(<JoinClassSuccessDialog invite={invite} />, { label: 'join-class-success-dialog' });
}
