/*
 * Drives the card page controller with a fake card page and a fake server, and checks the commands
 * it posts, the requests it makes and the state it ends in. The module mocks write to one hoisted
 * object, `h`, which also decides what the server answers. `controller()` builds a new controller
 * with a music activity and, unless told otherwise, a stored check-in, and parses each posted
 * command into `sent`. Much of the controller's work is not awaited by its setters, so several
 * tests wait for a request to appear before they look at the result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * The `vi.mock` factories are moved above the imports, so an ordinary constant would not exist yet
 * when they need it. `vi.hoisted` creates this object early enough for the mocks and the tests to
 * share it.
 */
const h = vi.hoisted(() => ({
  requests: [] as { path: string; params: Record<string, unknown> }[],
  answer: (_path: string): unknown => ({ code: 200, data: [] }),
  pending: [] as (() => void)[],
  slow: false,
  toasts: [] as string[],
  tracked: [] as string[],
  pushed: [] as string[],
}));

vi.mock('@/http/request_task_ex', () => ({
  RequestTaskEx: {
    request: (task: { path: string; params: Record<string, unknown> }, type?: { fromJson?: (j: unknown) => unknown }) => {
      h.requests.push({ path: task.path, params: task.params });
      // The answer is worked out when the request completes, not when it is made. A test with
      // `slow` on can therefore still change `h.answer` before it releases the request.
      const done = () => {
        const a = h.answer(task.path);
        // A decoder with `fromJson` turns the answer into its entity, as the controller expects
        // for templates or share texts; without one the raw answer goes back.
        return type?.fromJson ? type.fromJson(a) : a;
      };
      if (!h.slow) return Promise.resolve(done());
      // Each slow request parks its own release function here. Tests take them off the front with
      // `shift()`, so uploads finish in the order they were made.
      return new Promise((r) => h.pending.push(() => r(done())));
    },
  },
}));
vi.mock('@/app/components/easyloading/easy_loading', () => ({
  EasyLoading: { show: async () => undefined, dismiss: async () => undefined, showToast: async (t: string) => void h.toasts.push(t) },
}));
vi.mock('@/app/services/tracker/tracker_point', () => ({ TrackerPoint: async (p: { action?: string }) => void h.tracked.push(p.action ?? '') }));
vi.mock('@/core/navigator/navigator', () => ({ appNavigator: { toNamed: async (r: string) => void h.pushed.push(r), back: () => undefined } }));

import { DailyActivityEntity } from '@/app/model/punch/daily_activity_entity';
import { DailyCheckinData, DailyRecordDetailEntity } from '@/app/model/punch/daily_checkin_entity';
import { DailyTemplateEntity, DailyTextStyleEntity } from '@/app/model/punch/punch_card_entity';
import { RankingWorkData } from '@/app/model/publish/ranking_work_entity';
import { ChooseAccompanData } from '@/app/model/publish/choose_accompan_entity';
import { PunchCardController, shareDateText, shareTitleText } from './punch_card_controller';
import { encodeCommand, messageTypeOf, PunchControlMusicType, PunchControlType, PunchJsAction } from '../model/punch_types';

/**
 * Fills the controller's fields directly and does not go through `onInit`, so there is no check-in
 * run behind it. With `record: false` both the check-in and the card record stay undefined.
 */
