import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@/core/navigator/navigator';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { Stream } from '@/app/utils/audio_player/streams';
import type { StreamingAudioPlayer } from '@/app/utils/audio_player/streaming_audio_player';
import { RequestExpection } from '@/http/request_expection';
import type { RequestTask } from '@/http/request_task';
import { RequestTaskEx } from '@/http/request_task_ex';
import { LsWorkDetailController } from './ls_work_detail_controller';

// The material's page asks for the material as it opens; "立即朗诵" may be tapped before it has come.
const MUSIC = '/music/21/info';
/**
 * `type` 2 makes this a recitation, as only 0 is a song. `drawingCount` is a number here, while
 * the reading page is expected to receive it as the text "12".
 */
const material = { code: 200, data: { music: { id: 21, userId: 5, title: '静夜思', singer: '李白', cover: 'c.jpg', drawingCount: 12, type: 2, content: '{"content":["床前明月光"]}' }, accompanys: [] } };

/**
 * Never playing, with streams nobody feeds: just the members the controller touches, hence the
 * cast through `unknown`.
 */
const quietPlayer = () =>
  ({ positionStream: new Stream(), playbackEventStream: new Stream(), playing: false, stop: async () => {}, pause: async () => {}, play: async () => {}, setUrl: async () => 0, dispose: async () => {} }) as unknown as StreamingAudioPlayer;

let answerMaterial: (() => unknown)[] = [];
let asked: string[] = [];
let pushed: { name: string; args: Record<string, unknown> }[] = [];

beforeEach(() => {
  // `onInit` calls this factory, so it must be replaced before `opened` runs.
  LsWorkDetailController.createPlayer = quietPlayer;
  asked = [];
  pushed = [];
  answerMaterial = [];
  vi.spyOn(RequestTaskEx, 'request').mockImplementation(async (task: RequestTask, type?: unknown) => {
    asked.push(task.path);
    // Returned as it is, without `fromJson`. The empty list leaves `leaderWorks` empty, so no
    // leader starts to play.
    if (task.path !== MUSIC) return { code: 200, data: [] };
    // Each material request waits until the test answers it.
    const answer = await new Promise<unknown>((resolve) => answerMaterial.push(() => resolve(material)));
    // The real `fromJson` builds the entity, so the controller's getters work on the same shape as
    // in the app.
    return (type as { fromJson(j: unknown): unknown }).fromJson(answer);
  });
  vi.spyOn(appNavigator, 'toNamed').mockImplementation(async (name: string, o?: { arguments?: unknown }) => void pushed.push({ name, args: o?.arguments as Record<string, unknown> }));
});
afterEach(() => vi.restoreAllMocks());

/**
 * The order matters: `onInit` takes the id from the parameters, and `onReady` asks for nothing
 * without one.
 */
function opened() {
  const c = new LsWorkDetailController({ readId: '21', type: '2' });
  c.onInit();
  c.onReady();
  return c;
}

describe('"立即朗诵" before the material has come', () => {
  it('waits for the material, then opens the reading page on it, once for a double tap', async () => {
    const c = opened();
    const first = c.goToRead();
    const second = c.goToRead();
    await vi.waitFor(() => expect(answerMaterial).toHaveLength(1));
    expect(pushed).toEqual([]);
    answerMaterial[0]!();
    await Promise.all([first, second]);
    // A single entry for two taps: the second call found `startingRecording` set and returned at
    // once.
    expect(pushed.map((p) => p.name)).toEqual(['/traditional-leader-read']);
    expect(pushed[0]!.args).toMatchObject({ pushOriginLs: { id: 21 }, title: '静夜思', recordNums: '12' });
    // One material request: the tap waited for the page's own.
    expect(asked.filter((p) => p === MUSIC)).toHaveLength(1);
    expect(asked.some((p) => p.includes('undefined'))).toBe(false);
  });

  it('a material that does not come says so and opens no empty page', async () => {
    vi.mocked(RequestTaskEx.request).mockImplementation(async (task: RequestTask) => {
      asked.push(task.path);
      throw RequestExpection.server(-20002, '请检查网络连接');
    });
    const toast = vi.spyOn(EasyLoading, 'showToast').mockResolvedValue();
    const c = opened();
    // Joins the page's own load and waits until it has failed. Without this wait the tap would
    // join that same load, and only one request would be counted below.
    expect((await c.activityDetailData()).hasData).toBe(false);
    await c.goToRead();
    expect(pushed).toEqual([]);
    expect(toast).toHaveBeenCalledWith('内容加载失败，请稍后再试');
    // The page's own load had failed: the tap asked once more.
    expect(asked.filter((p) => p === MUSIC)).toHaveLength(2);
  });
});
