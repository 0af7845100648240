// The MV page's tool bar: the author with the "已关注" badge, then praise, share, comment and flowers.
import styles from './mv_detail_tool.module.css';

type Json = Record<string, unknown>;
/**
 * Counts arrive as numbers and are shown as text: 12 becomes '12' and 0 becomes '0', while null
 * and undefined become ''.
 */
const str = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v));

const kgIcon = (name: string) => `/assets/images/ksong/${name}.png`;

/**
 * The picture has an empty alt because the text beside it already names the button.
 */
export function MVFooderItemWidget({ icon, text, onTap, testId }: { icon: string; text: string; onTap: () => void; testId?: string }) {
  return (
    <button type="button" className={styles.item} onClick={onTap} data-testid={testId}>
      <img className={styles.icon} src={icon} alt="" />
      <span className={styles.text}>{text}</span>
    </button>
  );
}

/**
 * Keeps no state: data comes in through props and taps go out through the callbacks. While user
 * and work are undefined the bar shows an empty avatar placeholder, an empty name and '0' for both
 * counts. A loaded work whose count is null or missing also shows '0', through ??.
 */
export function MVDetailTool({ user, work, onPraise, onFlower, onComment, onShare }: { user?: Json; work?: Json; onPraise: () => void; onFlower: () => void; onComment: () => void; onShare: () => void }) {
  // || moves on to avatarUrl for an empty avatar as well as a missing one; if both are empty the
  // placeholder is drawn, not an image with an empty source.
  const avatar = str(user?.avatar) || str(user?.avatarUrl);
  return (
    <div className={styles.tool} data-testid="mv-detail-tool">
      {avatar ? <img className={styles.avatar} src={avatar} alt="" /> : <span className={styles.avatar} />}
      <span className={styles.name}>{str(user?.nickname)}</span>
      <span className={styles.badge}>已关注</span>
      <div className={styles.items}>
        <MVFooderItemWidget icon={kgIcon('kg_praise_nomal_icon')} testId="mv-tool-praise" text={work ? str(work.praiseNum ?? 0) : '0'} onTap={onPraise} />
        <MVFooderItemWidget icon={kgIcon('kg_share_icon')} testId="mv-tool-share" text="分享" onTap={onShare} />
        <MVFooderItemWidget icon={kgIcon('kg_comment_icon')} testId="mv-tool-comment" text={work ? str(work.commentsNum ?? 0) : '0'} onTap={onComment} />
        <MVFooderItemWidget icon={kgIcon('kg_send_flower_icon')} testId="mv-tool-flower" text="送花" onTap={onFlower} />
      </div>
    </div>
  );
}
