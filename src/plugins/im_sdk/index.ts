// The IM client plugin ("zanthorp/im_sdk"): one client for the process. Its web half speaks the stand-in IM
// service's protocol; tests may hand in their own client before the kit first asks for it.
import { ImSdkWeb } from './web';

let sdk: ImSdkWeb | undefined;

export const TencentImSDKPlugin = {
  get v2TIMManager(): ImSdkWeb {
    return (sdk ??= new ImSdkWeb());
  },
  /** For tests: the client the kit uses from now on. */
  use(client: ImSdkWeb): void {
    sdk = client;
  },
};

export * from './definitions';
export { ImSdkWeb } from './web';
