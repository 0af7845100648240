// The gallery picker as a user drives it: the files come into the app's album through "导入照片", then the
// newest ones are chosen by their badges and "下一步" hands them back.
import type { Page } from '@playwright/test';
import { expect } from './fixtures';

export interface PickedFile {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

export async function pickFromGallery(page: Page, files: PickedFile[]): Promise<void> {
  const picker = page.getByTestId('image-picker').last();
  const album = picker.getByTestId('media-album');
  await expect(album).toBeVisible();
  const before = Number(await album.getAttribute('data-count'));
  const input = picker.getByTestId('gallery-import');
  await input.setInputFiles(files);
  const count = async () => Number(await album.getAttribute('data-count'));
  try {
    await expect.poll(count, { timeout: 10_000 }).toBeGreaterThanOrEqual(before + files.length);
  } catch {
    // The picker's input can be drawn anew just as the files are set, and its change is then lost: a user
    // would pick them again.
    await input.setInputFiles(files);
    await expect.poll(count).toBeGreaterThanOrEqual(before + files.length);
  }
  // The album is newest first: the files just imported lead it, the last one first.
  // One choice at a time: each is processed (read, recompressed) before the next tap counts.
  for (let i = files.length - 1, n = 1; i >= 0; i--, n++) {
    await picker.getByTestId('album-choose').nth(i).click();
    await expect(picker).toHaveAttribute('data-count', String(n));
  }
  await picker.getByRole('button', { name: '下一步' }).click();
  await expect(picker).toHaveCount(0);
}
