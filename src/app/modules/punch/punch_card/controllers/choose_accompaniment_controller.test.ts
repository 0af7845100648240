/*
 * Checks the accompaniment picker's helper functions and its controller against a faked request
 * layer, navigator and audio player. Requests are recorded in the shared `h` and answered by path
 * from `h.answers`, so a test steers the controller by changing an answer and reads back what was
 * sent. Raising `h.holdLists` parks list requests in `h.gates`, which lets a test decide the order
 * in which answers arrive. `opened` starts a controller with route parameters; its first list
 * loads asynchronously, so tests wait for it before they act.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Stream } from '@/app/utils/audio_player/streams';
import { ProcessingState, type PlaybackEvent, type StreamingAudioPlayer } from '@/app/utils/audio_player/streaming_audio_player';

interface Sent {
  path: string;
  params: Record<string, unknown>;
}
/**
 * Vitest moves `vi.mock` calls above the imports, so the state their factories use has to be
 * hoisted as well.
 */
const h = vi.hoisted(() => ({
  answers: {} as Record<string, unknown>,
  sent: [] as Sent[],
  gates: [] as { release: () => void; params: Record<string, unknown> }[],
  holdLists: false,
  backs: [] as unknown[],
}));

vi.mock('@/http/request_task_ex', () => ({
  RequestTaskEx: {
    request: async (task: Sent, type: { fromJson(j: unknown): unknown }) => {
      // Recorded before the gate below, so a held request already counts as sent; the copy keeps
      // later changes to the params out of the record.
      h.sent.push({ path: task.path, params: { ...task.params } });
      if (h.holdLists && task.path === '/music/findDynamicAccompanys') {
        await new Promise<void>((release) => h.gates.push({ release, params: task.params }));
      }
      const a = typeof h.answers[task.path] === 'function' ? (h.answers[task.path] as (p: unknown) => unknown)(task.params) : h.answers[task.path];
      // What is thrown is a plain `Error`, not a `RequestExpection`, so the controller takes its
      // general failure branch.
      if (a === undefined || a instanceof Error) throw a ?? new Error('接口不存在');
      return type.fromJson(a);
    },
  },
}));
vi.mock('@/core/navigator/navigator', () => ({
  appNavigator: { parameters: {}, toNamed: async () => undefined, back: (v?: unknown) => void h.backs.push(v) },
}));

/**
 * Records the calls that matter to the tests and emits nothing on its streams; `play` leaves
 * `playing` false, and `pause` and `seek` leave no trace.
 */
class FakePlayer implements StreamingAudioPlayer {
  readonly positionStream = new Stream<number>();
  readonly bufferedPositionStream = new Stream<number>();
  readonly durationStream = new Stream<number | undefined>();
  readonly playbackEventStream = new Stream<PlaybackEvent>();
  calls: string[] = [];
  playing = false;
  position = 0;
  bufferedPosition = 0;
  duration: number | undefined;
  async setUrl(url: string) {
    this.calls.push(`url ${url}`);
    return 1000;
  }
  async play() {
    this.calls.push('play');
  }
  async pause() {}
  async stop() {
    this.calls.push('stop');
  }
  async seek() {}
  async dispose() {
    this.calls.push('dispose');
  }
}

import { ChooseAccompanimentController, accPlayButtonKind, categoryIdOf } from './choose_accompaniment_controller';

let player: FakePlayer;
// Runs on each `onInit`, so `player` is the fake of the controller opened last.
ChooseAccompanimentController.createPlayer = () => (player = new FakePlayer());

const LIST = '/music/findDynamicAccompanys';
const acc = (id: number) => ({ id, title: `伴奏${id}`, accompanyUrl: `/a/${id}.mp3` });
const listsSent = () => h.sent.filter((s) => s.path === LIST).map((s) => s.params);

function opened(parameters: Record<string, string>) {
  const c = new ChooseAccompanimentController();
  // Set before `onInit`, which reads the parameters from the route and turns to the navigator's
  // only when there is no route.
  c.route = { parameters } as never;
  c.onInit();
  return c;
}

beforeEach(() => {
  // Resets the fields in place, because the mock factories hold on to this very object.
  Object.assign(h, { answers: {}, sent: [], gates: [], holdLists: false, backs: [] });
  h.answers['/music/findAccompanyCategorys'] = { code: 0, data: [{ id: 97, name: '唐诗精选' }, { id: 98, name: '怀旧金曲' }] };
  // The id tells which request filled the list: category 97, page 1 gives 9701, while a
  // recommendation request has no category and gives 1.
  h.answers[LIST] = (p: Record<string, unknown>) => ({ code: 0, data: [acc(Number(p.categoryId ?? 0) * 100 + Number(p.page))] });
});

describe('accPlayButtonKind', () => {
  const L = { playing: false, processingState: ProcessingState.loading };
  const B = { playing: true, processingState: ProcessingState.buffering };
  const P = { playing: true, processingState: ProcessingState.ready };
  const C = { playing: true, processingState: ProcessingState.completed };
  const S = { playing: false, processingState: ProcessingState.ready };
  it.each([
    ['loading, another row started it', L, { id: 2, url: 'x' }, 'loading'],
    ['buffering', B, undefined, 'loading'],
    ['playing and completed', C, { id: 1, url: 'x' }, 'play'],
    ['playing this row', P, { id: 1, url: 'x' }, 'pause'],
    ['playing with no model', P, undefined, 'pause'],
    ['playing another row', P, { id: 2, url: 'x' }, 'play'],
    ['not playing', S, { id: 1, url: 'x' }, 'play'],
    ['no state yet', undefined, undefined, 'play'],
  ] as const)('%s', (_n, state, model, kind) => {
    // The row under test has id 1, so a model with id 2 stands for a preview started from another
    // row.
    expect(accPlayButtonKind(state, model, 1)).toBe(kind);
  });
});

