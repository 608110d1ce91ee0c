/*
 * Checks that the tests run with TZ set to Europe/Berlin.
 */
import { expect, test } from 'vitest';
test('runs under the Berlin zone', () => {
  expect(process.env.TZ).toBe('Europe/Berlin');
});
