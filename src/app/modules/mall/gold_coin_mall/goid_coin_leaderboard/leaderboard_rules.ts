// The coin leaderboard's rules apart from its page: the twelve challenge targets counted from today's coin records,
// the zones of the ranking, the medal kinds and their pictures, and the level carousel's start, crests and countdown.
import type { GetGoldRecordData } from '@/app/model/gold/get_gold_record_entity';
import { EnvSettings } from '@/http/env_settings';
import { OSS_BUCKET_HOST_KEY } from '@/app/startup/config_init';
import { StringWidget } from '@/app/components/view_unit/widget_unit';
import { chinaWall } from '@/app/services/clock_service';

/** The object storage's icon folder (under the bucket's host, a setting). */
export const iconFolder = () => `${EnvSettings.get(OSS_BUCKET_HOST_KEY, '').replace(/\/+$/, '')}/ozterina/hybrid/icons/`;

export interface ChallengeTarget {
  name: string;
  icon: string;
  tag: string;
  totalTimes: number;
  times: number;
  goldNum: number;
  description: string;
}

export const CHALLENGE_TARGETS: readonly [name: string, icon: string, totalTimes: number, tag: string][] = [
  ['看课答题', 'task_kanke.png', 10, 'VIP'],
  ['看完一套专栏课', 'task_zhuanlan.png', 100, 'COURSE'],
  ['发朗诵作品参加比赛', 'task_voviravi.png', 1, '朗诵'],
  ['发书法作品参加比赛', 'task_shufa.png', 1, '书法'],
  ['发唱歌作品参加比赛', 'task_changge.png', 1, '唱歌'],
  ['发绘画作品参加比赛', 'task_huihua.png', 1, '绘画'],
  ['发乐器作品参加比赛', 'task_yueqi.png', 1, '乐器'],
  ['发旅游作品参加比赛', 'task_lvyou.png', 1, '旅游'],
  ['发摄影作品参加比赛', 'task_sheying.png', 1, '摄影'],
  ['发运动作品参加比赛', 'task_yundong.png', 1, '运动'],
  ['发变美作品参加比赛', 'task_bianmei.png', 1, '变美'],
  ['发健康作品参加比赛', 'task_jiankang.png', 1, '健康'],
];

const matches = (tag: string, r: GetGoldRecordData) =>
  tag === 'VIP' ? r.targetType === 'vip' : tag === 'COURSE' ? r.taskId === 21 : r.targetType === 'everyWeekActivity' && r.tag === tag;

/** Today's progress on each target: matching records (capped at the target) and the coins they brought. */
export function countTargets(records: readonly GetGoldRecordData[], now = new Date()): ChallengeTarget[] {
  return CHALLENGE_TARGETS.map(([name, file, totalTimes, tag]) => {
    const hits = records.filter((r) => matches(tag, r));
    const goldNum = hits.reduce((n, r) => n + (r.goldNum ?? 0), 0);
    return { name, icon: StringWidget.addDateTime(`${iconFolder()}${file}`, now), tag, totalTimes, times: Math.min(hits.length, totalTimes), goldNum, description: `今日已获得${goldNum}金币` };
  });
}

/** Today's bounds as the records call takes them. */
export function todayBounds(clock = new Date()): { begin: string; end: string } {
  const now = chinaWall(clock);
  const d = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
  return { begin: `${d} 00:00:00`, end: `${d} 23:59:59` };
}

/** The colour of a place number: 1–15 rise a level, 51 on fall one. */
export function zoneColor(place: number): string {
  return place <= 15 ? '#76C93B' : place <= 50 ? '#3D3D3D' : '#EB5A55';
}

export const MEDAL_KINDS = [
  { title: '金币排行榜勋章', type: 'coinLevel', held: 'gold_lv', none: 'gold_no_lv' },
  { title: '看课答题勋章', type: 'visitCourse', held: 'subject_lv', none: 'subject_no_lv' },
  { title: '参加比赛勋章', type: 'joinedActivity', held: 'competition_lv', none: 'competition_no_lv' },
  { title: '答题闯关次数勋章', type: 'answerTimes', held: 'answer_times_lv', none: 'answer_times_no_lv' },
] as const;

/** The picture of tier `n` (1–6) of a kind, held or not. */
export function medalPicture(kind: (typeof MEDAL_KINDS)[number], n: number, held: boolean): string {
  return StringWidget.img(`${iconFolder()}${held ? kind.held : kind.none}${n}.png`, 100);
}

export const LEVEL_BADGES = ['bronze', 'silver', 'gold', 'platinum', 'starstone', 'crown'] as const;

/** The carousel opens on the next level to reach; past the last level it stays on the crown. */
export const carouselStart = (level: number) => Math.max(0, Math.min(Math.trunc(level) || 0, LEVEL_BADGES.length - 1));

/** The crest behind the centred crown or star stone, by whether that level is reached; none elsewhere. */
export function crestOf(position: number, level: number): string | undefined {
  if (position !== 4 && position !== 5) return undefined;
  return `assets/images/lottery/level_${LEVEL_BADGES[position]}_wingsa${level >= position + 1 ? '' : '_no'}.png`;
}

/** Days left in the week: 7 less the weekday, Monday 1 … Sunday 7. */
export function daysLeftInWeek(clock = new Date()): number {
  const now = chinaWall(clock);
  const weekday = now.getDay() === 0 ? 7 : now.getDay();
  return 7 - weekday;
}
