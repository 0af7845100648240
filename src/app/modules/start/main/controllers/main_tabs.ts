// The tab kinds of the main frame and their tracking names. Kinds are 0 to 4 in display order; what each kind
// shows depends on the home generation (views/main_tab_pages.ts), its tracking name does not.
export const MAIN_TAB_KINDS: readonly number[] = [0, 1, 2, 3, 4];

const TAB_NAMES = ['HomeView', 'ClassifyHomeView', 'AnswerTopListAll', 'GoldExchangePageView', 'MineView'];

export function tabTrackingName(position: number): string {
  return TAB_NAMES[position] ?? 'main';
}

/**
 * The home generation with the new layout; any other value, later ones included, gets the older one. The tab
 * pages, the bar, the publish button and the tap handling all ask `isNewHome`, so they never disagree.
 */
export const NEW_HOME_GENERATION = 3;

export function isNewHome(generation: number): boolean {
  return generation === NEW_HOME_GENERATION;
}
