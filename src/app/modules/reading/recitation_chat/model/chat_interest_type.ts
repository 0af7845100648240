// The coach personas. `serverType` is what every chat call sends as `interestType`.
export class ChatInterestType {
  static readonly language = new ChatInterestType('language', '朗诵', '语言教练', 'language', '语言训练', 'voviravi', '有什么朗诵问题需要问我吗~');
  static readonly vocal = new ChatInterestType('vocal', '声乐', '声乐教练', 'vocal', '声乐训练', 'shengyue', '有什么声乐问题需要问我吗~');
  static readonly photography = new ChatInterestType('photography', '摄影', '摄影教练', 'photography', '摄影训练', 'sheying', '有什么摄影问题需要问我吗~');

  static readonly values: readonly ChatInterestType[] = [ChatInterestType.language, ChatInterestType.vocal, ChatInterestType.photography];

  private constructor(
    readonly name: string,
    readonly label: string,
    readonly title: string,
    readonly serverType: string,
    readonly switchLabel: string,
    readonly iconKey: string,
    readonly inputHint: string,
  ) {}

  /** The persona whose server value is exactly `v`. */
  static fromServerType(v: string | undefined | null): ChatInterestType | undefined {
    return ChatInterestType.values.find((t) => t.serverType === v);
  }
}
