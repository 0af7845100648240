// Which question pictures of the tour to fetch ahead: in each section every level up to the one after its last
// answered level (a section answered to its end, or not at all, is skipped), each web address once, the ones
// found last first.
import type { HealthThroughEntity } from '@/app/model/activity/health_through_entity';
import { LogVerbose } from '@/app/utils/log_util';

const WEB = /^https?:\/\//;

export function precacheList(answer: HealthThroughEntity, log: (line: string) => void = LogVerbose): string[] {
  const sections = answer.data?.list ?? [];
  if (sections.length === 0) {
    log('无数据列表，无需缓存图片');
    return [];
  }
  const seen = new Set<string>();
  for (const section of sections) {
    const levels = section.activities ?? [];
    let last = -1;
    levels.forEach((l, j) => {
      if (l.isAnswer === true) last = j;
    });
    if (last < 0) {
      log('当前data无isAnswer=true的活动，跳过遍历');
      continue;
    }
    if (last === levels.length - 1) {
      log('最后一个isAnswer=true的活动是最后一个元素，无后一个索引，跳过遍历');
      continue;
    }
    for (const level of levels.slice(0, last + 2)) {
      for (const q of level.questionStart ?? []) {
        const url = (q.questionImage ?? '').trim();
        if (url && WEB.test(url)) seen.add(url);
      }
    }
  }
  return [...seen].reverse();
}
