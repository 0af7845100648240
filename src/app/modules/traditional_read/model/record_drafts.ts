// Takes whose publication did not get through, kept on the device so nothing recorded is lost: the mixed MP3
// is copied into the app's own files (the cache may be cleared) and the rest sits in preferences under the
// user's key. Each draft remembers how far it got (address uploaded, work created), so a later publish
// continues from there.
import { AudioFiles } from '@/app/components/file/audio_files';
import { filesPath } from '@/app/components/file/file_manager';
import { LocalStorage } from '@/app/components/local_storage/local_storage';
import { LoginDataManager } from '@/app/components/login/login_data_manager';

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
}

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
    return (await this.list(user)).filter((d) => d.materialId === (materialId ?? 0));
  },

  /** Keeps the take: copies its mixed file when it is not already one of ours, then stores or updates it. */
  async save(draft: Omit<RecordDraft, 'id' | 'createdAt'> & { id?: string }, user = currentUser()): Promise<RecordDraft> {
    const id = draft.id ?? `${Date.now()}_${Math.floor(Math.random() * 1e6)}`;
    const dir = `${(await filesPath()).replace(/\/+$/, '')}/record_drafts`;
    let audioPath = draft.audioPath;
    if (!audioPath.startsWith(dir)) {
      const target = `${dir}/${id}.mp3`;
      await AudioFiles.write(target, await AudioFiles.read(audioPath));
      audioPath = target;
    }
    const all = await this.list(user);
    const old = all.find((d) => d.id === id);
    const saved: RecordDraft = { ...draft, id, audioPath, createdAt: old?.createdAt ?? Date.now() };
    const rest = all.filter((d) => d.id !== id);
    const next = [saved, ...rest];
    for (const dropped of next.splice(MAX_DRAFTS)) await AudioFiles.remove(dropped.audioPath).catch(() => undefined);
    await LocalStorage.save(draftsKey(user), JSON.stringify(next));
    return saved;
  },

  async remove(id: string, user = currentUser()): Promise<void> {
    const all = await this.list(user);
    const gone = all.find((d) => d.id === id);
    await LocalStorage.save(draftsKey(user), JSON.stringify(all.filter((d) => d.id !== id)));
    if (gone) await AudioFiles.remove(gone.audioPath).catch(() => undefined);
  },
};
