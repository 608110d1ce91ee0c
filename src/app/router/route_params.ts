import { decimalIntOrNull } from '../../util/decimal_int';
import { TranslatableError } from '../../util/translation/translatable_error';

/** A location's parameter that the route cannot use; the router shows its error page. */
export class RouteParamError extends TranslatableError {
  constructor(message: string) {
    super(message, 'error_address_invalid');
    this.name = 'RouteParamError';
  }
}

/** A parameter that must be a decimal integer. */
export function parseStrictInt(name: string, text: string | undefined): number {
  const value = decimalIntOrNull(text);
  if (value === null) {
    throw new RouteParamError(`Parameter "${name}" must be a decimal integer, got "${text ?? ''}"`);
  }
  return value;
}

/** A parameter where anything but a decimal integer means `fallback`. */
export function parseLenientInt<F extends number | null>(
  text: string | null | undefined,
  fallback: F,
): number | F {
  return decimalIntOrNull(text) ?? fallback;
}

export const moodCount = 8;

/** A mood index: lenient (fallback 0), but it must name one of the eight moods. */
export function parseMoodIndex(text: string | undefined): number {
  const index = parseLenientInt(text, 0);
  if (index < 0 || index >= moodCount) {
    throw new RouteParamError(`Mood index ${index} is outside 0 to ${moodCount - 1}`);
  }
  return index;
}
