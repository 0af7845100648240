// The closing tips of a column: how to watch it after the exchange and whom to ask after the sale.
import styles from './rewards_course_widgets.module.css';

/** The customer-service WeChat account named in the tips. */
export const SERVICE_WECHAT = 'lanyou_kefu01';

const TIPS: [string, string][] = [
  ['兑换后如何观看课程', '报名成功下载注册登陆岚柚新生活客户端，点击任意课程兑换，即可观看课程'],
  ['售后问题如何咨询', `对课程有任何问题请与工作人员联系微信号：${SERVICE_WECHAT}`],
];

export function RewardsCourseTipsWidget() {
  return (
    <div className={styles.tipsCard}>
      <div className={styles.tipsHeading}>温馨提示</div>
      {TIPS.map(([title, text]) => (
        <div key={title} className={styles.tip}>
          <div className={styles.tipTitle}>{title}</div>
          <div className={styles.tipText}>{text}</div>
        </div>
      ))}
    </div>
  );
}
