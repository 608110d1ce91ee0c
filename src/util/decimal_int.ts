const decimal = /^[+-]?[0-9]+$/;

/** The integer a text writes in decimal, or null for anything else. */
export function decimalIntOrNull(text: string | null | undefined): number | null {
  if (text == null || !decimal.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}