function controller({ record = true } = {}) {
  const c = new PunchCardController();
  const sent: { type: string; value: unknown }[] = [];
  c.webViewController = { post: (t) => void sent.push(JSON.parse(t) as { type: string; value: unknown }) };
  // The music's `content` is itself JSON text inside the entity, with separate `content` and
  // `text` lists. The handshake test relies on the two lists being different.
  c.activity = DailyActivityEntity.fromJson({ data: { id: 7001, type: 4, music: { id: 2101, title: '静夜思', content: '{"content":["床前明月光，","疑是地上霜。"],"text":["早起的人"]}' } } });
  if (record) {
    // The time is built from local date parts and turned into seconds, so it reads as 5 March in
    // whatever time zone the tests run. Month index 2 is March.
    c.checkinData = DailyCheckinData.fromJson({ id: 55, createdAt: Math.floor(new Date(2024, 2, 5, 7, 5).getTime() / 1000) });
    // Both `drawingId` and `accompanyId` start with a value, so the tests can see that choosing
    // one really clears the other.
    c.recordDetail = DailyRecordDetailEntity.fromJson({ imgs: [{ img: 'a.jpg' }], clockTotalMorning: 12, type: 1, drawingId: 3, accompanyId: 4 });
  }
  // Shortens a command to its type, with the flag added when the value carries `show`:
  // `{"type":"showLrc","value":{"show":true}}` becomes `showLrc:true`. Order and repeats are kept.
  const names = () => sent.map((s) => `${s.type}${s.value && typeof s.value === 'object' && 'show' in s.value ? `:${String((s.value as { show: boolean }).show)}` : ''}`);
  return { c, sent, names };
}

beforeEach(() => {
  // The mocks hold on to `h` itself, so its fields are replaced in place. The lists are new for
  // each test, and `answer` and `slow` go back to their defaults.
  Object.assign(h, { requests: [], pending: [], slow: false, toasts: [], tracked: [], pushed: [], answer: () => ({ code: 200, data: [] }) });
});
afterEach(() => vi.useRealTimers());

describe('the editor bridge', () => {
  // Compares the whole text, so the key order counts too. It also pins the wire names that differ
  // from the member names: `changeImage` travels as `changeImgs` and `ready` as `initLayout`.
  it('encodes a command as exactly type then value', () => {
    expect(encodeCommand(PunchJsAction.showLrc, { show: true })).toBe('{"type":"showLrc","value":{"show":true}}');
    expect(encodeCommand(PunchJsAction.changeImage, [{ img: 'x' }])).toBe('{"type":"changeImgs","value":[{"img":"x"}]}');
    expect(encodeCommand(PunchJsAction.ready, { top: 1, bottom: 2 })).toBe('{"type":"initLayout","value":{"top":1,"bottom":2}}');
    expect(encodeCommand(PunchJsAction.changeDrawing, null)).toBe('{"type":"changeDrawing","value":null}');
  });

  // A message counts only when `data.type` is a string. Extra keys do no harm, while a `type` at
  // the top level, a number, an array or text that is not JSON gives undefined instead of
  // throwing.
  it.each([
    ['{"data":{"type":"audioPlayed"}}', 'audioPlayed'],
    ['{"data":{"type":"webViewReady"},"x":1}', 'webViewReady'],
    ['{"type":"audioPlayed"}', undefined],
    ['{"data":"audioPlayed"}', undefined],
    ['{"data":{"type":3}}', undefined],
    ['[1]', undefined],
    ['not json', undefined],
  ])('reads %s as %s', (text, type) => {
    expect(messageTypeOf(text)).toBe(type);
  });

  it('answers the handshake with the layout, then the demo lyric, then play when asked, and is ready 450 ms later', async () => {
    vi.useFakeTimers();
    const { c, sent, names } = controller();
    // The page has not reported in yet, so this only notes the wish to play; the empty `sent` on
    // the next line proves that nothing goes out early.
    c.readyToPlay = true;
    expect(sent).toEqual([]);
    c.onMessageReceived('{"data":{"type":"webViewReady"}}');
    // Advancing by 0 ms fires no 450 ms timer but lets the awaited sends of the handshake run to
    // their end.
    await vi.advanceTimersByTimeAsync(0);
    expect(names()).toEqual(['initLayout', 'setDemoLrc', 'showDrawing:false', 'showLrc:false', 'showDrawing:false', 'startPlay']);
    expect(sent[0]!.value).toEqual({ top: expect.any(Number), bottom: expect.any(Number) });
    // These are the lines under `content`; the line under `text` must not turn up here.
    expect(sent[1]!.value).toEqual(['床前明月光，', '疑是地上霜。']);
    expect(c.pageReady).toBe(false);
    await vi.advanceTimersByTimeAsync(449);
    expect(c.pageReady).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(c.pageReady).toBe(true);
  });

  it('follows the page audio reports and drops everything after close', async () => {
    const { c, sent } = controller();
    await c.changeMenuType(PunchControlType.shrink);
    c.onMessageReceived('{"data":{"type":"audioPlayed"}}');
    expect(c.isPlaying).toBe(true);
    c.onMessageReceived('{"data":{"type":"audioEnded"}}');
    expect(c.isPlaying).toBe(false);
    expect(c.controlType).toBe(PunchControlType.none);
    c.onClose();
    // Counted after `onClose`, so the comparison covers just the command sent to a controller that
    // has already let go of its web page.
    const before = sent.length;
    await c._sendMessage(PunchJsAction.startPlay, {});
    expect(sent.length).toBe(before);
  });
});

