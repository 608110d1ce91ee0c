/*
 * Exercises the remote config manager against an in-memory service, with the log captured where
 * messages matter. The cases show two policies for bad values: a malformed tester list is logged
 * and reads as empty, whereas malformed daily quotes throw to the caller. A failed fetch must not
 * make initialization fail.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryRemoteConfig } from '../platform/remote_config/memory';
import { configureLogger, type LogSink } from '../util/logger';
import { DailyQuotesFormatError, RemoteConfigManager } from './remote_config_manager';

/**
 * Starts as a no-op so that the hook below also works after tests that never capture the log.
 */
let restore = () => {};
afterEach(() => restore());

/**
 * Sends log lines into an array, each as the sink's argument list with the level first and the
 * message second. The undo function is kept for the hook that runs after each test.
 */
function capturedLog() {
  const lines: Parameters<LogSink>[] = [];
  restore = configureLogger({ enabled: true, sink: (...line) => lines.push(line) });
  return lines;
}

/**
 * Initialization has to finish before the getters are used, because that is when the served values
 * become active.
 */
async function managerServing(served: Record<string, string>) {
  const manager = new RemoteConfigManager(new MemoryRemoteConfig(served));
  await manager.initialize();
  return manager;
}

describe('RemoteConfigManager', () => {
  it('an unreachable service is a warning, and every value reads as empty', async () => {
    const log = capturedLog();
    const config = new MemoryRemoteConfig({ require_update: 'true', testers: '["a"]' });
    // The values above are served but never activated, since the fetch fails. That is why the
    // getters below read as empty although the keys exist.
    config.fetchError = new Error('offline');
    const manager = new RemoteConfigManager(config);

    await expect(manager.initialize()).resolves.toBeUndefined();

    // Comparing the whole list of levels also proves that nothing else was logged, such as the
    // line about fetched values.
    expect(log.map(([level]) => level)).toEqual(['warning']);
    expect(manager.bool('require_update')).toBe(false);
    expect(manager.testersUIDs).toEqual([]);
    expect(manager.dailyQuotes()).toEqual({});
    expect(manager.shareAppWebsite).toBe('');
  });

  it('fetched values are logged and read through the typed getters', async () => {
    const log = capturedLog();
    const manager = await managerServing({
      require_update: 'true',
      share_app_website: 'https://example.org',
      daily_quotes: '{"daily_quote_1":"Seneca"}',
    });
    // Index 0 is the first logged line and index 1 its message.
    expect(log[0]?.[1]).toMatch(/^Remote config values: .*require_update/);
    expect(manager.bool('require_update')).toBe(true);
    expect(manager.shareAppWebsite).toBe('https://example.org');
    expect(manager.dailyQuotes()).toEqual({ daily_quote_1: 'Seneca' });
  });

  it.each([
    ['absent', undefined, [], false],
    ['empty', '', [], false],
    ['a list of texts', '["u1","u2"]', ['u1', 'u2'], false],
    ['a list of numbers', '[1,2]', [], true],
    ['an object', '{"u1":true}', [], true],
    ['not JSON', '[u1', [], true],
  ])('testers %s gives %j (error logged: %s)', async (_, text, ids, isLogged) => {
    const manager = await managerServing(text === undefined ? {} : { testers: text });
    // Capturing starts after initialization, so the log holds only what reading the testers
    // writes.
    const log = capturedLog();
    expect(manager.testersUIDs).toEqual(ids);
    const errors = log.filter(([level]) => level === 'error');
    // Absent and empty text count as no testers and must stay silent; only text that is present
    // but unusable logs an error.
    expect(errors).toHaveLength(isLogged ? 1 : 0);
    if (isLogged)
      expect(errors[0]?.[1]).toMatch(/^Error parsing testers: .*, defaulting to empty list$/);
  });

  it.each([
    ['a list', '["a"]', DailyQuotesFormatError],
    ['an object with a number', '{"q":1}', DailyQuotesFormatError],
    ['bad JSON', '{', SyntaxError],
  ])('daily quotes holding %s raise to the caller', async (_, text, errorClass) => {
    const manager = await managerServing({ daily_quotes: text });
    // The call is wrapped because dailyQuotes throws synchronously. Broken JSON surfaces as the
    // parser's own SyntaxError, while valid JSON of the wrong shape gives the format error.
    expect(() => manager.dailyQuotes()).toThrow(errorClass);
  });
});
