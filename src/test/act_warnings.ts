import { afterEach, beforeEach, expect, vi, type MockInstance } from 'vitest';

/**
 * Fails each test of the file on React's act warnings. Each one is an update the test did not
 * wait for, or one that landed inside an act whose environment was switched off (an act around
 * a user-event call, which wraps itself; a synchronous act whose returned promise is awaited
 * while loads go on publishing).
 */
export function failOnActWarnings(): void {
  let warnings: string[] = [];
  let spy: MockInstance<typeof console.error> | undefined;
  beforeEach(() => {
    warnings = [];
    const original = console.error.bind(console);
    spy = vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
      const text = String(args[0]);
      if (text.includes('act(')) warnings.push(text.split('\n')[0] ?? text);
      original(...args);
    });
  });
  afterEach(() => {
    spy?.mockRestore();
    expect(warnings).toEqual([]);
  });
}