describe('the control panel', () => {
  // With no panel open, play first switches to `shrink`, which adds its own two hiding commands.
  // With a panel open that step is skipped and the panel stays, so two commands remain.
  it.each([
    ['play with the menu', PunchControlType.none, ['showDrawing:false', 'showLrc:false', 'showDrawing:false', 'startPlay'], PunchControlType.shrink],
    ['play with a panel open', PunchControlType.template, ['showDrawing:false', 'startPlay'], PunchControlType.template],
  ])('%s', async (_name, open, commands, after) => {
    const { c, sent, names } = controller();
    await c.changeMenuType(open);
    // The array is emptied in place because `names()` and the fake page keep using this same
    // array.
    sent.length = 0;
    await c.startPlay();
    expect(names()).toEqual(commands);
    expect(c.controlType).toBe(after);
  });

  it('a tap on the card: nothing while silent, closes a panel while playing, stops otherwise', async () => {
    const { c, sent, names } = controller();
    await c.changeMenuType(PunchControlType.template);
    sent.length = 0;
    await c.stopPlay({ check: true });
    expect(sent).toEqual([]);
    c.isPlaying = true;
    // Closing the panel leaves `isPlaying` true, which is why the same tap a few lines further
    // down reaches the real stop command.
    await c.stopPlay({ check: true });
    expect(names()).toEqual(['showDrawing:false', 'showLrc:false']);
    expect(c.controlType).toBe(PunchControlType.none);
    sent.length = 0;
    await c.stopPlay({ check: true });
    expect(names()).toEqual(['stopPlay']);
  });

  it('the opening effects panel hides the card texts, and a choice goes to the card page as changeBegin', async () => {
    const { c, sent, names } = controller();
    await c.changeMenuType(PunchControlType.begin);
    expect(names()).toEqual(['showDrawing:false', 'showLrc:false']);
    expect(c.controlType).toBe(PunchControlType.begin);
    sent.length = 0;
    c.selectBeginEffect(2);
    expect(sent).toEqual([{ type: 'changeBegin', value: { type: 2 } }]);
    expect(h.requests).toEqual([]);
  });

  it('opens the music panel on its last tab and the template panel with its tracking point', async () => {
    const { c, sent, names } = controller();
    c.selectMusicType = PunchControlMusicType.typesetting;
    await c.changeMenuType(PunchControlType.music);
    // The first two commands come from putting the typesetting tab back, the last from opening the
    // panel itself; so the drawing is hidden and then shown again.
    expect(names()).toEqual(['showDrawing:false', 'showLrc:true', 'showDrawing:true']);
    expect(h.tracked).toContain('clockChangeText');
    expect(c.controlType).toBe(PunchControlType.music);
    sent.length = 0;
    await c.changeMenuType(PunchControlType.template);
    expect(names()).toEqual(['showDrawing:true']);
    expect(h.tracked).toContain('clockSelectCompose');
  });
});

