// One grid size's reading of its outline file, and the page's two fixed sizes.
export interface SvgSize {
  width: number;
  height: number;
}

export class PuzzleConfig {
  /** Room around every piece view (tray item, loose piece, dragged piece), screen pixels on each side. */
  static readonly listItemMargin = 30;
  /** The close row's height, design units. */
  static readonly appBarHeight = 47;

  constructor(
    readonly gridSize: number,
    readonly svgSize: SvgSize,
    readonly paths: readonly string[],
  ) {}
}
