/*
 * Shows the longest quote of five languages on a 360-pixel-wide screen and checks its quotation
 * marks and its distance from the buttons. The quote keys come from the remote config template,
 * and each pick is planted in localStorage before the app is reloaded.
 */
import { readFileSync } from 'node:fs';
import { expect, test } from './support/fixtures';
import { currentPage, signInWithTopics, slow } from './support/journal';
import { text, type Language } from './support/journeys';

const template = JSON.parse(
  readFileSync(new URL('../public/config/remote_config_template.json', import.meta.url), 'utf8'),
) as { parameters: { daily_quotes: { defaultValue: { value: string } } } };
/**
 * The quotes are a JSON text inside the JSON template, hence the second parse; only the keys are
 * needed.
 */
const quoteKeys = Object.keys(
  JSON.parse(template.parameters.daily_quotes.defaultValue.value) as Record<string, string>,
);

/** The quote whose text is longest in `language`: the one most likely to crowd the buttons. */
function longestQuote(language: Language): string {
  // On equal lengths the earlier key stays. An empty template would throw here, as reduce has no
  // starting value.
  return quoteKeys.reduce((longest, key) =>
    text(language, key).length > text(language, longest).length ? key : longest,
  );
}

test.describe('on a small phone', () => {
  test.use({ viewport: { width: 360, height: 740 } });

  test('the day’s quote stands in its language’s quotation marks, clear of the buttons', async ({
    page,
  }) => {
    await signInWithTopics(page);
    const cases: [Language, string, string][] = [
      ['de', '„', '“'],
      ['fr', '«\u202F', '\u202F»'],
      ['es', '«', '»'],
      ['it', '«', '»'],
      ['en', '“', '”'],
    ];
    for (const [language, open, close] of cases) {
      const key = longestQuote(language);
      // Today's pick, as the app stores it, so the screen shows this quote.
      await page.evaluate(
        ({ code, picked }) => {
          localStorage.setItem('serenmoor.language', code);
          localStorage.setItem('serenmoor.dailyQuoteIds', JSON.stringify([picked]));
          localStorage.setItem('serenmoor.lastQuote', String(Date.now()));
        },
        { code: language, picked: key },
      );
      // The reload makes the app read the planted values; the change of hash after it would not.
      await page.reload();
      await page.goto('/#/quote');
      const quote = currentPage(page).locator('blockquote');
      await expect(quote).toBeVisible(slow);
      // Read as is: the text matchers would fold the no-break spaces into plain ones.
      expect(await quote.textContent(), language).toBe(`${open}${text(language, key)}${close}`);

      const [quoteBox, buttonsBox] = await Promise.all(
        [quote, currentPage(page).locator('.bottom-buttons')].map((part) => part.boundingBox()),
      );
      // The quote's lower edge may touch the buttons' top: with y 120 and height 400, the buttons
      // must start at 520 or below.
      expect(quoteBox!.y + quoteBox!.height, language).toBeLessThanOrEqual(buttonsBox!.y);
      expect(quoteBox!.x + quoteBox!.width, language).toBeLessThanOrEqual(360);
    }
  });
});