describe('choices of the panels', () => {
  it('a lead reading stops playback, takes the place of the accompaniment in the record and goes to the page', async () => {
    const { c, names } = controller();
    c.isPlaying = true;
    c.setCurrentLeaders = RankingWorkData.fromJson({ id: 950001, title: '山行', musicId: 2101 });
    expect(names()).toEqual(['stopPlay', 'changeDrawing']);
    expect(c.recordDetail).toMatchObject({ drawingId: 950001 });
    expect(c.recordDetail?.accompanyId).toBeUndefined();
    await vi.waitFor(() => expect(h.requests.some((r) => r.path === '/dailycheck/updateJson')).toBe(true));
  });

  it('an accompaniment clears the reading and keeps the current reading for the recording page', () => {
    const { c, sent } = controller();
    c.currentLeaders = RankingWorkData.fromJson({ id: 1, musicId: 2101 });
    c.currentAccompany = ChooseAccompanData.fromJson({ id: 21011, title: '伴奏' });
    expect(sent.map((s) => s.type)).toEqual(['changeAccompany']);
    expect(sent[0]!.value).toMatchObject({ id: 21011, title: '伴奏' });
    expect(c.recordDetail).toMatchObject({ accompanyId: 21011 });
    expect(c.recordDetail?.drawingId).toBeUndefined();
    // The recording page works from `currentLeaders` and refuses a reading without a `musicId`, so
    // choosing an accompaniment must leave it in place.
    expect(c.currentLeaders?.musicId).toBe(2101);
  });

  it('a template goes to the page twice, its pictures follow, then the record is stored with its type', async () => {
    const { c, sent } = controller();
    h.answer = (path) => (path === '/dailycheck/randomSourceImgs' ? { code: 200, data: [{ img: 'p1.jpg' }, { img: 'p2.jpg' }] } : { code: 200 });
    c.selectTemplate = DailyTemplateEntity.fromJson({ type: 3, cover: 'c.jpg', name: '岁月静好', categoryIds: [12] });
    // The setter returns nothing to await. The upload is the last step of a template change, so
    // once it appears the page commands before it have gone out as well.
    await vi.waitFor(() => expect(h.requests.map((r) => r.path)).toContain('/dailycheck/updateJson'));
    expect(sent.map((s) => s.type)).toEqual(['changeTemplate', 'changeTemplate', 'changeImgs']);
    expect(sent[0]!.value).toEqual({ type: 3, cover: 'c.jpg', name: '岁月静好', categoryIds: [12] });
    expect(sent[2]!.value).toEqual([{ img: 'p1.jpg' }, { img: 'p2.jpg' }]);
    const stored = JSON.parse(String(h.requests.find((r) => r.path === '/dailycheck/updateJson')!.params.jsonStr)) as Record<string, unknown>;
    expect(stored).toMatchObject({ type: 3, imgs: [{ img: 'p1.jpg' }, { img: 'p2.jpg' }], clockTotalMorning: 12 });
    // `JSON.stringify` leaves out undefined values, so the full key list shows that fields without
    // a value, such as `clockTotalNight` here, are still sent under their key.
    expect(Object.keys(stored)).toEqual(['imgs', 'clockTotalDate', 'clockTotalNight', 'clockTotalSeriesDates', 'type', 'clockTotalMorning', 'clockTotal', 'drawingId', 'accompanyId', 'poster']);
  });

  it('a text style sends the style with its six keys and stores nothing', () => {
    const { c, sent } = controller();
    c.selectTextStyle = DailyTextStyleEntity.fromJson({ type: 2, icon: 'i.png', family: 'kaiti', source: 'k.ttf', prev: '「', next: '」' });
    expect(sent).toEqual([{ type: 'changeTextType', value: { type: 2, icon: 'i.png', family: 'kaiti', source: 'k.ttf', prev: '「', next: '」' } }]);
    expect(h.requests).toEqual([]);
  });

  it('stores the record one upload at a time, the newest record last', async () => {
    const { c } = controller();
    h.slow = true;
    // The record is turned into text as soon as the first call runs, so that upload carries type 2
    // although the record changes right afterwards. Types 4 and 5 are set while it is out and
    // share one follow-up.
    c.recordDetail!.type = 2;
    void c._syncCheckIn();
    c.recordDetail!.type = 4;
    void c._syncCheckIn();
    c.recordDetail!.type = 5;
    void c._syncCheckIn();
    expect(h.requests).toHaveLength(1);
    h.pending.shift()!();
    await vi.waitFor(() => expect(h.requests).toHaveLength(2));
    h.pending.shift()!();
    // `syncing` is private, hence the cast. It becomes undefined only after the last upload of the
    // loop has settled, so no third request can still be on its way.
    await vi.waitFor(() => expect((c as unknown as { syncing?: Promise<void> }).syncing).toBeUndefined());
    // The two edits made during the first upload went as one, with the newest record.
    expect(h.requests.map((r) => (JSON.parse(String(r.params.jsonStr)) as { type: number }).type)).toEqual([2, 5]);
  });

  it('a failed upload keeps the edit and says so once; the next change uploads it', async () => {
    const { c } = controller();
    h.answer = (path) => {
      if (path.includes('updateJson')) throw new Error('网络连接失败');
      return { code: 200, data: [] };
    };
    c.recordDetail!.type = 3;
    await c._syncCheckIn();
    expect(h.toasts).toEqual(['保存失败，请重试']);
    expect(c.recordDetail!.type).toBe(3);
    h.answer = () => ({ code: 200, data: [] });
    c.recordDetail!.poster = 'p.png';
    await c._syncCheckIn();
    // Still the single message from the failed upload: the second one succeeds and adds none. It
    // carries type 3 as well, because the whole record is sent each time.
    expect(h.toasts).toEqual(['保存失败，请重试']);
    expect(JSON.parse(String(h.requests.at(-1)!.params.jsonStr))).toMatchObject({ type: 3, poster: 'p.png' });
  });

  it('without a check-in nothing is stored and there is nothing to share', async () => {
    const { c } = controller({ record: false });
    await c._syncCheckIn();
    // With no check-in id the method returns before it asks the server for a text, so the request
    // list stays empty to the end of the test.
    expect(await c.getShareData()).toBeUndefined();
    await c.shareActionDialog();
    expect(h.toasts).toEqual(['分享错误']);
    expect(h.requests).toEqual([]);
  });
});

