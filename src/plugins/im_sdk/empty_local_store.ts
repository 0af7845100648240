// A local store that keeps nothing, for tests of the web client that look only at its sockets.
import type { ImLocalStore } from './local_store';

export const emptyLocalStore = (): ImLocalStore => ({
  outbox: async () => [],
  putOutbox: async () => undefined,
  deleteOutbox: async () => undefined,
  getMessage: async () => undefined,
  putMessage: async () => undefined,
  messagesOf: async () => [],
  extras: async () => undefined,
  putExtras: async () => undefined,
  keepAll: async () => [],
  getMeta: async () => 0,
  setMeta: async () => undefined,
  close: () => undefined,
});
