// IM benchmark: 1,000 messages sent into the 45-member reading group over a real socket (each stored, counted
// and logged for every member), then one member who was offline for all of them coming back and replaying the
// 1,000 new-message events (and their conversation events) until "sync finished".
import { HistoryMsgGetType } from '../src/plugins/im_sdk/definitions';
import { startImStandIn, TestClient } from '../src/plugins/im_sdk/im_test_clients';
import { ImSocket } from './lib/im_socket';

const GROUP = '@TGS#lanyou_recite';
const N = 1000;
const AT_ONCE = 50;

export async function benchIm(): Promise<void> {
  const s = await startImStandIn();
  try {
    // Sends are bounded at 20 a second per user and frames per connection; the benchmark measures the service,
    // so it lifts both before the connections open.
    (s.app.im as unknown as { sends: { take(): boolean } }).sends = { take: () => true };
    s.app.im.frameRule = { burst: 1e9, perSecond: 1e9 };
    const reader = new TestClient(s, '10003');
    await reader.login();
    reader.goOffline();
    // The sender is a bare socket: the app's client (its stores in memory here, in this same process) would be
    // timed along with the service. The same sends through the app's client follow for reference.
    const sender = await ImSocket.open(s.wsUrl, s.origin, '10011', s.app.im.sign('10011'));
    const text = (i: number) => `第${i}条：今晚共读《将进酒》`;
    const t0 = performance.now();
    for (let i = 0; i < N; i += AT_ONCE) {
      const sent = await Promise.all(Array.from({ length: AT_ONCE }, (_, j) => sender.sendText(GROUP, `bench-${i + j}`, text(i + j + 1))));
      const failed = sent.find((r) => r.code !== 0);
      if (failed) throw new Error(`a send failed: ${failed.code} ${failed.desc}`);
    }
    const t1 = performance.now();
    console.log(`im: ${N} messages into the 45-member group in ${(t1 - t0).toFixed(0)} ms (${((t1 - t0) / N).toFixed(2)} ms each)`);
    await sender.close();
    const before = reader.syncs;
    const t2 = performance.now();
    reader.goOnline();
    while (reader.syncs === before) await new Promise((r) => setTimeout(r, 5));
    const t3 = performance.now();
    console.log(`im: replaying ${reader.received.length} messages (${N * 3} events) to a member back online: ${(t3 - t2).toFixed(0)} ms`);
    const page = await reader.sdk.getHistoryMessageListV2({ count: 20, getType: HistoryMsgGetType.V2TIM_GET_CLOUD_OLDER_MSG, groupID: GROUP });
    if (page.data?.messageList[0]?.textElem?.text !== text(N)) throw new Error('the newest message is not on top');
    const app = new TestClient(s, '10011');
    await app.login();
    const M = 200;
    const t4 = performance.now();
    for (let i = 0; i < M; i += AT_ONCE) await Promise.all(Array.from({ length: AT_ONCE }, (_, j) => app.text({ groupID: GROUP }, text(N + i + j + 1))));
    const t5 = performance.now();
    console.log(`im: reference, ${M} more through the app's own client: ${((t5 - t4) / M).toFixed(2)} ms each`);
    await app.sdk.logout();
    await reader.sdk.logout();
  } finally {
    await s.close();
  }
}
