import type { LanguageCode } from './tr';

/**
 * The marks each language sets a quotation in: German low-high quotes, French guillemets with a
 * narrow no-break space inside (so a mark never ends up alone on a line), Spanish and Italian
 * guillemets without spaces, English curly quotes.
 */
const quotationMarks: Readonly<Record<LanguageCode, readonly [string, string]>> = {
  en: ['\u201C', '\u201D'],
  de: ['\u201E', '\u201C'],
  es: ['\u00AB', '\u00BB'],
  fr: ['\u00AB\u202F', '\u202F\u00BB'],
  it: ['\u00AB', '\u00BB'],
};

/** `text` between the quotation marks of `language`. */
export function quoted(text: string, language: LanguageCode): string {
  const [open, close] = quotationMarks[language];
  return `${open}${text}${close}`;
}