describe('ChooseAccompanimentController', () => {
  it.each([
    ['7', 7],
    ['0', 0],
    ['', 0],
    ['abc', 0],
    ['3.5', 0],
    [undefined, 0],
  ])('reads cateryId %s as %s', (raw, n) => {
    // Only digits count as an id; "3.5" is rejected whole rather than cut to 3, and 0 selects the
    // recommendation.
    expect(categoryIdOf(raw)).toBe(n);
  });

  it('opens on the recommendation for the music, with the categories headed by 推荐', async () => {
    const c = opened({ musicId: '2102', cateryId: '0' });
    // The list request goes out only once the category request has settled, so by then the
    // categories are in place too.
    await vi.waitFor(() => expect(listsSent()).toHaveLength(1));
    expect(listsSent()[0]).toEqual({ rows: '20', page: '1', musicId: '2102', keyword: '' });
    expect(c.categorys.map((x) => x.name)).toEqual(['推荐', '唐诗精选', '怀旧金曲']);
    expect(c.selectCategoryId).toBe(0);
  });

  it('a category sends its id and no music; tapping it again loads nothing; 推荐 goes back to the music', async () => {
    const c = opened({ musicId: '0', cateryId: '97' });
    await vi.waitFor(() => expect(c.accompanys.map((a) => a.id)).toEqual([9701]));
    expect(listsSent()[0]).toEqual({ categoryId: '97', rows: '20', page: '1', musicId: '', keyword: '' });
    c.selectCategory(c.categorys[1]);
    // A load would reach the mock synchronously, so checking straight after the tap is enough to
    // catch one.
    expect(listsSent()).toHaveLength(1);
    c.selectCategory(c.categorys[0]);
    await vi.waitFor(() => expect(listsSent()).toHaveLength(2));
    // The route's music id "0" means no music and is sent as an empty string.
    expect(listsSent()[1]).toEqual({ rows: '20', page: '1', musicId: '', keyword: '' });
  });

  it('load-more asks for the last page + 1 and appends; a pull-down goes back to page 1', async () => {
    const c = opened({ cateryId: '98' });
    await vi.waitFor(() => expect(c.accompanys).toHaveLength(1));
    await c.frameLoader(false);
    await c.frameLoader(false);
    expect(c.accompanys.map((a) => a.id)).toEqual([9801, 9802, 9803]);
    await c.frameLoader(true);
    expect(c.accompanys.map((a) => a.id)).toEqual([9801]);
    expect(listsSent().map((p) => p.page)).toEqual(['1', '2', '3', '1']);
  });

  it('only the answer for the highlighted category fills the list, whatever order answers arrive in', async () => {
    const c = opened({ cateryId: '0' });
    await vi.waitFor(() => expect(c.accompanys).toHaveLength(1));
    h.holdLists = true;
    const frame = c.frameLoader(true);
    const first = c.selectCategory(c.categorys[1]);
    const newest = c.selectCategory(c.categorys[2]);
    // All three loads are in flight at once: the pull-down of the recommendation, then category
    // 97, then category 98. Each raised the first-page ticket, so only the last one still holds
    // the current ticket.
    expect(h.gates).toHaveLength(3);
    // The newest (怀旧金曲) arrives first, the stale ones after it.
    h.gates[2].release();
    await newest;
    h.gates[1].release();
    h.gates[0].release();
    await Promise.all([first, frame]);
    // 9801 is category 98, page 1; a stale answer accepted late would have left 9701 or 1 here.
    expect(c.accompanys.map((a) => a.id)).toEqual([9801]);
    expect(c.selectCategoryId).toBe(98);
  });

  it('a failed page keeps the list and reports the message', async () => {
    const c = opened({ cateryId: '97' });
    await vi.waitFor(() => expect(c.accompanys).toHaveLength(1));
    h.answers[LIST] = new Error('网络不给力');
    const r = await c.frameLoader(false);
    expect(r.hasData).toBe(false);
    expect(r.message).toBe('网络不给力');
    expect(c.accompanys).toHaveLength(1);
    // The page number moves only together with the list, so the next load-more asks for page 2
    // again.
    expect(c.page).toBe(1);
  });

  it('previews on one player, an accompaniment without audio only becomes current; choosing goes back with the record', async () => {
    const c = opened({ cateryId: '97' });
    await vi.waitFor(() => expect(c.accompanys).toHaveLength(1));
    c.previewRow(c.accompanys[0]);
    c.playAudio({ url: '', id: 5 });
    // The second preview has an empty address and returns before it touches the player, so only
    // the first row's calls appear.
    expect(player.calls).toEqual(['url /a/9701.mp3', 'play']);
    expect(c.currentModel).toEqual({ url: '', id: 5 });
    // A double tap goes back once, so the card beneath stays.
    c.chooseAcc(c.accompanys[0]);
    c.chooseAcc(c.accompanys[0]);
    expect(h.backs).toEqual([c.accompanys[0]]);
    c.onClose();
    // `onClose` does not wait for the player, and dispose follows only after stop has settled,
    // hence the polling.
    await vi.waitFor(() => expect(player.calls.slice(-2)).toEqual(['stop', 'dispose']));
  });
});
