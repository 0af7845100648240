/*
 * Checks what the lead-reading page plays, shows and hands back, without network, navigation or
 * real audio. Requests are answered from a table keyed by path, navigation results come from a
 * preset value, and the player only logs its calls and sends events when told to. A typical test
 * fills the answers, runs onInit through opened and onReady through ready, then waits until the
 * player's log or a controller field settles. The shared state is reset before each test. The last
 * two blocks test the text pane's counting and the reading of route arguments.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Stream } from '@/app/utils/audio_player/streams';
import { ProcessingState, type PlaybackEvent, type StreamingAudioPlayer } from '@/app/utils/audio_player/streaming_audio_player';

/**
 * vi.mock factories are lifted above the imports, so the state they share with the tests must be
 * hoisted as well; an ordinary const would not be initialised yet.
 */
const h = vi.hoisted(() => ({
  answers: {} as Record<string, unknown>,
  asked: [] as string[],
  backs: [] as unknown[],
  pushResult: undefined as unknown,
  gate: undefined as Promise<void> | undefined,
}));

vi.mock('@/http/request_task_ex', () => ({
  RequestTaskEx: {
    request: async (task: { path: string; params: Record<string, unknown> }, type: { fromJson(j: unknown): unknown }) => {
      h.asked.push(task.path);
      // The path is logged before this wait, so a held request already counts as asked. With no
      // gate set, the await passes at once.
      await h.gate;
      const a = h.answers[task.path];
      // A path without an answer throws, which is how tests produce a failed request: they simply
      // leave it out of the table.
      if (a === undefined || a instanceof Error) throw a ?? new Error('接口不存在');
      return type.fromJson(a);
    },
  },
}));
vi.mock('@/core/navigator/navigator', () => ({
  appNavigator: { toNamed: async () => h.pushResult, back: (v?: unknown) => void h.backs.push(v) },
}));

/**
 * Records each command as text in calls, in order. None of the commands emits an event, so the
 * controller's playerState changes only when a test calls emit.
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
    this.duration = 5000;
    return this.duration;
  }
  async play() {
    this.calls.push('play');
    this.playing = true;
  }
  async pause() {
    this.calls.push('pause');
    this.playing = false;
  }
  async stop() {
    this.calls.push('stop');
    this.playing = false;
  }
  async seek(ms: number) {
    this.calls.push(`seek ${ms}`);
  }
  async dispose() {
    this.calls.push('dispose');
  }
  emit(processingState: ProcessingState, playing: boolean) {
    // Set before the event goes out, because the controller's listener reads player.playing at the
    // moment the event arrives.
    this.playing = playing;
    this.playbackEventStream.add({ processingState, bufferedPosition: 0, duration: this.duration });
  }
}

import { TraditionalLeaderReadController, argumentOf, carouselOf, playButtonKind } from './traditional_leader_read_controller';
import { decodeLyric, recordCountLine } from '../widgets/leader_record_read_lyric';
import { PublishDrawingData } from '@/app/model/publish/publish_drawing_entity';

let player: FakePlayer;
// Each onInit with a usable argument makes a new player, so the variable points to the one of the
// latest opened controller and its log starts empty.
TraditionalLeaderReadController.createPlayer = () => (player = new FakePlayer());

const LEADERS = '/drawing/findMaxLeaderDrawings';
const MUSIC = '/music/2102/info';
const ACTIVITY = '/activitys/7003/detail';
const reading = (n: number) => ({ drawingUrl: `/media/works/reading_${n}.mp3`, user: { nickname: `读者${n}`, avatarUrl: '' } });
/**
 * content and configs are JSON texts inside the answer, not nested objects; the controller parses
 * configs itself.
 */
const material = (accompanys: unknown[]) => ({
  code: 0,
  data: { music: { title: '春晓', singer: '孟浩然', cover: '/c.jpg', content: '{"content":["春眠不觉晓，"]}', configs: '{"carousel":["/a.jpg"]}' }, accompanys },
});

/**
 * Runs onInit only. The default configs is empty, so a controller opened without its own carousel
 * asks for the material right here, before ready is called.
 */
function opened(arg: Record<string, unknown> = {}) {
  const c = new TraditionalLeaderReadController();
  c.route = { arguments: { pushOriginLs: { id: 2102 }, recordNums: '3', configs: '', activityId: 0, ...arg } } as never;
  c.onInit();
  return c;
}
const ready = (c: TraditionalLeaderReadController) => c.onReady();

