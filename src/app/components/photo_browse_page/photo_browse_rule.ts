// What the browser's "添加" button does for the shown asset.
export type BrowseTap = 'add' | 'remove' | 'none';

export function browseTap(selection: readonly { assetId: string }[], assetId: string, max: number): BrowseTap {
  if (selection.some((o) => o.assetId === assetId)) return 'remove';
  return selection.length < max ? 'add' : 'none';
}
