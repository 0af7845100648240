// The class ranking header: "班级排行榜" over the ranking of classes, or, in its member form, the class's name, its
// member count (a tap opens the members) and its total points for the period; then the "周榜"/"日榜" switch and the
// update note, with the ranking picture at the right. Every tap on the switch calls back, the period already shown
// included.
import '@fontsource/ma-shan-zheng/400.css';
import '@fontsource/zcool-kuaile/400.css';
import type { ClassMemberV2Data } from '@/app/model/class_group/my_class_entity';
import { asset } from '@/app/constants/assets';
import { AppFonts } from '@/app/constants/colors';
import styles from './class_top_ranking.module.css';

export enum ClassRankingType {
  week = 'week',
  day = 'day',
}

export enum ClassType {
  group = 'group',
  member = 'member',
}

export interface ClassTopRankingProps {
  type: ClassRankingType;
  onType: (t: ClassRankingType) => void;
  form: ClassType;
  data?: ClassMemberV2Data;
  onMembers?: () => void;
}

const PILLS = [
  [ClassRankingType.week, '周榜'],
  [ClassRankingType.day, '日榜'],
] as const;

/** What the member form's rows show: the class name, its members and the points of the selected period. */
export function rankingSummary(type: ClassRankingType, data: ClassMemberV2Data | undefined): { name: string; members: number; points: number } {
  return {
    name: data?.name ?? '班级名',
    members: data?.userNum ?? 0,
    points: (type === ClassRankingType.week ? data?.points : data?.dayPoints) ?? 0,
  };
}

export function ClassTopRanking({ type, onType, form, data, onMembers }: ClassTopRankingProps) {
  const summary = rankingSummary(type, data);
  const figure = { fontFamily: AppFonts.fzCuYuan };
  return (
    <div className={styles.head} data-testid="class-top-ranking">
      <div className={styles.info}>
        {form === ClassType.group ? (
          <div className={styles.name}>班级排行榜</div>
        ) : (
          <>
            <div className={styles.name}>{summary.name}</div>
            <button type="button" className={styles.line} onClick={() => onMembers?.()}>
              <img src={asset('assets/images/mine/class_all_user_num.png')} alt="" />
              成员<b style={figure}>{summary.members}</b>
              <img className={styles.arrow} src={asset('assets/images/classGroup/arrow.png')} alt="" />
            </button>
            <div className={styles.line} data-testid="class-total-points">
              <img src={asset('assets/images/mine/class_all_point.png')} alt="" />
              班级总积分<b style={figure}>{summary.points}</b>
            </div>
          </>
        )}
        <div className={styles.pill} role="tablist">
          {PILLS.map(([t, label]) => (
            <button key={t} type="button" role="tab" aria-selected={t === type} className={t === type ? styles.on : ''} style={{ fontFamily: AppFonts.alMama }} onClick={() => onType(t)}>
              {label}
            </button>
          ))}
        </div>
        <div className={styles.update}>
          <img src={asset('assets/images/classGroup/times.png')} alt="" />
          数据每日更新于12:00
        </div>
      </div>
      <img className={styles.picture} src={asset('assets/images/classGroup/top_image.png')} alt="" />
    </div>
  );
}
