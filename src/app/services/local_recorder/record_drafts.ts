// Takes whose publication did not get through, kept on the device so nothing recorded is lost: the mixed MP3
// (and, for a song, its voice and accompaniment, so a take whose mix failed can still be mixed) is copied into
// the app's own files (the cache may be cleared) and the rest sits in preferences under the user's key. Each
// draft remembers how far it got (address uploaded, work created), so a later publish continues from there.
import { AudioFiles } from '@/app/platform/file/audio_files';
import { filesPath } from '@/app/platform/file/file_manager';
import { LocalStorage } from '@/app/platform/local_storage/local_storage';
import { LoginDataManager } from '@/app/session/login_data_manager';

export interface RecordDraft {
  id: string;
  materialId: number;
  title: string;
  background: string;
  configs: string;
  recordDuration: number;
  activityId: number;
  publishOnly: boolean;
  audioPath: string;
  audioUrl?: string;
  workId?: number;
  createdAt: number;
  /** A karaoke take; recitations leave it unset. */
  kind?: 'song';
  /** Song drafts: the voice take, the accompaniment and the lyric record's JSON; `audioPath` is '' until mixed. */
  voicePath?: string;
  accompanyPath?: string;
  lrc?: string;
  courseId?: number;
}

export type RecordDraftInput = Omit<RecordDraft, 'id' | 'createdAt'> & { id?: string };

const MAX_DRAFTS = 20;

export function draftsKey(userId: string | number | undefined): string {
  return `record_device_drafts_${userId ?? 'guest'}`;
}

function currentUser(): string | number | undefined {
  const m = LoginDataManager.instance;
  return m.userInfo?.id ?? m.account?.user?.id ?? undefined;
}

function isDraft(v: unknown): v is RecordDraft {
  const d = v as RecordDraft;
  return !!d && typeof d.id === 'string' && typeof d.audioPath === 'string' && typeof d.materialId === 'number';
}

export const RecordDrafts = {
  async list(user = currentUser()): Promise<RecordDraft[]> {
    const raw = await LocalStorage.get(draftsKey(user));
    if (!raw) return [];
    try {
      const v = JSON.parse(raw) as unknown;
      return Array.isArray(v) ? v.filter(isDraft) : [];
    } catch {
      return [];
    }
  },

  async forMaterial(materialId: number | undefined, user = currentUser()): Promise<RecordDraft[]> {
    return (await this.list(user)).filter((d) => d.kind !== 'song' && d.materialId === (materialId ?? 0));
  },

  /** Keeps the take: copies its mixed file when it is not already one of ours, then stores or updates it. */
  async save(draft: RecordDraftInput, user = currentUser()): Promise<RecordDraft> {
    const id = draft.id ?? `${Date.now()}_${Math.floor(Math.random() * 1e6)}`;
    const dir = `${(await filesPath()).replace(/\/+$/, '')}/record_drafts`;
    const keep = async (path: string | undefined, name: string): Promise<string | undefined> => {
      if (!path || path.startsWith(dir)) return path;
      // The accompaniment can be downloaded again; the take itself cannot.
      if (name === 'bgm' && !(await AudioFiles.exists(path))) return undefined;
      const target = `${dir}/${id}_${name}${path.slice(path.lastIndexOf('.'))}`;
      await AudioFiles.write(target, await AudioFiles.read(path));
      return target;
    };
    const audioPath = (await keep(draft.audioPath, 'mix')) ?? '';
    const voicePath = await keep(draft.voicePath, 'voice');
    const accompanyPath = await keep(draft.accompanyPath, 'bgm');
    const all = await this.list(user);
    const old = all.find((d) => d.id === id);
    const saved: RecordDraft = { ...draft, id, audioPath, createdAt: old?.createdAt ?? Date.now() };
    if (voicePath) saved.voicePath = voicePath;
    if (accompanyPath) saved.accompanyPath = accompanyPath;
    const rest = all.filter((d) => d.id !== id);
    const next = [saved, ...rest];
    for (const dropped of next.splice(MAX_DRAFTS)) await removeFiles(dropped);
    await LocalStorage.save(draftsKey(user), JSON.stringify(next));
    return saved;
  },

  async remove(id: string, user = currentUser()): Promise<void> {
    const all = await this.list(user);
    const gone = all.find((d) => d.id === id);
    await LocalStorage.save(draftsKey(user), JSON.stringify(all.filter((d) => d.id !== id)));
    if (gone) await removeFiles(gone);
  },

  async forSong(musicId: number | undefined, user = currentUser()): Promise<RecordDraft[]> {
    return (await this.list(user)).filter((d) => d.kind === 'song' && d.materialId === (musicId ?? 0));
  },
};

async function removeFiles(d: RecordDraft): Promise<void> {
  for (const p of [d.audioPath, d.voicePath, d.accompanyPath]) if (p) await AudioFiles.remove(p).catch(() => undefined);
}
