// One stage of the health track: expanded (320 high) with its saying in a bubble, the mascot and "选择关卡", or
// folded (105) once passed; always its name, its progress and its badge. A tap anywhere chooses the stage.
import { asset } from '@/app/constants/assets';
import { AppFonts } from '@/app/constants/colors';
import { w } from '@/core/design/units';
import { WidgetEx } from '@/app/components/view_unit/widget_unit';
import type { ColumnStageStatusInfoData } from '@/app/model/course/column_stage_status_info_entity';
import { stageProgress, stageTip } from '../controllers/health_rules';
import { BubblePainter } from './bubble_painter';
import styles from './health_courses_item.module.css';

/**
 * The panel with the saying and the button stays mounted when the card is folded: it only turns
 * transparent and is hidden from assistive technology. The tap handler sits on the outer card, so
 * a folded card can be chosen as well.
 */
export function HealthCoursesItem({ stage, index, expanded, onTap }: { stage: ColumnStageStatusInfoData; index: number; expanded: boolean; onTap: () => void }) {
  // With 2 of 8 lessons studied the bar is filled to 25%, its text "2/8" is grey and the badge is
  // through_none. Status 0 replaces the bar with the jump text whatever the counts are, while the
  // badge depends on the counts alone and is left out when nothing has been studied.
  const p = stageProgress(stage);
  // The data-expanded attribute is left out on a folded card instead of being "false", so a
  // selector on its mere presence finds the expanded cards.
  return (
    <div className={styles.card} style={{ height: w(expanded ? 320 : 105) }} data-testid="health-stage" data-expanded={expanded || undefined} onClick={onTap}>
      <div className={styles.panel} style={{ opacity: expanded ? 1 : 0 }} aria-hidden={!expanded}>
        <img className={styles.logo} src={asset('assets/images/vip/health_level_logo.png')} alt="" />
        <BubblePainter className={styles.bubble}>
          <div className={styles.tip} data-testid="health-stage-tip">{stageTip(stage, index)}</div>
        </BubblePainter>
        <div className={styles.select}>{WidgetEx.mimicryButton(<span className={styles.selectText}>选择关卡</span>, 0xff54adf1, 0xff3c7edb, { vertical: 8 }, 4, 3)}</div>
      </div>
      <div className={styles.name} style={{ fontFamily: AppFonts.fzCuYuan }}>{stage.name ?? ''}</div>
      <div className={styles.progress} data-testid="health-stage-progress">
        {p.jumpHere ? (
          <span className={styles.jump}>跳转到这里</span>
        ) : (
          <div className={styles.bar}>
            <div className={styles.fill} style={{ width: `${p.fraction * 100}%` }} />
            <span className={styles.barText} style={{ color: p.light ? '#fff' : '#8a96a8' }}>{p.text}</span>
          </div>
        )}
      </div>
      {p.badge ? <img className={styles.badge} src={asset(`assets/images/circle/${p.badge}.png`)} alt={p.badge === 'through_enable' ? '已通过' : '未通过'} /> : null}
    </div>
  );
}
