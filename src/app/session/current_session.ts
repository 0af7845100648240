// What the layers below the session (the request layer's public parameters, tracking, the push-token service)
// read of it. The session registers itself here when its module loads, so those layers never import the
// session module and the session can use them without an import circle.
import type { LoginEntity } from '@/app/model/login_account/login_entity';
import type { UserInfoEntity } from '@/app/model/user/user_info_entity';
import type { RequestTask, RequestType } from '@/http/request_task';

export interface CurrentSessionView {
  readonly account: LoginEntity | undefined;
  readonly loginEntity: LoginEntity | undefined;
  readonly userInfo: UserInfoEntity | undefined;
  readonly vipInfo: unknown;
  readonly appHomeVersion: number;
  readonly visitor: boolean;
  readonly platform: {
    send(task: RequestTask, options?: { requestType?: RequestType; headers?: Record<string, string> }): Promise<unknown>;
    /** The device's advertising id. */
    deviceOaid?(): Promise<string>;
  };
}

let source: (() => CurrentSessionView) | undefined;

/** Called once by the session module: hands out the one session, created on first use. */
export function registerCurrentSession(get: () => CurrentSessionView): void {
  source = get;
}

/** The app's session, or undefined where no session module was loaded (tests of the layers below). */
export function currentSession(): CurrentSessionView | undefined {
  return source?.();
}
