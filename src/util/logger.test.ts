/*
 * Drives the logger through a recording sink, once with the gate open and once shut, and puts the
 * earlier setup back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { configureLogger, logger, type LogSink } from './logger';

describe('the logger gate', () => {
  let restore = () => {};
  afterEach(() => restore());

  const capture = (enabled: boolean) => {
    const lines: Parameters<LogSink>[] = [];
    // The rest parameter records just the arguments passed, so an info line is a pair and an error
    // line carries its error object third.
    restore = configureLogger({ enabled, sink: (...line) => lines.push(line) });
    return lines;
  };

  it('prints each level with its error object in a debug build', () => {
    const lines = capture(true);
    const failure = new Error('boom');
    logger.i('started');
    logger.w('no remote config');
    logger.e('Vibration failed: boom', failure);
    expect(lines).toEqual([
      ['info', 'started'],
      ['warning', 'no remote config'],
      ['error', 'Vibration failed: boom', failure],
    ]);
  });

  it('prints nothing in a release build', () => {
    const lines = capture(false);
    logger.i('started');
    logger.e('failed', new Error('boom'));
    expect(lines).toEqual([]);
  });
});
