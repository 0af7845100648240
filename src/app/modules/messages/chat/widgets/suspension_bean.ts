// The sectioned list's entry type without the pinyin the member list needs, for lists that tag by hand.
export class ISuspensionBeanImpl<T> {
  isShowSuspension = false;
  constructor(
    readonly tagIndex: string,
    readonly memberInfo: T,
  ) {}
  getSuspensionTag(): string {
    return this.tagIndex;
  }
}
