/*
 * Runs the course step's controller against an environment that records what is sent, toasted and
 * finished. The cases follow a tap from tick to tracking event to study plan request, and check
 * the rule that a server tick is not a choice. They also cover shared or missing ids, double taps
 * and failed requests.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CiecleCourseListData, CiecleCourseListEntity } from '@/app/model/course/guide_course_records';
import { GuideCourseController, type GuideCourseEnv } from './guide_course_controller';

/**
 * Vitest moves vi.mock above the imports, so the array its factory uses is created through
 * vi.hoisted.
 */
const h = vi.hoisted(() => ({ tracked: [] as string[] }));
vi.mock('@/app/services/tracker/tracker_point', () => ({
  // A course choice is stored as id and state, such as "12:true"; other events are stored by name.
  TrackerPoint: async (p: string, o?: { param?: Record<string, unknown> }) => void h.tracked.push(p === 'guideChooseCourse' ? `${String(o?.param?.columnId)}:${String(o?.param?.selected)}` : p),
}));

const course = (id: number | undefined, isChecked?: boolean) => CiecleCourseListData.fromJson({ id, title: `课${id}`, isChecked });

function harness(courses: CiecleCourseListData[], answer: () => Promise<Record<string, unknown>> = async () => ({ data: true })) {
  const sent: string[] = [];
  const toasts: string[] = [];
  let finished = 0;
  const env: GuideCourseEnv = {
    gaveCourse: async () => CiecleCourseListEntity.fromJson({ data: courses.map((c) => CiecleCourseListData.toJson(c)) }),
    addStudyPlans: async (ids) => {
      sent.push(ids);
      return answer();
    },
    toast: (t) => void toasts.push(t),
    finished: () => void finished++,
  };
  // The count is returned as a function because a plain property would keep the 0 it had when the
  // harness was built.
  return { c: new GuideCourseController(env), sent, toasts, finished: () => finished };
}

// Emptied in place, since the mocked tracker keeps pushing into this same array.
beforeEach(() => void (h.tracked.length = 0));

describe('the course step', () => {
  it('a course tapped twice ends unchosen and records both taps', async () => {
    const { c } = harness([course(12), course(15)]);
    await c.gaveCourse();
    c.toggleSelection(12, true);
    c.toggleSelection(12, false);
    expect(c.chosenIds).toEqual([]);
    expect(c.offeredCourses[0]!.isChecked).toBe(false);
    expect(h.tracked).toEqual(['12:true', '12:false']);
  });

  it('a server tick is shown but is no choice: its first tap unticks it silently', async () => {
    const { c, toasts, sent } = harness([course(13, true)]);
    await c.gaveCourse();
    // The row is ticked but chosenIds is empty, so the controller stops at the toast and sends
    // nothing.
    await c.addStudyPlans();
    expect(toasts).toEqual(['请至少选择1门课程']);
    // Nothing is selected and 13 is not in chosenIds, so neither branch of toggleSelection runs:
    // the tick goes without a tracking event.
    c.toggleSelection(13, false);
    expect(h.tracked.filter((t) => t.startsWith('13'))).toEqual([]);
    c.toggleSelection(13, true);
    expect(c.chosenIds).toEqual([13]);
    await c.addStudyPlans();
    expect(sent).toEqual(['13']);
  });

  it('shared ids tick together and are sent once; a course without an id looks for 0; order is the order chosen', async () => {
    const { c, sent, finished } = harness([course(16), course(undefined), course(15), course(16)]);
    await c.gaveCourse();
    c.toggleSelection(15, true);
    c.toggleSelection(16, true);
    // A course without an id is matched as 0, the same value the view passes when such a row is
    // tapped.
    c.toggleSelection(0, true);
    expect(c.offeredCourses.map((x) => x.isChecked === true)).toEqual([true, true, true, true]);
    await c.addStudyPlans();
    // Both courses of id 16 get their tick, but the second finds 16 already chosen, so it is sent
    // once. The order follows the taps, 15 then 16 then 0, and not the list.
    expect(sent).toEqual(['15,16,0']);
    expect(finished()).toBe(1);
  });

  it('two quick taps send one request; a refused answer keeps the user on the page', async () => {
    let release: (v: Record<string, unknown>) => void = () => {};
    // The promise stays open until release is called, which holds the first request in flight
    // while the second tap is made.
    const { c, sent, finished } = harness([course(12)], () => new Promise((r) => (release = r)));
    await c.gaveCourse();
    c.toggleSelection(12, true);
    const first = c.addStudyPlans();
    // Returns at once because the first call set its adding flag before waiting.
    await c.addStudyPlans();
    release({ data: false });
    await first;
    expect(sent).toEqual(['12']);
    // Only data === true finishes the step; after false the choice is kept, so the user can try
    // again.
    expect(finished()).toBe(0);
    expect(c.chosenIds).toEqual([12]);
  });

  it('a failed course request leaves the list empty', async () => {
    const { c } = harness([]);
    // Can be replaced after construction because the controller looks the function up on env at
    // each call.
    c.env.gaveCourse = async () => {
      throw new Error('offline');
    };
    await c.gaveCourse();
    expect(c.offeredCourses).toEqual([]);
  });
});
