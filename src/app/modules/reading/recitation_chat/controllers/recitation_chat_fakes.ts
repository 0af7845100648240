// Fakes of the coach chat controller's services for its unit tests: streams, speech, cache and history are
// recorded, so a test feeds lines and reads what the chat did with them.
import { vi } from 'vitest';
import { RecitationChatMessageType, RecitationChatRole, chatMessage } from '../model/recitation_chat_message';
import type { ChatStreamArgs, RecitationChatApiService } from '../services/recitation_chat_api_service';
import type { RecitationChatHistoryResult, RecitationChatRepository } from '../services/recitation_chat_repository';
import type { RecitationChatLocalCacheService } from '../services/recitation_chat_local_cache_service';
import type { RecitationChatTtsService } from '../services/recitation_chat_tts_service';
import type { RecitationChatMessage } from '../model/recitation_chat_message';
import { ChatScrollController } from './chat_view_controllers';
import { RecitationChatController } from './recitation_chat_controller';

export type Line = Record<string, unknown>;

/**
 * A test plays the server through this object: the services record the callbacks they are given,
 * and the test calls these to deliver lines or to end a stream.
 */
export class Fakes {
  streams: (ChatStreamArgs & { outcome?: string })[] = [];
  spoken: [string, string][] = [];
  stops = 0;
  /**
   * Holds the number of messages at each save, not the messages themselves.
   */
  saves: number[] = [];
  /**
   * A queue of answers: each history request takes the first page, and once it is empty the reply
   * is an empty page with nothing more to load.
   */
  pages: RecitationChatHistoryResult[] = [];
  /**
   * The createdAt of each history request; undefined stands for a request made without one.
   */
  historyAsks: (number | undefined)[] = [];
  sessions = 0;
  /**
   * With "none", `sendText` resolves to undefined after its delay, as if no message came back.
   */
  ack: 'ok' | 'none' = 'ok';
  actions: { onData: (e: Line) => void; onDone: () => void; onError: (e: unknown) => void; onCancel?: () => void; sessionId: string; type: string; value: string }[] = [];
  confirms: { id: string; onData: (e: Line) => void; onDone: () => void; onError: (e: unknown) => void; onCancel?: () => void }[] = [];

  api = {
    // Resolves after 200 ms with a numbered id such as session_x_1, so each new session can be
    // told apart.
    createSession: async (t: string) => {
      await new Promise((r) => setTimeout(r, 200));
      return `session_${t}_${++this.sessions}`;
    },
    sendText: async (content: string) => {
      await new Promise((r) => setTimeout(r, 300));
      if (this.ack === 'none') return undefined;
      return chatMessage({ id: `msg_${content}`, role: RecitationChatRole.user, type: RecitationChatMessageType.text, text: content, timestamp: new Date() });
    },
    // Resolves at once, although the recorded stream goes on until the test calls onDone, onError
    // or onCancel.
    chatStream: async (a: ChatStreamArgs) => {
      this.streams.push(a);
      return 'done';
    },
    chatObserve: vi.fn(async () => 'done'),
    cancelObserve: vi.fn(),
    chatAction: async (onData: (e: Line) => void, onDone: () => void, onError: (e: unknown) => void, _p: unknown, sessionId: string, type: string, value: string, onCancel?: () => void) => {
      this.actions.push({ onData, onDone, onError, onCancel, sessionId, type, value });
      return 'done';
    },
    chatConfirm: vi.fn(async (id: string, onData: (e: Line) => void, onDone: () => void, onError: (e: unknown) => void, _p?: unknown, onCancel?: () => void) => {
      // Recorded before anything is awaited, so the entry exists as soon as the call returns.
      this.confirms.push({ id, onData, onDone, onError, onCancel });
      return 'done';
    }),
  };
  /**
   * Speech is recorded as pairs of text and message id, and stops are merely counted.
   */
  tts = {
    speak: async (t: string, id: string) => void this.spoken.push([t, id]),
    stop: async () => void this.stops++,
    dispose: () => undefined,
    onStateChanged: undefined,
    onPreparingChanged: undefined,
  };
  cache = {
    saveMessages: async (_s: string, m: readonly RecitationChatMessage[]) => void this.saves.push(m.length),
    loadMessages: async () => [],
    pruneOldSessions: async () => 0,
  };
  repo = {
    fetchHistory: async (_t: string, o: { createdAt?: number } = {}) => {
      this.historyAsks.push(o.createdAt);
      return this.pages.shift() ?? { messages: [], hasMore: false };
    },
  };
}

/**
 * The fakes carry just part of each service, hence the casts through unknown. A method the
 * controller newly calls has to be added above, as the compiler will not point it out.
 */
export function make(f: Fakes): RecitationChatController {
  return new RecitationChatController({
    apiService: f.api as unknown as RecitationChatApiService,
    ttsService: f.tts as unknown as RecitationChatTtsService,
    localCache: f.cache as unknown as RecitationChatLocalCacheService,
    repository: f.repo as unknown as RecitationChatRepository,
    scrollController: new ChatScrollController(),
  });
}

/**
 * Needs fake timers to be on already, since it moves the clock itself.
 */
export async function started(f: Fakes): Promise<RecitationChatController> {
  const ctl = make(f);
  ctl.onInit();
  // 250 ms outlasts the 200 ms the session takes, so the caller gets a chat with its session in
  // place.
  await vi.advanceTimersByTimeAsync(250);
  return ctl;
}