describe('share texts', () => {
  // Type 4 reads the morning count and type 5 the night count; a record without the count gives 0.
  it.each([
    [4, { clockTotalMorning: 12 }, '已坚持早起12天！早安：静夜思。'],
    [5, {}, '已坚持早睡0天！晚安：静夜思。'],
    [5, { clockTotalNight: 3 }, '已坚持早睡3天！晚安：静夜思。'],
  ])('type %s with %o gives %s', (type, record, title) => {
    expect(shareTitleText(type, DailyRecordDetailEntity.fromJson(record), '静夜思')).toBe(title);
  });

  it('dates a check-in as month and two-digit day, and builds the model from the fetched text once', async () => {
    expect(shareDateText(Math.floor(new Date(2024, 2, 5, 7).getTime() / 1000))).toBe('3月05日');
    // This value is in milliseconds, about 1.7e12, and the one above in seconds, about 1.7e9; both
    // must give a correct date.
    expect(shareDateText(new Date(2024, 10, 21).getTime())).toBe('11月21日');
    const { c } = controller();
    h.answer = () => ({ code: 200, data: [{ id: 1, content: '早安！新的一天。', type: 24 }] });
    const model = await c.getShareData();
    expect(model).toMatchObject({ title: '已坚持早起12天！早安：静夜思。', content: '3月05日，早安！新的一天。', image: 'a.jpg' });
    expect(model!.link).toContain('/topic/#/clock/clock?clockId=55');
    expect(h.requests).toEqual([{ path: '/dailycheck/findSourceRandom', params: { type: 24, rows: 1 } }]);
    // The fetched text is kept on the controller, so the second model is built without another
    // request.
    await c.getShareData();
    expect(h.requests).toHaveLength(1);
  });
});
