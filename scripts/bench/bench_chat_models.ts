// Chat model benchmark: the display list (dividers and copies) over 2,000 cached messages, and 200 incoming
// messages in one second's worth of events into a closed conversation and the open one.
import { setupServiceLocator } from '../../src/app/modules/messages/chat/services/setup_service_locator';
import { serviceLocator } from '../../src/app/modules/messages/chat/services/service_locator';
import { TUIChatGlobalModel } from '../../src/app/modules/messages/chat/model/tui_chat_global_model';
import type { V2TimMessage } from '../../src/plugins/im_sdk/definitions';

export function benchChatModels(): void {
  setupServiceLocator();
  const g = serviceLocator.get(TUIChatGlobalModel);
  // Both the id and the timestamp follow from i, with 97 between neighbours, so a higher i is a
  // later message. The extra fields are spread last and replace the defaults.
  const msg = (i: number, extra: Partial<V2TimMessage> = {}): V2TimMessage => ({
    msgID: `m${i}`,
    elemType: 1,
    timestamp: 1_700_000_000 + i * 97,
    sender: '10002',
    userID: '10002',
    textElem: { text: `第${i}条：今晚一起读《春江花月夜》` },
    cloudCustomData: '{"messageFeature":{"needTyping":1,"version":1}}',
    ...extra,
  });
  // The list is handed over newest first, from m2000 down to m1.
  g.setMessageList('10002', Array.from({ length: 2000 }, (_, i) => msg(2000 - i)));
  const runs = 20;
  const t0 = performance.now();
  // The printed figure is the mean of the 20 calls, not the time of a single one.
  for (let r = 0; r < runs; r++) g.getMessageList('10002');
  const t1 = performance.now();
  console.log(`chat models: getMessageList over 2,000 cached messages ${((t1 - t0) / runs).toFixed(2)} ms`);
  g.setCurrentConversation({ conversationID: '10003' });
  g.setMessageListPosition('10003', 'inTwoScreen');
  const t2 = performance.now();
  // Even steps go to 10002, which is closed, and odd steps to 10003, the current conversation, so
  // each gets 100 messages. Ids run from m3000 to m3199 and never repeat one of the 2,000 cached
  // ones.
  for (let i = 0; i < 200; i++) g.advancedMsgListener.onRecvNewMessage!(msg(3000 + i, i % 2 ? { userID: '10003', sender: '10003' } : {}));
  const t3 = performance.now();
  console.log(`chat models: 200 incoming messages handled in ${(t3 - t2).toFixed(1)} ms (budget: one second of them)`);
  g.clearData();
}
