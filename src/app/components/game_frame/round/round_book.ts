// The rounds the stand-in handed out for the levels in play. A level asks for its round when it starts (a game
// page when it opens and after each energy charge, a lesson level when its questions open, a mixed session when it
// begins); the level's reward names that round and spends it, so the next level starts its own. A reward whose round
// was never asked for (or whose request failed) asks for one then, so the player's reward flow never stops on it.
// `sendRoundReward` is the app's one sender of a level's reward: games, lessons, chess and mixed sessions all call it.
import { LogDebug } from '@/app/utils/log_util';
import { UserReceiveGoldEntity } from '@/app/model/mall/user_receive_gold_entity';
import { RequestType } from '@/http/request_task';
import { RequestTaskEx } from '@/http/request_task_ex';
import { JsonTypes } from '@/json/json_convert';
import { GameApiIml } from '@/interface/game_api_iml';

/** Asks the stand-in for a round of the task (a game id or a lesson level with its target type). */
export type RoundStarter = (taskId: number, targetType?: string) => Promise<string | undefined>;

export class RoundBook {
  private readonly open = new Map<string, Promise<string | undefined>>();

  constructor(private readonly start: RoundStarter) {}

  private static key(taskId: number, targetType = ''): string {
    return `${targetType}:${taskId}`;
  }

  private ask(taskId: number, targetType?: string): Promise<string | undefined> {
    return this.start(taskId, targetType).catch((e: unknown) => {
      LogDebug(`gameRoundStart ${String(e)}`);
      return undefined;
    });
  }

  /** A level of the task starts: its round is asked for now, in place of any round still open for the task. */
  begin(taskId: number, targetType?: string): void {
    this.open.set(RoundBook.key(taskId, targetType), this.ask(taskId, targetType));
  }

  /**
   * Sends a finished level's reward naming its round (one is asked for now when the level began none). The round is
   * spent once an answer came back, so the task's next level starts its own; a call that failed leaves it open,
   * and a retry, or a second report at the same time, names the same round, which the stand-in pays once.
   */
  async claim<T>(taskId: number, targetType: string | undefined, send: (roundId: string | undefined) => Promise<T>): Promise<T> {
    const key = RoundBook.key(taskId, targetType);
    let entry = this.open.get(key);
    let id = entry ? await entry : undefined;
    if (id === undefined) {
      const now = this.open.get(key);
      if (now && now !== entry) entry = now;
      else this.open.set(key, (entry = this.ask(taskId, targetType)));
      id = await entry;
    }
    const answer = await send(id);
    if (this.open.get(key) === entry) this.open.delete(key);
    return answer;
  }
}

const startRound: RoundStarter = async (taskId, targetType) => {
  const task = new GameApiIml().gameRoundStart(taskId, targetType);
  const answer = (await RequestTaskEx.request(task, JsonTypes.map, { requestType: RequestType.post })) as { data?: { roundId?: unknown } } | undefined;
  const id = answer?.data?.roundId;
  return typeof id === 'string' && id !== '' ? id : undefined;
};

/** The app's rounds. */
export const roundBook = new RoundBook(startRound);

/** The reward parameters with the round they name (none when the stand-in gave none). */
export const withRound = (params: Record<string, unknown>, roundId: string | undefined): Record<string, unknown> => (roundId === undefined ? params : { ...params, roundId });

/** A finished level's reward (a lesson level's names its target type), naming the level's round. */
export const sendRoundReward = (taskId: number, targetType: string | undefined, params: Record<string, unknown>): Promise<UserReceiveGoldEntity> =>
  roundBook.claim(taskId, targetType, (roundId) =>
    RequestTaskEx.request(new GameApiIml().gameReceive(taskId, { params: withRound(params, roundId) as never }), UserReceiveGoldEntity, { requestType: RequestType.post }),
  );
