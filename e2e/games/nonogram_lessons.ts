import type { Locator, Page } from '@playwright/test';
import { expect } from '../support/fixtures';

// The nonogram's two first-level lessons, played the way a player takes them: the row lesson's cells (a drag fills
// row 0, then taps) and "下一步", the column lesson's cells and "开始游戏".

export const cell = (scope: Locator, r: number, c: number) => scope.locator(`[data-cell="${r}-${c}"]`);

export async function tapAll(scope: Locator, cells: [number, number][]) {
  for (const [r, c] of cells) {
    await cell(scope, r, c).click();
    await expect(cell(scope, r, c)).toHaveAttribute('data-state', 'filled');
  }
}

export async function dragRow(page: Page, scope: Locator, row: number, from: number, to: number) {
  const a = (await cell(scope, row, from).boundingBox())!;
  const b = (await cell(scope, row, to).boundingBox())!;
  await page.mouse.move(a.x + a.width / 2, a.y + a.height / 2);
  await page.mouse.down();
  await page.mouse.move(b.x + b.width / 2, b.y + b.height / 2, { steps: 12 });
  await page.mouse.up();
}

/** The row lesson's taps after its drag, and the column lesson's. */
export const ROW_LESSON_TAPS: [number, number][] = [[1, 0], [1, 1], [1, 2], [1, 4], [2, 0], [2, 1], [2, 3], [2, 4], [3, 0], [3, 2], [3, 3], [3, 4], [4, 0], [4, 2], [4, 4]];
export const COLUMN_LESSON_TAPS: [number, number][] = [[0, 0], [1, 0], [2, 0], [3, 0], [4, 0], [0, 1], [1, 1], [2, 1], [4, 1], [0, 2], [1, 2], [3, 2], [4, 2], [0, 3], [2, 3], [4, 3], [1, 4], [2, 4], [3, 4], [4, 4]];

/** Both lessons through to the board. */
export async function playNonogramLessons(page: Page) {
  const rows = page.getByTestId('puzzle-guide-rows');
  await expect(rows.locator('[data-cell]')).toHaveCount(5);
  await dragRow(page, rows, 0, 0, 4);
  await expect(rows).toHaveAttribute('data-step', '2');
  await tapAll(rows, ROW_LESSON_TAPS);
  await rows.getByRole('button', { name: '下一步' }).click();
  const cols = page.getByTestId('puzzle-guide-cols');
  await expect(cols).toHaveAttribute('data-step', '1');
  await tapAll(cols, COLUMN_LESSON_TAPS);
  await cols.getByRole('button', { name: '开始游戏' }).click();
  await expect(cols).toHaveCount(0);
}
