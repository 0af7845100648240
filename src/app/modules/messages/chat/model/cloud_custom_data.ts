// What a message's cloud custom data holds for the chat: the quote of a reply ("messageReply"), the reactions
// ("messageReaction") and, on one-to-one sends, the typing-support marker. Readers parse with these records and
// treat an absent or empty text as "{}"; a value of the wrong type makes the parse fail (it throws).
type Json = Record<string, unknown>;

const isObject = (v: unknown): v is Json => !!v && typeof v === 'object' && !Array.isArray(v);

function optional<T>(json: Json, key: string, is: (v: unknown) => v is T, kind: string): T | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (!is(v)) throw new TypeError(`${key} is not ${kind}`);
  return v;
}

const isText = (v: unknown): v is string => typeof v === 'string';
const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);

export class CloudCustomData {
  messageReply: Json | undefined;
  messageReaction: Json = {};

  static fromJson(json: Json): CloudCustomData {
    const d = new CloudCustomData();
    d.messageReply = optional(json, 'messageReply', isObject, 'an object');
    d.messageReaction = optional(json, 'messageReaction', isObject, 'an object') ?? {};
    return d;
  }

  /** Parses a message's cloud custom data text; absent or empty counts as "{}". */
  static fromText(text: string | undefined): CloudCustomData {
    const v: unknown = text ? JSON.parse(text) : {};
    if (!isObject(v)) throw new TypeError('cloud custom data is not an object');
    return CloudCustomData.fromJson(v);
  }

  toMap(): Json {
    return { ...(this.messageReply !== undefined ? { messageReply: this.messageReply } : {}), messageReaction: this.messageReaction };
  }
}

export class MessageRepliedData {
  constructor(
    readonly messageAbstract: string,
    readonly messageSender: string,
    readonly messageID: string,
  ) {}

  static fromJson(json: Json): MessageRepliedData {
    const { messageAbstract, messageID, messageSender } = json;
    if (!isText(messageAbstract)) throw new TypeError('messageAbstract is not a text');
    if (!isText(messageID)) throw new TypeError('messageID is not a text');
    if (messageSender !== undefined && messageSender !== null && !isText(messageSender)) throw new TypeError('messageSender is not a text');
    return new MessageRepliedData(messageAbstract, messageSender ?? '', messageID);
  }
}

export class RepliedMessageAbstract {
  constructor(
    readonly summary?: string,
    readonly elemType?: number,
    readonly msgID?: string,
    readonly timestamp?: number,
    readonly seq?: string,
  ) {}

  static fromJson(json: Json): RepliedMessageAbstract {
    return new RepliedMessageAbstract(
      optional(json, 'summary', isText, 'a text'),
      optional(json, 'elemType', isInt, 'a whole number'),
      optional(json, 'msgID', isText, 'a text'),
      optional(json, 'timestamp', isInt, 'a whole number'),
      optional(json, 'seq', isText, 'a text'),
    );
  }

  /** Every key in order; absent ones as null. */
  toJson(): Json {
    return { summary: this.summary ?? null, elemType: this.elemType ?? null, msgID: this.msgID ?? null, timestamp: this.timestamp ?? null, seq: this.seq ?? null };
  }

  /** A quote that can be found again: it names both the message and its sequence. */
  get isNotEmpty(): boolean {
    return !!this.msgID && !!this.seq;
  }
}
