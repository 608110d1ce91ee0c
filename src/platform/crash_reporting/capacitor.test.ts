/*
 * Checks how JS errors become Crashlytics reports, with the native plugin replaced by a recorder.
 * The first suite feeds stack texts straight to `stackFrames`; the second sends errors through the
 * adapter and inspects the options that reached the plugin. Both recorded lists live in one shared
 * object that is emptied before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { RecordExceptionOptions } from '@capacitor-firebase/crashlytics';
import { CapacitorCrashReporting, stackFrames } from './capacitor';

/**
 * Vitest lifts `vi.mock` above the imports, so the state its factory uses has to be hoisted as
 * well.
 */
const native = vi.hoisted(() => ({
  records: [] as RecordExceptionOptions[],
  enabled: [] as boolean[],
}));

vi.mock('@capacitor-firebase/crashlytics', () => ({
  FirebaseCrashlytics: {
    recordException: async (options: RecordExceptionOptions) => void native.records.push(options),
    setEnabled: async ({ enabled }: { enabled: boolean }) => void native.enabled.push(enabled),
  },
}));

beforeEach(() => {
  // The mock looks the arrays up on `native` at each call, so replacing them here is enough to
  // start a test empty.
  native.records = [];
  native.enabled = [];
});

describe('stackFrames', () => {
  it.each([
    [
      'a named frame',
      '    at loadSurvey (https://localhost/assets/index-1.js:12:345)',
      [
        {
          functionName: 'loadSurvey',
          fileName: 'https://localhost/assets/index-1.js',
          lineNumber: 12,
        },
      ],
    ],
    [
      'an anonymous frame',
      '    at https://localhost/assets/index-1.js:7:1',
      [{ fileName: 'https://localhost/assets/index-1.js', lineNumber: 7 }],
    ],
    [
      'a method frame with a space in its name',
      '    at async Router.go (https://localhost/assets/index-1.js:3:9)',
      [
        {
          functionName: 'async Router.go',
          fileName: 'https://localhost/assets/index-1.js',
          lineNumber: 3,
        },
      ],
    ],
    ['the message line alone', 'TypeError: x is undefined', []],
  ])('reads %s', (_name, stack, expected) => {
    expect(stackFrames(stack)).toEqual(expected);
  });
});

describe('CapacitorCrashReporting', () => {
  it('records an error with its name, message and frames as a non-fatal report', async () => {
    const error = new TypeError('x is undefined');
    error.stack = 'TypeError: x is undefined\n    at run (https://localhost/a.js:1:2)';

    await new CapacitorCrashReporting().recordError(error, { isFatal: false });

    expect(native.records).toEqual([
      {
        message: 'TypeError: x is undefined',
        stacktrace: [{ functionName: 'run', fileName: 'https://localhost/a.js', lineNumber: 1 }],
        keysAndValues: [{ key: 'fatal', value: false, type: 'boolean' }],
      },
    ]);
  });

  it('prefers the stack it is given and sends no empty frame list', async () => {
    const reporting = new CapacitorCrashReporting();
    await reporting.recordError('plain text', {
      isFatal: true,
      stack: '    at f (https://localhost/b.js:4:1)',
    });
    // A number carries no stack and none is passed, so there are no frames and the `stacktrace`
    // key must be left out altogether.
    await reporting.recordError(42, { isFatal: false });

    // `toMatchObject` tolerates extra properties, so the frame's `fileName` goes unchecked here.
    expect(native.records[0]).toMatchObject({
      message: 'plain text',
      stacktrace: [{ functionName: 'f', lineNumber: 4 }],
      keysAndValues: [{ key: 'fatal', value: true, type: 'boolean' }],
    });
    expect(native.records[1]).not.toHaveProperty('stacktrace');
  });
});
