/*
 * Drives the intro controller without network, navigator or storage. The harness supplies a fake
 * environment that logs requests and page replacements, and builds controllers from route
 * parameters; the tests then compare those logs, order included. Controllers made from one harness
 * share its logs and its stored flags, which the brain training test needs to see a second visit.
 */
import { describe, expect, it, vi } from 'vitest';
import type { NavigateOptions } from '@/core/navigator/navigator';
import { HomeIntroController, introTypeOf, levelMapParameters, type HomeIntroEnv } from './home_intro_controller';

// Vitest hoists these mocks above the imports, so the controller loads with the stubs although its
// import is written earlier.
vi.mock('@/app/services/tracker/tracker_point', () => ({ TrackerPoint: async () => {} }));
vi.mock('@/app/components/easyloading/easy_loading', () => ({ EasyLoading: { show: async () => {}, dismiss: async () => {} } }));

/**
 * Route name, text parameters and arguments of one replacement.
 */
type Opened = [string, Record<string, string> | undefined, unknown];

/**
 * The defaults describe a user who is no member, has no free mode and has not seen the brain
 * training intro; the empty object in `detail` counts as an answered map.
 */
function harness({ tag = '健康', gameFree = false, member = false, power = '', detail = {} as unknown } = {}) {
  const opened: Opened[] = [];
  const asked: string[] = [];
  // The key must equal what `userKey` builds for user 7, the id the fake environment returns.
  const local: Record<string, string> = { through_power_7: power };
  const env: HomeIntroEnv = {
    // The answers pass through the real `fromJson` of the requested type, so entity parsing is
    // exercised too. Any path other than the first two gets the single-column answer.
    get: async (path, id, type) => {
      asked.push(`${path}?id=${id}`);
      if (path === '/vip/column') return type.fromJson({ data: { id, title: '健康闯关', tag, nickName: '老周', avatarUrl: '/a.png' } });
      if (path === '/vip/healthThroughStage') return type.fromJson({ data: { list: [{ columId: 1, columnTitle: '第一关' }] } });
      return type.fromJson({ data: { columnTitle: '兴趣闯关', activities: [{ id, title: '第一课' }] } });
    },
    replace: async (name: string, o?: NavigateOptions) => {
      opened.push([name, o?.parameters, o?.arguments]);
      // Only the course detail page answers with a value; other pages resolve to undefined.
      return name === '/rewards-mall/rewards-course-detail' ? detail : undefined;
    },
    gameFreeOpen: () => gameFree,
    isMember: () => member,
    getLocal: async (k) => local[k] ?? '',
    saveLocal: async (k, v) => void (local[k] = v),
    userId: () => 7,
  };
  const make = (parameters: Record<string, string>) => {
    const c = new HomeIntroController(env);
    // The route has to be in place before `onInit`, which reads the parameters from it.
    c.route = { parameters } as never;
    c.onInit();
    return c;
  };
  return { make, opened, asked, local };
}

describe('the intro page', () => {
  // The match is case-sensitive, hence "Chess" falls back.
  it.each([
    ['chess', 'chess'],
    ['Chess', 'interesting'],
    ['ai', 'ai'],
    ['nothing', 'interesting'],
  ])('reads the kind "%s" as %s', (name, kind) => {
    expect(introTypeOf(name)).toBe(kind);
  });

  // Comparing the whole log also proves that exactly one replacement took place. The text "null"
  // as a plan id counts as no plan.
  it.each([
    [{ type: 'ai' }, '/speech-ai-chat', undefined],
    [{ type: 'chess' }, '/chess-unit-page', undefined],
    [{ type: 'travel' }, '/tourism-choose-home', undefined],
    [{ type: 'health' }, '/health-courses', { first: '1' }],
    [{ type: 'health', planId: 'null' }, '/health-courses', { first: '1' }],
    [{}, '/course-library', { index: '0', through: '1' }],
  ])('%o opens %s in its place', async (parameters, route, params) => {
    const { make, opened } = harness();
    await make(parameters).jumpAction();
    expect(opened).toEqual([[route, params, undefined]]);
  });

  // Asserts that the course is asked for before its levels, and that the numeric id 37 arrives as
  // the text "37".
  it('a health plan opens its level map with the course’s parameters', async () => {
    const { make, opened, asked } = harness();
    await make({ type: 'health', planId: '37' }).jumpAction();
    expect(asked).toEqual(['/vip/column?id=37', '/vip/healthThroughStage?id=37']);
    expect(opened[0]![0]).toBe('/clearance-page-v2');
    expect(opened[0]![1]).toEqual({ title: '健康闯关', nickName: '老周', headImg: '/a.png', columId: '37', directions: '1', tag: '健康', gaveCoinNum: '', type: '', answerProgress: '' });
    expect(opened[0]![2]).toMatchObject({ data: { list: [{ columId: 1 }] } });
  });

  // `jumpAction` supplies "answer" in the first half; the second calls `loadActivity` directly
  // with through true and answer false to reach the detail page.
  it('an interest course with "answer" goes straight to the level map; without it the detail must answer a map', async () => {
    const straight = harness({ tag: '兴趣' });
    await straight.make({ plan2Id: '12' }).jumpAction();
    expect(straight.asked).toEqual(['/vip/column?id=12', '/vip/columnThrough?id=12']);
    expect(straight.opened.map((o) => o[0])).toEqual(['/clearance-page-v2']);
    expect(straight.opened[0]![2]).toMatchObject({ data: { list: [{ columnTitle: '兴趣闯关', activities: [{ id: 12, title: '第一课' }] }] } });

    const c = straight.make({});
    // A null answer ends after the detail page, while an object goes on to the level map.
    for (const [detail, routes] of [
      [null, ['/rewards-mall/rewards-course-detail']],
      [{ ok: true }, ['/rewards-mall/rewards-course-detail', '/clearance-page-v2']],
    ] as const) {
      const run = harness({ tag: '兴趣', detail });
      await run.make({}).loadActivity(12, { id: 12, tag: '兴趣' } as never, true, false);
      expect(run.opened.map((o) => o[0])).toEqual(routes);
      expect(run.opened[0]![1]).toEqual({ id: '12', vip: '1', through: '1' });
    }
    expect(c.type).toBe('interesting');
  });

  // The first tap stores the flag and reopens the intro, the second finds the flag and goes on.
  // The same controller can be tapped twice because its busy mark is cleared after each run.
  it('brain training shows its intro once, then the game hub; the free mode goes first', async () => {
    const run = harness();
    const c = run.make({ type: 'power' });
    await c.jumpAction();
    await c.jumpAction();
    expect(run.opened.map((o) => o[0])).toEqual(['/home-intro', '/game-choose-home']);
    expect(run.local.through_power_7).toBe('true');
    const member = harness({ power: 'true', member: true });
    await member.make({ type: 'power' }).jumpAction();
    expect(member.opened[0]![0]).toBe('/game-choose-home/free-game-choose');
    // Here the intro has not been seen either, which shows that the free mode is checked before
    // the stored flag.
    const free = harness({ gameFree: true });
    await free.make({ type: 'power' }).jumpAction();
    expect(free.opened[0]![0]).toBe('/game-free-mode');
  });

  it('the level map names a health tag when the course has none', () => {
    expect(levelMapParameters(undefined)).toMatchObject({ tag: '健康', columId: '', title: '' });
  });
});
