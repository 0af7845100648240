/*
 * Runs pushOrignPage.push_page in its "showKGRecord" mode with the recording plugin, upload,
 * network, dialogs, drafts and navigator replaced by in-memory fakes. The fakes share one state
 * object, h: a test sets the answers and faults there, calls push_page, then reads back what was
 * uploaded, created, toasted, opened and removed. The cases follow a take from the recorder's
 * answer through upload and creation to the editor, plus the exits along the way: no take, no
 * upload address, and a failed creation that is cancelled or retried.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock factories are lifted above the imports, so the state they close over has to come from
 * vi.hoisted; an ordinary const would not be initialised yet.
 */
const h = vi.hoisted(() => ({
  answer: {} as Record<string, unknown>,
  uploads: [] as string[],
  uploadUrl: 'http://oss/song.mp3' as string | undefined,
  creates: [] as unknown[],
  createFails: 0,
  retry: [] as boolean[],
  toasts: [] as string[],
  opened: [] as [string, Record<string, string>][],
  removedDrafts: [] as string[],
  files: new Map<string, string>(),
}));

vi.mock('@/app/routes/get_x_router_observer', () => ({ markNativePageOpened: () => undefined }));
vi.mock('@/app/components/permissions/permissions', () => ({ PermissionKind: { microphone: 'mic', storage: 'storage' }, Permissions: { checkPermission: async () => true } }));
vi.mock('@/app/session/login_data_manager', () => ({ LoginDataManager: { instance: { homeBaseData: { audioConfigs: {} } } } }));
vi.mock('@/app/components/easyloading/easy_loading', () => ({
  EasyLoading: { show: () => undefined, dismiss: async () => undefined, showToast: (t: string) => void h.toasts.push(t) },
}));
// Dialog answers are taken from the queue in order, and an empty queue answers false, which
// push_page treats as giving up.
vi.mock('@/app/components/view_unit/dialog_unit', () => ({ DialogUnit: { showDialogTitle: async () => h.retry.shift() ?? false, showPermissionDialog: () => undefined } }));
vi.mock('@/app/platform/bridge/bridge_platform', () => ({ bridge_platform: { audioFileUpload: async (p: string) => (h.uploads.push(p), h.uploadUrl) } }));
vi.mock('@/app/platform/file/audio_files', () => ({
  AudioFiles: {
    // A path that was not put in the map reads as zero bytes, which push_page turns into the lyric
    // parameter '{}'.
    read: async (p: string) => new TextEncoder().encode(h.files.get(p) ?? ''),
    exists: async (p: string) => h.files.has(p),
    remove: async (p: string) => void h.files.delete(p),
  },
}));
vi.mock('@/app/services/local_recorder/record_drafts', () => ({ RecordDrafts: { remove: async (id: string) => void h.removedDrafts.push(id) } }));
vi.mock('@/http/request_task_ex', () => ({
  RequestTaskEx: {
    request: async (t: unknown) => {
      // The attempt is recorded before it can fail, so creates counts failed calls too.
      h.creates.push(t);
      // Counts down the failures still to come: with 1, the first creation throws and the second
      // answers with id 55.
      if (h.createFails > 0) {
        h.createFails--;
        throw new Error('作品创建失败');
      }
      return { data: { id: 55 } };
    },
  },
}));
vi.mock('@/core/navigator/navigator', () => ({ appNavigator: { toNamed: async (r: string, o: { parameters: Record<string, string> }) => void h.opened.push([r, o.parameters]) } }));
// The answer is read when the recorder is called, so a test can set h.answer after the module has
// loaded.
vi.mock('./flutter_zanthorp_audio', () => ({ FlutterZanthorpAudio: class { startSongRecordForAndroid = async () => h.answer; startKTVForAndroid = () => undefined } }));

import { pushOrignPage } from './push_orign_page';

const payload = JSON.stringify({ musicId: 3001, courseId: 0, musicCover: 'http://oss/c.jpg', user: { id: 1, token: 't' } });
const take = { songPath: '/cache/kg/voice_music.mp3', lrcPath: '/cache/kg/lyric.json', recordPath: '/cache/kg/record.zip', draftId: 'd1' };

beforeEach(() => {
  // Assigns into the same object, because the fakes hold a reference to h; the arrays and the map
  // are fresh so nothing carries over between tests.
  Object.assign(h, { answer: {}, uploads: [], uploadUrl: 'http://oss/song.mp3', creates: [], createFails: 0, retry: [], toasts: [], opened: [], removedDrafts: [], files: new Map() });
});

describe('after the karaoke page', () => {
  it('leaving without a take is a cancel: nothing is uploaded, asked or shown', async () => {
    // The default answer is an empty object, so songPath is missing and push_page returns before
    // the upload.
    await pushOrignPage.push_page(payload, 'showKGRecord', { title1: '送别' });
    expect([h.uploads, h.toasts, h.opened]).toEqual([[], [], []]);
  });

  it('a take becomes a work, the kept draft goes, and the editor gets the lyric in the stored shape', async () => {
    h.answer = take;
    // A lyric file an older page wrote in its own line shape still reaches the editor as begin_time/content.
    h.files.set(take.lrcPath, JSON.stringify({ krc_format_offset: 0, lines: [{ start: 6000, duration: 3600, text: '古道边', words: [] }] }));
    // The song has to exist here for the last check to prove its removal after the editor's route
    // resolves.
    h.files.set(take.songPath, 'mp3');
    await pushOrignPage.push_page(payload, 'showKGRecord', { title1: '送别' });
    expect(h.removedDrafts).toEqual(['d1']);
    const [route, params] = h.opened[0]!;
    expect(route).toBe('/k-song/mv-edit-manager');
    // The numeric ids 3001 and 55 reach the route as strings.
    expect(params).toMatchObject({ workId: '55', songUrl: 'http://oss/song.mp3', musicId: '3001', title: '送别' });
    expect(JSON.parse(params.lrc!).lines).toEqual([{ begin_time: 6000, duration: 3600, content: '古道边', words: [] }]);
    expect(h.files.has(take.songPath)).toBe(false);
  });

  // The last column is the expected number of creation attempts: 0 when the upload gives no
  // address, 1 when the single attempt fails and is not retried.
  it.each([
    ['the upload is given up', { uploadUrl: undefined }, 0],
    ['the creation fails and "取消" is chosen', { createFails: 1, retry: [false] }, 1],
  ])('when %s the take stays in the device drafts and the user is told', async (_n, fault, creates) => {
    Object.assign(h, { answer: take }, fault);
    await pushOrignPage.push_page(payload, 'showKGRecord', { title1: '送别' });
    expect(h.creates).toHaveLength(creates);
    expect(h.removedDrafts).toEqual([]);
    expect(h.opened).toEqual([]);
    // The toast depends on the take's draftId; d1 is set, so the user is told where the take went.
    expect(h.toasts).toEqual(['已存入草稿箱，可稍后继续发布']);
  });

  it('"重试" after a failed creation tries again and opens the editor', async () => {
    // One failure and one "retry" answer make two creation calls. No files are set, so the editor
    // opens without a lyric.
    Object.assign(h, { answer: take, createFails: 1, retry: [true] });
    await pushOrignPage.push_page(payload, 'showKGRecord', { title1: '送别' });
    expect(h.creates).toHaveLength(2);
    expect(h.opened).toHaveLength(1);
    expect(h.removedDrafts).toEqual(['d1']);
  });
});
