// Looks up the draw the server makes of a check-in's new recording. The server needs a moment after publishing,
// so "no draw yet" keeps asking once a second, one question at a time, until a draw comes, an error, or 10 s pass;
// the caller hears exactly one outcome.
import { RequestType } from '@/http/request_task';
import { RequestTaskEx } from '@/http/request_task_ex';
import { JsonTypes } from '@/json/json_convert';
import { PunchApiIml } from '@/interface/punch_api_iml';
import { RankingWorkData } from '@/app/model/publish/ranking_work_entity';
import { LogWarm } from '@/app/utils/log_util';

export type DrawSuccess = (draw: RankingWorkData) => void;
export type DrawFailure = (text: string | undefined) => void;

/** One check of the poller: the server's answer, the request's error or nothing. */
export type DrawCheck = (recordId: number) => Promise<Record<string, unknown>>;

const serverCheck: DrawCheck = (recordId) =>
  RequestTaskEx.request(new PunchApiIml().checkResult(recordId), JsonTypes.map, { requestType: RequestType.get }) as Promise<Record<string, unknown>>;

export class PunchCheckAi {
  checkCount = 0;
  timer: ReturnType<typeof setInterval> | undefined;
  private inFlight = false;
  private finished = false;

  constructor(
    readonly recordId: number,
    private readonly check: DrawCheck = serverCheck,
  ) {}

  /** One check: (draw, no error), (no draw, no error) or (no draw, the error's text). */
  async checkActionSync(): Promise<[RankingWorkData | undefined, string | undefined]> {
    try {
      const answer = await this.check(this.recordId);
      const data = answer?.data;
      const draw = RankingWorkData.fromJson(data && typeof data === 'object' && !Array.isArray(data) ? (data as Record<string, unknown>) : {});
      if (draw.id === undefined || draw.id === null) return [undefined, undefined];
      this.cancel();
      return [draw, undefined];
    } catch (e) {
      return [undefined, String(e)];
    }
  }

  /** Starts one check and reports it when it completes. */
  checkAction(onSuccess: DrawSuccess, onFailure: DrawFailure): void {
    void this.checkActionSync().then(([draw, error]) => (draw ? onSuccess(draw) : onFailure(error)));
  }

  /** Polls once a second for up to 10 s; reports the draw, or an empty failure text once. */
  startCheck(onSuccess: DrawSuccess, onFailure: DrawFailure): void {
    this.cancel();
    this.finished = false;
    const finish = (report: () => void) => {
      if (this.finished) return;
      this.finished = true;
      this.cancel();
      report();
    };
    this.timer = setInterval(() => {
      this.checkCount += 1;
      if (this.checkCount >= 10) return finish(() => onFailure(''));
      // A slow answer is waited for: the next check starts only after it.
      if (this.inFlight) return;
      this.inFlight = true;
      void this.checkActionSync().then(([draw, error]) => {
        this.inFlight = false;
        if (this.finished) return;
        if (draw) return finish(() => onSuccess(draw));
        if (error !== undefined) {
          LogWarm(error);
          finish(() => onFailure(''));
        }
      });
    }, 1000);
  }

  cancel(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}
