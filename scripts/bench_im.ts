// IM benchmark: 1,000 messages sent into the 45-member reading group over a real socket (each stored, counted
// and logged for every member), then one member who was offline for all of them coming back and replaying the
// 1,000 new-message events (and their conversation events) until "sync finished".
import { HistoryMsgGetType } from '../src/plugins/im_sdk/definitions';
import { startImStandIn, TestClient } from '../src/plugins/im_sdk/im_test_clients';

const GROUP = '@TGS#lanyou_recite';
const N = 1000;

export async function benchIm(): Promise<void> {
  const s = await startImStandIn();
  try {
    const sender = new TestClient(s, '10011');
    const reader = new TestClient(s, '10003');
    await sender.login();
    await reader.login();
    reader.goOffline();
    // Sends are bounded at 20 a second per user; the benchmark measures the service, so it lifts the bound.
    (s.app.im as unknown as { sends: { take(): boolean } }).sends = { take: () => true };
    const t0 = performance.now();
    for (let i = 0; i < N; i += 50) {
      await Promise.all(Array.from({ length: 50 }, (_, j) => sender.text({ groupID: GROUP }, `第${i + j + 1}条：今晚共读《将进酒》`)));
    }
    const t1 = performance.now();
    console.log(`im: ${N} messages into the 45-member group in ${(t1 - t0).toFixed(0)} ms (${((t1 - t0) / N).toFixed(2)} ms each)`);
    const before = reader.syncs;
    const t2 = performance.now();
    reader.goOnline();
    while (reader.syncs === before) await new Promise((r) => setTimeout(r, 5));
    const t3 = performance.now();
    console.log(`im: replaying ${reader.received.length} messages (${N * 3} events) to a member back online: ${(t3 - t2).toFixed(0)} ms`);
    const page = await reader.sdk.getHistoryMessageListV2({ count: 20, getType: HistoryMsgGetType.V2TIM_GET_CLOUD_OLDER_MSG, groupID: GROUP });
    if (page.data?.messageList[0]?.textElem?.text !== `第${N}条：今晚共读《将进酒》`) throw new Error('the newest message is not on top');
    await sender.sdk.logout();
    await reader.sdk.logout();
  } finally {
    await s.close();
  }
}