beforeEach(() => {
  // Assigns into the same object instead of replacing it, since the mocks hold a reference to h.
  Object.assign(h, { answers: {}, asked: [], backs: [], pushResult: undefined, gate: undefined });
});

describe('TraditionalLeaderReadController', () => {
  it.each([[0], [undefined]])('with activity %s plays the first of the lead readings, not the activity', async (activityId) => {
    h.answers[LEADERS] = { code: 0, data: [reading(1), reading(2)] };
    const c = opened({ activityId, configs: '{"carousel":["/a.jpg"]}' });
    ready(c);
    await vi.waitFor(() => expect(player.calls).toEqual(['url /media/works/reading_1.mp3', 'play']));
    // One request in total: the carousel in configs keeps onInit from asking for the material.
    expect(h.asked).toEqual([LEADERS]);
    expect(c.currentLeader?.user?.nickname).toBe('读者1');
    expect(c.leaderList).toHaveLength(2);
  });

  it('an activity plays its teacher; one without a reading shows the teacher and plays nothing', async () => {
    h.answers[ACTIVITY] = { code: 0, data: { teacherName: '岚柚领读', teacherUrl: '/media/audio/demo_voice_reading.mp3' } };
    const c = opened({ activityId: 7003, configs: '{"carousel":["/a.jpg"]}' });
    ready(c);
    await vi.waitFor(() => expect(player.calls).toEqual(['url /media/audio/demo_voice_reading.mp3', 'play']));
    expect(c.leaderList.map((l) => l.user?.nickname)).toEqual(['岚柚领读']);

    h.answers[ACTIVITY] = { code: 0, data: { teacherName: '岚柚领读' } };
    const d = opened({ activityId: 7003, configs: '{"carousel":["/a.jpg"]}' });
    ready(d);
    await vi.waitFor(() => expect(d.currentLeader?.user?.nickname).toBe('岚柚领读'));
    // The missing teacherUrl becomes an empty address, and playback returns before setUrl, so not
    // even a url entry is logged.
    expect(player.calls).toEqual([]);
  });

  it('falls back to the first accompaniment; with none it plays nothing and names nothing', async () => {
    h.answers[LEADERS] = { code: 0, data: [] };
    h.answers[MUSIC] = material([{ title: '春晓（伴奏）', accompanyUrl: '/acc.mp3' }]);
    const c = opened();
    ready(c);
    await vi.waitFor(() => expect(player.calls).toEqual(['url /acc.mp3', 'play']));
    expect(c.accompany?.title).toBe('春晓（伴奏）');
    expect(c.currentLeader).toBeUndefined();

    h.answers[MUSIC] = material([]);
    const d = opened();
    ready(d);
    // Four requests from two controllers: each asks once in onInit for want of carousel pictures
    // and once more when the empty list of readings sends it to the accompaniment.
    await vi.waitFor(() => expect(h.asked.filter((p) => p === MUSIC).length).toBe(4));
    // Lets the remaining promise steps finish, so that an empty log means nothing was played
    // rather than not yet.
    await new Promise((r) => setTimeout(r, 0));
    expect([d.accompany, player.calls]).toEqual([undefined, []]);
  });

  it('a failed activity or lead-reading request falls back to the accompaniment', async () => {
    h.answers[MUSIC] = material([{ title: '伴奏', accompanyUrl: '/acc.mp3' }]);
    // Neither the activity nor the readings have an answer here, so both requests fail. The first
    // case goes straight from the activity to the material, the second gets there through an empty
    // leaderList.
    for (const arg of [{ activityId: 7003 }, {}]) {
      const c = opened(arg);
      ready(c);
      await vi.waitFor(() => expect(player.calls).toEqual(['url /acc.mp3', 'play']));
    }
  });

  it('refreshes the argument from the material only without carousel pictures; a bad configs text counts as none', async () => {
    h.answers[MUSIC] = material([]);
    const c = opened({ configs: 'not json', publishOnly: true });
    await vi.waitFor(() => expect(c.recordParams?.title).toBe('春晓'));
    expect(c.carousel).toEqual([]);
    // recordNums and publishOnly are carried over from the old argument, while title, cover and
    // configs come from the material. configs is replaced because the unreadable text left the
    // carousel empty.
    expect(c.recordParams).toMatchObject({ recordNums: '3', publishOnly: true, background: '/c.jpg', configs: '{"carousel":["/a.jpg"]}' });

    const d = opened({ configs: '{"carousel":["/x.jpg"]}' });
    expect(d.carousel).toEqual(['/x.jpg']);
    await new Promise((r) => setTimeout(r, 0));
    // The single request belongs to the first controller; the second brought its own picture and
    // asked for nothing.
    expect(h.asked.filter((p) => p === MUSIC)).toHaveLength(1);
    expect(carouselOf('{}')).toEqual([]);
    expect(() => carouselOf('[]')).toThrow();
  });

  it('leaving before the answers arrive keeps the readings but plays nothing and names no reader', async () => {
    let open!: () => void;
    h.gate = new Promise((r) => (open = r));
    h.answers[LEADERS] = { code: 0, data: [reading(1)] };
    const c = opened({ configs: '{"carousel":["/a.jpg"]}' });
    ready(c);
    // Must come before open: the page is then inactive when the answer arrives. The request still
    // stores leaderList, but the step that picks and plays a reading returns early, so the log
    // holds only the stop made by pausing.
    c.onPagePause(true);
    open();
    await vi.waitFor(() => expect(c.leaderList).toHaveLength(1));
    await new Promise((r) => setTimeout(r, 0));
    expect(c.currentLeader).toBeUndefined();
    expect(player.calls).toEqual(['stop']);
  });

  it.each([
    [true, [undefined]],
    [{ id: 9 }, 'work'],
    [undefined, []],
    ['x', []],
    [{ id: 9, type: 5 }, [{ id: 9, type: 5 }]],
  ])('the recording page answering %o closes this page accordingly', async (result, backs) => {
    // The word work marks the row whose result is built below as a real PublishDrawingData. A
    // plain object with an id is handed back just the same, while undefined and a bare string
    // leave the page open.
    h.pushResult = result === 'work' ? undefined : result;
    if (backs === 'work') h.pushResult = PublishDrawingData.fromJson({ id: 9, type: 5 });
    const c = opened({ configs: '{"carousel":["/a.jpg"]}' });
    await c.startRead();
    if (backs === 'work') expect(h.backs).toEqual([h.pushResult]);
    else expect(h.backs).toEqual(backs);
  });

  // Each playTap acts on the state left by the last emit, so the emits between the taps decide
  // which command is logged. The closing stop and dispose come from _close.
  it('the play button pauses, plays, restarts after the end; close stops and disposes the player', () => {
    const c = opened({ configs: '{"carousel":["/a.jpg"]}' });
    player.emit(ProcessingState.ready, true);
    expect(playButtonKind(c.playerState)).toBe('pause');
    c.playTap();
    player.emit(ProcessingState.ready, false);
    expect(playButtonKind(c.playerState)).toBe('play');
    c.playTap();
    player.emit(ProcessingState.completed, false);
    c.playTap();
    player.emit(ProcessingState.buffering, true);
    expect(playButtonKind(c.playerState)).toBe('loading');
    c._close();
    expect(player.calls).toEqual(['pause', 'play', 'seek 0', 'stop', 'dispose']);
  });
});

