/**
 * One answer of a mood question: a translation key, or the user's own words when `isCustom`.
 * Two choices with the same text are still two entries: lists work on the objects themselves.
 */
export interface Choice {
  readonly text: string;
  readonly isCustom: boolean;
}

export function choiceToJson(choice: Choice): string {
  return JSON.stringify({ text: choice.text, isCustom: choice.isCustom });
}

/** The choice stored as JSON text, or null when the text is not one. */
export function choiceFromJson(text: string): Choice | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null) return null;
  const { text: words, isCustom } = value as Record<string, unknown>;
  if (typeof words !== 'string' || typeof isCustom !== 'boolean') return null;
  return { text: words, isCustom };
}
