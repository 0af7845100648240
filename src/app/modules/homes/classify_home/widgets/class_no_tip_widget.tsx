// What "班级" shows to a user without class: the picture and "创建班级群".
import { asset } from '@/app/constants/assets';
import styles from './class_no_tip_widget.module.css';

export function ClassNoTipWidget({ onTap }: { onTap: () => void }) {
  return (
    <div className={styles.tip} data-testid="class-no-tip">
      <img src={asset("assets/images/classGroup/no_class_tip.png")} alt="" />
      <button type="button" onClick={onTap}>
        创建班级群
      </button>
    </div>
  );
}
