// What the whole-work flows hand to the recording pages: the material of a work (from a question of a level, or
// as a level's data carries it), the recitation recording argument and the karaoke payload. Texts a material lacks
// become empty texts and numbers 0, so a bare material still opens the recording page.
import { LoginDataManager } from '@/app/session/login_data_manager';
import { MallRecordHistoryDataActivityMusic } from '@/app/model/mall/mall_record_history_entity';
import { PushOriginKg, PushOriginKgUser, PushOriginLs, PushOriginLsUser } from '@/app/model/publish/push_origin_entity';
import type { TraditionalConfigRecordParams } from '@/app/modules/reading/traditional_read/controllers/traditional_read_controller';
import type { RecitationQuestion } from '../model/recitation_question';

export type Material = MallRecordHistoryDataActivityMusic;

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
const num = (v: unknown): number => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? Math.trunc(n) : 0;
};

function accessToken(): string {
  const id = LoginDataManager.instance.account?.token?.id;
  return id === undefined || id === null ? '' : String(id);
}

/** A work question's material: its `data` object when set, else one made from the question's own fields. */
export function musicOfQuestion(q: RecitationQuestion): Material {
  if (q.data) return MallRecordHistoryDataActivityMusic.fromJson(q.data);
  const byId = q.id !== undefined && /^\s*-?\d+\s*$/.test(q.id) ? Number.parseInt(q.id, 10) : undefined;
  return MallRecordHistoryDataActivityMusic.fromJson({
    id: byId ?? q.level ?? 0,
    title: q.title ?? '',
    singer: q.author ?? '',
    cover: q.imagePath || q.questionImage || '',
    content: q.content ?? '',
    configs: q.backgroundMusic ?? '',
    drawingCount: 0,
  });
}

/** The recitation recording page's argument for a material, publishing only. */
export function recordParamsOf(m: Material): TraditionalConfigRecordParams {
  const cover = text(m.cover);
  const origin = new PushOriginLs();
  origin.id = num(m.id);
  origin.cover = cover;
  const user = new PushOriginLsUser();
  user.nickname = text(m.singer);
  user.id = num(m.userId);
  user.token = accessToken();
  user.avatar = cover;
  user.avator = cover;
  origin.user = user;
  const configs = m.configs;
  return {
    pushOriginLs: PushOriginLs.toJson(origin) as TraditionalConfigRecordParams['pushOriginLs'],
    title: text(m.title),
    singer: text(m.singer),
    background: cover,
    lyricsJson: text(m.content),
    recordNums: String(num(m.drawingCount)),
    configs: typeof configs === 'string' ? configs : configs === undefined || configs === null ? '' : JSON.stringify(configs),
    publishOnly: true,
  };
}

/** The karaoke recording's payload as JSON text; "avatar" stays empty, "avator" carries the cover. */
export function karaokePayloadOf(m: Material): string {
  const p = new PushOriginKg();
  p.musicId = num(m.id);
  p.musicCover = text(m.cover);
  p.courseId = 0;
  const user = new PushOriginKgUser();
  user.nickname = text(m.singer);
  user.id = num(m.userId);
  user.token = accessToken();
  user.avator = text(m.cover);
  p.user = user;
  return JSON.stringify(PushOriginKg.toJson(p));
}
