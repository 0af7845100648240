// The IM conversations that links and administrator commands need: fetch one conversation, delete one, and
// listen to new and changed conversations. An IM login puts the IM client's conversations behind
// `ImConversations.service`; before it, and in tests, conversations live in memory and tests put messages in
// with `LocalImConversations.receive`.

export interface ImCustomElem {
  data?: string | null;
}

export interface ImMessage {
  customElem?: ImCustomElem | null;
}

export interface ImConversation {
  /** Kind and peer joined by "_": "c2c_" + user id, "group_" + group id. */
  conversationID: string;
  lastMessage?: ImMessage | null;
}

export interface ImConversationListener {
  onNewConversation(list: ImConversation[]): void;
  onConversationChanged(list: ImConversation[]): void;
}

export interface ImConversationService {
  getConversation(conversationID: string): Promise<ImConversation | undefined>;
  /** Clears the history and deletes the conversation; code 0 on success. */
  deleteConversation(conversationID: string): Promise<{ code: number }>;
  addConversationListener(listener: ImConversationListener): () => void;
}

export class LocalImConversations implements ImConversationService {
  readonly conversations = new Map<string, ImConversation>();
  /** The app's listeners; the IM login moves them onto the client's conversations. */
  readonly listeners = new Set<ImConversationListener>();

  async getConversation(id: string): Promise<ImConversation | undefined> {
    return this.conversations.get(id);
  }

  async deleteConversation(id: string): Promise<{ code: number }> {
    this.conversations.delete(id);
    return { code: 0 };
  }

  addConversationListener(listener: ImConversationListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** A message arrives in a conversation (a custom message's data text). */
  receive(conversationID: string, customData?: string): void {
    const isNew = !this.conversations.has(conversationID);
    const conversation: ImConversation = { conversationID, lastMessage: customData === undefined ? null : { customElem: { data: customData } } };
    this.conversations.set(conversationID, conversation);
    for (const l of [...this.listeners]) {
      if (isNew) l.onNewConversation([conversation]);
      else l.onConversationChanged([conversation]);
    }
  }
}

/** A tap on an offline push notification of the IM service. */
export interface ImNotificationClick {
  ext: string;
  userID?: string | null;
  groupID?: string | null;
}

export const ImConversations = {
  /** The process's conversation service; the messaging core replaces it. */
  service: new LocalImConversations() as ImConversationService,
  /** Where the IM service's offline push reports a tap; set by the configuration step for a logged-in user. */
  onNotificationClicked: undefined as ((click: ImNotificationClick) => Promise<void>) | undefined,
};
