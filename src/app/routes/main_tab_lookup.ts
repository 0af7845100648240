// Which main tab is showing, for the page-visit tracking: the main frame's controller installs the lookup. Kept
// apart from the tracking itself, which loads after the first page.

/** The current main tab's tracking name, or undefined while the main frame's controller is not registered. */
export type MainTabLookup = () => string | undefined;

let mainTabLookup: MainTabLookup = () => undefined;

/** The main frame's controller module installs this; nothing else does. */
export function setMainTabLookup(lookup: MainTabLookup): void {
  mainTabLookup = lookup;
}

export function currentMainTabName(): string | undefined {
  return mainTabLookup();
}
