/*
 * Runs startFromChat with a replaced environment, so no real route or recording page is opened.
 * The scripted route result plays the part of what the recording page returns, and the checks
 * follow it to the daily controller and to closePage. As startFromChat returns before the
 * recording is over, each test waits for a mock to be called before checking the outcome.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PublishDrawingData } from '@/app/model/publish/publish_drawing_entity';
import { RecitationHomeController } from '@/app/modules/reading/recitation_daily/controllers/recitation_home_controller';
import { RecitationType } from '@/app/modules/reading/recitation/model/recitation_type';
import { RecitationWorkNavigator, type RecitationWorkNavigatorEnv } from './recitation_work_navigator';

const question = { type: RecitationType.recitationWork, data: { id: 2102, title: '春晓', singer: '孟浩然', cover: 'c.jpg', content: '{"content":["春眠不觉晓"]}' } };
const saved = RecitationWorkNavigator.env;
// The environment is a static field shared by all tests, so the original is put back after each
// one.
afterEach(() => void (RecitationWorkNavigator.env = saved));

function setUp(result: unknown) {
  const home = new RecitationHomeController(async () => ({ data: [] }) as never);
  // satisfies checks the object against the interface but keeps the mock types, so tests can still
  // read mock.calls.
  const env = {
    openRoute: vi.fn(async (_name: string, _args: unknown) => result),
    pushPage: vi.fn(async (_payload: string, _mode: string, _o: { title1: string; fromChat: boolean }) => undefined),
    homeController: () => home,
  } satisfies RecitationWorkNavigatorEnv;
  RecitationWorkNavigator.env = env;
  return { env, home };
}

/**
 * mounted is fixed for the whole test; false stands for a question page that went away while the
 * recording was open.
 */
const context = (targetType: string, mounted = true) => ({ targetType, mounted: () => mounted, closePage: vi.fn() });

describe('RecitationWorkNavigator.startFromChat', () => {
  it('a sung practice goes to the karaoke recording and never to the lead-reading page', async () => {
    const { env } = setUp(undefined);
    const ctx = context('sing');
    RecitationWorkNavigator.startFromChat(ctx, question);
    await vi.waitFor(() => expect(ctx.closePage).toHaveBeenCalledOnce());
    expect(env.openRoute).not.toHaveBeenCalled();
    const [payload, mode, options] = env.pushPage.mock.calls[0]!;
    expect([mode, options]).toEqual(['showKGRecord', { title1: '春晓', fromChat: true }]);
    // The payload travels as a JSON string. The cover fills both musicCover and avator, while
    // avatar stays empty; the singer becomes the nickname.
    expect(JSON.parse(payload)).toMatchObject({ musicId: 2102, musicCover: 'c.jpg', user: { avatar: '', avator: 'c.jpg', nickname: '孟浩然' } });
  });

  it('a published reading is handed to the daily controller, then the page closes', async () => {
    // The navigator recognises a published work with PublishDrawingData.is, so the result is built
    // through fromJson.
    const { env, home } = setUp(PublishDrawingData.fromJson({ id: 77, title: '春晓' }));
    const ctx = context('recitation');
    RecitationWorkNavigator.startFromChat(ctx, question);
    await vi.waitFor(() => expect(ctx.closePage).toHaveBeenCalledOnce());
    expect(env.openRoute.mock.calls[0]![0]).toBe('/traditional-leader-read');
    expect(env.openRoute.mock.calls[0]![1]).toMatchObject({ publishOnly: true, title: '春晓', recordNums: '0' });
    expect([home.completedWorkName, home.completedWorkId]).toEqual(['春晓', 77]);
  });

  it.each([
    ['leaving without a work closes the page and touches nothing', undefined, true, 1],
    ['a page gone before the recording returns is left alone', PublishDrawingData.fromJson({ id: 5 }), false, 0],
  ])('%s', async (_n, result, mounted, closes) => {
    const { env, home } = setUp(result);
    const ctx = context('recitation', mounted);
    RecitationWorkNavigator.startFromChat(ctx, question);
    // Waiting for closePage would not work here, because one row expects no call at all. Instead
    // the test waits for the route to open, then yields twice so that the callback on its result
    // can run.
    await vi.waitFor(() => expect(env.openRoute).toHaveBeenCalled());
    await Promise.resolve();
    await Promise.resolve();
    expect(ctx.closePage).toHaveBeenCalledTimes(closes);
    // An empty name and an undefined id show that nothing was handed over; in the second row this
    // holds although a work was published, as the mounted check comes first.
    expect([home.completedWorkName, home.completedWorkId]).toEqual(['', undefined]);
  });
});
