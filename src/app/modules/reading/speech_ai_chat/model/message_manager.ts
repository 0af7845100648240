// The lines of one call with the companion: what the user said (partial results grow one unconfirmed line),
// what the engine says it spoke, and the page's system lines. At most 50 are kept, oldest first; every change
// notifies the listeners.
import { LogVerbose } from '@/app/utils/log_util';

export const MessageRole = { user: 'user', assistant: 'assistant', system: 'system' } as const;
export type MessageRole = (typeof MessageRole)[keyof typeof MessageRole];

export const MAX_MESSAGES = 50;

const pad = (n: number, w = 2) => String(n).padStart(w, '0');
const timeText = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`;

export class Message {
  constructor(
    readonly role: MessageRole,
    public text: string,
    readonly confirmed: boolean,
    readonly timestamp: Date,
  ) {}

  appendText(text: string): void {
    this.text += text;
  }

  equals(other: Message): boolean {
    return this.role === other.role && this.text === other.text && this.confirmed === other.confirmed && this.timestamp.getTime() === other.timestamp.getTime();
  }

  toString(): string {
    return `Message(role: MessageRole.${this.role}, text: "${this.text}", confirmed: ${this.confirmed}, timestamp: ${timeText(this.timestamp)})`;
  }
}

export class MessageManager {
  private readonly list: Message[] = [];
  private readonly listeners = new Set<() => void>();

  constructor(private readonly now: () => Date = () => new Date()) {}

  get messages(): readonly Message[] {
    return Object.freeze([...this.list]);
  }

  addListener(fn: () => void): () => void {
    this.listeners.add(fn);
    return () => void this.listeners.delete(fn);
  }

  addMessage(role: MessageRole, text: string, confirmed: boolean): void {
    const m = new Message(role, text, confirmed, this.now());
    this.list.push(m);
    LogVerbose(`SpeechEngineManager addMessage: ${m.toString()}`);
    if (this.list.length > MAX_MESSAGES) this.list.shift();
    this.notify();
  }

  /** Grows the newest unconfirmed line of `role`, or starts one. */
  appendToLastUnconfirmedMessage(role: MessageRole, text: string): void {
    for (let i = this.list.length - 1; i >= 0; i--) {
      const m = this.list[i]!;
      if (m.role === role && !m.confirmed) {
        m.appendText(text);
        this.notify();
        return;
      }
    }
    this.addMessage(role, text, false);
  }

  private notify(): void {
    for (const fn of [...this.listeners]) fn();
  }
}
