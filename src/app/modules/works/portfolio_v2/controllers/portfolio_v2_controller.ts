// "作品集": five tabs of the user's own lists. The first tab comes from the route parameter `initialIndex`
// ("2" works, "4" drafts); anything that is not a tab's index opens the first tab.
import { makeObservable, observable, action } from 'mobx';
import { Controller } from '@/core';

export const PORTFOLIO_TITLES = ['动态', '关注', '作品', '记录', '草稿箱'] as const;

export function initialTabOf(text: string | undefined): number {
  if (text === undefined || !/^\d+$/.test(text.trim())) return 0;
  const n = Number(text.trim());
  return n < PORTFOLIO_TITLES.length ? n : 0;
}

export class PortfolioV2Controller extends Controller {
  readonly titles = PORTFOLIO_TITLES;
  initialIndex = 0;
  currentIndex = 0;
  /** Tabs shown at least once; they stay built (kept alive) afterwards. */
  visited = new Set<number>();

  constructor() {
    super();
    makeObservable(this, { currentIndex: observable, visited: observable, select: action });
  }

  override onInit(): void {
    this.initialIndex = initialTabOf(this.route?.parameters.initialIndex);
    this.select(this.initialIndex);
  }

  select(index: number): void {
    if (index < 0 || index >= this.titles.length) return;
    this.currentIndex = index;
    this.visited.add(index);
  }
}
