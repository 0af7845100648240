import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RequestTaskEx } from '@/http/request_task_ex';
import { RequestErrorType, RequestExpection } from '@/http/request_expection';
import type { RequestTask } from '@/http/request_task';
import { appNavigator } from '@/core/navigator/navigator';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { UserInfoEntity } from '@/app/model/user/user_info_entity';
import { SendFlowersController, SendVoteController } from './send_gift_controller';

let send: import('vitest').MockInstance<typeof RequestTaskEx.request>;
let closed: unknown[];

beforeEach(() => {
  vi.useFakeTimers();
  closed = [];
  send = vi.spyOn(RequestTaskEx, 'request').mockResolvedValue(null);
  vi.spyOn(appNavigator, 'back').mockImplementation((r?: unknown) => closed.push(r) > 0);
  vi.spyOn(LoginDataManager.instance, 'updateUserInfo').mockResolvedValue();
  vi.spyOn(LoginDataManager.instance, 'getVoteCount').mockResolvedValue();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function flowers(balance: number) {
  LoginDataManager.instance.set({ userInfo: UserInfoEntity.fromJson({ id: 1, flowerCount: balance }) });
  const c = new SendFlowersController();
  c.onInit();
  return c;
}

const sentCounts = () => send.mock.calls.filter((call: unknown[]) => /sendFlowers|voteDrawing/.test((call[0] as RequestTask).path)).map((call: unknown[]) => (call[0] as RequestTask).params.flowerNum ?? (call[0] as RequestTask).params.ticketNum);

describe('a flower combo', () => {
  it('with a balance of 1 sends one flower 2 s after opening, the button locked from the start', async () => {
    const c = flowers(1);
    expect(c.canAdd).toBe(false);
    await vi.advanceTimersByTimeAsync(1999);
    expect(send).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect([sentCounts(), closed, LoginDataManager.instance.userInfo?.flowerCount]).toEqual([[1], [1], 0]);
  });

  it('with a balance of 5, four taps send 5 in one request, 2 s after the last tap', async () => {
    const c = flowers(5);
    for (let i = 0; i < 4; i++) {
      await vi.advanceTimersByTimeAsync(1500);
      c.addSendFlower();
    }
    c.addSendFlower();
    expect([c.sendCount, c.residueCount, c.canAdd]).toEqual([5, 0, false]);
    await vi.advanceTimersByTimeAsync(2000);
    expect([sentCounts(), closed]).toEqual([[5], [5]]);
  });

  it('sends nothing when the user leaves within 2 s, and with no flowers at all', async () => {
    const c = flowers(3);
    c.addSendFlower();
    c._close();
    const empty = flowers(0);
    await vi.advanceTimersByTimeAsync(10_000);
    expect([sentCounts(), closed, empty.comboTimer]).toEqual([[], [], undefined]);
  });

  it('hands back nothing after a failed send, locks the button meanwhile and keeps the balance', async () => {
    let fail!: (e: unknown) => void;
    // Only the send is held: another request the session makes meanwhile (a late module's, on a busy run) must not
    // take its place as the one this test fails.
    send.mockImplementation((task) => (/sendFlowers/.test(task.path) ? new Promise((_r, rej) => (fail = rej)) : Promise.resolve(null)));
    const c = flowers(4);
    await vi.advanceTimersByTimeAsync(2000);
    c.addSendFlower();
    expect([c.isSending, c.sendCount]).toEqual([true, 1]);
    fail(new RequestExpection(RequestErrorType.data, 400, undefined, '鲜花不足'));
    await vi.waitFor(() => expect([closed, LoginDataManager.instance.userInfo?.flowerCount]).toEqual([[undefined], 4]));
  });

  it('closes nothing when the user left while the request was on its way', async () => {
    let done!: () => void;
    send.mockImplementation(() => new Promise((r) => (done = () => r(null))));
    const c = flowers(2);
    await vi.advanceTimersByTimeAsync(2000);
    c._close();
    done();
    await vi.advanceTimersByTimeAsync(0);
    expect([sentCounts(), closed]).toEqual([[1], []]);
  });
});

describe('a vote combo', () => {
  it('casts today’s votes left and lowers them', async () => {
    LoginDataManager.instance.set({ remainingVotes: 3 });
    const c = new SendVoteController();
    c.onInit();
    c.addSendFlower();
    c.addSendFlower();
    c.addSendFlower();
    expect(c.sendCount).toBe(3);
    await vi.advanceTimersByTimeAsync(2000);
    expect([sentCounts(), closed, LoginDataManager.instance.remainingVotes]).toEqual([[3], [3], 0]);
  });
});