it('the text pane counts the characters of all lines; a text that does not decode counts 0', () => {
  // The first 12 is the record count passed in; the second is counted: two lines of six characters
  // each, punctuation included.
  expect(recordCountLine('12', decodeLyric('{"content":["春眠不觉晓，","处处闻啼鸟。"]}'))).toBe('12人录过·字数：12');
  expect(recordCountLine('0', decodeLyric('春眠不觉晓'))).toBe('0人录过·字数：0');
  // Valid JSON alone is not enough: a list at the top level does not decode as a lyric.
  expect(decodeLyric('[1]')).toBeUndefined();
});

// The rows cover a full argument kept as it is, an id given as text and turned into a number, an
// id found only in the link's parameters, and one that is not a number and so yields nothing.
it.each([
  [{ pushOriginLs: { id: 5 }, title: '春晓' }, {}, { pushOriginLs: { id: 5 }, title: '春晓' }],
  [{ musicId: '2102' }, {}, { pushOriginLs: { id: 2102 }, recordNums: '0' }],
  [undefined, { id: '2103' }, { pushOriginLs: { id: 2103 } }],
  [{ musicId: 'x' }, {}, undefined],
])('the argument %o with parameters %o reads as %o', (arg, params, want) => {
  const got = argumentOf(arg, params);
  if (want === undefined) expect(got).toBeUndefined();
  else expect(got).toMatchObject(want);
});
