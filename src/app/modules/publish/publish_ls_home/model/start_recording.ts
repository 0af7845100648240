// Starting a recording from a material of the squares: a song opens the karaoke recording through the audio
// bridge (in a browser, the web karaoke page), a recitation the guided reading page. The six places that start
// one differ only in which title and activity they pass, whether the cover doubles as avatar and what they track:
//   void startRecording('lsAccompanyCell', material)
//   void startRecording('rankingList', theme.music, { themeTitle: theme.title, themeId: theme.id })
import { appNavigator } from '@/core/navigator/navigator';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { TrackerConfig } from '@/app/services/tracker/tracker_config';
import { TrackerPoint } from '@/app/services/tracker/tracker_point';
import { PushOriginKg, PushOriginKgUser, PushOriginLs, PushOriginLsUser } from '@/app/model/publish/push_origin_entity';
import { LogVerbose } from '@/app/utils/log_util';

export type RecordingSource = 'lsAccompanyCell' | 'publicHomeItemCell' | 'kgAccompanyCell' | 'rankingList' | 'workDetail' | 'recentElocnte';

/** The material keys a recording reads (the four material records share them). */
export interface RecordingMaterial {
  id?: unknown;
  userId?: unknown;
  title?: unknown;
  singer?: unknown;
  cover?: unknown;
  drawingCount?: unknown;
  type?: unknown;
  content?: unknown;
  configs?: unknown;
}

export interface RecordingOptions {
  /** The theme's title and id (works list of the day, recent themes). */
  themeTitle?: string | null;
  themeId?: number | null;
  /** The theme's own configuration, which a recording of the day's theme carries instead of the material's. */
  themeConfigs?: unknown;
  /** The recent themes page was opened for songs: every row sings. */
  songSquare?: boolean;
}

export type RecordingPlan =
  | { kind: 'song'; payload: string; title: string; tracks: [TrackerConfig, Record<string, unknown> | undefined][] }
  | { kind: 'recitation'; args: Record<string, unknown>; tracks: [TrackerConfig, Record<string, unknown> | undefined][] };

const text = (v: unknown): string => (typeof v === 'string' ? v : '');
const num = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : 0);

function accessToken(): string {
  const id = LoginDataManager.instance.account?.token?.id;
  return id === undefined || id === null ? '' : String(id);
}

/** Whether the place sings: the cells go by the material's own kind, the recent themes by the page's. */
function singsAt(source: RecordingSource, m: RecordingMaterial | null | undefined, o: RecordingOptions): boolean {
  if (source === 'recentElocnte') return o.songSquare === true;
  return !!m && m.type === 0;
}

/** What a tap starts, without starting it: the payload or the route argument and the tracking points. */
export function recordingPlanOf(source: RecordingSource, material: RecordingMaterial | null | undefined, o: RecordingOptions = {}): RecordingPlan {
  const m = material ?? {};
  const listCell = source === 'lsAccompanyCell' || source === 'publicHomeItemCell';
  const id = num(m.id);
  const cover = text(m.cover);
  const themeDaily = String(num(o.themeId));
  if (singsAt(source, material, o)) {
    const p = new PushOriginKg();
    p.musicId = id;
    p.musicCover = cover;
    p.courseId = 0;
    const u = new PushOriginKgUser();
    u.id = num(m.userId);
    u.token = accessToken();
    u.nickname = text(m.singer);
    u.avator = cover;
    u.avatar = listCell ? cover : '';
    p.user = u;
    const tracks: [TrackerConfig, Record<string, unknown> | undefined][] =
      listCell ? [[TrackerConfig.songSelectDetailHot, undefined], [TrackerConfig.songSelectDetailHot, { target_type: 'Song', target_id: id }]]
      : source === 'rankingList' ? [[TrackerConfig.songDailyRecord, { Daily: id }]]
      : source === 'workDetail' ? [[TrackerConfig.songDetailRecord, { elocnte: id }]]
      : source === 'recentElocnte' ? [[TrackerConfig.songRecentsDailyRecord, { Daily: themeDaily }]]
      : [];
    return { kind: 'song', payload: JSON.stringify(PushOriginKg.toJson(p)), title: text(m.title), tracks };
  }
  const origin = new PushOriginLs();
  origin.id = source === 'kgAccompanyCell' ? 0 : id;
  origin.cover = cover;
  origin.courseId = 0;
  const u = new PushOriginLsUser();
  u.id = num(m.userId);
  u.token = accessToken();
  u.nickname = text(m.singer);
  u.avator = cover;
  u.avatar = source === 'kgAccompanyCell' ? '' : cover;
  origin.user = u;
  const fromTheme = source === 'rankingList' || source === 'recentElocnte';
  const args: Record<string, unknown> = {
    pushOriginLs: PushOriginLs.toJson(origin),
    title: fromTheme ? text(o.themeTitle) : text(m.title),
    singer: text(m.singer),
    background: cover,
    lyricsJson: text(m.content),
    recordNums: String(num(m.drawingCount)),
    configs: source === 'rankingList' ? (typeof o.themeConfigs === 'string' ? o.themeConfigs : '') : typeof m.configs === 'string' ? m.configs : '',
  };
  if (fromTheme) args.activityId = num(o.themeId);
  const tracks: [TrackerConfig, Record<string, unknown> | undefined][] =
    listCell ? [[TrackerConfig.elocnteSelectDetailHot, { target_type: 'Elocnte', target_id: id }]]
    : source === 'rankingList' ? [[TrackerConfig.elocnteDailyRecord, { Daily: id }]]
    : source === 'workDetail' ? [[TrackerConfig.elocnteDetailRecord, { elocnte: id }]]
    : source === 'recentElocnte' ? [[TrackerConfig.elocnteRecentsDailyRecord, { Daily: themeDaily }]]
    : [];
  return { kind: 'recitation', args, tracks };
}

/** Starts the recording the plan describes, then records its tracking points. */
export async function startRecording(source: RecordingSource, material: RecordingMaterial | null | undefined, o: RecordingOptions = {}): Promise<void> {
  const plan = recordingPlanOf(source, material, o);
  if (plan.kind === 'song') {
    // The bridge's answer is not awaited: the karaoke page reports its own outcome.
    void import('@/plugins/audio/push_orign_page')
      .then(({ pushOrignPage }) => pushOrignPage.push_page(plan.payload, 'showKGRecord', { title1: plan.title }))
      .catch((e: unknown) => LogVerbose(`showKGRecord ${String(e)}`));
  } else {
    void appNavigator.toNamed('/traditional-leader-read', { arguments: plan.args, preventDuplicates: false });
  }
  for (const [point, param] of plan.tracks) void TrackerPoint(point, param ? { param } : {});
}
