// Chat page sending benchmark: 20 texts sent in a row from one chat page's model over a real IM socket, from the
// first local copy shown at the head of the list to the last answer of the service in its place.
import { startImStandIn, TestClient } from '../../src/plugins/im_sdk/im_test_clients';
import { TencentImSDKPlugin } from '../../src/plugins/im_sdk';
import { setupServiceLocator } from '../../src/app/modules/messages/chat/services/setup_service_locator';
import { serviceLocator } from '../../src/app/modules/messages/chat/services/service_locator';
import { CoreServicesImpl } from '../../src/app/modules/messages/chat/services/core_services_implements';
import { TUIChatGlobalModel } from '../../src/app/modules/messages/chat/model/tui_chat_global_model';
import { TUIChatSeparateViewModel } from '../../src/app/modules/messages/chat/model/tui_chat_separate_view_model';

const N = 20;

/**
 * Both users sign in against one local IM service, and the model under test sends through the SDK
 * of the first. The clock runs from the first local copy seen by the listener to the moment all
 * answers are in.
 */
export async function benchChatSends(): Promise<void> {
  const s = await startImStandIn();
  try {
    const me = new TestClient(s, '10001');
    const peer = new TestClient(s, '10003');
    await me.login();
    await peer.login();
    TencentImSDKPlugin.use(me.sdk);
    setupServiceLocator();
    // Reported errors are only printed here; what fails the run is the check of the answers below.
    serviceLocator.get(CoreServicesImpl).callbackListener = (cb) => console.error(`chat sends: report ${cb.errorCode} ${cb.errorMsg ?? ''}`);
    const g = serviceLocator.get(TUIChatGlobalModel);
    const vm = new TUIChatSeparateViewModel();
    vm.conversationID = '10003';
    let firstShown = 0;
    const onChange = () => {
      // Zero means that no local copy has been seen, so only the first matching change sets the
      // time. The optional chaining covers changes that come before the conversation has a list.
      if (!firstShown && g.messageListMap.get('10003')?.[0]?.status === 1) firstShown = performance.now();
    };
    // The listener has to be in place before the first send, or the first local copy could appear
    // unnoticed.
    g.addListener(onChange);
    // No send waits for the one before it: all 20 are started in one go and their answers are
    // awaited together.
    const sends = Array.from({ length: N }, (_, i) => vm.sendTextMessage('10003', 1, `第${i + 1}条：今晚一起读《春江花月夜》`));
    const answers = await Promise.all(sends);
    const lastAnswer = performance.now();
    g.removeListener(onChange);
    // A missing answer counts as failed too, since undefined is not 0.
    const failed = answers.filter((a) => a?.code !== 0).length;
    if (failed) throw new Error(`${failed} sends failed`);
    // New messages stand at the head of the list, so its first 20 entries are the ones just sent.
    const head = g.messageListMap.get('10003')!.slice(0, N);
    if (head.some((m) => m.status !== 2)) throw new Error('a local copy was not replaced by its answer');
    console.log(`chat sends: ${N} texts in a row, first local copy to last answer ${(lastAnswer - firstShown).toFixed(0)} ms (${((lastAnswer - firstShown) / N).toFixed(1)} ms each)`);
    await me.sdk.logout();
    await peer.sdk.logout();
  } finally {
    // The service is closed even when one of the checks above throws.
    await s.close();
  }
}
