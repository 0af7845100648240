// Sentence training with a silent microphone: the check hears nothing, so the sheet says "好像不太对" and shows
// the sentence as heard, the mistaken characters in red.
import { expect, test } from '../support/fixtures';
import { fakeMicrophone } from '../support/fake_microphone';
import { openCoach, openSentence, recordTake, seedMistakes, signIn } from './coach_side_pages';

test.use(fakeMicrophone('silence.wav'));
test.describe.configure({ timeout: 120_000 });

test('a silent take → "好像不太对" with the misheard characters in red and "再试试"', async ({ page, request }) => {
  const userId = await signIn(page);
  const sentences = await seedMistakes(request, userId);
  await openCoach(page, 'AI教练对话');
  const { card } = await openSentence(page, sentences[0]!);
  await card.getByRole('button', { name: '去练习' }).click();
  await recordTake(page, 15);
  const sheet = page.getByTestId('sentence-result');
  await expect(sheet).toContainText('好像不太对', { timeout: 30_000 });
  await expect(sheet.locator('[data-wrong="1"]').first()).toHaveCSS('color', 'rgb(255, 77, 79)');
  await page.screenshot({ path: 'test-results/coach-sentence-wrong.png' });
  await sheet.getByRole('button', { name: '再试试' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('sentence-practice-page')).toBeVisible();
});
