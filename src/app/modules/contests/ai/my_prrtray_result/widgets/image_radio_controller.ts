// The thumbnails' shared handle: each thumbnail registers a refresh callback here; the page disposes it on close.
export class ImageRadioController {
  private callbacks: (() => void)[] | undefined = [];

  add(cb: () => void): void {
    (this.callbacks ??= []).push(cb);
  }

  remove(cb: () => void): void {
    const i = this.callbacks?.indexOf(cb) ?? -1;
    if (i >= 0) this.callbacks!.splice(i, 1);
  }

  get count(): number {
    return this.callbacks?.length ?? 0;
  }

  dispose(): void {
    this.callbacks?.splice(0);
    this.callbacks = undefined;
  }
}
