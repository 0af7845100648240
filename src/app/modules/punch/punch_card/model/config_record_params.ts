// What the card hands to its recording page: the reading being played and the card's pictures.
import type { RankingWorkData } from '@/app/model/publish/ranking_work_entity';

/** The cover a card without pictures records under (on the image host). */
export const DEFAULT_RECORD_COVER = '/ozterina/uploads/covers/0dde265e9b9446aba092e1aea9560903.jpg';

export interface ConfigRecordParams {
  pushOriginLs?: { id?: number; cover?: string; courseId?: number; user?: { nickname?: string; id?: number } };
  title?: string;
  singer?: string;
  background?: string;
  lyricsJson?: string;
  recordNums?: string;
  activityId?: number;
  templatesImages?: string[];
  templatesLrcs?: unknown[];
  duration?: number;
}

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/**
 * The recording page's argument for a reading. The account's token stays out of it: the page never reads it,
 * and a route argument is no place for a secret.
 */
export function configRecordParamsOf(
  reading: RankingWorkData,
  o: { images: { img?: string | null }[]; activityId?: number | null; drawingCount?: number | null; userId?: number | null; imageHost: string },
): ConfigRecordParams {
  const nickname = text((reading.user as { nickname?: unknown } | null | undefined)?.nickname);
  const imgs = o.images.map((i) => i.img ?? '').filter((i) => i !== '');
  const first = o.images[0]?.img;
  return {
    pushOriginLs: { id: Number(reading.musicId), cover: text(reading.background), courseId: 0, user: { nickname, id: o.userId ?? 0 } },
    title: text(reading.title),
    singer: nickname,
    templatesImages: imgs,
    templatesLrcs: [],
    background: first ? first : `${o.imageHost.replace(/\/+$/, '')}${DEFAULT_RECORD_COVER}`,
    lyricsJson: text(reading.content),
    activityId: o.activityId ?? undefined,
    recordNums: String(o.drawingCount ?? 0),
  };
}
