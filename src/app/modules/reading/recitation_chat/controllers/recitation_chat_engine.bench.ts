// The stream engine taking a 2000-character reply, in 4-character lines (every tenth repeating the text so far),
// into a conversation of 200 messages: every line replaces one message of the list.
//   npx vitest bench --run src/app/modules/reading/recitation_chat
import { bench, describe } from 'vitest';
import { RecitationChatMessageType, RecitationChatRole, chatMessage } from '../model/recitation_chat_message';
import type { ChatStreamArgs } from '../services/recitation_chat_api_service';
import { RecitationChatController } from './recitation_chat_controller';

const reply = '床前明月光，疑是地上霜。'.repeat(200).slice(0, 2000);
const history = Array.from({ length: 200 }, (_, i) => chatMessage({ id: `m${i}`, role: i % 2 ? RecitationChatRole.assistant : RecitationChatRole.user, type: RecitationChatMessageType.text, text: `第${i}条消息`, timestamp: new Date() }));

describe('coach chat stream engine', () => {
  bench('2000-character reply into 200 messages', () => {
    let args: ChatStreamArgs | undefined;
    const c = new RecitationChatController({
      apiService: { chatStream: async (a: ChatStreamArgs) => void (args = a) } as never,
      ttsService: { speak: async () => undefined, stop: async () => undefined, dispose: () => undefined } as never,
      localCache: { saveMessages: async () => undefined } as never,
    });
    c.messages = history;
    c._startChatStream('问', RecitationChatMessageType.text);
    args!.onData({ type: 'text_stream', event: 'start', msgId: 'r' });
    let shown = '';
    for (let i = 0; i < reply.length; i += 4) {
      const piece = reply.slice(i, i + 4);
      shown += piece;
      args!.onData({ type: 'text_stream', event: 'chunk', msgId: 'r', content: i % 40 === 36 ? shown : piece });
    }
    args!.onDone();
    if (c.messages.at(-1)!.text !== reply) throw new Error('the reply was not rebuilt whole');
  });
});
