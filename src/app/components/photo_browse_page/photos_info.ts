// The photo browser's argument for pictures on the server: their stored (full-size) addresses and the one shown
// first. The browser shows them instead of gallery assets.
export class PhotosInfo {
  constructor(
    readonly images: string[],
    readonly index: number = 0,
  ) {}
}
