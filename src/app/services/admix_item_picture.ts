// The picture of a mixed-feed item: the one the home pre-downloads for its first cells and shows on a card.
import { DailyRecordDetailEntity } from '@/app/model/punch/daily_checkin_entity';
import type { AdmixMediaList } from '@/app/model/home/admix_media_entity';
import { LogError } from '@/app/utils/log_util';
import { isJsonObject } from '@/json/json_types';

const nonEmpty = (v: string | undefined) => (v ? v : undefined);

/**
 * The first that applies: the short video's cover (its background when the cover is empty), the song room's
 * cover, the check-in's first picture (its detail decoded from `imgpath` and kept when unset), the work's or
 * the post's background. None for an item without a picture.
 */
export function admixItemPicture(item: AdmixMediaList): string | undefined {
  if (item.tiny) return nonEmpty(item.tiny.coverUrl) ?? nonEmpty(item.tiny.background);
  if (item.ktv) return nonEmpty(item.ktv.cover);
  const check = item.check;
  if (check) {
    if (!check.checkIn && check.imgpath) {
      try {
        const decoded: unknown = JSON.parse(check.imgpath);
        if (isJsonObject(decoded)) check.checkIn = DailyRecordDetailEntity.fromJson(decoded);
      } catch (e) {
        LogError(String(e));
      }
    }
    return nonEmpty(check.checkIn?.imgs?.[0]?.img);
  }
  if (item.draw) return nonEmpty(item.draw.background);
  if (item.dynamic) return nonEmpty(item.dynamic.background);
  return undefined;
}
