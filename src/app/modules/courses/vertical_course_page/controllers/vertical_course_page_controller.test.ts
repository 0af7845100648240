/*
 * Drives the course page's controller without a view: reading the route, the system back,
 * switching lessons, pausing and closing. One helper builds each controller with fake services and
 * returns a log of service calls beside a list of [lesson index, event type] pairs from its
 * dispatcher. Timers are fake because a switch sends its play event a second time after one
 * second. The expected arrays therefore check order and repetition as well as content.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ShortVideoEvent } from '@/app/components/vod_player/video_event_dispatcher';
import { HealthThroughDataListActivities } from '@/app/model/activity/health_through_entity';
import { VerticalCoursePageController, type CoursePageServices } from './vertical_course_page_controller';

/**
 * Ids start at 500, and answered holds positions from zero: lessons(5, [0]) marks only the lesson
 * with id 500.
 */
const lessons = (n: number, answered: number[] = []) => Array.from({ length: n }, (_, i) => ({ id: 500 + i, title: `第${i + 1}课`, isAnswer: answered.includes(i) }));

function open(parameters: Record<string, string>, args: unknown) {
  const log: string[] = [];
  const services: CoursePageServices = { track: (p) => log.push(p.action), keepAwake: (on) => log.push(on ? 'awake' : 'asleep'), unlockOrientation: () => log.push('all orientations') };
  const c = new VerticalCoursePageController(parameters, args, services);
  const events: [number, number][] = [];
  // Listening starts before onInit, so an event sent during start-up would be recorded too.
  c.dispatcher.listen((e: ShortVideoEvent) => events.push([e.index, e.eventType]));
  c.onInit();
  return { c, log, events };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the course page controller', () => {
  it('reads the route contract; what is not a number is 0, and maps become lessons', () => {
    // The text 'junk' is not a map and is dropped, which is why four entries give three lessons.
    const { c, log } = open({ title: '八段锦', initialPage: '2', columId: '5' }, [...lessons(3), 'junk']);
    expect([c.title, c.initialPage, c.currentIndex, c.pageIndex, c.columnId, c.lessons.length]).toEqual(['八段锦', 2, 2, 2, 5, 3]);
    expect(HealthThroughDataListActivities.is(c.lessons[0])).toBe(true);
    expect(log).toEqual(['awake']);
    const bad = open({ initialPage: 'x', columId: '' }, undefined).c;
    expect([bad.initialPage, bad.columnId, bad.lessons]).toEqual([0, 0, []]);
  });

  it('the system back is refused while there are lessons and let through on a page without any', () => {
    expect(open({}, lessons(1)).c.allowsSystemBack).toBe(false);
    for (const args of [undefined, [], ['junk']]) expect(open({}, args).c.allowsSystemBack).toBe(true);
  });

  it('watchNextCourse marks the lesson, jumps to the next and plays it again a second later', async () => {
    const { c, events } = open({ initialPage: '1', columId: '5' }, lessons(4));
    c.watchNextCourse();
    expect(c.lessons[1]).toMatchObject({ watchEnd: true, isAnswer: true });
    // The page moves from 1 to 2, while currentPointIndex becomes 1, the lesson just marked as
    // answered.
    expect([c.pageIndex, c.currentIndex, c.currentPointIndex]).toEqual([2, 2, 1]);
    await vi.advanceTimersByTimeAsync(999);
    // The first play event is already there before the second is up; the repeat arrives at exactly
    // 1000 ms.
    expect(events).toEqual([[2, 1]]);
    await vi.advanceTimersByTimeAsync(1);
    expect(events).toEqual([[2, 1], [2, 1]]);
  });

  it('on the last lesson watchNextCourse does nothing, and switchPage beyond the list neither', async () => {
    const { c, events } = open({ initialPage: '2' }, lessons(3));
    c.watchNextCourse();
    // With three lessons the last index is 2, so 3 is just past the end. The jump to 0 below shows
    // that valid switches still work.
    c.switchPage(3);
    await vi.advanceTimersByTimeAsync(2000);
    expect([c.currentIndex, c.lessons[2]!.isAnswer, events]).toEqual([2, false, []]);
    c.switchPage(0);
    await vi.advanceTimersByTimeAsync(1000);
    expect(events).toEqual([[0, 1], [0, 1]]);
  });

  it('a covering page pauses and its leaving resumes; a dialog or sheet leaves the lesson paused', async () => {
    const { c, log, events } = open({ initialPage: '1' }, lessons(2));
    c.onPagePause(false);
    c.onPageResumed();
    // From here the pause counts as caused by a dialog. The second onPageResumed then adds no
    // event of type 3 and no second courseContinue.
    c.coveredByDialog = true;
    c.onPagePause(true);
    c.onPageResumed();
    await vi.advanceTimersByTimeAsync(0);
    expect(events).toEqual([[1, 2], [1, 3], [1, 2]]);
    // The first entry is the 'awake' logged by onInit, so it is cut off before comparing.
    expect(log.slice(1)).toEqual(['coursePause', 'courseContinue', 'coursePause']);
  });

  it('closing lets every orientation in again and the screen sleep; two pages keep their own state', () => {
    const a = open({ initialPage: '0' }, lessons(3));
    const b = open({ initialPage: '2' }, lessons(5, [0]));
    a.c.switchPage(1);
    // Only the first controller was switched. Its currentPointIndex is -1 because none of its
    // lessons is answered, while the second has lesson 0 answered and reads 0.
    expect([a.c.currentIndex, b.c.currentIndex, a.c.currentPointIndex, b.c.currentPointIndex]).toEqual([1, 2, -1, 0]);
    a.c.onClose();
    expect(a.log.slice(-2)).toEqual(['all orientations', 'asleep']);
  });
});
