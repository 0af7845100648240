// The rounds the stand-in handed out for the levels in play. A level asks for its round when it starts (a game
// page when it opens and after each energy charge, a lesson level when its questions open, a mixed session when it
// begins); the level's reward names that round and takes it, so the next level starts its own. A reward whose round
// was never asked for (or whose request failed) asks for one then, so the player's reward flow never stops on it.
import { LogDebug } from '@/app/utils/log_util';
import { RequestTask, RequestType } from '@/http/request_task';
import { RequestTaskEx } from '@/http/request_task_ex';
import { JsonTypes } from '@/json/json_convert';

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

  /** The round a finished level's reward names; taken, so the task's next level starts its own. */
  async take(taskId: number, targetType?: string): Promise<string | undefined> {
    const key = RoundBook.key(taskId, targetType);
    const pending = this.open.get(key);
    this.open.delete(key);
    return (await pending) ?? this.ask(taskId, targetType);
  }
}

const startRound: RoundStarter = async (taskId, targetType) => {
  const task = new RequestTask('{ozthost}', 'api/v2', '/user/gameRoundStart', { taskId, ...(targetType === undefined ? {} : { targetType }) });
  const answer = (await RequestTaskEx.request(task, JsonTypes.map, { requestType: RequestType.post })) as { data?: { roundId?: unknown } } | undefined;
  const id = answer?.data?.roundId;
  return typeof id === 'string' && id !== '' ? id : undefined;
};

/** The app's rounds. */
export const roundBook = new RoundBook(startRound);

/** The reward parameters with the round they name (none when the stand-in gave none). */
export async function withRound(taskId: number, params: Record<string, unknown>, targetType?: string): Promise<Record<string, unknown>> {
  const roundId = await roundBook.take(taskId, targetType);
  return roundId === undefined ? params : { ...params, roundId };
}
