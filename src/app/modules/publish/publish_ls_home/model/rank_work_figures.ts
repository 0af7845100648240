// What a material's ranked work shows (its podium card and its row): listens and flowers, read from its record in
// one place.
import type { RankingWorkData } from '@/app/model/publish/ranking_work_entity';

export function rankWorkFigures(work: RankingWorkData): { listens: number; flowers: number } {
  return { listens: work.visitNum ?? 0, flowers: work.flowerNum ?? 0 };
}
