// The life state of a page controller, in the order a page goes through it.
export enum PageLifeEnum {
  none = 'none',
  willShow = 'willShow',
  show = 'show',
  willHide = 'willHide',
  hide = 'hide',
  close = 'close',
}

/** What the route observer drives: a controller tied to its page's life (see PageLifeControllerMixin). */
export interface PageLifeSubscriber {
  lifeEnum: PageLifeEnum;
  /** True while the route pushed on top of the page is a dialog. */
  coveredByDialog: boolean;
  pageVisible: boolean;
  onPageWillResumed(): void;
  onPageResumed(): void;
  onPageWillPause(coveredByDialog: boolean): void;
  onPagePause(coveredByDialog: boolean): void;
  onPageColse(): void;
}
