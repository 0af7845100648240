/*
 * Drives the interest step's controller through a fake environment: loading the catalogue and the
 * user's tags, choosing by position, then saving. The harness records saved JSON and toasts, while
 * the module mocks record tracking calls. The fewest number of interests is kept on the class
 * rather than the instance, so it is reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { UserTagsEntity, UserTagsList } from '@/app/model/setting/user_tags_entity';
import { GuideSelectInterestController, initialSelection, nextButtonLabel, type GuideSelectInterestEnv } from './guide_select_interest_controller';

/**
 * Hoisted because vitest moves vi.mock calls above the imports, where an ordinary constant would
 * not be initialised yet.
 */
const h = vi.hoisted(() => ({ tracked: [] as string[] }));
vi.mock('@/app/services/tracker/tracker_point', () => ({
  // Keeps the point with its operate value, or selectedIndex when there is none, as in
  // "guideChooseInterest:add".
  TrackerPoint: async (p: string, o?: { param?: Record<string, unknown> }) => void h.tracked.push(`${p}:${String(o?.param?.operate ?? o?.param?.selectedIndex ?? '')}`),
}));
vi.mock('@/app/components/easyloading/easy_loading', () => ({ EasyLoading: { show: async () => {}, dismiss: async () => {}, showToast: async () => {} } }));

/**
 * The default picture follows the id, so id 2 at position 1 gets "/t2.png", which the broken
 * picture test relies on.
 */
const tag = (id: number | undefined, name: string | undefined, picture = `/t${id}.png`) => UserTagsList.fromJson({ id, name, background: picture });
const CATALOGUE = [tag(1, '朗诵'), tag(2, '唱歌'), tag(3, '书法'), tag(4, '摄影'), tag(5, '旅游')];

/**
 * Passing null for all makes the catalogue request answer undefined, which differs from an empty
 * list.
 */
function harness({ all = CATALOGUE as UserTagsList[] | null, mine = [] as UserTagsList[], guideNum = 3 as number | undefined, brokenPictures = [] as string[] } = {}) {
  const saved: string[] = [];
  const toasts: string[] = [];
  const mainShown: string[] = [];
  const env: GuideSelectInterestEnv = {
    allTags: async () => (all ? UserTagsEntity.fromJson({ list: all.map((t) => UserTagsList.toJson(t)) }) : undefined),
    userTags: async () => UserTagsEntity.fromJson({ list: mine.map((t) => UserTagsList.toJson(t)) }),
    saveTags: async (json) => void saved.push(json),
    prefetch: async (url) => {
      if (brokenPictures.some((p) => url.includes(p))) throw new Error(`image failed: ${url}`);
    },
    guideNum: () => guideNum,
    userId: () => 7,
    hasMain: () => {
      mainShown.push('main');
      return true;
    },
    toast: (t) => void toasts.push(t),
  };
  return { c: new GuideSelectInterestController(env), saved, toasts };
}

beforeEach(() => {
  GuideSelectInterestController.resetForTests();
  h.tracked.length = 0;
});

describe('the interest step', () => {
  // Matched positions come first and 0 is appended last, unless it is there already: matches at 2
  // and 4 give [2, 4, 0], a match at 0 stays [0]. The tag with id 5 matches despite its different
  // name.
  it.each([
    ['no tags of the user', [], [0]],
    ['tags matching positions 2 and 4, by name and by id', [tag(undefined, '书法'), tag(5, '别的')], [2, 4, 0]],
    ['the first tag among them', [tag(1, undefined)], [0]],
    ['a tag with neither name nor id', [tag(undefined, undefined)], [0]],
  ])('starts from %s', (_n, mine, selection) => {
    expect(initialSelection(CATALOGUE, mine)).toEqual(selection);
  });

  it('a nameless user tag matches a tag named "-" only', () => {
    expect(initialSelection([tag(9, '书法'), tag(8, '-')], [tag(undefined, undefined)])).toEqual([1, 0]);
  });

  it('keeps position 0 chosen, counts towards the fewest and saves in the order chosen', async () => {
    const { c, saved } = harness({ mine: [tag(undefined, '书法'), tag(5, '')] });
    expect(await c.requesData()).toBeUndefined();
    expect(c.selectedIndexes).toEqual([2, 4, 0]);
    // Tapping position 0 leaves the selection alone but is still tracked as "add", hence four
    // tracked entries for four taps.
    c.onItemSelectIndex(0);
    expect(c.selectedIndexes).toEqual([2, 4, 0]);
    c.onItemSelectIndex(4);
    c.onItemSelectIndex(1);
    c.onItemSelectIndex(3);
    expect(h.tracked).toEqual(['guideChooseInterest:add', 'guideChooseInterest:remove', 'guideChooseInterest:add', 'guideChooseInterest:add']);
    expect(c.nextButtonState).toEqual({ enabled: true, label: '下一步' });
    await c.nextStep();
    // The taps turn [2, 4, 0] into [2, 0], then [2, 0, 1], then [2, 0, 1, 3], and the names are
    // saved in that order, not in catalogue order.
    expect(JSON.parse(saved[0]!).map((t: { name: string }) => t.name)).toEqual(['书法', '朗诵', '唱歌', '摄影']);
    expect(Object.keys(JSON.parse(saved[0]!)[0])).toEqual(['id', 'name', 'logo', 'background']);
  });

  it('below the fewest "下一步" does nothing; the fewest is fixed at its first use', async () => {
    const { c, saved } = harness({ guideNum: 3 });
    await c.requesData();
    c.onItemSelectIndex(1);
    // Position 0 counts too, so one tap makes 2 of 3.
    expect(c.nextButtonState).toEqual({ enabled: false, label: '至少关注3个兴趣（2/3）' });
    await c.nextStep();
    expect(saved).toEqual([]);
    // A later setting of 1 does not change this run's rule.
    const { c: later } = harness({ guideNum: 1 });
    expect(GuideSelectInterestController.minSelectCount(later.env)).toBe(3);
  });

  it('with no tags loaded nothing is sent (it would wipe the user’s interests)', async () => {
    const { c, saved, toasts } = harness({ all: null, guideNum: 1 });
    // An undefined result means the load succeeded, even though no catalogue came back.
    expect(await c.requesData()).toBeUndefined();
    expect(c.tagList).toEqual([]);
    await c.nextStep();
    expect(saved).toEqual([]);
    expect(toasts).toEqual(['至少选择一个兴趣']);
  });

  it('a picture that cannot be loaded is skipped and marked, so the step can still be passed', async () => {
    const { c, saved } = harness({ guideNum: 1, brokenPictures: ['/t2.png'] });
    expect(await c.requesData()).toBeUndefined();
    expect(c.tagList).toHaveLength(5);
    // Broken pictures are marked by position, and their tags stay in the list.
    expect([...c.brokenImages]).toEqual([1]);
    await c.nextStep();
    expect(saved).toHaveLength(1);
  });

  it('a failed request of the user’s tags fails the loader and keeps what it had', async () => {
    const { c } = harness();
    // Replaced after construction, which works because the controller reads the request from its
    // env when loading.
    c.env.userTags = async () => {
      throw new Error('offline');
    };
    expect(await c.requesData()).toBeDefined();
    // The starting choice of position 0 survives the failure.
    expect(c.selectedIndexes).toEqual([0]);
    expect(nextButtonLabel(0, 2)).toEqual({ enabled: false, label: '至少关注2个兴趣（0/2）' });
  });
});
