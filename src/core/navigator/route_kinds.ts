// The small types the route table, its entries and the navigator's observers share: what a page's view is, how it
// moves in and where a route is in its transition. They sit apart so an entry need not know the table (whose pages
// name their bindings, which register controllers that know their entry).
import type { ComponentType } from 'react';

export type TransitionKind =
  | 'default' // the app's default transition (a page slide from the right)
  | 'cupertino'
  | 'fadeIn'
  | 'fadeUp'
  | 'slideFromRight'
  | 'slideFromBottom'
  | 'zoom'
  | 'none';

/** `forward` while it animates in, `completed` once shown, `reverse` while it animates out, `dismissed` once gone. */
export type TransitionStatus = 'forward' | 'completed' | 'reverse' | 'dismissed';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each page has props of its own; the route table only renders them
export type PageComponent = ComponentType<any>;
