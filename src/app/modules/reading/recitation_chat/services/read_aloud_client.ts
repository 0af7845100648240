// The read-aloud client of the coach chat: posts one SSML document (the text XML-escaped, the product's voice and
// MP3 format) to the server's read-aloud relay and hands on the MP3 pieces as they arrive. `close` ends every
// synthesis still running.
import { LoginDataManager } from '@/app/session/login_data_manager';
import { taskUrl } from '@/interface/api_iml';
import { RecitationChatApiIml } from '@/interface/recitation_chat_api_iml';

export const TTS_VOICE = 'zh-CN-XiaoxiaoNeural';
export const TTS_FORMAT = 'audio-24khz-96kbitrate-mono-mp3';

export type ReadAloudEvent = { type: 'audio'; data: Uint8Array } | { type: 'error'; error: unknown } | { type: 'end' };

export function escapeXml(t: string): string {
  return t.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;').replace(/'/g, '&apos;');
}

export function buildSsml(text: string, { voice = TTS_VOICE, pitch = '+0Hz', rate = '1.0', volume = '100' } = {}): string {
  return `<speak version='1.0' xmlns='http://www.w3.org/2001/10/synthesis' xml:lang='zh-CN'><voice name='${voice}'><prosody pitch='${pitch}' rate='${rate}' volume='${volume}'>${escapeXml(text)}</prosody></voice></speak>`;
}

export interface ReadAloudSubscription {
  cancel(): Promise<void>;
}

export class ReadAloudClient {
  private readonly running = new Set<AbortController>();

  /** Synthesises `text`; `onEvent` gets the MP3 pieces in order, then the end, or one error. */
  stream(text: string, onEvent: (e: ReadAloudEvent) => void): ReadAloudSubscription {
    const abort = new AbortController();
    this.running.add(abort);
    let cancelled = false;
    const done = (async () => {
      try {
        const task = new RecitationChatApiIml().chatTts(buildSsml(text));
        const res = await fetch(taskUrl(task), {
          method: 'POST',
          headers: { 'content-type': 'application/ssml+xml', 'x-output-format': TTS_FORMAT, Authorization: String(LoginDataManager.instance.account?.token?.id ?? '') },
          body: task.data as string,
          signal: abort.signal,
        });
        if (!res.ok || !(res.headers.get('content-type') ?? '').startsWith('audio/mpeg') || !res.body) throw new Error(`语音服务不可用: HTTP ${res.status}`);
        const reader = res.body.getReader();
        for (;;) {
          const { done: end, value } = await reader.read();
          if (cancelled) return;
          if (end) break;
          if (value?.length) onEvent({ type: 'audio', data: value });
        }
        if (!cancelled) onEvent({ type: 'end' });
      } catch (error) {
        if (!cancelled) onEvent({ type: 'error', error });
      } finally {
        this.running.delete(abort);
      }
    })();
    return {
      cancel: async () => {
        cancelled = true;
        abort.abort();
        await done;
      },
    };
  }

  close(): void {
    for (const a of this.running) a.abort();
    this.running.clear();
  }
}
